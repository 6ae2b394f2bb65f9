/*
 * Runs claimEventsOf on whole replies and compares both the events it returns and the warnings it
 * logs. Each test gets its own log sink, so a count in `lines` belongs to that test alone. An
 * absent or null list must stay silent, while a malformed one must leave a warning.
 */
import {setLogSink} from '../../platform/log';
import {claimEventsOf} from './ClaimEvent';

let lines: string[];
let restoreLog: ReturnType<typeof setLogSink>;

beforeEach(() => {
  lines = [];
  restoreLog = setLogSink(line => lines.push(line));
});

afterEach(() => {
  setLogSink(restoreLog);
});

test('keeps the order, and the default channels where none are given', () => {
  const events = claimEventsOf({
    events: [
      {name: 'a', parameters: {n: 1}, channels: ['facebook']},
      {name: 'b', parameters: {n: 2}},
    ],
  });
  expect(events).toEqual([
    {name: 'a', parameters: {n: 1}, channels: ['facebook']},
    {name: 'b', parameters: {n: 2}, channels: ['fabric', 'firebase']},
  ]);
  expect(lines).toEqual([]);
});

test.each([
  ['no reply', undefined],
  ['no events', {}],
  ['null events', {events: null}],
])('%s records nothing, quietly', (_case, reply) => {
  expect(claimEventsOf(reply)).toEqual([]);
  expect(lines).toEqual([]);
});

test('events that are not a list record nothing, and say so', () => {
  expect(claimEventsOf({events: {name: 'a'}})).toEqual([]);
  expect(lines).toHaveLength(1);
});

test('skips events without a name and mends the rest', () => {
  const events = claimEventsOf({
    events: [
      {parameters: {}},
      'claimed',
      {name: ''},
      {name: 'kept', parameters: [1], channels: ['fabric', 'carrier-pigeon']},
      {name: 'odd channels', channels: 'firebase'},
    ],
  });
  expect(events).toEqual([
    {name: 'kept', parameters: {}, channels: ['fabric']},
    {name: 'odd channels', parameters: {}, channels: ['fabric', 'firebase']},
  ]);
  // Three entries have no usable name and give one warning each; `kept` gives two, for its array
  // parameters and its unknown channel; the string in place of a channel list gives the sixth.
  expect(lines).toHaveLength(6);
});
