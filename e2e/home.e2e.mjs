// The home feed in the simulator: modules, card touches, live lists, the
// error view and the hero card of iOS phones.
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {
  hostLog,
  listScroller,
  openSimulator,
  waitForLogEntry,
  withPage,
} from './harness.mjs';

let sim;
before(async () => {
  sim = await openSimulator();
});
after(async () => {
  await sim?.close();
});

/**
 * Tests append `&device=…`, which works because the query string is already open.
 */
const HOME = '/?component=zyk.home&user_id=u1';

function homeView(page, index = 0) {
  return page.locator(`[data-view-index="${index}"] .sim-root`);
}

/**
 * In the page: the labels of the cards drawn between two row titles, by where
 * they sit on screen. With `wanted`, false until the row is drawn so:
 * 'neighbour' (a card past the view's right edge, which the carousel adds
 * once its row has been on screen for a second) or a number of cards.
 */
function rowInPage([from, to, wanted]) {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // browser globals, nothing from this module.
  const root = document.querySelector('[data-view-index="0"] .sim-root');
  // Only elements without children are compared, as the ancestors of a title can have the same
  // text. The result is undefined while the title is not drawn.
  const headerTop = title =>
    [...root.querySelectorAll('*')]
      .find(el => el.childElementCount === 0 && el.textContent === title)
      ?.getBoundingClientRect().top;
  const top = headerTop(from);
  // Without a next title the row has no lower limit and takes in all cards below `from`. Without
  // `from` itself, `top` is undefined, every comparison is false and no card is found.
  const bottom = headerTop(to) ?? Infinity;
  // Cards are picked by their top edge and ordered by their left edge, so the order of the
  // elements in the document does not matter.
  const cards = [...root.querySelectorAll('[role="button"][aria-label]')]
    .map(el => ({el, box: el.getBoundingClientRect()}))
    .filter(({box}) => box.top > top && box.top < bottom)
    .sort((a, b) => a.box.left - b.box.left);
  const labels = cards.map(({el}) => el.getAttribute('aria-label'));
  // A card counts as the neighbour only when it starts at or beyond the right edge; one that is
  // merely cut by the edge does not. The result is false or the labels of the whole row.
  if (wanted === 'neighbour') {
    const right = root.getBoundingClientRect().right;
    return cards.some(({box}) => box.left >= right) && labels;
  }
  if (typeof wanted === 'number') {
    return labels.length === wanted && labels;
  }
  return labels;
}

/**
 * Reads the row once, without waiting, and gives an empty list when it is not drawn. Use
 * `waitForRow` where the row may still change.
 */
function cardsBetween(page, fromTitle, toTitle) {
  return page.evaluate(rowInPage, [fromTitle, toTitle]);
}

/** Waits for the row to be drawn as `wanted` (see rowInPage); returns its labels. */
async function waitForRow(page, fromTitle, toTitle, wanted) {
  // Polling goes on while `rowInPage` returns false. An array, even an empty one, is truthy and
  // ends it.
  const handle = await page.waitForFunction(rowInPage, [
    fromTitle,
    toTitle,
    wanted,
  ]);
  return handle.jsonValue();
}

test('the feed shows the sample modules', async t => {
  await withPage(sim, t, `${HOME}&device=android-phone`, async page => {
    const view = homeView(page);
    await view.getByText('Trending Now').waitFor();
    await view.getByText('New This Week').waitFor();
    // "home_loaded" follows the fade-in; on a busy machine the first
    // "story_viewed" may come before it.
    await page.waitForFunction(() =>
      window.zykSimulator.log.some(
        e => e.name === 'send_event' && e.payload.name === 'home_loaded',
      ),
    );
    const loaded = (await hostLog(page)).filter(
      e => e.name === 'send_event' && e.payload.name === 'home_loaded',
    );
    // Exactly one event is expected, so a feed that reports itself loaded twice fails here.
    assert.equal(loaded.length, 1);
    assert.deepEqual(page.zykErrors, []);
  });
});

