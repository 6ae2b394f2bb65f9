import * as ed from '@noble/ed25519';
import {sha256, sha512} from '@noble/hashes/sha2.js';
import {bytesToHex, hexToBytes} from '@noble/hashes/utils.js';
import type {BundleOffer} from './BundleUpdateHost';

// The synchronous API needs a SHA-512; Hermes has no WebCrypto for the async one.
ed.hashes.sha512 = sha512;

export type BundleVerdict =
  {readonly ok: true} | {readonly ok: false; readonly reason: string};

const PUBLIC_KEY_HEX = /^[0-9a-f]{64}$/i;

/**
 * A downloaded bundle may be installed only when its SHA-256 digest is the
 * offered one and the offer's Ed25519 signature over that digest checks out
 * against our public key.
 */
export function verifyBundle(
  bundle: Uint8Array,
  offer: BundleOffer,
  publicKeyHex: string,
): BundleVerdict {
  return verifyBundleDigest(sha256(bundle), offer, publicKeyHex);
}

/** The same check, for a digest worked out already (see sha256OfBase64). */
export function verifyBundleDigest(
  digest: Uint8Array,
  offer: BundleOffer,
  publicKeyHex: string,
): BundleVerdict {
  if (!PUBLIC_KEY_HEX.test(publicKeyHex)) {
    return {
      ok: false,
      reason: 'the signing key setting is not an Ed25519 public key in hex',
    };
  }
  if (bytesToHex(digest) !== offer.digest.toLowerCase()) {
    return {ok: false, reason: 'its SHA-256 digest is not the offered one'};
  }
  let isSigned = false;
  try {
    isSigned = ed.verify(
      hexToBytes(offer.signature),
      digest,
      hexToBytes(publicKeyHex),
    );
  } catch {
    // A key or signature that is not a curve point is simply not a match.
    isSigned = false;
  }
  return isSigned
    ? {ok: true}
    : {ok: false, reason: 'its signature does not check out against our key'};
}
