/*
 * Runs the same tests of held events against both the native and the JS channel, so the two cannot
 * drift apart. A small setup hides how each kind of host sends an event, and a clock the tests
 * move by hand decides when events expire. Hand-over happens after the subscribing code has
 * finished, so tests wait for the current task to end before they look at what was heard. Log
 * lines are collected too, because each dropped event must leave one.
 */
import type {HostChannel, HostEventListener} from './HostChannel';
import {MAX_HELD_EVENTS, MAX_HELD_MS} from './HostEventListeners';
import {JsHostChannel} from './JsHostChannel';
import {HOST_EVENT_NAME, NativeHostChannel} from './NativeHostChannel';
import type {Spec} from './NativeZykEventBridge';
import {setLogSink} from '../log';

// A host mounts a root view and may tell it the sign-in before its screen
// has subscribed: those events wait for the screen instead of being lost.

interface Setup {
  channel: HostChannel;
  /** Sends a host event as this kind of host does. */
  send(tag: number, name: string, payload: unknown): void;
}

/**
 * The channels read the time through clock at each use, so a test can move it forward after setup.
 */
let now: number;
const clock = () => now;

const channels: Array<[string, () => Setup]> = [
  [
    'native channel',
    () => {
      // The channel subscribes in its constructor, which replaces this with its real receiver.
      // Sending reads the variable anew each time and so reaches that receiver.
      let emit: (event: unknown) => void = () => {};
      const module: Spec = {
        fire: jest.fn(),
        fireWithReply: jest.fn(),
        addListener: jest.fn(),
        removeListeners: jest.fn(),
      };
      const channel = new NativeHostChannel(
        module,
        {
          addListener(eventName, listener) {
            expect(eventName).toBe(HOST_EVENT_NAME);
            emit = listener;
            return {remove: () => (emit = () => {})};
          },
        },
        clock,
      );
      return {
        channel,
        // Wraps the event in the envelope the native host emits, so these tests go through its
        // parsing as well.
        send: (tag, name, payload) => emit({root_tag: tag, name, payload}),
      };
    },
  ],
  [
    'JS channel',
    () => {
      const channel = new JsHostChannel(
        {onEvent: () => {}, onRequest: () => {}},
        clock,
      );
      return {
        channel,
        send: (tag, name, payload) => channel.send(tag, name, payload),
      };
    },
  ],
];

let lines: string[];
let restoreLog: ReturnType<typeof setLogSink>;

beforeEach(() => {
  // Any fixed start will do, as only the differences between times matter.
  now = 1_000_000;
  lines = [];
  restoreLog = setLogSink(line => lines.push(line));
});

afterEach(() => setLogSink(restoreLog));

/** What reaches the helpers once the current task is done. */
const settle = () => new Promise<void>(resolve => setTimeout(resolve, 0));