test('a card touch opens its link, then reports the click', async t => {
  await withPage(sim, t, `${HOME}&device=android-phone`, async page => {
    const view = homeView(page);
    await view.getByText('Trending Now').waitFor();
    const [label] = await cardsBetween(page, 'Trending Now', 'New This Week');
    // Remembering the log's length lets the check below skip everything logged while the feed was
    // loading.
    const logStart = (await hostLog(page)).length;

    // The same story may have a card in more than one module, and a click on several matches would
    // throw, hence `first()`.
    await view.getByRole('button', {name: label, exact: true}).first().click();

    await waitForLogEntry(page, {kind: 'event', name: 'open_url'});
    const sent = (await hostLog(page))
      .slice(logStart)
      .filter(
        e =>
          e.name === 'open_url' ||
          (e.name === 'send_event' && /_clicked$/.test(e.payload.name)),
      );
    // The log keeps the order in which the host saw the messages, so the positions in `sent` prove
    // that the link came before the report.
    assert.equal(sent[0].name, 'open_url');
    assert.match(
      sent[0].payload.url,
      /\/(story|series)\/[^?]+\?data=.*&source=discover$/,
    );
    assert.equal(sent[1].name, 'send_event');
    // The expected event follows from the link: one containing `/series/` must be reported as
    // `series_clicked`, any other as `story_clicked`.
    const kind = sent[0].payload.url.includes('/series/') ? 'series' : 'story';
    assert.equal(sent[1].payload.name, `${kind}_clicked`);
    assert.equal(sent[1].payload.parameters.source, 'discover_module_tap');
  });
});

test('a change in the database of one module list refreshes only that module', async t => {
  await withPage(sim, t, `${HOME}&device=android-phone`, async page => {
    const view = homeView(page);
    await view.getByText('New This Week').waitFor();
    // Both rows as they stay: the row on screen draws the card beside the
    // view too, the one cut by the bottom edge only the two in view.
    const trendingBefore = await waitForRow(
      page,
      'Trending Now',
      'New This Week',
      'neighbour',
    );
    const newBefore = await waitForRow(
      page,
      'New This Week',
      'Zyk Originals',
      2,
    );
    // The row is cut to one card below, which would prove nothing if it had started with one.
    assert.ok(trendingBefore.length > 1);
    // List requests made before this point belong to the first load and must not count as
    // refreshes.
    const logStart = (await hostLog(page)).length;

    // This replaces the whole list with a single entry. The story is named by its `id`; the key
    // `only` is just a child name.
    await page.evaluate(() =>
      window.zykSimulator.setDatabaseValue(
        'zyk_production/story_lists/trending/stories',
        {only: {id: 'story-signal-lost', order: 0}},
      ),
    );

    const trendingAfter = await waitForRow(
      page,
      'Trending Now',
      'New This Week',
      1,
    );
    // The title must open the label or follow a comma and a space, so "The Signal Lost," would not
    // match.
    assert.match(trendingAfter[0], /(^|, )Signal Lost,/);
    const listRequests = (await hostLog(page))
      .slice(logStart)
      .filter(
        e =>
          e.kind === 'request' &&
          e.name === 'network_request' &&
          e.payload.url.includes('/v2/story_lists'),
      );
    // Comparing the whole array checks both things at once: a single list was refetched, and it
    // was the trending one.
    assert.deepEqual(
      listRequests.map(e => e.payload.parameters),
      [{list_id: 'trending', limit: 10, stories_only: true}],
    );
    // No wait is needed, since this row should not have changed. It is read after the trending row
    // has been redrawn, when a stray refresh could show.
    assert.deepEqual(
      await cardsBetween(page, 'New This Week', 'Zyk Originals'),
      newBefore,
    );
  });
});

