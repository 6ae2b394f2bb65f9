// The store in the simulator, and the whole road of an unlock with currency:
// too few gems, the store on the gem page, a pack bought through the host's
// billing, every wallet counting up, then the unlock.
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {hostLog, openSimulator, waitForLogEntry, withPage} from './harness.mjs';

const GEM = 'k6HeQhM3y6';
/**
 * Both the balance helpers and the host's credit work on this leaf, so a test can compare them
 * directly.
 */
const GEM_NODE = `zyk_production/user_data/wallet/u1/balances/${GEM}/value`;

let sim;
before(async () => {
  sim = await openSimulator();
});
after(async () => {
  await sim?.close();
});

/**
 * Encodes each property and turns it into text, so {user_id: 'u1'} gives /?user_id=u1.
 */
const query = props => `/?${new URLSearchParams(props)}`;

// Presses closer together than this count as one.
const REPEAT_PRESS_WINDOW = 1000;

/**
 * Used in two ways: as a query for a page that starts with the store, and as props for mount.
 */
const STORE = {
  component: 'zyk.zyk_store',
  user_id: 'u1',
  source: 'store',
  source_page: 'home',
};

const VOICE_NOTE = query({
  component: 'zyk.in_app_paywall',
  user_id: 'u1',
  product_type: 'message_voice_note',
  story_id: 'story-left-on-read',
  scene_id: 'scene_3',
  message_id: 'msg_12',
  source_page: 'chat',
});

/**
 * The index is the view's own number, which stays the same when other views close.
 */
const hostView = (page, index = 0) =>
  page.locator(`[data-view-index="${index}"] .sim-root`);
/**
 * Looked up under the whole view and not under .sim-root, so it also finds a sheet drawn outside
 * the screen.
 */
const sheetOf = (page, index) =>
  page.locator(`[data-view-index="${index}"] [role="dialog"]`);
/**
 * Acts on the sheet through the simulator instead of its buttons; the tests expect true when the
 * action was taken.
 */
const actOnSheet = (page, index, action) =>
  page.evaluate(
    ([i, a]) => window.zykSimulator.purchaseSheetAction(i, a),
    [index, action],
  );
/**
 * Reads the stored balance, which can differ for a moment from the number a screen shows while
 * counting up.
 */
const gems = page =>
  page.evaluate(path => window.zykSimulator.getDatabaseValue(path), GEM_NODE);
const setGems = (page, value) =>
  page.evaluate(
    ([path, amount]) => window.zykSimulator.setDatabaseValue(path, amount),
    [GEM_NODE, value],
  );
/**
 * Lists, in log order, the store pages reported as viewed. The name is matched inside the payload
 * because the entry's own name is that of the event that carries it.
 */
const sections = async page =>
  (await hostLog(page))
    .filter(
      entry =>
        entry.kind === 'event' &&
        entry.payload.name === 'virtual_currency_store_viewed',
    )
    .map(entry => entry.payload.parameters.section);

test('too few gems: the store opens on the gem page, a confirmed pack credits every wallet once, and the unlock succeeds', async t => {
  await withPage(
    sim,
    t,
    VOICE_NOTE,
    async page => {
      // Set after the page has opened, so the paywall has to follow the change; 5 gems are too few
      // for the voice note.
      await setGems(page, 5);
      const paywall = hostView(page, 0);
      await paywall.getByLabel('Gems: 5').waitFor();
      await paywall.getByRole('button', {name: /^Unlock voice note/}).click();

      const store = hostView(page, 1);
      await store.getByRole('tab', {name: 'Gems', selected: true}).waitFor();
      // Opening reports the gem page once, though no tab was pressed.
      assert.deepEqual(await sections(page), [`currency_${GEM}`]);

      // Cancelling the sheet buys nothing.
      await store.getByRole('button', {name: /(^|, )60 Gems,/}).click();
      await sheetOf(page, 1).waitFor();
      assert.equal(await actOnSheet(page, 1, 'cancel'), true);
      assert.equal(await gems(page), 5);

      // A press after the burst's window opens the sheet again.
      await page.clock.fastForward(REPEAT_PRESS_WINDOW);
      // The pattern accepts "60 Gems," at the start of the name or after a comma, as in "POPULAR,
      // 60 Gems, $4.99", but not as the tail of "160 Gems,".
      await store.getByRole('button', {name: /(^|, )60 Gems,/}).click();
      await sheetOf(page, 1).waitFor();
      assert.equal(await actOnSheet(page, 1, 'confirm'), true);
      // 5 plus 60 is 65. The paywall and the store each show it, and the stored value rules out a
      // second credit, which would make 125.
      await paywall.getByLabel('Gems: 65').waitFor();
      await store.getByLabel('Gems: 65').waitFor();
      assert.equal(await gems(page), 65);

      await paywall.getByRole('button', {name: /^Unlock voice note/}).click();
      await waitForLogEntry(page, {
        kind: 'event',
        name: 'in_app_paywall_success',
      });
      const purchases = (await hostLog(page)).filter(
        entry => entry.kind === 'event' && entry.name === 'purchase_sku',
      );
      // Pressing the tile sends purchase_sku before the sheet is answered, so the cancelled try
      // counts along with the confirmed one.
      assert.equal(purchases.length, 2);
    },
    {clock: true},
  );
});

