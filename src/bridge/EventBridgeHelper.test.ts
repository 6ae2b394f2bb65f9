/*
 * Checks what an EventBridgeHelper sends to the host and how it treats what comes back, with a
 * fake host at the other end. A call on the bridge leaves an event or a pending request in the
 * fake, the test answers or sends a host event, and then looks at the promise, the listeners or
 * the recorded traffic. Host, bridge and collected log lines are shared variables, set anew before
 * each test. Observations and host events need an attached bridge, so those blocks attach it
 * first, while plain events and requests are tested without attaching.
 */
import {installHostChannel} from '../platform/hostChannel/hostChannelRegistry';
import {JsHostChannel} from '../platform/hostChannel/JsHostChannel';
import {FakeHost, testView} from '../platform/testing/FakeHost';
import {setLogSink} from '../platform/log';
import {EventBridgeHelper} from './EventBridgeHelper';
import type {NetworkRequest} from './NetworkRequest';

/**
 * Assigned only in beforeEach, while test tables are built earlier, when the file loads. Table
 * rows therefore take the bridge as a parameter or read it inside a function that runs later.
 */
let host: FakeHost;
let bridge: EventBridgeHelper;
let logged: string[];

beforeEach(() => {
  host = new FakeHost().install();
  // Left unattached on purpose of the tests below: a bridge that was never attached still sends,
  // unlike one that was detached.
  bridge = new EventBridgeHelper();
  logged = [];
  // Collects log lines so that tests can compare their exact text and number.
  setLogSink(line => logged.push(line));
});

/**
 * Sets all three fields, so an order or limit lost on the way shows up in payloads and keys.
 */
const pathParams = {
  path: 'zyk_production/story_lists/l1/stories',
  order: 'order',
  limit: 1,
};

// Each row holds a label, the call, the event name and the payload expected. The last row passes
// an extra record whose `source` wins over the argument 'wallet', while its new `story_id` is
// simply added.
describe('events without a reply', () => {
  test.each([
    [
      'openUrl',
      (b: EventBridgeHelper) => b.openUrl(testView, 'https://x/story/1'),
      'open_url',
      {url: 'https://x/story/1'},
    ],
    [
      'openExternalUrl',
      (b: EventBridgeHelper) => b.openExternalUrl(testView, 'https://x/terms'),
      'open_external_url',
      {url: 'https://x/terms'},
    ],
    [
      'subscribeToSku',
      (b: EventBridgeHelper) => b.subscribeToSku(testView, 'weekly'),
      'subscribe_to_sku',
      {sku: 'weekly'},
    ],
    [
      'purchaseSku',
      (b: EventBridgeHelper) => b.purchaseSku(testView, 'gems_60'),
      'purchase_sku',
      {sku: 'gems_60'},
    ],
    [
      'dismissComponent',
      (b: EventBridgeHelper) => b.dismissComponent(testView),
      'dismiss_component',
      {},
    ],
    [
      'inAppPaywallSuccess',
      (b: EventBridgeHelper) => b.inAppPaywallSuccess(testView),
      'in_app_paywall_success',
      {},
    ],
    [
      'inAppPaywallCancelled',
      (b: EventBridgeHelper) => b.inAppPaywallCancelled(testView),
      'in_app_paywall_cancelled',
      {},
    ],
    [
      'restoreSubscription',
      (b: EventBridgeHelper) => b.restoreSubscription(testView),
      'restore_subscription',
      {},
    ],
    [
      'openHelp',
      (b: EventBridgeHelper) => b.openHelp(testView),
      'open_help',
      {},
    ],
    [
      'paywallShown',
      (b: EventBridgeHelper) => b.paywallShown(testView, 'single', 'pricing/a'),
      'paywall_shown',
      {paywall_type: 'single', sku_list: 'pricing/a'},
    ],
    [
      'sendEvent',
      (b: EventBridgeHelper) => b.sendEvent(testView, 'home_loaded', {ms: 3}),
      'send_event',
      {to: ['fabric', 'firebase'], name: 'home_loaded', parameters: {ms: 3}},
    ],
    [
      'sendEvent to chosen channels',
      (b: EventBridgeHelper) => b.sendEvent(testView, 'x', {}, ['branch']),
      'send_event',
      {to: ['branch'], name: 'x', parameters: {}},
    ],
    [
      'sendEventToAllChannels',
      (b: EventBridgeHelper) =>
        b.sendEventToAllChannels(testView, 'iap', {a: 1}),
      'send_event',
      {
        to: ['fabric', 'firebase', 'facebook', 'branch', 'kochava'],
        name: 'iap',
        parameters: {a: 1},
      },
    ],
    [
      'openZykStore with extra replacing a field',
      (b: EventBridgeHelper) =>
        b.openZykStore(testView, 'gems', 'wallet', 'home', {
          source: 'override',
          story_id: 's1',
        }),
      'open_zyk_store',
      {
        initial_view: 'gems',
        source: 'override',
        source_page: 'home',
        story_id: 's1',
      },
    ],
  ])('%s sends %s', (_label, send, name, payload) => {
    send(bridge);
    // Compares the whole event list, so a second, unwanted event would fail the test too.
    expect(host.events).toEqual([
      {rootViewTag: testView.rootViewTag, name, payload},
    ]);
  });

  test('a channel that throws on an event is logged, not thrown at the screen', () => {
    // Takes the place of the fake host for this test; beforeEach installs a new fake for the next
    // one.
    installHostChannel(
      new JsHostChannel({
        onEvent: () => {
          throw new Error('not linked');
        },
        onRequest: () => {},
      }),
    );

    expect(() => bridge.openUrl(testView, 'https://x/story/1')).not.toThrow();
    // The line names the event and carries the message of the thrown error, which is all a
    // maintainer gets, since the caller sees nothing.
    expect(logged).toEqual(['Failed to send open_url to the host: not linked']);
  });
});

