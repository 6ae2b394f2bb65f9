import type {HostChannel} from './HostChannel';

/** The channel used until a host installs one: the native module on a phone. */
export type CreateDefaultHostChannel = () => HostChannel;
