/*
 * Checks the phone's linking reader against mocked React Native registries, version constants and
 * runtime globals. Module and view questions reach the registries when asked, but the architecture
 * flag and version are fixed when readNativeLinking runs, so each test sets its mocks or globals
 * before that call.
 */
import {Platform, TurboModuleRegistry, UIManager} from 'react-native';
import {readNativeLinking} from './readNativeLinking';

// restoreAllMocks undoes the spies but not plain assignments to globals, so these two are cleared
// by hand.
afterEach(() => {
  jest.restoreAllMocks();
  globalThis.RN$Bridgeless = undefined;
  globalThis.nativeFabricUIManager = undefined;
});

test('a phone links the modules the registry gives, with their methods', () => {
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation(name =>
      name === 'ZykEventBridge' ? ({fire: () => {}} as never) : null,
    );
  jest
    .spyOn(UIManager, 'hasViewManagerConfig')
    .mockImplementation(name => name === 'RNCWebView');

  const linking = readNativeLinking();

  expect(linking.hasModule('ZykEventBridge')).toBe(true);
  expect(linking.hasMethod('ZykEventBridge', 'fire')).toBe(true);
  expect(linking.hasMethod('ZykEventBridge', 'fireWithReply')).toBe(false);
  expect(linking.hasModule('ZykBundleUpdates')).toBe(false);
  expect(linking.hasViewComponent('RNCWebView')).toBe(true);
  expect(linking.hasViewComponent('RNCSafeAreaProvider')).toBe(false);
});

// Each of the three parts must be a number: a major of '0' gives null, not '0.89.1'.
test.each([
  [{major: 0, minor: 89, patch: 1}, '0.89.1'],
  [{major: 0, minor: 90, patch: 0, prerelease: 'rc.2'}, '0.90.0-rc.2'],
  [{major: '0', minor: 89, patch: 1}, null],
  [undefined, null],
])('the native version %p reads as %p', (reactNativeVersion, text) => {
  jest
    .spyOn(Platform, 'constants', 'get')
    .mockReturnValue({reactNativeVersion} as never);

  expect(readNativeLinking().reactNativeVersion).toBe(text);
});

// Neither global is enough alone: the flag without Fabric, or Fabric without the flag, reads as
// false.
test.each([
  [true, {}, true],
  [true, undefined, false],
  [undefined, {}, false],
])(
  'bridgeless %p with Fabric %p is the New Architecture: %p',
  (bridgeless, fabric, isNew) => {
    globalThis.RN$Bridgeless = bridgeless;
    globalThis.nativeFabricUIManager = fabric;

    expect(readNativeLinking().isNewArchitecture).toBe(isNew);
  },
);
