/*
 * Renders the whole paywall on a mocked device and checks what can be found by role, label and
 * text, and what the owner's callbacks receive. The draw helper merges overrides into fresh props
 * and returns them, so a test can inspect the calls afterwards. The device is one shared object
 * whose flags a test changes before it draws; iOS is put back before each test. The benefit pages
 * are also checked by calling their function directly.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {BuildSettings} from '../shell/BuildSettings';
import {Benefits} from './Benefits';
import {builtInPaywallDetails, type PaywallDetails} from './PaywallDetails';
import {
  benefitPages,
  SubscriptionPaywallView,
  type SubscriptionPaywallViewProps,
} from './SubscriptionPaywallView';

const device = {
  isAndroid: false,
  isiOS: true,
  isSmallScreen: false,
  isLargeScreen: true,
};
jest.mock('../shell/CurrentDevice', () => ({
  // Each read hands out the same device object, so flags changed by a test are seen at the next
  // render.
  get CurrentDevice() {
    return device;
  },
}));

// Resets the platform flags alone; a test that changes the screen size flags has to restore them
// itself.
beforeEach(() => {
  device.isAndroid = false;
  device.isiOS = true;
});

/**
 * Badges are matched to offers by position, and a missing entry leaves badge undefined. Each
 * offer's full price and weekly price are different strings, so a test can tell which one is on
 * screen.
 */
const threeOffers = (badges: boolean[] = []): PaywallDetails => ({
  details: {title: 'Doc title', subtitle: 'Doc subtitle'},
  skus: [
    ['zyk_ios_weekly_299_notrial', '$2.99', '$2.99/wk'],
    ['zyk_ios_monthly_799_notrial', '$7.99', '$1.99/wk'],
    ['zyk_ios_yearly_3999_notrial', '$39.99', '$0.77/wk'],
  ].map(([sku, price, perWeek], index) => ({
    sku,
    formatted_price: price,
    formatted_price_per_week: perWeek,
    badge: badges[index],
  })),
});

/**
 * A function and not a constant, so that each draw gets new mocks and no call counts carry over
 * between tests.
 */
const baseProps = (): SubscriptionPaywallViewProps => ({
  details: threeOffers(),
  subscribeButtonText: 'Continue',
  onPressSubscribe: jest.fn(),
  onPressRestore: jest.fn(),
  onPressExternalUrl: jest.fn(),
});

async function draw(overrides: Partial<SubscriptionPaywallViewProps> = {}) {
  const props = {...baseProps(), ...overrides};
  // Awaited so that the selection a badged tile makes on mount is in place before the test goes
  // on.
  await render(<SubscriptionPaywallView {...props} />);
  return props;
}

/**
 * The paragraph is one joined string, so tests can match its end. getByText throws when there is
 * no paragraph, hence the queryByText in the Android test.
 */
const legalText = () =>
  String(screen.getByText(/^Subscription will auto-renew/).props.children);

// Without badges the first offer stays selected. With badges at 0 and 2 both tiles select
// themselves in mount order, and the later call, 2, is the one that stays.
test.each([
  [[], 'zyk_ios_weekly_299_notrial'],
  [[false, true, false], 'zyk_ios_monthly_799_notrial'],
  [[true, false, true], 'zyk_ios_yearly_3999_notrial'],
])('badges %j: Continue sends %s', async (badges, sku) => {
  const props = await draw({details: threeOffers(badges)});
  await fireEvent.press(screen.getByRole('button', {name: 'Continue'}));
  expect(props.onPressSubscribe).toHaveBeenCalledWith(sku);
});

test('a touch on the third tile selects it for Continue and for the legal price', async () => {
  const props = await draw();
  expect(legalText()).toMatch(/current period for \$2\.99\.$/);
  await fireEvent.press(screen.getAllByRole('radio')[2]);
  // All tiles compare themselves with the same index, so selecting the third also unchecks the
  // first.
  expect(screen.getAllByRole('radio', {checked: true})).toHaveLength(1);
  expect(legalText()).toMatch(/current period for \$39\.99\.$/);
  await fireEvent.press(screen.getByRole('button', {name: 'Continue'}));
  expect(props.onPressSubscribe).toHaveBeenCalledWith(
    'zyk_ios_yearly_3999_notrial',
  );
});

test('tiles show the catalogue labels and the price per week', async () => {
  await draw();
  // Trial and period come from the catalogue entry of the sku and not from the words in its name:
  // the monthly sku ends in notrial, yet its tile shows seven days.
  expect(
    screen.getAllByRole('radio').map(r => r.props.accessibilityLabel),
  ).toEqual([
    'Weekly, $2.99/wk',
    '7 DAYS FREE, Monthly, $1.99/wk',
    'Yearly, $0.77/wk',
  ]);
});

