/**
 * The host's side of over-the-air updates of the screen bundle. The host
 * downloads and stores bundles; the screens decide whether one may be
 * installed. Nothing here reloads a running screen: an installed bundle takes
 * effect at the next start of the app.
 */
export interface BundleUpdateHost {
  /**
   * Asks the update server for a bundle newer than the running one. Resolves
   * with the server's offer as received (untrusted), or null when there is
   * none.
   */
  checkForUpdate(): Promise<unknown>;
  /** The host app's own version (its marketing version, "5.2.0"). */
  getHostAppVersion(): Promise<unknown>;
  /** Downloads the offered version into staging; resolves with its staging id. */
  download(version: string): Promise<unknown>;
  /** The staged bundle's bytes, base64-encoded. */
  readStaged(stagedId: string): Promise<unknown>;
  /**
   * Makes the staged bundle the one loaded at the next start of the app. The
   * host checks natively, just before an atomic move, that the file's SHA-256
   * is `digest` (64 lower-case hex digits), and rejects when it is not.
   */
  install(stagedId: string, digest: string): Promise<void>;
  /** Deletes the staged bundle. */
  discard(stagedId: string): Promise<void>;
  /**
   * The running bundle has started and drawn its first screen; an installed
   * bundle that never says so is replaced by the app's built-in one.
   */
  bundleStarted(version: string): Promise<void>;
}

/** An offer that has the shape we need; its claims are checked before download. */
export interface BundleOffer {
  /** The signed manifest, as the exact JSON text that was signed. */
  readonly manifest: string;
  /** Ed25519 signature over the manifest text's bytes, 128 hex digits. */
  readonly signature: string;
}

/** What a signature vouches for: which bundle, and where it may run. */
export interface BundleManifest {
  /** SHA-256 of the bundle file, 64 lower-case hex digits. */
  readonly digest: string;
  readonly version: string;
  readonly platform: string;
  /** Host app versions the bundle runs on. */
  readonly hostVersions: readonly string[];
}
