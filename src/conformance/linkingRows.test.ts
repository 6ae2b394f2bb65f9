/*
 * Checks the linking rows against hosts described in plain objects, then checks the kit's own
 * constants against their sources. The first tests call the problem finders directly; a later one
 * runs the whole list of rows on a complete host with a single fault. The last two read the
 * codegen declarations, package.json and the installed React Native, so a change there must be
 * followed in the constants.
 */
import {readFileSync} from 'fs';
import {TypeScriptParser} from '@react-native/codegen/lib/parsers/typescript/parser';
import type {NativeLinking} from '../platform/nativeLinking/readNativeLinking';
import {PINNED_REACT_NATIVE_VERSION} from '../platform/nativeLinking/pinnedReactNativeVersion';
import {isRecord} from '../platform/isRecord';
import type {KitContext} from './ConformanceRow';
import {
  BUNDLE_UPDATES_MODULE,
  EVENT_BRIDGE_MODULE,
  linkingRows,
  moduleProblem,
  versionProblem,
  WEB_VIEW_MODULE,
} from './linkingRows';

/** A host that links these modules, with these methods, and these view components. */
function linking(
  modules: Record<string, string[]>,
  extra: Partial<NativeLinking> = {},
  viewComponents: string[] = ['RNCWebView'],
): NativeLinking {
  return {
    // A module counts as linked even when its method list is empty, so a missing module and
    // missing methods can be set up separately.
    hasModule: name => name in modules,
    hasMethod: (name, method) => modules[name]?.includes(method) ?? false,
    hasViewComponent: name => viewComponents.includes(name),
    isNewArchitecture: true,
    reactNativeVersion: PINNED_REACT_NATIVE_VERSION,
    ...extra,
  };
}

// The slice keeps the first five of the seven methods, checkForUpdate to install, so the message
// names the last two in declared order.
test.each([
  [
    'every method linked',
    {ZykBundleUpdates: [...BUNDLE_UPDATES_MODULE.methods]},
    undefined,
  ],
  [
    'the module absent',
    {},
    'the host has not linked the native module "ZykBundleUpdates"',
  ],
  [
    'two methods missing',
    {ZykBundleUpdates: BUNDLE_UPDATES_MODULE.methods.slice(0, 5)},
    '"ZykBundleUpdates" lacks discard, bundleStarted',
  ],
])('the bundle-update module: %s', (_, modules, problem) => {
  expect(moduleProblem(linking(modules), BUNDLE_UPDATES_MODULE)).toBe(problem);
});

test('a module whose view component is not registered fails', () => {
  // Module and method are present here, so the unregistered view is the only thing left to report.
  const host = linking(
    {RNCWebViewModule: [...WEB_VIEW_MODULE.methods]},
    {},
    [],
  );

  expect(moduleProblem(host, WEB_VIEW_MODULE)).toBe(
    'no native view RNCWebView',
  );
});

test.each([
  [PINNED_REACT_NATIVE_VERSION, undefined],
  [
    '0.88.0',
    `the host runs React Native 0.88.0; the bundle is built with ${PINNED_REACT_NATIVE_VERSION}`,
  ],
  [null, 'the host does not tell its React Native version'],
])('React Native %s on the host', (version, problem) => {
  expect(versionProblem(version)).toBe(problem);
});

/**
 * The linking rows take no context in their run methods, so an empty object will do.
 */
const kit = {} as KitContext;

/**
 * Meets the demands of the six linking rows, so a failure below comes from the fault laid over it.
 */
const whole = linking(
  {
    ZykEventBridge: [...EVENT_BRIDGE_MODULE.methods],
    ZykBundleUpdates: [...BUNDLE_UPDATES_MODULE.methods],
    RNCWebViewModule: [...WEB_VIEW_MODULE.methods],
    RNCSafeAreaContext: ['getConstants'],
  },
  {},
  ['RNCWebView', 'RNCSafeAreaProvider', 'RNCSafeAreaView'],
);

test.each<[string, Partial<NativeLinking>]>([
  ['linking.new_architecture', {isNewArchitecture: false}],
  ['linking.react_native_version', {reactNativeVersion: '0.90.0'}],
  ['linking.event_bridge', {hasModule: name => name !== 'ZykEventBridge'}],
  [
    'linking.safe_area',
    {hasViewComponent: name => name !== 'RNCSafeAreaProvider'},
  ],
])('%s fails on its own fault and on no other', async (failing, fault) => {
  // The fault is spread last and replaces just the field it names; the rest of the host stays
  // whole.
  const rows = linkingRows(() => ({...whole, ...fault}));

  const statuses = await Promise.all(
    rows.map(async row => [row.id, (await row.run(kit)).status]),
  );

  // Comparing the full list of rows that did not pass also catches a fault that spills over into a
  // second row.
  expect(statuses.filter(([, status]) => status !== 'pass')).toEqual([
    [failing, 'fail'],
  ]);
});

// The kit asks for exactly what the codegen declarations give the host to implement.
test.each([
  ['hostChannel/NativeZykEventBridge.ts', EVENT_BRIDGE_MODULE.methods],
  ['updates/NativeZykBundleUpdates.ts', BUNDLE_UPDATES_MODULE.methods],
])('the kit checks every method of %s', (file, methods) => {
  const schema = new TypeScriptParser().parseFile(`src/platform/${file}`);
  const module = Object.values(schema.modules)[0];
  // Finds the part of the parsed module that holds the method list by its shape instead of by a
  // fixed key.
  const shape = Object.values(module).find(
    (member): member is {methods: {name: string}[]} =>
      isRecord(member) && Array.isArray(member.methods),
  );
  // Order counts in this comparison: a method moved in the declaration must be moved in the kit's
  // list too.
  expect(shape?.methods.map(method => method.name)).toEqual(methods);
});

test('the pinned React Native version is the one package.json pins and installs', () => {
  const read = (path: string) =>
    JSON.parse(readFileSync(path, 'utf8')) as {
      version: string;
      dependencies: Record<string, string>;
    };

  // The texts must be identical, so a range such as one starting with a caret fails even if it
  // admits the pinned version.
  expect(read('package.json').dependencies['react-native']).toBe(
    PINNED_REACT_NATIVE_VERSION,
  );
  expect(read('node_modules/react-native/package.json').version).toBe(
    PINNED_REACT_NATIVE_VERSION,
  );
});
