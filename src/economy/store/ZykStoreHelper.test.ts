/*
 * Checks how the store's data is put together: products with prices per currency, the selector
 * labels, and the page titles and subtitles. hostWith scripts the fake host's answers for
 * currencies, product details and preferences, and has to run before the load it is meant for. The
 * helper then works against that host through the bridge, and the tests compare what it returns
 * and what it asked for.
 */
import {EventBridgeHelper} from '../../bridge/EventBridgeHelper';
import {setLogSink} from '../../platform/log';
import {FakeHost, testView} from '../../platform/testing/FakeHost';
import {CurrencyIds} from '../../shell/CurrencyIds';
import {ZykStoreHelper} from './ZykStoreHelper';
import {ZykStorePage} from '../ZykStorePage';

let host: FakeHost;
let bridge: EventBridgeHelper;
/**
 * One helper serves all tests; the host and the bridge are new for each.
 */
const helper = new ZykStoreHelper();

const gem = {
  id: CurrencyIds.Gem,
  name: 'Gem',
  name_plural: 'Gems',
  icon_2x: {type: 'image', link: 'gem-2x'},
};
const pass = {
  id: CurrencyIds.Pass,
  name: 'Pass',
  name_plural: 'Passes',
  icon_2x: {type: 'image', link: 'pass-2x'},
};

/** Sets what the host answers; returns the SKU ids asked for. */
function hostWith({
  currencies = [gem, pass] as unknown[],
  skus = {} as unknown,
  skuError = null as unknown,
  language = 'en' as unknown,
  prefsError = null as unknown,
} = {}) {
  // Filled only when the host is asked for product details, so a test reads it after the load.
  const asked = {skuIds: [] as unknown[]};
  host.answer('network_request', () => [null, JSON.stringify({currencies})]);
  host.answer('get_sku_details', payload => {
    asked.skuIds.push(...(payload.skus as unknown[]));
    return [skuError, JSON.stringify({skus})];
  });
  // A prefsError of any value but null makes the read fail; null stores the language for it.
  if (prefsError === null) {
    host.prefs({local: {device_language: language}});
  } else {
    host.answer('get_prefs', () => [prefsError]);
  }
  return asked;
}

beforeEach(() => {
  host = new FakeHost().install();
  bridge = new EventBridgeHelper();
});

