/*
 * Conformance rows for observing a database path: the host must return a handle, send values to
 * the root view that asked, echo order and limit, follow changes, and fall silent after a stop or
 * an unmount. A row makes fresh params, starts the observation with observe, and then reads the
 * values from the events the ProbeRegistry collected for a root view. Rows that need a change
 * write one through feed and recognise it by a nonce. Observations and probes are closed again by
 * the row, so that one row's traffic doesn't disturb the next.
 */
import {hasError} from '../bridge/hostReply';
import {RefUtils} from '../bridge/RefUtils';
import type {ObserveParams} from '../bridge/ObserveParams';
import type {HostView} from '../platform/hostChannel/HostChannel';
import {getHostChannel} from '../platform/hostChannel/hostChannelRegistry';
import {isRecord} from '../platform/isRecord';
import {boolProp} from '../shell/LaunchProperties';
import type {KitContext, RowDefinition, RowOutcome} from './ConformanceRow';
import {dismissProbe, openStoreProbe} from './navigationRows';
import type {SeenHostEvent, SeenRootView} from './ProbeRegistry';
import {askHost, fail, pass, settle, typeName} from './verdict';

const SECTION = 'Observations';
/**
 * The building block of the time limits below. A row that waits for a reply, a value and one
 * settle can use 10 + 10 + 1 = 21 seconds, which leaves 9 of its 30 for opening and dismissing the
 * probe.
 */
const REPLY_MS = 10_000;
const VALUE_MS = 10_000;
/** How long the host gets to send what it must not send. */
const SETTLE_MS = 1_000;

/**
 * A new nonce goes into the path on each call, so two calls give two paths. Call it once per
 * observation and pass the result along: valuesFor and stop must see the same path that was asked
 * for.
 */
function paramsFor(context: KitContext): ObserveParams {
  const refs = new RefUtils(boolProp(context.launchProperties, 'use_beta'));
  return {
    path: refs.getStoriesInListRef(`kit_${context.nonce()}`),
    order: 'position',
    limit: 3,
  };
}

/**
 * Selects by path alone, not by handle, order or limit. That is enough because the path is unique
 * to a row's run, and it lets echoRow see a value whose order or limit is wrong. Events with a
 * payload that is not a record are skipped.
 */
function valuesFor(view: SeenRootView, path: string): SeenHostEvent[] {
  return view.events.filter(
    event =>
      event.name === 'observed_firebase_path' &&
      isRecord(event.payload) &&
      event.payload.path === path,
  );
}

/**
 * Gives undefined when the kit's root tag is not among the live root views; callers must handle
 * that, since without it no value could be seen to arrive.
 */
function kitRootView(context: KitContext): SeenRootView | undefined {
  return context.probes
    .live()
    .find(view => view.rootViewTag === context.view.rootViewTag);
}

/**
 * Turns the host's answer into either a handle or a problem text, and keeps the raw reply for
 * evidence in both cases. Callers test problem rather than handle, because only an undefined
 * handle is refused here: null or 0 counts as one.
 */
async function observe(
  view: HostView,
  params: ObserveParams,
): Promise<{handle?: unknown; problem?: string; reply: unknown}> {
  const reply = await askHost(
    view,
    'observe_firebase_path',
    {...params},
    REPLY_MS,
  );
  if (!reply) {
    return {problem: 'no reply', reply};
  }
  if (hasError(reply.error)) {
    return {problem: 'an error reply', reply};
  }
  if (!isRecord(reply.result) || reply.result.handle === undefined) {
    return {
      problem: `the result is a ${typeName(reply.result)} without a handle`,
      reply,
    };
  }
  return {handle: reply.result.handle, reply};
}

/**
 * Fired without waiting for an answer, so a caller that judges silence afterwards has to settle
 * first. Path, order and limit go along with the handle and must be those the observation was
 * started with.
 */
function stop(view: HostView, handle: unknown, params: ObserveParams): void {
  getHostChannel().fire(view, 'stop_observing_firebase_path', {
    handle,
    ...params,
  });
}

