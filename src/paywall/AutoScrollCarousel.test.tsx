/*
 * Drives the carousel with fake timers and hand-sent native events, since no real layout or
 * scrolling happens under test. A step by the carousel shows up only as a recorded call on the
 * mocked ScrollView.prototype.scrollTo, while a page change has to be played back by a test as an
 * event. Most tests therefore draw, send a layout so that the page width is known, advance the
 * clock by one interval, and then compare the last recorded call or the dots' label. The fake
 * clock has to be in place before a carousel mounts, because mounting is what starts the interval.
 */
import React from 'react';
import {AccessibilityInfo, ScrollView, Text} from 'react-native';
import {refreshReduceMotion} from '../platform/reduceMotion';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {SCROLL_SETTLE_DELAY} from '../platform/pagedCarousel/PagedScroller';
import {AutoScrollCarousel, autoScrollDelay} from './AutoScrollCarousel';
import {BenefitsCarousel} from './BenefitsCarousel';

const WIDTH = 300;
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

beforeEach(() => {
  jest.useFakeTimers();
  // The mock sits on the shared prototype, so calls recorded by one test would otherwise still be
  // there in the next.
  scrollTo.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Renders a carousel and, unless told not to, reports a 300 wide layout. The event is fired at the
 * first item's text and climbs to the ancestor that handles it, so an empty list has nothing to
 * fire at and stays without a width.
 */
async function draw(items: string[], {layout = true} = {}) {
  const view = await render(
    <AutoScrollCarousel
      items={items}
      renderItem={item => <Text>{item}</Text>}
    />,
  );
  if (layout && items.length > 0) {
    await fireEvent(screen.getByText(items[0]), 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: WIDTH, height: 90}},
    });
  }
  return view;
}

/**
 * Advances exactly one interval inside act, so state updates set off by the timer are applied
 * before the test goes on.
 */
const tick = () =>
  act(async () => {
    jest.advanceTimersByTime(autoScrollDelay);
  });

/** The scroller comes to rest at an offset, as a platform reports it. */
const restAt = (offset: number, text = 'A') =>
  fireEvent(screen.getByText(text), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: {x: offset, y: 0},
      layoutMeasurement: {width: WIDTH, height: 90},
    },
  });

/**
 * Gives undefined when nothing has scrolled yet.
 */
const lastScroll = () => scrollTo.mock.calls.at(-1)?.[0];

test('each tick scrolls one page on, animated, and the report moves the dots', async () => {
  await draw(['A', 'B', 'C']);
  expect(screen.getByLabelText('Page 1 of 3')).toBeTruthy();

  // From page 0 the target is page 1, so the offset is 1 * 300 = 300.
  await tick();
  expect(lastScroll()).toEqual({x: WIDTH, y: 0, animated: true});
  // The step itself does not move the dots; the end of the scroll does.
  expect(screen.getByLabelText('Page 1 of 3')).toBeTruthy();
  await restAt(WIDTH);
  expect(screen.getByLabelText('Page 2 of 3')).toBeTruthy();

  // An offset of 600 is page 2, the last of three, so the next tick wraps round to offset 0.
  await restAt(2 * WIDTH);
  await tick();
  expect(lastScroll()).toEqual({x: 0, y: 0, animated: true});
});

test('a swipe just before a tick neither delays it nor changes its rhythm', async () => {
  await draw(['A', 'B', 'C']);
  // Stops at 3900 ms, leaving 100 ms of the running interval. Had the swipe restarted the timer,
  // the 100 ms advanced after it would not be enough for a step.
  await act(async () => {
    jest.advanceTimersByTime(autoScrollDelay - 100);
  });
  const text = screen.getByText('A');
  await fireEvent(text, 'scrollBeginDrag');
  await fireEvent(text, 'scroll', {
    nativeEvent: {contentOffset: {x: 200, y: 0}},
  });
  await fireEvent(text, 'scrollEndDrag');
  await restAt(WIDTH);
  expect(scrollTo).not.toHaveBeenCalled();

  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  // The swipe came to rest on page 1, so the step goes to page 2 at offset 600, not to page 1 as
  // it would have before the swipe.
  expect(lastScroll()).toEqual({x: 2 * WIDTH, y: 0, animated: true});
});

