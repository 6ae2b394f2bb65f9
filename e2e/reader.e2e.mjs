// The interactive fiction reader on the sample Harlowe and SugarCube pages.
import {after, before, test} from 'node:test';
import assert from 'node:assert/strict';
import {openSimulator, waitForLogEntry, withPage} from './harness.mjs';

/**
 * `readerPath` reads `sim.baseUrl`, so it too can be called only once the `before` hook has run.
 */
let sim;
before(async () => {
  sim = await openSimulator();
});
after(async () => {
  await sim?.close();
});

/**
 * Builds the simulator address for one reader. `format` picks the sample page and, unless `ifMeta`
 * is given, the story format as well; `storyUrl` replaces only the page. `URLSearchParams` encodes
 * the values, so JSON, quotes and nested addresses arrive whole.
 */
function readerPath(format, {ifMeta, storyUrl, device} = {}) {
  const query = new URLSearchParams({component: 'zyk.if_reader'});
  if (device) {
    query.set('device', device);
  }
  query.set('story_url', storyUrl ?? `${sim.baseUrl}/stories/${format}.html`);
  query.set('if_meta', JSON.stringify(ifMeta ?? {story_format: format}));
  return `/?${query}`;
}

/** The story page's frame, once the page's engine has shown a passage. */
async function storyFrame(page, passageSelector) {
  // Goes through the element handle to get a real frame object, which the tests need for
  // `evaluate`. That object survives a navigation inside the iframe, but not a `page.reload()`,
  // after which this function must be called again.
  const iframe = page.locator('iframe[title="Story"]');
  await iframe.waitFor();
  const frame = await (await iframe.elementHandle()).contentFrame();
  await frame.locator(passageSelector).first().waitFor();
  return frame;
}

/**
 * Reads the text once, without waiting for it to change. Where a passage may still be on its way,
 * wait with a `hasText` locator instead.
 */
function passageText(frame, selector) {
  return frame.locator(selector).innerText();
}

const HARLOWE_PASSAGE = 'tw-passage';
// The reader keeps its loading overlay this long after the page has loaded.
const OVERLAY_DELAY = 700;
const SUGARCUBE_PASSAGE = '#passages .passage';

/**
 * A single reading, with no wait for a slide to end; `expectNavBar` is the one to use after a
 * press. With Menu at y = 40, a Back button 44 high at y = 38 ends at 82, below 20, so the bar is
 * shown. Moved up by 300 it ends at -218, so it is hidden.
 */
async function navBarIsShown(page) {
  const menu = await page
    .getByRole('button', {name: 'Menu', exact: true})
    .boundingBox();
  const back = await page
    .locator('[aria-label="Back"]')
    .boundingBox()
    .catch(() => null);
  // Hidden, the bar sits 300 points above the reader's top edge.
  return back !== null && back.y + back.height > menu.y - 20;
}

/** Waits for the bar to have finished sliding to where it should be. */
async function expectNavBar(page, shouldBeShown) {
  // The function runs in the page and cannot see the test's variables, so the wanted state is
  // passed as an argument. It is tried again until it holds or 5 seconds have passed.
  await page
    .waitForFunction(
      wanted => {
        // A missing element gives undefined, which counts as a hidden bar below, so waiting for
        // "hidden" also passes when Back is not in the page at all.
        const box = selector =>
          document.querySelector(selector)?.getBoundingClientRect();
        const menu = box('[role="button"][aria-label="Menu"]');
        const back = box('[aria-label="Back"]');
        // Hidden, the bar sits 300 points above the reader's top edge.
        const isShown =
          menu !== undefined &&
          back !== undefined &&
          back.y + back.height > menu.y - 20;
        return isShown === wanted;
      },
      shouldBeShown,
      {timeout: 5000},
    )
    .catch(() =>
      assert.fail(
        `the navigation bar should be ${shouldBeShown ? 'shown' : 'hidden'}`,
      ),
    );
}

