// The content list behind "Show all" and the category screen: paging by
// nextUrl, the 20-item stop of home lists, failures, variations, tablets.
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {hostLog, listScroller, openSimulator, withPage} from './harness.mjs';

let sim;
before(async () => {
  sim = await openSimulator();
});
after(async () => {
  await sim?.close();
});

const FLAG = 'feature_flag.internal.virtual_economy';
/**
 * Home is view 0 here, and the list that "Show all" opens becomes view 1; the tests below rely on
 * these indexes.
 */
const HOME = '/?component=zyk.home&user_id=u1&device=android-phone';

/**
 * The nesting matches the items in the service's replies, where titles are read from
 * data.story.title. story('r3') is titled "Pick r3".
 */
const story = id => ({data: {story: {id, title: `Pick ${id}`}}});

function viewRoot(page, index) {
  return page.locator(`[data-view-index="${index}"] .sim-root`);
}

/** The page addresses a host view asked for, and the replies it got, in order. */
async function pageTraffic(page, view) {
  // A request that is still unanswered, or whose answer came out of turn, breaks the pairing of
  // urls[n] with replies[n]. The tests therefore wait for each reply before they scroll again.
  const log = (await hostLog(page)).filter(
    entry => entry.view === view && entry.name === 'network_request',
  );
  return {
    urls: log.filter(e => e.kind === 'request').map(e => e.payload.url),
    replies: log.filter(e => e.kind === 'reply').map(e => e.payload),
  };
}

/**
 * The result may be logged as JSON text or as an object already parsed; both come out as an
 * object.
 */
function replyBody(reply) {
  const {result} = reply;
  return typeof result === 'string' ? JSON.parse(result) : result;
}

/**
 * Scrolls the view's list a little up, then to its very end: one end-of-list
 * report. Each position is held for two frames: the list has handled its
 * scroll by then (a frame's scroll events come before its callbacks), and its
 * 10 ms report throttle has passed.
 */
async function scrollToEnd(page, view) {
  // Setting scrollTop to the value it already has fires no scroll event, so a list resting at its
  // end must first move away. With a scrollHeight of 3000 and a clientHeight of 800 the positions
  // are 1800, then 2200. Math.max keeps a short list at 0.
  for (const back of [400, 0]) {
    // The scroller is looked up afresh for each position. If there is none, the step only lets two
    // frames pass.
    const scroller = await listScroller(page, view);
    await scroller.evaluate(async (el, distance) => {
      if (el) {
        el.scrollTop = Math.max(
          0,
          el.scrollHeight - el.clientHeight - distance,
        );
      }
      const frame = () =>
        new Promise(resolve => requestAnimationFrame(resolve));
      await frame();
      await frame();
    }, back);
  }
}

/** Waits until the view has had more than `count` replies of `name`. */
function waitForReplies(page, view, name, count, timeout = 5000) {
  // The function runs in the page and can't see this module's variables, so they are passed in as
  // an array. The test is strict: with a count of 0 it waits for the first reply, with 1 for the
  // second.
  return page.waitForFunction(
    ([index, request, seen]) =>
      window.zykSimulator.log.filter(
        e => e.view === index && e.kind === 'reply' && e.name === request,
      ).length > seen,
    [view, name, count],
    {timeout},
  );
}

/** Reaches the end again and again until a page has no nextUrl, or maxPages pages. */
async function pageThrough(page, view, maxPages) {
  // Running out of maxPages ends the loop without an error, so a caller that needs the true end
  // must check the last reply for nextUrl itself.
  for (let n = 0; n < maxPages; n++) {
    // The replies are counted before the scroll. Counted afterwards, a quick reply would already
    // be included, and the wait would time out looking for one more.
    const {replies} = await pageTraffic(page, view);
    await scrollToEnd(page, view);
    await waitForReplies(page, view, 'network_request', replies.length);
    const last = (await pageTraffic(page, view)).replies.at(-1);
    if (!replyBody(last).nextUrl) {
      return;
    }
  }
}

/** A card's accessible name: what it shows, its title one of the parts. */
function titled(title) {
  // Characters with a meaning in regular expressions are escaped, and the title must fill a whole
  // comma-separated part: "Pick r1" matches "Pick r1, New" but not "Pick r10".
  return new RegExp(
    `(^|, )${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(,|$)`,
  );
}

/**
 * Gives back the index of the new view, which the callers pass to viewRoot, pageTraffic and
 * scrollToEnd.
 */
function mount(page, props) {
  return page.evaluate(p => window.zykSimulator.mount(p), props);
}

/**
 * The origin is read in the page because the simulator's address is known only at run time. The
 * path must begin with a slash.
 */
function discoverUrl(page, path) {
  return page.evaluate(
    p => `${window.location.origin}/_services/discover${p}`,
    path,
  );
}

