/// <reference types="jest" />
import {setLogSink} from '../src/platform/log';
import {SimulatedHost, type HostPage} from './SimulatedHost';

const ORIGIN = 'http://sim.test';
const SETTINGS = {
  discoverBaseUrl: `${ORIGIN}/_services/discover`,
  storeBaseUrl: `${ORIGIN}/_services/store`,
  deepLinkBaseUrl: `${ORIGIN}/_links`,
  currencyIconLinks: {},
};
/**
 * Wallet key of the balance that the gems packs credit; it starts at 45 for user u1.
 */
const GEM = 'k6HeQhM3y6';
/**
 * The user id is part of the path, so a purchase made for another user lands in a different
 * wallet.
 */
const WALLET = 'zyk_production/user_data/wallet/u1/balances';

/**
 * A callback the host wanted to run later, held here together with its delay in place of a real
 * timer.
 */
interface Scheduled {
  fn: () => void;
  ms: number;
}

/**
 * Builds a host with one attached view, index 0, and a hand-driven timer queue. Replies wait until
 * flush is called, while the effects of events can mostly be checked straight away. The returned
 * arrays are live: they go on filling as the host calls the page, the channel or a reply callback.
 */
function setup(
  firstProps: Record<string, unknown> = {component: 'zyk.nope', user_id: 'u1'},
) {
  const queue: Scheduled[] = [];
  const mounted: Array<Record<string, unknown>> = [];
  const removed: number[] = [];
  const placeholders: string[] = [];
  const externalPages: string[] = [];
  let nextIndex = 0;
  const page: HostPage = {
    mount: props => {
      mounted.push(props);
      return nextIndex++;
    },
    unmount: index => removed.push(index),
    // Reader placeholders are recorded as bare text and other kinds with their name in front, as
    // in "help: …", so one array can tell them apart.
    showPlaceholder: (text, _from, kind = 'reader') =>
      placeholders.push(kind === 'reader' ? text : `${kind}: ${text}`),
    openExternalPage: url => externalPages.push(url),
  };
  const host = new SimulatedHost(SETTINGS, page, (fn, ms) =>
    queue.push({fn, ms}),
  );
  const tag = {element: 0};
  // mount runs first because its return value, 0, is the index the view is attached under; tests
  // address the view by that number.
  host.attachView(page.mount(firstProps), tag, firstProps);
  // Forgets the first screen, so mounted lists just the screens that an event opened.
  mounted.length = 0;
  const received: Array<{name: string; payload: unknown}> = [];
  host.channel.listen({rootViewTag: tag}, (name, payload) =>
    received.push({name, payload}),
  );
  // Runs the queue until it is empty, shortest delay first. It sorts again on each turn because a
  // callback may queue more work. Delays are compared as they stand, with no clock: a callback
  // queued during the flush with 10 ms runs ahead of one already waiting with 1500 ms. A callback
  // that kept queueing itself would never let this end.
  const flush = () => {
    while (queue.length > 0) {
      queue.sort((a, b) => a.ms - b.ms);
      queue.shift()!.fn();
    }
  };
  // Returns the array before any reply is in it; a second reply to the same request would show up
  // as a second element.
  const request = (name: string, payload: unknown) => {
    const replies: Array<[unknown, unknown]> = [];
    host.onRequest(
      tag,
      name,
      payload as Record<string, unknown>,
      (error, result) => replies.push([error, result]),
    );
    return replies;
  };
  const event = (name: string, payload: unknown) =>
    host.onEvent(tag, name, payload as Record<string, unknown>);
  return {
    host,
    tag,
    queue,
    flush,
    request,
    event,
    received,
    mounted,
    removed,
    placeholders,
    externalPages,
  };
}

beforeAll(() => {
  // An empty sink drops lines written through the platform log, so failures provoked on purpose do
  // not clutter the test output.
  setLogSink(() => {});
});

