/// <reference types="jest" />
import {setLogSink} from '../../src/platform/log';
import {hostWithOneView, TEST_ORIGIN} from '../host/hostTestSetup';
import {SessionRecorder} from './SessionRecorder';
import {parseSession, SESSION_ORIGIN} from '../../src/platform/session/session';

beforeAll(() => {
  setLogSink(() => {});
});

test('a recording holds the open views, messages both ways with their request ids, view changes, faults, clock changes and touches', () => {
  // given
  let now = 1000;
  const {host, flush, request, event} = hostWithOneView({
    component: 'zyk.home',
    user_id: 'u1',
  });
  // The recorder reads time from `now`, which the test moves by hand, and learns of the view
  // already open from the callback, as it was mounted before the recording began.
  const recorder = new SessionRecorder(
    host,
    {os: 'android', width: 360, height: 780},
    TEST_ORIGIN,
    () => [{index: 0, props: {component: 'zyk.home', user_id: 'u1'}}],
    () => now,
  );
  // when
  recorder.start();
  now = 1010;
  request('network_request', {
    url: `${TEST_ORIGIN}/_services/discover/v3/home`,
    method: 'GET',
  });
  // The reply has to arrive here to stand before the fault in the expected order.
  flush();
  host.setFault('get_prefs', {type: 'fail'});
  // The recorder does not hear the clock move. It notices the jump, far above its 250 ms limit,
  // when the next item is added, so the clock item lands just before the touch.
  host.backend.clock.advance(3_600_000);
  recorder.touch(0, {label: 'Show all Trending Now'});
  event('send_event', {name: 'tap', to: ['analytics']});
  host.detachView(0);
  // Finishing adds no item, so this step changes only the duration: 1500 - 1000 = 500.
  now = 1500;
  // Only ids are redacted, which turns u1 into user-1 below.
  const session = recorder.finish({userIds: true});
  // then
  expect(parseSession(JSON.parse(JSON.stringify(session)))).toEqual(session);
  expect(recorder.isRecording).toBe(false);
  expect(session.duration).toBe(500);
  expect(session.device).toEqual({os: 'android', width: 360, height: 780});
  expect(session.items.map(item => `${item.kind} ${item.view}`)).toEqual([
    'mount 0',
    'request 0',
    'reply 0',
    'fault -1',
    'clock -1',
    'touch 0',
    'event 0',
    'unmount 0',
  ]);
  const [mount, sent, reply] = session.items;
  expect(mount.payload).toEqual({component: 'zyk.home', user_id: 'user-1'});
  expect(sent.payload).toEqual({
    url: `${SESSION_ORIGIN}/_services/discover/v3/home`,
    method: 'GET',
  });
  // The two ids are compared with each other, so the test does not depend on how the host numbers
  // requests.
  expect(reply.requestId).toBe(sent.requestId);
  expect(session.items[3]).toMatchObject({
    name: 'get_prefs',
    payload: {type: 'fail'},
  });
});

test('nothing is recorded after the recording stops', () => {
  const {host, event} = hostWithOneView();
  const recorder = new SessionRecorder(
    host,
    {os: 'ios', width: 375, height: 812},
    TEST_ORIGIN,
    () => [],
  );
  recorder.start();
  const session = recorder.finish();
  // Finishing has dropped the log listener, so this event goes unheard, while the touch is turned
  // away by the recorder's own check.
  event('send_event', {name: 'late', to: []});
  recorder.touch(0, {text: 'Later'});
  expect(session.items).toEqual([]);
});

test('a view the page begins to remove is noted as removed then, once, before its last words', () => {
  const {host, event} = hostWithOneView();
  const recorder = new SessionRecorder(
    host,
    {os: 'ios', width: 375, height: 812},
    TEST_ORIGIN,
    () => [],
  );
  recorder.start();
  recorder.viewClosing(0);
  event('stop_observing_firebase_path', {handle: 'h1', path: 'a/b'});
  // The host reports the removal now, but the recorder has already noted it and skips this one.
  host.detachView(0);
  expect(
    recorder.finish().items.map(item => `${item.kind} ${item.name ?? ''}`),
  ).toEqual(['unmount ', 'event stop_observing_firebase_path']);
});
