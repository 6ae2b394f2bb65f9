/// <reference types="jest" />
import {setLogSink} from '../../src/platform/log';
import {ABSENT, payloadAsSent} from '../../src/platform/session/payloadAsSent';
import {hostWithOneView, TEST_ORIGIN} from './hostTestSetup';
import {LOG_BYTE_LIMIT, MessageLog} from './MessageLog';

/**
 * The first test holds this request back with a fault keyed by its service path, not by its
 * request name.
 */
const HOME = {url: `${TEST_ORIGIN}/_services/discover/v3/home`, method: 'GET'};

beforeAll(() => {
  setLogSink(() => {});
});

test('a reply carries the id of the request it answers, whatever the order of replies', () => {
  // given two requests of one name, the first held back
  const {host, flush, request} = hostWithOneView();
  // Each get_prefs request uses up one scripted answer, while the 500 ms delay makes the request
  // sent first the last to be answered.
  host.scripts.answerNext('get_prefs', {result: {first: true}});
  host.scripts.answerNext('get_prefs', {result: {second: true}});
  host.setFault('/v3/home', {type: 'delay', ms: 500});
  request('network_request', HOME);
  request('get_prefs', {local: [{name: 'a'}]});
  request('get_prefs', {local: [{name: 'b'}]});
  // when
  flush();
  // then each reply names its own request
  const requests = host.log.filter(entry => entry.kind === 'request');
  const replies = host.log.filter(entry => entry.kind === 'reply');
  expect(new Set(requests.map(entry => entry.requestId)).size).toBe(3);
  expect(replies.map(entry => entry.name)).toEqual([
    'get_prefs',
    'get_prefs',
    'network_request',
  ]);
  // Replies come in the order second, third, first. Two share the name get_prefs, so neither the
  // name nor the position could pair them with their requests; only the id does.
  expect(replies.map(entry => entry.requestId)).toEqual([
    requests[1].requestId,
    requests[2].requestId,
    requests[0].requestId,
  ]);
});

test('a message from a removed host view keeps its index, marked removed', () => {
  const {host, event, request} = hostWithOneView();
  host.detachView(0);
  event('send_event', {name: 'late', to: ['analytics']});
  request('get_prefs', {});
  event('send_event', {name: 'stranger', to: []}, {element: 99});
  // These are the last three entries because the reply to get_prefs waits in the schedule, which
  // this test never flushes.
  const [late, lateRequest, stranger] = host.log.slice(-3);
  expect(late).toMatchObject({view: 0, removed: true, name: 'send_event'});
  expect(late.note).toBeUndefined();
  expect(lateRequest).toMatchObject({view: 0, removed: true});
  // No view ever had tag 99, hence -1 and the note; a removed view is known, so its event gets no
  // note.
  expect(stranger).toMatchObject({view: -1, note: 'from an unknown host view'});
  expect(stranger.removed).toBeUndefined();
});

test('a payload is logged as sent: a key left undefined is there, marked absent', () => {
  const {host, event} = hostWithOneView();
  event('send_event', {
    name: 'card_shown',
    to: ['analytics'],
    properties: {story_id: 's1', series_id: undefined},
  });
  const {payload} = host.log.at(-1)!;
  expect(payload).toEqual({
    name: 'card_shown',
    to: ['analytics'],
    properties: {story_id: 's1', series_id: ABSENT},
  });
  // Checked apart because toEqual ignores the order of keys, and the log should keep the order
  // they were sent in.
  expect(Object.keys((payload as {properties: object}).properties)).toEqual([
    'story_id',
    'series_id',
  ]);
});

/**
 * The cycle must be closed after the record exists. The shared record below is its counterpart:
 * met twice but never inside itself, it has to be written out both times.
 */
const cycle: Record<string, unknown> = {a: 1};
cycle.self = cycle;
const shared = {x: 1};

test.each([
  ['undefined', undefined, ABSENT],
  ['a list with a hole', [1, undefined], [1, ABSENT]],
  ['a cycle', cycle, {a: 1, self: '[cycle]'}],
  [
    'one record twice (no cycle)',
    {p: shared, q: shared},
    {p: {x: 1}, q: {x: 1}},
  ],
  ['a function', {f: () => 1}, {f: '[function]'}],
  ['NaN', {n: Number.NaN}, {n: '[number NaN]'}],
  ['a BigInt', {b: BigInt(5)}, {b: '[bigint 5]'}],
])('payloadAsSent keeps %s readable', (_case, value, expected) => {
  expect(payloadAsSent(value)).toEqual(expected);
});

describe('what the log keeps', () => {
  const record = (log: MessageLog, payload: unknown, name = 'send_event') =>
    log.record({view: 1, direction: 'to_host', kind: 'event', name, payload});

  test('the oldest entries go once the kept ones pass the byte limit', () => {
    const log = new MessageLog();
    // At two bytes a character each entry takes a little over 512 KiB, so sixteen would pass the 8
    // MiB limit. Fifteen stay, and the oldest kept is event 25.
    const text = 'x'.repeat(256 * 1024);
    for (let i = 0; i < 40; i++) {
      record(log, {text}, `event ${i}`);
    }
    expect(log.heldBytes).toBeLessThanOrEqual(LOG_BYTE_LIMIT);
    expect(log.entries.length).toBeLessThan(40);
    expect(log.entries.at(-1)?.name).toBe('event 39');
    expect(log.entries[0].name).toBe(`event ${40 - log.entries.length}`);
  });

  test('an entry bigger than the whole limit keeps its place without its payload', () => {
    const log = new MessageLog();
    record(log, {small: true}, 'before');
    // This text counts as 16 MiB, twice the limit. Its payload is replaced before the total grows,
    // which is why the entry before it is not pushed out.
    record(log, {text: 'x'.repeat(LOG_BYTE_LIMIT)}, 'huge');
    expect(log.entries.map(entry => entry.name)).toEqual(['before', 'huge']);
    expect(log.entries[1].payload).toMatch(/over the log's limit/);
    // Shows that the size is measured again after the payload is replaced.
    expect(log.heldBytes).toBeLessThan(1024);
  });

  test('small entries are kept up to the entry limit', () => {
    const log = new MessageLog();
    // Five more than the limit, with the index as payload: entries 0 to 4 drop out and 5 becomes
    // the oldest. They are small enough that the byte limit plays no part.
    for (let i = 0; i < 20005; i++) {
      record(log, i);
    }
    expect(log.entries).toHaveLength(20000);
    expect(log.entries[0].payload).toBe(5);
  });
});
