/*
 * Checks which paywall type, pricing path and offers PaywallApi arrives at, using a fake host
 * whose replies each test sets. A bridge request travels to that host, which answers with an error
 * or a result, and the decision made from it is compared with the expected one. The platform
 * flags, the offers reply and the captured log lines are shared variables that are reset before
 * each test. A test has to change them before it calls the API, as they are read during the call.
 */
import {EventBridgeHelper} from '../bridge/EventBridgeHelper';
import {setLogSink} from '../platform/log';
import {FakeHost, testView} from '../platform/testing/FakeHost';
import {PaywallApi} from './PaywallApi';
import {SkuDetails} from './SkuDetails';
import {builtInPaywallDetails} from './PaywallDetails';

const device = {isAndroid: false, isiOS: true};
// The getter looks up device at the moment of use. That lets the mock be registered before the
// constant has its value, and lets a test switch platform by changing the flags.
jest.mock('../shell/CurrentDevice', () => ({
  get CurrentDevice() {
    return device;
  },
}));

let host: FakeHost;
/**
 * Error first, then result: a one-element reply is a failed request, and null in front marks
 * success.
 */
let skuListReply: [unknown, unknown?];
let lines: string[];
let restoreLog: ReturnType<typeof setLogSink>;
const api = new PaywallApi();
const bridge = () => new EventBridgeHelper();

beforeEach(() => {
  device.isAndroid = false;
  device.isiOS = true;
  // An empty document has no offers, so tests that set no reply of their own get the built-in
  // ones.
  skuListReply = [null, JSON.stringify({})];
  lines = [];
  restoreLog = setLogSink(line => lines.push(line));
  // The offers answer is a function, so a test can assign skuListReply later and still have it
  // used.
  host = new FakeHost()
    .install()
    .prefs({})
    .answer('get_sku_list_details', () => skuListReply);
});

// Puts back the sink that was active before, so later log output does not land in this test's
// array.
afterEach(() => setLogSink(restoreLog));

/** The host's remote preferences, or a host whose preferences fail. */
function holdRemote(prefs: Readonly<Record<string, unknown>> | 'fail') {
  if (prefs === 'fail') {
    host.answer('get_prefs', () => ['no prefs']);
  } else {
    host.prefs({remote: prefs});
  }
}

/**
 * Runs both calls in the order in which they depend on each other: the type found first selects
 * the pricing path and the built-in offers of the second.
 */
async function load(source: string | undefined) {
  const helper = bridge();
  const type = await api.getPaywallType(testView, helper, source);
  const result = await api.getPaywallDetails(testView, helper, type, source);
  return {type, ...result};
}

const skusOf = (details: unknown) =>
  ((details as {skus: {sku: string}[]}).skus ?? []).map(offer => offer.sku);

describe('getPaywallType', () => {
  // The host would answer with the single SKU variant, so a result of "default" together with a
  // count of 0 shows that the settings source is decided before any request.
  test('source "settings" is "default" without asking the host', async () => {
    let asked = 0;
    host.answer('get_prefs', () => {
      asked++;
      return [
        null,
        {remote: {weekly_sku_exp_variation: 'weekly_sku_exp_single_sku'}},
      ];
    });
    expect(await api.getPaywallType(testView, bridge(), 'settings')).toBe(
      'default',
    );
    expect(asked).toBe(0);
  });

  // The experiment variant beats paywall_type, in both directions. Without a variant, any
  // non-empty text is passed on as it stands, even an unknown type. Empty text, a number, a
  // missing value and a failed request all end at single_sku.
  test.each([
    [
      {
        weekly_sku_exp_variation: 'weekly_sku_exp_3_tier',
        paywall_type: 'single_sku',
      },
      'default',
    ],
    [
      {
        weekly_sku_exp_variation: 'weekly_sku_exp_single_sku',
        paywall_type: 'default',
      },
      'single_sku',
    ],
    [{paywall_type: 'default'}, 'default'],
    [{paywall_type: 'fancy_new_type'}, 'fancy_new_type'],
    [{paywall_type: ''}, 'single_sku'],
    [{paywall_type: 7}, 'single_sku'],
    [{}, 'single_sku'],
    ['fail', 'single_sku'],
  ] as const)('preferences %j give %s', async (prefs, expected) => {
    holdRemote(prefs);
    expect(await api.getPaywallType(testView, bridge(), 'image')).toBe(
      expected,
    );
  });

  test('asks only remote string preferences', async () => {
    const asked: unknown[] = [];
    host.answer('get_prefs', payload => {
      asked.push(payload);
      return [null, {remote: {}}];
    });
    await api.getPaywallType(testView, bridge(), 'image');
    // Both names travel in one request, and the comparison covers their order too.
    expect(asked).toEqual([
      {
        remote: [
          {name: 'paywall_type', type: 'string'},
          {name: 'weekly_sku_exp_variation', type: 'string'},
        ],
      },
    ]);
  });
});

