/// <reference types="jest" />
import {setLogSink} from '../../src/platform/log';
import {ABSENT, payloadAsSent} from './payloadAsSent';
import {hostWithOneView, TEST_ORIGIN} from './hostTestSetup';

const HOME = {url: `${TEST_ORIGIN}/_services/discover/v3/home`, method: 'GET'};

beforeAll(() => {
  setLogSink(() => {});
});

test('a reply carries the id of the request it answers, whatever the order of replies', () => {
  // given two requests of one name, the first held back
  const {host, flush, request} = hostWithOneView();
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
  const [late, lateRequest, stranger] = host.log.slice(-3);
  expect(late).toMatchObject({view: 0, removed: true, name: 'send_event'});
  expect(late.note).toBeUndefined();
  expect(lateRequest).toMatchObject({view: 0, removed: true});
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
  expect(Object.keys((payload as {properties: object}).properties)).toEqual([
    'story_id',
    'series_id',
  ]);
});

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
