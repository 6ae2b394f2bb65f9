// The simulator page: one simulated host, any number of host views.
import './deviceSetup';
import React from 'react';
import {createRoot} from 'react-dom/client';
import {installHostChannel} from '../src/platform/hostChannel/hostChannelRegistry';
import {setLogSink} from '../src/platform/log';
import {wallClock} from '../src/platform/wallClock';
import {deviceNamed} from './devices';
import {parseLaunchQuery, type LaunchProps} from './launchQuery';
import {
  SimulatedHost,
  type Fault,
  type HeldRequest,
  type HostViewInfo,
  type BundleUpdatesState,
  type LogEntry,
  type ScriptedAnswer,
  type SheetAction,
  type SheetContent,
} from './SimulatedHost';
import {BuildSettings} from './simulatorBuildSettings';
import {SimulatorPage} from './SimulatorPage';
import {SessionRecorder} from './replay/SessionRecorder';
import {captureTouches} from './replay/touchCapture';
import {
  isReplaying,
  leaveReplay,
  replayInPage,
  type BrowserReplayResult,
} from './replay/browserReplay';
import {readSessionFile} from '../src/platform/session/readSessionFile';
import type {Redaction} from '../src/platform/session/redactSession';
import {parseSession, type Session} from '../src/platform/session/session';
import {ViewStore} from './ViewStore';
import {screenFontLoaded, shipScreenFont} from './screenFont';
import {setReduceMotion} from './reduceMotionSetting';
import {isConformanceKit, withKitDefaults} from './conformanceKit';

export interface SimulatorApi {
  ready: boolean;
  readonly log: LogEntry[];
  views(): HostViewInfo[];
  mount(props: LaunchProps): number;
  unmount(index: number): void;
  sendHostEvent(viewIndex: number, name: string, payload: unknown): void;
  setDatabaseValue(path: string, value: unknown): void;
  getDatabaseValue(path: string): unknown;
  setFault(requestKind: string, fault: Fault | null): void;
  /** What the simulated "ZykBundleUpdates" module did; null when the page plays none. */
  bundleUpdates(): BundleUpdatesState | null;
  setPrefs(
    local?: Record<string, unknown>,
    remote?: Record<string, unknown>,
  ): void;
  setFeatureFlag(name: string, value: unknown): void;
  /** The store sheet or notice over that host view, or null. */
  purchaseSheet(index: number): SheetContent | null;
  /** Acts on that sheet or notice as its buttons do; false when there is none. */
  purchaseSheetAction(index: number, action: SheetAction): boolean;
  setPurchaseToRestore(has: boolean): void;
  answerNext(name: string, answer: ScriptedAnswer): void;
  answerEvery(name: string, answer: ScriptedAnswer | null): void;
  hold(name: string): void;
  release(name?: string): number;
  heldRequests(): HeldRequest[];
  setRewardClaimed(
    userId: string,
    claimed?: boolean,
    where?: {useBeta?: boolean; deviceId?: string},
  ): void;
  setClock(ms: number): void;
  /** The device's reduce-motion setting, as the screens hear it change. */
  setReduceMotion(isOn: boolean): void;
  advanceClock(ms: number): void;
  /** Stops the clock (at `ms`, or where it is): it moves only by setClock and advanceClock. */
  holdClock(ms?: number): void;
  /** A held clock runs on with real time from where it stands. */
  runClock(): void;
  clock(): number;
  reset(): void;
  /** Starts recording a session (again from nothing when already recording). */
  record(): void;
  /** Stops recording and returns the session, ids and free texts redacted when asked. */
  stopRecording(redaction?: Partial<Redaction>): Session | null;
  isRecording(): boolean;
  /**
   * Replays a session, or a host's log holding a trace, in this page (open it
   * with the session's device, no view open).
   */
  replay(session: Session | string): Promise<BrowserReplayResult>;
  /** Leaves the replay: its views close and the simulated host is back. */
  leaveReplay(): Promise<boolean>;
  isReplaying(): boolean;
}

declare global {
  interface Window {
    zykSimulator: SimulatorApi;
  }
}

const store = new ViewStore();
const host = new SimulatedHost(BuildSettings, {
  mount: props => store.add(props),
  unmount: index => store.remove(index),
  showPlaceholder: (text, _from, kind = 'reader') => {
    store.add({component: `host.${kind}`}, text);
  },
  openExternalPage: url => {
    window.open(url, '_blank', 'noopener');
  },
});
installHostChannel(host.channel);
// The page holds the fonts the host ships: the `not_loaded` fault on "font" takes the screens' away.
host.onChange(change => {
  if (change.kind === 'fault' && change.name === 'font') {
    shipScreenFont(change.fault?.type !== 'not_loaded');
  }
});
// The screens' diagnostics go to every view's message log and to the
// browser's console, each at its level.
setLogSink((line, level) => {
  host.recordScreenLog(line, level);
  console[level](line);
});
// The screens count down against the simulated clock, as the services do.
wallClock.install(() => host.backend.clock.now());

const query = parseLaunchQuery(location.search);
query.views = query.views.map(props => withKitDefaults(props, location.origin));
// The page plays one bundle: the app's, or the conformance kit's, which
// registers the same "zyk.root".
const address = new URLSearchParams(location.search);
const isKitBundle =
  isConformanceKit(query.views) || address.get('bundle') === 'conformance';
