/*
 * Drives an EventBridgeHelper against a fake host with random sequences of observing, replies,
 * values and stops, and compares it with a small model. The model records which listeners are
 * live, which are dead, and which listener caused which host request. After the sequence, late
 * handles are accepted and the bridge is stopped or detached. No dead listener may have been
 * called, no live one missed, and each accepted handle must have been stopped exactly once.
 */
import fc from 'fast-check';
import {FakeHost, testView} from '../platform/testing/FakeHost';
import {EventBridgeHelper} from './EventBridgeHelper';
import type {ObserveParams} from './ObserveParams';

/**
 * The first two share a path and differ in order and limit, so a registry keyed by path alone
 * would fail.
 */
const keys: ObserveParams[] = [
  {path: 'a'},
  {path: 'a', order: 'order', limit: 1},
  {path: 'b', limit: 2},
];

/**
 * `key` indexes `keys`; `pick` is any natural number, reduced to a pending request only when the
 * step runs.
 */
type Step =
  | {kind: 'observe'; key: number}
  | {kind: 'accept'; pick: number}
  | {kind: 'refuse'; pick: number}
  | {kind: 'value'; key: number}
  | {kind: 'stopAll'};

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('observe' as const),
    key: fc.nat({max: keys.length - 1}),
  }),
  fc.record({kind: fc.constant('accept' as const), pick: fc.nat()}),
  fc.record({kind: fc.constant('refuse' as const), pick: fc.nat()}),
  fc.record({
    kind: fc.constant('value' as const),
    key: fc.nat({max: keys.length - 1}),
  }),
  fc.record({kind: fc.constant('stopAll' as const)}),
);

test('random sequences keep the observation registry sound', () => {
  fc.assert(
    fc.property(
      fc.array(step, {maxLength: 60}),
      fc.boolean(),
      (steps, endWithDetach) => {
        const host = new FakeHost().install();
        const bridge = new EventBridgeHelper();
        bridge.attach(testView);

        // The model: live listeners per key, and which listener asked for which request.
        const live = keys.map(() => new Set<number>());
        // Refused or stopped listeners; a call to one of these is an error for the rest of the
        // run.
        const dead = new Set<number>();
        // Keyed by the request object itself, since requests leave the host's list in random order
        // and an index would go stale.
        const askedBy = new Map<object, {listener: number; key: number}>();
        const accepted: string[] = [];
        const calls = new Set<number>();
        let nextListener = 0;
        let nextHandle = 0;
        let calledDead = false;
        let missedLive = false;

        for (const s of steps) {
          switch (s.kind) {
            case 'observe': {
              const id = nextListener++;
              const before = host.requests.length;
              // Read before observing, because the new listener joins the set a few lines below.
              const hadListeners = live[s.key].size > 0;
              bridge.observePath(testView, keys[s.key], () => {
                if (dead.has(id)) {
                  calledDead = true;
                }
                calls.add(id);
              });
              live[s.key].add(id);
              const sent = host.requests.length - before;
              // One host request exactly when the key had no listeners.
              expect(sent).toBe(hadListeners ? 0 : 1);
              if (sent === 1) {
                askedBy.set(host.requests[host.requests.length - 1], {
                  listener: id,
                  key: s.key,
                });
              }
              break;
            }
            case 'accept':
            case 'refuse': {
              if (host.requests.length === 0) {
                break;
              }
              // With 3 requests pending, a pick of 7 takes index 1, so replies arrive in any
              // order.
              const request = host.requests.splice(
                s.pick % host.requests.length,
                1,
              )[0];
              const asker = askedBy.get(request)!;
              if (s.kind === 'accept') {
                const handle = `h${nextHandle++}`;
                accepted.push(handle);
                request.reply(null, {handle});
              } else {
                request.reply('refused');
                // False when a stopAll came first; that listener is already among the dead.
                if (live[asker.key].delete(asker.listener)) {
                  dead.add(asker.listener);
                }
              }
              break;
            }
            case 'value': {
              // Emptied so that only calls made by this one value count.
              calls.clear();
              host.send('observed_firebase_path', {
                ...keys[s.key],
                value: s.key,
              });
              for (const id of live[s.key]) {
                if (!calls.has(id)) {
                  missedLive = true;
                }
              }
              break;
            }
            case 'stopAll':
              bridge.stopObservingAll(testView);
              for (const set of live) {
                set.forEach(id => dead.add(id));
                set.clear();
              }
              break;
          }
        }

        // Whatever is still pending is accepted late; then everything is stopped.
        for (const request of host.requests.splice(0)) {
          const handle = `h${nextHandle++}`;
          accepted.push(handle);
          request.reply(null, {handle});
        }
        if (endWithDetach) {
          bridge.detach(testView);
        } else {
          bridge.stopObservingAll(testView);
        }

        const stopped = host
          .eventsNamed('stop_observing_firebase_path')
          .map(e => e.payload.handle);
        expect(calledDead).toBe(false);
        expect(missedLive).toBe(false);
        // Sorted because stop order is not under test here; a handle stopped twice or never still
        // makes the lists differ.
        expect([...stopped].sort()).toEqual([...accepted].sort());
      },
    ),
    {numRuns: 300},
  );
});
