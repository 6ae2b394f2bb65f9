import {sha256} from '@noble/hashes/sha2.js';
import {bytesToHex} from '@noble/hashes/utils.js';
import type {BundleUpdateHost} from '../BundleUpdateHost';
import {bytesToBase64} from '../bytesToBase64';
import {TEST_HOST_VERSION} from './bundleSigning';

type Step =
  | 'checkForUpdate'
  | 'getHostAppVersion'
  | 'download'
  | 'readStaged'
  | 'install'
  | 'bundleStarted';

/**
 * An update server and staging area for tests: `offer` is what the server
 * answers (anything, as a real server might), `files` what a download of a
 * version brings. Like a real host, `install` checks the staged file's digest
 * itself. It records what the screens asked of it.
 */
export class FakeUpdateSource implements BundleUpdateHost {
  offer: unknown = null;
  hostAppVersion: unknown = TEST_HOST_VERSION;
  readonly files = new Map<string, Uint8Array>();
  /** Replaces what readStaged returns, to play a broken host. */
  stagedText: unknown = undefined;
  /** Written over the staged file right after it was read, as an attacker might. */
  replaceAfterRead: Uint8Array | undefined;
  readonly failing = new Map<Step, unknown>();

  checks = 0;
  readonly downloads: string[] = [];
  readonly installed: string[] = [];
  readonly discarded: string[] = [];
  readonly started: string[] = [];
  private readonly staged = new Map<
    string,
    {version: string; bytes: Uint8Array}
  >();
  private pendingCheck: (() => void) | undefined;
  private isHeld = false;

  /** Publishes a bundle and the offer the server makes for it. */
  publish(offer: unknown, version: string, bundle: Uint8Array): void {
    this.offer = offer;
    this.files.set(version, bundle);
  }

  /** Holds checkForUpdate answers until release() is called. */
  hold(): void {
    this.isHeld = true;
  }

  release(): void {
    this.isHeld = false;
    this.pendingCheck?.();
    this.pendingCheck = undefined;
  }

  async checkForUpdate(): Promise<unknown> {
    this.checks += 1;
    if (this.isHeld) {
      await new Promise<void>(resolve => {
        this.pendingCheck = resolve;
      });
    }
    this.throwIfFailing('checkForUpdate');
    return this.offer;
  }

  async getHostAppVersion(): Promise<unknown> {
    this.throwIfFailing('getHostAppVersion');
    return this.hostAppVersion;
  }

  async download(version: string): Promise<string> {
    this.throwIfFailing('download');
    this.downloads.push(version);
    const bundle = this.files.get(version);
    if (!bundle) {
      throw new Error(`no file for ${version}`);
    }
    const stagedId = `staged-${this.downloads.length}`;
    this.staged.set(stagedId, {version, bytes: bundle.slice()});
    return stagedId;
  }

  async readStaged(stagedId: string): Promise<string> {
    this.throwIfFailing('readStaged');
    if (this.stagedText !== undefined) {
      return this.stagedText as string;
    }
    const file = this.staged.get(stagedId);
    if (!file) {
      throw new Error(`nothing staged as ${stagedId}`);
    }
    const text = bytesToBase64(file.bytes);
    if (this.replaceAfterRead) {
      file.bytes = this.replaceAfterRead;
    }
    return text;
  }

  async install(stagedId: string, digest: string): Promise<void> {
    this.throwIfFailing('install');
    const file = this.staged.get(stagedId);
    if (!file) {
      throw new Error(`nothing staged as ${stagedId}`);
    }
    if (bytesToHex(sha256(file.bytes)) !== digest) {
      throw new Error('the staged file is not the one that was checked');
    }
    this.installed.push(file.version);
  }

  async discard(stagedId: string): Promise<void> {
    this.discarded.push(this.staged.get(stagedId)?.version ?? stagedId);
    this.staged.delete(stagedId);
  }

  async bundleStarted(version: string): Promise<void> {
    this.throwIfFailing('bundleStarted');
    this.started.push(version);
  }

  private throwIfFailing(step: Step): void {
    if (this.failing.has(step)) {
      throw this.failing.get(step);
    }
  }
}
