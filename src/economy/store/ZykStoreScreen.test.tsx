/*
 * Runs the whole store screen against a fake host and checks what it shows and which events it
 * sends. A test may change the host's answers first, then mounts the screen, waits with a find
 * query until the load is over, and presses by role and name. Events are read from the host
 * afterwards, in the order they arrived. The shared variables are set anew before each test, and
 * the log sink is put back after it.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {HostViewContext} from '../../platform/HostViewContext';
import {setLogSink} from '../../platform/log';
import {FakeHost, testView} from '../../platform/testing/FakeHost';
import {ZykStorePage} from '../ZykStorePage';
import {ZykStoreScreen} from './ZykStoreScreen';

const {Gems, Passes} = ZykStorePage;

let host: FakeHost;
let lines: string[];
let restoreLog: ReturnType<typeof setLogSink>;
// A currency the store has no products for fails the whole load.
let failCurrencies: boolean;

beforeEach(() => {
  lines = [];
  restoreLog = setLogSink(line => lines.push(line));
  failCurrencies = false;
  // Each observed path gets its own handle, counted from 1 in every test.
  let handle = 0;
  host = new FakeHost()
    .install()
    .answer('network_request', payload =>
      failCurrencies && String(payload.url).endsWith('/v1/currencies')
        ? [null, JSON.stringify({currencies: [{id: 'unknown'}]})]
        : [null, '{}'],
    )
    .prefs({})
    .answer('get_sku_details', () => [
      null,
      JSON.stringify({
        skus: {zyk_ios_consumable_gems_60: {price: 4.99, currency: 'USD'}},
      }),
    ])
    .answer('get_sku_list_details', () => [null, '{}'])
    .answer('observe_firebase_path', () => [null, {handle: ++handle}]);
});

afterEach(() => setLogSink(restoreLog));

/**
 * launch is spread last, so a test can override the defaults, and a value of undefined replaces a
 * default too.
 */
const mount = (launch: Record<string, unknown> = {}) =>
  render(
    <HostViewContext.Provider value={testView}>
      <ZykStoreScreen
        launchProperties={{
          component: 'zyk.zyk_store',
          user_id: 'u1',
          source: 'voice_note',
          source_page: 'in_app_paywall',
          ...launch,
        }}
      />
    </HostViewContext.Provider>,
  );

const viewed = () =>
  host
    .eventsNamed('send_event')
    .filter(e => e.payload.name === 'virtual_currency_store_viewed');

const viewedSections = () =>
  viewed().map(e => (e.payload.parameters as Record<string, unknown>).section);

// The first two rows fall back to the gem page; the third opens the page it names.
test.each([
  ['missing', undefined, Gems, 'Gems'],
  ['not a page key', 'not a page', Gems, 'Gems'],
  ['the pass page', Passes, Passes, 'Passes'],
])(
  'initial_view %s opens its page and reports it once loaded',
  async (_case, initialView, section, tab) => {
    await mount({initial_view: initialView, message_id: 'm1'});

    expect(await screen.findByRole('tab', {name: tab})).toBeSelected();
    // paywall_source carries source_page from the launch properties, not source.
    expect(viewed().map(e => e.payload)).toEqual([
      {
        to: ['fabric', 'firebase', 'facebook', 'branch', 'kochava'],
        name: 'virtual_currency_store_viewed',
        parameters: {
          paywall_source: 'in_app_paywall',
          section,
          msg_id: 'm1',
        },
      },
    ]);
  },
);

test('every segment press reports the page, the one shown too', async () => {
  await mount();
  await fireEvent.press(await screen.findByRole('tab', {name: 'Passes'}));
  await fireEvent.press(screen.getByRole('tab', {name: 'Passes'}));

  expect(screen.getByText('Get Passes to unlock stories')).toBeOnTheScreen();
  // The first entry comes from opening the store; the two presses add one each, though the second
  // leaves the same page on screen.
  expect(viewedSections()).toEqual([Gems, Passes, Passes]);
});

/** Runs the presses with the clock at each given time, in ms from the first. */
async function pressAt(steps: ReadonlyArray<[number, string]>) {
  // Times are added to the real start, so a step at 1050 sees a clock 1050 ms after it. The clock
  // stands still between steps.
  const start = Date.now();
  const clock = jest.spyOn(Date, 'now');
  try {
    for (const [at, name] of steps) {
      clock.mockReturnValue(start + at);
      await fireEvent.press(screen.getByRole('button', {name}));
    }
  } finally {
    // Runs also when a button is not found, so the frozen clock does not carry over into the next
    // test.
    clock.mockRestore();
  }
}

const purchases = () =>
  host.eventsNamed('purchase_sku').map(e => e.payload.sku);

