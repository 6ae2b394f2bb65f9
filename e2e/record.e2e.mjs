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
/**
 * Shared by the tests below. It stays undefined if openSimulator throws, so the after hook closes
 * it with `?.` and a failed start isn't buried under a second error.
 */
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
    // The view is mounted after "Record" is clicked, because the test expects this mount to be the
    // first item of the session.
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
    // Wait for the effect of the touch before stopping. Stopping straight after the click could
    // end the session before the screen has reacted.
    await waitForLogEntry(page, {kind: 'event', name: 'subscribe_to_sku'});

    // The download listener has to be in place before the click. Clicking first and listening
    // afterwards could miss the event, and the test would hang until its timeout.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', {name: 'Stop and save'}).click(),
    ]);
    const session = JSON.parse(readFileSync(await download.path(), 'utf8'));
    assert.equal(session.format, 'zyk-session');
    assert.equal(session.version, 1);
    assert.deepEqual(session.redacted, {userIds: true, texts: true});
    // `at` is copied from the session itself because the time differs from run to run. Everything
    // else must match exactly, with no extra keys. The user mounted as `u1` appears here as
    // `user-1`.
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
    // The label of a touched control is still readable in a session marked as having its texts
    // redacted.
    assert.ok(
      session.items.some(
        item => item.kind === 'touch' && item.payload.label === 'Continue',
      ),
    );
    const requests = session.items.filter(item => item.kind === 'request');
    const replies = session.items.filter(item => item.kind === 'reply');
    // Replies may come in another order than their requests, so both id lists are sorted first.
    // Equal lists mean that no request went unanswered and none was answered twice.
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
    // Recording starts before the mount here too, so the session holds the dialog's whole life,
    // from its launch properties to its closing.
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
    // Stop only once the view is gone. The dismiss event comes from the dialog, and the removal of
    // the view follows it.
    await dialog.waitFor({state: 'detached'});
    const session = await page.evaluate(() =>
      window.zykSimulator.stopRecording({userIds: true}),
    );

    // mkdtempSync adds a random suffix to the prefix, so runs side by side don't share a folder.
    // The finally block removes it even when the replay assertion throws.
    const folder = mkdtempSync(join(tmpdir(), 'zyk-session-'));
    try {
      const file = join(folder, 'reward.session.json');
      writeFileSync(file, JSON.stringify(session));
      // Runs the replay script with the same Node binary as this test and blocks until it ends.
      // The arguments go as an array without a shell, so spaces in the paths need no quoting.
      const replay = spawnSync(
        process.execPath,
        [join(root, 'scripts', 'replay.mjs'), file],
        {
          cwd: root,
          encoding: 'utf8',
          env: {...process.env, FORCE_COLOR: '0'},
        },
      );
      // A child killed by a signal or never started has a null status, which fails here as well.
      // The script's output becomes the assertion message.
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
      // The function runs in the browser and can't see this file's variables, so the session is
      // handed over as an argument.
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

const PHONE_TRACE = join(
  root,
  'simulator/replay/sessions/voice-note-on-a-phone.trace.log',
);

function hostView(page, index = 0) {
  return page.locator(`[data-view-index="${index}"] .sim-root`);
}

/** A view mounted after the replay talks to the simulated host again. */
async function assertSimulatedHostAnswers(page) {
  // The new view's index comes from mount rather than being assumed, since views of the replay may
  // have used the lower ones.
  const index = await page.evaluate(() =>
    window.zykSimulator.mount({
      component: 'zyk.user_wallet',
      user_id: 'u1',
    }),
  );
  await hostView(page, index).getByLabel('Gems: 45').waitFor();
  const reply = await waitForLogEntry(page, {
    kind: 'reply',
    name: 'observe_firebase_path',
  });
  // The log entry was matched by kind and name alone. Comparing the view ties the reply to the one
  // just mounted, not to one from the replay.
  assert.equal(reply.view, index);
}

test('a trace the native host channel wrote on a phone replays in the simulator with no difference, its service addresses played as the page’s', async t => {
  await withPage(sim, t, '/', async page => {
    const origin = new URL(page.url()).origin;
    // The braces matter: the callback returns nothing, so evaluate doesn't wait for the replay's
    // promise. It is kept on `window`, which lets the test watch the screen meanwhile and collect
    // the result later.
    await page.evaluate(
      trace => {
        window.replayed = window.zykSimulator.replay(trace);
      },
      readFileSync(PHONE_TRACE, 'utf8'),
    );
    // the screens can be watched doing it
    await hostView(page)
      .getByRole('button', {name: 'Unlock voice note, 15 gems'})
      .waitFor();
    const result = await page.evaluate(() => window.replayed);

    assert.deepEqual(result.problems, []);
    assert.equal(result.differences, 0, result.report);
    assert.deepEqual(
      result.addresses.find(([from]) => from === 'https://store.zyk.example'),
      ['https://store.zyk.example', `${origin}/_services/store`],
    );
    // The order and the repeats count: prices are asked for once, then currencies twice, all at
    // the page's own origin instead of the address in the trace.
    const urls = result.items
      .filter(
        item => item.kind === 'request' && item.name === 'network_request',
      )
      .map(item => item.payload.url);
    assert.deepEqual(urls, [
      `${origin}/_services/store/v1/product_prices`,
      `${origin}/_services/store/v1/currencies`,
      `${origin}/_services/store/v1/currencies`,
    ]);
    // The page does not trace the replay as the phone traced the screens.
    const logged = await page.evaluate(() =>
      window.zykSimulator.log.filter(entry => entry.kind === 'log'),
    );
    // Comparing the filtered entries with an empty list, rather than counting them, puts any stray
    // trace line into the failure message.
    assert.deepEqual(
      logged.filter(entry => String(entry.payload).startsWith('zyk-trace')),
      [],
    );
    assert.deepEqual(page.zykErrors, []);
  });
});

test('"Leave the replay" closes the replay’s views and brings the simulated host back, with no reload', async t => {
  await withPage(sim, t, '/', async page => {
    await page.getByLabel('Session file').setInputFiles(PHONE_TRACE);
    await page.getByRole('button', {name: 'Replay here'}).click();
    await hostView(page)
      .getByRole('button', {name: 'Unlock voice note, 15 gems'})
      .waitFor();

    await page.getByRole('button', {name: 'Leave the replay'}).click();

    await page.getByLabel('Replay result').waitFor({state: 'detached'});
    assert.deepEqual(
      await page.evaluate(() => window.zykSimulator.views()),
      [],
    );
    assert.equal(
      await page.evaluate(() => window.zykSimulator.isReplaying()),
      false,
    );
    await assertSimulatedHostAnswers(page);
    assert.deepEqual(page.zykErrors, []);
  });
});

test('zykSimulator.leaveReplay stops a replay where it is and brings the simulated host back', async t => {
  const session = JSON.parse(
    readFileSync(
      join(root, 'simulator/replay/sessions/daily-reward.session.json'),
      'utf8',
    ),
  );
  await withPage(sim, t, '/', async page => {
    await page.evaluate(s => {
      window.replayed = window.zykSimulator.replay(s);
    }, session);
    // Leaving only makes sense while the replay is under way. This button shows that it has drawn
    // the dialog and has not yet come to its end.
    await hostView(page).getByRole('button', {name: 'Get my reward'}).waitFor();

    assert.equal(
      await page.evaluate(() => window.zykSimulator.leaveReplay()),
      true,
    );

    // Leaving settles the pending promise with a result instead of rejecting it, so this await
    // returns, with the early end listed as a problem.
    const result = await page.evaluate(() => window.replayed);
    assert.deepEqual(result.problems, ['the replay was left before its end']);
    assert.deepEqual(
      await page.evaluate(() => window.zykSimulator.views()),
      [],
    );
    // A second call finds no replay to leave and returns false, where the first returned true.
    assert.equal(
      await page.evaluate(() => window.zykSimulator.leaveReplay()),
      false,
    );
    await assertSimulatedHostAnswers(page);
    assert.deepEqual(page.zykErrors, []);
  });
});