test('Harlowe: the page gets the viewport, the selection rule and a reader object', async t => {
  await withPage(sim, t, readerPath('harlowe'), async page => {
    const frame = await storyFrame(page, HARLOWE_PASSAGE);
    // Only plain data can come back from the frame, so the reader object is reduced to whether it
    // has a `goto` function.
    const facts = await frame.evaluate(() => ({
      viewports: [...document.querySelectorAll('meta[name="viewport"]')].map(
        meta => meta.content,
      ),
      heading: window.getComputedStyle(document.querySelector('tw-passage h1'))
        .webkitUserSelect,
      input: window.getComputedStyle(document.querySelector('tw-passage input'))
        .webkitUserSelect,
      hasReader: typeof window.ZYK_Reader?.goto === 'function',
      storySheet: document.getElementById('twine-user-stylesheet').textContent,
    }));
    // Comparing the whole list also proves that the page ends up with exactly one viewport tag.
    assert.deepEqual(facts.viewports, [
      'width=device-width, initial-scale=0.4, maximum-scale=0.4, user-scalable=0',
    ]);
    assert.equal(facts.heading, 'none');
    assert.equal(facts.input, 'text');
    assert.equal(facts.hasReader, true);
    assert.match(facts.storySheet, /-webkit-user-select: none/);

    // The story page has no way into the app around it.
    const reach = await frame.evaluate(() => {
      // Reading the parent's document throws when the two pages have different origins, so the
      // `catch` branch is the expected one.
      try {
        return window.parent.document ? 'reached the app' : 'no document';
      } catch {
        return 'blocked';
      }
    });
    assert.equal(reach, 'blocked');
    // Nor a window of its own: a phone's web view opens no second one.
    const pagesBefore = page.context().pages().length;
    // `window.open` returns null when no window was made. The page count, taken before and after,
    // confirms it from the browser's side.
    const opened = await frame.evaluate(
      () => window.open('about:blank', '_blank') !== null,
    );
    assert.equal(opened, false);
    assert.equal(page.context().pages().length, pagesBefore);

    // Text in the story cannot be selected by dragging; the input's can.
    await page.getByLabel('Loading story').waitFor({state: 'detached'});
    // The loading overlay has to be gone by now, because the raw mouse moves below hit whatever
    // lies on top. The box is measured from the main page's viewport, even for an element in a
    // frame, so it can be given to `page.mouse` unchanged.
    const heading = await frame.locator('tw-passage h1').boundingBox();
    await page.mouse.move(heading.x + 2, heading.y + heading.height / 2);
    await page.mouse.down();
    // The intermediate steps make this a drag with several move events, and not one jump from end
    // to end.
    await page.mouse.move(
      heading.x + heading.width - 2,
      heading.y + heading.height / 2,
      {steps: 10},
    );
    await page.mouse.up();
    assert.equal(
      await frame.evaluate(() => window.getSelection().toString()),
      '',
    );
    const input = frame.locator('tw-passage input');
    await input.selectText();
    // The input's selection is measured by its own offsets: the whole value "Wanderer" gives 8.
    assert.equal(
      await input.evaluate(el => el.selectionEnd - el.selectionStart),
      'Wanderer'.length,
    );
  });
});

test('Harlowe: goto follows a passage on Harlowe 3, and Restart shows the passage "ZYK_restart"', async t => {
  await withPage(sim, t, readerPath('harlowe'), async page => {
    const frame = await storyFrame(page, HARLOWE_PASSAGE);
    await frame.evaluate(() => window.ZYK_Reader.goto('Well'));
    assert.match(await passageText(frame, HARLOWE_PASSAGE), /Far below/);

    // Restart sits in the navigation bar, so the bar has to be opened first.
    await page.getByRole('button', {name: 'Menu', exact: true}).click();
    await page.getByRole('button', {name: 'Restart', exact: true}).click();
    // The sample's "ZYK_restart" passage; a reader sees its text, not its name.
    await frame
      .locator(HARLOWE_PASSAGE, {hasText: 'light the path again'})
      .waitFor({timeout: 5000});
    assert.doesNotMatch(
      await passageText(frame, HARLOWE_PASSAGE),
      /ZYK_restart/,
    );
    // Restart also hides the bar again.
    await expectNavBar(page, false);
  });
});