test('a product press sends checkout, then the facebook event, then the purchase', async () => {
  await mount({message_id: 'm1', product_type: 'message_voice_note'});
  await screen.findByRole('button', {name: 'POPULAR, 60 Gems, $4.99'});
  // The presses are 1000 ms apart, so the second counts as a new one and not as a repeat.
  await pressAt([
    [0, 'POPULAR, 60 Gems, $4.99'],
    [1000, '22 Gems'],
  ]);

  // Both kinds of event stay in one list, because the order between them is what is checked; the
  // page report on opening is left out.
  const sent = host.events
    .filter(e => e.name === 'purchase_sku' || e.name === 'send_event')
    .filter(e => e.payload.name !== 'virtual_currency_store_viewed')
    .map(e =>
      e.name === 'purchase_sku'
        ? ['purchase_sku', e.payload.sku]
        : [e.payload.name, e.payload.to, e.payload.parameters],
    );
  const common = {
    paywall_source: 'in_app_paywall',
    product_type: 'message_voice_note',
    msg_id: 'm1',
  };
  const priced = {
    ...common,
    sku: 'zyk_ios_consumable_gems_60',
    price: 4.99,
    currency: 'USD',
  };
  // The host prices only the 60 gem product, so the events for the 22 gem one are expected without
  // price and currency.
  const unpriced = {...common, sku: 'zyk_ios_consumable_gems_22'};
  expect(sent).toEqual([
    ['iap_checkout', ['fabric', 'firebase', 'branch', 'kochava'], priced],
    ['fb_mobile_add_payment_info', ['facebook'], priced],
    ['purchase_sku', 'zyk_ios_consumable_gems_60'],
    ['iap_checkout', ['fabric', 'firebase', 'branch', 'kochava'], unpriced],
    ['fb_mobile_add_payment_info', ['facebook'], unpriced],
    ['purchase_sku', 'zyk_ios_consumable_gems_22'],
  ]);
});

// Each row gives the presses with their times and the purchases expected. The press at 300 ms is
// dropped although it hits another tile, so the guard cannot be kept per tile. In the last row the
// press at 1050 comes 1000 ms after the latest one and buys again.
test.each<[string, ReadonlyArray<[number, string]>, string[]]>([
  [
    'a double tap',
    [
      [0, 'POPULAR, 60 Gems, $4.99'],
      [50, 'POPULAR, 60 Gems, $4.99'],
    ],
    ['zyk_ios_consumable_gems_60'],
  ],
  [
    'three taps within half a second',
    [
      [0, 'POPULAR, 60 Gems, $4.99'],
      [50, 'POPULAR, 60 Gems, $4.99'],
      [500, 'POPULAR, 60 Gems, $4.99'],
    ],
    ['zyk_ios_consumable_gems_60'],
  ],
  [
    'a tap that lands on the next tile',
    [
      [0, 'POPULAR, 60 Gems, $4.99'],
      [300, '22 Gems'],
    ],
    ['zyk_ios_consumable_gems_60'],
  ],
  [
    'a press a second later',
    [
      [0, 'POPULAR, 60 Gems, $4.99'],
      [50, 'POPULAR, 60 Gems, $4.99'],
      [1050, 'POPULAR, 60 Gems, $4.99'],
    ],
    ['zyk_ios_consumable_gems_60', 'zyk_ios_consumable_gems_60'],
  ],
])('%s: one purchase per burst', async (_case, steps, expected) => {
  await mount();
  await screen.findByRole('button', {name: 'POPULAR, 60 Gems, $4.99'});
  await pressAt(steps);
  expect(purchases()).toEqual(expected);
  // A dropped press must send no checkout event either, not just no purchase.
  const checkouts = host
    .eventsNamed('send_event')
    .filter(e => e.payload.name === 'iap_checkout');
  expect(checkouts).toHaveLength(expected.length);
});

test('a subscriber sees the subscriber benefits on the pass and subscription pages, gems still on sale', async () => {
  await mount({has_subscription: true, initial_view: 'subscription'});

  expect(await screen.findByRole('tab', {name: 'Zyk Premium'})).toBeSelected();
  expect(
    screen.getAllByText('Nice! You\u2019re a subscriber').length,
  ).toBeGreaterThan(0);
  expect(viewed()[0].payload.parameters).toMatchObject({
    section: 'subscription',
  });

  await fireEvent.press(screen.getByRole('tab', {name: 'Gems'}));
  expect(
    screen.getByRole('button', {name: 'POPULAR, 60 Gems, $4.99'}),
  ).toBeOnTheScreen();
});

test('a subscription change switches the pass page at once', async () => {
  await mount({initial_view: Passes});
  expect(
    await screen.findByRole('button', {name: 'POPULAR, 7 Passes'}),
  ).toBeOnTheScreen();

  // act lets the screen finish the updates the host event causes before the checks run.
  await act(() =>
    host.send('subscription_status_changed', {has_subscription: true}),
  );
  expect(screen.queryByRole('button', {name: 'POPULAR, 7 Passes'})).toBeNull();
  expect(
    screen.getAllByText('Nice! You\u2019re a subscriber').length,
  ).toBeGreaterThan(0);
});

test('the subscription page embeds the paywall with the store benefits', async () => {
  await mount({initial_view: 'subscription'});
  expect(
    (await screen.findAllByText('Subscribe to Zyk Premium')).length,
  ).toBeGreaterThan(0);
  expect(
    screen.getAllByText('Get unlimited passes and earn up to 150 gems a month')
      .length,
  ).toBeGreaterThan(0);
});

