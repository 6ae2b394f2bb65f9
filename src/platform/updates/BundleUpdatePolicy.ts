import type {BundleUpdateHost} from './BundleUpdateHost';
import {log} from '../log';
import {parseBundleOffer} from './parseBundleOffer';
import {sha256OfBase64} from './sha256OfBase64';
import {verifyBundleDigest, type BundleVerdict} from './verifyBundle';

/** The part of React Native's AppState the policy uses. */
export interface AppStateSource {
  addEventListener(
    type: 'change',
    listener: (state: string) => void,
  ): {remove(): void};
}

export type UpdateCheckOutcome =
  'none' | 'installed' | 'discarded' | 'ignored' | 'failed';

/**
 * Looks for a new screen bundle at start and each time the app comes back to
 * the foreground; installs a verified one for the next start of the app. It
 * never reloads: running screens keep the bundle they started with.
 */
export class BundleUpdatePolicy {
  private subscription: {remove(): void} | undefined;
  private hasBeenInBackground = false;
  private running: Promise<UpdateCheckOutcome> | undefined;
  // Versions already installed or found forged: not downloaded again.
  private readonly settledVersions = new Set<string>();

  constructor(
    private readonly host: BundleUpdateHost,
    private readonly publicKeyHex: string,
    private readonly appState: AppStateSource,
  ) {}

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
    const version = offer.version.slice(0, 64);
    if (this.settledVersions.has(offer.version)) {
      return 'none';
    }

    let stagedId: unknown;
    try {
      stagedId = await this.host.download(offer.version);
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

    let verdict: BundleVerdict;
    try {
      const text: unknown = await this.host.readStaged(stagedId);
      const digest =
        typeof text === 'string' ? await sha256OfBase64(text) : null;
      verdict = digest
        ? verifyBundleDigest(digest, offer, this.publicKeyHex)
        : {ok: false, reason: 'the staged bundle is not base64 text'};
    } catch (error) {
      log.error(`Bundle update ${version} could not be read: `, error);
      await this.discard(stagedId, version);
      return 'failed';
    }
    if (!verdict.ok) {
      this.settledVersions.add(offer.version);
      log.warn(`Bundle update ${version} discarded: ${verdict.reason}.`);
      await this.discard(stagedId, version);
      return 'discarded';
    }

    try {
      await this.host.install(stagedId);
    } catch (error) {
      log.error(`Bundle update ${version} could not be installed: `, error);
      await this.discard(stagedId, version);
      return 'failed';
    }
    this.settledVersions.add(offer.version);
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