describe('network requests', () => {
  test('getRequest writes GET into the request and completes with the decoded body', async () => {
    const request: NetworkRequest = {
      url: 'https://d/v2/story_lists',
      parameters: {list_id: 'l1'},
    };
    // The promise is kept and awaited only after the reply below; awaiting it here would wait
    // forever, because nothing has answered the request yet.
    const result = bridge.getRequest(testView, request);
    // The caller's own object is changed, so code that shares one request between calls should
    // pass copies.
    expect(request.method).toBe('GET');
    // `reply` hands back the request it answered, which lets the test inspect the payload that was
    // sent.
    const sent = host.reply('network_request', null, '{"data":[1]}');
    expect(sent.payload).toEqual({
      url: 'https://d/v2/story_lists',
      parameters: {list_id: 'l1'},
      method: 'GET',
    });
    await expect(result).resolves.toEqual({data: [1]});
  });

  test('postRequest sends POST', async () => {
    const result = bridge.postRequest(testView, {url: 'https://s/v1/purchase'});
    expect(host.reply('network_request', null, '{}').payload.method).toBe(
      'POST',
    );
    await expect(result).resolves.toEqual({});
  });

  // When the host reports an error, a body that decodes as JSON becomes the rejection value
  // itself, a plain record and not an Error. So the 402 row rejects with {error:
  // 'insufficient_balance'}. With a missing, empty or undecodable body the host's text is wrapped
  // in an Error instead.
  test.each([
    [
      'an error without a body fails with the host error',
      'offline',
      undefined,
      new Error('offline'),
    ],
    [
      'an error with an empty body fails with the host error',
      'offline',
      '',
      new Error('offline'),
    ],
    [
      'an error with a JSON body fails with the decoded body',
      'HTTP 402',
      '{"error":"insufficient_balance"}',
      {error: 'insufficient_balance'},
    ],
    [
      'an error with a body that is not JSON fails with the host error',
      'HTTP 500',
      '<html>',
      new Error('HTTP 500'),
    ],
  ])('%s', async (_label, error, body, expected) => {
    const result = bridge.getRequest(testView, {url: 'https://d/v3/home'});
    host.reply('network_request', error, body);
    await expect(result).rejects.toEqual(expected);
  });

  // There is no host error to fall back on here, so the failure of the JSON decoding itself
  // reaches the caller.
  test('no error and a body that is not JSON fails with the decoding error', async () => {
    const result = bridge.getRequest(testView, {url: 'https://d/v3/home'});
    host.reply('network_request', null, 'not json');
    await expect(result).rejects.toBeInstanceOf(SyntaxError);
  });

  test('a second reply to one request is dropped', async () => {
    const result = bridge.getRequest(testView, {url: 'https://d/v3/home'});
    const request = host.reply('network_request', null, '{"a":1}');
    // Answers the same request again, now with an error. The promise keeps its first result, and
    // the log line is the only trace of the second reply.
    request.reply('late', '{"a":2}');
    await expect(result).resolves.toEqual({a: 1});
    expect(logged).toEqual(['Dropped a second host reply to network_request']);
  });
});

