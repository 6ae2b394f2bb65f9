// The wallet bar and the in-app paywall in the simulator: live balances,
// unlocking with gems, the road to the store, failures and retries.
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {hostLog, openSimulator, waitForLogEntry, withPage} from './harness.mjs';

/**
 * The store's first view is checked against this same key, as `currency_${GEM}`, so the balance
 * path and that check change together.
 */
const GEM = 'k6HeQhM3y6';
/**
 * The tests write this path to play the back end and read it to see what a purchase took. Its `u1`
 * must match the `user_id` in the queries below.
 */
const GEM_NODE = `zyk_production/user_data/wallet/u1/balances/${GEM}/value`;

/**
 * One simulator serves all the tests, but each opens its own page and counts on the sample
 * balances there: the first test leaves 345 gems, and the next one waits for 45 again.
 */
let sim;
before(async () => {
  sim = await openSimulator();
});
after(async () => {
  // `sim` is still undefined when opening failed, hence the optional call.
  await sim?.close();
});

function query(props) {
  return `/?${new URLSearchParams(props)}`;
}

const WALLET = query({component: 'zyk.user_wallet', user_id: 'u1'});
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
 * A locator looks the view up again at each use, so it can be made before the view has drawn
 * anything.
 */
function hostView(page, index = 0) {
  return page.locator(`[data-view-index="${index}"] .sim-root`);
}

/** Every number a currency's balance shows, frame by frame, until it reads `target`. */
function watchCount(page, name, target) {
  // The loop runs inside the page because polling from the test process would miss frames. Start
  // it before the balance changes and await it afterwards, or the early values are lost.
  return page.evaluate(
    ([label, end]) =>
      new Promise((resolve, reject) => {
        const seen = [];
        const started = performance.now();
        const look = () => {
          // Matching only the start of the label keeps finding the item while the number in it
          // changes.
          const item = document.querySelector(
            `[data-view-index="0"] [aria-label^="${label}:"]`,
          );
          const text = item?.textContent ?? '';
          // Only changes are recorded: frames reading 45, 45, 60 give 45, 60. A missing item is
          // recorded as an empty string.
          if (seen.at(-1) !== text) {
            seen.push(text);
          }
          if (text === end) {
            resolve(seen);
          } else if (performance.now() - started > 5000) {
            reject(new Error(`${label} showed ${seen.join(', ')}`));
          } else {
            requestAnimationFrame(look);
          }
        };
        look();
      }),
    [name, target],
  );
}

/**
 * This reads the log as it stands and does not wait, so call it after something that shows the
 * event has been sent.
 */
const sentEvents = async (page, name) =>
  (await hostLog(page)).filter(
    entry => entry.name === 'send_event' && entry.payload.name === name,
  );

/**
 * Filtering on `request` leaves out other log entries about the same call, so the length is the
 * number of purchases attempted.
 */
const purchaseRequests = async page =>
  (await hostLog(page)).filter(
    entry =>
      entry.kind === 'request' &&
      String(entry.payload.url).endsWith('/v1/purchase'),
  );

test('the wallet shows the sample balances and counts when the back end credits gems', async t => {
  await withPage(sim, t, WALLET, async page => {
    const view = hostView(page);
    await view.getByLabel('Gems: 45').waitFor();
    await view.getByLabel('Passes: 2').waitFor();

    // Deliberately not awaited here: the promise settles only after the write below.
    const counting = watchCount(page, 'Gems', '345');
    await page.evaluate(
      path => window.zykSimulator.setDatabaseValue(path, 345),
      GEM_NODE,
    );
    const seen = await counting;

    // The list includes the first and last readings, so more than three means at least two values
    // in between. For 45, 130, 260, 345 the next check looks at 130 and 260.
    assert.ok(seen.length > 3, `counted through ${seen.join(', ')}`);
    assert.ok(seen.slice(1, -1).every(n => Number(n) > 45 && Number(n) < 345));
    assert.equal(
      await page.evaluate(
        path => window.zykSimulator.getDatabaseValue(path),
        GEM_NODE,
      ),
      345,
    );
    assert.deepEqual(page.zykErrors, []);
  });
});

test('a subscriber sees unlimited passes', async t => {
  await withPage(sim, t, `${WALLET}&has_subscription=true`, async page => {
    const view = hostView(page);
    await view.getByLabel('Passes: unlimited').waitFor();
    await view.getByText('∞').waitFor();
    await view.getByLabel('Gems: 45').waitFor();
  });
});

