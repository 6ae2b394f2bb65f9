/*
 * Gives tests a simulated host whose page does nothing and whose timers wait in a queue, so
 * scheduled work runs only when a test flushes it.
 */
import {SimulatedHost, type HostPage} from '../SimulatedHost';

export const TEST_ORIGIN = 'http://sim.test';

/** A simulated host with one host view mounted and a schedule the test runs. */
export function hostWithOneView(
  props: Record<string, unknown> = {component: 'zyk.nope', user_id: 'u1'},
) {
  const queue: Array<{fn: () => void; ms: number}> = [];
  let nextIndex = 0;
  const page: HostPage = {
    mount: () => nextIndex++,
    unmount: () => {},
    showPlaceholder: () => {},
    openExternalPage: () => {},
  };
  const host = new SimulatedHost(
    {
      discoverBaseUrl: `${TEST_ORIGIN}/_services/discover`,
      storeBaseUrl: `${TEST_ORIGIN}/_services/store`,
      deepLinkBaseUrl: `${TEST_ORIGIN}/_links`,
      currencyIconLinks: {},
    },
    page,
    (fn, ms) => queue.push({fn, ms}),
  );
  const tag = {element: 0};
  // The first mount returns 0, so the view is number 0 in the tests.
  host.attachView(page.mount(props), tag, props);
  const flush = () => {
    while (queue.length > 0) {
      // Sorted again each round, since a callback may queue more. The order is by delay, not by
      // due time.
      queue.sort((a, b) => a.ms - b.ms);
      queue.shift()!.fn();
    }
  };
  const request = (name: string, payload: unknown, from: unknown = tag) => {
    const replies: Array<[unknown, unknown]> = [];
    host.onRequest(from, name, payload as Record<string, unknown>, (e, r) =>
      replies.push([e, r]),
    );
    // The array is live: it is empty until the host replies, and a later flush can still fill it.
    return replies;
  };
  const event = (name: string, payload: unknown, from: unknown = tag) =>
    host.onEvent(from, name, payload as Record<string, unknown>);
  return {host, tag, flush, request, event};
}
