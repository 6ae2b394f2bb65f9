/*
 * Tests the paywall client's price lookup, sheet texts and purchase request, along with the
 * product info and paywall source helpers. A fake host answers store requests and database reads
 * from module variables, which a test sets before it calls the client, and it records what was
 * asked in `nodeReads` and `posts`. Unless a test sets `prices`, the service's price table is
 * empty and the built-in one applies, which is where the expected 10 gems for a voice note come
 * from.
 */
import {EventBridgeHelper} from '../../bridge/EventBridgeHelper';
import {RefUtils} from '../../bridge/RefUtils';
import {FakeHost, testView} from '../../platform/testing/FakeHost';
import {BuildSettings} from '../../shell/BuildSettings';
import {CurrencyIds} from '../../shell/CurrencyIds';
import {InAppPaywallApi} from './InAppPaywallApi';
import {productInfoForEvents, productInfoFrom} from '../ProductInfo';
import {paywallSourceForProductType, ProductType} from '../ProductType';

const GEM = CurrencyIds.Gem;
const PASS = CurrencyIds.Pass;
const api = new InAppPaywallApi();
const refUtils = new RefUtils(false);
/**
 * The path of the message that the default ids of `details` point to; expected reads append the
 * media or choice part.
 */
const MESSAGE = 'zyk_production/messages/s1/sc1/m1';

let bridge: EventBridgeHelper;
/**
 * Payloads of the one-time database reads, in order; an empty list proves that no read was made.
 */
let nodeReads: unknown[];
let nodeValue: unknown;
/** The host's whole reply to the read, when a test sets it. */
let nodeResult: unknown;
/**
 * Body of the price table reply; undefined is answered as an empty object.
 */
let prices: unknown;
let posts: Record<string, unknown>[];

beforeEach(() => {
  nodeReads = [];
  nodeValue = undefined;
  nodeResult = undefined;
  prices = undefined;
  posts = [];
  bridge = new EventBridgeHelper();
  new FakeHost()
    .install()
    .answer('network_request', payload => {
      // Urls are told apart by their ending. Whatever is neither the price table nor the currency
      // list lands in `posts`, so an unexpected request would show up in the purchase test.
      const url = String(payload.url);
      if (url.endsWith('/v1/product_prices')) {
        return [null, JSON.stringify(prices ?? {})];
      }
      if (url.endsWith('/v1/currencies')) {
        return [null, '{}'];
      }
      posts.push(payload);
      return [null, JSON.stringify({transaction_id: 't1'})];
    })
    .answer('observe_firebase_path_once', payload => {
      nodeReads.push(payload);
      // Replies are [error, result] pairs. An Error in `nodeValue` becomes a failed read;
      // otherwise `nodeResult`, when set, replaces the whole `{value: ...}` wrapper and
      // `nodeValue` is ignored.
      return nodeValue instanceof Error
        ? [nodeValue.message]
        : [null, nodeResult ?? {value: nodeValue}];
    });
});

/**
 * Calls the client with a pixel ratio of 2, hence the `icon_2x` expected below. Ids go by
 * position, so a list of three leaves the choice undefined.
 */
function details(
  productType: string,
  ids: (string | undefined)[] = ['s1', 'sc1', 'm1'],
) {
  const [story, scene, message, choice] = ids;
  return api.getPurchaseDetails(
    testView,
    bridge,
    refUtils,
    2,
    productType,
    story,
    scene,
    message,
    choice,
  );
}

