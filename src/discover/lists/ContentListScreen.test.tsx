import React from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import {HostViewContext} from '../../platform/HostViewContext';
import {setLogSink} from '../../platform/log';
import {FakeHost, testView} from '../../platform/testing/FakeHost';
import {queuedRepliesHandled} from '../../platform/testing/queuedRepliesHandled';
import {ContentListScreen} from './ContentListScreen';

const mockWindow = {os: 'ios', width: 375, height: 812};

// The window is read when modules load, before this file's constants exist.
jest.mock('../../platform/hostPlatform', () => ({
  readHostPlatform: () => ({
    os: mockWindow?.os ?? 'ios',
    windowWidth: mockWindow?.width ?? 375,
    windowHeight: mockWindow?.height ?? 812,
  }),
}));

jest.mock('../../shell/CurrentDevice', () => {
  const actual = jest.requireActual('../../shell/CurrentDevice');
  return {
    ...actual,
    get CurrentDevice() {
      return actual.deviceFactsFor(
        mockWindow.os,
        mockWindow.width,
        mockWindow.height,
      );
    },
  };
});

const FLAG = 'feature_flag.internal.virtual_economy';
const NEXT = 'https://d.example/page2';

const story = (id: string, extra: Record<string, unknown> = {}) => ({
  data: {story: {id, title: `Story ${id}`}, ...extra},
});
const stories = (from: number, count: number) =>
  Array.from({length: count}, (_, i) => story(`s${from + i}`));

let host: FakeHost;
let lines: string[];
let restoreLog: ReturnType<typeof setLogSink>;
let pages: Record<string, () => [unknown, unknown?]>;
let flagReply: () => [unknown, unknown?];
let requestedUrls: string[];
let flagAsks: number;

beforeEach(() => {
  Object.assign(mockWindow, {os: 'ios', width: 375, height: 812});
  lines = [];
  restoreLog = setLogSink(line => lines.push(line));
  pages = {};
  requestedUrls = [];
  flagAsks = 0;
  flagReply = () => [null, {[FLAG]: false}];
  installHost();
});

/** A host that answers at once; with holdFlag, flag requests wait for host.reply. */
function installHost({holdFlag = false} = {}) {
  host = new FakeHost().install();
  if (!holdFlag) {
    host.answer('get_feature_flag', () => {
      flagAsks++;
      return flagReply();
    });
  }
  host
    .answer('network_request', payload => {
      requestedUrls.push(String(payload.url));
      const page = pages[String(payload.url)];
      return page ? page() : [{code: 404, message: 'not found'}];
    })
    .answer('observe_firebase_path', () => [null, {handle: 1}]);
}

afterEach(() => {
  setLogSink(restoreLog);
});

const pageReply =
  (page: unknown): (() => [unknown, unknown?]) =>
  () => [null, JSON.stringify(page)];

const homeData = (count: number, extra: Record<string, unknown> = {}) =>
  JSON.stringify({items: stories(0, count), source: 'home', ...extra});

async function mountList(launch: Record<string, unknown>) {
  const view = await render(
    <HostViewContext.Provider value={testView}>
      <ContentListScreen
        launchProperties={{component: 'zyk.content_list', ...launch}}
      />
    </HostViewContext.Provider>,
  );
  await layOut();
  return view;
}

/** The list draws rows once it knows its size; an error view has no list. */
async function layOut() {
  const list = screen.queryByTestId('content-list');
  if (list) {
    await fireEvent(list, 'layout', {
      nativeEvent: {
        layout: {
          x: 0,
          y: 0,
          width: mockWindow.width,
          height: mockWindow.height,
        },
      },
    });
  }
}

/** A phone row: a 375-wide card (cover 0.62 of its width, 70 of text) and 20 below. */
const PHONE_ROW_HEIGHT = 375 * 0.62 + 70 + 20;

/** Scrolls to the bottom of rowCount rows, so the last ones are drawn. */
async function showLastRows(rowCount: number) {
  await scrollTo(rowCount * PHONE_ROW_HEIGHT - mockWindow.height);
}

function scrollTo(y: number) {
  return fireEvent.scroll(screen.getByTestId('content-list'), {
    nativeEvent: {
      contentOffset: {x: 0, y},
      contentSize: {width: mockWindow.width, height: 1e6 + mockWindow.height},
      layoutMeasurement: {width: mockWindow.width, height: mockWindow.height},
    },
  });
}

/** Scrolls up, then to the very bottom: the list reports its end once per arrival. */
async function reachEnd() {
  await scrollTo(0);
  await scrollTo(1e6);
}

const cardNames = () =>
  screen.queryAllByRole('button').map(b => String(b.props.accessibilityLabel));

const sentEvents = (name: string) =>
  host
    .eventsNamed('send_event')
    .filter(e => e.payload.name === name)
    .map(e => e.payload.parameters as Record<string, unknown>);

