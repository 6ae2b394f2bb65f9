/*
 * Generates random scenarios with fast-check and plays each against a freshly mounted
 * RootComponent and a FakeHost. A scenario holds launch properties and two lists of steps, one for
 * the mounted screen and one for after its removal; runScenario's perform turns each step into a
 * reply, host event, press, layout, relaunch or passage of time. Realistic replies come from a
 * SimulatedHost that is only asked for answers and mounts nothing. What the screens logged, sent
 * and did to Object.prototype is checked once, at the end of a run. The device is shared mutable
 * state, set before each test, and time is Jest's fake clock.
 */
import React from 'react';
import {RootTagContext} from 'react-native';
import fc from 'fast-check';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import type {TestInstance} from 'test-renderer';
import {SimulatedHost} from '../../simulator/SimulatedHost';
import type {HostReply} from '../platform/hostChannel/HostChannel';
import {setLogSink} from '../platform/log';
import {FakeHost, type PendingRequest} from '../platform/testing/FakeHost';
import {BuildSettings} from '../shell/BuildSettings';
import {RootComponent} from './RootComponent';
import {screenTable} from './screenTable';

// Every routed screen, mounted as the host mounts it, on each device, driven
// by a host that answers at random (well, badly, twice or never), sends
// random host events, changes launch properties and removes the screen. It
// holds when nothing throws, no error reaches the boundary, a removed screen
// sends nothing but observation stops, and Object.prototype is untouched.

// The device is chosen per test; modules read it when they draw (the few that
// read it while loading see the first device).
jest.mock('../platform/hostPlatform', () => {
  const mockDevice = {os: 'ios', windowWidth: 375, windowHeight: 812};
  // The spread gives each reader a copy taken at that moment; mockDevice itself is handed out so
  // that the tests can change it in place.
  return {readHostPlatform: () => ({...mockDevice}), mockDevice};
});
jest.mock('../shell/CurrentDevice', () => {
  const actual = jest.requireActual('../shell/CurrentDevice');
  const {mockDevice} = jest.requireMock('../platform/hostPlatform');
  const facts = () =>
    actual.deviceFactsFor(
      mockDevice.os,
      mockDevice.windowWidth,
      mockDevice.windowHeight,
    );
  const device = {};
  for (const name of Object.keys(facts())) {
    // Getters work the facts out again on each read, so a module that imported CurrentDevice
    // earlier still sees the device of the current test. Plain values would stay those of the
    // first device.
    Object.defineProperty(device, name, {get: () => facts()[name]});
  }
  return {...actual, CurrentDevice: device};
});
const mockDevice: {os: string; windowWidth: number; windowHeight: number} =
  jest.requireMock('../platform/hostPlatform').mockDevice;

const DEVICES = [
  {name: 'iOS phone', os: 'ios', windowWidth: 375, windowHeight: 812},
  {name: 'iOS tablet', os: 'ios', windowWidth: 810, windowHeight: 1080},
  {name: 'Android phone', os: 'android', windowWidth: 360, windowHeight: 780},
];

const ROOT_TAG = 7;
// The runtime's tag type is opaque; on a phone it is a number like this one.
const ROOT_TAG_VALUE = ROOT_TAG as unknown as React.ContextType<
  typeof RootTagContext
>;
const STOP = 'stop_observing_firebase_path';

// ---- what the host sends -------------------------------------------------

function nested(depth: number): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i++) {
    value = i % 2 ? [value] : {data: value};
  }
  return value;
}

const json = fc.jsonValue({maxDepth: 3});
/**
 * Unlike json, this also yields what JSON cannot carry, such as undefined, NaN and the infinities,
 * and nesting 50 to 400 levels deep.
 */