test('a scroll that goes quiet counts as ended, for scrollers without momentum reports', async () => {
  await draw(['A', 'B', 'C']);
  // Only a plain scroll event is sent, with no momentumScrollEnd. The page may change only once
  // SCROLL_SETTLE_DELAY has passed without another event.
  await fireEvent(screen.getByText('A'), 'scroll', {
    nativeEvent: {
      contentOffset: {x: WIDTH, y: 0},
      layoutMeasurement: {width: WIDTH, height: 90},
    },
  });
  expect(screen.getByLabelText('Page 1 of 3')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(SCROLL_SETTLE_DELAY);
  });
  expect(screen.getByLabelText('Page 2 of 3')).toBeTruthy();
});

// The nearest page wins and a half rounds up: 420 / 300 = 1.4 gives index 1, shown as page 2, and
// 450 / 300 = 1.5 gives index 2, shown as page 3.
test.each([
  [1.4 * WIDTH, 'Page 2 of 3'],
  [1.5 * WIDTH, 'Page 3 of 3'],
])('coming to rest at %d sets %s', async (offset, label) => {
  await draw(['A', 'B', 'C']);
  await restAt(offset);
  expect(screen.getByLabelText(label)).toBeTruthy();
});

test('ticks before the first layout do nothing', async () => {
  await draw(['A', 'B'], {layout: false});
  await tick();
  expect(scrollTo).not.toHaveBeenCalled();
});

// With one item the first page is also the last, so the wrap picks page 0 again. The scroll call
// is still made, with offset 0.
test('one page shows no dots and a tick stays at offset 0', async () => {
  await draw(['A']);
  expect(screen.queryByLabelText(/^Page/)).toBeNull();
  await tick();
  expect(lastScroll()).toEqual({x: 0, y: 0, animated: true});
});

test('no pages draw nothing and ticks do not fail', async () => {
  await draw([]);
  await tick();
  expect(screen.queryByLabelText(/^Page/)).toBeNull();
});

test('removal stops the timer, and a new carousel starts at page 0', async () => {
  const view = await draw(['A', 'B', 'C']);
  await restAt(WIDTH);
  await view.unmount();
  // A full interval passes after unmounting; an interval left running would have had its chance to
  // fire here.
  await tick();
  expect(scrollTo).not.toHaveBeenCalled();

  await draw(['A', 'B', 'C']);
  expect(screen.getByLabelText('Page 1 of 3')).toBeTruthy();
  await tick();
  expect(lastScroll()).toEqual({x: WIDTH, y: 0, animated: true});
});

test('autoscroll off starts no timer', async () => {
  await render(
    <AutoScrollCarousel
      items={['A', 'B']}
      renderItem={item => <Text>{item}</Text>}
      autoscrollEnabled={false}
    />,
  );
  // The width must be known here. Without it a tick would not scroll anyway, and the test would
  // pass even with a running timer.
  await fireEvent(screen.getByText('A'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: WIDTH, height: 90}},
  });
  await tick();
  expect(scrollTo).not.toHaveBeenCalled();
});

test('benefit pages show their titles and subtitles in order', async () => {
  await render(
    <BenefitsCarousel
      benefits={[
        {title: 'One', subtitle: 'First'},
        {title: 'Two', subtitle: 'Second'},
      ]}
    />,
  );
  expect(
    screen.getAllByText(/One|First|Two|Second/).map(t => t.props.children),
  ).toEqual(['One', 'First', 'Two', 'Second']);
  expect(screen.getByLabelText('Page 1 of 2')).toBeTruthy();
});

test('with less motion asked for, the carousel stays on its page until swiped', async () => {
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockResolvedValue(true);
  // The carousel looks at the setting when it mounts, so the refreshed value has to be in place
  // before draw.
  await refreshReduceMotion();
  try {
    await draw(['A', 'B', 'C']);

    await tick();
    await tick();

    expect(scrollTo).not.toHaveBeenCalled();
    await restAt(WIDTH);
    expect(screen.getByLabelText('Page 2 of 3')).toBeTruthy();
  } finally {
    // The setting outlives this test, so it is put back even when an expectation fails; otherwise
    // later carousels would start no timer.
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockResolvedValue(false);
    await refreshReduceMotion();
  }
});
