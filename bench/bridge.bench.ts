/**
 * Event-bridge throughput: delivering observed values, and stopping every
 * observation. Prints figures at several sizes so that linear growth shows.
 */
import {EventBridgeHelper} from '../src/bridge/EventBridgeHelper';
import type {ObserveParams} from '../src/bridge/ObserveParams';
import {FakeHost, testView} from '../src/platform/testing/FakeHost';

const print = (line: string) => process.stdout.write(`${line}\n`);

function timeNs(run: () => void): number {
  // The subtraction is done on bigints, so only the short difference is narrowed to a number, not
  // the large clock reading.
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start);
}

const KEY_COUNT = 1_000;
const LISTENERS_PER_KEY = 3;

const observed: ObserveParams[] = Array.from({length: KEY_COUNT}, (_, k) => ({
  path: `zyk_production/story_lists/l${k}/stories`,
  order: 'order',
  limit: 1,
}));

/** The host's payloads, built once per size and outside every timed loop. */
function hostPayloads(values: number): Array<Record<string, unknown>> {
  // Keys repeat in turn: with 1,000 keys, values 0 and 1,000 both go to l0, so a larger size means
  // more values per key, not more keys.
  return Array.from({length: values}, (_, v) => ({
    ...observed[v % KEY_COUNT],
    value: v,
  }));
}

function deliveryNsPerValue(
  payloads: ReadonlyArray<Record<string, unknown>>,
): number {
  const host = new FakeHost().install();
  host.answer('observe_firebase_path', () => [null, {handle: 'h'}]);
  const bridge = new EventBridgeHelper(testView);
  bridge.attach(testView);
  let received = 0;
  const listener = () => {
    received++;
  };
  for (const params of observed) {
    for (let l = 0; l < LISTENERS_PER_KEY; l++) {
      bridge.observePath(testView, params, listener);
    }
  }
  // Only the sends are timed; the 3,000 observePath calls above stay outside the figure.
  const ns = timeNs(() => {
    for (const payload of payloads) {
      host.send('observed_firebase_path', payload);
    }
  });
  // 1,000 payloads must give 3,000 calls. The count is read straight after the loop, so a listener
  // called later, or not at all, fails the run instead of making it look fast.
  const expected = payloads.length * LISTENERS_PER_KEY;
  if (received !== expected) {
    throw new Error(`expected ${expected} deliveries, got ${received}`);
  }
  return ns / payloads.length;
}

function stopAllNsPerObservation(observations: number): number {
  const host = new FakeHost().install();
  let handle = 0;
  host.answer('observe_firebase_path', () => [null, {handle: handle++}]);
  const bridge = new EventBridgeHelper(testView);
  for (let i = 0; i < observations; i++) {
    // Each observation has its own path and, from the host, its own handle, so none duplicates
    // another.
    bridge.observePath(testView, {path: `p${i}`}, () => {});
  }
  const ns = timeNs(() => bridge.stopObservingAll(testView));
  return ns / observations;
}

/**
 * Keeps the fastest run, since interruptions such as garbage collection only add time. With zero
 * runs the result is Infinity.
 */
function best(runs: number, measure: () => number): number {
  let result = Infinity;
  for (let i = 0; i < runs; i++) {
    result = Math.min(result, measure());
  }
  return result;
}

test('event bridge figures', () => {
  print('\nevent bridge (best of 5)');
  for (const values of [1_000, 10_000, 100_000]) {
    const payloads = hostPayloads(values);
    // All five runs share one payload array, but each sets up its own host and bridge.
    const ns = best(5, () => deliveryNsPerValue(payloads));
    print(
      `  deliver ${values} values over ${KEY_COUNT} keys to ${LISTENERS_PER_KEY} listeners each: ${(ns / 1000).toFixed(2)} µs per value, ${(ns / LISTENERS_PER_KEY / 1000).toFixed(2)} µs per listener call`,
    );
  }
  for (const observations of [10_000, 100_000]) {
    const ns = best(5, () => stopAllNsPerObservation(observations));
    print(
      `  stopObservingAll of ${observations} observations: ${ns.toFixed(0)} ns per observation`,
    );
  }
  // No speed limit is checked: slow figures still pass, and only an error thrown while measuring
  // fails the test.
  expect(true).toBe(true);
});