describe('requests', () => {
  // The table mixes good requests with an unknown path, malformed payloads, an unsupported method
  // and an unknown name. The rule is the same for them all, since a request left unanswered would
  // keep a screen waiting.
  test.each([
    [
      'network_request',
      {url: `${ORIGIN}/_services/discover/v3/home`, method: 'GET'},
    ],
    ['get_prefs', {local: [{name: 'country_code'}], remote: []}],
    [
      'get_feature_flag',
      {
        feature_flags: [
          {name: 'feature_flag.internal.virtual_economy', type: 'bool'},
        ],
      },
    ],
    ['observe_firebase_path', {path: WALLET}],
    ['observe_firebase_path_once', {path: WALLET}],
    [
      'get_sku_list_details',
      {sku_list_path: '/configuration/pricing/ios_default'},
    ],
    ['get_sku_list_details', {sku_list_path: '/configuration/pricing/nowhere'}],
    ['get_sku_details', {skus: ['zyk_ios_consumable_gems_60']}],
    ['get_prefs', 'not a record'],
    ['observe_firebase_path', {path: WALLET, limit: 'one'}],
    [
      'network_request',
      {url: `${ORIGIN}/_services/store/v1/purchase`, method: 'DELETE'},
    ],
    ['no_such_request', {}],
  ])('%s %j is answered exactly once, later', (name, payload) => {
    const {request, flush} = setup();
    const replies = request(name, payload);
    // Zero replies before the flush shows that the callback does not run inside the request call
    // itself.
    expect(replies).toHaveLength(0);
    flush();
    expect(replies).toHaveLength(1);
  });

  test('preferences answer only the names asked for', () => {
    const {host, request, flush} = setup();
    host.setPrefs({country_code: 'DE'}, {paywall_type: 'single_sku'});
    // unknown_pref is asked for but has no value; it neither fails the request nor gets a value in
    // the answer.
    const replies = request('get_prefs', {
      local: [{name: 'country_code'}, {name: 'unknown_pref'}],
      remote: [{name: 'paywall_type', type: 'string'}],
    });
    flush();
    expect(replies).toEqual([
      [
        null,
        {local: {country_code: 'DE'}, remote: {paywall_type: 'single_sku'}},
      ],
    ]);
  });

  test('feature flags answer a record keyed by flag name', () => {
    const {host, request, flush} = setup();
    host.setFeatureFlag('feature_flag.internal.virtual_economy', false);
    const replies = request('get_feature_flag', {
      feature_flags: [
        {name: 'feature_flag.internal.virtual_economy', type: 'bool'},
      ],
    });
    flush();
    expect(replies).toEqual([
      [null, {'feature_flag.internal.virtual_economy': false}],
    ]);
  });

  // The note needs both conditions: source is home and the flag is on. The second row gives the
  // source inside data as JSON text, which has to count the same as a plain property.
  test.each([
    [{source: 'home'}, true, true],
    [{data: '{"source":"home"}'}, true, true],
    [{source: 'category'}, true, false],
    [{source: 'home'}, false, false],
  ])(
    'a content list with %p and the virtual economy %p: the flag reply notes the 20-item stop: %p',
    (props, isOn, isNoted) => {
      const {host, request, flush} = setup({
        component: 'zyk.content_list',
        ...props,
      });
      host.setFeatureFlag('feature_flag.internal.virtual_economy', isOn);
      request('get_feature_flag', {
        feature_flags: [
          {name: 'feature_flag.internal.virtual_economy', type: 'bool'},
        ],
      });
      flush();
      const reply = host.log
        .filter(
          entry => entry.kind === 'reply' && entry.name === 'get_feature_flag',
        )
        .at(-1);
      // Comparing with true turns a missing note into false, so the rows without a note can use
      // the same check.
      expect(reply?.note?.includes('stops at 20 items') === true).toBe(isNoted);
    },
  );

  test('a service error comes back as an error with the body text', () => {
    const {request, flush} = setup({component: 'zyk.nope'});
    const replies = request('network_request', {
      url: `${ORIGIN}/_services/store/v1/purchase`,
      method: 'POST',
      parameters: {product_type: 'series_part'},
    });
    flush();
    // On an HTTP error both callback arguments are filled: the error describes the status, and the
    // result still carries the body as text.
    expect(replies).toEqual([
      [
        {code: 'http_error', message: 'HTTP 401', status: 401},
        '{"error":"not_signed_in"}',
      ],
    ]);
  });

  test('the pricing document has store prices filled in; sku details are keyed by product id', () => {
    const {request, flush} = setup();
    // This path has no leading slash while other tests use one; both forms have to find the
    // document.
    const pricing = request('get_sku_list_details', {
      sku_list_path: 'configuration/pricing/ios_default',
    });
    const details = request('get_sku_details', {
      skus: ['zyk_ios_consumable_passes_7', 'unknown_sku'],
    });
    flush();
    // Each reply is a pair of error and result, so [0][1] is the first reply's result, which
    // arrives as JSON text.
    const document = JSON.parse(pricing[0][1] as string);
    // For a weekly product the price per week equals the price itself.
    expect(document.skus[0]).toMatchObject({
      sku: 'zyk_ios_weekly_299_notrial',
      formatted_price: '$2.99',
      formatted_price_per_week: '$2.99',
    });
    expect(document.skus[2].formatted_price_per_week).toBe('$0.77');
    // unknown_sku is left out without failing the request, and the price is a number here, not
    // formatted text.
    expect(JSON.parse(details[0][1] as string)).toEqual({
      skus: {zyk_ios_consumable_passes_7: {price: 5.99, currency: 'USD'}},
    });
  });

  test.each([
    'ios_default',
    'ios_weekly_sku_exp',
    'ios_single_sku_default',
    'ios_weekly_single_sku_exp',
    'android_default',
    'android_single_sku_default',
  ])('the pricing path %s holds offers with both prices', name => {
    const {request, flush} = setup();
    const pricing = request('get_sku_list_details', {
      sku_list_path: `/configuration/pricing/${name}`,
    });
    flush();
    const document = JSON.parse(pricing[0][1] as string);
    // Without this check an empty list would pass, as the loop below would then assert nothing.
    expect(document.skus.length).toBeGreaterThan(0);
    for (const offer of document.skus) {
      expect(offer.formatted_price).toMatch(/^\$\d+\.\d\d$/);
      expect(offer.formatted_price_per_week).toMatch(/^\$\d+\.\d\d$/);
    }
  });

  // These names exist on Object.prototype, so a plain lookup on a record would find a function.
  // The host must treat them as unknown and answer with empty records.
  test.each([
    [
      'get_prefs',
      {local: [{name: 'constructor'}], remote: [{name: 'toString'}]},
      {local: {}, remote: {}},
    ],
    [
      'get_feature_flag',
      {feature_flags: [{name: 'hasOwnProperty', type: 'bool'}]},
      {},
    ],
    ['get_sku_details', {skus: ['constructor']}, JSON.stringify({skus: {}})],
  ])('%s knows no names inherited by every record', (name, payload, result) => {
    const {request, flush} = setup();
    const replies = request(name, payload);
    flush();
    expect(replies).toEqual([[null, result]]);
  });

  test('a delay fault holds the normal reply for its time; a path fault wins over the name', () => {
    const {host, request, queue, flush} = setup();
    host.setFault('get_prefs', {type: 'delay', ms: 1500});
    request('get_prefs', {local: []});
    // The delay becomes the timer's own time: one entry of 1500 ms, with no second timer beside
    // it.
    expect(queue.map(entry => entry.ms)).toEqual([1500]);
    flush();

    // Two faults now apply to the currencies request, one by request name and one by path. Product
    // prices match the name alone, so the two replies show which fault wins.
    host.setFault('network_request', {type: 'fail'});
    host.setFault('/v1/currencies', {type: 'malformed'});
    const currencies = request('network_request', {
      url: `${ORIGIN}/_services/store/v1/currencies`,
      method: 'GET',
    });
    const prices = request('network_request', {
      url: `${ORIGIN}/_services/store/v1/product_prices`,
      method: 'GET',
    });
    flush();
    // The malformed fault reports no error; it delivers JSON text that is cut short, so the
    // failure surfaces when the screen parses it.
    expect(currencies).toEqual([[null, '{"modules": [']]);
    expect(prices[0][0]).toMatchObject({code: 'simulated_failure'});

    // Setting a fault on the same key replaces the earlier one. The body is given as a value and
    // reaches the screen as JSON text.
    host.setFault('/v1/currencies', {type: 'body', body: {currencies: []}});
    const replaced = request('network_request', {
      url: `${ORIGIN}/_services/store/v1/currencies`,
      method: 'GET',
    });
    flush();
    expect(replaced).toEqual([[null, '{"currencies":[]}']]);
  });

  test('a screen that throws in its reply callback does not break the host', () => {
    const {host, tag, flush, request} = setup();
    host.onRequest(tag, 'get_prefs', {local: []}, () => {
      throw new Error('screen bug');
    });
    // The exception must stay inside the host: if it escaped, this flush would throw and the test
    // would end here.
    flush();
    // A second request shows that the host still answers after the failed callback.
    const replies = request('get_prefs', {local: []});
    flush();
    expect(replies).toHaveLength(1);
    expect(
      host.log.some(entry => entry.note === 'the screen threw on this reply'),
    ).toBe(true);
  });
});

