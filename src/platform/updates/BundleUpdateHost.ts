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
  /** Downloads the offered version into staging; resolves with its staging id. */
  download(version: string): Promise<string>;
  /** The staged bundle's bytes, base64-encoded. */
  readStaged(stagedId: string): Promise<string>;
  /** Makes the staged bundle the one loaded at the next start of the app. */
  install(stagedId: string): Promise<void>;
  /** Deletes the staged bundle. */
  discard(stagedId: string): Promise<void>;
}

/** An offer that has the shape we need; its claims are checked after download. */
export interface BundleOffer {
  readonly version: string;
  /** SHA-256 of the bundle file, 64 hex digits. */
  readonly digest: string;
  /** Ed25519 signature over the 32 digest bytes, 128 hex digits. */
  readonly signature: string;
}
