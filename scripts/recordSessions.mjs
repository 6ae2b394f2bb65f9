// Records the regression sessions of the main roads in the simulator (headless
// chromium) into simulator/replay/sessions/. `npm run replay` plays them back.
import {writeFile} from 'node:fs/promises';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {openSimulator} from '../e2e/harness.mjs';

/**
 * The folder above scripts/, found from the module's own address, so the script works from
 * whatever directory it is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const folder = join(root, 'simulator', 'replay', 'sessions');
/**
 * The balance that one road seeds with 5 before mounting; the paywall's "Gems: 5" label is then
 * waited for as proof that the value arrived.
 */
const GEMS = 'zyk_production/user_data/wallet/u1/balances/k6HeQhM3y6/value';

/**
 * Scoped to one host view by index: 0 is the view a road mounts, 1 the view that opens from it.
 */
const view = (page, index) =>
  page.locator(`[data-view-index="${index}"] .sim-root`);
/**
 * The callback runs in the browser and cannot close over variables of this script, so the method
 * name and its arguments cross together as one serialized array.
 */
const call = (page, fn, ...args) =>
  page.evaluate(([f, a]) => window.zykSimulator[f](...a), [fn, args]);
const mount = (page, props) => call(page, 'mount', props);
/**
 * Searches the whole log, so an entry written before this call satisfies it at once.
 */
const lastOf = async (page, kind, name) =>
  page.waitForFunction(
    ([k, n]) => window.zykSimulator.log.some(e => e.kind === k && e.name === n),
    [kind, name],
  );
/** Waits until no message has come for a while: the screens are at rest. */
async function settled(page, quietMs = 600) {
  // No log length equals -1, so at least one quiet period passes before returning. Lengths of 12,
  // 15 and 15 return at the third reading, after two waits.
  let count = -1;
  for (;;) {
    const now = await page.evaluate(() => window.zykSimulator.log.length);
    if (now === count) {
      return;
    }
    count = now;
    await page.waitForTimeout(quietMs);
  }
}

/**
 * Each key is both the name accepted on the command line and the stem of the session's file name.
 */
const roads = {
  async 'home-show-all'(page) {
    await mount(page, {component: 'zyk.home', user_id: 'u1'});
    const home = view(page, 0);
    await home.getByText('Trending Now').first().waitFor();
    await settled(page);
    await home
      .getByLabel(/^Show all /)
      .first()
      .click();
    // The pattern matches any character, so this waits for the second view to show some text,
    // whatever its content.
    await view(page, 1).getByText(/./).first().waitFor();
    await settled(page);
  },
  async 'unlock-through-store'(page) {
    await call(page, 'setDatabaseValue', GEMS, 5);
    await mount(page, {
      component: 'zyk.in_app_paywall',
      user_id: 'u1',
      product_type: 'message_voice_note',
      story_id: 'story-left-on-read',
      scene_id: 'scene_3',
      message_id: 'msg_12',
      source_page: 'chat',
    });
    const paywall = view(page, 0);
    await paywall.getByLabel('Gems: 5').waitFor();
    await settled(page);
    await paywall.getByRole('button', {name: /^Unlock voice note/}).click();
    const store = view(page, 1);
    // The start or ", " required before the number keeps a label such as "160 Gems," from
    // matching.
    await store.getByRole('button', {name: /(^|, )60 Gems,/}).click();
    await page.locator('[data-view-index="1"] [role="dialog"]').waitFor();
    await call(page, 'purchaseSheetAction', 1, 'confirm');
    // 5 seeded plus 60 bought: the second unlock must wait until the paywall shows the new
    // balance.
    await paywall.getByLabel('Gems: 65').waitFor();
    await settled(page);
    await paywall.getByRole('button', {name: /^Unlock voice note/}).click();
    await lastOf(page, 'event', 'in_app_paywall_success');
    await settled(page);
  },
  async 'subscription-paywall'(page) {
    await mount(page, {
      component: 'zyk.paywall_content',
      user_id: 'u1',
      source: 'settings',
    });
    const paywall = view(page, 0);
    await paywall.getByRole('button', {name: 'Continue'}).waitFor();
    await settled(page);
    await paywall.getByRole('button', {name: 'Continue'}).click();
    await page.locator('[data-view-index="0"] [role="dialog"]').waitFor();
    await call(page, 'purchaseSheetAction', 0, 'confirm');
    await lastOf(page, 'host_event', 'subscription_status_changed');
    await settled(page);
  },
  async 'daily-reward'(page) {
    // Date.UTC counts months from zero, so 11 is December. Setting the clock before the mount
    // starts the daily reward from the same noon on every recording.
    await call(page, 'setClock', Date.UTC(2026, 11, 23, 12, 0, 0));
    await mount(page, {
      component: 'zyk.claim_rewards',
      type: 'daily_login',
      user_id: 'u1',
    });
    const dialog = view(page, 0);
    await dialog.getByRole('button', {name: 'Get my reward'}).waitFor();
    await settled(page);
    await dialog.getByRole('button', {name: 'Get my reward'}).click();
    await lastOf(page, 'event', 'dismiss_component');
    await settled(page);
  },
};

const only = process.argv.slice(2);
const sim = await openSimulator();
try {
  for (const [name, road] of Object.entries(roads)) {
    if (only.length > 0 && !only.includes(name)) {
      continue;
    }
    const page = await sim.newPage('/');
    await page.evaluate(() => window.zykSimulator.record());
    await road(page);
    // The recording lives in the page, so it has to be fetched before the page closes.
    const session = await page.evaluate(() =>
      window.zykSimulator.stopRecording({userIds: true}),
    );
    await page.close();
    const file = join(folder, `${name}.session.json`);
    await writeFile(file, `${JSON.stringify(session, null, 2)}\n`);
    process.stdout.write(`${file}: ${session.items.length} items\n`);
  }
} finally {
  // Also reached when a road throws; sessions written before that stay on disk.
  await sim.close();
}
