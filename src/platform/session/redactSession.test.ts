/// <reference types="jest" />
import {redactSession} from './redactSession';
import {SESSION_FORMAT, SESSION_VERSION, type Session} from './session';

/**
 * The id u1 stands under an id key only in the mount. The request's path and the event's `to` hold
 * it under other keys, so they show that a value learnt from one item is replaced in the others.
 */
const session: Session = {
  format: SESSION_FORMAT,
  version: SESSION_VERSION,
  device: {os: 'ios', width: 375, height: 812},
  clock: 0,
  duration: 10,
  redacted: {userIds: false, texts: false},
  items: [
    {
      at: 0,
      kind: 'mount',
      view: 0,
      payload: {component: 'zyk.home', user_id: 'u1'},
    },
    {
      at: 1,
      kind: 'request',
      view: 0,
      direction: 'to_host',
      name: 'observe_firebase_path',
      payload: {path: 'zyk_production/user_data/wallet/u1/balances'},
    },
    {
      at: 2,
      kind: 'reply',
      view: 0,
      direction: 'to_screen',
      name: 'get_prefs',
      payload: {error: null, result: {local: {device_id: 'dev-9'}}},
    },
    {
      at: 3,
      kind: 'event',
      view: 0,
      direction: 'to_host',
      name: 'send_event',
      payload: {name: 'u1x', to: ['u1'], parameters: {text: 'my secret note'}},
    },
  ],
};

test('user and device ids become the same stand-in everywhere, also inside paths', () => {
  const redacted = redactSession(session, {userIds: true, texts: false});
  expect(redacted.redacted).toEqual({userIds: true, texts: false});
  expect(redacted.items.map(item => item.payload)).toEqual([
    {component: 'zyk.home', user_id: 'user-1'},
    {path: 'zyk_production/user_data/wallet/user-1/balances'},
    {error: null, result: {local: {device_id: 'user-2'}}},
    // A text that only contains the id is another text.
    {name: 'u1x', to: ['user-1'], parameters: {text: 'my secret note'}},
  ]);
});

test('free texts become stand-ins; ids stay when not asked', () => {
  const redacted = redactSession(session, {userIds: false, texts: true});
  expect(redacted.items[3].payload).toEqual({
    name: 'u1x',
    to: ['u1'],
    parameters: {text: '[text 1]'},
  });
  // No id was learnt, and the one learnt text does not occur in the mount, so its payload comes
  // back equal.
  expect(redacted.items[0].payload).toEqual(session.items[0].payload);
});
