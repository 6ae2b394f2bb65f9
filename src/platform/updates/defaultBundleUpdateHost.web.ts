import type {CreateDefaultBundleUpdateHost} from './defaultBundleUpdateHost.types';

/** A browser page loads the newest bundle on every visit: nothing to update. */
export const createDefaultBundleUpdateHost: CreateDefaultBundleUpdateHost =
  () => null;
