import type {RootViewTag} from './hostChannel/HostChannel';

/** The root-view tag the host gave the view a component is mounted in. */
export type UseRootTag = () => RootViewTag;
