/*
 * Tests a host's over-the-air update module by publishing releases signed by the kit to a fixture
 * server and watching what the host does with them. The rows are linked through context.outcomeOf:
 * prepare ends a row as not run unless the rows it stands on passed, so they have to run in the
 * order returned. Most host calls go through attempt, which turns a rejection into a value the row
 * can report or, for a refusal, count as a pass. The host module and the fixture come in as seams,
 * so that tests can replace both.
 */
import {bytesToHex} from '@noble/hashes/utils.js';
import {hasError} from '../bridge/hostReply';
import {readHostPlatform} from '../platform/hostPlatform';
import {describeError} from '../platform/log';
import type {BundleUpdateHost} from '../platform/updates/BundleUpdateHost';
import {BundleUpdatePolicy} from '../platform/updates/BundleUpdatePolicy';
import {isVersionText} from '../platform/updates/compareVersions';
import {createDefaultBundleUpdateHost} from '../platform/updates/defaultBundleUpdateHost';
import {parseBundleOffer} from '../platform/updates/parseBundleOffer';
import {sha256OfBase64} from '../platform/updates/sha256OfBase64';
import {verifyBundleOffer} from '../platform/updates/verifyBundleOffer';
import {textProp} from '../shell/LaunchProperties';
import type {KitContext, RowDefinition, RowOutcome} from './ConformanceRow';
import {makeTestRelease, type TestRelease} from './testRelease';
import {askHost, fail, pass, settle, typeName, verdict} from './verdict';

const SECTION = 'Over-the-air updates of the screen bundle';
const ROW_MS = 60_000;
/**
 * The limit handed to askHost for one publish. The check row publishes twice, so up to 40 of its
 * 60 seconds can go there.
 */
const FIXTURE_MS = 20_000;
/** How long a host gets to reload something after an install. */
const SETTLE_MS = 1_000;

export const UPDATE_URL_PROPERTY = 'conformance_update_url';

/** What the update rows need besides the kit: the host's module and the fixture. */
export interface UpdateRowSeams {
  /** The host's update module, or why there is none. */
  host(): BundleUpdateHost | string;
  /** Puts a release, or none, on the fixture's update server; a problem or undefined. */
  publish(
    context: KitContext,
    release: TestRelease | null,
  ): Promise<string | undefined>;
  readonly settleMs: number;
}

/**
 * No module and a module that throws while being created both end up as text, which the rows
 * report as their failure note.
 */
function productionHost(): BundleUpdateHost | string {
  try {
    return (
      createDefaultBundleUpdateHost() ??
      'this host has no "ZykBundleUpdates" module'
    );
  } catch (error) {
    return describeError(error);
  }
}

/** `POST <update url>/publish` through the host's own "network_request". */
async function publishToFixture(
  context: KitContext,
  release: TestRelease | null,
): Promise<string | undefined> {
  // Each row that publishes has needsUpdateFixture as its missing check, so runRows does not start
  // it without this property and the address is set by the time it is used.
  const url = textProp(context.launchProperties, UPDATE_URL_PROPERTY);
  const reply = await askHost(
    context.view,
    'network_request',
    {
      url: `${url}/publish`,
      method: 'POST',
      parameters: release
        ? {
            offer: release.offer,
            version: release.version,
            bundle: release.bundle,
          }
        : {offer: null},
    },
    FIXTURE_MS,
  );
  // A reply without an error counts as published; silence and refusal get separate texts, so the
  // evidence tells them apart.
  return !reply
    ? 'the update fixture did not answer'
    : hasError(reply.error)
      ? 'the update fixture refused the release'
      : undefined;
}

const productionSeams: UpdateRowSeams = {
  host: productionHost,
  publish: publishToFixture,
  settleMs: SETTLE_MS,
};

/**
 * A text returned here makes runRows skip the row and use the text as its note; undefined lets the
 * row run.
 */
