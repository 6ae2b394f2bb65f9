/*
 * Mounts the home screen as an iPhone sees it and follows the hero card from drawing to press. The
 * device facts are mocked before the screen loads, the fake host answers the feed request with
 * three modules, and mountHome gives the list a size so that rows appear. The press tests then
 * read the host's event log, either at once at the top of the feed or after scrolling back there.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {HostViewContext} from '../../platform/HostViewContext';
import {setLogSink} from '../../platform/log';
import {FakeHost, testView} from '../../platform/testing/FakeHost';
import {HomeScreen} from './HomeScreen';

// An iOS phone: the first module gives way to the hero card of its first item.
jest.mock('../../shell/CurrentDevice', () => {
  // Jest lifts the mock above the imports, so the factory fetches the real module itself rather
  // than using an import of this file.
  const actual = jest.requireActual('../../shell/CurrentDevice');
  return {...actual, CurrentDevice: actual.deviceFactsFor('ios', 375, 812)};
});

const story = (id: string) => ({data: {story: {id, title: `Story ${id}`}}});

const home = {
  modules: [
    {meta: {title: 'Featured'}, content: {items: [story('s1'), story('s2')]}},
    {meta: {title: 'New'}, content: {items: [story('s3')]}},
    {meta: {title: 'More'}, content: {items: [story('s4')]}},
  ],
};

// The first drawing loads the feed's views: slow on a cold cache and a busy
// machine, for the test and for the waits of the first mount.
jest.setTimeout(30_000);
const FIRST_DRAWING = {timeout: 10_000};

let host: FakeHost;
/**
 * Holds what setLogSink returned, so that afterEach can put it back.
 */
let restoreLog: ReturnType<typeof setLogSink>;

beforeEach(() => {
  restoreLog = setLogSink(() => {});
  host = new FakeHost()
    .install()
    .featureFlags({})
    .prefs({})
    .answer('network_request', () => [null, JSON.stringify(home)]);
});

afterEach(() => setLogSink(restoreLog));

async function mountHome() {
  await render(
    <HostViewContext.Provider value={testView}>
      <HomeScreen launchProperties={{component: 'zyk.home'}} />
    </HostViewContext.Provider>,
  );
  const feed = await screen.findByTestId('home-feed', {}, FIRST_DRAWING);
  // The test renderer computes no layout, so the list is told its 375 by 812 size by hand.
  await fireEvent(feed, 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 812}},
  });
  // Waits for the second module's title, because "Featured" is not drawn on this device.
  await screen.findByText('New', {}, FIRST_DRAWING);
  return feed;
}

const scrollTo = (feed: ReturnType<typeof screen.getByTestId>, y: number) =>
  fireEvent.scroll(feed, {
    nativeEvent: {
      contentOffset: {x: 0, y},
      contentSize: {width: 375, height: 3000},
      layoutMeasurement: {width: 375, height: 812},
    },
  });

test('the first module is replaced by the hero card of its first item', async () => {
  await mountHome();

  expect(screen.getByText('Start Reading')).toBeTruthy();
  expect(screen.queryByText('Featured')).toBeNull();
  // The hero shows just the first item, so the module's second story appears nowhere.
  expect(screen.queryByText('Story s2')).toBeNull();
  expect(screen.getByText('Story s3')).toBeTruthy();
});

test('the hero button opens the story with the hero transition, then reports the click', async () => {
  await mountHome();
  // The feed's own reports ("home_loaded", "story_viewed") follow real
  // timers and may land at any point on a busy machine: only the press's count.
  const isFeedReport = (event: {name: string; payload: {name?: unknown}}) =>
    event.name === 'send_event' &&
    (event.payload.name === 'home_loaded' ||
      event.payload.name === 'story_viewed');
  // Marks where the press begins in the event log; whatever the mount sent lies before it.
  const before = host.events.length;

  await fireEvent.press(screen.getByText('Start Reading'));

  const sent = host.events.slice(before).filter(e => !isFeedReport(e));
  // The order matters: the link is opened first and the click reported second.
  expect(sent.map(e => e.name)).toEqual(['open_url', 'send_event']);
  // Decoded, data is {"story":{"id":"s1","title":"Story s1"}}: the item's data travels whole, with
  // the space written as %20.
  expect(String(sent[0].payload.url)).toBe(
    'https://zyk.example/story/s1?data=%7B%22story%22%3A%7B%22id%22%3A%22s1%22%2C%22title%22%3A%22Story%20s1%22%7D%7D' +
      '&source=discover&transition_type=hero_to_reader',
  );
  expect(sent[1].payload).toMatchObject({
    name: 'story_clicked',
    parameters: {story_id: 's1', source: 'discover'},
  });
});

test('pressed while the feed is scrolled down, the hero opens only once the top is reached', async () => {
  const feed = await mountHome();
  await scrollTo(feed, 400);

  await fireEvent.press(screen.getByText('Start Reading'));
  expect(host.eventsNamed('open_url')).toEqual([]);

  // Offset 120 is nearer but not 0, so HomeFeed keeps the action pending.
  await scrollTo(feed, 120);
  expect(host.eventsNamed('open_url')).toEqual([]);

  // The test plays the scroll to the top itself. At offset 0 the pending action is cleared and
  // then run, which gives one open_url.
  await act(async () => {
    await scrollTo(feed, 0);
  });
  expect(host.eventsNamed('open_url')).toHaveLength(1);
});
