/*
 * Drives the home screen as an Android phone shows it, from the first requests through reloads,
 * live changes, bad data and removal. beforeEach sets default replies and installs a fake host
 * that reads them as requests arrive; a test swaps a reply, mounts the screen and sends host
 * events or presses. Outgoing traffic is collected in network and observed, log lines in lines,
 * and the assertions compare these with the cards on screen. Tests that depend on time passing
 * switch to fake timers, which afterEach undoes.
 */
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
import {
  FakeHost,
  testView,
  unknownRequestError,
} from '../../platform/testing/FakeHost';
import {HomeScreen} from './HomeScreen';

// An Android phone: every module is a carousel row, with no hero card.
jest.mock('../../shell/CurrentDevice', () => {
  // The real module is fetched inside the factory because Jest runs the mock ahead of this file's
  // imports.
  const {deviceFactsFor} = jest.requireActual('../../shell/CurrentDevice');
  return {
    ...jest.requireActual('../../shell/CurrentDevice'),
    CurrentDevice: deviceFactsFor('android', 375, 812),
  };
});

const FLAG = 'feature_flag.internal.virtual_economy';

const story = (id: string) => ({data: {story: {id, title: `Story ${id}`}}});

/**
 * Without a listId the meta has no list_id key at all, rather than one set to undefined.
 */
function module(title: string, listId: string | undefined, ids: string[]) {
  return {
    meta: {title, ...(listId ? {list_id: listId} : {})},
    content: {items: ids.map(story), nextUrl: 'https://d.example/next'},
  };
}

/**
 * The premium mark sits beside the story in the item's data, not inside the story.
 */
const premium = (id: string) => ({
  data: {story: {id, title: `Story ${id}`}, is_premium: true},
});

const sampleHome = () => ({
  modules: [
    module('Trending', 'l1', ['s1', 's2']),
    module('New', 'l2', ['s3']),
  ],
});

let host: FakeHost;
let lines: string[];
let restoreLog: ReturnType<typeof setLogSink>;
/**
 * These three are called when a request arrives, not when the host is installed. A test can
 * therefore change one after mounting, for instance to make the next refresh fail.
 */
let homeReply: () => [unknown, unknown?];
let listReply: (listId: unknown) => [unknown, unknown?];
let flagReply: () => [unknown, unknown?];
let network: Record<string, unknown>[];
let observed: Record<string, unknown>[];

beforeEach(() => {
  lines = [];
  network = [];
  observed = [];
  restoreLog = setLogSink(line => lines.push(line));
  homeReply = () => [null, JSON.stringify(sampleHome())];
  listReply = () => [null, JSON.stringify({data: [story('s9')]})];
  flagReply = () => [null, {[FLAG]: false}];
  // Comes after the defaults, so a request from the mounted screen finds its reply set.
  installHost();
});

/** A host that answers everything at once; with holdFlag the flag request waits for host.reply. */
function installHost({holdFlag = false} = {}) {
  let handle = 0;
  host = new FakeHost().install();
  if (!holdFlag) {
    // Wrapped in a function so that a later assignment to flagReply still takes effect; passing
    // flagReply itself would fix today's value.
    host.answer('get_feature_flag', () => flagReply());
  }
  host
    .prefs({})
    .answer('network_request', payload => {
      network.push(payload);
      const url = String(payload.url);
      // Home and story list requests share one host request name, so the end of the URL tells them
      // apart.
      if (url.endsWith('/v3/home')) {
        return homeReply();
      }
      const parameters = payload.parameters as Record<string, unknown>;
      return listReply(parameters?.list_id);
    })
    .answer('observe_firebase_path', payload => {
      observed.push(payload);
      // Counts up from 1, giving each observation its own handle.
      return [null, {handle: ++handle}];
    });
}

afterEach(() => {
  setLogSink(restoreLog);
  jest.useRealTimers();
});

async function mountHome(launch: Record<string, unknown> = {user_id: 'u1'}) {
  const view = await render(
    <HostViewContext.Provider value={testView}>
      <HomeScreen launchProperties={{component: 'zyk.home', ...launch}} />
    </HostViewContext.Provider>,
  );
  // The list draws rows once it knows its size.
  const feed = await screen.findByTestId('home-feed');
  await fireEvent(feed, 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 812}},
  });
  return view;
}

/**
 * Names come from the accessibility labels of all buttons on screen, in drawing order, so
 * comparisons also check the order of modules and items.
 */
const cardNames = () =>
  screen.queryAllByRole('button').map(b => String(b.props.accessibilityLabel));

const homeRequestCount = () =>
  network.filter(r => String(r.url).endsWith('/v3/home')).length;

