/*
 * Adapts the native module to the host interface: the module is looked up once per factory call,
 * and every method then forwards its arguments and returns the module's promise.
 */
import type {CreateDefaultBundleUpdateHost} from './defaultBundleUpdateHost.types';
import {getNativeZykBundleUpdates} from './NativeZykBundleUpdates';

const NOT_LINKED =
  'The host has not linked the ZykBundleUpdates native module, so the screen bundle is not updated over the air; see docs/host-integration.md.';

/** The host's update module; throws one clear sentence when it is missing. */
export const createDefaultBundleUpdateHost: CreateDefaultBundleUpdateHost =
  () => {
    const module = getNativeZykBundleUpdates();
    // Checked when the factory is called, not at import, so loading this file never throws.
    if (!module) {
      throw new Error(NOT_LINKED);
    }
    // Each arrow calls through `module`, keeping it as the receiver.
    return {
      checkForUpdate: () => module.checkForUpdate(),
      getHostAppVersion: () => module.getHostAppVersion(),
      download: version => module.download(version),
      readStaged: stagedId => module.readStaged(stagedId),
      install: (stagedId, digest) => module.install(stagedId, digest),
      discard: stagedId => module.discard(stagedId),
      bundleStarted: version => module.bundleStarted(version),
    };
  };
