// The subscription paywall in the simulator: what it reports, what it sends,
// its benefit pages, and the host's purchase sheet unlocking a home view.
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {hostLog, openSimulator, waitForLogEntry, withPage} from './harness.mjs';

/**
 * Assigned in the `before` hook, so read it only inside test bodies; at module level it is still
 * undefined.
 */
let sim;
before(async () => {
  sim = await openSimulator();
});
// The `?.` keeps teardown quiet when `openSimulator` threw and `sim` was never set, so the first
// error stays the one reported.
after(async () => {
  await sim?.close();
});

/**
 * Already holds a query, so callers add to it with `&`. Without a `device` the tests below expect
 * the iOS offers.
 */
const PAYWALL = '/?component=zyk.paywall_content&user_id=u1&source=settings';
// The screens' own timings: presses closer than this are one burst, and the
// benefit pages move on one page this often.
const REPEAT_PRESS_WINDOW = 1000;
const AUTO_SCROLL_DELAY = 4000;

/**
 * `index` is the view's position among the mounted views, from 0. Purchase sheets and notices are
 * looked up from the outer `[data-view-index]` element instead, so those locators do not depend on
 * being inside `.sim-root`.
 */
function hostView(page, index = 0) {
  return page.locator(`[data-view-index="${index}"] .sim-root`);
}

/**
 * Entries that carry a `note` are left out. The log's order is kept, so comparing the result with
 * an array checks the number of events and their order together.
 */
const sentEvents = async (page, name) =>
  (await hostLog(page)).filter(
    entry => entry.kind === 'event' && entry.name === name && !entry.note,
  );

test('source "settings" reports the three-offer paywall of its platform', async t => {
  for (const [device, path] of [
    ['ios-phone', '/configuration/pricing/ios_default'],
    ['android-phone', '/configuration/pricing/android_default'],
  ]) {
    await withPage(sim, t, `${PAYWALL}&device=${device}`, async page => {
      const shown = await waitForLogEntry(page, {
        kind: 'event',
        name: 'paywall_shown',
      });
      assert.deepEqual(shown.payload, {
        paywall_type: 'default',
        sku_list: path,
      });
      await hostView(page).getByRole('button', {name: 'Continue'}).waitFor();
      // `count()` does not wait, so the "Continue" button is awaited first; otherwise the tiles
      // could be counted before they are drawn.
      assert.equal(await hostView(page).getByRole('radio').count(), 3);
      assert.deepEqual(page.zykErrors, []);
    });
  }
});

test('a host that fails every request still shows the built-in paywall', async t => {
  await withPage(sim, t, '/', async page => {
    // The faults are set before `mount`, in the same call, so that even the first requests of the
    // paywall meet them. That is why the test opens the bare page and not `PAYWALL`.
    await page.evaluate(() => {
      window.zykSimulator.setFault('get_prefs', {type: 'fail'});
      window.zykSimulator.setFault('get_sku_list_details', {type: 'fail'});
      window.zykSimulator.mount({
        component: 'zyk.paywall_content',
        user_id: 'u1',
        source: 'phone_call',
      });
    });
    const shown = await waitForLogEntry(page, {
      kind: 'event',
      name: 'paywall_shown',
    });
    assert.deepEqual(shown.payload, {
      paywall_type: 'single_sku',
      sku_list: '/configuration/pricing/ios_single_sku_default',
    });
    const view = hostView(page);
    await view.getByText('Subscribe to answer the phone call').waitFor();
    assert.equal(await view.getByRole('radio').count(), 1);
    await view.getByRole('button', {name: 'Continue'}).waitFor();
  });
});

test('"Continue" sends the badged offer once however fast it is pressed, then a touched tile', async t => {
  await withPage(
    sim,
    t,
    PAYWALL,
    async page => {
      const view = hostView(page);
      const button = view.getByRole('button', {name: 'Continue'});
      // Both clicks of a double click fall within `REPEAT_PRESS_WINDOW`, so they must count as one
      // press.
      await button.dblclick();
      await waitForLogEntry(page, {kind: 'event', name: 'subscribe_to_sku'});
      // The host's sheet is up: the second press has been handled by then.
      const sheet = page.locator('[data-view-index="0"] [role="dialog"]');
      await sheet.getByRole('button', {name: 'Cancel'}).waitFor();
      assert.deepEqual(
        (await sentEvents(page, 'subscribe_to_sku')).map(e => e.payload),
        [{sku: 'zyk_ios_monthly_799_notrial'}],
      );
      // Close it, let the burst's window pass, then buy the third offer.
      await sheet.getByRole('button', {name: 'Cancel'}).click();
      await sheet.waitFor({state: 'detached'});
      // Real time since the double click may be shorter than the window. Moving the page's clock
      // on by 1000 ms makes the next press a new one; without this it could be swallowed as part
      // of the burst.
      await page.clock.fastForward(REPEAT_PRESS_WINDOW);
      // `nth` counts from 0, so 2 is the third tile, the yearly offer expected below.
      await view.getByRole('radio').nth(2).click();
      await button.click();
      // The first purchase event is still in the log, so a wait for the name alone could end at
      // once. Waiting for a total of two makes sure the second press has been logged before the
      // payloads are read.
      await page.waitForFunction(
        () =>
          window.zykSimulator.log.filter(
            e => e.kind === 'event' && e.name === 'subscribe_to_sku',
          ).length === 2,
      );
      assert.deepEqual(
        (await sentEvents(page, 'subscribe_to_sku')).map(e => e.payload.sku),
        ['zyk_ios_monthly_799_notrial', 'zyk_ios_yearly_3999_notrial'],
      );
    },
    {clock: true},
  );
});