describe('getPurchaseDetails', () => {
  test('a voice note reads its audio node and takes the element price over the table', async () => {
    // 15 differs from the table's 10, so the result shows which source won.
    nodeValue = {price: {zyk_currency_amount: 15, zyk_currency_id: GEM}};

    const result = await details(ProductType.VoiceNote);

    expect(nodeReads).toEqual([{path: `${MESSAGE}/audio`}]);
    expect(result).toEqual({
      amount: 15,
      currencyId: GEM,
      icon: BuildSettings.currencyIconLinks[GEM]?.icon_2x,
      title: 'Unlock to listen to voice note',
      purchaseTitle: 'Unlock voice note',
      cancelTitle: 'Ignore voice note',
    });
  });

  // An undefined path means that nothing is read: the choice id is missing, the scene id is
  // missing, or the type has no node of its own. The call must still resolve, with the table's
  // price.
  test.each([
    [ProductType.InlineVideo, ['s1', 'sc1', 'm1'], `${MESSAGE}/video`],
    [
      ProductType.MessageCYOE,
      ['s1', 'sc1', 'm1', 'c1'],
      `${MESSAGE}/choices/c1`,
    ],
    [ProductType.MessageCYOE, ['s1', 'sc1', 'm1'], undefined],
    [ProductType.VoiceNote, ['s1', undefined, 'm1'], undefined],
    [ProductType.SeriesPart, ['s1', 'sc1', 'm1'], undefined],
  ])('%s with ids %p reads %p', async (type, ids, path) => {
    await details(type, ids);
    expect(nodeReads).toEqual(path ? [{path}] : []);
  });

  // Amount and currency fall back separately: an element that names just passes costs 10 passes,
  // the number coming from the table. 1e306 counts as an integer in JavaScript, so a check for
  // whole numbers alone would let it through.
  test.each([
    [
      'an amount of 0 keeps the table amount',
      {zyk_currency_amount: 0},
      10,
      GEM,
    ],
    [
      'a pass currency alone keeps the table amount',
      {zyk_currency_id: PASS},
      10,
      PASS,
    ],
    ['an amount that is text is ignored', {zyk_currency_amount: '3'}, 10, GEM],
    ['a negative amount is ignored', {zyk_currency_amount: -3}, 10, GEM],
    ['a fractional amount is ignored', {zyk_currency_amount: 1.5}, 10, GEM],
    [
      'an amount too large to charge is ignored',
      {zyk_currency_amount: 1e306},
      10,
      GEM,
    ],
    ['a price that is a list is ignored', [1, 2], 10, GEM],
  ])('%s', async (_, price, amount, currencyId) => {
    nodeValue = {price};
    await expect(details(ProductType.VoiceNote)).resolves.toMatchObject({
      amount,
      currencyId,
    });
  });

  // The host may leave out `value` or send it as null; neither form is a failure.
  test.each([
    ['{}', {}],
    ['{value: null}', {value: null}],
  ])(
    'an element node with nothing in it, answered as %s, keeps the table price',
    async (_form, result) => {
      nodeResult = result;
      await expect(details(ProductType.VoiceNote)).resolves.toMatchObject({
        amount: 10,
        currencyId: GEM,
      });
    },
  );

  // The table could price a voice note, yet the call rejects: a failed read is not treated as an
  // empty node.
  test('fails when the element read fails', async () => {
    nodeValue = new Error('permission denied');
    await expect(details(ProductType.VoiceNote)).rejects.toThrow(
      'permission denied',
    );
  });

  test('fails without a table entry, unless the element prices both', async () => {
    // This table has an entry for another type only, and no built-in entry is mixed in to fill the
    // gap.
    prices = {prices: {series_part: {zyk_currency_id: PASS, amount: 1}}};
    await expect(details(ProductType.VoiceNote)).rejects.toThrow(/No price/);

    nodeValue = {price: {zyk_currency_amount: 4, zyk_currency_id: PASS}};
    await expect(details(ProductType.VoiceNote)).resolves.toMatchObject({
      amount: 4,
      currencyId: PASS,
    });
  });

  // JSON has no Infinity: stringify writes null, so that case reaches the client as an amount of
  // null.
  test.each([1.5, -1, 1e306, Infinity])(
    'a table amount of %p is no price: the element has none',
    async amount => {
      prices = {
        prices: {[ProductType.VoiceNote]: {zyk_currency_id: GEM, amount}},
      };
      await expect(details(ProductType.VoiceNote)).rejects.toThrow(/No price/);
    },
  );

  // Just the icon depends on the currency list; the price itself stands.
  test('a currency the list does not hold gives no icon', async () => {
    nodeValue = {price: {zyk_currency_id: 'coins'}};
    await expect(details(ProductType.VoiceNote)).resolves.toMatchObject({
      currencyId: 'coins',
      icon: undefined,
    });
  });
});

// 'toString' is a property that plain objects inherit, so a careless lookup in the text map would
// find a function. It has to get the default texts, like the audio call, which has no entry.
test.each([
  [ProductType.SeriesPart, 'Unlock to Continue', 'Unlock this part', 'Cancel'],
  [ProductType.AudioCall, 'Unlock Now!', 'Unlock this', 'Cancel'],
  [
    ProductType.PopupVideo,
    'Unlock livestream video',
    'Unlock video',
    'Ignore video',
  ],
  ['toString', 'Unlock Now!', 'Unlock this', 'Cancel'],
])('%s has the sheet texts %s / %s / %s', (type, title, purchase, cancel) => {
  expect(api.getTitleForProductType(type)).toBe(title);
  expect(api.getPurchaseTitleForProductType(type)).toBe(purchase);
  expect(api.getCancelTitleForProductType(type)).toBe(cancel);
});

test('a purchase sends all six keys, those without value as null', async () => {
  const reply = await api.makeVirtualCurrencyPurchase(
    testView,
    bridge,
    ProductType.VoiceNote,
    undefined,
    's1',
    'sc1',
    'm1',
    undefined,
  );
  expect(reply).toEqual({transaction_id: 't1'});
  // `toEqual` overlooks keys that are undefined but not null ones, so a key that was dropped
  // instead of sent as null fails here.
  expect(posts).toEqual([
    {
      url: `${BuildSettings.storeBaseUrl}/v1/purchase`,
      method: 'POST',
      parameters: {
        product_type: ProductType.VoiceNote,
        series_id: null,
        story_id: 's1',
        scene_id: 'sc1',
        message_id: 'm1',
        cyoe_choice_id: null,
      },
    },
  ]);
});

describe('product info', () => {
  // Three fields drop out: the empty series id, the choice id that is a number, and the user id,
  // which is not product info.
  test('keeps only present, non-empty ids; analytics call the message id msg_id', () => {
    const info = productInfoFrom({
      product_type: 'message_voice_note',
      series_id: '',
      story_id: 's1',
      message_id: 'm1',
      cyoe_choice_id: 7,
      user_id: 'u1',
    });
    expect(info).toEqual({
      product_type: 'message_voice_note',
      story_id: 's1',
      message_id: 'm1',
    });
    // Comparing entries instead of objects checks the order of the keys too.
    expect(Object.entries(productInfoForEvents(info))).toEqual([
      ['product_type', 'message_voice_note'],
      ['story_id', 's1'],
      ['msg_id', 'm1'],
    ]);
  });

  // Types without a paywall source give undefined, as does a missing type.
  test.each([
    [ProductType.AudioCall, 'phone_call'],
    [ProductType.CyoePic, 'cyoe_pic'],
    [ProductType.SeriesPart, 'locked_episode'],
    [ProductType.StandaloneStory, undefined],
    [ProductType.MessageCYOE, undefined],
    [undefined, undefined],
  ])('the paywall source of %p is %p', (type, source) => {
    expect(paywallSourceForProductType(type)).toBe(source);
  });
});