const sentEvents = (name: string) =>
  host
    .eventsNamed('send_event')
    .filter(e => e.payload.name === name)
    .map(e => e.payload.parameters as Record<string, unknown>);

// Tests that let time pass run on fake timers: a real wait is slow and, on a
// busy machine, not even long enough.
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

async function refreshFeed() {
  const feed = screen.getByTestId('home-feed');
  // Calls the list's refresh handler directly, in place of a pull gesture; act lets the state
  // changes that follow settle.
  await act(async () => feed.props.refreshControl.props.onRefresh());
}

test('"home_loaded" is sent once per screen runtime, after the first fade-in', async () => {
  jest.useFakeTimers();
  const first = await mountHome();
  await screen.findByText('Trending');
  // A remount sends no second event, so a test that mounts the screen before this one in the file
  // could use up the single report.
  await waitFor(() => expect(sentEvents('home_loaded')).toHaveLength(1));
  expect(host.eventsNamed('send_event')[0].payload).toMatchObject({
    to: ['fabric', 'firebase'],
    parameters: {time: expect.any(Number)},
  });
  await first.unmount();

  await mountHome();
  await screen.findByText('Trending');
  // Gives the second mount time in which a repeated report would show itself.
  await wait(500);
  expect(sentEvents('home_loaded')).toHaveLength(1);
});

test('the flag and the feed are asked for together; rows show once both have answered', async () => {
  installHost({holdFlag: true});
  await mountHome();

  expect(host.requestsNamed('get_feature_flag').map(r => r.payload)).toEqual([
    {feature_flags: [{name: FLAG, type: 'bool'}]},
  ]);
  // The flag is still unanswered here, so the home request cannot have waited for it. The spinner
  // stays although the feed's reply has already come.
  expect(homeRequestCount()).toBe(1);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('Trending')).toBeNull();

  await act(async () => {
    host.reply('get_feature_flag', null, {[FLAG]: false});
  });

  expect(await screen.findByText('Trending')).toBeTruthy();
  expect(screen.getByText('New')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(cardNames()).toEqual([
    expect.stringContaining('Story s1'),
    expect.stringContaining('Story s2'),
    expect.stringContaining('Story s3'),
  ]);
  // The order filter picks out the story list observations, since cards observe paths of their
  // own. Limit 1 watches the first entry, which is enough to notice a change.
  expect(
    observed.filter(o => o.order === 'order').map(o => [o.path, o.limit]),
  ).toEqual([
    ['zyk_production/story_lists/l1/stories', 1],
    ['zyk_production/story_lists/l2/stories', 1],
  ]);
});

test('a change in one module list refreshes only that module', async () => {
  await mountHome();
  await screen.findByText('Trending');

  // Repeats the path, order and limit of the observation made for l1. The value is arbitrary:
  // observeStoryList ignores it and loads the list over the network.
  await act(async () =>
    host.send('observed_firebase_path', {
      path: 'zyk_production/story_lists/l1/stories',
      order: 'order',
      limit: 1,
      value: {any: 1},
    }),
  );

  // Module l1 trades s1 and s2 for s9 while l2 keeps s3, so three cards become two.
  await waitFor(() =>
    expect(cardNames()).toEqual([
      expect.stringContaining('Story s9'),
      expect.stringContaining('Story s3'),
    ]),
  );
  const listRequests = network.filter(r =>
    String(r.url).endsWith('/v2/story_lists'),
  );
  expect(listRequests.map(r => r.parameters)).toEqual([
    {list_id: 'l1', limit: 10, stories_only: true},
  ]);
  // Still the request from the mount: the page was merged into the shown document without loading
  // the feed again.
  expect(homeRequestCount()).toBe(1);
});

test.each([
  ['fails', () => [{message: 'offline'}] as [unknown]],
  [
    'has no data list',
    () => [null, JSON.stringify({nextUrl: 'x'})] as [unknown, unknown],
  ],
])('a module whose list request %s keeps its cards', async (_case, reply) => {
  // Can be set before mounting, because no list is requested until its observation reports a
  // change.
  listReply = reply;
  await mountHome();
  await screen.findByText('Trending');

  await act(async () =>
    host.send('observed_firebase_path', {
      path: 'zyk_production/story_lists/l1/stories',
      order: 'order',
      limit: 1,
      value: null,
    }),
  );

  // s1, s2 and s3 are all still there: neither an error nor a page without data may empty the
  // module.
  expect(cardNames()).toHaveLength(3);
  expect(lines.length).toBeGreaterThan(0);
});

