/*
 * Checks how the store client turns service replies into prices, currencies and icon links. A fake
 * host stands in for the native side and answers network requests with an error and a body, so
 * each test picks its reply before calling the client. Unusable replies must give the built-in
 * documents, while partial but usable ones must come through without built-in entries mixed in.
 * The last group covers the choice of icon by pixel ratio, first on a single record and then
 * through the currency list.
 */
import {EventBridgeHelper} from '../bridge/EventBridgeHelper';
import {setLogSink} from '../platform/log';
import {FakeHost, testView} from '../platform/testing/FakeHost';
import {BuildSettings} from '../shell/BuildSettings';
import {builtInCurrencies} from './Currency';
import {CurrencyIds} from '../shell/CurrencyIds';
import {builtInProductPrices} from './ProductPrices';
import {ZykStoreApi} from './ZykStoreApi';

/**
 * Both are made anew before each test, so an answer set in one test does not reach the next. The
 * client is shared by all of them.
 */
let host: FakeHost;
let bridge: EventBridgeHelper;
const api = new ZykStoreApi();

beforeEach(() => {
  host = new FakeHost().install();
  bridge = new EventBridgeHelper();
});

/** The store service answers every request with [error, body]. */
function storeAnswers(error: unknown, body?: unknown): string[] {
  // The returned array is the one the handler pushes to, so it is empty at first and holds the
  // requested addresses once the client has been called.
  const urls: string[] = [];
  host.answer('network_request', payload => {
    urls.push(String(payload.url));
    return [error, body];
  });
  return urls;
}

/**
 * A test name, the error and the body. The name only fills the %s of the title.
 */
type Reply = [string, unknown, unknown];
const failing: Reply = ['a failing service', {message: 'offline'}, undefined];
/**
 * Here a body arrives together with the error, and it is valid JSON, so this differs from the
 * plain failure above.
 */
const failingWithBody: Reply = [
  'an error body',
  'HTTP 500',
  '{"error":"down"}',
];
/**
 * The text breaks off in the middle of an object, so parsing it throws.
 */
const notJson: Reply = ['a reply that is not JSON', null, '{"prices": {'];
const nothing: Reply = ['an empty reply', null, '{}'];
/**
 * Parses without an error but yields null, on which reading a field would throw.
 */
const nullBody: Reply = ['a null reply', null, 'null'];

describe('getProductPrices', () => {
  // The last two cases parse well but hold no usable table: one has no entries, the other is an
  // array where a record keyed by element is expected.
  test.each<Reply>([
    failing,
    failingWithBody,
    notJson,
    nothing,
    nullBody,
    ['an empty price table', null, '{"prices":{}}'],
    ['prices that are a list', null, '{"prices":[{"amount":1}]}'],
  ])('falls back to the built-in table with %s', async (_, error, body) => {
    const urls = storeAnswers(error, body);

    const document = await api.getProductPrices(testView, bridge);

    expect(document).toEqual(builtInProductPrices());
    // Comparing the whole array also proves that one request was made, with no second try after a
    // failure.
    expect(urls).toEqual([`${BuildSettings.storeBaseUrl}/v1/product_prices`]);
  });

  test('keeps a partial table as it is, without built-in prices', async () => {
    const reply = {
      prices: {series_part: {zyk_currency_id: CurrencyIds.Gem, amount: 5}},
    };
    storeAnswers(null, JSON.stringify(reply));

    const document = await api.getProductPrices(testView, bridge);

    expect(document).toEqual(reply);
    // An element the service leaves out stays without a price, even though the built-in table has
    // one for it.
    expect(document.prices?.message_audio_call).toBeUndefined();
  });

  test('the built-in table prices a choice inside a message at 0 gems', () => {
    const {prices} = builtInProductPrices();
    // Ties the size of the built-in table to 11, so adding or dropping an entry must be matched
    // here.
    expect(Object.keys(prices ?? {})).toHaveLength(11);
    // The amount 0 has to be present as a number: a free element is priced, unlike one that is
    // absent from the table.
    expect(prices?.message_cyoe_choice).toEqual({
      zyk_currency_id: CurrencyIds.Gem,
      amount: 0,
    });
    expect(prices?.story_breakpoint).toEqual({
      zyk_currency_id: CurrencyIds.Pass,
      amount: 1,
    });
  });
});

