/*
 * Mounts the carousel under fake timers and checks its page geometry, the cards it draws, the
 * indexes it reports and its page indicator. Tests scroll by sending events that carry a content
 * offset, and change the row's visibility through the ref. Reports need a visible row, while the
 * set of drawn cards depends on visibility, scrolling and elapsed time together.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {PagedCarousel} from './PagedCarousel';
import {AUTOPLAY_INTERVAL, carouselGeometry} from './PagedCarouselBase';
import {ALIGNMENT} from './PagedCarouselGeometry';
import {neighboursDrawn, rowShown} from '../testing/neighboursDrawn';

const items = ['a', 'b', 'c'];

// Autoplay and the cards beside the view run on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Mounts three items, each 250 wide in a view of 375, and returns the ref that controls row
 * visibility. The given props are spread last, so a test can override any default. Each card's
 * text holds its width and metadata flag, as in 'b 250 true', which is what the queries look for.
 */
async function draw(
  props: Partial<React.ComponentProps<typeof PagedCarousel<string>>> = {},
) {
  const ref = React.createRef<PagedCarousel<string>>();
  await render(
    <PagedCarousel<string>
      ref={ref}
      items={items}
      renderItem={(item, _unused, width, showMetadata) => (
        <Text>{`${item} ${width} ${showMetadata}`}</Text>
      )}
      width={375}
      height={200}
      itemWidth={250}
      {...props}
    />,
  );
  return ref;
}

// CENTER leaves (375 - 250) / 2 = 62.5 before the first item, and pages lie 250 apart. LEFT steps
// by 250 + 10 = 260, but its last page is 415 and not 520: three items, two gaps and 10 at each
// end make 790, and 790 - 375 = 415 is as far as the row can scroll.
test.each([
  // alignment, spacing, lead, page offsets
  ['CENTER', 0, 62.5, [0, 250, 500]],
  ['LEFT', 10, 10, [0, 260, 415]],
] as const)('%s with spacing %d', (alignment, spacing, lead, offsets) => {
  const geometry = carouselGeometry(3, 375, 250, spacing, ALIGNMENT[alignment]);
  expect(geometry.lead).toBe(lead);
  expect(geometry.pageOffsets).toEqual(offsets);
});

test('draws every item at its width with the metadata flag', async () => {
  const ref = await draw({showMetadata: false});
  await rowShown(ref);
  expect(screen.getByText('a 250 false')).toBeTruthy();
  expect(screen.getByText('c 250 false')).toBeTruthy();
});

test('reports items in view only while its row is visible', async () => {
  const seen: number[] = [];
  const ref = await draw({
    alignment: ALIGNMENT.LEFT,
    itemSpacing: 10,
    onVisibleIndexesChanged: index => seen.push(index),
  });
  // Mounting alone reports nothing, as the row has not yet been told that it is visible.
  expect(seen).toEqual([]);

  await act(async () => ref.current?.didBecomeVisible());
  expect(seen).toEqual([0]);

  // 260 is the second page offset of the LEFT layout, so index 1 is added and index 0 is not
  // repeated.
  await fireEvent.scroll(screen.getByText('b 250 true'), {
    nativeEvent: {contentOffset: {x: 260, y: 0}},
  });
  expect(seen).toEqual([0, 1]);

  await act(async () => ref.current?.didBecomeInvisible());
  // The last page would bring another item into view, but a row that is no longer visible must not
  // report it.
  await fireEvent.scroll(screen.getByText('b 250 true'), {
    nativeEvent: {contentOffset: {x: 415, y: 0}},
  });
  expect(seen).toEqual([0, 1]);
});

test('the page indicator follows autoplay', async () => {
  await draw({
    showPageControl: true,
    autoplay: true,
    alignment: ALIGNMENT.CENTER,
  });
  expect(screen.getByLabelText('Page 1 of 3')).toBeTruthy();

  // One full interval moves one page; act lets the resulting update render before the label is
  // read.
  await act(async () => {
    jest.advanceTimersByTime(AUTOPLAY_INTERVAL);
  });
  expect(screen.getByLabelText('Page 2 of 3')).toBeTruthy();
});

