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

/** The offer a genuine release server makes for a bundle. */
export function signedOffer(
  version: string,
  bundle: Uint8Array,
  key: TestSigningKey,
): {version: string; digest: string; signature: string} {
  const digest = sha256(bundle);
  return {
    version,
    digest: bytesToHex(digest),
    signature: bytesToHex(ed.sign(digest, key.secretKey)),
  };
}

/** Bytes of an ASCII source text. */
export function bundleText(source: string): Uint8Array {
  return Uint8Array.from(source, char => char.charCodeAt(0));
}
