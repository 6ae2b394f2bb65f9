// The simulator page as a person uses it: the message log follows what the
// screens send, and every host view stays within reach of the window.
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {openSimulator, waitForLogEntry, withPage} from './harness.mjs';

const HOME = '/?component=zyk.home&user_id=u1&device=android-phone';

let sim;
before(async () => {
  // The checks against 1440 further down repeat this width, so the numbers must change together.
  sim = await openSimulator({viewport: {width: 1440, height: 900}});
});
after(async () => {
  await sim?.close();
});

/**
 * Finds the log by its accessible name, which carries the view's index.
 */
function logOf(page, view = 0) {
  return page.getByRole('list', {name: `Message log of host view ${view}`});
}

/**
 * Pixels still hidden below the visible part: a height of 1000 scrolled to 600 with 400 showing
 * gives 0, the very end.
 */
function distanceFromEnd(list) {
  return list.evaluate(el => el.scrollHeight - el.scrollTop - el.clientHeight);
}

/**
 * Waits for the shelf title so that there is a card to press, and returns once the host has logged
 * open_url. The log list on the page may still have to draw that row, so callers wait for it
 * themselves.
 */
async function touchFirstCard(page) {
  const view = page.locator('[data-view-index="0"] .sim-root');
  await view.getByText('Trending Now').waitFor();
  await view.getByRole('button').first().click();
  await waitForLogEntry(page, {kind: 'event', name: 'open_url'});
}

test('the message log follows new messages to its end', async t => {
  await withPage(sim, t, HOME, async page => {
    const log = logOf(page);
    await page
      .locator('[data-view-index="0"]')
      .getByText('Trending Now')
      .waitFor();
    // A log that fits its box is at its end without scrolling, so the test would prove nothing
    // without this overflow.
    assert.ok(
      await log.evaluate(el => el.scrollHeight > el.clientHeight + 100),
      'the log holds more than it shows',
    );

    await touchFirstCard(page);

    await log.getByText('open_url').waitFor();
    // The row can appear before the scroll has finished, hence the polling; up to 24 px from the
    // end counts as there. The page function needs an element handle, since a locator cannot be
    // passed into the page.
    await page.waitForFunction(
      el => el.scrollHeight - el.scrollTop - el.clientHeight <= 24,
      await log.elementHandle(),
    );
    assert.ok(await log.getByText('open_url').isVisible());
    // The pattern covers one message as well as several; at the end of the log there must be no
    // such button.
    assert.equal(
      await page.getByRole('button', {name: /new messages?:/}).count(),
      0,
    );
  });
});

test('scrolled up, the log stays put and counts what arrived since', async t => {
  await withPage(sim, t, HOME, async page => {
    const log = logOf(page);
    await page
      .locator('[data-view-index="0"]')
      .getByText('Trending Now')
      .waitFor();
    // Long enough to scroll away from its end.
    await page.waitForFunction(
      el => el.scrollHeight > el.clientHeight + 100,
      await log.elementHandle(),
    );
    // Wheel events go to whatever lies under the pointer, so it has to rest on the log first.
    await log.hover();
    // Far more than the log's height, so the scroll stops at the top. The wheel call does not wait
    // for the scroll, which the next step does.
    await page.mouse.wheel(0, -100000);
    await page.waitForFunction(
      el => el.scrollTop === 0,
      await log.elementHandle(),
    );

    await touchFirstCard(page);

    const more = page.getByRole('button', {
      name: /new messages?: show the newest/,
    });
    await more.waitFor();
    // The count starts with a digit from 1 to 9: "1 new" and "12 new" pass, "0 new" does not.
    assert.match(await more.innerText(), /^[1-9]\d* new/);
    assert.equal(await log.evaluate(el => el.scrollTop), 0);

    await more.click();
    await page.waitForFunction(
      el => el.scrollHeight - el.scrollTop - el.clientHeight <= 24,
      await log.elementHandle(),
    );
    assert.ok(await log.getByText('open_url').last().isVisible());
    // Measured again only after the button is gone, so the log must still be at its end without
    // it.
    await more.waitFor({state: 'detached'});
    assert.ok((await distanceFromEnd(log)) <= 24);
  });
});

test('two views at 1440 px: each side panel is whole, and the page scrolls only down', async t => {
  const views = JSON.stringify([
    {component: 'zyk.home', user_id: 'u1'},
    {component: 'zyk.nope'},
  ]);
  await withPage(sim, t, `/?views=${encodeURIComponent(views)}`, async page => {
    for (const index of [0, 1]) {
      const panel = page.locator(`[data-view-index="${index}"] .sim-panel`);
      const box = await panel.boundingBox();
      // The panel's left edge and its right edge, x plus width, must both lie within the 1440 px
      // window.
      assert.ok(box.x >= 0 && box.x + box.width <= 1440, `panel ${index} fits`);
    }
    assert.ok(
      await page.evaluate(
        () => document.documentElement.scrollWidth <= window.innerWidth,
      ),
      'nothing runs out of the window sideways',
    );
  });
});

test('a view opened by a tap scrolls into sight', async t => {
  await withPage(sim, t, HOME, async page => {
    await touchFirstCard(page);
    const opened = page.locator('[data-view-index="1"]');
    await opened.waitFor();
    // In the 900 px window the top must be above 700 and the bottom below 200, so a view at least
    // 200 px tall shows 200 px or more. Polling leaves time for a gradual scroll.
    await page.waitForFunction(() => {
      const box = document
        .querySelector('[data-view-index="1"]')
        .getBoundingClientRect();
      return box.top < window.innerHeight - 200 && box.bottom > 200;
    });
    const box = await opened.boundingBox();
    // The wait above looks only at height; this one makes sure the view is not off to the side.
    assert.ok(box.x >= 0 && box.x + box.width <= 1440);
  });
});
