import type {BundleUpdateHost} from './BundleUpdateHost';

/** The host's update module, or null where there is nothing to update. */
export type CreateDefaultBundleUpdateHost = () => BundleUpdateHost | null;