/** Scrolls the home feed to its last module and opens its "Show all". */
async function openWholeLibrary(page) {
  await viewRoot(page, 0).getByText('Trending Now').waitFor();
  const link = page.getByLabel('Show all The Whole Library');
  // count() doesn't wait, so each round asks whether the link is drawn yet and otherwise scrolls
  // on to load more of the feed. After ten rounds the click below does the waiting, and fails if
  // the link never comes.
  for (let n = 0; n < 10 && (await link.count()) === 0; n++) {
    await scrollToEnd(page, 0);
  }
  await link.click();
  await viewRoot(page, 1).getByRole('button').first().waitFor();
}

test('"Show all" shows the module\'s items at once and pages until a page has no nextUrl', async t => {
  await withPage(sim, t, HOME, async page => {
    await page.getByLabel('Show all Trending Now').click();
    const list = viewRoot(page, 1);
    await list.getByRole('button').first().waitFor();
    // The items came along with the module, so cards are on show before the list has asked for any
    // page.
    assert.deepEqual((await pageTraffic(page, 1)).urls, []);

    await pageThrough(page, 1, 10);
    const {urls, replies} = await pageTraffic(page, 1);
    assert.ok(urls.length >= 1);
    // This also catches pageThrough giving up after its ten pages, as the last reply would then
    // still name a next page.
    assert.equal(replyBody(replies.at(-1)).nextUrl, undefined);
    // At the end, with no next page: the last row drawn, nothing asked.
    await scrollToEnd(page, 1);
    const lastTitle = replyBody(replies.at(-1)).data.at(-1).data.story.title;
    await list.getByRole('button', {name: titled(lastTitle)}).waitFor();
    assert.equal((await pageTraffic(page, 1)).urls.length, urls.length);
    assert.deepEqual(page.zykErrors, []);
  });
});

test('a long list from home appends page after page', async t => {
  await withPage(sim, t, HOME, async page => {
    // Set before the list opens: with the flag on, a list from home stops at 20 items and the
    // third page would never be asked for.
    await page.evaluate(
      f => window.zykSimulator.setFeatureFlag(f, false),
      FLAG,
    );
    await openWholeLibrary(page);
    assert.deepEqual((await pageTraffic(page, 1)).urls, []);
    for (let n = 0; n < 3; n++) {
      const {replies} = await pageTraffic(page, 1);
      await scrollToEnd(page, 1);
      await waitForReplies(page, 1, 'network_request', replies.length);
    }
    const {urls, replies} = await pageTraffic(page, 1);
    assert.equal(urls.length, 3);
    // Each page is asked by the previous page's nextUrl.
    assert.equal(urls[2], replyBody(replies[1]).nextUrl);
    // The newest page starts just below where the list was.
    const newTitle = replyBody(replies[2]).data[0].data.story.title;
    await viewRoot(page, 1)
      .getByRole('button', {name: titled(newTitle)})
      .waitFor();
  });
});

test('with the virtual economy on, a list from home stops at 20 while the currently-reading list goes on', async t => {
  await withPage(sim, t, HOME, async page => {
    await page.evaluate(f => window.zykSimulator.setFeatureFlag(f, true), FLAG);
    await openWholeLibrary(page);
    await scrollToEnd(page, 1);
    // One page is still fetched with the flag on; it is at the following end that the list must
    // ask for nothing.
    await waitForReplies(page, 1, 'network_request', 0);
    assert.equal((await pageTraffic(page, 1)).urls.length, 1);

    // A request that is not made can't be waited for. The list asks for the flag again at this
    // end, so a flag reply beyond this count shows that the end was noticed.
    const flagReplies = (await hostLog(page)).filter(
      e => e.view === 1 && e.kind === 'reply' && e.name === 'get_feature_flag',
    ).length;
    await scrollToEnd(page, 1);
    // The flag's reply has been handled before the page answers again.
    await waitForReplies(page, 1, 'get_feature_flag', flagReplies);
    assert.equal((await pageTraffic(page, 1)).urls.length, 1);

    // This list starts with 10 items and its address continues at offset 10. Three full pages of
    // 10 take it to 40, well past the stop, although its source is also "home";
    // is_currently_reading is what sets it apart.
    const reading = await mount(page, {
      component: 'zyk.content_list',
      user_id: 'u1',
      url: await discoverUrl(
        page,
        '/v2/story_lists?list_id=whole_library&offset=10&limit=10',
      ),
      data: JSON.stringify({
        items: Array.from({length: 10}, (_, i) => story(`r${i}`)),
        source: 'home',
        is_currently_reading: true,
      }),
    });
    await viewRoot(page, reading).getByRole('button').first().waitFor();
    for (let n = 0; n < 3; n++) {
      const {replies} = await pageTraffic(page, reading);
      await scrollToEnd(page, reading);
      await waitForReplies(page, reading, 'network_request', replies.length);
    }
    assert.equal((await pageTraffic(page, reading)).urls.length, 3);
  });
});