/** Writes a value at a path through the echo fixture's database door. */
async function feed(
  context: KitContext,
  path: string,
  value: unknown,
): Promise<string | undefined> {
  // Returns undefined when the write was accepted and a problem text otherwise. The fixture keeps
  // the value under the given path, so that path must be the observed one for a change to be
  // noticed.
  const reply = await askHost(
    context.view,
    'network_request',
    {
      url: `${context.echoUrl}/database`,
      method: 'POST',
      parameters: {path, value},
    },
    REPLY_MS,
  );
  return !reply
    ? 'the fixture did not answer'
    : hasError(reply.error)
      ? 'the fixture refused the write'
      : undefined;
}

const needsEcho = (context: KitContext) =>
  context.echoUrl
    ? undefined
    : 'needs the echo fixture (launch property conformance_echo_url)';

/**
 * One observation from the kit's root view while a probe is shown, so a value
 * sent to the wrong root view is seen there.
 */
async function observeWithBystander(
  context: KitContext,
  judge: (
    seen: {kit: SeenRootView; bystander: SeenRootView; params: ObserveParams},
    handle: unknown,
  ) => Promise<RowOutcome>,
): Promise<RowOutcome> {
  // The kit's view collects the values meant for the asker, the probe's view those sent astray.
  // Both must be there before observing, or an empty bystander list would prove nothing.
  const kit = kitRootView(context);
  const {probe} = await openStoreProbe(context);
  if (!kit || !probe) {
    return fail(
      'the probe that watches for misaddressed values was not mounted',
    );
  }
  const params = paramsFor(context);
  // The two finally blocks unwind in order: the observation is stopped first, then the probe is
  // dismissed. The outer one also covers a failed observe, where there is no handle to stop.
  try {
    const {handle, problem, reply} = await observe(context.view, params);
    if (problem !== undefined) {
      return fail(problem, {sent: params, received: reply});
    }
    try {
      // The await matters: returning the bare promise would run the finally block at once and stop
      // the observation while judge is still waiting for values.
      return await judge({kit, bystander: probe, params}, handle);
    } finally {
      stop(context.view, handle, params);
    }
  } finally {
    await dismissProbe(context, probe);
  }
}

const handleRow: RowDefinition = {
  id: 'observe.handle',
  section: SECTION,
  kind: 'automatic',
  timeLimitMs: REPLY_MS + 1_000,
  async run(context) {
    const params = paramsFor(context);
    const {handle, problem, reply} = await observe(context.view, params);
    // Only a successful observation has a handle to stop; after a problem there is nothing to
    // send.
    if (problem === undefined) {
      stop(context.view, handle, params);
    }
    return problem === undefined
      ? pass({sent: params, received: reply})
      : fail(problem, {sent: params, received: reply});
  },
};

const onlyAskerRow: RowDefinition = {
  id: 'observe.values_to_asker',
  section: SECTION,
  kind: 'automatic',
  timeLimitMs: 3 * REPLY_MS,
  run: context =>
    observeWithBystander(context, async ({kit, bystander, params}) => {
      const first = await context.probes.waitFor(
        () => valuesFor(kit, params.path)[0],
        VALUE_MS,
      );
      // Waits one more second even when the right view already has its value, because a host that
      // sends to several root views may reach the wrong one later.
      await settle(SETTLE_MS);
      const misaddressed = valuesFor(bystander, params.path);
      const evidence = {sent: params, received: first ?? misaddressed[0]};
      // Checked before the missing value, so a host that sends the value only to the bystander is
      // told about the wrong address rather than about silence.
      if (misaddressed.length > 0) {
        return fail('a value went to a root view that did not ask', evidence);
      }
      return first
        ? pass(evidence)
        : fail('no value reached the asking root view', evidence);
    }),
};

