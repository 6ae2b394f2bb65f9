import type {TurboModule} from 'react-native';
import {TurboModuleRegistry} from 'react-native';

/**
 * Codegen declaration of the host's event-bridge module, implemented by the iOS and
 * Android host apps. Host events reach JS as the device event "zyk_host_event"
 * with {root_tag, name, payload}; see docs/host-integration.md.
 */
export interface Spec extends TurboModule {
  fire(rootTag: number, name: string, payload: Object): void;
  fireWithReply(
    rootTag: number,
    name: string,
    payload: Object,
    // The result is a text or a record; codegen takes no union of the two.
    reply: (error: Object | null, result: unknown) => void,
  ): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

export function getNativeZykEventBridge(): Spec | null {
  return TurboModuleRegistry.get<Spec>('ZykEventBridge') ?? null;
}