describe('observations', () => {
  test('the handle comes first, then values echoing path, order and limit, until stopped', () => {
    const {host, request, event, flush, received} = setup();
    const replies = request('observe_firebase_path', {
      path: WALLET,
      order: '',
      limit: 0,
    });
    flush();
    const handle = (replies[0][1] as {handle: string}).handle;
    // No flush follows, so a database write has to reach its observers within the set call.
    host.backend.database.set(`${WALLET}/${GEM}/value`, 70);
    event('stop_observing_firebase_path', {handle, path: WALLET});
    // Written after the stop event, so 80 must not appear among the received values.
    host.backend.database.set(`${WALLET}/${GEM}/value`, 80);
    // A change to one balance sends the whole observed value again, including the untouched
    // balance of 2. The first entry is the value at the time of observing.
    expect(received.map(({payload}) => payload)).toEqual([
      {
        path: WALLET,
        order: '',
        limit: 0,
        value: {[GEM]: {value: 45}, yYVgW2mrCD: {value: 2}},
      },
      {
        path: WALLET,
        order: '',
        limit: 0,
        value: {[GEM]: {value: 70}, yYVgW2mrCD: {value: 2}},
      },
    ]);
  });

  test('removing the host view ends its observations', () => {
    const {host, request, flush, received} = setup();
    request('observe_firebase_path', {path: WALLET});
    flush();
    host.detachView(0);
    host.backend.database.set(`${WALLET}/${GEM}/value`, 1);
    // The one message is the initial value; the write after the detach adds none.
    expect(received).toHaveLength(1);
    // The count is taken at the database, which shows the observation is removed there and not
    // merely muted on its way to the view.
    expect(host.backend.database.observationCount).toBe(0);
  });
});