const garbage = fc.oneof(
  fc.double(),
  fc.integer(),
  fc.array(json, {maxLength: 3}),
  fc.constant(null),
  fc.constant(undefined),
  fc.string({maxLength: 12}),
  fc.integer({min: 50, max: 400}).map(nested),
  fc.constant('</script><script>throw 1</script>'),
  // Own "__proto__" and "constructor" keys, as JSON.parse makes them.
  fc.constant(
    '{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}}}',
  ),
  fc.constant(
    JSON.parse(
      '{"__proto__":{"polluted":1},"data":{"__proto__":{"polluted":1}}}',
    ),
  ),
);
const record = fc.dictionary(
  fc.oneof(
    fc.string({maxLength: 6}),
    fc.constantFrom('data', 'items', 'value', 'handle', 'skus', 'error'),
  ),
  json,
  {maxKeys: 4},
);

type Reply =
  | {mode: 'sample' | 'never'}
  | {mode: 'record' | 'json' | 'garbage' | 'twice'; value: unknown}
  | {mode: 'error'; value: string}
  | {mode: 'errorBody'; value: unknown};

/**
 * A sample answer weighs 6 against 1 for each of the seven other kinds, so about 6 replies in 13
 * are realistic and screens often get beyond their loading state before something odd arrives.
 */
const reply: fc.Arbitrary<Reply> = fc.oneof(
  {weight: 6, arbitrary: fc.constant({mode: 'sample' as const})},
  fc.record({mode: fc.constant('record' as const), value: record}),
  fc.record({mode: fc.constant('json' as const), value: json}),
  fc.record({mode: fc.constant('garbage' as const), value: garbage}),
  fc.record({
    mode: fc.constant('error' as const),
    value: fc.string({maxLength: 10}),
  }),
  fc.record({
    mode: fc.constant('errorBody' as const),
    value: fc.oneof(record, fc.constant({error: 'insufficient_balance'})),
  }),
  fc.constant({mode: 'never' as const}),
  fc.record({mode: fc.constant('twice' as const), value: record}),
);

const HOST_EVENTS = [
  'auth_status_changed',
  'subscription_status_changed',
  'override_user_wallet_balance',
  'update_user_wallet_product_info',
  'observed_firebase_path',
];

/**
 * The shaped records pair a known key with either a value of a plausible type or any JSON, so that
 * handlers are tested past their first check on the key.
 */
const eventPayload = fc.oneof(
  record,
  garbage,
  fc.record({user_id: fc.oneof(fc.constant('u2'), json)}),
  fc.record({has_subscription: fc.oneof(fc.boolean(), json)}),
  fc.record({k6HeQhM3y6: fc.oneof(fc.integer(), json)}),
  fc.record({
    product_info: fc.oneof(record, json),
    supported_currencies: fc.oneof(fc.array(json, {maxLength: 2}), json),
  }),
  record.map(r => ({...r, _react_native_callback_id: 'cb'})),
);

// Values for every launch property any screen reads (the sample user's, as
// the simulator's launcher passes them), and wrong ones.
const LAUNCH: Record<string, unknown> = {
  user_id: 'u1',
  use_beta: false,
  has_subscription: false,
  url: `${BuildSettings.discoverBaseUrl}/v2/story_lists?list_id=trending`,
  data: '{"items":[],"nextUrl":null}',
  metaOrder: ['genre', 'views'],
  page: 'content_list',
  source: 'store',
  benefits: ['No ads'],
  headerTitle: 'Premium',
  initial_view: 'currency_k6HeQhM3y6',
  source_page: 'reader',
  product_type: 'message_voice_note',
  series_id: 'series1',
  story_id: 'story-left-on-read',
  scene_id: 'scene_3',
  message_id: 'msg_12',
  cyoe_choice_id: 'choice1',
  is_touchable: true,
  is_inline: false,
  supported_currencies: ['k6HeQhM3y6'],
  title: 'Unlock',
  purchase_title: 'Buy',
  cancel_title: 'Cancel',
  type: 'daily_login',
  module_id: 'thriller',
  story_url: 'https://stories.example/a.html',
  if_meta: {story_format: 'harlowe'},
};
/**
 * Keys come only from LAUNCH, so a change replaces a property with another value and never adds an
 * unknown one or touches the component name.
 */
