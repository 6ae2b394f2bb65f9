/*
 * Drives a SessionTrace by hand and reads its log lines back through sessionFromTrace and
 * parseSession, so that writer and reader are checked against each other. The trace() helper
 * gathers the written lines in an array and supplies a fake clock, which makes item times exact.
 * The cases cover splitting and redaction, a log with no trace lines, and a parsed session written
 * out again by traceOfSession.
 */
import {
  SessionTrace,
  sessionFromTrace,
  traceOfSession,
  TRACE_MARK,
} from './SessionTrace';
import {parseSession} from './session';

function trace() {
  const lines: string[] = [];
  let now = 100;
  const tracer = new SessionTrace(
    line => lines.push(line),
    {os: 'android', width: 360, height: 780},
    5000,
    {discoverBaseUrl: 'https://discover.zyk.example'},
    () => now,
  );
  // Item times count from the 100 the tracer read when it was built, so after later(40) an item is
  // at 40, not 140.
  return {lines, tracer, later: (ms: number) => (now += ms)};
}

test('a traced request and its reply share an id, and a long reply goes in parts that join again', () => {
  // given
  const {lines, tracer, later} = trace();
  tracer.viewMounted(7, {component: 'zyk.home', user_id: 'u9'});
  const reply = tracer.request(7, 'network_request', {
    url: 'https://x/v3/home',
  });
  later(40);
  // As JSON this reply passes 7,000 characters, so at 3,000 a part it takes three lines.
  reply(null, 'x'.repeat(7000));
  tracer.event(7, 'send_event', {
    name: 'tap',
    to: ['u9'],
    parameters: {text: 'hello'},
  });
  tracer.hostEvent(7, 'auth_status_changed', {user_id: 'u9'});
  tracer.viewUnmounted(7);
  // then
  expect(lines.every(line => line.startsWith(`${TRACE_MARK} `))).toBe(true);
  expect(Math.max(...lines.map(line => line.length))).toBeLessThan(3100);
  const session = parseSession(
    sessionFromTrace(['booting', ...lines, 'done'].join('\n')),
  );
  expect(session).toMatchObject({
    device: {os: 'android', width: 360, height: 780},
    clock: 5000,
    duration: 40,
    buildSettings: {discoverBaseUrl: 'https://discover.zyk.example'},
  });
  const items = typeof session === 'string' ? [] : session.items;
  expect(items.map(item => `${item.kind} ${item.view} ${item.at}`)).toEqual([
    'mount 0 0',
    'request 0 0',
    'reply 0 40',
    'event 0 40',
    'host_event 0 40',
    'unmount 0 40',
  ]);
  expect(items[1].requestId).toBe(items[2].requestId);
  expect((items[2].payload as {result: string}).result).toHaveLength(7000);
  // The mount's user_id taught the redactor u9, so it is replaced in `to` as well, which is not an
  // id key.
  expect(items[3].payload).toEqual({
    name: 'tap',
    to: ['user-1'],
    parameters: {text: '[text 1]'},
  });
  expect(items[4].payload).toEqual({user_id: 'user-1'});
});

test('a log without trace lines holds no session', () => {
  expect(parseSession(sessionFromTrace('just the host\n'))).toEqual(
    expect.stringContaining('not a session'),
  );
});

test('a session written again as trace lines (as the replay rewrites a trace) reads back the same', () => {
  const {lines, tracer, later} = trace();
  tracer.viewMounted(7, {component: 'zyk.home'});
  const reply = tracer.request(7, 'network_request', {url: 'https://x/a'});
  later(25);
  reply(null, 'y'.repeat(4000));
  const session = parseSession(sessionFromTrace(lines.join('\n')));
  expect(typeof session).toBe('object');

  const again = traceOfSession(session as Exclude<typeof session, string>);

  expect(parseSession(sessionFromTrace(again))).toEqual(session);
  // Header, mount, request and a 4,000-character reply in two parts: five lines both times.
  expect(again.split('\n')).toHaveLength(lines.length);
});
