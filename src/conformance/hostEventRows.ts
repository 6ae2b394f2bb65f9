/*
 * Judges whether host events reach two root views at once, the kit's own and a store probe opened
 * for the purpose. The operator triggers the changes while the row waits on the events recorded
 * for both views and on a tap for events dropped over their root tag. A drop is reported first,
 * then events that never came, then malformed payloads. The tap and the probe are both closed
 * before any of these verdicts.
 */
import {
  onDroppedHostEvent,
  type DroppedHostEvent,
} from '../platform/hostChannel/hostEventEnvelope';
import {isRecord} from '../platform/isRecord';
import type {RowDefinition} from './ConformanceRow';
import {dismissProbe, openStoreProbe} from './navigationRows';
import type {SeenRootView} from './ProbeRegistry';
import {fail} from './verdict';

const OPERATOR_MS = 180_000;

function payloadProblem(name: string, payload: unknown): string | undefined {
  if (!isRecord(payload)) {
    return `${name} came without a record`;
  }
  if (
    name === 'subscription_status_changed' &&
    typeof payload.has_subscription !== 'boolean'
  ) {
    return 'has_subscription is not a boolean';
  }
  // Null passes as signed out, but a missing user_id is undefined and is reported.
  if (
    name === 'auth_status_changed' &&
    payload.user_id !== null &&
    typeof payload.user_id !== 'string'
  ) {
    return 'user_id is neither text nor null';
  }
  return undefined;
}

/** The contract's verdict on events the screens dropped for their root tag. */
export function droppedProblem(
  drops: readonly DroppedHostEvent[],
): string | undefined {
  if (drops.length === 0) {
    return undefined;
  }
  // The set keeps first-seen order and names a repeated event once; the tag of the first drop
  // decides the wording for the whole list.
  const names = [...new Set(drops.map(drop => drop.name))].join(', ');
  const tag = drops[0].rootTag;
  return typeof tag === 'string'
    ? `${names} came with root_tag as text ("${tag}"), not a number: the screens drop it`
    : `${names} came without a number as root_tag: the screens drop it`;
}

function seenEvents(view: SeenRootView, name: string, since: number) {
  return view.events.filter(event => event.name === name && event.at >= since);
}

/** The operator changes the subscription, signs out and in: every root view must hear it. */
export const hostEventsRow: RowDefinition = {
  id: 'host_events.every_root_view',
  section: 'Host events to send',
  kind: 'operator',
  timeLimitMs: OPERATOR_MS,
  async run(context) {
    const {probe} = await openStoreProbe(context);
    const kit = context.probes
      .live()
      .find(view => view.rootViewTag === context.view.rootViewTag);
    if (!probe || !kit) {
      return fail('the probe that must hear the events too was not mounted');
    }
    // Taken once the probe is open, so events from before the operator is asked are left out.
    const since = Date.now();
    // The kit's own tap on the native event: a tag the screens cannot read is seen here.
    const drops: DroppedHostEvent[] = [];
    let onDrop = () => {};
    // The promise runs its callback at once, so onDrop is already the resolver when the tap is set
    // up. Later drops call it again without effect, yet are still collected.
    const dropped = new Promise<void>(resolve => {
      onDrop = resolve;
    });
    const tap = onDroppedHostEvent(drop => {
      drops.push(drop);
      onDrop();
    });
    context.ask(
      'Change the subscription, then sign out and sign in again (leave this screen open).',
    );
    const views = [kit, probe];
    // Signing out and in again gives two auth events, so each view needs two of those and one
    // subscription event.
    const isDone = () =>
      views.every(
        view =>
          seenEvents(view, 'subscription_status_changed', since).length > 0 &&
          seenEvents(view, 'auth_status_changed', since).length >= 2,
      )
        ? true
        : undefined;
    // A drop ends the wait at once with null, since a dropped event may never reach the views.
    // Otherwise the wait lasts at most 175 of the row's 180 seconds, leaving time to clean up and
    // report.
    const done = await Promise.race([
      context.probes.waitFor(isDone, OPERATOR_MS - 5_000),
      dropped.then(() => null),
    ]);
    tap.remove();
    context.ask(null);
    const received = views.map(view =>
      view.events
        .filter(event => event.at >= since)
        .map(event => ({name: event.name, payload: event.payload})),
    );
    await dismissProbe(context, probe);
    // Judged before the missing events: a drop also leaves done null, and the vaguer message would
    // hide the cause.
    const dropProblem = droppedProblem(drops);
    if (dropProblem !== undefined) {
      return fail(dropProblem, {received: {events: received, dropped: drops}});
    }
    if (!done) {
      return fail('not every root view heard both changes', {received});
    }
    const problems = views.flatMap(view =>
      view.events
        .filter(event => event.at >= since)
        .map(event => payloadProblem(event.name, event.payload))
        .filter((problem): problem is string => problem !== undefined),
    );
    return problems.length === 0
      ? {status: 'confirmed', received}
      : fail(problems.join('; '), {received});
  },
};