const launchChanges = fc.dictionary(
  fc.constantFrom(...Object.keys(LAUNCH)),
  fc.oneof(json, garbage, fc.boolean(), fc.constant('u2')),
  {maxKeys: 3},
);

/**
 * A pick is any number, since how many requests or buttons there will be is unknown when the
 * scenario is generated. It is reduced modulo the current count when played, which keeps a step
 * playable after fast-check has shrunk the steps before it.
 */
type Step =
  | {kind: 'answer'; pick: number; reply: Reply}
  | {kind: 'event'; name: string; payload: unknown}
  | {kind: 'observed'; pick: number; value: unknown}
  | {kind: 'relaunch'; changes: Record<string, unknown>}
  | {kind: 'press'; pick: number}
  | {kind: 'layout'; pick: number; width: number; height: number}
  | {kind: 'time'; ms: number};

const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record({
      kind: fc.constant('answer' as const),
      pick: fc.nat(),
      reply,
    }),
  },
  fc.record({
    kind: fc.constant('event' as const),
    name: fc.oneof(fc.constantFrom(...HOST_EVENTS), fc.string({maxLength: 8})),
    payload: eventPayload,
  }),
  fc.record({
    kind: fc.constant('observed' as const),
    pick: fc.nat(),
    value: fc.oneof(json, garbage),
  }),
  fc.record({kind: fc.constant('relaunch' as const), changes: launchChanges}),
  {
    weight: 3,
    arbitrary: fc.record({kind: fc.constant('press' as const), pick: fc.nat()}),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('layout' as const),
      // Negative: every view at once, as when the host view first shows.
      pick: fc.integer({min: -3, max: 1000}),
      width: fc.constantFrom(0, 810, 375),
      height: fc.constantFrom(0, 812, 40),
    }),
  },
  fc.record({
    kind: fc.constant('time' as const),
    ms: fc.constantFrom(16, 300, 1000, 4000),
  }),
);

interface Scenario {
  launch: Record<string, unknown>;
  steps: Step[];
  /** After removal: answers to what was still pending, and more host events. */
  afterRemoval: Step[];
}

const scenario: fc.Arbitrary<Scenario> = fc.record({
  launch: launchChanges,
  steps: fc.array(step, {maxLength: 25}),
  afterRemoval: fc.array(step, {maxLength: 8}),
});

// ---- the host ------------------------------------------------------------

/** Realistic answers, from the simulator's in-memory services. */
function sampleAnswers(): (request: PendingRequest) => [unknown, unknown] {
  // Work the simulated host schedules is gathered here instead of waiting on a timer, so that an
  // answer can be had synchronously.
  const queue: Array<() => void> = [];
  const simulated = new SimulatedHost(
    {
      discoverBaseUrl: BuildSettings.discoverBaseUrl,
      storeBaseUrl: BuildSettings.storeBaseUrl,
      deepLinkBaseUrl: BuildSettings.deepLinkBaseUrl,
      currencyIconLinks: BuildSettings.currencyIconLinks,
    },
    {
      // The screens under test are mounted by render, so the simulator's requests to show or
      // remove views have nothing to do here.
      mount: () => 1,
      unmount: () => undefined,
      showPlaceholder: () => undefined,
    },
    fn => queue.push(fn),
  );
  simulated.attachView(0, ROOT_TAG, {component: 'zyk.home', user_id: 'u1'});
  return request => {
    // Kept when the simulated host has not called back by the time the queue is empty, so the
    // caller gets an error reply instead of none.
    let answer: [unknown, unknown] = [{message: 'no sample answer'}, undefined];
    simulated.onRequest(ROOT_TAG, request.name, request.payload, (e, r) => {
      answer = [e, r];
    });
    // A job may queue further jobs, hence a loop until nothing is left and not one pass over the
    // list.
    while (queue.length > 0) {
      queue.shift()?.();
    }
    return answer;
  };
}

/**
 * Requests whose successful result is JSON text. For these, play sends the record {data: 1} as
 * '{"data":1}'; for other requests it goes over as an object.
 */
