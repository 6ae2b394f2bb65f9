import type {TurboModule} from 'react-native';
import {TurboModuleRegistry} from 'react-native';

/**
 * Codegen declaration of the host's bundle-update module, implemented by the iOS and
 * Android host apps; see docs/host-integration.md.
 */
export interface Spec extends TurboModule {
  checkForUpdate(): Promise<Object | null>;
  download(version: string): Promise<string>;
  readStaged(stagedId: string): Promise<string>;
  install(stagedId: string): Promise<void>;
  discard(stagedId: string): Promise<void>;
}

export function getNativeZykBundleUpdates(): Spec | null {
  return TurboModuleRegistry.get<Spec>('ZykBundleUpdates') ?? null;
}
