/*
 * Renders ModuleCarousel inside a discover session and checks the row on screen and the events
 * that reach a fake host. baseProps supplies a module mixing good and bad items, and draw adds the
 * session that the cards, the link and the view reports depend on. Since the host records events
 * in order, the tests can check which were sent and in what sequence. The last group calls the
 * static height calculation directly and draws nothing.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {EventBridgeHelper} from '../../bridge/EventBridgeHelper';
import {RefUtils} from '../../bridge/RefUtils';
import {
  ALIGNMENT,
  PAGE_CONTROL_HEIGHT,
} from '../../platform/pagedCarousel/PagedCarousel';
import {FakeHost, testView} from '../../platform/testing/FakeHost';
import {rowShown} from '../../platform/testing/neighboursDrawn';
import {deviceFactsFor} from '../../shell/CurrentDevice';
import {ContentVisibilityTracker} from '../ContentVisibilityTracker';
import {DiscoverSessionContext, type DiscoverSession} from '../DiscoverSession';
import {ModuleCarousel, type ModuleCarouselProps} from './ModuleCarousel';

const story = (id: string) => ({data: {story: {id, title: `Story ${id}`}}});

function baseProps(
  overrides: Partial<ModuleCarouselProps> = {},
): ModuleCarouselProps {
  // Five raw items, of which three can be shown: s1, r1 and s2. The cast lets the bare string past
  // the type check. An override of data replaces the whole module, since the spread is shallow.
  return {
    data: {
      meta: {title: 'Trending'},
      content: {
        items: [
          story('s1'),
          {data: {is_free: true}},
          {data: {series: {id: 'r1', title: 'Series r1'}}},
          'not a record',
          story('s2'),
        ] as never,
        nextUrl: 'https://d.example/next',
      },
    },
    width: 375,
    height: 265,
    ...overrides,
  };
}

/**
 * The session and its visibility tracker share one bridge, so taps and view reports end up in the
 * same host event list.
 */
function feedSession(): DiscoverSession {
  const bridge = new EventBridgeHelper();
  return {
    view: testView,
    bridge,
    refUtils: new RefUtils(false),
    userId: undefined,
    hasSubscription: false,
    contentVisibilityTracker: new ContentVisibilityTracker(bridge),
  };
}

async function draw(props: ModuleCarouselProps) {
  // The ref gives a test the component instance, on which it can call didBecomeVisible as the
  // owner of the row would.
  const ref = React.createRef<ModuleCarousel>();
  await render(
    <DiscoverSessionContext.Provider value={feedSession()}>
      <ModuleCarousel ref={ref} {...props} />
    </DiscoverSessionContext.Provider>,
  );
  return ref;
}

let host: FakeHost;
beforeEach(() => {
  // A new host for each test starts with no recorded events, which the index and length checks
  // below rely on.
  host = new FakeHost().install();
});
// The first test turns on fake timers; without this they would stay on for the tests after it.
afterEach(() => jest.useRealTimers());

test('shows only the items holding a story or a series, under the title', async () => {
  // Switched on before drawing, so that timers started while the row mounts are fake as well.
  jest.useFakeTimers();
  await rowShown(await draw(baseProps()));

  expect(screen.getByText('Trending')).toBeTruthy();
  expect(
    screen.getAllByRole('button').map(b => b.props.accessibilityLabel),
  ).toEqual([
    expect.stringContaining('Story s1'),
    expect.stringContaining('Series r1'),
    expect.stringContaining('Story s2'),
  ]);
});

test('"Show all" opens the content list with every item and sends no analytics', async () => {
  await draw(baseProps());

  await fireEvent.press(screen.getByRole('link', {name: 'Show all Trending'}));

  // Comparing the complete list of names is what proves that no analytics event was sent
  // alongside.
  expect(host.events.map(e => e.name)).toEqual(['open_url']);
  const url = new URL(String(host.events[0].payload.url));
  expect(url.pathname).toBe('/content_list');
  // Five, not three: the link carries the module's raw items, including those the row leaves out.
  expect(JSON.parse(url.searchParams.get('data') ?? '').items).toHaveLength(5);
});