test.each<[string, (name: string) => [unknown]]>([
  ['fails', () => [{message: 'offline'}]],
  ['does not know (an older host)', name => [unknownRequestError(name)]],
])(
  'a host that %s the preferences and the flag still gets the feed asked for and shown',
  async (_case, error) => {
    // Replaces the flag reply that beforeEach set; the preferences answer is overridden on the
    // host itself just below.
    flagReply = () => error('get_feature_flag');
    host.answer('get_prefs', () => error('get_prefs'));
    await mountHome();

    expect(await screen.findByText('Trending')).toBeTruthy();
    expect(homeRequestCount()).toBe(1);
  },
);

test('a failed start shows the error view; a touch loads the feed again', async () => {
  homeReply = () => [{message: 'offline'}];
  // Rendered without mountHome, which waits for the list and lays it out; here the error button is
  // awaited instead.
  await render(
    <HostViewContext.Provider value={testView}>
      <HomeScreen launchProperties={{component: 'zyk.home'}} />
    </HostViewContext.Provider>,
  );

  const error = await screen.findByRole('button', {
    name: 'Failed to load home. Tap to retry',
  });
  expect(screen.getByText('Tap to retry')).toBeTruthy();
  expect(lines.some(line => line.startsWith('Failed to load home'))).toBe(true);

  homeReply = () => [null, JSON.stringify(sampleHome())];
  await fireEvent.press(error);

  const feed = await screen.findByTestId('home-feed');
  await fireEvent(feed, 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 812}},
  });
  expect(await screen.findByText('Trending')).toBeTruthy();
  // One failed request at the start and one from the touch.
  expect(homeRequestCount()).toBe(2);
  expect(screen.queryByText('Failed to load home')).toBeNull();
});

test('after a failed start, the retried feed has the normal layout even with the flag on', async () => {
  let flagRequests = 0;
  // With the flag on, a normal start hides the first row's card text, so seeing that text after
  // the retry proves the flag had no effect.
  flagReply = () => {
    flagRequests++;
    return [null, {[FLAG]: true}];
  };
  homeReply = () => [{message: 'offline'}];
  await render(
    <HostViewContext.Provider value={testView}>
      <HomeScreen launchProperties={{component: 'zyk.home'}} />
    </HostViewContext.Provider>,
  );
  const error = await screen.findByRole('button', {
    name: 'Failed to load home. Tap to retry',
  });

  homeReply = () => [null, JSON.stringify(sampleHome())];
  await fireEvent.press(error);
  const feed = await screen.findByTestId('home-feed');
  await fireEvent(feed, 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 812}},
  });

  // The flag is not asked again, and the first row keeps its card text.
  expect(await screen.findByText('Story s1')).toBeTruthy();
  // Counted over both attempts: the retry loads the feed but leaves the flag alone.
  expect(flagRequests).toBe(1);
});

test('a failed pull-to-refresh keeps the rows and shows no error view', async () => {
  await mountHome();
  await screen.findByText('Trending');

  homeReply = () => [{message: 'offline'}];
  await refreshFeed();

  // The second request proves that the refresh was really attempted, so the rows below survived a
  // failure.
  expect(homeRequestCount()).toBe(2);
  expect(screen.getByText('Trending')).toBeTruthy();
  expect(screen.queryByText('Failed to load home')).toBeNull();
  // The pull spinner must also end on failure, or the list would look busy for good.
  expect(
    screen.getByTestId('home-feed').props.refreshControl.props.refreshing,
  ).toBe(false);
});

test('a sign-in change reloads for the new user and starts every observation again', async () => {
  await mountHome();
  await screen.findByText('Trending');
  // Serves twice: as the number of observations that must be stopped, and as the index where those
  // of the new user begin.
  const before = observed.length;

  await act(async () => host.send('auth_status_changed', {user_id: 'u2'}));

  expect(homeRequestCount()).toBe(2);
  // One stop for each observation of the old user, card observations included; fewer would leave
  // some running beside the new ones.
  expect(host.eventsNamed('stop_observing_firebase_path').length).toBe(before);
  expect(
    observed
      .slice(before)
      .filter(o => o.order === 'order')
      .map(o => o.path),
  ).toEqual([
    'zyk_production/story_lists/l1/stories',
    'zyk_production/story_lists/l2/stories',
  ]);
  // Cards now follow the new user's reading positions.
  expect(
    observed.slice(before).some(o => String(o.path).includes('/u2/')),
  ).toBe(true);
});

