/*
 * Fires navigation events at the host and judges the root views it mounts or closes in answer. An
 * event gives no reply here, so each row waits for the probe registry to show the effect and
 * recognises its own probe by a fresh nonce. Rows dismiss the probes they found before returning,
 * which keeps them from piling up over the kit. Opening and dismissing a store probe are shared
 * with the host-events row.
 */
import type {HostView} from '../platform/hostChannel/HostChannel';
import {getHostChannel} from '../platform/hostChannel/hostChannelRegistry';
import {BuildSettings} from '../shell/BuildSettings';
import type {KitContext, RowDefinition} from './ConformanceRow';
import type {SeenRootView} from './ProbeRegistry';
import {fail, pass, settle, typeName} from './verdict';

const SECTION = 'What to do on each screen event';
const MOUNT_MS = 10_000;
/** How long a second dismiss gets to do harm before the row looks. */
const SETTLE_MS = 1_000;

/** A root tag for the report: a number on a phone, an element in a browser. */
function tagText(tag: unknown): string {
  return typeof tag === 'number' ? String(tag) : `a ${typeName(tag)}`;
}

/**
 * Lets an event be sent in the name of a probe, so that the host is asked to close that view and
 * not the kit.
 */
function viewOf(seen: SeenRootView): HostView {
  return {rootViewTag: seen.rootViewTag};
}

/** Asks the host for a store probe whose `source` is a fresh nonce, and waits for it. */
export async function openStoreProbe(
  context: KitContext,
): Promise<{probe: SeenRootView | null; payload: Record<string, unknown>}> {
  // The nonce in source tells this probe from store probes opened earlier, which would otherwise
  // match by component name.
  const payload = {
    initial_view: 'currency_k6HeQhM3y6',
    source: `kit_${context.nonce()}`,
    source_page: 'conformance',
  };
  getHostChannel().fire(context.view, 'open_zyk_store', payload);
  const probe = await context.probes.waitFor(
    () =>
      context.probes
        .live()
        .find(
          view =>
            view.component === 'zyk.zyk_store' &&
            view.launchProperties.source === payload.source,
        ),
    MOUNT_MS,
  );
  return {probe, payload};
}

/** Closes a probe as its own screen would, and waits until it is gone. */
export async function dismissProbe(
  context: KitContext,
  probe: SeenRootView,
): Promise<boolean> {
  getHostChannel().fire(viewOf(probe), 'dismiss_component', {});
  // Waits on the record of this one probe, so other views closing meanwhile do not count. The
  // result is false if it is still mounted after ten seconds.
  const gone = await context.probes.waitFor(
    () => (probe.unmountedAt !== undefined ? true : undefined),
    MOUNT_MS,
  );
  return gone === true;
}

export const openStoreRow: RowDefinition = {
  id: 'navigation.open_zyk_store',
  section: SECTION,
  kind: 'automatic',
  timeLimitMs: MOUNT_MS + 2_000,
  async run(context) {
    const {probe, payload} = await openStoreProbe(context);
    if (!probe) {
      return fail('no "zyk.zyk_store" root view was mounted', {sent: payload});
    }
    const props = probe.launchProperties;
    const evidence = {sent: payload, received: props};
    // Two demands in one list: the payload must arrive unchanged, and the user, beta and
    // subscription values must equal the kit's own. The comparison is strict, so use_beta as
    // "true" against true is named, while a value absent on both sides is not.
    const wrong = [
      ...Object.entries(payload)
        .filter(([name, value]) => props[name] !== value)
        .map(([name]) => name),
      ...['user_id', 'use_beta', 'has_subscription'].filter(
        name => props[name] !== context.launchProperties[name],
      ),
    ];
    // The verdict rests on the properties already taken, so whether the probe closes does not
    // affect this row.
    await dismissProbe(context, probe);
    return wrong.length === 0
      ? pass(evidence)
      : fail(`not passed on as sent: ${wrong.join(', ')}`, evidence);
  },
};

export const showAllRow: RowDefinition = {
  id: 'navigation.show_all',
  section: SECTION,
  kind: 'automatic',
  timeLimitMs: MOUNT_MS + 2_000,
  async run(context) {
    const nonce = context.nonce();
    // The nonce sits inside the JSON, so the probe can be found by its data. Encoding the text
    // keeps its quotes and braces from breaking the link, and the host must decode it back to the
    // same text.
    const data = JSON.stringify({items: [], source: nonce});
    const url =
      `${BuildSettings.deepLinkBaseUrl}/content_list?title=Kit` +
      `&url=&meta_order=author,reads&data=${encodeURIComponent(data)}`;
    getHostChannel().fire(context.view, 'open_url', {url});
    const probe = await context.probes.waitFor(
      () =>
        context.probes
          .live()
          .find(
            view =>
              view.component === 'zyk.content_list' &&
              String(view.launchProperties.data).includes(nonce),
          ),
      MOUNT_MS,
    );
    if (!probe) {
      return fail('no "zyk.content_list" root view with the link\'s data', {
        sent: {url},
      });
    }
    const props = probe.launchProperties;
    const evidence = {sent: {url}, received: props};
    // Done before the checks below, so that each of their early returns leaves no probe open.
    await dismissProbe(context, probe);
    if (!Array.isArray(props.metaOrder)) {
      return fail('metaOrder is not a list', evidence);
    }
    // The link's "author,reads" should arrive as a list of two entries; joining them with a comma
    // gives back the link's text, order included.
    if (props.metaOrder.join(',') !== 'author,reads') {
      return fail("metaOrder is not the link's meta_order", evidence);
    }
    return props.data === data
      ? pass(evidence)
      : fail("data is not the link's JSON text", evidence);
  },
};

export const dismissRow: RowDefinition = {
  id: 'navigation.dismiss_component',
  section: SECTION,
  kind: 'automatic',
  timeLimitMs: 3 * MOUNT_MS,
  async run(context) {
    const first = await openStoreProbe(context);
    // The second probe is there to be left alone: it shows whether a repeated dismiss hits a view
    // that did not send it.
    const second = await openStoreProbe(context);
    if (!first.probe || !second.probe) {
      return fail('the two probes to close were not mounted');
    }
    const closing = first.probe;
    const bystander = second.probe;
    const sent = {
      dismiss_component: 'twice, from one root view',
      closing: tagText(closing.rootViewTag),
      bystander: tagText(bystander.rootViewTag),
    };
    getHostChannel().fire(viewOf(closing), 'dismiss_component', {});
    // By now the sender may already be gone. A host that simply closes the topmost view would take
    // down the bystander or the kit.
    getHostChannel().fire(viewOf(closing), 'dismiss_component', {});
    await settle(SETTLE_MS);
    // These three are read before the bystander is dismissed below; read afterwards, the row's own
    // cleanup would look like harm done by the second dismiss.
    const isClosed = closing.unmountedAt !== undefined;
    const isBystanderShown = bystander.unmountedAt === undefined;
    const isKitShown = context.probes
      .live()
      .some(view => view.component === 'zyk.conformance');
    // Skipped when the bystander is already gone, since there is no view left to send the event
    // from.
    if (isBystanderShown) {
      await dismissProbe(context, bystander);
    }
    const received = {isClosed, isBystanderShown, isKitShown};
    if (!isClosed) {
      return fail('the root view that sent it is still shown', {
        sent,
        received,
      });
    }
    return isBystanderShown && isKitShown
      ? pass({sent, received})
      : fail('a second dismiss closed another root view', {sent, received});
  },
};
