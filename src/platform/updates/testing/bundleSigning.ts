import * as ed from '@noble/ed25519';
import {sha256, sha512} from '@noble/hashes/sha2.js';
import {bytesToHex} from '@noble/hashes/utils.js';

ed.hashes.sha512 = sha512;

export interface TestSigningKey {
  readonly secretKey: Uint8Array;
  readonly publicKeyHex: string;
}

/** A fresh key pair, made inside the test that uses it. */
export function makeSigningKey(): TestSigningKey {
  const {secretKey, publicKey} = ed.keygen();
  return {secretKey, publicKeyHex: bytesToHex(publicKey)};
}

export interface ManifestFields {
  readonly version: string;
  readonly platform?: string;
  readonly host_versions?: readonly string[];
  /** Defaults to the bundle's own digest. */
  readonly digest?: string;
}

/** Where the tests' bundles run unless a case says otherwise. */
export const TEST_PLATFORM = 'ios';
export const TEST_HOST_VERSION = '5.2.0';

/** Signs any text as a release server's manifest, for tests that forge one. */
export function signManifestText(
  manifest: string,
  key: TestSigningKey,
): {manifest: string; signature: string} {
  const bytes = Uint8Array.from(manifest, char => char.charCodeAt(0));
  return {manifest, signature: bytesToHex(ed.sign(bytes, key.secretKey))};
}

/** The offer a genuine release server makes for a bundle. */
export function signedOffer(
  fields: ManifestFields,
  bundle: Uint8Array,
  key: TestSigningKey,
): {manifest: string; signature: string} {
  const manifest = JSON.stringify({
    digest: fields.digest ?? bytesToHex(sha256(bundle)),
    version: fields.version,
    platform: fields.platform ?? TEST_PLATFORM,
    host_versions: fields.host_versions ?? [TEST_HOST_VERSION],
  });
  return signManifestText(manifest, key);
}

/** Bytes of an ASCII source text. */
export function bundleText(source: string): Uint8Array {
  return Uint8Array.from(source, char => char.charCodeAt(0));
}