const needsUpdateFixture = (context: KitContext) =>
  textProp(context.launchProperties, UPDATE_URL_PROPERTY)
    ? undefined
    : `needs the update fixture (launch property ${UPDATE_URL_PROPERTY})`;

type Attempt<T> = {value: T} | {problem: string};

/**
 * run is called inside the try, so a synchronous throw is caught as well as a rejection. Callers
 * look for the problem key and not at the value, so a host call that resolves with null or
 * undefined still counts as having succeeded.
 */
async function attempt<T>(what: string, run: () => Promise<T>) {
  try {
    return {value: await run()} as Attempt<T>;
  } catch (error) {
    return {problem: `${what} rejected: ${describeError(error)}`} as Attempt<T>;
  }
}

/** One line of evidence per call the host got, and what came of it. */
interface TracedCall {
  call: string;
  result?: unknown;
  /**
   * Stays unset when the call resolves; the right-digest row relies on that to tell an accepted
   * install from a refused one.
   */
  error?: string;
}

/** The host's module, every call and its outcome written down. */
function traced(host: BundleUpdateHost, trace: TracedCall[]): BundleUpdateHost {
  // The methods are passed in below as arrow functions that call them on host, so a module whose
  // methods use "this" keeps working.
  const watch =
    <A extends unknown[], R>(name: string, run: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      // Arguments are written as JSON, so an install of "a1" with digest "ff" reads install("a1",
      // "ff"). The right-digest row matches on this exact form, quotes and comma included.
      const entry: TracedCall = {
        call: `${name}(${args.map(arg => JSON.stringify(arg)).join(', ')})`,
      };
      // Pushed before the call is made, so calls stand in the order they began, and one that does
      // not settle is still listed, with neither result nor error.
      trace.push(entry);
      try {
        const result = await run(...args);
        // The bundle's whole text would swamp the evidence, so only its length is written down;
        // the caller still gets the full text.
        entry.result =
          name === 'readStaged' && typeof result === 'string'
            ? `${result.length} base64 digits`
            : result;
        return result;
      } catch (error) {
        entry.error = describeError(error);
        // Thrown on so that the update policy meets the same failure it would without the tracing.
        throw error;
      }
    };
  return {
    checkForUpdate: watch('checkForUpdate', () => host.checkForUpdate()),
    getHostAppVersion: watch('getHostAppVersion', () =>
      host.getHostAppVersion(),
    ),
    download: watch('download', (version: string) => host.download(version)),
    readStaged: watch('readStaged', (id: string) => host.readStaged(id)),
    install: watch('install', (id: string, digest: string) =>
      host.install(id, digest),
    ),
    discard: watch('discard', (id: string) => host.discard(id)),
    bundleStarted: watch('bundleStarted', (version: string) =>
      host.bundleStarted(version),
    ),
  };
}

interface Prepared {
  host: BundleUpdateHost;
  release: TestRelease;
}

/**
 * The positive controls a row stands on, then a fresh release published for
 * it alone; or the outcome that ends the row there.
 */
async function prepare(
  context: KitContext,
  seams: UpdateRowSeams,
  controls: readonly string[],
  options: {publish: boolean} = {publish: true},
): Promise<Prepared | RowOutcome> {
  // Anything but a pass blocks the row, so a warning, a skipped row and a row that has not
  // finished yet all count as unmet. The note names the first such control only.
  const unmet = controls.find(id => context.outcomeOf(id) !== 'pass');
  if (unmet) {
    return {status: 'not_run', note: `stands on ${unmet}, which did not pass`};
  }
  const host = seams.host();
  if (typeof host === 'string') {
    return fail(host);
  }
  // The version is needed again here, even though the first row has checked it, because the
  // release's manifest lists it under host_versions.
  const version = await attempt('getHostAppVersion', () =>
    host.getHostAppVersion(),
  );
  if ('problem' in version || !isVersionText(version.value)) {
    return fail('the host app version is not a dotted version');
  }
  const release = makeTestRelease(
    context.nonce(),
    readHostPlatform().os,
    version.value,
  );
  // The check row turns this off because it has to see the server empty first, and then publishes
  // the release itself.
  if (options.publish) {
    const problem = await seams.publish(context, release);
    if (problem) {
      return fail(problem, {sent: release.offer});
    }
  }
  return {host, release};
}