const echoRow: RowDefinition = {
  id: 'observe.echo',
  section: SECTION,
  kind: 'automatic',
  timeLimitMs: 3 * REPLY_MS,
  run: context =>
    observeWithBystander(context, async ({kit, bystander, params}) => {
      // Judged wherever the value went: addressing is the row above.
      const first = await context.probes.waitFor(
        () =>
          valuesFor(kit, params.path)[0] ??
          valuesFor(bystander, params.path)[0],
        VALUE_MS,
      );
      if (!first || !isRecord(first.payload)) {
        return fail('no value for the path arrived', {sent: params});
      }
      const {order, limit} = first.payload;
      const evidence = {sent: params, received: first.payload};
      // Strict comparison with what was sent: order 'position' and limit 3. A limit that comes
      // back as the text '3' fails.
      if (order !== params.order || limit !== params.limit) {
        return fail(
          `the value came with order ${String(order)} and limit ${String(limit)}`,
          evidence,
        );
      }
      // Tests for the key and not its content, because nothing was written at this new path and a
      // null value is a proper answer.
      return 'value' in first.payload
        ? pass(evidence)
        : fail('the value field is missing', evidence);
    }),
};

const twoLimitsRow: RowDefinition = {
  id: 'observe.two_limits',
  section: SECTION,
  kind: 'automatic',
  timeLimitMs: 2 * REPLY_MS + 1_000,
  async run(context) {
    const params = paramsFor(context);
    // Same path and order with limit 5 instead of 3, so the limit alone tells the two observations
    // apart.
    const other = {...params, limit: 5};
    const a = await observe(context.view, params);
    const b = await observe(context.view, other);
    // Stops whichever of the two succeeded before anything is judged, so a failure of one doesn't
    // leave the other running. Each stop carries its own limit.
    for (const [observation, sent] of [
      [a, params],
      [b, other],
    ] as const) {
      if (observation.problem === undefined) {
        stop(context.view, observation.handle, sent);
      }
    }
    const evidence = {sent: [params, other], received: [a.reply, b.reply]};
    if (a.problem !== undefined || b.problem !== undefined) {
      // Names the first problem only; the evidence holds both replies in the order they were
      // asked.
      return fail(a.problem ?? b.problem ?? '', evidence);
    }
    return a.handle !== b.handle
      ? pass(evidence)
      : fail('both observations got one handle', evidence);
  },
};

const changesRow: RowDefinition = {
  id: 'observe.changes',
  section: SECTION,
  kind: 'fixture',
  timeLimitMs: 3 * REPLY_MS,
  missing: needsEcho,
  run: context =>
    observeWithBystander(context, async ({kit, params}) => {
      // A second nonce, apart from the one in the path. The whole payload is searched below, and
      // the path's own nonce would match even the first value, sent before the change.
      const nonce = context.nonce();
      const problem = await feed(context, params.path, {
        a: {position: 1, nonce},
      });
      if (problem) {
        return fail(problem, {sent: params});
      }
      // Looks for the written nonce rather than for a second event, so the initial value of the
      // path is not mistaken for the change.
      const changed = await context.probes.waitFor(
        () =>
          valuesFor(kit, params.path).find(event =>
            JSON.stringify(event.payload).includes(nonce),
          ),
        VALUE_MS,
      );
      return changed
        ? pass({sent: {...params, nonce}, received: changed.payload})
        : fail('no value followed the change', {sent: {...params, nonce}});
    }),
};