test('iOS: three links, and Privacy and Terms open their addresses', async () => {
  const props = await draw();
  expect(
    screen.getAllByRole('link').map(l => l.props.accessibilityLabel),
  ).toEqual(["I'm already a member", 'Privacy', 'Terms']);
  expect(screen.getAllByText('・')).toHaveLength(2);
  await fireEvent.press(screen.getByRole('link', {name: 'Privacy'}));
  await fireEvent.press(screen.getByRole('link', {name: 'Terms'}));
  await fireEvent.press(
    screen.getByRole('link', {name: "I'm already a member"}),
  );
  // The calls are numbered in press order, Privacy then Terms; the restore press goes to its own
  // callback.
  expect(props.onPressExternalUrl).toHaveBeenNthCalledWith(
    1,
    BuildSettings.privacyPolicyUrl,
  );
  expect(props.onPressExternalUrl).toHaveBeenNthCalledWith(
    2,
    BuildSettings.termsOfServiceUrl,
  );
  expect(props.onPressRestore).toHaveBeenCalledTimes(1);
});

test('Android: only the restore link and no legal paragraph', async () => {
  device.isAndroid = true;
  device.isiOS = false;
  await draw();
  expect(
    screen.getAllByRole('link').map(l => l.props.accessibilityLabel),
  ).toEqual(["I'm already a member"]);
  expect(screen.queryByText(/^Subscription will auto-renew/)).toBeNull();
});

test('built-in offers have no price: the renewal sentence has none', async () => {
  await draw({details: builtInPaywallDetails('default', false)});
  expect(legalText()).toMatch(/prior to the end of the current period\.$/);
});

test('no offers: no tiles and no subscribe button, the links remain', async () => {
  await draw({details: {details: {}, skus: []}});
  // Index 0 is still the selected one but points at no offer, so the legal paragraph remains and
  // ends without a price.
  expect(screen.queryAllByRole('radio')).toEqual([]);
  expect(screen.queryByRole('button', {name: 'Continue'})).toBeNull();
  expect(screen.getByRole('link', {name: "I'm already a member"})).toBeTruthy();
  expect(legalText()).toMatch(/current period\.$/);
});

test('bad offers are left out, bad fields fall back', async () => {
  const props = await draw({
    details: {
      skus: [
        'zyk_ios_promo',
        {sku: 42},
        {sku: 'unknown_product', badge: 'yes', formatted_price: 3},
        {sku: 'zyk_ios_promo', formatted_price_per_week: 9},
      ],
    },
  });
  // The bare string and the entry with a numeric sku give no tile. The unknown product keeps its
  // tile with an empty label, and the promo keeps its catalogue trial and period but loses its
  // numeric price.
  expect(
    screen.getAllByRole('radio').map(r => r.props.accessibilityLabel),
  ).toEqual(['', '1 YEAR FREE, Monthly']);
  expect(legalText()).toMatch(/current period\.$/);
  // Positions count the offers that were kept, so unknown_product, third in the document, is at
  // index 0 and is what Continue sends.
  await fireEvent.press(screen.getByRole('button', {name: 'Continue'}));
  expect(props.onPressSubscribe).toHaveBeenCalledWith('unknown_product');
});

test('the header title is shown when given', async () => {
  await draw({headerTitle: 'Go premium'});
  expect(screen.getByRole('header', {name: 'Go premium'})).toBeTruthy();
});

describe('benefit pages', () => {
  test.each([
    [
      'a details title',
      {details: {title: 'T', subtitle: 'S'}},
      [{title: 'T', subtitle: 'S'}, ...Benefits],
    ],
    ['an empty details record', {details: {}}, Benefits],
    ['no details', {}, Benefits],
    ['details that are not a record', {details: 'odd'}, Benefits],
  ])('%s', (_, details, pages) => {
    // Each case runs twice because undefined and an empty list have to mean the same: no benefits
    // given.
    expect(benefitPages(details, undefined)).toEqual(pages);
    expect(benefitPages(details, [])).toEqual(pages);
  });

  test('given benefits replace every page', async () => {
    const given = [{title: 'Mine', subtitle: 'Only'}];
    // toBe checks that the given array itself comes back, not a copy with extra pages.
    expect(benefitPages({details: {title: 'T'}}, given)).toBe(given);
    await draw({benefits: given});
    expect(screen.getByText('Mine')).toBeTruthy();
    // The base props do carry this title, so its absence shows that given benefits win over the
    // document's texts.
    expect(screen.queryByText('Doc title')).toBeNull();
    expect(screen.queryByText('Unlock Zyk Premium')).toBeNull();
  });
});
