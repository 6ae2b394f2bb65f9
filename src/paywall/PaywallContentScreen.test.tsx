/*
 * Mounts the whole paywall screen against a fake host and checks both what the user sees and which
 * events the host receives. Loading takes several requests in a row, so tests wait with findBy
 * queries for the result, or leave requests unanswered to look at the state in between. The
 * paywall_shown event serves as proof of a completed load: it is expected once per successful
 * load, and not after an error or an early removal. PaywallApi runs for real in all but the
 * failed-load test, so its fallbacks are covered here from the user's side.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {HostViewContext} from '../platform/HostViewContext';
import {setLogSink} from '../platform/log';
import {
  FakeHost,
  testView,
  unknownRequestError,
} from '../platform/testing/FakeHost';
import {BuildSettings} from '../shell/BuildSettings';
import {
  PaywallContentScreen,
  SUBSCRIBE_REPEAT_WINDOW,
} from './PaywallContentScreen';
import {PaywallApi} from './PaywallApi';

const device = {
  isAndroid: false,
  isiOS: true,
  isSmallScreen: false,
  isLargeScreen: true,
};
// Read through a getter so that the flags are looked up at use, after device has been given its
// value.
jest.mock('../shell/CurrentDevice', () => ({
  get CurrentDevice() {
    return device;
  },
}));

let host: FakeHost;
let lines: string[];
let restoreLog: ReturnType<typeof setLogSink>;

/**
 * The badge is on the second offer, not the first, so a test can tell that the badged offer is
 * preselected and not merely the first in the list.
 */
const hostDocument = {
  details: {title: 'Host title', subtitle: 'Host subtitle'},
  skus: [
    {sku: 'zyk_ios_weekly_299_notrial', formatted_price_per_week: '$2.99'},
    {sku: 'zyk_ios_monthly_799_notrial', badge: true},
    {sku: 'zyk_ios_yearly_3999_notrial'},
  ],
};

beforeEach(() => {
  device.isAndroid = false;
  device.isiOS = true;
  lines = [];
  restoreLog = setLogSink(line => lines.push(line));
  // This host answers at once. Tests that need open or failing requests install another one before
  // mounting.
  host = new FakeHost()
    .install()
    .prefs({})
    .answer('get_sku_list_details', () => [null, JSON.stringify(hostDocument)]);
});

afterEach(() => {
  setLogSink(restoreLog);
  // Undoes the spies on Date.now and on the PaywallApi prototype, which would otherwise reach into
  // later tests.
  jest.restoreAllMocks();
});

/**
 * The default source is "settings", which gives the type "default" without asking for preferences
 * and keeps the document's own title.
 */
const mount = (launch: Record<string, unknown> = {source: 'settings'}) =>
  render(
    <HostViewContext.Provider value={testView}>
      <PaywallContentScreen
        launchProperties={{component: 'zyk.paywall_content', ...launch}}
      />
    </HostViewContext.Provider>,
  );

const shown = () => host.eventsNamed('paywall_shown').map(e => e.payload);

test('shows a spinner at first, then the paywall, and reports it once', async () => {
  // No answers are registered, so each request stays open until the test replies to it.
  host = new FakeHost().install();
  await mount();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByRole('button', {name: 'Continue'})).toBeNull();

  // For "settings" the type needs no request, so this reply serves the one that looks up the
  // pricing path. The offers request follows only afterwards, which is why the spinner must still
  // be there.
  await act(async () => {
    host.reply('get_prefs', null, {remote: {}});
  });
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => {
    host.reply('get_sku_list_details', null, JSON.stringify(hostDocument));
  });
  expect(await screen.findByRole('button', {name: 'Continue'})).toBeTruthy();
  expect(shown()).toEqual([
    {paywall_type: 'default', sku_list: '/configuration/pricing/ios_default'},
  ]);
});

/** A host whose every request fails with this error. */
const failingWith = (error: (name: string) => unknown) => (h: FakeHost) =>
  h
    .answer('get_prefs', () => [error('get_prefs')])
    .answer('get_sku_list_details', () => [error('get_sku_list_details')]);

/**
 * Without preferences the type ends at single_sku, and the path at that type's iOS default.
 */
const singleSkuFallback = {
  paywall_type: 'single_sku',
  sku_list: '/configuration/pricing/ios_single_sku_default',
};

// Each row gives the host's behaviour, the source, a function that sets up the host, and then the
// expected title, offer labels, report and log lines. The failing rows show one offer because
// failed preferences lead to the single SKU type. The last row shows three because "settings"
// leads to the default type, and it logs nothing because its request succeeded.
test.each<
  [
    string,
    string,
    (h: FakeHost) => FakeHost,
    string,
    string[],
    object,
    string[],
  ]