// The link needs both a title and a next address. The first case has only the address and loses
// the whole title line; the second has only the title and loses just the link.
test.each([
  [{meta: {}, content: {nextUrl: 'https://d.example/next'}}, false, false],
  [{meta: {title: 'Alone'}, content: {}}, true, false],
])(
  'title line of %j: title %s, "Show all" %s',
  async (data, hasTitle, hasLink) => {
    await draw(baseProps({data}));
    expect(screen.queryByRole('header') !== null).toBe(hasTitle);
    expect(screen.queryByText('Show all') !== null).toBe(hasLink);
  },
);

test('a series card in a home row links with source discover and reports discover_module_tap', async () => {
  await draw(baseProps());

  await fireEvent.press(screen.getByRole('button', {name: /Series r1/}));

  // The opened address says discover while the analytics event says discover_module_tap. The
  // indexes also fix the order: the address is opened first, then the tap is reported.
  expect(String(host.events[0].payload.url)).toMatch(
    /^https:\/\/zyk\.example\/series\/r1\?data=.*&source=discover$/,
  );
  expect(host.events[1].payload).toMatchObject({
    name: 'series_clicked',
    parameters: {series_id: 'r1', source: 'discover_module_tap'},
  });
});

test('cards in view are reported once the row is visible, by their shown position', async () => {
  const ref = await draw(baseProps());
  // Drawing alone must report nothing; the cards count as viewed only after the row is told it is
  // visible.
  expect(host.eventsNamed('send_event')).toHaveLength(0);

  ref.current?.didBecomeVisible();

  // A left row 375 wide shows its first card whole and the second only in part.
  expect(host.eventsNamed('send_event').map(e => e.payload.parameters)).toEqual(
    [{story_id: 's1', source: 'discover_module_tap'}],
  );
});

// Both meta and items are strings here, so reading the title and the items must cope with the
// wrong types.
test('bad modules draw an empty row without throwing', async () => {
  await draw(baseProps({data: {meta: 'x', content: {items: 'y'}} as never}));
  expect(screen.queryByRole('button')).toBeNull();
});

// The expected heights are sums. The title accounts for the 40 between 265 and 225. On the tablet,
// 333.6 is 834 / 2.5, the width of one card, and the 110 again includes the title's 40. The
// centred rows use the full width: 375 * 0.62 = 232.5.
describe('recommendedHeight', () => {
  const phone = deviceFactsFor('ios', 375, 812);
  const tablet = deviceFactsFor('ios', 834, 1112);
  test.each([
    [
      'titled left row on a phone',
      375,
      ALIGNMENT.LEFT,
      'T',
      true,
      false,
      false,
      phone,
      265,
    ],
    [
      'untitled left row',
      375,
      ALIGNMENT.LEFT,
      undefined,
      true,
      false,
      false,
      phone,
      225,
    ],
    [
      'first virtual-economy row, untitled',
      375,
      ALIGNMENT.CENTER,
      undefined,
      false,
      true,
      true,
      phone,
      232.5 + PAGE_CONTROL_HEIGHT,
    ],
    [
      'first virtual-economy row with its title line above the cards',
      375,
      ALIGNMENT.CENTER,
      'T',
      false,
      true,
      true,
      phone,
      232.5 + 40 + PAGE_CONTROL_HEIGHT,
    ],
    [
      'left row on a tablet',
      834,
      ALIGNMENT.LEFT,
      'T',
      true,
      false,
      false,
      tablet,
      333.6 * 0.62 + 110,
    ],
  ])(
    '%s',
    (_name, width, alignment, title, meta, pageControl, ve, device, height) => {
      // Compared approximately, because products such as 333.6 * 0.62 need not be exact in
      // floating point.
      expect(
        ModuleCarousel.recommendedHeight(
          width,
          alignment,
          title,
          meta,
          pageControl,
          ve,
          device,
        ),
      ).toBeCloseTo(height);
    },
  );
});