describe('pricing path', () => {
  // The path is returned whatever the offers reply holds, so the default reply without offers does
  // for these cases.
  const pathFor = async (type: string) =>
    (await api.getPaywallDetails(testView, bridge(), type, 'other')).skuList;

  // On iOS a variant that matches the kind of paywall beats an override, which is why '/o' is not
  // used; a variant meant for the other kind changes nothing. Android ignores the variant, so
  // 'custom/path' applies and gains its leading slash. Each kind reads its own override key, and
  // an override that is not text, such as 5, is skipped.
  test.each([
    // android, type, preferences, path
    [false, 'single_sku', {}, '/configuration/pricing/ios_single_sku_default'],
    [
      true,
      'single_sku',
      {},
      '/configuration/pricing/android_single_sku_default',
    ],
    [false, 'default', {}, '/configuration/pricing/ios_default'],
    [true, 'default', {}, '/configuration/pricing/android_default'],
    [true, 'whatever', {}, '/configuration/pricing/android_default'],
    [
      false,
      'single_sku',
      {
        weekly_sku_exp_variation: 'weekly_sku_exp_single_sku',
        available_single_sku_list: '/o',
      },
      '/configuration/pricing/ios_weekly_single_sku_exp',
    ],
    [
      false,
      'default',
      {
        weekly_sku_exp_variation: 'weekly_sku_exp_3_tier',
        available_sku_list: '/o',
      },
      '/configuration/pricing/ios_weekly_sku_exp',
    ],
    [
      false,
      'default',
      {weekly_sku_exp_variation: 'weekly_sku_exp_single_sku'},
      '/configuration/pricing/ios_default',
    ],
    [
      true,
      'default',
      {weekly_sku_exp_variation: 'weekly_sku_exp_3_tier'},
      '/configuration/pricing/android_default',
    ],
    [
      true,
      'default',
      {
        weekly_sku_exp_variation: 'weekly_sku_exp_3_tier',
        available_sku_list: 'custom/path',
      },
      '/custom/path',
    ],
    [
      false,
      'single_sku',
      {available_single_sku_list: '/mine', available_sku_list: '/not_mine'},
      '/mine',
    ],
    [
      false,
      'default',
      {available_sku_list: 5},
      '/configuration/pricing/ios_default',
    ],
  ] as const)(
    'android %s, type %s, %j: %s',
    async (android, type, prefs, path) => {
      // Both flags are switched together so that the device is one platform and not both.
      device.isAndroid = android;
      device.isiOS = !android;
      holdRemote(prefs);
      expect(await pathFor(type)).toBe(path);
    },
  );
});