describe('getAllZykStoreInfo', () => {
  test('one request for every product, then one page of products per currency', async () => {
    const asked = hostWith({
      skus: {zyk_ios_consumable_gems_60: {price: 0.99, currency: 'USD'}},
    });

    const info = await helper.getAllZykStoreInfo(testView, bridge, 2);

    // Seven gem products come first and four passes follow, 7 + 4 = 11, so index 7 is the first
    // pass.
    expect(asked.skuIds).toHaveLength(11);
    expect(asked.skuIds.slice(0, 2)).toEqual([
      'zyk_ios_consumable_gems_60',
      'zyk_ios_consumable_gems_22',
    ]);
    expect(asked.skuIds[7]).toBe('zyk_ios_consumable_passes_7');
    // The language is read once per currency: two currencies, two reads.
    expect(host.askedNamed('get_prefs')).toHaveLength(2);
    const [gems, passes] = info.skuInfo;
    expect(Object.keys(gems)[0]).toBe('zyk_ios_consumable_gems_60');
    expect(Object.keys(passes)[0]).toBe('zyk_ios_consumable_passes_7');
    expect(gems.zyk_ios_consumable_gems_60).toEqual({
      sku_id: 'zyk_ios_consumable_gems_60',
      amount: 60,
      badge: true,
      label: '60 Gems',
      icon: 'gem-2x',
      price: '$0.99',
      priceAmount: 0.99,
      currency: 'USD',
    });
    // Only one of the 11 products has a host price, so 10 are left. The in check proves that
    // priceAmount is left out, not set to undefined.
    const unpriced = [...Object.values(gems), ...Object.values(passes)].filter(
      sku => sku.price === undefined,
    );
    expect(unpriced).toHaveLength(10);
    expect(unpriced.every(sku => !('priceAmount' in sku))).toBe(true);
    expect(info.labels).toEqual([
      {icon: 'gem-2x', text: 'Gems'},
      {icon: 'pass-2x', text: 'Passes'},
      {text: 'Zyk Premium'},
    ]);
  });

  // Each row fails one check of hostPrice: the details must be a record whose price is a finite
  // number above 0 and whose currency code is text that is not empty.
  test.each([
    ['a price of 0', {price: 0, currency: 'USD'}],
    ['a price below 0', {price: -1.99, currency: 'USD'}],
    ['an empty currency code', {price: 1.99, currency: ''}],
    ['a price that is text', {price: '1.99', currency: 'USD'}],
    ['details that are not a record', 'USD 1.99'],
  ])('%s counts as no price', async (_, details) => {
    hostWith({skus: {zyk_ios_consumable_passes_3: details}});
    const info = await helper.getAllZykStoreInfo(testView, bridge, 1);
    expect(info.skuInfo[1].zyk_ios_consumable_passes_3.price).toBeUndefined();
  });

  // The failed request is caught and leaves the details empty, so both pages come back with no
  // prices.
  test('without product details the pages still load, unpriced', async () => {
    hostWith({skuError: 'billing unavailable'});
    const info = await helper.getAllZykStoreInfo(testView, bridge, 1);
    expect(info.skuInfo).toHaveLength(2);
    expect(info.skuInfo[0].zyk_ios_consumable_gems_10.price).toBeUndefined();
  });

  // The expected text is what Intl writes: a no-break space before the euro sign in German, and
  // the full-width yen sign with no decimals in Japanese.
  test.each([
    ['de', '4,99\u00a0€'],
    ['ja', '￥500'],
  ])('formats the price for the language %s', async (language, text) => {
    const price = language === 'ja' ? 500 : 4.99;
    const currency = language === 'ja' ? 'JPY' : 'EUR';
    hostWith({
      language,
      skus: {zyk_ios_consumable_gems_60: {price, currency}},
    });
    const info = await helper.getAllZykStoreInfo(testView, bridge, 1);
    expect(info.skuInfo[0].zyk_ios_consumable_gems_60.price).toBe(text);
  });

  // Underscores become hyphens first, so pt_BR formats as pt-BR. zz-ZZ is well formed but has no
  // locale data, sr-RS-#Latn is no valid tag and makes the lookup throw, and empty text or a
  // number never reaches that lookup; all of these fall back to English.
  test.each<[unknown, string]>([
    ['en', '$1,234.50'],
    ['en_US', '$1,234.50'],
    ['pt-BR', 'US$\u00a01.234,50'],
    ['pt_BR', 'US$\u00a01.234,50'],
    ['de_DE', '1.234,50\u00a0$'],
    ['zz_ZZ', '$1,234.50'],
    ['sr_RS_#Latn', '$1,234.50'],
    ['not a language!', '$1,234.50'],
    ['', '$1,234.50'],
    [7, '$1,234.50'],
  ])('the device language %p shows the price as %p', async (language, text) => {
    hostWith({
      language,
      skus: {zyk_ios_consumable_gems_60: {price: 1234.5, currency: 'USD'}},
    });
    const info = await helper.getAllZykStoreInfo(testView, bridge, 1);
    expect(info.skuInfo[0].zyk_ios_consumable_gems_60.price).toBe(text);
  });

  // The last column counts log lines. An empty code is dropped by hostPrice without one; US and US
  // DOLLAR pass that check but the formatter rejects them, which logs one line. For usd the stored
  // code is the formatter's spelling, USD.
  test.each<[string, string | undefined, string | undefined, number]>([
    ['USD', '$4.00', 'USD', 0],
    ['JPY', '¥4', 'JPY', 0],
    ['usd', '$4.00', 'USD', 0],
    ['', undefined, undefined, 0],
    ['US', undefined, undefined, 1],
    ['US DOLLAR', undefined, undefined, 1],
  ])(
    'a currency code %p: price %p, code %p; the rest of the store loads',
    async (code, text, currency, lineCount) => {
      const lines: string[] = [];
      const restore = setLogSink(line => lines.push(line));
      hostWith({
        skus: {
          zyk_ios_consumable_gems_60: {price: 4, currency: code},
          zyk_ios_consumable_passes_7: {price: 2.99, currency: 'USD'},
        },
      });
      const info = await helper.getAllZykStoreInfo(testView, bridge, 1);
      setLogSink(restore);

      const product = info.skuInfo[0].zyk_ios_consumable_gems_60;
      expect(product.price).toBe(text);
      expect(product.currency).toBe(currency);
      expect('priceAmount' in product).toBe(text !== undefined);
      expect(info.skuInfo[1].zyk_ios_consumable_passes_7.price).toBe('$2.99');
      expect(lines).toHaveLength(lineCount);
    },
  );

  test.each([
    ['a failed read', {prefsError: 'no prefs'}],
    ['an empty language', {language: ''}],
    ['a language that is not text', {language: 7}],
  ])('%s formats in English', async (_, options) => {
    hostWith({
      ...options,
      skus: {zyk_ios_consumable_gems_60: {price: 1234.5, currency: 'USD'}},
    });
    const info = await helper.getAllZykStoreInfo(testView, bridge, 1);
    expect(info.skuInfo[0].zyk_ios_consumable_gems_60.price).toBe('$1,234.50');
  });

  // Neither entry yields a configured id: coins has no products, and the text 'pass' is first
  // turned into an empty record. Both throw while the product ids are gathered, ahead of the
  // request for prices.
  test.each([
    [
      'a currency without configured products',
      {currencies: [gem, {id: 'coins', name_plural: 'Coins'}]},
    ],
    ['a currency record that is not a record', {currencies: [gem, 'pass']}],
  ])('%s fails the whole load', async (_, options) => {
    hostWith(options);
    await expect(
      helper.getAllZykStoreInfo(testView, bridge, 1),
    ).rejects.toBeInstanceOf(Error);
  });
});

