// Recording in the simulator: the "Record" control saves a session file, and
// a session recorded in the browser replays in Jest with no difference.
import assert from 'node:assert/strict';
import {spawnSync} from 'node:child_process';
import {mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {dirname, join} from 'node:path';
import {after, before, test} from 'node:test';
import {fileURLToPath} from 'node:url';
import {openSimulator, waitForLogEntry, withPage} from './harness.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
let sim;
before(async () => {
  sim = await openSimulator();
});
after(async () => {
  await sim?.close();
});

test('"Record" then "Stop and save" downloads a redacted session of what happened', async t => {
  await withPage(sim, t, '/', async page => {
    await page.getByRole('button', {name: 'Record'}).click();
    await page.evaluate(() =>
      window.zykSimulator.mount({
        component: 'zyk.paywall_content',
        user_id: 'u1',
        source: 'settings',
      }),
    );
    const continueButton = page
      .locator('[data-view-index="0"] .sim-root')
      .getByRole('button', {name: 'Continue'});
    await continueButton.click();
    await waitForLogEntry(page, {kind: 'event', name: 'subscribe_to_sku'});

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', {name: 'Stop and save'}).click(),
    ]);
    const session = JSON.parse(readFileSync(await download.path(), 'utf8'));
    assert.equal(session.format, 'zyk-session');
    assert.equal(session.version, 1);
    assert.deepEqual(session.redacted, {userIds: true, texts: true});
    assert.deepEqual(session.items[0], {
      at: session.items[0].at,
      kind: 'mount',
      view: 0,
      payload: {
        component: 'zyk.paywall_content',
        user_id: 'user-1',
        source: 'settings',
      },
    });
    assert.ok(
      session.items.some(
        item => item.kind === 'touch' && item.payload.label === 'Continue',
      ),
    );
    const requests = session.items.filter(item => item.kind === 'request');
    const replies = session.items.filter(item => item.kind === 'reply');
    assert.deepEqual(
      replies.map(item => item.requestId).sort(),
      requests.map(item => item.requestId).sort(),
    );
    assert.ok(!JSON.stringify(session).includes('"u1"'));
    assert.equal(
      await page.evaluate(() => window.zykSimulator.isRecording()),
      false,
    );
  });
});

test('a session recorded in the browser replays in Jest with no difference', async t => {
  await withPage(sim, t, '/', async page => {
    await page.evaluate(() => window.zykSimulator.record());
    await page.evaluate(() =>
      window.zykSimulator.mount({
        component: 'zyk.claim_rewards',
        type: 'daily_login',
        user_id: 'u1',
      }),
    );
    const dialog = page.locator('[data-view-index="0"] .sim-root');
    await dialog.getByRole('button', {name: 'Get my reward'}).click();
    await dialog.getByText('Congrats').waitFor();
    await waitForLogEntry(page, {kind: 'event', name: 'dismiss_component'});
    await dialog.waitFor({state: 'detached'});
    const session = await page.evaluate(() =>
      window.zykSimulator.stopRecording({userIds: true}),
    );

    const folder = mkdtempSync(join(tmpdir(), 'zyk-session-'));
    try {
      const file = join(folder, 'reward.session.json');
      writeFileSync(file, JSON.stringify(session));
      const replay = spawnSync(
        process.execPath,
        [join(root, 'scripts', 'replay.mjs'), file],
        {
          cwd: root,
          encoding: 'utf8',
          env: {...process.env, FORCE_COLOR: '0'},
        },
      );
      assert.equal(replay.status, 0, `${replay.stdout}\n${replay.stderr}`);
    } finally {
      rmSync(folder, {recursive: true, force: true});
    }
  });
});

for (const name of [
  'home-show-all',
  'unlock-through-store',
  'subscription-paywall',
  'daily-reward',
]) {
  test(`the committed ${name} session replays in the simulator with no difference`, async t => {
    const session = JSON.parse(
      readFileSync(
        join(root, 'simulator/replay/sessions', `${name}.session.json`),
        'utf8',
      ),
    );
    await withPage(sim, t, '/', async page => {
      const result = await page.evaluate(
        s => window.zykSimulator.replay(s),
        session,
      );
      assert.deepEqual(result.problems, []);
      assert.equal(result.differences, 0, result.report);
      assert.deepEqual(page.zykErrors, []);
    });
  });
}
