/*
 * Runs the observe.stop_after_unmount row against a fake host in three moods and checks the
 * outcome the row reports for each. The host and the row share one ProbeRegistry: the host mounts
 * and unmounts the probe there, and the row reads the probe's events from it. Values travel from a
 * database write through deliver to the listeners of root tag 2. Time is faked, so the row's waits
 * pass only when the test advances the clock.
 */
import type {
  HostEventListener,
  HostReply,
} from '../platform/hostChannel/HostChannel';
import {installHostChannel} from '../platform/hostChannel/hostChannelRegistry';
import type {KitContext, RowDefinition} from './ConformanceRow';
import {observationRows} from './observationRows';
import {ProbeRegistry} from './ProbeRegistry';

const stopAfterUnmount = observationRows.find(
  row => row.id === 'observe.stop_after_unmount',
) as RowDefinition;

type HostKind = 'stops' | 'keeps sending' | 'sends nothing';

/**
 * A host with one store probe to open (root tag 2), one observation of it,
 * and the fixture's database door; it sends a value on each write unless it
 * sends nothing, and after the unmount only when it keeps sending.
 */
function host(kind: HostKind, probes: ProbeRegistry): void {
  const listeners = new Map<unknown, Set<HostEventListener>>();
  let isProbeMounted = false;
  let probeEar: HostEventListener = () => {};
  let observed: Record<string, unknown> | undefined;
  // Looks the listeners up on each send, so one added or removed since the last write is
  // respected.
  const deliver = (tag: unknown, payload: unknown) =>
    listeners
      .get(tag)
      ?.forEach(listener => listener('observed_firebase_path', payload));
  installHostChannel({
    fire: (view, name, payload) => {
      if (name === 'open_zyk_store') {
        isProbeMounted = true;
        const probe = probes.mounted(2, {
          component: 'zyk.zyk_store',
          ...payload,
        });
        probeEar = (event, value) => probes.received(probe, event, value);
        listeners.set(2, new Set([probeEar]));
      } else if (name === 'dismiss_component' && view.rootViewTag === 2) {
        isProbeMounted = false;
        const [probe] = probes.live().filter(seen => seen.rootViewTag === 2);
        // Removes only the probe's own listener. A listener the row added on tag 2 stays in the
        // set, which is how a value sent after the unmount can still be noticed.
        listeners.get(2)?.delete(probeEar);
        probes.unmounted(probe);
      }
    },
    fireWithReply: (_view, name, payload, reply: HostReply) => {
      if (name === 'observe_firebase_path') {
        observed = payload;
        reply(null, {handle: 'h1'});
        return;
      }
      // The fixture's database door.
      reply(null, '{}');
      // With 'stops', a write before the unmount is sent and one after it is not; with 'keeps
      // sending', both are.
      const isSent =
        kind !== 'sends nothing' &&
        (isProbeMounted || kind === 'keeps sending');
      if (isSent && observed) {
        // The written parameters, nonce included, come back as the value, so the row can tell
        // which write caused it.
        deliver(2, {...observed, value: payload.parameters});
      }
    },
    listen: (view, listener) => {
      const set = listeners.get(view.rootViewTag) ?? new Set();
      set.add(listener);
      listeners.set(view.rootViewTag, set);
      return {remove: () => set.delete(listener)};
    },
    release: jest.fn(),
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each<[HostKind, string, string | undefined]>([
  ['stops', 'pass', undefined],
  ['keeps sending', 'fail', 'a value came after its root view was unmounted'],
  [
    'sends nothing',
    'not_run',
    'no value arrived before the unmount, so an unmount proves nothing',
  ],
])(
  'a host that %s once the root view is unmounted: %s',
  async (kind, status, note) => {
    const probes = new ProbeRegistry();
    host(kind, probes);
    let count = 0;
    const context = {
      view: {rootViewTag: 1},
      launchProperties: {component: 'zyk.conformance', use_beta: true},
      probes,
      echoUrl: 'http://fixture',
      // Counts up so that the writes before and after the unmount carry different marks.
      nonce: () => `n${++count}`,
    } as unknown as KitContext;

    // Not awaited yet: the row waits on fake timers, so awaiting it here would hang before the
    // clock is advanced. The 30 seconds cover the 10-second wait for a value and the two 1-second
    // settles.
    const outcome = stopAfterUnmount.run(context);
    await jest.advanceTimersByTimeAsync(30_000);

    expect(await outcome).toMatchObject(note ? {status, note} : {status});
  },
);

test('without the echo fixture the row is not run', () => {
  expect(
    stopAfterUnmount.missing?.({echoUrl: undefined} as KitContext),
  ).toMatch(/echo fixture/);
});
