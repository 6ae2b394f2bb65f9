import type {HostChannel} from './HostChannel';
import {createDefaultHostChannel} from './defaultHostChannel';

let installed: HostChannel | undefined;

/** The channel every EventBridgeHelper uses; created on first use. */
export function getHostChannel(): HostChannel {
  if (!installed) {
    installed = createDefaultHostChannel();
  }
  return installed;
}

/** Replaces the channel (the simulator and tests install a JsHostChannel). */
export function installHostChannel(channel: HostChannel): void {
  installed = channel;
}