/**
 * This works because Prepared has no status field; adding one would make every prepared row end
 * early.
 */
const isOutcome = (value: Prepared | RowOutcome): value is RowOutcome =>
  'status' in value;

/** Downloads the release and reads its staged file back; the staged id, or what went wrong. */
async function stage(
  host: BundleUpdateHost,
  release: TestRelease,
): Promise<{stagedId: string} | {problem: string}> {
  const download = await attempt('download', () =>
    host.download(release.version),
  );
  if ('problem' in download) {
    return download;
  }
  // The declared type does not bind a native module at run time, so the id is checked before it is
  // used in further calls.
  if (typeof download.value !== 'string') {
    return {
      problem: `download gave a ${typeName(download.value)} where a staging id is due`,
    };
  }
  const stagedId = download.value;
  const text = await attempt('readStaged', () => host.readStaged(stagedId));
  if ('problem' in text) {
    return text;
  }
  const digest =
    typeof text.value === 'string' ? await sha256OfBase64(text.value) : null;
  // Comparing digests here separates a bad download from a bad install: the rows that go on to
  // install or discard know that the staged bytes are the published ones.
  if (!digest || bytesToHex(digest) !== release.digest) {
    return {problem: 'the staged file is not the published bundle'};
  }
  return {stagedId};
}

/**
 * The rows hold no state of their own between runs; each gets a fresh release from prepare, apart
 * from the version row, which needs none.
 */