/**
 * Long enough that some items stay undrawn, which the three-item list could hardly show.
 */
const ten = Array.from({length: 10}, (_, index) => `item${index}`);
// 375 wide, 250 per item and 10 between: items 0 and 1 show.
const drawn = (shown = ten) =>
  shown.filter(item => screen.queryByText(`${item} 250 true`) !== null);

test('draws the items in view, one each side once its row is visible, and follows the scroll', async () => {
  const seen: number[] = [];
  const ref = await draw({
    items: ten,
    itemSpacing: 10,
    onVisibleIndexesChanged: index => seen.push(index),
  });
  expect(drawn()).toEqual(['item0', 'item1']);
  // Drawn off screen, however long: nobody can swipe it there.
  await neighboursDrawn();
  expect(drawn()).toEqual(['item0', 'item1']);

  await rowShown(ref);
  expect(drawn()).toEqual(['item0', 'item1', 'item2']);
  // The view now spans 1040 to 1415 and holds items 4 and 5; one neighbour on each side makes 3 to
  // 6.
  await fireEvent.scroll(screen.getByText('item1 250 true'), {
    nativeEvent: {contentOffset: {x: 4 * 260, y: 0}},
  });
  expect(drawn()).toEqual(['item3', 'item4', 'item5', 'item6']);
  // Reports name the position in items, as before.
  expect(seen).toEqual([0, 4]);
});

test('the cards beside the view go when the row leaves the screen', async () => {
  const ref = await draw({items: ten, itemSpacing: 10});
  await rowShown(ref);
  // Confirms that item2 was drawn as a neighbour, so that its absence below is due to the row
  // leaving the screen.
  expect(drawn()).toEqual(['item0', 'item1', 'item2']);

  await act(async () => ref.current?.didBecomeInvisible());
  expect(drawn()).toEqual(['item0', 'item1']);
});

test.each([
  // row visible when its items change, cards drawn once the new items have stayed
  [false, ['other item0', 'other item1']],
  [true, ['other item0', 'other item1', 'other item2']],
])(
  'new items draw only the cards in view, their neighbours once they stay on a visible row (visible %s)',
  async (isVisible, stayed) => {
    const other = ten.map(item => `other ${item}`);
    const props = {
      itemSpacing: 10,
      // The text ends in a fixed '250 true' because drawn looks for exactly that after the item's
      // name.
      renderItem: (item: string) => <Text>{`${item} 250 true`}</Text>,
    };
    const ref = React.createRef<PagedCarousel<string>>();
    // Rerendering the same element type with the same ref keeps the mounted instance, so the new
    // items meet whatever visibility state the row already had.
    const carousel = (shown: string[]) => (
      <PagedCarousel<string>
        ref={ref}
        items={shown}
        width={375}
        height={200}
        itemWidth={250}
        {...props}
      />
    );
    await render(carousel(ten));
    await rowShown(ref);
    if (!isVisible) {
      await act(async () => ref.current?.didBecomeInvisible());
    }
    await screen.rerender(carousel(other));
    // Holds for the visible row too: its earlier item2 neighbour does not carry over to the new
    // items.
    expect(drawn(other)).toEqual(['other item0', 'other item1']);
    await neighboursDrawn();
    expect(drawn(other)).toEqual(stayed);
  },
);

test('a swipe draws the cards beside the view at once', async () => {
  await draw({items: ten, itemSpacing: 10});
  // The row is never announced as visible here; the scroll alone brings the neighbours. The view
  // from 260 to 635 holds items 1 and 2, so 0 and 3 are drawn beside them.
  await fireEvent.scroll(screen.getByText('item1 250 true'), {
    nativeEvent: {contentOffset: {x: 260, y: 0}},
  });
  expect(drawn()).toEqual(['item0', 'item1', 'item2', 'item3']);
});