const TEXT_REPLIES = [
  'network_request',
  'get_sku_details',
  'get_sku_list_details',
];

function play(
  request: PendingRequest,
  how: Reply,
  sample: (request: PendingRequest) => [unknown, unknown],
): void {
  const send: HostReply = request.reply;
  const asText = TEXT_REPLIES.includes(request.name);
  switch (how.mode) {
    case 'sample':
      send(...sample(request));
      return;
    case 'record':
      send(null, asText ? JSON.stringify(how.value) : how.value);
      return;
    case 'json':
      // Text whatever the request, so one that normally gets an object now gets a string.
      send(null, JSON.stringify(how.value));
      return;
    case 'garbage':
      send(null, how.value);
      return;
    case 'error':
      send(how.value);
      return;
    case 'errorBody':
      // Error and result together, as for a failed HTTP call that still has a body to read.
      send({message: 'HTTP 400'}, JSON.stringify(how.value));
      return;
    case 'twice':
      send(...sample(request));
      // The second reply goes to a request that is already settled, with no pause in between.
      send(null, how.value);
      return;
    case 'never':
      // The request has already been taken off the host's list, so the final round of answers does
      // not reach it either.
      return;
  }
}

// ---- the run -------------------------------------------------------------

const CAUGHT_FAILURE =
  /^(A screen failed|Host event .* failed|An observer of a database path failed|Host event listener failed)/;

/**
 * Read while the module loads, before any scenario runs. Both sides of the later comparison are
 * sorted, so only added or missing names count.
 */
const prototypeNames = Object.getOwnPropertyNames(Object.prototype).sort();

function withHandler(root: TestInstance, prop: string): TestInstance[] {
  return root.queryAll(node => typeof node.props[prop] === 'function');
}

