import {NativeEventEmitter} from 'react-native';
import type {HostChannel} from './HostChannel';
import {NativeHostChannel} from './NativeHostChannel';
import {getNativeZykEventBridge} from './NativeZykEventBridge';

const NOT_LINKED =
  'The host has not linked the ZykEventBridge native module; see docs/host-integration.md.';

export function createDefaultHostChannel(): HostChannel {
  const module = getNativeZykEventBridge();
  if (!module) {
    throw new Error(NOT_LINKED);
  }
  return new NativeHostChannel(module, new NativeEventEmitter(module));
}
