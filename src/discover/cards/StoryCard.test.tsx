/*
 * Checks that a story card's progress bar follows the reading positions a fake host sends through
 * a real EventBridgeHelper. cardFor connects the card's two callbacks to the bridge, hostReports
 * sends a position, and shownPercent reads the result back from the bar. The bridge also remembers
 * reported values, so each test gets a new one.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {EventBridgeHelper} from '../../bridge/EventBridgeHelper';
import {RefUtils} from '../../bridge/RefUtils';
import {FakeHost, testView} from '../../platform/testing/FakeHost';
import type {Story} from '../Story';
import {StoryCard, type StoryCardProps} from './StoryCard';

const USER = 'u1';
const refUtils = new RefUtils(false);
/**
 * Used both for wiring the card and for the host's reports, so the paths on the two sides match.
 */
const pathOf = (storyId: string) =>
  refUtils.getStoryReadingPositionRef(USER, storyId);

let host: FakeHost;
let bridge: EventBridgeHelper;
let observedPaths: unknown[];

beforeEach(() => {
  host = new FakeHost().install();
  observedPaths = [];
  // Records each request before answering, so the handles count up from 1.
  host.answer('observe_firebase_path', payload => {
    observedPaths.push(payload);
    return [null, {handle: observedPaths.length}];
  });
  bridge = new EventBridgeHelper();
  bridge.attach(testView);
});

/** A card wired to the bridge the way the feed wires it. */
function cardFor(story: Story): React.ReactElement<StoryCardProps> {
  // Each call creates new props and callbacks, so a rerender always reaches the card as an update
  // and makes it observe again.
  return (
    <StoryCard
      story={story}
      metaOrder={[]}
      height={225}
      onGetReadingPosition={storyId =>
        bridge.cachedObserverValue({path: pathOf(storyId)})
      }
      onObserveReadingPosition={(storyId, listener) =>
        bridge.observePath(testView, {path: pathOf(storyId)}, listener)
      }
    />
  );
}

async function hostReports(storyId: string, value: unknown) {
  // act lets the state change from the listener finish before the test looks at the bar.
  await act(async () => {
    host.send('observed_firebase_path', {path: pathOf(storyId), value});
  });
}

/**
 * The announced value is capped at 100, so a larger position could not be told apart here.
 */
const shownPercent = () =>
  screen.getByRole('progressbar').props.accessibilityValue.now;

test('follows the reading position of its story', async () => {
  await render(cardFor({id: 's1', title: 'One'}));
  expect(observedPaths).toEqual([{path: pathOf('s1')}]);
  expect(shownPercent()).toBe(0);

  await hostReports('s1', {position: 40});
  expect(shownPercent()).toBe(40);

  // An unreadable position sets the bar back to 0; it does not leave the earlier 40 standing.
  await hostReports('s1', {position: 'most'});
  expect(shownPercent()).toBe(0);
});

test('starts from the cached position', async () => {
  // Sent before any card exists, so the 65 can only come from the bridge's cache.
  await hostReports('s1', {position: 65});

  await render(cardFor({id: 's1'}));

  expect(shownPercent()).toBe(65);
});

test('a listener for the previous story is ignored once the card shows another', async () => {
  // given a card that followed s1 and now shows s2
  await render(cardFor({id: 's1'}));
  await hostReports('s1', {position: 40});
  // The same card instance stays mounted, so the listener made for s1 is still registered and has
  // to recognise that it is out of date.
  await screen.rerender(cardFor({id: 's2'}));
  expect(shownPercent()).toBe(0);

  // when s1 moves on
  await hostReports('s1', {position: 90});

  // then the card keeps showing s2's position, and follows s2
  expect(shownPercent()).toBe(0);
  await hostReports('s2', {position: 20});
  expect(shownPercent()).toBe(20);
});

test('switching to a story with a cached position shows it at once', async () => {
  await render(cardFor({id: 's2'}));
  await hostReports('s2', {position: 70});
  await screen.rerender(cardFor({id: 's1'}));

  // The host sends nothing after this switch, so the 70 must be read from the cache while the card
  // takes its new props.
  await screen.rerender(cardFor({id: 's2'}));

  expect(shownPercent()).toBe(70);
});

test('observes again after the screen ended all observations', async () => {
  await render(cardFor({id: 's1'}));
  // Drops the card's listener. Only the observation made again by the rerender below can bring the
  // 55 to the card.
  bridge.stopObservingAll(testView);

  await screen.rerender(cardFor({id: 's1', title: 'Redrawn'}));
  await hostReports('s1', {position: 55});

  expect(shownPercent()).toBe(55);
});

test('a story without an id follows nothing', async () => {
  const observed: string[] = [];
  await render(
    <StoryCard
      story={{title: 'Anonymous'}}
      metaOrder={[]}
      height={225}
      onGetReadingPosition={() => ({position: 50})}
      onObserveReadingPosition={storyId => observed.push(storyId)}
    />,
  );

  // The cache callback would return 50, so a bar at 0 shows that it is not used for a story
  // without an id.
  expect(observed).toEqual([]);
  expect(shownPercent()).toBe(0);
  expect(screen.getByText('Anonymous')).toBeOnTheScreen();
});
