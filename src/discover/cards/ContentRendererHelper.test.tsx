/*
 * Checks the card size rules and what happens when a rendered card is touched or follows a reading
 * position. The cards are drawn with a real event bridge on top of a fake host, which records the
 * events and requests sent to it. The assertions read those records, so they cover the whole path
 * from the press to the host.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {EventBridgeHelper} from '../../bridge/EventBridgeHelper';
import {RefUtils} from '../../bridge/RefUtils';
import {ALIGNMENT} from '../../platform/pagedCarousel/PagedCarousel';
import {FakeHost, testView} from '../../platform/testing/FakeHost';
import {deviceFactsFor} from '../../shell/CurrentDevice';
import {ContentRendererHelper} from './ContentRendererHelper';

/**
 * Device facts are passed in explicitly, so the expected counts do not depend on the device the
 * tests appear to run on.
 */
const phone = deviceFactsFor('ios', 375, 812);
const tablet = deviceFactsFor('ios', 834, 1112);

describe('size rules', () => {
  // 250 × 0.62 = 155, plus 70 for metadata, is 225. A width of 0 still leaves the 70 points of
  // metadata.
  test.each([
    [250, true, 225],
    [375, false, 232.5],
    [0, true, 70],
  ])('a card %d wide with metadata %s is %d high', (width, meta, height) => {
    // The height is a floating-point product, so it is compared with a tolerance.
    expect(ContentRendererHelper.itemHeightForWidth(width, meta)).toBeCloseTo(
      height,
    );
  });

  // Virtual economy changes the count only for centred rows on phones, which then show one full
  // card. Other alignments look at the device alone.
  test.each([
    ['CENTER', true, 'phone', 1],
    ['CENTER', true, 'tablet', 1.5],
    ['CENTER', false, 'phone', 1.5],
    ['CENTER', false, 'tablet', 1.5],
    ['LEFT', true, 'tablet', 2.5],
    ['LEFT', false, 'phone', 1.5],
  ] as const)(
    '%s, virtual economy %s, on a %s: %d cards per row width',
    (alignment, ve, device, count) => {
      expect(
        ContentRendererHelper.recommendedNumberOfItems(
          ALIGNMENT[alignment],
          ve,
          device === 'phone' ? phone : tablet,
        ),
      ).toBe(count);
    },
  );
});

describe('renderContent', () => {
  let host: FakeHost;
  let bridge: EventBridgeHelper;
  // One instance serves all tests because the helper keeps no state; the host and the bridge are
  // replaced before each test.
  const helper = new ContentRendererHelper();

  beforeEach(() => {
    host = new FakeHost().install();
    bridge = new EventBridgeHelper();
  });

  // Leaving out the user id draws the card for a reader without a user. The fragment gives the
  // renderer a valid element even when the helper returns null.
  function draw(item: unknown, userId?: string) {
    return render(
      <>
        {helper.renderContent({
          session: {
            view: testView,
            bridge,
            refUtils: new RefUtils(false),
            userId,
            hasSubscription: false,
          },
          eventSource: 'discover_module_tap',
          linkSource: 'discover',
          height: 225,
          item,
          metaOrder: [],
          showMetadata: true,
          isCurrentlyReading: false,
        })}
      </>,
    );
  }

  test.each([
    {
      kind: 'story',
      item: {data: {story: {id: 's1', title: 'Night Shift'}}},
      event: {name: 'story_clicked', parameters: {story_id: 's1'}},
    },
    {
      kind: 'series',
      item: {data: {series: {id: 'r1', title: 'Night Shift'}}},
      event: {name: 'series_clicked', parameters: {series_id: 'r1'}},
    },
  ])(
    'a touch on a $kind card opens its link, then reports the click',
    async ({item, event}) => {
      await draw(item);

      // Matched by pattern because the label may hold metadata and badges beside the title.
      await fireEvent.press(screen.getByRole('button', {name: /Night Shift/}));

      const sent = host.events.map(e => e.name);
      // The order is part of the contract: the link is opened first, then the click is reported.
      // The two carry different sources, one in the URL and one in the event parameters.
      expect(sent).toEqual(['open_url', 'send_event']);
      expect(host.events[0].payload.url).toMatch(/&source=discover$/);
      expect(host.events[1].payload).toEqual({
        to: ['fabric', 'firebase'],
        name: event.name,
        parameters: {...event.parameters, source: 'discover_module_tap'},
      });
    },
  );

  test('a quick double tap on a card opens it once', async () => {
    await draw({data: {story: {id: 's1', title: 'Night Shift'}}});

    const card = screen.getByRole('button', {name: /Night Shift/});
    await fireEvent.press(card);
    await fireEvent.press(card);

    // Two events in total, so the second press neither opened the link nor reported a click.
    expect(host.events.map(e => e.name)).toEqual(['open_url', 'send_event']);
  });

  test('an item with neither story nor series draws nothing', async () => {
    await draw({data: {is_free: true}});
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Both draws use the same host. Exactly one request at the end, with the path built from user
  // and story, shows that only the second draw subscribed.
  test('with a user, a story card follows its reading position; without one it follows nothing', async () => {
    await draw({data: {story: {id: 's1', title: 'A'}}});
    expect(host.requestsNamed('observe_firebase_path')).toHaveLength(0);

    await draw({data: {story: {id: 's1', title: 'A'}}}, 'u1');
    expect(
      host.requestsNamed('observe_firebase_path').map(r => r.payload),
    ).toEqual([{path: 'zyk_production/reading_positions/u1/s1'}]);
  });
});