test('the series row keeps its cards once the feed has settled', async t => {
  await withPage(sim, t, `${HOME}&device=android-phone`, async page => {
    const view = homeView(page);
    await view.getByText('Trending Now').waitFor();
    // A screen at a time, a frame apart, until the list draws the row.
    const scroller = await listScroller(page);
    // The scrolling runs inside the page, where each step can be tied to animation frames.
    await scroller.evaluate(async el => {
      const frame = () =>
        new Promise(resolve => requestAnimationFrame(resolve));
      const hasTitle = () =>
        [...el.querySelectorAll('*')].some(
          node =>
            node.childElementCount === 0 &&
            node.textContent === 'Series to Binge',
        );
      // The one-pixel margin allows for fractional scroll positions, which might otherwise never
      // reach the exact end. If the end comes without the title, the wait after the loop fails.
      while (
        !hasTitle() &&
        el.scrollTop + el.clientHeight < el.scrollHeight - 1
      ) {
        // Half the visible height per step, then two frames for the list to draw before the title
        // is looked for again: 400 pixels in a list 800 high.
        el.scrollTop += el.clientHeight / 2;
        await frame();
        await frame();
      }
    });
    await view.getByText('Series to Binge', {exact: true}).waitFor();
    // Every live list has been observed, told its value and refetched.
    await page.waitForFunction(() => {
      const log = window.zykSimulator.log;
      // Takes the list id out of each observed path: `zyk_production/story_lists/trending/stories`
      // gives `trending`. Other paths give undefined and are dropped.
      const observed = log
        .filter(e => e.kind === 'request' && e.name === 'observe_firebase_path')
        .map(e => /story_lists\/([^/]+)\/stories$/.exec(e.payload.path)?.[1])
        .filter(Boolean);
      const fetches = log.filter(
        e => e.kind === 'request' && e.name === 'network_request',
      );
      const refetched = new Set(
        fetches
          .filter(e => e.payload.url.includes('/v2/story_lists'))
          .map(e => e.payload.parameters?.list_id),
      );
      const replies = log.filter(
        e => e.kind === 'reply' && e.name === 'network_request',
      );
      // `every` is true for an empty array, so the length check stops this from passing before
      // anything is observed. Equal numbers of requests and replies mean that no network answer is
      // still due.
      return (
        observed.length > 0 &&
        observed.every(id => refetched.has(id)) &&
        replies.length === fetches.length
      );
    });
    const cards = await cardsBetween(
      page,
      'Series to Binge',
      'Edge-of-Your-Seat Thrillers',
    );
    assert.ok(cards.length > 0, 'the series row has cards');
    // This means something only after the wait above: by then each observed list has been
    // refetched, so a request for this row's list would already be in the log.
    assert.ok(
      (await hostLog(page)).every(
        e => e.payload?.parameters?.list_id !== 'binge_series',
      ),
    );
  });
});

// The loop registers a separate test per device, so a failure names the phone it happened on.
for (const device of ['android-phone', 'ios-phone']) {
  test(`on ${device}, sample covers are drawn for the box that shows them, with their title`, async t => {
    await withPage(sim, t, `${HOME}&device=${device}`, async page => {
      await homeView(page).getByText('Trending Now').waitFor();
      // The sample service links its covers as in-memory pictures.
      const covers = await page.evaluate(() =>
        Promise.all(
          [
            ...document.querySelectorAll(
              '[data-view-index="0"] img[src^="blob:"]',
            ),
          ]
            .slice(0, 6)
            .map(async img => {
              // The parent's box is measured because it is the frame the picture has to fill,
              // whatever size the image itself takes.
              const box = img.parentElement.getBoundingClientRect();
              // A blob address can be read only from the page that made it, so the picture's
              // markup is fetched here and not in the test process.
              const svg = await (await fetch(img.src)).text();
              return {svg, width: box.width, height: box.height};
            }),
        ),
      );
      assert.ok(covers.length > 2, 'covers are drawn');
      for (const cover of covers) {
        const {svg} = cover;
        const [, width, height] = svg.match(/viewBox=['"]0 0 (\d+) (\d+)['"]/);
        // Shapes are compared, not sizes: a 300×450 picture in a 120×180 box gives 0.667 on both
        // sides. The tolerance absorbs rounding to whole pixels.
        assert.ok(
          Math.abs(width / height - cover.width / cover.height) < 0.03,
          `a ${width}×${height} picture in a ${cover.width}×${cover.height} box`,
        );
        assert.match(svg, /<text[^>]*>[A-Z0-9]/, 'the cover shows a title');
      }
    });
  });
}

test('a feed flung to its end shows the covers on screen once it slows down', async t => {
  await withPage(sim, t, `${HOME}&device=android-phone`, async page => {
    await homeView(page).getByText('Trending Now').waitFor();
    // A screen per frame, to the end: the covers passed by wait.
    const scroller = await listScroller(page);
    await scroller.evaluate(async el => {
      const frame = () =>
        new Promise(resolve => requestAnimationFrame(resolve));
      // One full screen per frame without a pause imitates a fling. The height is read again each
      // round because the list may grow while it scrolls.
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollTop += el.clientHeight;
        await frame();
      }
    });
    // Counts the cards on screen and those showing their cover; with
    // `wantsAll`, false until every one shows it.
    const coversInPage = wantsAll => {
      const root = document.querySelector('[data-view-index="0"] .sim-root');
      const view = root.getBoundingClientRect();
      // Any overlap with the view counts, even a sliver, but a card that only touches its edge
      // does not.
      const onScreen = el => {
        const box = el.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.bottom > view.top &&
          box.top < view.bottom &&
          box.right > view.left &&
          box.left < view.right
        );
      };
      // Cards showing the empty-cover placeholder are left out, as they have no picture to wait
      // for.
      const cards = [
        ...root.querySelectorAll('[role="button"][aria-label]'),
      ].filter(
        card =>
          onScreen(card) && !card.querySelector('[data-testid="empty-cover"]'),
      );
      // `complete` is also true for an image that failed to load, so the natural width is what
      // proves there is a picture.
      const seen = {
        cards: cards.length,
        shown: cards.filter(card =>
          [...card.querySelectorAll('img')].some(
            img => img.complete && img.naturalWidth > 0,
          ),
        ).length,
      };
      return !wantsAll || seen.shown === seen.cards ? seen : false;
    };
    // On a timeout the counts are read once more as they stand, so the assertions below report how
    // many covers were missing instead of a bare timeout.
    const seen = await page
      .waitForFunction(coversInPage, true, {timeout: 5000})
      .then(
        handle => handle.jsonValue(),
        () => page.evaluate(coversInPage, false),
      );
    // With no cards at all, `shown` and `cards` would both be 0 and the next check would pass, so
    // a minimum is required first.
    assert.ok(seen.cards >= 3, `${seen.cards} cards on screen`);
    assert.equal(
      seen.shown,
      seen.cards,
      'every card on screen shows its cover',
    );
    assert.deepEqual(page.zykErrors, []);
  });
});