describe('page texts', () => {
  // toString is a name that plain objects inherit, so its row checks that only own keys count as
  // sources. A source without a phrase replaces the whole '%%% and more' and leaves the
  // exclamation mark.
  test.each([
    ['phone_call', 'Get Gems to unlock Phone Calls and more!'],
    ['cyoe', 'Get Gems to unlock Story Choices and more!'],
    ['facetime', 'Get Gems to unlock Video Calls and more!'],
    ['voice_note', 'Get Gems to unlock Voice Notes and more!'],
    ['daily_login_reward', 'Get Gems to unlock interactive elements!'],
    ['cyoe_pic', 'Get Gems to unlock interactive elements!'],
    ['toString', 'Get Gems to unlock interactive elements!'],
    [undefined, 'Get Gems to unlock interactive elements!'],
  ])('the gem page opened from %p is titled %s', (source, title) => {
    expect(helper.getTitleForPage(ZykStorePage.Gems, source)).toBe(title);
  });

  // phone_call would change the gem title; these pages ignore the source.
  test.each([
    [ZykStorePage.Passes, 'Get Passes to unlock stories'],
    [ZykStorePage.Subscription, 'Subscribe to Zyk Premium'],
    [undefined, 'Subscribe to Zyk Premium'],
  ])('the page %p is titled %s', (page, title) => {
    expect(helper.getTitleForPage(page, 'phone_call')).toBe(title);
  });

  test('only the currency pages have a subtitle', () => {
    expect(helper.getSubtitleForPage(ZykStorePage.Gems)).toMatch(
      /^Unlock realistic interactive elements/,
    );
    expect(helper.getSubtitleForPage(ZykStorePage.Passes)).toMatch(
      /^Access stories/,
    );
    expect(helper.getSubtitleForPage(ZykStorePage.Subscription)).toBe('');
  });
});
