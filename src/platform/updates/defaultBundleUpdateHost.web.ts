import type {BundleUpdateHost} from './BundleUpdateHost';

/** A browser page loads the newest bundle on every visit: nothing to update. */
export function createDefaultBundleUpdateHost(): BundleUpdateHost | null {
  return null;
}