describe('other requests', () => {
  // A host error may be a record instead of text. Its `message` becomes the Error's message, a
  // fixed sentence stands in when there is none, and the whole record is kept in `details`.
  test.each([
    [
      'a record with a message',
      {code: 'denied', message: 'Not allowed'},
      'Not allowed',
    ],
    ['a record without one', {code: 'denied'}, 'The host reported an error'],
  ])(
    'a failed request rejects with an Error carrying %s',
    async (_label, error, message) => {
      const result = bridge.getPrefs(testView, {remote: []});
      host.reply('get_prefs', error);
      // Turns the rejection into an ordinary value, so that both its class and its fields can be
      // checked.
      const failure = await result.catch((reason: unknown) => reason);
      expect(failure).toBeInstanceOf(Error);
      expect(failure).toMatchObject({message, details: error});
    },
  );

  // The reply has only a `local` half. The result still has both, with `remote` as an empty
  // record, so callers can read either half without a check.
  test('getPrefs sends the query unchanged and fills missing halves', async () => {
    const prefs = {
      local: [{name: 'country_code'}],
      remote: [{name: 'discover_content_variation', type: 'string'}],
    };
    const result = bridge.getPrefs(testView, prefs);
    expect(
      host.reply('get_prefs', null, {local: {country_code: 'US'}}).payload,
    ).toEqual(prefs);
    await expect(result).resolves.toEqual({
      local: {country_code: 'US'},
      remote: {},
    });
  });

  // The single flag travels in a list of one. The promise gives the whole reply record, not the
  // bare value, so a caller must look the flag up by its name.
  test('getFeatureFlag asks for one flag and completes with the reply record', async () => {
    const result = bridge.getFeatureFlag(
      testView,
      'feature_flag.internal.virtual_economy',
      'bool',
    );
    const sent = host.reply('get_feature_flag', null, {
      'feature_flag.internal.virtual_economy': true,
    });
    expect(sent.payload).toEqual({
      feature_flags: [
        {name: 'feature_flag.internal.virtual_economy', type: 'bool'},
      ],
    });
    await expect(result).resolves.toEqual({
      'feature_flag.internal.virtual_economy': true,
    });
  });

  // The stored value is taken out of its `value` wrapper. A reply without that field means that
  // nothing is there, and completes with undefined instead of failing.
  test('observePathOnce completes with the value, or nothing', async () => {
    const first = bridge.observePathOnce(testView, {path: 'a'});
    host.reply('observe_firebase_path_once', null, {value: {position: 40}});
    await expect(first).resolves.toEqual({position: 40});
    const second = bridge.observePathOnce(testView, {path: 'a'});
    host.reply('observe_firebase_path_once', null, {});
    await expect(second).resolves.toBeUndefined();
  });

  // Besides a host error, two replies that the host regards as successful must still fail: text
  // that cannot be decoded, and a record that lacks `skus`.
  test.each([
    ['a host error', 'denied', undefined, new Error('denied')],
    ['text that is not JSON', null, '{', expect.any(SyntaxError)],
    [
      'a record without skus',
      null,
      '{"other":1}',
      new Error('No skus returned'),
    ],
  ])('getSkuDetails fails on %s', async (_label, error, text, expected) => {
    const result = bridge.getSkuDetails(testView, ['a']);
    host.reply('get_sku_details', error, text);
    await expect(result).rejects.toEqual(expected);
  });

  // An empty `skus` record is a valid answer, so the check must be for a missing field and not for
  // an empty one.
  test('getSkuDetails completes with skus, an empty record included', async () => {
    const result = bridge.getSkuDetails(testView, ['a']);
    expect(host.reply('get_sku_details', null, '{"skus":{}}').payload).toEqual({
      skus: ['a'],
    });
    await expect(result).resolves.toEqual({});
  });

  // Completes with the whole decoded record, `skus` included, whereas getSkuDetails returns only
  // what is inside `skus`.
  test('getSkuListDetails decodes the reply text', async () => {
    const result = bridge.getSkuListDetails(
      testView,
      'configuration/pricing/default',
    );
    expect(
      host.reply('get_sku_list_details', null, '{"skus":[]}').payload,
    ).toEqual({sku_list_path: 'configuration/pricing/default'});
    await expect(result).resolves.toEqual({skus: []});
  });
});

