/*
 * Runs the host adapter with the native registry mocked, once empty and once holding a fake
 * module, so no linked app is needed.
 */
import {TurboModuleRegistry} from 'react-native';
import {createDefaultBundleUpdateHost} from './defaultBundleUpdateHost';

// The spy sits on a registry object both tests share; restoring it keeps one test's module out of
// the other.
afterEach(() => jest.restoreAllMocks());

test('without the native module it fails with one clear sentence', () => {
  // Mocking here is early enough because the adapter asks the registry when it is called, not when
  // it is imported.
  jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
  expect(() => createDefaultBundleUpdateHost()).toThrow(
    'The host has not linked the ZykBundleUpdates native module, so the screen bundle is not updated over the air; see docs/host-integration.md.',
  );
});

test('with the native module, each operation reaches it', async () => {
  const digest = 'ab'.repeat(32);
  const native = {
    checkForUpdate: jest.fn(async () => ({manifest: '{}'})),
    getHostAppVersion: jest.fn(async () => '5.2.0'),
    download: jest.fn(async () => 'staged-1'),
    readStaged: jest.fn(async () => 'AQID'),
    install: jest.fn(async () => undefined),
    discard: jest.fn(async () => undefined),
    bundleStarted: jest.fn(async () => undefined),
  };
  jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(native as never);
  const host = createDefaultBundleUpdateHost();

  // The return type allows null, hence the optional calls. A null host would still fail here,
  // since resolves needs a promise and would get undefined.
  await expect(host?.checkForUpdate()).resolves.toEqual({manifest: '{}'});
  await expect(host?.getHostAppVersion()).resolves.toBe('5.2.0');
  await expect(host?.download('2')).resolves.toBe('staged-1');
  await expect(host?.readStaged('staged-1')).resolves.toBe('AQID');
  await host?.install('staged-1', digest);
  await host?.discard('staged-1');
  await host?.bundleStarted('2.0.0');

  expect(TurboModuleRegistry.get).toHaveBeenCalledWith('ZykBundleUpdates');
  expect(native.download).toHaveBeenCalledWith('2');
  expect(native.install).toHaveBeenCalledWith('staged-1', digest);
  expect(native.discard).toHaveBeenCalledWith('staged-1');
  expect(native.bundleStarted).toHaveBeenCalledWith('2.0.0');
});