test('a failed load shows the error view with help and close, and a touch loads again', async () => {
  // Set before mounting, so the first load gets a currency with no configured products and
  // rejects.
  failCurrencies = true;
  await mount();

  const error = await screen.findByRole('button', {
    name: 'Failed to load Zyk Store. Tap to retry',
  });
  expect(screen.getByRole('button', {name: 'Help'})).toBeOnTheScreen();
  expect(viewed()).toHaveLength(0);
  expect(lines.some(line => line.startsWith('Failed to load Zyk Store'))).toBe(
    true,
  );

  // Help and Close must work without a loaded store. The screen stays mounted after both, as the
  // retry below needs it.
  await fireEvent.press(screen.getByRole('button', {name: 'Close'}));
  await fireEvent.press(screen.getByRole('button', {name: 'Help'}));
  expect(host.events.map(e => e.name)).toEqual(
    expect.arrayContaining(['dismiss_component', 'open_help']),
  );

  failCurrencies = false;
  await fireEvent.press(error);
  expect(await screen.findByRole('tab', {name: 'Gems'})).toBeSelected();
  // Only the load that worked is reported.
  expect(viewed()).toHaveLength(1);
});

/** The store service lists these currencies, and answers '{}' for the rest. */
const serviceCurrencies = (currencies: Record<string, unknown>[]) =>
  host.answer('network_request', payload =>
    String(payload.url).endsWith('/v1/currencies')
      ? [null, JSON.stringify({currencies})]
      : [null, '{}'],
  );

/**
 * Passes come ahead of Gems, so a page picked by a fixed index would be the wrong one.
 */
const reversedCurrencies = () =>
  serviceCurrencies([
    {id: 'yYVgW2mrCD', name_plural: 'Passes'},
    {id: 'k6HeQhM3y6', name_plural: 'Gems'},
  ]);

test('a currency the service lists twice has one page', async () => {
  serviceCurrencies([
    {id: 'k6HeQhM3y6', name_plural: 'Gems'},
    {id: 'k6HeQhM3y6', name_plural: 'More gems'},
    {id: 'yYVgW2mrCD', name_plural: 'Passes'},
  ]);
  await mount();

  const tabs = await screen.findAllByRole('tab');
  // The first entry wins: Gems stays and More gems is gone, leaving two currency pages and the
  // subscription.
  expect(tabs.map(tab => tab.props.accessibilityLabel)).toEqual([
    'Gems',
    'Passes',
    'Zyk Premium',
  ]);
  // Passes was third in the list but is the second page, so tabs and pages must both be counted
  // after the repeat is dropped.
  await fireEvent.press(screen.getByRole('tab', {name: 'Passes'}));
  expect(
    screen.getByRole('button', {name: 'POPULAR, 7 Passes'}),
  ).toBeOnTheScreen();
  expect(lines).toContainEqual(expect.stringMatching(/listed more than once/));
});

test('bad input: currencies in another order, details without skus, a source that is not text', async () => {
  // Details without skus give no prices, which is why the tile's name below ends after 60 Gems.
  reversedCurrencies().answer('get_sku_details', () => [
    null,
    JSON.stringify({nothing: 1}),
  ]);
  await mount({source: 42, initial_view: ['not', 'text']});

  // Pages follow the list, each keyed by its currency: the gem page is the gem one.
  const tabs = await screen.findAllByRole('tab');
  expect(tabs.map(tab => tab.props.accessibilityLabel)).toEqual([
    'Passes',
    'Gems',
    'Zyk Premium',
  ]);
  // The fallback is the gem currency's page, here at index 1, not the first page.
  expect(screen.getByRole('tab', {name: 'Gems'})).toBeSelected();
  expect(
    screen.getByRole('button', {name: 'POPULAR, 60 Gems'}),
  ).toBeOnTheScreen();
  // The number 42 is no known source, so the title uses the general wording.
  expect(
    screen.getByText('Get Gems to unlock interactive elements!'),
  ).toBeOnTheScreen();
  expect(viewedSections()).toEqual([Gems]);

  await fireEvent.press(screen.getByRole('tab', {name: 'Passes'}));
  expect(
    screen.getByRole('button', {name: 'POPULAR, 7 Passes'}),
  ).toBeOnTheScreen();
  expect(screen.getByText('Get Passes to unlock stories')).toBeOnTheScreen();
  expect(viewedSections()).toEqual([Gems, Passes]);
});

// Passes have no price in the host's answer, so only the gem tile's name has one.
test.each([
  [Passes, 'Passes', 'POPULAR, 7 Passes'],
  [Gems, 'Gems', 'POPULAR, 60 Gems, $4.99'],
])(
  'with the list in another order, initial_view %s finds its page by id',
  async (initialView, tab, product) => {
    reversedCurrencies();
    await mount({initial_view: initialView});
    expect(await screen.findByRole('tab', {name: tab})).toBeSelected();
    expect(screen.getByRole('button', {name: product})).toBeOnTheScreen();
    expect(viewedSections()).toEqual([initialView]);
  },
);