/**
 * Counts presses that reached the host, whether or not their sheet was confirmed.
 */
const purchaseSkus = async page =>
  (await hostLog(page)).filter(
    entry => entry.kind === 'event' && entry.name === 'purchase_sku',
  );

test("a double click on a product tile and one on the sheet's Confirm buy one pack, credited once", async t => {
  await withPage(
    sim,
    t,
    query(STORE),
    async page => {
      const store = hostView(page);
      await store.getByLabel('Gems: 45').waitFor();
      await store.getByRole('button', {name: /(^|, )60 Gems,/}).dblclick();
      const confirm = sheetOf(page, 0).getByRole('button', {
        name: 'Confirm',
        exact: true,
      });
      await confirm.waitFor();
      // Both clicks have landed by now, and only one of them may have become a purchase.
      assert.equal((await purchaseSkus(page)).length, 1);

      // The user reads the sheet a while, then double-clicks Confirm: the
      // second click must not reach the tile under the closing sheet.
      await page.clock.fastForward(REPEAT_PRESS_WINDOW);
      await confirm.dblclick();
      // 45 plus 60 is 105; a second credit would show 165.
      await store.getByLabel('Gems: 105').waitFor();
      await page.clock.fastForward(REPEAT_PRESS_WINDOW);
      // While the sheet is closing it is still in the document, so the count below has to wait for
      // it to go.
      await page.locator('.sim-sheet-closing').waitFor({state: 'detached'});

      assert.equal(await sheetOf(page, 0).count(), 0);
      assert.equal((await purchaseSkus(page)).length, 1);
      assert.equal(await gems(page), 105);
    },
    {clock: true},
  );
});

test('the selector reports each page change; a subscriber sees the subscriber view', async t => {
  await withPage(sim, t, query(STORE), async page => {
    const store = hostView(page);
    await store.getByRole('tab', {name: 'Passes'}).click();
    await store.getByText('Get Passes to unlock stories').waitFor();
    // Pressing the tab that is already selected is reported again, hence the passes page stands
    // twice in the list below.
    await store.getByRole('tab', {name: 'Passes'}).click();
    await store.getByRole('tab', {name: 'Zyk Premium'}).click();
    await store.getByRole('button', {name: 'Continue'}).waitFor();
    assert.deepEqual(await sections(page), [
      `currency_${GEM}`,
      'currency_yYVgW2mrCD',
      'currency_yYVgW2mrCD',
      'subscription',
    ]);

    // The store is already open, so it must change to the subscriber view on the event alone,
    // without a new mount.
    await page.evaluate(() =>
      window.zykSimulator.sendHostEvent(0, 'subscription_status_changed', {
        has_subscription: true,
      }),
    );
    await store.getByText('Nice! You\u2019re a subscriber').first().waitFor();
  });
});

test('a failing catalogue shows the error view with help and close, and a touch recovers', async t => {
  await withPage(sim, t, '/', async page => {
    // A currency the store has no products for fails the whole catalogue.
    await page.evaluate(() =>
      window.zykSimulator.setFault('/v1/currencies', {
        type: 'body',
        body: {currencies: [{id: 'coins', name_plural: 'Coins'}]},
      }),
    );
    // Mounted only now, so the store's first load already meets the fault.
    const index = await page.evaluate(
      props => window.zykSimulator.mount(props),
      STORE,
    );
    const store = hostView(page, index);
    await store.getByText('Failed to load Zyk Store').waitFor();
    // A store that shows only the error is not reported as viewed.
    assert.deepEqual(await sections(page), []);
    await store.getByRole('button', {name: 'Help'}).click();
    await waitForLogEntry(page, {kind: 'event', name: 'open_help'});

    // Must come before the retry, which would otherwise get the same catalogue and fail again.
    await page.evaluate(() =>
      window.zykSimulator.setFault('/v1/currencies', null),
    );
    await store.getByText('Tap to retry').click();
    await store.getByRole('tab', {name: 'Gems', selected: true}).waitFor();
    await store.getByRole('button', {name: 'Close'}).click();
    // Closing may take a moment, so the test polls until the view's index has left the list.
    await page.waitForFunction(
      closed =>
        !window.zykSimulator.views().some(view => view.index === closed),
      index,
    );
  });
});

// Phones name their locale "en_US"; a language without locale data is English.
for (const [language, price] of [
  ['en_US', '$4.99'],
  ['pt_BR', 'US$\u00a04,99'],
  ['zz_ZZ', '$4.99'],
]) {
  test(`a store mounted with the device language "${language}" shows its prices`, async t => {
    await withPage(sim, t, '/', async page => {
      // Set before the store is mounted, so its first drawing already uses the language.
      await page.evaluate(prefs => window.zykSimulator.setPrefs(prefs, {}), {
        device_language: language,
      });
      const index = await page.evaluate(
        props => window.zykSimulator.mount(props),
        STORE,
      );
      const store = hostView(page, index);
      await store.getByRole('tab', {name: 'Gems', selected: true}).waitFor();
      // With exact the whole name must match, price included: for pt_BR it ends in US$, a no-break
      // space and 4,99.
      await store
        .getByRole('button', {name: `POPULAR, 60 Gems, ${price}`, exact: true})
        .waitFor();
    });
  });
}