test('a subscription change redraws the cards without their locks and asks for nothing', async () => {
  homeReply = () => [
    null,
    JSON.stringify({
      modules: [{meta: {title: 'Premium'}, content: {items: [premium('p1')]}}],
    }),
  ];
  await mountHome();
  await screen.findByText('Premium');
  expect(cardNames()).toEqual([expect.stringContaining('Locked')]);
  // Taken after the mount, so the comparison below covers just what the subscription change
  // causes.
  const requestsBefore = network.length;

  await act(async () =>
    host.send('subscription_status_changed', {has_subscription: true}),
  );

  // The same single card, now without "Locked" in its label: the rows were redrawn from the
  // document already loaded.
  expect(cardNames()).toEqual([expect.not.stringContaining('Locked')]);
  expect(network.length).toBe(requestsBefore);
});

test('rows seen for a second are reported once; a reload reports them again', async () => {
  jest.useFakeTimers();
  await mountHome();
  await screen.findByText('Trending');

  // HomeFeed counts a row as seen after 1000 ms, so 1100 ms goes just past that mark.
  await wait(1100);
  const seen = sentEvents('story_viewed').map(p => p?.story_id);
  expect(seen).toContain('s1');
  // A set drops duplicates, so equal sizes mean that no story was reported twice.
  expect(new Set(seen).size).toBe(seen.length);

  await refreshFeed();
  await wait(1100);
  // One report from before the reload and one after it: reloading forgets which rows were already
  // reported.
  expect(
    sentEvents('story_viewed').filter(p => p?.story_id === 's1'),
  ).toHaveLength(2);
});

// The second column tells whether the first row shows its text. Only the boolean true hides it;
// the text 'true' and a failed request both leave the normal layout.
test.each([
  ['the value true', false, [null, {[FLAG]: true}]],
  ['the text true', true, [null, {[FLAG]: 'true'}]],
  ['a failed request', true, [{message: 'no flags'}]],
] as [string, boolean, [unknown, unknown?]][])(
  'with the flag at %s, the first row shows card text: %s',
  async (_name, hasText, reply) => {
    flagReply = () => reply;
    await mountHome();
    await screen.findByText('New');

    expect(screen.queryByText('Story s1') !== null).toBe(hasText);
    // The second row keeps its text in all three cases, so the flag touches the first row alone.
    expect(screen.getByText('Story s3')).toBeTruthy();
  },
);

// The last column lists the stories that should still get a card. In the last case 3, 'x' and null
// are skipped and a2 is drawn; a document of the wrong shape gives an empty feed, not an error.
test.each([
  ['modules is not a list', {modules: 'many'}, []],
  ['the document is not a record', [1, 2], []],
  [
    'a module lacks meta or content',
    {modules: [{content: {items: [story('a1')]}}, {meta: {title: 'Empty'}}]},
    ['a1'],
  ],
  [
    'items are not records',
    {
      modules: [
        {meta: {title: 'M'}, content: {items: [3, 'x', null, story('a2')]}},
      ],
    },
    ['a2'],
  ],
])(
  'bad input: when %s the feed shows what it can',
  async (_name, document, ids) => {
    homeReply = () => [null, JSON.stringify(document)];
    await mountHome();

    // Waits for the spinner to go rather than for a card, as two of the cases draw none.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByText('Failed to load home')).toBeNull();
    expect(cardNames()).toEqual(
      ids.map(id => expect.stringContaining(`Story ${id}`)),
    );
  },
);

test.each<[string, unknown, unknown]>([
  ['answered', null, {local: {country_code: 'US'}, remote: {}}],
  ['failed', {message: 'offline'}, undefined],
])(
  'removed while asking for its preferences, it sends nothing once they are %s',
  async (_case, error, result) => {
    // given a host that leaves every request pending
    host = new FakeHost().install();
    // The list is not laid out, since this test ends before there is a feed to show.
    const view = await render(
      <HostViewContext.Provider value={testView}>
        <HomeScreen launchProperties={{component: 'zyk.home', user_id: 'u1'}} />
      </HostViewContext.Provider>,
    );
    // Confirms that the screen is waiting for its preferences, the step at which it gets removed.
    expect(host.requestsNamed('get_prefs')).toHaveLength(1);

    // when the screen is removed, then the host answers
    await view.unmount();
    // Both outcomes matter because getHome catches a failed preferences request and goes on to ask
    // for the feed, just as it does after an answer.
    await act(async () => {
      host.reply('get_prefs', error, result);
      host.reply('get_feature_flag', null, {[FLAG]: true});
    });

    // then no feed is asked for
    expect(host.requests).toEqual([]);
    // The log line below shows that the feed request was tried and held back, so the silence is
    // not simply a flow that stopped earlier.
    expect(host.events).toEqual([]);
    expect(lines).toContain(
      'Did not send network_request to the host: the screen was removed',
    );
  },
);