test('iOS "Privacy" opens the privacy page; Android shows only the restore link', async t => {
  await withPage(sim, t, PAYWALL, async page => {
    // The listener is set up before the click and awaited afterwards; a popup that opened before
    // anyone listened would be missed.
    const popup = page.waitForEvent('popup');
    await hostView(page).getByRole('link', {name: 'Privacy'}).click();
    const sent = await waitForLogEntry(page, {
      kind: 'event',
      name: 'open_external_url',
    });
    assert.equal(sent.payload.url, `${sim.baseUrl}/_pages/privacy`);
    assert.equal((await popup).url(), `${sim.baseUrl}/_pages/privacy`);
  });
  await withPage(sim, t, `${PAYWALL}&device=android-phone`, async page => {
    const view = hostView(page);
    await view.getByRole('button', {name: 'Continue'}).waitFor();
    // `allTextContents` does not wait either, hence the wait for "Continue" above. The comparison
    // takes the whole list, so an extra link fails the test too.
    const links = await view.getByRole('link').allTextContents();
    assert.deepEqual(links, ["I'm already a member"]);
    assert.equal(await view.getByText(/iTunes/).count(), 0);
  });
});

test('restore says whether there was a purchase to restore', async t => {
  await withPage(sim, t, PAYWALL, async page => {
    const view = hostView(page);
    await page.evaluate(() => window.zykSimulator.setPurchaseToRestore(false));
    await view.getByRole('link', {name: "I'm already a member"}).click();
    // A locator is looked up afresh at each use, so this one serves both notices. The differing
    // texts tell the second notice from the first.
    const notice = page.locator('[data-view-index="0"] [role="alertdialog"]');
    await notice.getByText('There is no purchase to restore.').waitFor();
    await notice.getByRole('button', {name: 'OK'}).click();
    await page.evaluate(() => window.zykSimulator.setPurchaseToRestore(true));
    await view.getByRole('link', {name: "I'm already a member"}).click();
    await notice.getByText('Your subscription has been restored.').waitFor();
    await waitForLogEntry(page, {
      kind: 'host_event',
      name: 'subscription_status_changed',
    });
  });
});

test('the benefit page moves on by itself, and a swipe sets the dots', async t => {
  await withPage(
    sim,
    t,
    PAYWALL,
    async page => {
      const view = hostView(page);
      await view.getByLabel('Page 1 of 5').waitFor();
      // The wait for page 1 comes first so that the carousel is on screen before time moves.
      // `runFor` fires the timers that fall due on the way, and one delay of 4000 ms gives one
      // step, from page 1 to page 2.
      await page.clock.runFor(AUTO_SCROLL_DELAY);
      await view.getByLabel('Page 2 of 5').waitFor();
      // A swipe: the scroller comes to rest on the fourth page.
      await page.evaluate(() => {
        const root = document.querySelector('[data-view-index="0"] .sim-root');
        // Picks the first div in document order that overflows sideways by more than 10 pixels,
        // clips or scrolls that overflow, and contains a benefit's text. If the layout stops
        // matching, `scroller` is undefined and the next statement throws.
        const scroller = [...root.querySelectorAll('div')].find(
          el =>
            el.scrollWidth > el.clientWidth + 10 &&
            window.getComputedStyle(el).overflowX !== 'visible' &&
            el.textContent.includes('Unlimited Reading'),
        );
        // Offsets count from 0 and labels from 1: with a width of 390, 3 × 390 = 1170 is the left
        // edge of page 4.
        scroller.scrollLeft = scroller.clientWidth * 3;
      });
      await view.getByLabel('Page 4 of 5').waitFor();
    },
    {clock: true},
  );
});

test('confirming the purchase sheet unlocks the cards of a home view beside it', async t => {
  // The order here sets the view indexes: home is 0, the paywall is 1. The JSON goes into the
  // address as it is, which works because it holds no `&` or `#`.
  const views = JSON.stringify([
    {component: 'zyk.home', user_id: 'u1', has_subscription: false},
    {component: 'zyk.paywall_content', user_id: 'u1', source: 'settings'},
  ]);
  await withPage(
    sim,
    t,
    `/?device=android-phone&views=${views}`,
    async page => {
      const home = hostView(page, 0);
      await home.getByText('Trending Now').waitFor();
      const locked = home.locator('[aria-label="Locked"]');
      // Proves that there are locked cards to begin with; without it, the later check for none
      // would also pass on a home view that never drew a lock.
      await locked.first().waitFor();

      await hostView(page, 1).getByRole('button', {name: 'Continue'}).click();
      const sheet = page.locator('[data-view-index="1"] [role="dialog"]');
      await sheet.getByText('zyk_android_monthly_799_1weektrial').waitFor();
      assert.ok((await locked.count()) > 0, 'still locked before confirming');
      assert.equal(
        await page.evaluate(() =>
          window.zykSimulator.purchaseSheetAction(1, 'confirm'),
        ),
        true,
      );

      // The purchase is made in view 1, yet the entry waited for belongs to view 0: the host has
      // to tell the other view as well.
      await waitForLogEntry(page, {
        kind: 'host_event',
        name: 'subscription_status_changed',
        view: 0,
      });
      // The log entry may come before the home view has redrawn, so the locks are polled and not
      // counted once.
      await page.waitForFunction(
        () =>
          document.querySelectorAll(
            '[data-view-index="0"] .sim-root [aria-label="Locked"]',
          ).length === 0,
      );
      assert.equal(await sheet.count(), 0);
      assert.deepEqual(page.zykErrors, []);
    },
  );
});
