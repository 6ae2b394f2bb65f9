/*
 * Builds the channel over the host's native module and React Native's emitter for it. A missing
 * module throws here, at creation, and not at the first event sent.
 */
import {NativeEventEmitter} from 'react-native';
import type {CreateDefaultHostChannel} from './defaultHostChannel.types';
import {NativeHostChannel} from './NativeHostChannel';
import {getNativeZykEventBridge} from './NativeZykEventBridge';

const NOT_LINKED =
  'The host has not linked the ZykEventBridge native module; see docs/host-integration.md.';

export const createDefaultHostChannel: CreateDefaultHostChannel = () => {
  const module = getNativeZykEventBridge();
  if (!module) {
    throw new Error(NOT_LINKED);
  }
  return new NativeHostChannel(module, new NativeEventEmitter(module));
};