test('items of data show at once, and the end of the list loads url and appends', async () => {
  pages[NEXT] = pageReply({data: [story('s12')]});
  await mountList({data: homeData(12), url: NEXT});

  expect(cardNames()[0]).toBe('Story s0');
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(requestedUrls).toEqual([]);

  await reachEnd();
  await waitFor(() => expect(requestedUrls).toEqual([NEXT]));
  await showLastRows(13);
  await waitFor(() => expect(cardNames()).toContain('Story s12'));
});

test.each([
  ['absent', undefined, 0],
  ['without items', JSON.stringify({source: 'home'}), 0],
  ['not JSON', '{nope', 1],
  ['not text', {items: stories(0, 3)}, 1],
])(
  'data %s: the spinner shows and url is the first page',
  async (_, data, failures) => {
    pages[NEXT] = pageReply({data: stories(0, 2)});
    installHost({holdFlag: true});
    await mountList({data, url: NEXT});
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => {
      host.reply('get_feature_flag', null, {[FLAG]: false});
    });

    await waitFor(() => expect(cardNames()).toEqual(['Story s0', 'Story s1']));
    expect(requestedUrls).toEqual([NEXT]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    const parseFailures = lines.filter(line =>
      line.startsWith('Failed to parse JSON: '),
    );
    expect(parseFailures).toHaveLength(failures);
  },
);

describe('the 20-item rule of lists from home', () => {
  test.each([
    // flag, opener's data, rows, loads
    [true, {}, 20, false],
    [true, {}, 19, true],
    [true, {is_currently_reading: true}, 20, true],
    [false, {}, 20, true],
    [true, {source: 'search'}, 20, true],
  ])(
    'flag %s, data %j, %d rows: the end loads a page: %s',
    async (flag, extra, count, loads) => {
      flagReply = () => [null, {[FLAG]: flag}];
      pages[NEXT] = pageReply({data: stories(100, 5), nextUrl: `${NEXT}/3`});
      await mountList({data: homeData(count, extra), url: NEXT});

      await reachEnd();
      await waitFor(() => expect(flagAsks).toBe(1));
      await queuedRepliesHandled();
      expect(requestedUrls).toEqual(loads ? [NEXT] : []);
    },
  );

  test('a stopped list shows the footer only while the flag is asked, and asks again at every end', async () => {
    installHost({holdFlag: true});
    pages[NEXT] = pageReply({data: stories(100, 5)});
    await mountList({data: homeData(20), url: NEXT});

    await reachEnd();
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    await act(async () => {
      host.reply('get_feature_flag', null, {[FLAG]: true});
    });
    expect(screen.queryByLabelText('Loading more')).toBeNull();

    await reachEnd();
    expect(host.requestsNamed('get_feature_flag')).toHaveLength(1);
    expect(requestedUrls).toEqual([]);
  });

  test('a failed flag request counts as off', async () => {
    flagReply = () => [{code: 500, message: 'down'}];
    pages[NEXT] = pageReply({data: stories(100, 5)});
    await mountList({data: homeData(20), url: NEXT});

    await reachEnd();
    await waitFor(() => expect(requestedUrls).toEqual([NEXT]));
  });
});

test('a failed first load shows the error view, and a touch loads url again', async () => {
  pages[NEXT] = () => [{code: 500, message: 'down'}];
  await mountList({url: NEXT});

  const error = await screen.findByText('Failed to load content');
  expect(screen.getByText('Tap to retry')).toBeTruthy();
  expect(lines.some(line => line.startsWith('Failed to load content: '))).toBe(
    true,
  );

  pages[NEXT] = pageReply({data: stories(0, 1)});
  await fireEvent.press(error);
  await layOut();
  await waitFor(() => expect(cardNames()).toEqual(['Story s0']));
  expect(requestedUrls).toEqual([NEXT, NEXT]);
});

test('a later page that fails keeps the list and is asked again at the next end', async () => {
  pages[NEXT] = () => [{code: 500, message: 'down'}];
  await mountList({data: homeData(12), url: NEXT});

  await reachEnd();
  await waitFor(() => expect(requestedUrls).toEqual([NEXT]));
  expect(screen.queryByText('Failed to load content')).toBeNull();
  expect(screen.queryByLabelText('Loading more')).toBeNull();
  expect(cardNames().length).toBeGreaterThan(0);

  pages[NEXT] = pageReply({data: [story('s12')]});
  await reachEnd();
  await waitFor(() => expect(requestedUrls).toEqual([NEXT, NEXT]));
});

test('pages follow nextUrl until a page has none; a page without data only moves on', async () => {
  pages[NEXT] = pageReply({nextUrl: `${NEXT}/3`});
  pages[`${NEXT}/3`] = pageReply({data: [story('s12')]});
  await mountList({data: homeData(12), url: NEXT});

  for (let end = 0; end < 4; end++) {
    await reachEnd();
  }
  expect(requestedUrls).toEqual([NEXT, `${NEXT}/3`]);
  await showLastRows(13);
  await waitFor(() => expect(cardNames()).toContain('Story s12'));
});