// A web page has no bundle updates; the host's update module is played for
// the kit, whose rows prove it, or when the address asks for it.
const playsBundleUpdates =
  isKitBundle || address.get('bundle_updates') === 'true';
if (playsBundleUpdates) {
  globalThis.__ZYK_SIMULATED_BUNDLE_UPDATES__ = host.bundleUpdates;
}
const bundleLoaded = isKitBundle
  ? import('../conformance.js')
  : import('../index.js');
const device = deviceNamed(query.device);
const waitingFor = new Set<number>();
const recorder = new SessionRecorder(
  host,
  {os: device.frame.os, width: device.frame.width, height: device.frame.height},
  location.origin,
  () => store.list().map(slot => ({index: slot.index, props: {...slot.props}})),
);
captureTouches((view, target) => recorder.touch(view, target));
let shownViews = new Set<number>();
store.subscribe(() => {
  const now = new Set(store.list().map(slot => slot.index));
  shownViews.forEach(index => now.has(index) || recorder.viewClosing(index));
  shownViews = now;
});

const api: SimulatorApi = {
  ready: false,
  get log() {
    return host.log;
  },
  views: () =>
    store.list().map(slot => ({
      index: slot.index,
      props: {...slot.props},
      ...(slot.placeholder !== undefined
        ? {placeholder: slot.placeholder}
        : {}),
    })),
  mount: props => store.add(props),
  unmount: index => store.remove(index),
  sendHostEvent: (viewIndex, name, payload) =>
    host.sendHostEvent(viewIndex, name, payload),
  setDatabaseValue: (path, value) => host.backend.database.set(path, value),
  getDatabaseValue: path => host.backend.database.get(path),
  setFault: (kind, fault) => host.setFault(kind, fault),
  bundleUpdates: () => (playsBundleUpdates ? host.bundleUpdates.state() : null),
  setPrefs: (local, remote) => host.setPrefs(local, remote),
  setFeatureFlag: (name, value) => host.setFeatureFlag(name, value),
  purchaseSheet: index => host.purchaseSheets.contentFor(index) ?? null,
  purchaseSheetAction: (index, action) => host.actOnSheet(index, action),
  setPurchaseToRestore: has => host.setPurchaseToRestore(has),
  answerNext: (name, answer) => host.scripts.answerNext(name, answer),
  answerEvery: (name, answer) => host.scripts.answerEvery(name, answer),
  hold: name => host.scripts.hold(name),
  release: name => host.scripts.release(name),
  heldRequests: () => host.scripts.heldRequests(),
  setRewardClaimed: (userId, claimed, where) =>
    host.setRewardClaimed(userId, claimed, where),
  setClock: ms => host.backend.clock.set(ms),
  setReduceMotion,
  advanceClock: ms => host.backend.clock.advance(ms),
  holdClock: ms => host.backend.clock.hold(ms),
  runClock: () => host.backend.clock.run(),
  clock: () => host.backend.clock.now(),
  reset: () => {
    host.reset();
    shipScreenFont(true);
  },
  record: () => recorder.start(),
  stopRecording: redaction =>
    recorder.isRecording ? recorder.finish(redaction) : null,
  isRecording: () => recorder.isRecording,
  replay: async session => {
    const read =
      typeof session === 'string'
        ? readSessionFile(session)
        : parseSession(session);
    if (typeof read === 'string') {
      throw new Error(read);
    }
    return replayInPage(read, host, store, {...BuildSettings});
  },
  leaveReplay,
  isReplaying,
};
window.zykSimulator = api;

let isFontLoaded = false;
screenFontLoaded.then(() => {
  isFontLoaded = true;
});

// Ready once the font is in and every host view of the URL has drawn
// something (or after 5 s), so that no picture is taken in a stand-in font.
function markReadyWhenDrawn(startedAt: number): void {
  const drawn = [
    ...document.querySelectorAll(
      '[data-view-index] .sim-root, [data-view-index] .sim-placeholder',
    ),
  ].every(element => element.childElementCount > 0);
  if ((drawn && isFontLoaded) || performance.now() - startedAt > 5000) {
    api.ready = true;
    return;
  }
  requestAnimationFrame(() => markReadyWhenDrawn(startedAt));
}

/**
 * Views added later through the API report here too; deleting an index that is not in the set does
 * nothing, and the api.ready test keeps them from starting the polling again.
 */
function onMounted(index: number): void {
  waitingFor.delete(index);
  if (waitingFor.size === 0 && !api.ready) {
    markReadyWhenDrawn(performance.now());
  }
}

bundleLoaded.then(startPage, error => {
  document.body.textContent = `The bundle failed to load: ${String(error)}`;
});

function startPage(): void {
  for (const props of query.views) {
    waitingFor.add(store.add(props));
  }

  const container = document.getElementById('simulator');
  if (container) {
    createRoot(container).render(
      <SimulatorPage
        host={host}
        store={store}
        device={device}
        discoverBaseUrl={BuildSettings.discoverBaseUrl}
        problem={query.problem}
        onMounted={onMounted}
        recording={api}
      />,
    );
  }
  if (waitingFor.size === 0) {
    requestAnimationFrame(() => markReadyWhenDrawn(performance.now()));
  }
}