export function updateRows(
  seams: UpdateRowSeams = productionSeams,
): readonly RowDefinition[] {
  const hostVersionRow: RowDefinition = {
    id: 'updates.host_version',
    section: SECTION,
    kind: 'automatic',
    timeLimitMs: 10_000,
    // Reports the actual rejection or the odd value received, where prepare, which makes the same
    // call for the later rows, gives only a general note.
    async run() {
      const host = seams.host();
      if (typeof host === 'string') {
        return fail(host);
      }
      const version = await attempt('getHostAppVersion', () =>
        host.getHostAppVersion(),
      );
      if ('problem' in version) {
        return fail(version.problem);
      }
      return isVersionText(version.value)
        ? pass({received: version.value})
        : fail('not a dotted version such as "5.2.0"', {
            received: version.value,
          });
    },
  };

  const checkRow: RowDefinition = {
    id: 'updates.check',
    section: SECTION,
    kind: 'fixture',
    timeLimitMs: ROW_MS,
    missing: needsUpdateFixture,
    async run(context) {
      const ready = await prepare(context, seams, ['updates.host_version'], {
        publish: false,
      });
      if (isOutcome(ready)) {
        return ready;
      }
      const {host, release} = ready;
      // The check is made twice, once with the server emptied and once with the release published,
      // to show that the answer follows the server. Without the first step, an offer left by an
      // earlier run could be taken for a cached one.
      const cleared = await seams.publish(context, null);
      if (cleared) {
        return fail(cleared);
      }
      const before = await attempt('checkForUpdate', () =>
        host.checkForUpdate(),
      );
      if ('problem' in before) {
        return fail(before.problem);
      }
      // Both null and undefined mean that there is no offer, here and in the second check.
      if (before.value !== null && before.value !== undefined) {
        return fail(
          'with nothing published the check gave an offer: a cached or canned one',
          {received: before.value},
        );
      }
      const published = await seams.publish(context, release);
      if (published) {
        return fail(published);
      }
      const after = await attempt('checkForUpdate', () =>
        host.checkForUpdate(),
      );
      if ('problem' in after) {
        return fail(after.problem, {sent: release.offer});
      }
      const evidence = {sent: release.offer, received: after.value};
      if (after.value === null || after.value === undefined) {
        return fail(
          "the check gave nothing with the kit's release published: does your updater ask the update fixture?",
          evidence,
        );
      }
      // A string from the parser is the reason the offer is malformed, and it becomes the note as
      // it stands.
      const offer = parseBundleOffer(after.value);
      if (typeof offer === 'string') {
        return fail(offer, evidence);
      }
      // The key was made for this release alone, so a well-formed offer signed for another release
      // does not pass.
      const verified = verifyBundleOffer(offer, release.publicKeyHex);
      return verified.ok
        ? pass(evidence)
        : fail(
            `the offer does not verify against the kit's test key: ${verified.reason}`,
            evidence,
          );
    },
  };

  const rightDigestRow: RowDefinition = {
    id: 'updates.install_right_digest',
    section: SECTION,
    kind: 'fixture',
    timeLimitMs: ROW_MS,
    missing: needsUpdateFixture,
    async run(context) {
      const ready = await prepare(context, seams, ['updates.check']);
      if (isOutcome(ready)) {
        return ready;
      }
      const {host, release} = ready;
      // The screens' own update policy, trusting the kit's key for this run.
      const trace: TracedCall[] = [];
      // Any test release is newer than the running version 0.0.0, since its version is 0, then a
      // number from the clock, then a count that starts at 1. The event source is a stub that
      // fires nothing, so no event can start a second check during the row.
      const policy = new BundleUpdatePolicy(
        traced(host, trace),
        {
          publicKeyHex: release.publicKeyHex,
          runningVersion: '0.0.0',
          platform: readHostPlatform().os,
        },
        {addEventListener: () => ({remove() {}})},
      );
      const outcome = await policy.check();
      // The policy's own word is not enough: the trace must also hold an install with this
      // release's digest that did not reject. For a digest "ab12" the call text has to end in ,
      // "ab12").
      const installed = trace.some(
        entry =>
          entry.call.startsWith('install(') &&
          entry.call.endsWith(`, "${release.digest}")`) &&
          entry.error === undefined,
      );
      const evidence = {sent: release.offer, received: trace};
      if (outcome === 'installed' && installed) {
        return pass(evidence);
      }
      // The first rejected call is added to the note; if none rejected, the note gives the
      // policy's outcome alone.
      const failed = trace.find(entry => entry.error !== undefined);
      return fail(
        `the screens' update policy ended "${outcome}"${
          failed ? `: ${failed.call} rejected: ${failed.error}` : ''
        }`,
        evidence,
      );
    },
  };

  const wrongDigestRow: RowDefinition = {
    id: 'updates.install_wrong_digest',
    section: SECTION,
    kind: 'fixture',
    timeLimitMs: ROW_MS,
    missing: needsUpdateFixture,
    async run(context) {
      // Only a host seen to accept the right digest proves anything by refusing.
      const ready = await prepare(context, seams, [
        'updates.install_right_digest',
      ]);
      if (isOutcome(ready)) {
        return ready;
      }
      const {host, release} = ready;
      // stage has already matched the file to the published bundle, so the digest passed to
      // install below is the one thing that is wrong.
      const staged = await stage(host, release);
      if ('problem' in staged) {
        return fail(staged.problem);
      }
      const sent = {stagedId: staged.stagedId, digest: release.wrongDigest};
      const install = await attempt('install', () =>
        host.install(staged.stagedId, release.wrongDigest),
      );
      // Tidies up whether or not the install was refused. Its result is ignored on purpose, as
      // discarding is judged by a row of its own.
      await attempt('discard', () => host.discard(staged.stagedId));
      // Here the rejection is the wanted result, so a problem leads to a pass and a resolved call
      // to a fail.
      return 'problem' in install
        ? pass({sent, received: install.problem})
        : fail(
            "an install with a digest that is not the staged file's was accepted",
            {sent},
          );
    },
  };

  const discardRow: RowDefinition = {
    id: 'updates.discard',
    section: SECTION,
    kind: 'fixture',
    timeLimitMs: ROW_MS,
    missing: needsUpdateFixture,
    async run(context) {
      const ready = await prepare(context, seams, ['updates.check']);
      if (isOutcome(ready)) {
        return ready;
      }
      const {host, release} = ready;
      // The staged file is read first, so a read that fails later says something.
      const staged = await stage(host, release);
      if ('problem' in staged) {
        return fail(staged.problem);
      }
      const sent = {stagedId: staged.stagedId};
      const discard = await attempt('discard', () =>
        host.discard(staged.stagedId),
      );
      if ('problem' in discard) {
        return fail(discard.problem, {sent});
      }
      const read = await attempt('readStaged', () =>
        host.readStaged(staged.stagedId),
      );
      // The read can end in three ways: a rejection passes, the published bytes coming back fail,
      // and any other resolved value is only a warning, since the file is gone but the host did
      // not say so.
      if ('problem' in read) {
        return pass({sent, received: read.problem});
      }
      const digest =
        typeof read.value === 'string'
          ? await sha256OfBase64(read.value)
          : null;
      // The digest is null when the read gave something other than text, and that counts as not
      // being there.
      const stillThere =
        digest !== null && bytesToHex(digest) === release.digest;
      if (stillThere) {
        return fail('the discarded file could still be read', {
          sent,
          received: 'the whole file',
        });
      }
      return verdict(
        'a read of a discarded file resolved where it should reject',
        undefined,
        {sent, received: read.value},
      );
    },
  };

  const noReloadRow: RowDefinition = {
    id: 'updates.no_reload',
    section: SECTION,
    kind: 'fixture',
    timeLimitMs: ROW_MS,
    missing: needsUpdateFixture,
    async run(context) {
      const ready = await prepare(context, seams, [
        'updates.install_right_digest',
      ]);
      if (isOutcome(ready)) {
        return ready;
      }
      const {host, release} = ready;
      // Taken before staging, so a remount during the download counts too. With a start of 1000, a
      // view mounted at 400 and still up compares as 400 and -1 and is left out; one unmounted at
      // 1200 is listed.
      const startedAt = Date.now();
      // The view object is held across the install and its unmountedAt read afterwards. A fresh
      // lookup by tag could find a remounted view and miss that the first one had gone.
      const kit = context.probes
        .live()
        .find(view => view.rootViewTag === context.view.rootViewTag);
      const staged = await stage(host, release);
      if ('problem' in staged) {
        return fail(staged.problem);
      }
      const install = await attempt('install', () =>
        host.install(staged.stagedId, release.digest),
      );
      if ('problem' in install) {
        return fail(install.problem);
      }
      // An install can resolve before the host acts on it, so the registry is read only after this
      // wait; a remount later than that is not seen.
      await settle(seams.settleMs);
      // A reloaded runtime would start the kit over and never get here; a
      // host that only remounts root views is seen in the registry.
      const changed = context.probes
        .all()
        .filter(
          view =>
            (view.unmountedAt ?? -1) >= startedAt ||
            view.mountedAt >= startedAt,
        )
        .map(view => String(view.component));
      const received = {
        kitStillMounted: kit !== undefined && kit.unmountedAt === undefined,
        rootViewsChanged: changed,
      };
      // Both conditions are needed: a kit view that was not found at the start leaves the list of
      // changes empty, yet it must not lead to a pass.
      return received.kitStillMounted && changed.length === 0
        ? pass({
            sent: {stagedId: staged.stagedId, digest: release.digest},
            received,
            note: `nothing was unmounted or mounted again within ${seams.settleMs} ms of the install`,
          })
        : fail('root views were unmounted or mounted again by an install', {
            received,
          });
    },
  };

  // The order carries meaning: each row comes after the ones it names as controls. Moved ahead of
  // them, it would find no pass recorded yet and end as not run.
  return [
    hostVersionRow,
    checkRow,
    rightDigestRow,
    wrongDigestRow,
    discardRow,
    noReloadRow,
  ];
}