test.each([
  ['not a record', '[1, 2]'],
  ['JSON null', 'null'],
])('a page that is %s appends nothing and is asked again', async (_, body) => {
  pages[NEXT] = () => [null, body];
  await mountList({data: homeData(12), url: NEXT});

  await reachEnd();
  await waitFor(() => expect(requestedUrls).toEqual([NEXT]));
  await reachEnd();
  await waitFor(() => expect(requestedUrls).toEqual([NEXT, NEXT]));
  expect(cardNames().length).toBeGreaterThan(0);
});

test('malformed items, nextUrl and metaOrder: what can be shown is, and nothing throws', async () => {
  pages[NEXT] = pageReply({
    data: [7, 'x', null, story('s12'), {data: {}}],
    nextUrl: 42,
  });
  await mountList({
    data: JSON.stringify({items: [3, story('s0'), [story('s9')]]}),
    url: NEXT,
    metaOrder: 'new,taps',
    page: 7,
  });

  // One card is shorter than the screen: the end is reached at once.
  await waitFor(() => expect(cardNames()).toEqual(['Story s0', 'Story s12']));
  await reachEnd();
  expect(requestedUrls).toEqual([NEXT]);
});

test('end-of-list reports while a page loads ask for it only once', async () => {
  installHost({holdFlag: true});
  pages[NEXT] = pageReply({data: [story('s12')]});
  await mountList({data: homeData(12), url: NEXT});

  await reachEnd();
  await reachEnd();
  await act(async () => {
    host.reply('get_feature_flag', null, {[FLAG]: false});
  });
  await reachEnd();

  expect(host.requestsNamed('get_feature_flag')).toHaveLength(0);
  expect(requestedUrls).toEqual([NEXT]);
});

test('a card seen for a second is reported once with the page name', async () => {
  jest.useFakeTimers();
  try {
    await mountList({
      data: JSON.stringify({
        items: [story('s1'), {data: {series: {id: 'r1', title: 'Series r1'}}}],
      }),
      page: 'discover_module_tap',
    });
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    expect(sentEvents('story_viewed')).toEqual([
      {story_id: 's1', source: 'discover_module_tap'},
    ]);
    expect(sentEvents('series_viewed')).toEqual([
      {series_id: 'r1', source: 'discover_module_tap'},
    ]);

    await reachEnd();
    await fireEvent.scroll(screen.getByTestId('content-list'), {
      nativeEvent: {
        contentOffset: {x: 0, y: 0},
        contentSize: {width: 375, height: 2000},
        layoutMeasurement: {width: 375, height: 812},
      },
    });
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    expect(sentEvents('story_viewed')).toHaveLength(1);
  } finally {
    jest.useRealTimers();
  }
});

test('a card opens its deep link with source and reports the click with page', async () => {
  await mountList({
    data: homeData(2),
    page: 'discover_module_tap',
    source: 'discover',
  });

  await fireEvent.press(screen.getByLabelText('Story s1'));

  const opened = host.eventsNamed('open_url').map(e => String(e.payload.url));
  expect(opened).toHaveLength(1);
  expect(opened[0]).toMatch(/\/story\/s1\?data=.*&source=discover$/);
  expect(sentEvents('story_clicked')).toEqual([
    {story_id: 's1', source: 'discover_module_tap'},
  ]);
});

test('defaults: page and source are "content_list"', async () => {
  await mountList({data: homeData(1)});
  await fireEvent.press(screen.getByLabelText('Story s0'));
  expect(String(host.eventsNamed('open_url')[0].payload.url)).toMatch(
    /&source=content_list$/,
  );
  expect(sentEvents('story_clicked')[0].source).toBe('content_list');
});

test('a subscription change redraws the locks of the cards on screen', async () => {
  await mountList({
    data: JSON.stringify({items: [story('s1', {is_premium: true})]}),
  });
  expect(cardNames()).toEqual(['Story s1, Locked']);

  await act(async () => {
    host.send('subscription_status_changed', {has_subscription: true});
  });
  expect(cardNames()).toEqual(['Story s1']);
});

test.each([
  // os, cards seen on an 810 × 1080 window: two a row on iOS, one on Android
  ['ios', 6],
  ['android', 2],
])('on a %s tablet-sized window, %d cards are fully seen', async (os, seen) => {
  Object.assign(mockWindow, {os, width: 810, height: 1080});
  jest.useFakeTimers();
  try {
    await mountList({data: homeData(12)});
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    expect(sentEvents('story_viewed')).toHaveLength(seen);
  } finally {
    jest.useRealTimers();
  }
});

test('a removed list sends nothing more', async () => {
  installHost({holdFlag: true});
  pages[NEXT] = pageReply({data: stories(0, 2)});
  const view = await mountList({url: NEXT});
  await view.unmount();
  await act(async () => {
    host.reply('get_feature_flag', null, {[FLAG]: false});
  });
  expect(requestedUrls).toEqual([]);
});

test('without data or url there is nothing to load: the error view shows', async () => {
  await mountList({});

  await screen.findByText('Failed to load content');
  expect(requestedUrls).toEqual([]);
});