async function runScenario(
  component: string,
  {launch, steps, afterRemoval}: Scenario,
): Promise<void> {
  const host = new FakeHost().install();
  // Requests reach the host only through this; count those after removal.
  let isRemoved = false;
  const requestsAfterRemoval: string[] = [];
  // The original method is bound before it is replaced below, and the replacement calls it, so
  // that requests are still recorded for the answer steps.
  const fireWithReply = host.channel.fireWithReply.bind(host.channel);
  host.channel.fireWithReply = (view, name, payload, replyTo) => {
    if (isRemoved) {
      requestsAfterRemoval.push(name);
    }
    fireWithReply(view, name, payload, replyTo);
  };
  const sample = sampleAnswers();
  const lines: string[] = [];
  const restoreLog = setLogSink(line => lines.push(line));
  // Payloads of observe requests that were already taken off the host's list, so that values can
  // still be sent for them later.
  const observed: Record<string, unknown>[] = [];
  let props: Record<string, unknown> = {...LAUNCH, ...launch, component};
  // Reads props when called, so a relaunch must assign the new props before it calls this.
  const mount = () => (
    <RootTagContext.Provider value={ROOT_TAG_VALUE}>
      <RootComponent {...props} />
    </RootTagContext.Provider>
  );

  // Without a view, relaunch, press and layout steps do nothing, while answers, host events,
  // observed values and time still play. That is how the same steps serve after removal.
  const perform = async (
    view: Awaited<ReturnType<typeof render>> | undefined,
    s: Step,
  ) => {
    switch (s.kind) {
      case 'answer': {
        if (host.requests.length === 0) {
          return;
        }
        // Any waiting request may be chosen, so answers arrive out of order: with 3 waiting, pick
        // 7 takes index 1 and leaves the other two.
        const [request] = host.requests.splice(
          s.pick % host.requests.length,
          1,
        );
        if (request.name === 'observe_firebase_path') {
          observed.push(request.payload);
        }
        await act(async () => play(request, s.reply, sample));
        return;
      }
      case 'event':
        await act(async () => host.send(s.name, s.payload, ROOT_TAG));
        return;
      case 'observed': {
        const pending = host.requestsNamed('observe_firebase_path');
        const known = [...observed, ...pending.map(r => r.payload)];
        if (known.length > 0) {
          // Path, order and limit are echoed from a real observe request, so that the event
          // matches something a screen asked for. With one answered and two pending requests, pick
          // 5 gives index 2, the second pending one.
          const {path, order, limit} = known[s.pick % known.length];
          await act(async () =>
            host.send(
              'observed_firebase_path',
              {path, order, limit, value: s.value},
              ROOT_TAG,
            ),
          );
        }
        return;
      }
      case 'relaunch':
        if (view) {
          // Changes add up over several relaunches, and component comes last so that the routed
          // screen stays the same.
          props = {...props, ...s.changes, component};
          await view.rerender(mount());
        }
        return;
      case 'press': {
        const all = view ? screen.queryAllByRole('button') : [];
        if (all.length > 0) {
          await fireEvent.press(all[s.pick % all.length]);
        }
        return;
      }
      case 'layout': {
        const all = view ? withHandler(view.container, 'onLayout') : [];
        // With 5 views that listen, pick 12 chooses the one at index 2. The fallback to 1 avoids a
        // remainder by zero when none listens, and the slices then give an empty list.
        const chosen =
          s.pick < 0 ? all : all.slice(s.pick % (all.length || 1)).slice(0, 1);
        for (const node of chosen) {
          await fireEvent(node, 'layout', {
            nativeEvent: {
              layout: {x: 0, y: 0, width: s.width, height: s.height},
            },
          });
        }
        return;
      }
      case 'time':
        await act(async () => jest.advanceTimersByTime(s.ms));
        return;
    }
  };

  let view: Awaited<ReturnType<typeof render>> | undefined;
  try {
    view = await render(mount());
    for (const s of steps) {
      await perform(view, s);
    }
    // Counted before the unmount, so that events sent by effects cleaning up are checked as well.
    const sentBefore = host.events.length;
    await view.unmount();
    // Cleared so that the finally block does not unmount a second time; if a step throws earlier,
    // view is still set and is unmounted there.
    view = undefined;
    isRemoved = true;
    for (const s of afterRemoval) {
      await perform(undefined, s);
    }
    // splice(0) empties the list and the loop walks what it returned. Late answers are where a
    // removed screen might carry on, and any request it then makes is counted above.
    for (const request of host.requests.splice(0)) {
      await act(async () => play(request, {mode: 'sample'}, sample));
    }
    // Lets timers the screen left behind fire before the checks; 5000 ms is longer than any single
    // time step.
    await act(async () => jest.advanceTimersByTime(5000));

    // The boundary, and the bridge's own nets for a screen's handlers.
    expect(lines.filter(line => CAUGHT_FAILURE.test(line))).toEqual([]);
    expect(
      host.events.slice(sentBefore).filter(event => event.name !== STOP),
    ).toEqual([]);
    expect(requestsAfterRemoval).toEqual([]);
    expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(
      prototypeNames,
    );
    // The hostile payloads try to plant this key on Object.prototype, where an empty object would
    // inherit it.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  } finally {
    await view?.unmount();
    // Restored after the unmount, so that what is logged on the way out still goes to this run's
    // lines.
    setLogSink(restoreLog);
  }
}

// The clock is faked per test and not per run, so the runs within one test share it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(DEVICES)('on an $name', device => {
  // Assigned into the existing object because both mocks hold on to it; a new object would go
  // unnoticed.
  beforeEach(() => Object.assign(mockDevice, device));

  // The names come from the routing table, so a screen added there is tested without a change
  // here. With 3 devices and 3 runs each, a passing screen plays 9 scenarios.
  test.each(Object.keys(screenTable))(
    '%s survives a hostile host',
    async component => {
      // A few runs per screen and device keep the suite quick; each run of
      // the suite tries new ones.
      await fc.assert(
        fc.asyncProperty(scenario, s => runScenario(component, s)),
        {numRuns: 3},
      );
    },
    60_000,
  );
});
