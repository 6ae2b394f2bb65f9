/*
 * Renders the featured card against a fake host and checks its sizes, its content and the view
 * events it reports. A shared function supplies the session and returns a ref, through which the
 * tests call the visibility method as a list would. The window size is mocked, so the computed
 * heights are exact.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Dimensions} from 'react-native';
import {EventBridgeHelper} from '../../bridge/EventBridgeHelper';
import {RefUtils} from '../../bridge/RefUtils';
import {FakeHost, testView} from '../../platform/testing/FakeHost';
import type {ContentItem} from '../ContentItem';
import {ContentVisibilityTracker} from '../ContentVisibilityTracker';
import {DiscoverSessionContext} from '../DiscoverSession';
import {FeaturedStoryCard} from './FeaturedStoryCard';

let host: FakeHost;
let bridge: EventBridgeHelper;

beforeEach(() => {
  // The card derives its heights and its button width from the window, so the width is fixed at
  // 375 before each test.
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({width: 375, height: 812, scale: 3, fontScale: 1});
  host = new FakeHost().install();
  bridge = new EventBridgeHelper();
});

afterEach(() => {
  // Gives the real window dimensions back, so the mock does not reach other tests.
  jest.restoreAllMocks();
});

/**
 * Has both an ordinary and a hero cover with different links, so a test can tell which one was
 * chosen.
 */
const story = {
  id: 's1',
  description: 'A wrong number changes everything.',
  cover: {link: 'https://covers.example/s1.png'},
  hero_cover: {link: 'https://covers.example/s1-hero.png'},
  taps: 2500,
};

/**
 * Each call creates its own visibility tracker, so views reported for one card cannot suppress
 * those of the next.
 */
async function showCard(item: ContentItem, onPress = jest.fn()) {
  const ref = React.createRef<FeaturedStoryCard>();
  const session = {
    view: testView,
    bridge,
    refUtils: new RefUtils(false),
    userId: undefined,
    hasSubscription: false,
    contentVisibilityTracker: new ContentVisibilityTracker(bridge),
  };
  await render(
    <DiscoverSessionContext.Provider value={session}>
      <FeaturedStoryCard ref={ref} item={item} onPress={onPress} />
    </DiscoverSessionContext.Provider>,
  );
  return ref;
}

// The cover is 0.875 × 375 = 328.125, and 180 for the metadata makes 508.125.
test('a window 375 wide gives a cover 328.125 high and a row 508.125 high', async () => {
  await showCard({data: {story: {id: 's1', cover: {link: 'x'}}}});

  expect(FeaturedStoryCard.recommendedHeight()).toBe(508.125);
  expect(screen.getByTestId('featured-cover')).toHaveStyle({height: 328.125});
});

test('shows the hero picture, the metadata line, the description and the button', async () => {
  const onPress = jest.fn();
  // An item added at this moment counts as new, and 2500 taps are written with a comma, which
  // gives the two entries expected below.
  await showCard({data: {story, date_added: Date.now()}}, onPress);

  expect(screen.getByTestId('featured-cover.image').props.source).toEqual({
    uri: 'https://covers.example/s1-hero.png',
  });
  expect(screen.getByText('NEW · 2,500 TAPS')).toBeOnTheScreen();
  expect(
    screen.getByText('A wrong number changes everything.'),
  ).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', {name: 'Start Reading'}));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('never shows INTERACTIVE, and the button follows a line without description', async () => {
  // The item is marked interactive on purpose: the card passes false to the metadata line whatever
  // the flag says.
  await showCard({
    data: {story: {id: 's2', taps: 5}, is_interactive: true},
  });

  expect(screen.getByText('5 TAPS')).toBeOnTheScreen();
  expect(screen.queryByText(/INTERACTIVE/)).toBeNull();
  expect(screen.getByRole('button', {name: 'Start Reading'})).toBeOnTheScreen();
});

test('falls back to the cover, and an item with both shows the series and reports it', async () => {
  // The series has only an ordinary cover, which exercises the fallback, and the story beside it
  // must be ignored both on screen and in the event.
  const card = await showCard({
    data: {
      series: {id: 'se1', description: 'The series', cover: {link: 'c.png'}},
      story: {id: 's1', description: 'The story'},
    },
  });

  expect(screen.getByText('The series')).toBeOnTheScreen();
  expect(screen.getByTestId('featured-cover.image').props.source).toEqual({
    uri: 'c.png',
  });

  // Called twice to prove that a repeated view of the same item is sent once.
  card.current?.didBecomeVisible();
  card.current?.didBecomeVisible();

  expect(host.eventsNamed('send_event').map(event => event.payload)).toEqual([
    {
      to: ['fabric', 'firebase'],
      name: 'series_viewed',
      parameters: {series_id: 'se1', source: 'discover_module_tap'},
    },
  ]);
});

test('a story is reported as story_viewed', async () => {
  const card = await showCard({data: {story}});

  card.current?.didBecomeVisible();

  expect(host.eventsNamed('send_event')[0]?.payload.parameters).toEqual({
    story_id: 's1',
    source: 'discover_module_tap',
  });
});

// Rendered without a provider: the card must still draw, and the visibility call must return
// quietly.
test('without a session nothing is reported', async () => {
  const ref = React.createRef<FeaturedStoryCard>();
  await render(<FeaturedStoryCard ref={ref} item={{data: {story}}} />);

  ref.current?.didBecomeVisible();

  expect(host.eventsNamed('send_event')).toEqual([]);
});

// Each of these items lacks a usable record; the last one has a story of the wrong type.
test.each([
  ['no story or series', {data: {is_free: true}}],
  ['no data', {}],
  ['a story that is text', {data: {story: 'oops'}}],
])('an item with %s draws nothing', async (_, item) => {
  await showCard(item as ContentItem);

  expect(screen.queryByRole('button')).toBeNull();
  // A null tree shows that not even an empty container is left behind.
  expect(screen.toJSON()).toBeNull();
});