>([
  [
    'fails every request',
    'phone_call',
    failingWith(() => 'offline'),
    'Subscribe to answer the phone call',
    ['7 DAYS FREE, Monthly'],
    singleSkuFallback,
    ['Error fetching paywall details: offline'],
  ],
  [
    'knows none of the requests (an older host)',
    'phone_call',
    failingWith(unknownRequestError),
    'Subscribe to answer the phone call',
    ['7 DAYS FREE, Monthly'],
    singleSkuFallback,
    [
      'Error fetching paywall details: The host has no request named get_sku_list_details',
    ],
  ],
  [
    'has no offers',
    'settings',
    h =>
      h.prefs({}).answer('get_sku_list_details', () => [null, '{"skus":[]}']),
    'Unlock and read exclusive content, Zyk Originals, and much more!',
    ['Weekly', '7 DAYS FREE, Monthly', 'Yearly'],
    {paywall_type: 'default', sku_list: '/configuration/pricing/ios_default'},
    [],
  ],
])(
  'a host that %s still shows the built-in paywall, its offers and legal text, and reports it',
  async (_case, source, answers, title, offers, report, logged) => {
    // Takes the place of the host from beforeEach, so only the answers of this row apply.
    host = answers(new FakeHost().install());
    await mount({source});
    expect(await screen.findByText(title)).toBeTruthy();
    expect(
      screen.getAllByRole('radio').map(radio => radio.props.accessibilityLabel),
    ).toEqual(offers);
    expect(
      screen.getByText(/^Subscription will auto-renew unless auto-renew/),
    ).toBeTruthy();
    expect(shown()).toEqual([report]);
    // A failing host also fails the preferences request, but only the offers request may leave a
    // line.
    expect(lines).toEqual(logged);
  },
);

test('Continue sends the badged offer; a double tap sends it once', async () => {
  let now = 1_000_000;
  // The clock is controlled by hand, so the time between presses is exact and does not depend on
  // how fast the test runs.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  await mount();
  const button = await screen.findByRole('button', {name: 'Continue'});
  await fireEvent.press(button);
  // The second press comes 300 ms after the first, inside SUBSCRIBE_REPEAT_WINDOW, and must be
  // swallowed.
  now += 300;
  await fireEvent.press(button);
  expect(host.eventsNamed('subscribe_to_sku').map(e => e.payload)).toEqual([
    {sku: 'zyk_ios_monthly_799_notrial'},
  ]);

  // Now the window has passed, counted from either earlier press, so the next one goes through.
  // The third radio is the yearly offer, which shows that the press sends the current selection.
  now += SUBSCRIBE_REPEAT_WINDOW;
  await fireEvent.press(screen.getAllByRole('radio')[2]);
  await fireEvent.press(button);
  expect(host.eventsNamed('subscribe_to_sku').map(e => e.payload)).toEqual([
    {sku: 'zyk_ios_monthly_799_notrial'},
    {sku: 'zyk_ios_yearly_3999_notrial'},
  ]);
});

test('restore and the legal links go to the host', async () => {
  await mount();
  await fireEvent.press(
    await screen.findByRole('link', {name: "I'm already a member"}),
  );
  await fireEvent.press(screen.getByRole('link', {name: 'Privacy'}));
  // The restore event carries an empty object as its payload.
  expect(host.eventsNamed('restore_subscription').map(e => e.payload)).toEqual([
    {},
  ]);
  expect(host.eventsNamed('open_external_url').map(e => e.payload)).toEqual([
    {url: BuildSettings.privacyPolicyUrl},
  ]);
});

// Two of the four entries remain: 'odd' is not a record and {} has neither text, while an entry
// with only a subtitle is kept. That makes "Page 1 of 2". The pages stand in place of the
// document's title, so 'Host title' must be absent.
test('launch benefits and heading reach the view; bad entries are left out', async () => {
  await mount({
    source: 'settings',
    headerTitle: 'Premium',
    benefits: [
      {title: 'Mine', subtitle: 'Sub'},
      'odd',
      {subtitle: 'No title'},
      {},
    ],
  });
  expect(await screen.findByRole('header', {name: 'Premium'})).toBeTruthy();
  expect(screen.getByText('Mine')).toBeTruthy();
  expect(screen.getByText('No title')).toBeTruthy();
  expect(screen.getByLabelText('Page 1 of 2')).toBeTruthy();
  expect(screen.queryByText('Host title')).toBeNull();
});

// The number 12 matches no source with a title of its own, so the host's title stays, and the load
// still completes and is reported.
test('a source that is not text loads the paywall with the document title', async () => {
  await mount({source: 12});
  expect(await screen.findByText('Host title')).toBeTruthy();
  expect(shown()).toHaveLength(1);
});

test('a failed load shows the error view; a press loads again', async () => {
  // PaywallApi answers failed requests with defaults, so a rejection has to be forced on the
  // method itself to reach the error view.
  const failing = jest
    .spyOn(PaywallApi.prototype, 'getPaywallType')
    .mockRejectedValueOnce(new Error('boom'));
  await mount();
  const error = await screen.findByRole('button', {
    name: 'Failed to load subscription info. Tap to retry',
  });
  // Nothing was shown to the user, so nothing may be reported yet.
  expect(shown()).toEqual([]);

  // Brings back the real method before the press, so the second load runs through to the paywall.
  failing.mockRestore();
  await fireEvent.press(error);
  expect(await screen.findByRole('button', {name: 'Continue'})).toBeTruthy();
  expect(shown()).toHaveLength(1);
});

test('a screen removed while loading sends nothing more', async () => {
  // Preferences are answered but the offers are not, which leaves that request open when the
  // screen is removed.
  host = new FakeHost().install().prefs({});
  const view = await mount();
  await view.unmount();
  await act(async () => {
    // The reply arrives after unmounting; the load finishes, but its result must no longer lead to
    // a report.
    host.reply('get_sku_list_details', null, JSON.stringify(hostDocument));
  });
  expect(shown()).toEqual([]);
});

test('a screen created again loads and reports again', async () => {
  const view = await mount();
  await screen.findByRole('button', {name: 'Continue'});
  await view.unmount();
  await mount();
  await screen.findByRole('button', {name: 'Continue'});
  // Both mounts use the same host, so its event list holds one report from each.
  expect(shown()).toHaveLength(2);
});