const stopRow: RowDefinition = {
  id: 'observe.stop',
  section: SECTION,
  kind: 'fixture',
  timeLimitMs: 4 * REPLY_MS,
  missing: needsEcho,
  async run(context) {
    const kit = kitRootView(context);
    if (!kit) {
      return fail('the kit does not see its own root view');
    }
    const params = paramsFor(context);
    const {handle, problem, reply} = await observe(context.view, params);
    if (problem !== undefined) {
      return fail(problem, {sent: params, received: reply});
    }
    // Positive control: a change is seen to arrive before the stop is judged.
    const before = context.nonce();
    // The result is not checked here: a refused write leads to no arrival, and the row then ends
    // as not run.
    await feed(context, params.path, {a: {position: 1, nonce: before}});
    const arrived = await context.probes.waitFor(
      () =>
        valuesFor(kit, params.path).find(event =>
          JSON.stringify(event.payload).includes(before),
        ),
      VALUE_MS,
    );
    if (!arrived) {
      // The observation is still open on this path out, so it is stopped before returning.
      stop(context.view, handle, params);
      return {
        status: 'not_run',
        sent: params,
        note: 'no value arrived before the stop, so a stop proves nothing',
      };
    }
    stop(context.view, handle, params);
    // Gives the host a second to handle the stop before the next write, since the stop has no
    // reply to wait for.
    await settle(SETTLE_MS);
    const after = context.nonce();
    await feed(context, params.path, {a: {position: 1, nonce: after}});
    await settle(SETTLE_MS);
    // Only the second nonce counts. A late delivery of the first write, still on its way when the
    // stop was sent, is not held against the host.
    const late = valuesFor(kit, params.path).find(event =>
      JSON.stringify(event.payload).includes(after),
    );
    const evidence = {sent: {...params, handle}, received: late?.payload};
    return late
      ? fail('a value came after the stop', evidence)
      : pass(evidence);
  },
};

/** Values of one path that carry a nonce. */
function carrying(events: readonly SeenHostEvent[], nonce: string) {
  return events.find(event => JSON.stringify(event.payload).includes(nonce));
}

const stopAfterUnmountRow: RowDefinition = {
  id: 'observe.stop_after_unmount',
  section: SECTION,
  kind: 'fixture',
  timeLimitMs: 5 * REPLY_MS,
  missing: needsEcho,
  async run(context) {
    const {probe} = await openStoreProbe(context);
    if (!probe) {
      return fail('the probe whose root view is unmounted was not mounted');
    }
    // The observation is the probe's, as a screen's would be.
    const probeView: HostView = {rootViewTag: probe.rootViewTag};
    const params = paramsFor(context);
    const {problem, reply} = await observe(probeView, params);
    if (problem !== undefined) {
      // The returns before the unmount step dismiss the probe themselves, as there is no outer
      // finally in this row.
      await dismissProbe(context, probe);
      return fail(problem, {sent: params, received: reply});
    }
    // Positive control: a change is seen to arrive before the unmount is judged.
    const before = context.nonce();
    await feed(context, params.path, {a: {position: 1, nonce: before}});
    const arrived = await context.probes.waitFor(
      () => carrying(valuesFor(probe, params.path), before),
      VALUE_MS,
    );
    if (!arrived) {
      await dismissProbe(context, probe);
      return {
        status: 'not_run',
        sent: params,
        note: 'no value arrived before the unmount, so an unmount proves nothing',
      };
    }
    // The kit's own ear on the probe's root view, kept past its unmount.
    const after = context.nonce();
    let late: unknown;
    // Needed because the row can't count on the registry to record events for a view that is gone.
    // It is attached before the dismissal, so there is no gap in which a value could slip by.
    const ear = getHostChannel().listen(probeView, (name, payload) => {
      if (
        name === 'observed_firebase_path' &&
        JSON.stringify(payload).includes(after)
      ) {
        late = payload;
      }
    });
    try {
      // No stop is sent on purpose: the unmount alone has to end the observation. If the view did
      // not go away, silence would say nothing about that, so the row fails here.
      if (!(await dismissProbe(context, probe))) {
        return fail("the probe's root view was not unmounted", {sent: params});
      }
      await settle(SETTLE_MS);
      await feed(context, params.path, {a: {position: 1, nonce: after}});
      await settle(SETTLE_MS);
    } finally {
      // Runs on the early failure return as well, so the listener never outlives the row.
      ear.remove();
    }
    const evidence = {
      sent: {...params, unmounted: 'its root view'},
      received: late,
    };
    // Undefined means that no event with the second nonce was heard during the write or the second
    // after it.
    return late === undefined
      ? pass(evidence)
      : fail('a value came after its root view was unmounted', evidence);
  },
};

export const observationRows: readonly RowDefinition[] = [
  handleRow,
  onlyAskerRow,
  echoRow,
  twoLimitsRow,
  changesRow,
  stopRow,
  stopAfterUnmountRow,
];