describe('reply shapes a host may use', () => {
  // Each request: how it is sent, the host's result, what it completes with.
  const requests: [
    string,
    (b: EventBridgeHelper) => Promise<unknown>,
    object,
    unknown,
  ][] = [
    [
      'network_request',
      b => b.getRequest(testView, {url: 'https://d/v3/home'}),
      {modules: [1]},
      {modules: [1]},
    ],
    [
      'get_prefs',
      b => b.getPrefs(testView, {local: [{name: 'country_code'}], remote: []}),
      {local: {country_code: 'US'}},
      {local: {country_code: 'US'}, remote: {}},
    ],
    [
      'get_feature_flag',
      b => b.getFeatureFlag(testView, 'flag', 'bool'),
      {flag: true},
      {flag: true},
    ],
    [
      'observe_firebase_path_once',
      b => b.observePathOnce(testView, pathParams),
      {value: {position: 4}},
      {position: 4},
    ],
    [
      'get_sku_list_details',
      b => b.getSkuListDetails(testView, '/p'),
      {skus: [{sku: 'a'}]},
      {skus: [{sku: 'a'}]},
    ],
    [
      'get_sku_details',
      b => b.getSkuDetails(testView, ['a']),
      {skus: {a: {price: 1}}},
      {a: {price: 1}},
    ],
  ];
  // Hosts may fill the error slot in any of these ways on success. An error test that looked only
  // for null would fail the other three.
  const emptyErrors = [null, undefined, false, ''];
  // The same result is sent once as a record and once as text, and must complete with equal
  // values.
  const forms = [
    ['a record', (result: object) => result],
    ['JSON text', (result: object) => JSON.stringify(result)],
  ] as const;

  // Crosses 6 requests with 4 empty errors and 2 forms, which makes 48 tests. A request added to
  // the list above gets its 8 tests without further work.
  test.each(
    requests.flatMap(([name, send, result, expected]) =>
      emptyErrors.flatMap(error =>
        forms.map(
          ([form, shape]) =>
            [name, error, form, send, shape(result), expected] as const,
        ),
      ),
    ),
  )(
    '%s answered with the error %p and the result as %s completes',
    async (name, error, _form, send, result, expected) => {
      const pending = send(bridge);
      host.reply(name, error, result);
      await expect(pending).resolves.toEqual(expected);
    },
  );
});