describe('getCurrencies', () => {
  test.each<Reply>([
    failing,
    failingWithBody,
    notJson,
    nothing,
    nullBody,
    ['an empty currency list', null, '{"currencies":[]}'],
    ['currencies that are a record', null, '{"currencies":{"id":"x"}}'],
  ])('falls back to gems then passes with %s', async (_, error, body) => {
    const urls = storeAnswers(error, body);

    const document = await api.getCurrencies(testView, bridge);

    expect(document).toEqual(builtInCurrencies());
    // Names the order outright, because the order of this list is the page order of the store.
    expect(document.currencies?.map(currency => currency.name)).toEqual([
      'Gem',
      'Pass',
    ]);
    expect(urls).toEqual([`${BuildSettings.storeBaseUrl}/v1/currencies`]);
  });

  test('keeps a partial list as it is', async () => {
    // The changed name shows that the service's own record is kept and that no gem record is
    // added.
    const reply = {currencies: [{id: CurrencyIds.Pass, name: 'Ticket'}]};
    storeAnswers(null, JSON.stringify(reply));

    expect(await api.getCurrencies(testView, bridge)).toEqual(reply);
  });

  test('a currency listed twice is kept once, its first record, with one log line', async () => {
    const lines: string[] = [];
    // setLogSink hands back a value that is passed to it again below, before the expectations, so
    // a failed expectation does not leave this collector in place.
    const restoreLog = setLogSink(line => lines.push(line));
    storeAnswers(
      null,
      JSON.stringify({
        currencies: [
          {id: CurrencyIds.Gem, name: 'Gem'},
          {id: CurrencyIds.Pass, name: 'Pass'},
          {id: CurrencyIds.Gem, name: 'Second gem'},
          {id: CurrencyIds.Pass, name: 'Second pass'},
        ],
      }),
    );

    const document = await api.getCurrencies(testView, bridge);
    setLogSink(restoreLog);

    expect(document.currencies?.map(currency => currency.name)).toEqual([
      'Gem',
      'Pass',
    ]);
    // Two currencies are repeated, yet a single line is expected: the log reports once per reply,
    // not once per duplicate.
    expect(lines).toEqual([expect.stringMatching(/listed more than once/)]);
  });

  test('the built-in currencies link the icons of the build settings', () => {
    const [gem, pass] = builtInCurrencies().currencies ?? [];
    const gemLinks = BuildSettings.currencyIconLinks[CurrencyIds.Gem];
    const passLinks = BuildSettings.currencyIconLinks[CurrencyIds.Pass];
    expect(gem).toMatchObject({
      id: CurrencyIds.Gem,
      name_plural: 'Gems',
      icon_1x: {type: 'image', link: gemLinks?.icon_1x},
      icon_3x: {type: 'image', link: gemLinks?.icon_3x},
    });
    expect(pass).toMatchObject({
      id: CurrencyIds.Pass,
      name_plural: 'Passes',
      icon_2x: {type: 'image', link: passLinks?.icon_2x},
    });
  });
});

describe('icon choice by pixel ratio', () => {
  const currency = {
    id: CurrencyIds.Gem,
    icon_1x: {type: 'image', link: 'one'},
    icon_2x: {type: 'image', link: 'two'},
    icon_3x: {type: 'image', link: 'three'},
  };

  // A ratio between two sizes takes the larger icon, so 1.5 gives the 2x link and 2.625 the 3x
  // link. Anything below 1, and a ratio that is not a number, falls to the 1x link.
  test.each([
    [0.75, 'one'],
    [1, 'one'],
    [1.5, 'two'],
    [2, 'two'],
    [2.625, 'three'],
    [3, 'three'],
    [Number.NaN, 'one'],
  ])('ratio %p takes %s', (ratio, link) => {
    expect(api.getCorrectCurrencyIconForCurrency(currency, ratio)).toBe(link);
  });

  test('a record without that icon gives no link', () => {
    expect(
      api.getCorrectCurrencyIconForCurrency({id: 'x', icon_2x: {}}, 2),
    ).toBeUndefined();
  });

  test('finds the currency by id in the service list', async () => {
    // Another currency comes first, so the test fails if the client simply takes the first record.
    storeAnswers(null, JSON.stringify({currencies: [{id: 'other'}, currency]}));

    await expect(
      api.getCorrectCurrencyIcon(testView, bridge, CurrencyIds.Gem, 3),
    ).resolves.toBe('three');
  });

  test('an unknown id gives no icon, not a failure', async () => {
    storeAnswers(null, JSON.stringify({currencies: [currency]}));

    await expect(
      api.getCorrectCurrencyIcon(testView, bridge, 'nope', 2),
    ).resolves.toBeUndefined();
  });

  test('a failing service still gives the built-in pass icon', async () => {
    // The lookup runs on the built-in list after the failure, so the expected link comes from the
    // build settings.
    storeAnswers({message: 'offline'});

    await expect(
      api.getCorrectCurrencyIcon(testView, bridge, CurrencyIds.Pass, 2),
    ).resolves.toBe(BuildSettings.currencyIconLinks[CurrencyIds.Pass]?.icon_2x);
  });
});