test('a story address that redirects: the page finds its files beside where it landed', async t => {
  const storyUrl = `${sim.baseUrl}/moved/lantern-path`;
  await withPage(sim, t, readerPath('harlowe', {storyUrl}), async page => {
    // `withPage` has already opened the address when this route is added, so the redirect takes
    // effect only with the reload below.
    await page.route(storyUrl, route =>
      route.fulfill({
        status: 302,
        headers: {location: `${sim.baseUrl}/stories/harlowe.html`},
      }),
    );
    await page.reload();
    // The page's engine is a file beside it, found only from where it landed.
    const frame = await storyFrame(page, HARLOWE_PASSAGE);
    assert.match(await passageText(frame, HARLOWE_PASSAGE), /paper lanterns/);
  });
});

test('a viewport text with quotes and "</script>" arrives as the content value', async t => {
  // Each piece would end a different surrounding text if it were pasted in as it is: the double
  // quote a quoted value, `</script>` a script element, the last single quote a single-quoted
  // string. `window.hacked` would then be 1 or 2, depending on which piece got out.
  const hostile = `width=device-width"; window.hacked = 1; "</script><script>window.hacked = 2</script>'`;
  // The `ios` and `android` groups are empty, so the viewport text comes from `default` on either
  // device. The format is in capitals here, unlike in the other tests.
  const ifMeta = {
    story_format: 'HARLOWE',
    config: {
      default: {
        story: {metaContent: hostile, restartBtnEnabled: true},
        webview: {},
      },
      ios: {story: {}, webview: {}},
      android: {story: {}, webview: {}},
    },
  };
  await withPage(sim, t, readerPath('harlowe', {ifMeta}), async page => {
    const frame = await storyFrame(page, HARLOWE_PASSAGE);
    const facts = await frame.evaluate(() => ({
      viewports: [...document.querySelectorAll('meta[name="viewport"]')].map(
        meta => meta.content,
      ),
      hacked: window.hacked,
    }));
    // The text must come through character for character, as the only viewport tag.
    assert.deepEqual(facts.viewports, [hostile]);
    assert.equal(facts.hacked, undefined);
  });
});

test('SugarCube: the story saves itself, resumes when opened again, and Restart starts over', async t => {
  await withPage(sim, t, readerPath('sugarcube'), async page => {
    let frame = await storyFrame(page, SUGARCUBE_PASSAGE);
    const viewport = await frame.evaluate(
      () => document.querySelector('meta[name="viewport"]').content,
    );
    assert.equal(
      viewport,
      'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=0',
    );
    // Two steps lead away from the first passage; a resumed story could not be told from a fresh
    // one if the save were made at the start.
    await frame
      .locator('a.link-internal', {hasText: 'Climb the stairs'})
      .click();
    await frame
      .locator('a.link-internal', {hasText: 'Open the brass door'})
      .click();
    assert.match(await passageText(frame, SUGARCUBE_PASSAGE), /The Workshop/);

    await page.reload();
    frame = await storyFrame(page, SUGARCUBE_PASSAGE);
    // `storyFrame` returns as soon as some passage is shown, which may be the first one before the
    // save is loaded, so the resumed passage gets its own wait.
    await frame
      .locator(SUGARCUBE_PASSAGE, {hasText: 'The Workshop'})
      .waitFor({timeout: 5000});

    // `frame` stays usable through this Restart, since only the iframe's content reloads and the
    // page around it does not.
    await page.getByRole('button', {name: 'Menu', exact: true}).click();
    await page.getByRole('button', {name: 'Restart', exact: true}).click();
    // Restart reloads the story page, which begins at its first passage.
    await frame
      .locator(SUGARCUBE_PASSAGE, {hasText: 'The Clockwork Inn'})
      .waitFor({timeout: 5000});
    // The page that reloaded itself got the page setup again.
    assert.equal(
      await frame.evaluate(
        () => document.querySelectorAll('meta[name="viewport"]').length,
      ),
      1,
    );

    // Opening the story once more shows that Restart also dropped the old save; otherwise The
    // Workshop would come back.
    await page.reload();
    frame = await storyFrame(page, SUGARCUBE_PASSAGE);
    // The reader's set-up has run in the page (it turns autoload on, and
    // loads a kept save then if the story has started): no save can come later.
    await frame.waitForFunction(
      () =>
        window.SugarCube.Config.saves.autoload === true &&
        Boolean(window.SugarCube.State.passage),
    );
    assert.match(
      await passageText(frame, SUGARCUBE_PASSAGE),
      /The Clockwork Inn/,
    );
  });
});

