/*
 * These tests fix the exact links, sizes and host traffic that content cards produce. The link and
 * size cases call pure functions with literal input. The rendering cases draw one card against a
 * fake host, which records the events and requests a touch or an observation sends, and then
 * compare that record with what is expected.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {EventBridgeHelper} from '../bridge/EventBridgeHelper';
import {RefUtils} from '../bridge/RefUtils';
import {ALIGNMENT} from '../platform/PagedCarouselTypes';
import {FakeHost, testView} from '../platform/testing/FakeHost';
import {deviceFactsFor} from '../shell/CurrentDevice';
import {
  ContentRendererHelper,
  itemOpenAction,
  showAllDeepLink,
} from './ContentRendererHelper';

/**
 * Device facts are passed in explicitly, so the card counts do not depend on the device the tests
 * seem to run on.
 */
const phone = deviceFactsFor('ios', 375, 812);
const tablet = deviceFactsFor('ios', 834, 1112);

describe('deep links', () => {
  test.each([
    {
      name: 'a story carries its whole data record, keys in the order received',
      item: {
        data: {
          story: {id: 's1', title: "Tom & Jerry's é 😀 (!~*)"},
          is_free: true,
        },
      },
      url:
        'https://zyk.example/story/s1?data=' +
        "%7B%22story%22%3A%7B%22id%22%3A%22s1%22%2C%22title%22%3A%22Tom%20%26%20Jerry's%20%C3%A9%20%F0%9F%98%80%20(!~*)%22%7D%2C%22is_free%22%3Atrue%7D" +
        '&source=discover',
    },
    {
      name: 'an item with both a series and a story opens the series',
      item: {data: {series: {id: 'r1'}, story: {id: 's2'}}},
      url:
        'https://zyk.example/series/r1?data=' +
        '%7B%22series%22%3A%7B%22id%22%3A%22r1%22%7D%2C%22story%22%3A%7B%22id%22%3A%22s2%22%7D%7D' +
        '&source=discover',
    },
  ])('$name', ({item, url}) => {
    // The event source and the link source differ here on purpose: only 'discover' may appear in
    // the URL, while 'discover_module_tap' belongs to the click event.
    expect(itemOpenAction(item, 'discover_module_tap', 'discover')?.url).toBe(
      url,
    );
  });

  // The first case keeps the item with empty data, since the link carries the list unfiltered, and
  // it keeps a reading flag of false because the key is present. The second case shows that a
  // missing title, URL or order still leaves its parameter name in the link with a blank value,
  // while a missing reading flag leaves no key in the JSON.
  test.each([
    {
      name: 'with title, next page, metadata order and the reading flag',
      module: {
        meta: {title: 'Top & new', is_currently_reading: false},
        content: {
          items: [{data: {story: {id: 'a'}}}, {data: {}}],
          nextUrl: 'https://d.example/v2/story_lists?list_id=l1&page=2',
          meta_order: ['new', 'taps'],
        },
      },
      url:
        'https://zyk.example/content_list?title=Top%20%26%20new' +
        '&url=https%3A%2F%2Fd.example%2Fv2%2Fstory_lists%3Flist_id%3Dl1%26page%3D2' +
        '&meta_order=new,taps' +
        '&data=%7B%22items%22%3A%5B%7B%22data%22%3A%7B%22story%22%3A%7B%22id%22%3A%22a%22%7D%7D%7D%2C%7B%22data%22%3A%7B%7D%7D%5D%2C%22is_currently_reading%22%3Afalse%2C%22source%22%3A%22home%22%7D',
    },
    {
      name: 'leaving out what the module lacks',
      module: {meta: {}, content: {}},
      url:
        'https://zyk.example/content_list?title=&url=&meta_order=' +
        '&data=%7B%22items%22%3A%5B%5D%2C%22source%22%3A%22home%22%7D',
    },
  ])('show all $name', ({module, url}) => {
    expect(showAllDeepLink(module)).toBe(url);
  });

  test('a lone surrogate in a module title does not break the link', () => {
    expect(showAllDeepLink({meta: {title: 'bad \uD800 text'}})).toContain(
      'title=bad%20%EF%BF%BD%20text&',
    );
  });

  test('an item with neither story nor series opens nothing', () => {
    expect(itemOpenAction({data: {is_free: true}}, 'e', 'l')).toBeUndefined();
  });
});

describe('size rules', () => {
  // The rows imply a cover ratio of 0.62 and a metadata block of 70: 250 × 0.62 + 70 = 225, 375 ×
  // 0.62 = 232.5 without metadata, and a width of 0 leaves just the 70.
  test.each([
    [250, true, 225],
    [375, false, 232.5],
    [0, true, 70],
  ])('a card %d wide with metadata %s is %d high', (width, meta, height) => {
    expect(ContentRendererHelper.itemHeightForWidth(width, meta)).toBeCloseTo(
      height,
    );
  });

  // Only a centred row on a phone reacts to the virtual economy, going from 1.5 cards to 1. On a
  // tablet a centred row stays at 1.5 and a left-aligned one takes 2.5.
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
  const helper = new ContentRendererHelper();

  // A fresh host for each test keeps the recorded events and requests of one case out of the next.
  beforeEach(() => {
    host = new FakeHost().install();
    bridge = new EventBridgeHelper(testView);
  });

  // Everything but the item and the user is fixed: a card 225 high, with metadata, no subscription
  // and not marked as currently reading. Leaving out `userId` stands for a signed-out screen.
  function draw(item: unknown, userId?: string) {
    return render(
      <>
        {helper.renderContent(
          testView,
          bridge,
          new RefUtils(false),
          userId,
          false,
          'discover_module_tap',
          'discover',
          225,
          item,
          [],
          true,
          false,
        )}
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

      // The button is found by a pattern because its accessibility label may hold more than the
      // title.
      await fireEvent.press(screen.getByRole('button', {name: /Night Shift/}));

      // The order matters: the link opens first and the click is reported second.
      const sent = host.events.map(e => e.name);
      expect(sent).toEqual(['open_url', 'send_event']);
      expect(host.events[0].payload.url).toMatch(/&source=discover$/);
      expect(host.events[1].payload).toEqual({
        to: ['fabric', 'firebase'],
        name: event.name,
        parameters: {...event.parameters, source: 'discover_module_tap'},
      });
    },
  );

  test('an item with neither story nor series draws nothing', async () => {
    await draw({data: {is_free: true}});
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('with a user, a story card follows its reading position; without one it follows nothing', async () => {
    // The first draw has no user, so no path can be built and no request goes out. The second draw
    // uses the same host, so its request list holds exactly the one observation made for user u1.
    await draw({data: {story: {id: 's1', title: 'A'}}});
    expect(host.requestsNamed('observe_firebase_path')).toHaveLength(0);

    await draw({data: {story: {id: 's1', title: 'A'}}}, 'u1');
    expect(
      host.requestsNamed('observe_firebase_path').map(r => r.payload),
    ).toEqual([{path: 'zyk_production/reading_positions/u1/s1'}]);
  });
});
