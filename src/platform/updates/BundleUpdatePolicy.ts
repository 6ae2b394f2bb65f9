import {sha256OfBase64} from './sha256OfBase64';
import {bytesToHex} from '@noble/hashes/utils.js';
import type {BundleManifest, BundleUpdateHost} from './BundleUpdateHost';
import {compareVersions, isVersionText} from './compareVersions';
import {log} from '../log';
import {parseBundleOffer} from './parseBundleOffer';
import {verifyBundleOffer} from './verifyBundleOffer';

/** The part of React Native's AppState the policy uses. */
export interface AppStateSource {
  addEventListener(
    type: 'change',
    listener: (state: string) => void,
  ): {remove(): void};
}

export interface BundleUpdateSettings {
  /** Ed25519 public key (64 hex digits) that every manifest must be signed with. */
  readonly publicKeyHex: string;
  /** Version of the bundle this runtime started with. */
  readonly runningVersion: string;
  /** "ios" or "android": where this runtime runs. */
  readonly platform: string;
}

export type UpdateCheckOutcome =
  'none' | 'installed' | 'refused' | 'discarded' | 'ignored' | 'failed';

/**
 * Looks for a new screen bundle at start and each time the app comes back to
 * the foreground; installs a verified one for the next start of the app. It
 * never reloads: running screens keep the bundle they started with.
 */
export class BundleUpdatePolicy {
  private subscription: {remove(): void} | undefined;
  private hasBeenInBackground = false;
  private running: Promise<UpdateCheckOutcome> | undefined;
  // Signed manifests installed or refused, by their whole text: not looked at
  // again. Not by digest: an old manifest of the same bundle (another platform,
  // other app versions) replayed first must not keep the applicable one out.
  // An unsigned claim never lands here, so a forged offer blocks nothing.
  private readonly settledManifests = new Set<string>();
  // What the next start would load: the running bundle, or one installed since.
  private newestVersion: string;

  constructor(
    private readonly host: BundleUpdateHost,
    private readonly settings: BundleUpdateSettings,
    private readonly appState: AppStateSource,
  ) {
    this.newestVersion = settings.runningVersion;
  }

  start(): void {
    if (this.subscription) {
      return;
    }
    this.subscription = this.appState.addEventListener('change', state => {
      if (state === 'background') {
        this.hasBeenInBackground = true;
      } else if (state === 'active' && this.hasBeenInBackground) {
        this.hasBeenInBackground = false;
        this.check();
      }
    });
    this.check();
  }

  stop(): void {
    this.subscription?.remove();
    this.subscription = undefined;
    this.hasBeenInBackground = false;
  }

  /** Tells the host the running bundle started, so it keeps it for later starts. */
  async confirmStarted(): Promise<void> {
    try {
      await this.host.bundleStarted(this.settings.runningVersion);
    } catch (error) {
      log.error('Could not tell the host that the bundle started: ', error);
    }
  }

  /** One look for an update; a look already under way is joined, not repeated. */
  check(): Promise<UpdateCheckOutcome> {
    if (!this.running) {
      this.running = this.lookForUpdate().finally(() => {
        this.running = undefined;
      });
    }
    return this.running;
  }

  private async lookForUpdate(): Promise<UpdateCheckOutcome> {
    let raw: unknown;
    try {
      raw = await this.host.checkForUpdate();
    } catch (error) {
      log.error('Bundle update check failed: ', error);
      return 'failed';
    }
    if (raw === null || raw === undefined) {
      return 'none';
    }
    const offer = parseBundleOffer(raw);
    if (typeof offer === 'string') {
      log.warn(`Bundle update ignored: ${offer}.`);
      return 'ignored';
    }
    const verdict = verifyBundleOffer(offer, this.settings.publicKeyHex);
    if (!verdict.ok) {
      log.warn(`Bundle update refused: ${verdict.reason}.`);
      return 'refused';
    }
    const manifest = verdict.manifest;
    if (this.settledManifests.has(offer.manifest)) {
      return 'none';
    }

    let hostVersion: unknown;
    try {
      hostVersion = await this.host.getHostAppVersion();
    } catch (error) {
      log.error('Bundle update check failed: no host app version: ', error);
      return 'failed';
    }
    if (!isVersionText(hostVersion)) {
      log.warn('Bundle update check failed: the host app version is not one.');
      return 'failed';
    }
    const refusal = this.refusalOf(manifest, hostVersion);
    if (refusal) {
      this.settledManifests.add(offer.manifest);
      log.warn(`Bundle update ${manifest.version} refused: ${refusal}.`);
      return 'refused';
    }
    return this.fetchAndInstall(manifest, offer.manifest);
  }

  /** Why a genuinely signed bundle is still not for this app, if it is not. */
  private refusalOf(
    manifest: BundleManifest,
    hostVersion: string,
  ): string | undefined {
    if (manifest.platform !== this.settings.platform) {
      return `it is built for ${manifest.platform}`;
    }
    if (
      !manifest.hostVersions.some(v => compareVersions(v, hostVersion) === 0)
    ) {
      return `it does not run on app version ${hostVersion}`;
    }
    if (compareVersions(manifest.version, this.newestVersion) <= 0) {
      return `it is not newer than ${this.newestVersion}`;
    }
    return undefined;
  }

  private async fetchAndInstall(
    manifest: BundleManifest,
    manifestText: string,
  ): Promise<UpdateCheckOutcome> {
    const {version, digest} = manifest;
    let stagedId: unknown;
    try {
      stagedId = await this.host.download(version);
    } catch (error) {
      log.error(`Bundle update ${version} could not be downloaded: `, error);
      return 'failed';
    }
    if (typeof stagedId !== 'string') {
      log.warn(
        `Bundle update ${version} ignored: the host gave no staging id.`,
      );
      return 'failed';
    }

    let stagedDigest: Uint8Array | null;
    try {
      const text: unknown = await this.host.readStaged(stagedId);
      stagedDigest =
        typeof text === 'string' ? await sha256OfBase64(text) : null;
    } catch (error) {
      log.error(`Bundle update ${version} could not be read: `, error);
      await this.discard(stagedId, version);
      return 'failed';
    }
    if (!stagedDigest || bytesToHex(stagedDigest) !== digest) {
      // Not settled: the signed bundle may still arrive intact next time.
      log.warn(
        stagedDigest
          ? `Bundle update ${version} discarded: its SHA-256 digest is not the signed one.`
          : `Bundle update ${version} discarded: the staged bundle is not base64 text.`,
      );
      await this.discard(stagedId, version);
      return 'discarded';
    }

    try {
      // The host hashes the file again itself right before moving it in place,
      // so bytes changed after our check are never installed.
      await this.host.install(stagedId, digest);
    } catch (error) {
      log.error(`Bundle update ${version} could not be installed: `, error);
      await this.discard(stagedId, version);
      return 'failed';
    }
    this.settledManifests.add(manifestText);
    this.newestVersion = version;
    log.info(
      `Bundle update ${version} installed; it takes effect at the next start of the app.`,
    );
    return 'installed';
  }

  private async discard(stagedId: string, version: string): Promise<void> {
    try {
      await this.host.discard(stagedId);
    } catch (error) {
      log.error(`Bundle update ${version} could not be deleted: `, error);
    }
  }
}
