// The installed package's version, not its code.
// eslint-disable-next-line @react-native/no-deep-imports
import reactNativePackage from 'react-native/package.json';
import type {SimulatedNativeLinking} from '../../src/platform/nativeLinking/readNativeLinking.web';
import type {FaultType} from './FaultInjection';

/** The native modules the simulated host links, with their methods, as a phone's registry holds them. */
const LINKED_MODULES: Readonly<Record<string, readonly string[]>> = {
  ZykEventBridge: ['fire', 'fireWithReply', 'addListener', 'removeListeners'],
  ZykBundleUpdates: [
    'checkForUpdate',
    'getHostAppVersion',
    'download',
    'readStaged',
    'install',
    'discard',
    'bundleStarted',
  ],
  RNCWebViewModule: ['shouldStartLoadWithLockIdentifier'],
  RNCSafeAreaContext: ['getConstants'],
};

const VIEW_COMPONENTS = [
  'RNCWebView',
  'RNCSafeAreaProvider',
  'RNCSafeAreaView',
];

/**
 * What the simulated host links natively, published where the screens'
 * web form of the native registry reads it. A `missing_method` fault on a
 * module's name links that module without its last method; the modules are
 * read at each look, so a fault set later shows at once.
 */
export function publishNativeLinking(
  faultOf: (name: string) => FaultType | undefined,
): void {
  const linking: SimulatedNativeLinking = {
    get modules() {
      return Object.fromEntries(
        Object.entries(LINKED_MODULES).map(([name, methods]) => [
          name,
          faultOf(name) === 'missing_method' ? methods.slice(0, -1) : methods,
        ]),
      );
    },
    viewComponents: VIEW_COMPONENTS,
    newArchitecture: true,
    // The version installed here, which package.json pins.
    reactNativeVersion: reactNativePackage.version,
  };
  globalThis.__ZYK_SIMULATED_NATIVE_LINKING__ = linking;
}
