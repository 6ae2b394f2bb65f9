/*
 * Checks the web linking reader, whose answers come from one published global. Each test sets that
 * global before calling readNativeLinking, because view components, architecture and version are
 * picked from it at that moment, while module questions read it again whenever they are asked.
 */
import {readNativeLinking} from './readNativeLinking.web';

afterEach(() => {
  globalThis.__ZYK_SIMULATED_NATIVE_LINKING__ = undefined;
});

test('a web host links what it publishes, and only that', () => {
  globalThis.__ZYK_SIMULATED_NATIVE_LINKING__ = {
    modules: {ZykEventBridge: ['fire']},
    viewComponents: ['RNCWebView'],
    newArchitecture: true,
    reactNativeVersion: '0.89.1',
  };

  const linking = readNativeLinking();

  expect(linking.hasModule('ZykEventBridge')).toBe(true);
  expect(linking.hasMethod('ZykEventBridge', 'fire')).toBe(true);
  expect(linking.hasMethod('ZykEventBridge', 'fireWithReply')).toBe(false);
  expect(linking.hasModule('ZykBundleUpdates')).toBe(false);
  expect(linking.hasViewComponent('RNCWebView')).toBe(true);
  expect(linking).toMatchObject({
    isNewArchitecture: true,
    reactNativeVersion: '0.89.1',
  });
});

// The malformed row has the wrong type in each field it sets: modules is a list and not a record,
// the architecture flag is text and the version is a number.
test.each([
  ['nothing published', undefined],
  [
    'a malformed description',
    {
      modules: ['ZykEventBridge'],
      newArchitecture: 'yes',
      reactNativeVersion: 89,
    },
  ],
])('%s: nothing is linked', (_, published) => {
  globalThis.__ZYK_SIMULATED_NATIVE_LINKING__ = published;

  const linking = readNativeLinking();

  expect(linking.hasModule('ZykEventBridge')).toBe(false);
  expect(linking).toMatchObject({
    isNewArchitecture: false,
    reactNativeVersion: null,
  });
});
