import type {TurboModule} from 'react-native';
import {TurboModuleRegistry} from 'react-native';

/**
 * Codegen declaration of the host's bundle-update module, implemented by the iOS and
 * Android host apps; see docs/host-integration.md.
 */
export interface Spec extends TurboModule {
  /** The update server's offer, {manifest, signature}, as received; or null. */
  checkForUpdate(): Promise<Object | null>;
  /** The host app's own version, as the manifests name it ("5.2.0"). */
  getHostAppVersion(): Promise<string>;
  download(version: string): Promise<string>;
  readStaged(stagedId: string): Promise<string>;
  /**
   * Installs the staged file for the next start of the app, and only if its
   * SHA-256, worked out natively just before an atomic move into place, is
   * `digest` (64 lower-case hex digits); rejects otherwise.
   */
  install(stagedId: string, digest: string): Promise<void>;
  discard(stagedId: string): Promise<void>;
  /** The running bundle drew its first screen; keep it for later starts. */
  bundleStarted(version: string): Promise<void>;
}

export function getNativeZykBundleUpdates(): Spec | null {
  return TurboModuleRegistry.get<Spec>('ZykBundleUpdates') ?? null;
}