/** 'rgb(1, 2, 3)' or 'rgba(1, 2, 3, 0.5)' → [r, g, b, alpha]. */
function parseColour(text) {
  // Expects the `rgb()` or `rgba()` form that computed styles give for ordinary colours. The alpha
  // is left out for opaque ones, so it defaults to 1.
  const [r, g, b, a = 1] = text.match(/[\d.]+/g).map(Number);
  return [r, g, b, a];
}

/** Contrast ratio of white against a backdrop laid over the page's colour. */
function whiteContrastOver(backdrop, pageColour) {
  // Each channel is first mixed by the backdrop's alpha, then turned into linear light.
  // Half-transparent black over white gives 0.5 per channel, a luminance of about 0.21 and a
  // contrast of 1.05 / 0.264, about 4. The page colour's own alpha is not used, so that colour has
  // to be opaque.
  const [r, g, b, a] = parseColour(backdrop);
  const under = parseColour(pageColour);
  const channel = (top, bottom) => {
    const c = (top * a + bottom * (1 - a)) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance =
    0.2126 * channel(r, under[0]) +
    0.7152 * channel(g, under[1]) +
    0.0722 * channel(b, under[2]);
  // 1.05 is the luminance of white, 1, plus the same 0.05 offset; results run from 1 on white to
  // 21 on black.
  return 1.05 / (luminance + 0.05);
}

// The loop runs while the module loads, before `sim` exists, so `readerPath` is called inside the
// test body.
for (const [format, passage] of [
  ['harlowe', HARLOWE_PASSAGE],
  ['sugarcube', SUGARCUBE_PASSAGE],
]) {
  test(`${format}: the white menu icon stands out from the story page`, async t => {
    await withPage(sim, t, readerPath(format), async page => {
      const frame = await storyFrame(page, passage);
      const pageColour = await frame.evaluate(
        () => window.getComputedStyle(document.body).backgroundColor,
      );
      const backdrop = await page
        .getByRole('button', {name: 'Menu', exact: true})
        .evaluate(el => window.getComputedStyle(el).backgroundColor);
      const contrast = whiteContrastOver(backdrop, pageColour);
      // 3 to 1 is the lowest contrast WCAG accepts for icons.
      assert.ok(
        contrast >= 3,
        `white on ${backdrop} over ${pageColour}: contrast ${contrast.toFixed(2)}`,
      );
    });
  });
}

test('the loading overlay stays until a moment after the page has loaded', async t => {
  await withPage(
    sim,
    t,
    '/',
    async page => {
      // The story page is held until the clock stands still.
      let release;
      // Takes `resolve` out of the promise so that the test can let the story request go at a
      // moment it chooses.
      const held = new Promise(resolve => {
        release = resolve;
      });
      // The route must be in place before the reader asks for the story, which is why the test
      // opens the bare page and mounts the reader itself.
      await page.route('**/stories/sugarcube.html', async route => {
        await held;
        await route.continue();
      });
      await page.evaluate(
        url =>
          window.zykSimulator.mount({
            component: 'zyk.if_reader',
            story_url: url,
            if_meta: {story_format: 'sugarcube'},
          }),
        `${sim.baseUrl}/stories/sugarcube.html`,
      );
      const overlay = page.getByLabel('Loading story');
      await overlay.waitFor();
      // Ahead of where the running clock will be when the call lands; nothing
      // of the reader is due before the page comes.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5000);
      // Released only after the clock has been paused, so a delay that starts when the page loads
      // cannot run down in real time.
      release();
      const iframe = page.locator('iframe[title="Story"]');
      await iframe.waitFor();
      await (
        await (await iframe.elementHandle()).contentFrame()
      ).waitForLoadState('load');

      // Loaded: the overlay goes only once the clock has moved on.
      let elapsed = 0;
      // `elapsed` counts the page's time, not real time. With a delay of 700 the overlay may go at
      // the seventh step of 100 at the earliest; gone after 600 would fail. The limit of 5000
      // stops the loop if it never goes, and the count below then fails.
      while ((await overlay.count()) > 0 && elapsed < 5000) {
        await page.clock.runFor(100);
        elapsed += 100;
      }
      assert.equal(await overlay.count(), 0);
      assert.ok(elapsed >= OVERLAY_DELAY, `gone after ${elapsed} ms`);
      // Time has to run again before the story's engine is awaited, since its own timers stand
      // still too.
      await page.clock.resume();
      await storyFrame(page, SUGARCUBE_PASSAGE);
    },
    {clock: true},
  );
});

test('the navigation bar slides in from the menu, Close hides it, Back closes the reader', async t => {
  await withPage(sim, t, readerPath('harlowe'), async page => {
    await storyFrame(page, HARLOWE_PASSAGE);
    assert.equal(await navBarIsShown(page), false);
    // `getByRole` skips elements hidden from assistive technology, while the `aria-label` selector
    // in `navBarIsShown` does not. A Back button parked off screen must therefore not be offered
    // to a screen reader.
    assert.equal(
      await page.getByRole('button', {name: 'Back', exact: true}).count(),
      0,
    );

    await page.getByRole('button', {name: 'Menu', exact: true}).click();
    await expectNavBar(page, true);

    await page.getByRole('button', {name: 'Close', exact: true}).click();
    await expectNavBar(page, false);

    // Close has hidden the bar, so it is opened again to reach Back.
    await page.getByRole('button', {name: 'Menu', exact: true}).click();
    await page.getByRole('button', {name: 'Back', exact: true}).click();
    const dismissed = await waitForLogEntry(page, {
      kind: 'event',
      name: 'dismiss_component',
    });
    assert.deepEqual(dismissed.payload, {});
  });
});

test('Restart follows the device group: off on Android, on on iOS', async t => {
  // An empty group falls back to `default`: iOS gets true from there, while Android's own false
  // wins over it.
  const ifMeta = {
    story_format: 'harlowe',
    config: {
      default: {story: {restartBtnEnabled: true}, webview: {}},
      ios: {story: {}, webview: {}},
      android: {story: {restartBtnEnabled: false}, webview: {}},
    },
  };
  for (const [device, count] of [
    ['android-phone', 0],
    ['ios-phone', 1],
  ]) {
    await withPage(
      sim,
      t,
      readerPath('harlowe', {ifMeta, device}),
      async page => {
        await storyFrame(page, HARLOWE_PASSAGE);
        await page.getByRole('button', {name: 'Menu', exact: true}).click();
        // Close shows that the bar is open, so a count of 0 for Restart means it is absent and not
        // merely late.
        await page.getByRole('button', {name: 'Close', exact: true}).waitFor();
        assert.equal(
          await page
            .getByRole('button', {name: 'Restart', exact: true})
            .count(),
          count,
          device,
        );
      },
    );
  }
});

test('a story address the server does not have fails to load, in the reader', async t => {
  const storyUrl = `${sim.baseUrl}/stories/no-such-story.html`;
  await withPage(sim, t, readerPath('harlowe', {storyUrl}), async page => {
    // `storyFrame` is no use here, as it waits for a passage that never comes; the frame is
    // fetched directly.
    const iframe = page.locator('iframe[title="Story"]');
    await iframe.waitFor();
    const frame = await (await iframe.elementHandle()).contentFrame();
    await frame.getByText('The story could not be loaded.').waitFor();
    assert.equal(await frame.locator('#simulator').count(), 0);
  });
});

test('without a story address the reader shows its error state', async t => {
  // The address is written by hand because `readerPath` always fills in a `story_url`.
  await withPage(sim, t, '/?component=zyk.if_reader', async page => {
    await page.getByText('Failed to load story').waitFor();
    await page.getByText('Please try again later').waitFor();
    // Checked after the error texts are up, so the reader has already settled on showing no frame.
    assert.equal(await page.locator('iframe[title="Story"]').count(), 0);
    await page.getByRole('button', {name: 'Menu', exact: true}).click();
    assert.equal(
      await page.getByRole('button', {name: 'Restart', exact: true}).count(),
      0,
    );
    // A missing address is an ordinary state of the reader, so it must leave no entry in the
    // page's error list.
    assert.deepEqual(page.zykErrors, []);
  });
});
