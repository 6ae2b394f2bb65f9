import {sha256} from '@noble/hashes/sha2.js';
import {bytesToHex} from '@noble/hashes/utils.js';
import type {BundleUpdateHost} from '../../src/platform/updates/BundleUpdateHost';
import {base64ToBytes} from '../../src/platform/updates/base64ToBytes';
import {bytesToBase64} from '../../src/platform/updates/bytesToBase64';
import type {FaultType} from './FaultInjection';
import type {UpdateFixture} from './UpdateFixture';

/** The simulated app's own version, as a phone's marketing version. */
export const SIMULATED_APP_VERSION = '5.2.0';

/** The fault kind of a broken `install`. */
export const INSTALL_FAULT = 'ZykBundleUpdates.install';

export interface BundleUpdatesState {
  checks: number;
  staged: number;
  /** What the next start of the app would load; null for the shipped bundle. */
  installed: {version: string; digest: string} | null;
  started: string[];
}

/**
 * The host's "ZykBundleUpdates" module, as section 5 of the guide asks for:
 * its updater asks the fixture's update server, stages downloads, and
 * `install` hashes the staged file itself and refuses one that is not the
 * signed digest. An install only takes effect at the next start: nothing
 * running is reloaded.
 */
export class SimulatedBundleUpdates implements BundleUpdateHost {
  private readonly stagedFiles = new Map<
    string,
    {version: string; bytes: Uint8Array}
  >();
  private nextStaged = 1;
  private checks = 0;
  private installed: BundleUpdatesState['installed'] = null;
  private started: string[] = [];

  constructor(
    private readonly server: UpdateFixture,
    private readonly faultOf: (kind: string) => FaultType | undefined,
  ) {}

  async checkForUpdate(): Promise<unknown> {
    this.checks += 1;
    return this.server.offer();
  }

  async getHostAppVersion(): Promise<unknown> {
    return SIMULATED_APP_VERSION;
  }

  async download(version: string): Promise<string> {
    const bytes = base64ToBytes(this.server.bundle(version) ?? '');
    if (!bytes || bytes.length === 0) {
      throw new Error(`The update server has no bundle ${version}`);
    }
    const stagedId = `staged-${this.nextStaged++}`;
    this.stagedFiles.set(stagedId, {version, bytes});
    return stagedId;
  }

  async readStaged(stagedId: string): Promise<string> {
    return bytesToBase64(this.fileOf(stagedId).bytes);
  }

  async install(stagedId: string, digest: string): Promise<void> {
    const file = this.fileOf(stagedId);
    this.stagedFiles.delete(stagedId);
    if (
      this.faultOf(INSTALL_FAULT) !== 'ignores_digest' &&
      bytesToHex(sha256(file.bytes)) !== digest
    ) {
      throw new Error('The staged bundle is not the signed one');
    }
    this.installed = {version: file.version, digest};
  }

  async discard(stagedId: string): Promise<void> {
    this.stagedFiles.delete(stagedId);
  }

  async bundleStarted(version: string): Promise<void> {
    this.started.push(version);
  }

  state(): BundleUpdatesState {
    return {
      checks: this.checks,
      staged: this.stagedFiles.size,
      installed: this.installed && {...this.installed},
      started: [...this.started],
    };
  }

  reset(): void {
    this.stagedFiles.clear();
    this.checks = 0;
    this.installed = null;
    this.started = [];
  }

  private fileOf(stagedId: string): {version: string; bytes: Uint8Array} {
    const file = this.stagedFiles.get(stagedId);
    if (!file) {
      throw new Error(`Nothing is staged as ${stagedId}`);
    }
    return file;
  }
}