describe('observations', () => {
  // Sends a value the way the host does: the observation's own fields next to `value`. The bridge
  // finds the listeners by those fields, so `params` must match what was observed.
  const observed = (value: unknown, params: object = pathParams) =>
    host.send('observed_firebase_path', {...params, value});

  // Without this the bridge would not be listening to the view's host events, and no observed
  // value would arrive.
  beforeEach(() => bridge.attach(testView));

  // The key is path, order and limit joined in that sequence, so 'p', 'order' and 1 give
  // 'porder1'. An empty order and a limit of 0 count as absent, which gives both first rows the
  // same key.
  test.each([
    [{path: 'p'}, 'p'],
    [{path: 'p', order: '', limit: 0}, 'p'],
    [{path: 'p', order: 'order', limit: 1}, 'porder1'],
    [{path: 'p', limit: 10}, 'p10'],
  ])('the key of %j is %s', (params, key) => {
    expect(bridge.getKeyForObserving(params)).toBe(key);
  });

  test('two listeners of one key share one host observation and both get every value', () => {
    const a = jest.fn();
    const b = jest.fn();
    bridge.observePath(testView, pathParams, a);
    bridge.observePath(testView, pathParams, b);
    // The second listener joins the observation already under way, even though the host has not
    // answered yet.
    expect(host.requestsNamed('observe_firebase_path')).toHaveLength(1);
    host.reply('observe_firebase_path', null, {handle: 'h1'});
    observed({x: 1});
    observed({x: 2});
    expect(a.mock.calls).toEqual([[{x: 1}], [{x: 2}]]);
    expect(b.mock.calls).toEqual([[{x: 1}], [{x: 2}]]);
  });

  // Order and limit belong to the identity of an observation, so these two calls cannot share one
  // host request.
  test('the same path with another limit is a second observation', () => {
    bridge.observePath(testView, {path: 'p'}, jest.fn());
    bridge.observePath(testView, {path: 'p', limit: 1}, jest.fn());
    expect(host.requestsNamed('observe_firebase_path')).toHaveLength(2);
  });

  // The first call sent the request and the second only joined it. The refusal therefore removes
  // the first listener, while the second stays registered and still receives the 5.
  test('a refused observation drops its listener only', () => {
    const refused = jest.fn();
    const other = jest.fn();
    bridge.observePath(testView, pathParams, refused);
    bridge.observePath(testView, pathParams, other);
    host.reply('observe_firebase_path', 'denied');
    observed(5);
    expect(refused).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledWith(5);
  });

  // A listener is registered when observePath is called, not when the handle comes back, so the
  // order in which reply and value arrive does not matter.
  test('a value arriving before the handle still reaches the listener', () => {
    const listener = jest.fn();
    bridge.observePath(testView, pathParams, listener);
    observed('early');
    expect(listener).toHaveBeenCalledWith('early');
  });

  test('values are cached, also without listeners and after stopObservingAll', () => {
    expect(bridge.cachedObserverValue(pathParams)).toBeUndefined();
    // Nobody observes this path here; the value is stored all the same. Stopping ends the delivery
    // of values but does not empty the cache.
    observed({n: 1});
    expect(bridge.cachedObserverValue(pathParams)).toEqual({n: 1});
    bridge.stopObservingAll(testView);
    expect(bridge.cachedObserverValue(pathParams)).toEqual({n: 1});
  });

  test('stopObservingAll stops accepted handles in order, then no listener is called', () => {
    const listener = jest.fn();
    // Path 'b' is observed before 'a', so stops sent in alphabetical order would be noticed.
    bridge.observePath(testView, {path: 'b'}, listener);
    bridge.observePath(
      testView,
      {path: 'a', order: 'order', limit: 1},
      listener,
    );
    // The fake answers the oldest pending request of that name, so 'hb' belongs to path 'b' and
    // 'ha' to path 'a'.
    host.reply('observe_firebase_path', null, {handle: 'hb'});
    host.reply('observe_firebase_path', null, {handle: 'ha'});
    bridge.stopObservingAll(testView);
    // A stop event carries the handle together with the fields that were observed; fields that
    // were not given stay out.
    expect(
      host.eventsNamed('stop_observing_firebase_path').map(e => e.payload),
    ).toEqual([
      {handle: 'hb', path: 'b'},
      {handle: 'ha', path: 'a', order: 'order', limit: 1},
    ]);
    host.send('observed_firebase_path', {path: 'b', value: 1});
    expect(listener).not.toHaveBeenCalled();
    // The handles were forgotten at the first stop, so a second one sends nothing and the count
    // stays at 2.
    bridge.stopObservingAll(testView);
    expect(host.eventsNamed('stop_observing_firebase_path')).toHaveLength(2);
  });

  // The host was asked but has given no handle, so there is nothing to name in a stop event. The
  // next test covers the handle that comes later.
  test('stopObservingAll with nothing accepted sends nothing', () => {
    bridge.observePath(testView, pathParams, jest.fn());
    bridge.stopObservingAll(testView);
    expect(host.events).toEqual([]);
  });

  // The host begins observing when it accepts, even if the bridge has lost interest by then. The
  // late handle must be stopped on arrival, or the host would keep observing for nobody.
  test('a handle that arrives after stopObservingAll is stopped as it arrives, and only once', () => {
    bridge.observePath(testView, pathParams, jest.fn());
    bridge.stopObservingAll(testView);
    host.reply('observe_firebase_path', null, {handle: 'late'});
    expect(
      host
        .eventsNamed('stop_observing_firebase_path')
        .map(e => e.payload.handle),
    ).toEqual(['late']);
    // Observes the same key again, to show that the new observation is tracked apart from the
    // stopped one: 'late' must not be sent a second time.
    bridge.observePath(testView, pathParams, jest.fn());
    host.reply('observe_firebase_path', null, {handle: 'new'});
    bridge.stopObservingAll(testView);
    expect(
      host
        .eventsNamed('stop_observing_firebase_path')
        .map(e => e.payload.handle),
    ).toEqual(['late', 'new']);
  });

  test('detach stops every observation and receives no more host events', () => {
    const hook = jest.fn();
    bridge.onAuthStatusChanged = hook;
    bridge.observePath(testView, pathParams, jest.fn());
    host.reply('observe_firebase_path', null, {handle: 'h'});
    bridge.detach(testView);
    expect(host.eventsNamed('stop_observing_firebase_path')).toHaveLength(1);
    host.send('auth_status_changed', {user_id: 'u2'});
    expect(hook).not.toHaveBeenCalled();
    // Checks the channel itself, since a subscription left behind would keep the bridge reachable
    // after its screen is gone.
    expect(host.channel.listenerCount(testView.rootViewTag)).toBe(0);
  });

  // Stop events are the exception to the silence after detach; without it this handle could never
  // be released.
  test('a handle that arrives after detach is stopped at once', () => {
    bridge.observePath(testView, pathParams, jest.fn());
    bridge.detach(testView);
    host.reply('observe_firebase_path', null, {handle: 'late'});
    expect(
      host
        .eventsNamed('stop_observing_firebase_path')
        .map(e => e.payload.handle),
    ).toEqual(['late']);
  });

  // Each row changes the registry from inside a listener, in the middle of a delivery. Stopping
  // takes effect at once, so the later listener gets nothing. Adding a listener, on this path or
  // another, must not disturb those still waiting for the value.
  test.each<[string, boolean, () => void]>([
    ['stops every observation', false, () => bridge.stopObservingAll(testView)],
    [
      'observes the same path once more',
      true,
      () => bridge.observePath(testView, pathParams, jest.fn()),
    ],
    [
      'observes another path',
      true,
      () => bridge.observePath(testView, {path: 'other'}, jest.fn()),
    ],
  ])(
    'a listener that %s while a value is delivered: the later listener still gets it: %s',
    (_label, getsIt, change) => {
      const later = jest.fn();
      bridge.observePath(testView, pathParams, change);
      bridge.observePath(testView, pathParams, later);
      observed(1);
      expect(later.mock.calls).toEqual(getsIt ? [[1]] : []);
    },
  );

  // A value goes only to listeners that were registered when its delivery began. Otherwise a
  // listener that adds another on each call could keep one delivery running.
  test('a listener added while a value is delivered gets the next value, not that one', () => {
    const added = jest.fn();
    const first = jest.fn(() =>
      bridge.observePath(testView, pathParams, added),
    );
    bridge.observePath(testView, pathParams, first);
    observed(1);
    expect(added).not.toHaveBeenCalled();
    // Stops `first` from registering `added` again, so the second value meets exactly one added
    // listener.
    first.mockImplementation(() => undefined);
    observed(2);
    expect(added.mock.calls).toEqual([[2]]);
  });

  describe('after detach, nothing but observation stops is sent', () => {
    // The rows below pass copies of it, because getRequest writes the method into the object it is
    // given.
    const request: NetworkRequest = {url: 'https://discover.example/v3/home'};
    test.each<[string, (b: EventBridgeHelper) => unknown]>([
      ['open_url', b => b.openUrl(testView, 'https://x/story/1')],
      [
        'send_event',
        b => b.sendEventToAllChannels(testView, 'home_loaded', {}),
      ],
      ['dismiss_component', b => b.dismissComponent(testView)],
      ['purchase_sku', b => b.purchaseSku(testView, 'gems_60')],
      ['open_zyk_store', b => b.openZykStore(testView, 'gems', 's', 'p')],
      ['network_request', b => b.getRequest(testView, {...request})],
      ['network_request', b => b.postRequest(testView, {...request})],
      ['get_prefs', b => b.getPrefs(testView, {local: [], remote: []})],
      ['get_feature_flag', b => b.getFeatureFlag(testView, 'f', 'bool')],
      [
        'observe_firebase_path_once',
        b => b.observePathOnce(testView, pathParams),
      ],
      ['get_sku_details', b => b.getSkuDetails(testView, ['weekly'])],
      ['get_sku_list_details', b => b.getSkuListDetails(testView, '/p')],
      [
        'observe_firebase_path',
        b => b.observePath(testView, pathParams, jest.fn()),
      ],
    ])('%s is refused with a line', async (name, send) => {
      bridge.attach(testView);
      // An accepted observation gives detach something to stop, so the refusals are tested after a
      // detach that really sent an event.
      bridge.observePath(testView, pathParams, jest.fn());
      host.reply('observe_firebase_path', null, {handle: 'h'});
      bridge.detach(testView);
      // Removes the stop event that detach has just sent. What the list holds afterwards can only
      // come from the call under test.
      host.events.length = 0;

      const result = send(bridge);

      // Calls that return a promise must reject, not stay pending, or a screen would wait forever.
      // For the others the log line is the only sign of the refusal.
      if (result instanceof Promise) {
        await expect(result).rejects.toThrow('the screen was removed');
      }
      expect(host.events).toEqual([]);
      expect(host.requests).toEqual([]);
      expect(logged).toEqual([
        `Did not send ${name} to the host: the screen was removed`,
      ]);
    });

    // Being detached is not final: attaching again lifts the refusal, so one bridge can serve a
    // view that is removed and mounted again.
    test('attached again, it sends again', () => {
      bridge.attach(testView);
      bridge.detach(testView);
      bridge.attach(testView);
      bridge.openHelp(testView);
      expect(host.eventsNamed('open_help')).toHaveLength(1);
    });
  });

  // Each list says, listener by listener, which ones throw; its length is the number of listeners
  // registered.
  test.each([
    ['the first', [true, false]],
    ['the middle one', [false, true, false]],
    ['every other one', [true, false, true, false, true]],
  ])(
    'when %s of the listeners throws, the others still get the value',
    (_which, throwing) => {
      const calls: number[] = [];
      throwing.forEach((throws, index) =>
        bridge.observePath(testView, pathParams, value => {
          // Recorded before the throw, so `calls` shows the full order, failing listeners
          // included.
          calls.push(index);
          if (throws) {
            throw new Error(`boom ${index} ${String(value)}`);
          }
        }),
      );
      observed(7);
      expect(calls).toEqual(throwing.map((_, index) => index));
      // One line for each failure, in calling order. With [true, false, true, false, true] and the
      // value 7, these are 'boom 0 7', 'boom 2 7' and 'boom 4 7'.
      expect(logged).toEqual(
        throwing.flatMap((throws, index) =>
          throws
            ? [`An observer of a database path failed: boom ${index} 7`]
            : [],
        ),
      );
    },
  );
});

