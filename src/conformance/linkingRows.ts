/*
 * Checks that the host app links the native modules, methods and views the bundle relies on, runs
 * the New Architecture and has the pinned React Native version. Each module is described as data
 * and turned into a row by one builder, while the two runtime checks are written out in the list.
 * The rows share one reader function but call it separately when they run, so building the list
 * reads nothing from the host.
 */
import type {NativeLinking} from '../platform/nativeLinking/readNativeLinking';
import {readNativeLinking} from '../platform/nativeLinking/readNativeLinking';
import {PINNED_REACT_NATIVE_VERSION} from '../platform/nativeLinking/pinnedReactNativeVersion';
import type {RowDefinition, RowOutcome} from './ConformanceRow';
import {fail, pass} from './verdict';

const SECTION = 'What your app links and bundles';
const LINKING_MS = 1_000;

/** A native module and the methods our code, or a library's, calls on it. */
export interface LinkedModule {
  readonly name: string;
  readonly methods: readonly string[];
  /** Native view components the library renders. */
  readonly viewComponents?: readonly string[];
}

/**
 * A test compares this list, order included, with the module's codegen declaration; the two have
 * to change together. The same holds for the bundle-update module below.
 */
export const EVENT_BRIDGE_MODULE: LinkedModule = {
  name: 'ZykEventBridge',
  methods: ['fire', 'fireWithReply', 'addListener', 'removeListeners'],
};

export const BUNDLE_UPDATES_MODULE: LinkedModule = {
  name: 'ZykBundleUpdates',
  methods: [
    'checkForUpdate',
    'getHostAppVersion',
    'download',
    'readStaged',
    'install',
    'discard',
    'bundleStarted',
  ],
};

export const WEB_VIEW_MODULE: LinkedModule = {
  name: 'RNCWebViewModule',
  methods: ['shouldStartLoadWithLockIdentifier'],
  viewComponents: ['RNCWebView'],
};

export const SAFE_AREA_MODULE: LinkedModule = {
  name: 'RNCSafeAreaContext',
  methods: ['getConstants'],
  viewComponents: ['RNCSafeAreaProvider', 'RNCSafeAreaView'],
};

/** What is missing of one module, or undefined when all of it is linked. */
export function moduleProblem(
  linking: NativeLinking,
  module: LinkedModule,
): string | undefined {
  // Returns early, since listing methods of a module that is not there would only bury the real
  // cause.
  if (!linking.hasModule(module.name)) {
    return `the host has not linked the native module "${module.name}"`;
  }
  const methods = module.methods.filter(
    method => !linking.hasMethod(module.name, method),
  );
  // A module without view components is judged on its methods alone.
  const components = (module.viewComponents ?? []).filter(
    name => !linking.hasViewComponent(name),
  );
  // Both kinds of gap go into one message. A web view module without its method and its view gives
  // '"RNCWebViewModule" lacks shouldStartLoadWithLockIdentifier; no native view RNCWebView'.
  const missing = [
    ...(methods.length > 0
      ? [`"${module.name}" lacks ${methods.join(', ')}`]
      : []),
    ...(components.length > 0
      ? [`no native view ${components.join(', ')}`]
      : []),
  ];
  return missing.length > 0 ? missing.join('; ') : undefined;
}

function moduleRow(
  id: string,
  module: LinkedModule,
  read: () => NativeLinking,
): RowDefinition {
  return {
    id,
    section: SECTION,
    kind: 'automatic',
    timeLimitMs: LINKING_MS,
    async run(): Promise<RowOutcome> {
      // The host is read here and not in the builder, so the verdict reflects the moment the row
      // runs.
      const problem = moduleProblem(read(), module);
      // Holds what was asked for; viewComponents is left out when the module declares none, and
      // received is added only on a pass.
      const evidence = {
        sent: {
          module: module.name,
          methods: module.methods,
          ...(module.viewComponents
            ? {viewComponents: module.viewComponents}
            : {}),
        },
      };
      return problem === undefined
        ? pass({...evidence, received: 'linked'})
        : fail(problem, evidence);
    },
  };
}

/** The host's version against the pinned one; a version the host does not tell fails. */
export function versionProblem(
  version: string | null,
  pinned: string = PINNED_REACT_NATIVE_VERSION,
): string | undefined {
  // Kept apart from a mismatch, so the report does not claim that the host runs version "null".
  if (version === null) {
    return 'the host does not tell its React Native version';
  }
  // An exact text comparison: with 0.88.0 pinned, a host on 0.88.1 would fail as well.
  return version === pinned
    ? undefined
    : `the host runs React Native ${version}; the bundle is built with ${pinned}`;
}

/**
 * The reader is a parameter so that tests can put a described host in place of the real one.
 */
export function linkingRows(
  read: () => NativeLinking = readNativeLinking,
): RowDefinition[] {
  return [
    moduleRow('linking.event_bridge', EVENT_BRIDGE_MODULE, read),
    moduleRow('linking.bundle_updates', BUNDLE_UPDATES_MODULE, read),
    moduleRow('linking.web_view', WEB_VIEW_MODULE, read),
    moduleRow('linking.safe_area', SAFE_AREA_MODULE, read),
    {
      id: 'linking.new_architecture',
      section: SECTION,
      kind: 'automatic',
      timeLimitMs: LINKING_MS,
      async run() {
        const {isNewArchitecture} = read();
        return isNewArchitecture
          ? pass({received: {newArchitecture: true}})
          : fail('the runtime does not run the New Architecture', {
              received: {newArchitecture: false},
            });
      },
    },
    {
      id: 'linking.react_native_version',
      section: SECTION,
      kind: 'automatic',
      timeLimitMs: LINKING_MS,
      async run() {
        const {reactNativeVersion} = read();
        // Only the host's version is passed, so the comparison falls back to the pinned one, which
        // the evidence also names as sent.
        const problem = versionProblem(reactNativeVersion);
        const evidence = {
          sent: {pinned: PINNED_REACT_NATIVE_VERSION},
          received: {reactNativeVersion},
        };
        return problem === undefined ? pass(evidence) : fail(problem, evidence);
      },
    },
  ];
}
