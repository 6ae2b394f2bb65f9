/**
 * Event-bridge throughput: delivering observed values, and stopping every
 * observation. Prints figures at two sizes so that linear growth shows.
 */
import {EventBridgeHelper} from '../src/bridge/EventBridgeHelper';
import type {ObserveParams} from '../src/bridge/ObserveParams';
import {FakeHost, testView} from '../src/platform/testing/FakeHost';

const print = (line: string) => process.stdout.write(`${line}\n`);

function timeNs(run: () => void): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start);
}

function deliveryNsPerValue(
  values: number,
  keyCount: number,
  listenersPerKey: number,
): number {
  const host = new FakeHost().install();
  host.answer('observe_firebase_path', () => [null, {handle: 'h'}]);
  const bridge = new EventBridgeHelper(testView);
  bridge.attach(testView);
  let received = 0;
  const listener = () => {
    received++;
  };
  const keys: ObserveParams[] = [];
  for (let k = 0; k < keyCount; k++) {
    const params = {
      path: `zyk_production/story_lists/l${k}/stories`,
      order: 'order',
      limit: 1,
    };
    for (let l = 0; l < listenersPerKey; l++) {
      bridge.observePath(testView, params, listener);
    }
    keys.push(params);
  }
  // The host's payloads exist before they arrive: only delivery is timed.
  const payloads = Array.from({length: values}, (_, v) => ({
    ...keys[v % keyCount],
    value: v,
  }));
  const ns = timeNs(() => {
    for (const payload of payloads) {
      host.send('observed_firebase_path', payload);
    }
  });
  if (received !== values * listenersPerKey) {
    throw new Error(
      `expected ${values * listenersPerKey} deliveries, got ${received}`,
    );
  }
  return ns / values;
}

function stopAllNsPerObservation(observations: number): number {
  const host = new FakeHost().install();
  let handle = 0;
  host.answer('observe_firebase_path', () => [null, {handle: handle++}]);
  const bridge = new EventBridgeHelper(testView);
  for (let i = 0; i < observations; i++) {
    bridge.observePath(testView, {path: `p${i}`}, () => {});
  }
  const ns = timeNs(() => bridge.stopObservingAll(testView));
  return ns / observations;
}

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
    const ns = best(5, () => deliveryNsPerValue(values, 1_000, 3));
    print(
      `  deliver ${values} values over 1000 keys to 3 listeners each: ${(ns / 1000).toFixed(2)} µs per value, ${(ns / 3 / 1000).toFixed(2)} µs per listener call`,
    );
  }
  for (const observations of [10_000, 100_000]) {
    const ns = best(5, () => stopAllNsPerObservation(observations));
    print(
      `  stopObservingAll of ${observations} observations: ${ns.toFixed(0)} ns per observation`,
    );
  }
  expect(true).toBe(true);
});