test('a failed first page shows the error view, and a touch recovers', async t => {
  await withPage(sim, t, '/?device=android-phone', async page => {
    // The fault is set before the view is mounted, and the view gets no items of its own, so its
    // very first request is the one that fails.
    await page.evaluate(() =>
      window.zykSimulator.setFault('/v2/story_lists', {type: 'fail'}),
    );
    const view = await mount(page, {
      component: 'zyk.content_list',
      user_id: 'u1',
      url: await discoverUrl(page, '/v2/story_lists?list_id=romance'),
    });
    const error = viewRoot(page, view).getByText('Failed to load content');
    await error.waitFor();
    await viewRoot(page, view).getByText('Tap to retry').waitFor();

    // The fault must be lifted before the touch, or the retry would fail as well.
    await page.evaluate(() =>
      window.zykSimulator.setFault('/v2/story_lists', null),
    );
    await error.click();
    await viewRoot(page, view).getByRole('button').first().waitFor();
    // Exactly two requests, the failed one and the one from the touch: the view doesn't retry by
    // itself.
    assert.equal((await pageTraffic(page, view)).urls.length, 2);
  });
});

test('a later page that fails leaves the list, and is asked for again at the next end', async t => {
  await withPage(sim, t, HOME, async page => {
    await page.getByLabel('Show all Trending Now').click();
    const list = viewRoot(page, 1);
    await list.getByRole('button').first().waitFor();
    // Set only once the list is on show, so that the failure hits a later page and not the home
    // feed the list was opened from.
    await page.evaluate(() =>
      window.zykSimulator.setFault('/v2/story_lists', {type: 'fail'}),
    );

    await scrollToEnd(page, 1);
    await waitForReplies(page, 1, 'network_request', 0);
    // count() reads the page as it is now, which is why the failed reply is awaited first.
    assert.equal(await list.getByText('Failed to load content').count(), 0);
    assert.ok((await list.getByRole('button').count()) > 0);

    await page.evaluate(() =>
      window.zykSimulator.setFault('/v2/story_lists', null),
    );
    await scrollToEnd(page, 1);
    await waitForReplies(page, 1, 'network_request', 1);
    const {urls, replies} = await pageTraffic(page, 1);
    // The same address twice shows that the failed page is neither skipped nor replaced by the one
    // after it.
    assert.equal(urls[1], urls[0]);
    assert.equal(replies[1].error, null);
  });
});

for (const [label, variation, query] of [
  ['without a content variation', null, 'module_id=thriller'],
  ['with a content variation', 'newest', 'module_id=thriller&variation=newest'],
]) {
  test(`a category opens ${label}`, async t => {
    await withPage(sim, t, '/?device=android-phone', async page => {
      // The preference has to be in place before the mount, because the category's first request
      // already carries the variation. With null the query has no variation parameter at all.
      await page.evaluate(
        v => window.zykSimulator.setPrefs({}, {discover_content_variation: v}),
        variation,
      );
      const view = await page.evaluate(() =>
        window.zykSimulator.mount({
          component: 'zyk.category',
          user_id: 'u1',
          module_id: 'thriller',
        }),
      );
      await viewRoot(page, view).getByRole('button').first().waitFor();

      const {urls, replies} = await pageTraffic(page, view);
      // Comparing the whole list also proves that opening a category takes a single request.
      assert.deepEqual(urls, [
        await discoverUrl(page, `/v2/category?${query}`),
      ]);
      // The first entry need not be a story; without a story title the check of the card's name is
      // skipped.
      const firstTitle = replyBody(replies[0]).data[0].data.story?.title;
      const first = await viewRoot(page, view)
        .getByRole('button')
        .first()
        .getAttribute('aria-label');
      if (firstTitle) {
        assert.match(first, titled(firstTitle));
      }
    });
  });
}

test('an iOS tablet shows two cards a row', async t => {
  // The items are JSON text inside the JSON of the views, and the whole is URL-encoded below so
  // that its quotes and braces survive in the address.
  const views = JSON.stringify([
    {
      component: 'zyk.content_list',
      user_id: 'u1',
      data: JSON.stringify({
        items: Array.from({length: 6}, (_, i) => story(`t${i}`)),
      }),
    },
  ]);
  await withPage(
    sim,
    t,
    `/?device=ios-tablet&views=${encodeURIComponent(views)}`,
    async page => {
      const cards = viewRoot(page, 0).getByRole('button');
      await cards.first().waitFor();
      // A card that isn't laid out has a null box. The empty object put in its place makes the
      // position comparisons below false, so the test fails on an assertion and not on reading a
      // property of null.
      const boxes = await Promise.all(
        [0, 1, 2].map(async i => (await cards.nth(i).boundingBox()) ?? {}),
      );
      assert.equal(Math.round(boxes[0].y), Math.round(boxes[1].y));
      // One pixel of slack allows for fractional layout: if the first card starts at 16 and is 360
      // wide, the second must start beyond 375. The third card is held to the same rule
      // vertically, which puts it in the next row.
      assert.ok(boxes[1].x > boxes[0].x + boxes[0].width - 1);
      assert.ok(boxes[2].y > boxes[0].y + boxes[0].height - 1);
    },
  );
});
