import * as ed from '@noble/ed25519';
import {sha512} from '@noble/hashes/sha2.js';
import {hexToBytes} from '@noble/hashes/utils.js';
import type {BundleManifest, BundleOffer} from './BundleUpdateHost';
import {parseBundleManifest} from './parseBundleManifest';

// The synchronous API needs a SHA-512; Hermes has no WebCrypto for the async one.
ed.hashes.sha512 = sha512;

export type OfferVerdict =
  | {readonly ok: true; readonly manifest: BundleManifest}
  | {readonly ok: false; readonly reason: string};

const PUBLIC_KEY_HEX = /^[0-9a-f]{64}$/i;

/** The text's bytes when it is plain ASCII (all a manifest needs), else null. */
function asciiBytes(text: string): Uint8Array | null {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0x7e) {
      return null;
    }
    bytes[i] = code;
  }
  return bytes;
}

/**
 * The offer's manifest, when the offer's Ed25519 signature over the manifest
 * text checks out against our public key. Nothing in the manifest is read
 * before that.
 */
export function verifyBundleOffer(
  offer: BundleOffer,
  publicKeyHex: string,
): OfferVerdict {
  if (!PUBLIC_KEY_HEX.test(publicKeyHex)) {
    return {
      ok: false,
      reason: 'the signing key setting is not an Ed25519 public key in hex',
    };
  }
  const signed = asciiBytes(offer.manifest);
  let isSigned = false;
  try {
    isSigned =
      signed !== null &&
      ed.verify(hexToBytes(offer.signature), signed, hexToBytes(publicKeyHex));
  } catch {
    // A key or signature that is not a curve point is simply not a match.
    isSigned = false;
  }
  if (!isSigned) {
    return {
      ok: false,
      reason: 'its signature does not check out against our key',
    };
  }
  const manifest = parseBundleManifest(offer.manifest);
  return typeof manifest === 'string'
    ? {ok: false, reason: manifest}
    : {ok: true, manifest};
}