test('a failed home request at start shows the error view; a touch retries', async t => {
  await withPage(sim, t, '/?device=android-phone', async page => {
    // The page is opened without a component so that the fault is in place before the feed is
    // mounted and sends its first request.
    await page.evaluate(() => {
      window.zykSimulator.setFault('/v3/home', {type: 'fail'});
      return window.zykSimulator.mount({component: 'zyk.home', user_id: 'u1'});
    });
    const view = page.locator('.sim-root').last();
    await view.getByText('Failed to load home').waitFor();
    await view.getByText('Tap to retry').waitFor();

    // The fault has to be lifted before the touch, or the retry would fail as well.
    await page.evaluate(() => window.zykSimulator.setFault('/v3/home', null));
    await view.getByRole('button', {name: /Failed to load home/}).click();

    await view.getByText('Trending Now').waitFor();
    assert.equal(await view.getByText('Failed to load home').count(), 0);
    const homeRequests = (await hostLog(page)).filter(
      e =>
        e.kind === 'request' &&
        e.name === 'network_request' &&
        e.payload.url.endsWith('/v3/home'),
    );
    // One failed request and one retry: more would mean that the feed had also retried by itself.
    assert.equal(homeRequests.length, 2);
  });
});

test('on the iOS phone the feed opens with the hero card, which opens its story', async t => {
  await withPage(sim, t, `${HOME}&device=ios-phone`, async page => {
    const view = homeView(page);
    const button = view.getByRole('button', {name: /Start Reading/});
    await button.waitFor();
    await view.getByText('Trending Now').waitFor();
    // `count()` does not wait, so the feed's first row is awaited before this absence is checked.
    assert.equal(await view.getByText('Continue Reading').count(), 0);

    await button.click();

    const opened = await waitForLogEntry(page, {
      kind: 'event',
      name: 'open_url',
    });
    assert.match(
      opened.payload.url,
      /\/(story|series)\/[^?]+\?data=.*&source=discover&transition_type=hero_to_reader$/,
    );
    const clicked = (await hostLog(page)).find(
      e => e.name === 'send_event' && /_clicked$/.test(e.payload.name),
    );
    // The hero card reports `discover`, whereas a card in a module reports `discover_module_tap`.
    assert.equal(clicked.payload.parameters.source, 'discover');
    // The text is looked for on the whole page, not just in the feed's view. `first()` is needed
    // because waiting on several matches throws.
    await page
      .getByText(/Host reader would open (story|series)/)
      .first()
      .waitFor();
  });
});
