import type {HostChannel, HostView} from './HostChannel';
import {log} from '../log';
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

/**
 * Makes the channel now, at the start of the bundle, so that host events sent
 * before the first screen listens are held rather than lost. A host without
 * the native module gets its one line here and its error where a screen
 * first uses the channel.
 */
export function prepareHostChannel(): void {
  try {
    getHostChannel();
  } catch (error) {
    log.error('Host channel not ready: ', error);
  }
}

/** A host view was unmounted: the channel drops what it held for it. */
export function releaseHostView(view: HostView): void {
  installed?.release(view);
}
