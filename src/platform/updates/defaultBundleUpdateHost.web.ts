import type {BundleUpdateHost} from './BundleUpdateHost';
import type {CreateDefaultBundleUpdateHost} from './defaultBundleUpdateHost.types';

declare global {
  /** Set by the simulator when it plays a host's update module (the kit, or asked for). */
  var __ZYK_SIMULATED_BUNDLE_UPDATES__: BundleUpdateHost | undefined;
}

/**
 * A browser page loads the newest bundle on every visit: nothing to update,
 * unless the simulator plays a host's update module.
 */
export const createDefaultBundleUpdateHost: CreateDefaultBundleUpdateHost =
  () => globalThis.__ZYK_SIMULATED_BUNDLE_UPDATES__ ?? null;