describe.each(channels)('%s', (_kind, setUp) => {
  let heard: string[];
  const screen =
    (label: string): HostEventListener =>
    (name, payload) =>
      heard.push(`${label} ${name} ${JSON.stringify(payload)}`);

  beforeEach(() => {
    heard = [];
  });

  test('events sent before the first listener reach it once, in order, after it subscribes', async () => {
    // given a root view the host talks to before its screens listen
    const {channel, send} = setUp();
    // Events for two root views are mixed on purpose: the one for view 2 must stay held and never
    // reach the screens of view 1.
    send(1, 'auth_status_changed', {user_id: 'u1'});
    send(2, 'auth_status_changed', {user_id: 'other view'});
    send(1, 'subscription_status_changed', {has_subscription: true});

    // when its screen and the wallet inside it attach in the same drawing
    channel.listen({rootViewTag: 1}, screen('store'));
    channel.listen({rootViewTag: 1}, screen('wallet'));
    // Nothing may arrive inside listen itself. The hand-over waits in a promise callback, which
    // gives the wallet time to subscribe as well.
    expect(heard).toEqual([]);
    await settle();

    // then both get them, in the order sent, and only once
    expect(heard).toEqual([
      'store auth_status_changed {"user_id":"u1"}',
      'wallet auth_status_changed {"user_id":"u1"}',
      'store subscription_status_changed {"has_subscription":true}',
      'wallet subscription_status_changed {"has_subscription":true}',
    ]);
    // The queue is gone after the hand-over, so a later listener gets no replay, and the next
    // event goes straight to all three. The first four entries are those checked above.
    channel.listen({rootViewTag: 1}, screen('late'));
    send(1, 'auth_status_changed', {user_id: null});
    await settle();
    expect(heard.slice(4)).toEqual([
      'store auth_status_changed {"user_id":null}',
      'wallet auth_status_changed {"user_id":null}',
      'late auth_status_changed {"user_id":null}',
    ]);
    expect(lines).toEqual([]);
  });

  test('an event sent while the held ones wait for their turn comes after them', async () => {
    const {channel, send} = setUp();
    send(1, 'a', {});
    channel.listen({rootViewTag: 1}, screen('s'));
    // A listener exists by now, but the view still has a queue, so b joins it behind a. Delivered
    // directly, it would overtake a.
    send(1, 'b', {});
    await settle();
    expect(heard).toEqual(['s a {}', 's b {}']);
  });

  test('a root view that is unmounted drops what it held, with a line for each', async () => {
    const {channel, send} = setUp();
    send(1, 'auth_status_changed', {user_id: 'u1'});
    send(1, 'subscription_status_changed', {has_subscription: true});

    channel.release({rootViewTag: 1});
    // The next screen with the same tag must not receive events meant for the one unmounted.
    channel.listen({rootViewTag: 1}, screen('next'));
    await settle();

    expect(heard).toEqual([]);
    expect(lines).toEqual([
      'Dropped host event auth_status_changed held for root view 1: its root view was unmounted',
      'Dropped host event subscription_status_changed held for root view 1: its root view was unmounted',
    ]);
  });

  test(`at most ${MAX_HELD_EVENTS} wait per root view: the oldest go first`, async () => {
    const {channel, send} = setUp();
    // With a limit of 32 this sends 34 events, e0 to e33. The last two push out e0 and e1, so e2
    // is the first one heard.
    for (let index = 0; index < MAX_HELD_EVENTS + 2; index++) {
      send(1, `e${index}`, {});
    }
    // The limit counts per root view: this event pushes nothing out of view 1, and no line is
    // logged for it.
    send(2, 'other', {});

    channel.listen({rootViewTag: 1}, screen('s'));
    await settle();

    expect(heard).toHaveLength(MAX_HELD_EVENTS);
    expect(heard[0]).toBe('s e2 {}');
    expect(heard.at(-1)).toBe(`s e${MAX_HELD_EVENTS + 1} {}`);
    expect(lines).toEqual([
      `Dropped host event e0 held for root view 1: more than ${MAX_HELD_EVENTS} were waiting`,
      `Dropped host event e1 held for root view 1: more than ${MAX_HELD_EVENTS} were waiting`,
    ]);
  });

  test(`events wait at most ${MAX_HELD_MS / 1000} s`, async () => {
    const {channel, send} = setUp();
    send(1, 'old', {});
    now += 4_000;
    send(1, 'newer', {});
    // The clock now stands 10,001 ms after old and 6,001 ms after newer, so only old is past the
    // limit. The extra millisecond matters, since an event exactly 10,000 ms old is still kept.
    now += MAX_HELD_MS - 4_000 + 1;

    channel.listen({rootViewTag: 1}, screen('s'));
    await settle();

    expect(heard).toEqual(['s newer {}']);
    expect(lines).toEqual([
      'Dropped host event old held for root view 1: no screen listened within 10 s',
    ]);
  });

  test('a listener that leaves before the hand-over leaves the events to the next', async () => {
    const {channel, send} = setUp();
    send(1, 'a', {});
    // The hand-over is already scheduled when the listener leaves. It finds nobody there and keeps
    // the queue, and the next subscription, again the first for its view, schedules a new one.
    channel.listen({rootViewTag: 1}, screen('gone')).remove();
    await settle();
    channel.listen({rootViewTag: 1}, screen('next'));
    await settle();
    expect(heard).toEqual(['next a {}']);
  });
});