test('a voice note shows its own price and unlocks once with enough gems', async t => {
  await withPage(sim, t, VOICE_NOTE, async page => {
    const view = hostView(page);
    const unlock = view.getByRole('button', {
      name: 'Unlock voice note, 15 gems',
    });
    await unlock.waitFor();
    await view.getByLabel('Gems: 45').waitFor();
    // `count()` does not wait, so this comes after the gem balance has appeared; otherwise zero
    // could just mean that nothing was drawn yet.
    assert.equal(await view.getByLabel(/^Passes/).count(), 0);
    const [viewed] = await sentEvents(page, 'zyk_product_paywall_viewed');
    assert.equal(viewed.payload.parameters.zyk_currency_amount, 15);
    assert.equal(viewed.payload.parameters.msg_id, 'msg_12');

    // The second click tests that one unlock cannot be bought twice: one request, one purchase
    // event and 45 − 15 = 30 gems left.
    await unlock.dblclick();
    await waitForLogEntry(page, {
      kind: 'event',
      name: 'in_app_paywall_success',
    });

    assert.equal((await purchaseRequests(page)).length, 1);
    assert.equal(
      await page.evaluate(
        path => window.zykSimulator.getDatabaseValue(path),
        GEM_NODE,
      ),
      30,
    );
    // Anything after the first event lands in `more`, so an empty `more` proves there was exactly
    // one.
    const [purchased, ...more] = await sentEvents(
      page,
      'zyk_product_purchased',
    );
    assert.deepEqual(more, []);
    assert.equal(purchased.payload.parameters.zyk_currency_amount, 15);
    assert.match(purchased.payload.parameters.transaction_id, /\S/);
    // The host closes the paywall once it is unlocked.
    await page.waitForFunction(() => window.zykSimulator.views().length === 0);
    assert.deepEqual(page.zykErrors, []);
  });
});

test('with too few gems the store opens on the gem page and the paywall stays', async t => {
  await withPage(sim, t, VOICE_NOTE, async page => {
    await page.evaluate(
      path => window.zykSimulator.setDatabaseValue(path, 5),
      GEM_NODE,
    );
    const view = hostView(page);
    // Waiting for the new balance makes sure the paywall knows about the 5 gems, less than the
    // price of 15, before the click.
    await view.getByLabel('Gems: 5').waitFor();

    await view.getByRole('button', {name: /^Unlock voice note/}).click();
    const opened = await waitForLogEntry(page, {
      kind: 'event',
      name: 'open_zyk_store',
    });

    assert.equal(opened.payload.initial_view, `currency_${GEM}`);
    assert.equal(opened.payload.source, 'voice_note');
    assert.equal(opened.payload.message_id, 'msg_12');
    // The paywall keeps index 0 and the store is added as index 1, so `view` still points at the
    // paywall below.
    await page.waitForFunction(() => window.zykSimulator.views().length === 2);
    const views = await page.evaluate(() => window.zykSimulator.views());
    assert.equal(views[1].props.component, 'zyk.zyk_store');
    await view.getByRole('button', {name: /^Unlock voice note/}).waitFor();
    assert.equal(
      await page.evaluate(
        path => window.zykSimulator.getDatabaseValue(path),
        GEM_NODE,
      ),
      5,
    );
    assert.deepEqual(await sentEvents(page, 'zyk_product_purchased'), []);
  });
});

test('a failing purchase shows the error, and after a retry the unlock works', async t => {
  await withPage(sim, t, VOICE_NOTE, async page => {
    const view = hostView(page);
    // Only the purchase address fails, so the price still loads and the button can be drawn.
    await page.evaluate(() =>
      window.zykSimulator.setFault('/v1/purchase', {type: 'fail'}),
    );
    await view.getByRole('button', {name: /^Unlock voice note/}).click();
    await view.getByText('Failed to load purchase').waitFor();
    assert.equal(
      await page.evaluate(
        path => window.zykSimulator.getDatabaseValue(path),
        GEM_NODE,
      ),
      45,
    );

    // The fault stays in force until it is cleared, so this must precede the retry.
    await page.evaluate(() =>
      window.zykSimulator.setFault('/v1/purchase', null),
    );
    // The retry brings the unlock button back without buying, so a second click is needed. That
    // gives two purchase requests, the failed one and this one, and two paywall views.
    await view.getByText('Tap to retry').click();
    await view.getByRole('button', {name: /^Unlock voice note/}).click();
    await waitForLogEntry(page, {
      kind: 'event',
      name: 'in_app_paywall_success',
    });
    assert.equal((await purchaseRequests(page)).length, 2);
    assert.equal(
      (await sentEvents(page, 'zyk_product_paywall_viewed')).length,
      2,
    );
  });
});

test('an unsupported product type shows the error at once', async t => {
  const phoneCall = query({
    component: 'zyk.in_app_paywall',
    user_id: 'u1',
    product_type: 'message_audio_call',
    source_page: 'chat',
  });
  await withPage(sim, t, phoneCall, async page => {
    const view = hostView(page);
    await view.getByText('Failed to load purchase').waitFor();
    // The log is read once the error is visible, and it shows that the type was refused before any
    // price was requested.
    const log = await hostLog(page);
    assert.equal(
      log.some(entry =>
        String(entry.payload?.url).endsWith('/v1/product_prices'),
      ),
      false,
    );
    await view.getByRole('button', {name: 'Cancel'}).click();
    await waitForLogEntry(page, {
      kind: 'event',
      name: 'in_app_paywall_cancelled',
    });
  });
});