describe('host events', () => {
  beforeEach(() => bridge.attach(testView));

  // Pairs each host event with the property that a screen sets to receive it. The payload is
  // passed on as it came, without renaming or unwrapping.
  test.each([
    ['auth_status_changed', 'onAuthStatusChanged', {user_id: 'u2'}],
    [
      'subscription_status_changed',
      'onSubscriptionStatusChanged',
      {has_subscription: true},
    ],
    [
      'override_user_wallet_balance',
      'onOverrideUserWalletBalance',
      {k6HeQhM3y6: {value: 3}},
    ],
    [
      'update_user_wallet_product_info',
      'onUpdateUserWalletProductInfo',
      {product_info: {}, supported_currencies: []},
    ],
  ] as const)('%s runs %s with the payload', (name, hookName, payload) => {
    const hook = jest.fn();
    bridge[hookName] = hook;
    host.send(name, payload);
    expect(hook).toHaveBeenCalledWith(payload);
  });

  // No hook is set in these rows, and one event name is unknown, yet the id is sent back each
  // time. The empty text counts as an id, so the test must be for presence, not for a truthy
  // value.
  test.each([
    ['a known event', 'auth_status_changed', 'cb1'],
    ['an unknown event', 'something_new', 7],
    ['an empty text id', 'subscription_status_changed', ''],
  ])('%s carrying a callback id is acknowledged', (_label, name, id) => {
    host.send(name, {_react_native_callback_id: id});
    expect(host.eventsNamed('Event')).toEqual([
      {
        rootViewTag: testView.rootViewTag,
        name: 'Event',
        payload: {_react_native_callback_id: id},
      },
    ]);
  });

  // A null id is treated like a missing one; no reply goes out for either.
  test('an event without a callback id, or with null, is not acknowledged', () => {
    host.send('auth_status_changed', {user_id: 'u'});
    host.send('auth_status_changed', {_react_native_callback_id: null});
    expect(host.eventsNamed('Event')).toEqual([]);
  });

  // The failure stays inside the bridge: it is logged with the event's name, and the host still
  // gets its acknowledgement.
  test('a hook that throws is logged and the event still acknowledged', () => {
    bridge.onAuthStatusChanged = () => {
      throw new Error('bad');
    };
    host.send('auth_status_changed', {_react_native_callback_id: 1});
    expect(host.eventsNamed('Event')).toHaveLength(1);
    expect(logged).toEqual(['Host event auth_status_changed failed: bad']);
  });

  // Only records count as payloads. The last row has an extra pair of brackets, because test.each
  // would otherwise spread the array into two arguments.
  test.each([[undefined], [null], ['text'], [[1, 2]]])(
    'a payload of %j is dropped',
    payload => {
      const hook = jest.fn();
      bridge.onAuthStatusChanged = hook;
      host.send('auth_status_changed', payload);
      expect(hook).not.toHaveBeenCalled();
      expect(logged).toHaveLength(1);
    },
  );

  // The value without a path cannot be stored under a key, so it is dropped with a line. The one
  // for 'nobody' has a key and goes into the cache silently.
  test('an observed value without a path, or for a key nobody observes, changes nothing visible', () => {
    host.send('observed_firebase_path', {value: 1});
    host.send('observed_firebase_path', {path: 'nobody', value: 2});
    expect(bridge.cachedObserverValue({path: 'nobody'})).toBe(2);
    expect(logged).toEqual(['Dropped an observed value without a path']);
  });

  // Each attached helper answers for itself, so the host gets the id 'x' back twice and must cope
  // with repeated acknowledgements.
  test('several helpers in one host view each acknowledge the event', () => {
    const embedded = new EventBridgeHelper();
    embedded.attach(testView);
    host.send('subscription_status_changed', {
      has_subscription: true,
      _react_native_callback_id: 'x',
    });
    expect(host.eventsNamed('Event')).toHaveLength(2);
  });
});