describe('getPaywallDetails', () => {
  // The path is still reported although the offers were built in, and the source title is applied
  // to the built-in document just as to one from the host. Only the offers request logs;
  // preferences that fail do so silently.
  test('a failed request gives the built-in offers, the source title and one console line', async () => {
    device.isAndroid = true;
    device.isiOS = false;
    holdRemote({paywall_type: 'single_sku'});
    skuListReply = [{message: 'offline'}];
    const result = await load('phone_call');
    expect(result.skuList).toBe(
      '/configuration/pricing/android_single_sku_default',
    );
    const details = result.details.details as Record<string, unknown>;
    expect(details.title).toBe('Subscribe to answer the phone call');
    expect(details.subtitle).toBe('');
    expect(skusOf(result.details)).toEqual([
      'zyk_android_monthly_799_1weektrial',
    ]);
    expect(lines).toEqual(['Error fetching paywall details: offline']);
  });

  // These requests succeed but hold no usable offer, so the fallback is reached without the error
  // branch and nothing is logged. A bare string in the list, even one that looks like a product
  // id, does not count as an offer.
  test.each([
    ['not an object', '"hello"'],
    ['no skus', '{"details": {"title": "Host title"}}'],
    ['empty skus', '{"skus": []}'],
    ['skus not a list', '{"skus": {"sku": "a"}}'],
    ['offers that are not records', '{"skus": [1, "zyk_ios_promo", null]}'],
  ])(
    'a reply with %s gives the three built-in offers silently',
    async (_, text) => {
      holdRemote({paywall_type: 'default'});
      skuListReply = [null, text];
      const result = await load('other');
      expect(skusOf(result.details)).toEqual([
        'zyk_ios_weekly_299_notrial',
        'zyk_ios_monthly_799_notrial',
        'zyk_ios_yearly_3999_notrial',
      ]);
      // The source "other" has no title of its own, so the built-in document's title shows
      // through.
      expect((result.details.details as {title: string}).title).toBe(
        'Unlock and read exclusive content, Zyk Originals, and much more!',
      );
      expect(lines).toEqual([]);
    },
  );

  // The unknown type is returned unchanged, yet it selects the three-offer document, because only
  // single_sku is treated specially.
  test('an unknown type falls back to the three offers', async () => {
    holdRemote({paywall_type: 'mystery'});
    skuListReply = [null, '{"skus": []}'];
    const result = await load('image');
    expect(result.type).toBe('mystery');
    expect(skusOf(result.details)).toHaveLength(3);
    expect((result.details.details as {title: string}).title).toBe(
      'Subscribe to view image',
    );
  });

  // Only the title is replaced. The subtitle, the offers and the unknown field extra must come
  // through as the host sent them.
  test('a host document is kept, with the title of the source', async () => {
    skuListReply = [
      null,
      JSON.stringify({
        details: {title: 'Host', subtitle: 'Sub'},
        skus: [{sku: 'zyk_ios_promo', badge: true}],
        extra: 1,
      }),
    ];
    const result = await load('facetime');
    expect(result.details).toEqual({
      details: {title: 'Subscribe to answer the video call', subtitle: 'Sub'},
      skus: [{sku: 'zyk_ios_promo', badge: true}],
      extra: 1,
    });
  });

  // Sources without a title entry keep the host's title, as does a missing source. "toString" is
  // there because every plain object inherits a member of that name; a lookup without the
  // own-property check would return a function as the title.
  test.each([
    ['default', 'Host'],
    ['settings', 'Host'],
    ['search', 'Host'],
    [undefined, 'Host'],
    ['message_video', 'Subscribe to view video'],
    ['popup_video', 'Subscribe to view video'],
    ['locked_scene', 'Subscribe to Finish the Story'],
    ['cyoe', 'Subscribe to choose your own ending'],
    ['voice_note', 'Subscribe to listen to voice note'],
    ['toString', 'Host'],
  ])('source %s has the title %s', async (source, title) => {
    skuListReply = [
      null,
      JSON.stringify({details: {title: 'Host'}, skus: [{sku: 'x'}]}),
    ];
    const result = await load(source);
    expect((result.details.details as {title: string}).title).toBe(title);
  });

  // Details that are missing or not a record are replaced by a new record, and existing benefits
  // move back by one place: A and B become second and third.
  test.each([
    [
      {skus: [{sku: 'x'}]},
      ['Unlock all parts in a series and complete stories'],
    ],
    [
      {details: 'odd', skus: [{sku: 'x'}]},
      ['Unlock all parts in a series and complete stories'],
    ],
    [
      {details: {benefits: ['A', 'B']}, skus: [{sku: 'x'}]},
      ['Unlock all parts in a series and complete stories', 'A', 'B'],
    ],
  ])('locked episode puts its benefit first (%j)', async (reply, benefits) => {
    skuListReply = [null, JSON.stringify(reply)];
    const result = await load('locked_episode');
    const details = result.details.details as Record<string, unknown>;
    expect(details.title).toBe('Subscribe to unlock next part');
    expect(details.benefits).toEqual(benefits);
  });

  // Loading for locked_episode puts an extra benefit in front. If it went into a shared list, the
  // second document would show five benefits instead of four.
  test('every call builds a fresh built-in document', async () => {
    const first = await load('locked_episode');
    const second = await load('other');
    expect(
      (second.details.details as {benefits: string[]}).benefits,
    ).toHaveLength(4);
    expect(first.details).not.toBe(second.details);
  });
});

test('every built-in product id has catalogue details', () => {
  const ids = [true, false].flatMap(android =>
    ['single_sku', 'default'].flatMap(type =>
      skusOf(builtInPaywallDetails(type, android)),
    ),
  );
  // Each platform has one single SKU offer and three default ones, so 2 * (1 + 3) = 8. The count
  // also keeps the loop below from passing on an empty or shortened list.
  expect(ids).toHaveLength(8);
  for (const id of ids) {
    expect(SkuDetails[id]).toBeDefined();
  }
});
