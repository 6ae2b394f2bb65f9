/**
 * Settings of the over-the-air bundle updates. The key travels inside the
 * bundle, so only a bundle signed with the current key can bring a new one.
 */
export interface UpdateSettingsShape {
  /** Ed25519 public key (64 hex digits) that every update must be signed with. */
  readonly bundleSigningPublicKey: string;
  /**
   * Version of this bundle, package.json's; only a signed bundle of a higher
   * version replaces it.
   */
  readonly bundleVersion: string;
}

export const UpdateSettings: UpdateSettingsShape = {
  // PLACEHOLDER KEY, NOT FOR RELEASE. Its private half was thrown away, so no
  // update verifies until the release team puts its own public key here
  // (scripts/sign-bundle.mjs --generate-key prints one).
  bundleSigningPublicKey:
    'e158fe5338d5138e51f7af86b99066944f7a1105fa5090f92109cdb2d874136b',
  bundleVersion: '0.1.0',
};
