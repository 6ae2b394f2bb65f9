/*
 * Tests how the native channel routes device events to screens, with a fake emitter in place of
 * React Native's. The channel subscribes to the emitter once, when it is constructed, and each
 * emitted event is checked and passed on by its root tag. Screens here only write what they hear
 * into a shared list, so one comparison covers the receiver, the order and the payload.
 */
import type {HostEventListener} from './HostChannel';
import {
  HOST_EVENT_NAME,
  NativeHostChannel,
  type HostEventEmitter,
} from './NativeHostChannel';
import type {Spec} from './NativeZykEventBridge';
import {setLogSink} from '../log';

/** An emitter like React Native's, counting its subscriptions. */
class FakeEmitter implements HostEventEmitter {
  /**
   * The live subscriptions: removing one takes it out, so the length tells how many the channel
   * holds now.
   */
  readonly subscribed: Array<(event: unknown) => void> = [];

  addListener(eventName: string, listener: (event: unknown) => void) {
    expect(eventName).toBe(HOST_EVENT_NAME);
    this.subscribed.push(listener);
    return {
      remove: () => {
        this.subscribed.splice(this.subscribed.indexOf(listener), 1);
      },
    };
  }

  emit(event: unknown) {
    // Walks a copy, so a listener that unsubscribes during the event does not make the next one be
    // skipped.
    [...this.subscribed].forEach(listener => listener(event));
  }
}

/**
 * Shared by all tests here, which look only at incoming events and never at these mocks.
 */
const nativeModule: Spec = {
  fire: jest.fn(),
  fireWithReply: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

function setUp() {
  const emitter = new FakeEmitter();
  const channel = new NativeHostChannel(nativeModule, emitter);
  const heard: string[] = [];
  // Makes a listener that notes its label, the event name and the payload as JSON, such as "a
  // auth_status_changed {}".
  const screen =
    (label: string): HostEventListener =>
    (name, payload) =>
      heard.push(`${label} ${name} ${JSON.stringify(payload)}`);
  return {emitter, channel, heard, screen};
}

test('a host event reaches only the screens of its root view, through one subscription', () => {
  // given
  const {emitter, channel, heard, screen} = setUp();
  channel.listen({rootViewTag: 1}, screen('a'));
  channel.listen({rootViewTag: 1}, screen('b'));
  channel.listen({rootViewTag: 2}, screen('c'));
  // when
  emitter.emit({root_tag: 1, name: 'auth_status_changed', payload: {x: 1}});
  emitter.emit({root_tag: 2, name: 'observed_firebase_path', payload: {}});
  // No screen listens on root view 3, so this event is held by the channel and must not show up in
  // heard.
  emitter.emit({root_tag: 3, name: 'auth_status_changed', payload: {}});
  // then
  expect(emitter.subscribed).toHaveLength(1);
  expect(heard).toEqual([
    'a auth_status_changed {"x":1}',
    'b auth_status_changed {"x":1}',
    'c observed_firebase_path {}',
  ]);
});

test.each([
  [
    'not a record',
    'auth_status_changed',
    'Dropped a host event without a name',
  ],
  ['a list', [1, 'auth_status_changed'], 'Dropped a host event without a name'],
  [
    'without a name',
    {root_tag: 1, payload: {}},
    'Dropped a host event without a name',
  ],
  [
    'with a name that is not a text',
    {root_tag: 1, name: 7, payload: {}},
    'Dropped a host event without a name',
  ],
  [
    'without a root tag',
    {name: 'auth_status_changed', payload: {}},
    'Dropped host event auth_status_changed: its root_tag is not a number',
  ],
  [
    'with its root tag as text',
    {root_tag: '1', name: 'auth_status_changed', payload: {}},
    'Dropped host event auth_status_changed: its root_tag is not a number',
  ],
])('a host event %s reaches nobody, with one line', (_case, event, line) => {
  // The sink collects the log lines, so the test proves both that the screen hears nothing and
  // that exactly one line tells why.
  const lines: string[] = [];
  const previous = setLogSink(logged => lines.push(logged));
  const {emitter, channel, heard, screen} = setUp();
  channel.listen({rootViewTag: 1}, screen('a'));
  emitter.emit(event);
  setLogSink(previous);
  expect(heard).toEqual([]);
  expect(lines).toEqual([line]);
});

test('one emitter subscription from the start, kept while no screen listens', () => {
  const {emitter, channel, heard, screen} = setUp();
  expect(emitter.subscribed).toHaveLength(1);
  const first = channel.listen({rootViewTag: 1}, screen('a'));
  // Removing a screen's subscription only takes it off the channel's own list. The emitter
  // subscription stays, or events sent before the next screen listens would be lost and not held.
  channel.listen({rootViewTag: 2}, screen('b')).remove();
  first.remove();
  expect(emitter.subscribed).toHaveLength(1);
  channel.listen({rootViewTag: 1}, screen('c'));
  emitter.emit({root_tag: 1, name: 'auth_status_changed', payload: {}});
  expect(heard).toEqual(['c auth_status_changed {}']);
});