describe('events', () => {
  test('open_url of a content list mounts it with url, metaOrder and data', () => {
    const {event, mounted} = setup({
      component: 'zyk.home',
      user_id: 'u1',
      use_beta: true,
    });
    // This address has a query of its own, so it must be encoded inside the link; otherwise its
    // offset would be read as a parameter of the link.
    const next = `${ORIGIN}/_services/discover/v2/story_lists?list_id=trending&offset=10`;
    event('open_url', {
      url: `${ORIGIN}/_links/content_list?title=Trending&url=${encodeURIComponent(next)}&meta_order=&data=${encodeURIComponent('{"a":1}')}`,
    });
    // user_id and use_beta carry over from the sending view, while component is replaced. An empty
    // meta_order becomes an empty list, and data stays JSON text, not parsed.
    expect(mounted).toEqual([
      {
        user_id: 'u1',
        use_beta: true,
        has_subscription: false,
        component: 'zyk.content_list',
        url: next,
        metaOrder: [],
        data: '{"a":1}',
      },
    ]);
  });

  // A known id is shown with its title, an unknown one by id alone. The source in the query does
  // not appear in the text.
  test.each([
    [
      '/story/story-left-on-read?source=home',
      'Host reader would open story story-left-on-read (“Left on Read”)',
    ],
    [
      '/series/series-the-hunted',
      'Host reader would open series series-the-hunted (“The Hunted”)',
    ],
    ['/series/unknown-id', 'Host reader would open series unknown-id'],
  ])('open_url %s shows the host reader placeholder', (path, text) => {
    const {event, placeholders} = setup();
    event('open_url', {url: `${ORIGIN}/_links${path}`});
    expect(placeholders).toEqual([text]);
  });

  test('open_zyk_store mounts the store with the payload as launch properties', () => {
    const {event, mounted} = setup();
    event('open_zyk_store', {
      initial_view: 'currency_yYVgW2mrCD',
      source: 'locked_episode',
      source_page: 'chat',
      story_id: 's1',
    });
    // The payload's keys keep their names and are joined by the user and the subscription state,
    // which the event did not send.
    expect(mounted).toEqual([
      {
        user_id: 'u1',
        has_subscription: false,
        initial_view: 'currency_yYVgW2mrCD',
        source: 'locked_episode',
        source_page: 'chat',
        story_id: 's1',
        component: 'zyk.zyk_store',
      },
    ]);
  });

  // All three names end the view, whatever the outcome of the paywall, and the page is told the
  // index of the sender.
  test.each([
    'dismiss_component',
    'in_app_paywall_success',
    'in_app_paywall_cancelled',
  ])('%s removes the sending host view', name => {
    const {event, removed} = setup();
    event(name, {});
    expect(removed).toEqual([0]);
  });

  test('purchase_sku opens the purchase sheet; only its confirmation credits the pack, once', () => {
    const {host, event} = setup();
    event('purchase_sku', {sku: 'zyk_ios_consumable_gems_1500'});
    expect(host.purchaseSheets.contentFor(0)).toMatchObject({
      kind: 'purchase',
      sku: 'zyk_ios_consumable_gems_1500',
    });
    // Opening the sheet credits nothing yet: the balance is still 45.
    expect(host.backend.database.get(`${WALLET}/${GEM}/value`)).toBe(45);

    // A second purchase while the sheet is up is refused, as a phone's store does.
    event('purchase_sku', {sku: 'zyk_ios_consumable_gems_10'});
    expect(host.log.at(-1)?.note).toBe('a purchase sheet is already open');

    host.purchaseSheets.confirm(0);
    // The sheet is gone by now, so this press does nothing: 45 + 1500 = 1545, where a second
    // credit would give 3045.
    host.purchaseSheets.confirm(0);
    expect(host.backend.database.get(`${WALLET}/${GEM}/value`)).toBe(1545);

    event('purchase_sku', {sku: 'zyk_unknown'});
    expect(host.log.at(-1)?.note).toBe('unknown product');
    expect(host.purchaseSheets.contentFor(0)).toBeUndefined();
  });

  test.each(['cancel', 'fail'] as const)(
    'a pack sheet closed with %s credits nothing',
    action => {
      const {host, event} = setup();
      event('purchase_sku', {sku: 'zyk_ios_consumable_gems_60'});
      host.purchaseSheets[action](0);
      // Confirming after the close checks that no purchase was left pending behind the closed
      // sheet.
      host.purchaseSheets.confirm(0);
      expect(host.backend.database.get(`${WALLET}/${GEM}/value`)).toBe(45);
    },
  );

  test.each<[string, (host: SimulatedHost) => void]>([
    ['confirmed', host => host.purchaseSheets.confirm(0)],
    ['cancelled', host => host.purchaseSheets.cancel(0)],
    [
      'failed, and its notice dismissed',
      host => {
        // A failed purchase leaves a notice on the view, so it takes a dismissal as well before
        // closing begins.
        host.purchaseSheets.fail(0);
        host.purchaseSheets.dismissNotice(0);
      },
    ],
  ])(
    'a sheet %s takes the rest of the burst of clicks over its view, then lets go',
    (_case, close) => {
      const {host, event, flush} = setup();
      // Empties the queue before the sheet opens, so the later flush has just the work queued from
      // then on.
      flush();
      event('purchase_sku', {sku: 'zyk_ios_consumable_gems_60'});
      expect(host.purchaseSheets.isClosing(0)).toBe(false);

      close(host);
      expect(host.purchaseSheets.contentFor(0)).toBeUndefined();
      // Content and closing are separate: with the content already gone, this flag is what keeps
      // the view covered.
      expect(host.purchaseSheets.isClosing(0)).toBe(true);

      // A queued timer ends the closing state, so no further action from the user is needed.
      flush();
      expect(host.purchaseSheets.isClosing(0)).toBe(false);
    },
  );

  test('a new sheet while the last one is closing opens at once', () => {
    const {host, event, flush} = setup();
    flush();
    event('purchase_sku', {sku: 'zyk_ios_consumable_gems_60'});
    host.purchaseSheets.cancel(0);
    event('purchase_sku', {sku: 'zyk_ios_consumable_gems_22'});
    // Opening a sheet has to clear the closing state left by the cancelled one, without waiting
    // for its timer.
    expect(host.purchaseSheets.isClosing(0)).toBe(false);
    expect(host.purchaseSheets.contentFor(0)).toMatchObject({
      sku: 'zyk_ios_consumable_gems_22',
    });
  });

  test('open_help shows the host help beside the view', () => {
    const {event, placeholders} = setup();
    event('open_help', {});
    expect(placeholders).toEqual(['help: Host help would open here']);
  });

  // Two of the names are inherited by every record and must not pass for products. The third is a
  // real product, but a consumable pack, so it cannot be subscribed to.
  test.each([
    ['purchase_sku', 'constructor', 'unknown product'],
    ['subscribe_to_sku', 'toString', 'unknown subscription product'],
    [
      'subscribe_to_sku',
      'zyk_ios_consumable_gems_60',
      'unknown subscription product',
    ],
  ])('%s of %s is refused and noted', (name, sku, note) => {
    const {host, event, received} = setup();
    event(name, {sku});
    expect(host.log.at(-1)?.note).toBe(note);
    // Comparing the whole wallet also catches a credit to the other balance.
    expect(host.backend.database.get(WALLET)).toEqual({
      [GEM]: {value: 45},
      yYVgW2mrCD: {value: 2},
    });
    expect(received).toEqual([]);
    expect(host.isSubscriber('u1')).toBe(false);
  });

  test('subscribe_to_sku opens a purchase sheet; only a confirmed one makes the user a subscriber', () => {
    const {host, event, received} = setup();
    // A second view of the same user, with its own tag, to see whether the news reaches screens
    // that did not ask for the purchase.
    const other = {element: 1};
    host.attachView(1, other, {component: 'zyk.home', user_id: 'u1'});
    const otherReceived: string[] = [];
    host.channel.listen({rootViewTag: other}, name => otherReceived.push(name));

    event('subscribe_to_sku', {sku: 'zyk_ios_weekly_299_notrial'});
    expect(host.purchaseSheets.contentFor(0)).toMatchObject({
      kind: 'purchase',
      sku: 'zyk_ios_weekly_299_notrial',
      price: '$2.99 a week',
    });
    // Until the confirmation the screen hears nothing, so an open sheet cannot be mistaken for a
    // purchase.
    expect(received).toEqual([]);
    expect(host.isSubscriber('u1')).toBe(false);

    host.purchaseSheets.confirm(0);
    expect(host.purchaseSheets.contentFor(0)).toBeUndefined();
    expect(received).toEqual([
      {name: 'subscription_status_changed', payload: {has_subscription: true}},
    ]);
    // The status goes to the other view too, not just to the one that sent the event.
    expect(otherReceived).toEqual(['subscription_status_changed']);
    expect(host.isSubscriber('u1')).toBe(true);
    // The stored properties change along with the event, so the view list agrees with what the
    // screen was told.
    expect(host.viewList()[0].props.has_subscription).toBe(true);
  });

  // A cancel closes without a word, while a failure replaces the sheet with a notice.
  test.each([
    ['cancel', undefined],
    ['fail', 'The purchase could not be completed.'],
  ] as const)('a sheet closed with %s buys nothing', (action, notice) => {
    const {host, event, received} = setup();
    event('subscribe_to_sku', {sku: 'zyk_ios_yearly_3999_notrial'});
    host.purchaseSheets[action](0);
    host.purchaseSheets.confirm(0);
    expect(received).toEqual([]);
    expect(host.isSubscriber('u1')).toBe(false);
    const content = host.purchaseSheets.contentFor(0);
    // Text exists on notices alone, so the kind is checked first; after a cancel there is no
    // content and the result is undefined.
    expect(content?.kind === 'notice' ? content.text : undefined).toBe(notice);
  });

  test('a slow confirmation waits, then goes through; a view closed meanwhile buys nothing', () => {
    const {host, event, received, flush} = setup();
    event('subscribe_to_sku', {sku: 'zyk_ios_monthly_799_notrial'});
    // A slow confirmation goes through the timer queue, so the sheet stays in its confirming state
    // until the flush.
    host.purchaseSheets.confirm(0, {slow: true});
    expect(host.purchaseSheets.contentFor(0)).toMatchObject({
      state: 'confirming',
    });
    // Presses while the store is busy change nothing.
    host.purchaseSheets.cancel(0);
    expect(received).toEqual([]);
    flush();
    expect(received).toHaveLength(1);

    const second = setup();
    second.event('subscribe_to_sku', {sku: 'zyk_ios_monthly_799_notrial'});
    second.host.purchaseSheets.confirm(0, {slow: true});
    // The view goes while the confirmation is still queued. The flush that follows must find no
    // view to buy for, and the user stays without a subscription.
    second.host.detachView(0);
    second.flush();
    expect(second.host.isSubscriber('u1')).toBe(false);
    expect(second.host.purchaseSheets.contentFor(0)).toBeUndefined();
  });

  test('a second subscribe_to_sku while a sheet is open is noted, not shown', () => {
    const {host, event} = setup();
    event('subscribe_to_sku', {sku: 'zyk_ios_weekly_299_notrial'});
    event('subscribe_to_sku', {sku: 'zyk_ios_yearly_3999_notrial'});
    expect(host.log.at(-1)?.note).toBe('a purchase sheet is already open');
    // The weekly sheet stays as it was; the later yearly request does not replace it.
    expect(host.purchaseSheets.contentFor(0)).toMatchObject({
      sku: 'zyk_ios_weekly_299_notrial',
    });
  });

  // The last column counts messages to the screen: a restored purchase sends one, while a refusal
  // is told through the notice alone.
  test.each([
    [true, 'Your subscription has been restored.', 1],
    [false, 'There is no purchase to restore.', 0],
  ])(
    'restore_subscription with an earlier purchase %s says %s',
    (hasPurchase, text, events) => {
      const {host, event, received} = setup();
      host.setPurchaseToRestore(hasPurchase);
      event('restore_subscription', {});
      expect(host.purchaseSheets.contentFor(0)).toEqual({
        kind: 'notice',
        view: 0,
        text,
      });
      expect(received).toHaveLength(events);
      expect(host.isSubscriber('u1')).toBe(hasPurchase);
    },
  );

  test('open_external_url opens web pages only', () => {
    const {host, event, externalPages} = setup();
    event('open_external_url', {url: 'http://sim.test/_pages/privacy'});
    // A data URL is a valid address but not a web page, so it is noted in the log and never handed
    // to the page.
    event('open_external_url', {url: 'data:text/html,<b>hi</b>'});
    expect(externalPages).toEqual(['http://sim.test/_pages/privacy']);
    expect(host.log.at(-1)?.note).toBe('not a web page');
  });

  test('unknown events and malformed payloads are logged as such and not acted on', () => {
    const {host, event, mounted} = setup();
    event('launch_rockets', {});
    event('open_url', {url: ['not', 'text']});
    event('open_zyk_store', 'not a record');
    // Refused events are logged too, one entry each and in order, with the reason in the note.
    expect(host.log.map(entry => entry.note)).toEqual([
      'unknown event',
      'malformed payload: url must be a non-empty text',
      'malformed payload: payload must be a record',
    ]);
    expect(mounted).toEqual([]);
  });

  test('a payload not made of JSON values is refused: an event is not acted on, a request gets an error', () => {
    const {host, event, request, flush, mounted} = setup();
    const cyclic: Record<string, unknown> = {source: 'settings'};
    // A record that contains itself has no JSON form, and neither has the BigInt below; both must
    // be turned down before the host acts on them.
    cyclic.self = cyclic;
    event('open_zyk_store', cyclic);
    event('open_zyk_store', {source: 'settings', amount: BigInt(1)});
    const replies = request('get_prefs', {local: [], self: cyclic});
    flush();
    expect(mounted).toEqual([]);
    // The request is still answered, with an error and no result, so the screen is not left
    // waiting.
    expect(replies).toEqual([
      [
        {
          code: 'malformed_payload',
          message: 'payload must be made of JSON values',
        },
        undefined,
      ],
    ]);
    // The first two entries belong to the two events; what the request adds to the log comes after
    // them.
    expect(host.log.map(entry => entry.note).slice(0, 2)).toEqual([
      'malformed payload: payload must be made of JSON values',
      'malformed payload: payload must be made of JSON values',
    ]);
  });

  test('the host answers the request as sent, whatever the screen does to it afterwards', () => {
    const {request, flush} = setup();
    const payload = {
      url: `${ORIGIN}/_services/store/v1/currencies`,
      method: 'GET',
    };
    const replies = request('network_request', payload);
    // Changed after the call but before the flush. The reply must still come from the first
    // address, so the host cannot wait until reply time to read the screen's object.
    payload.url = `${ORIGIN}/_services/store/v9/nowhere`;
    flush();
    expect(replies[0][0]).toBeNull();
    expect(JSON.parse(replies[0][1] as string).currencies).toHaveLength(2);
  });

  // An event named Event that carries a callback id is filed as an ack, which keeps it apart from
  // what screens report themselves.
  test('acknowledgements are logged as acks; analytics events are logged with their payload', () => {
    const {host, event} = setup();
    event('Event', {_react_native_callback_id: 'cb-1'});
    event('send_event', {
      to: ['fabric', 'firebase'],
      name: 'story_clicked',
      parameters: {story_id: 's1'},
    });
    expect(host.log.map(entry => [entry.kind, entry.name])).toEqual([
      ['ack', 'Event'],
      ['event', 'send_event'],
    ]);
    expect(host.log[1].payload).toEqual({
      to: ['fabric', 'firebase'],
      name: 'story_clicked',
      parameters: {story_id: 's1'},
    });
  });

  test('a subscription status sent from the panel is what the reward service goes by', () => {
    const {host, request, flush} = setup();
    const claim = () => {
      // Moves the backend's clock on by 24 hours in milliseconds, so that a daily reward is due
      // again at each claim.
      host.backend.clock.advance(24 * 3600_000);
      // The request says subscribed: false both times, so a different reward can come only from
      // the status the host holds.
      request('network_request', {
        url: `${ORIGIN}/_services/store/v1/claim_rewards`,
        method: 'POST',
        parameters: {type: 'daily_login', subscribed: false},
      });
      flush();
      return host.backend.database.get(`${WALLET}/${GEM}/value`);
    };

    host.sendHostEvent(0, 'subscription_status_changed', {
      has_subscription: true,
    });
    expect(host.isSubscriber('u1')).toBe(true);
    // As a subscriber the user gets 15: 45 + 15 = 60.
    expect(claim()).toBe(45 + 15);

    host.sendHostEvent(0, 'subscription_status_changed', {
      has_subscription: false,
    });
    expect(host.isSubscriber('u1')).toBe(false);
    expect(host.viewList()[0].props.has_subscription).toBe(false);
    // Without the subscription the next day brings 5, on top of the earlier reward: 60 + 5 = 65.
    expect(claim()).toBe(45 + 15 + 5);
  });

  test('a host event for auth changes whose wallet the host uses', () => {
    const {host, event} = setup();
    // The event goes to view 0, and the purchase from that same view then has to credit u2 instead
    // of the user it was mounted with.
    host.sendHostEvent(0, 'auth_status_changed', {user_id: 'u2'});
    event('purchase_sku', {sku: 'zyk_ios_consumable_gems_10'});
    host.purchaseSheets.confirm(0);
    // The wallet of u2 starts at 5, so the pack of 10 brings it to 15.
    expect(
      host.backend.database.get(
        'zyk_production/user_data/wallet/u2/balances/k6HeQhM3y6/value',
      ),
    ).toBe(5 + 10);
  });
});

test("the screens' diagnostic lines are logged with their level, for no one view", () => {
  const {host} = setup();
  host.recordScreenLog('Failed to load content: HTTP 500', 'error');
  host.recordScreenLog('Slow reply', 'warn');

  // Picks the fields to compare, leaving out others such as the time. The level is kept as the
  // entry's name, and view -1 stands for no view.
  expect(
    host.log
      .filter(entry => entry.kind === 'log')
      .map(({view, name, payload}) => ({view, name, payload})),
  ).toEqual([
    {view: -1, name: 'error', payload: 'Failed to load content: HTTP 500'},
    {view: -1, name: 'warn', payload: 'Slow reply'},
  ]);
});
