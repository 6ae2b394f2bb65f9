/*
 * These tests check that a story or series is reported as viewed once until a reset. Each test
 * calls a tracker whose bridge talks to a fake host, then inspects the payloads of the
 * `send_event` events that reached it. Host and tracker are rebuilt for each test, so no viewed id
 * carries over.
 */
import {EventBridgeHelper} from '../bridge/EventBridgeHelper';
import {FakeHost, testView} from '../platform/testing/FakeHost';
import {ContentVisibilityTracker} from './ContentVisibilityTracker';

let host: FakeHost;
let tracker: ContentVisibilityTracker;

beforeEach(() => {
  host = new FakeHost().install();
  tracker = new ContentVisibilityTracker(new EventBridgeHelper());
});

/**
 * A function, because it must read the host's events after the tracker calls and from the host of
 * the current test.
 */
const sent = () => host.eventsNamed('send_event').map(event => event.payload);

test('a story seen twice is reported once, with the first source', () => {
  // The source is not part of the identity: the second call has another source but is still
  // dropped.
  tracker.storyViewed(testView, 's1', 'discover_module_tap');
  tracker.storyViewed(testView, 's1', 'content_list');

  expect(sent()).toEqual([
    {
      to: ['fabric', 'firebase'],
      name: 'story_viewed',
      parameters: {story_id: 's1', source: 'discover_module_tap'},
    },
  ]);
});

test('a story and a series with the same id are each reported', () => {
  // Stories and series are remembered apart, so a shared id of 's1' gives two events, and the
  // repeated series adds no third.
  tracker.storyViewed(testView, 's1', 'home');
  tracker.seriesViewed(testView, 's1', 'home');
  tracker.seriesViewed(testView, 's1', 'home');

  expect(sent().map(event => event.name)).toEqual([
    'story_viewed',
    'series_viewed',
  ]);
  expect(sent()[1]?.parameters).toEqual({series_id: 's1', source: 'home'});
});

test('after a reset the same story is reported again', () => {
  tracker.storyViewed(testView, 's1', 'home');
  tracker.reset();
  tracker.storyViewed(testView, 's1', 'home');

  expect(sent()).toHaveLength(2);
});

test.each([
  {
    shownAs: 'its series when it holds both',
    item: {data: {series: {id: 'r1'}, story: {id: 's1'}}},
    event: {
      name: 'series_viewed',
      parameters: {series_id: 'r1', source: 'home'},
    },
  },
  {
    shownAs: 'its story, a number id as text',
    item: {data: {story: {id: 7}}},
    event: {name: 'story_viewed', parameters: {story_id: '7', source: 'home'}},
  },
])('an item viewed is reported as $shownAs, once', ({item, event}) => {
  tracker.itemViewed(testView, item, 'home');
  tracker.itemViewed(testView, item, 'home');

  expect(sent()).toEqual([{to: ['fabric', 'firebase'], ...event}]);
});

// Without an id there is nothing to remember or report, so all three inputs end silently instead
// of throwing.
test.each([
  ['a story without an id', {data: {story: {title: 'A'}}}],
  ['neither story nor series', {data: {is_free: true}}],
  ['not a record', 'item'],
])('an item viewed with %s reports nothing', (_, item) => {
  tracker.itemViewed(testView, item, 'home');

  expect(sent()).toEqual([]);
});
