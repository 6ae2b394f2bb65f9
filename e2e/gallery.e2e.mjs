// The card gallery: every card state, drawn against the simulated host.
import {after, before, test} from 'node:test';
import assert from 'node:assert/strict';
import {openSimulator, withPage} from './harness.mjs';

let sim;
before(async () => {
  sim = await openSimulator({viewport: {width: 1200, height: 1400}});
});
// If opening the simulator failed, `sim` is still undefined; `?.` keeps this hook from adding a
// second error on top of the real one.
after(async () => {
  await sim?.close();
});

/** Waits until the gallery's host saw a message to it with that name (and event name). */
function waitForHostMessage(page, name, eventName) {
  // `find` gives undefined until the entry exists, and any falsy result keeps the wait polling.
  // Once found, the entry comes back as a handle, so callers read it with `jsonValue()`. A null
  // event name accepts every payload.
  return page.waitForFunction(
    ([wanted, wantedEvent]) =>
      window.zykGallery?.log.find(
        entry =>
          entry.direction === 'to_host' &&
          entry.name === wanted &&
          (wantedEvent === null || entry.payload?.name === wantedEvent),
      ) ?? false,
    [name, eventName ?? null],
    {timeout: 10000},
  );
}

/**
 * Each div around the caption and a button passes both filters, including the outer wrappers of
 * the whole gallery. Ancestors come first in document order, so `last()` picks the innermost one,
 * which is the caption's own cell.
 */
function cell(page, caption) {
  return page
    .locator('div')
    .filter({has: page.getByText(caption, {exact: true})})
    .filter({has: page.getByRole('button')})
    .last();
}

test('shows the badges and earn wording of each state', async t => {
  await withPage(sim, t, '/gallery.html', async page => {
    await page.getByRole('heading', {name: 'Card gallery'}).waitFor();

    // Strings must match the whole text, so 'EARN GEMS' can't be satisfied by 'EARN 2x GEMS'. The
    // sponsored badge uses a pattern because more text follows its separator.
    for (const [caption, text] of [
      ['Earns 2x gems', 'EARN 2x GEMS'],
      ['Earns gems, no multiplier', 'EARN GEMS'],
      ['Earns 3x passes', 'EARN 3x PASSES'],
      ['Earns two currencies', 'EARN+'],
      ['Free', 'FREE'],
      ['Sponsored', /^SPONSORED · /],
    ]) {
      await cell(page, caption).getByText(text, {exact: true}).waitFor();
    }
    const originals = cell(page, 'Original')
      .getByLabel('Zyk Original', {exact: true})
      .first();
    await originals.waitFor();
    // The badge's mark is the packaged picture, loaded and drawn.
    await originals
      .locator('img')
      .evaluate(
        image =>
          image.complete ||
          new Promise(resolve => image.addEventListener('load', resolve)),
      );
    // `complete` is also true for an image that failed to load, so the width is what proves a
    // picture was decoded.
    assert.ok(
      await originals.locator('img').evaluate(image => image.naturalWidth > 0),
    );
    // These counts don't wait. They rely on the badge checks above, which pass only once the cards
    // are drawn.
    assert.equal(
      await cell(page, 'Premium, locked')
        .getByLabel('Locked', {exact: true})
        .count(),
      1,
    );
    assert.equal(
      await cell(page, 'Premium, unlocked for a subscriber')
        .getByLabel('Locked', {exact: true})
        .count(),
      0,
    );
    assert.equal(
      await cell(page, 'Metadata hidden').getByText(/ MIN/).count(),
      0,
    );
    assert.deepEqual(page.zykErrors, []);
  });
});

test('reading progress comes from the host database', async t => {
  await withPage(sim, t, '/gallery.html', async page => {
    // Progress can arrive only after the gallery has subscribed to a database path, so the test
    // waits for that message first.
    await waitForHostMessage(page, 'observe_firebase_path');

    for (const [caption, now] of [
      ['Progress 40', '40'],
      ['Progress 100', '100'],
      ['Progress 0', '0'],
    ]) {
      const bar = cell(page, caption).getByRole('progressbar');
      // Polls because the bar may be drawn before its value arrives. Attributes are text, hence
      // '40' and not 40.
      await page.waitForFunction(
        ([element, wanted]) => element.getAttribute('aria-valuenow') === wanted,
        [await bar.elementHandle(), now],
        {timeout: 10000},
      );
    }
  });
});

test('the featured card is reported as seen and a card touch reaches the host', async t => {
  await withPage(sim, t, '/gallery.html', async page => {
    await page.getByRole('button', {name: 'Start Reading'}).waitFor();
    await waitForHostMessage(page, 'send_event', 'story_viewed');

    await cell(page, 'Free').getByRole('button').click();

    const opened = await waitForHostMessage(page, 'open_url');
    const {payload} = await opened.jsonValue();
    // The story id must end in `-free`, which ties the link to the card that was touched.
    assert.match(payload.url, /\/_links\/story\/story-[a-z0-9-]+-free\?data=/);
    await page.getByText(/Host reader would open story/).waitFor();
  });
});

test('the featured card is as wide as the played device', async t => {
  for (const [device, width] of [
    ['ios-phone', 375],
    ['ios-tablet', 810],
  ]) {
    await withPage(sim, t, `/gallery.html?device=${device}`, async page => {
      const cover = page.getByTestId('featured-cover');
      await cover.waitFor();

      // `boundingBox()` gives null for an element that isn't visible; `?.` turns that into a
      // failed comparison. For the phone the expected box is 375 × 328.125, for the tablet 810 ×
      // 708.75.
      const box = await cover.boundingBox();
      assert.equal(box?.width, width);
      assert.equal(box?.height, width * 0.875);
    });
  }
});
