import * as ed from '@noble/ed25519';
import {sha256, sha512} from '@noble/hashes/sha2.js';
import {bytesToHex} from '@noble/hashes/utils.js';
import {bytesToBase64} from '../platform/updates/bytesToBase64';

ed.hashes.sha512 = sha512;

/** A release the kit signs itself, for the fixture's update server to offer. */
export interface TestRelease {
  /** The key of this release alone: no app bundle trusts it. */
  readonly publicKeyHex: string;
  readonly offer: {readonly manifest: string; readonly signature: string};
  readonly version: string;
  readonly digest: string;
  /** The bundle's bytes in base64. */
  readonly bundle: string;
  /** A well-formed digest of other bytes. */
  readonly wrongDigest: string;
}

function asciiBytes(text: string): Uint8Array {
  return Uint8Array.from(text, char => char.charCodeAt(0));
}

let releaseCount = 0;

/**
 * A fresh test release: a few bytes naming the nonce, signed as the release
 * script signs a manifest, with a key made for it. The key's secret is a hash
 * of the nonce (a phone's JS engine has no secure random source to hand, and
 * a key nothing trusts needs none); being new each time, no canned offer
 * verifies against it.
 */
export function makeTestRelease(
  nonce: string,
  platform: string,
  hostVersion: string,
): TestRelease {
  releaseCount += 1;
  const secretKey = sha256(asciiBytes(`zyk conformance kit test key ${nonce}`));
  // If a host ever loads it: one clear line, and its fallback to its own
  // bundle at the start after (it never reports bundleStarted).
  const source = `throw new Error("The conformance kit's test bundle ${nonce} is not an app bundle: start the app again to load yours.");\n`;
  const bytes = asciiBytes(source);
  const digest = bytesToHex(sha256(bytes));
  const version = `0.${Math.floor(Date.now() / 1000) % 1e9}.${releaseCount}`;
  const manifest = JSON.stringify({
    digest,
    version,
    platform,
    host_versions: [hostVersion],
  });
  return {
    publicKeyHex: bytesToHex(ed.getPublicKey(secretKey)),
    offer: {
      manifest,
      signature: bytesToHex(ed.sign(asciiBytes(manifest), secretKey)),
    },
    version,
    digest,
    bundle: bytesToBase64(bytes),
    wrongDigest: bytesToHex(sha256(asciiBytes(`${source} `))),
  };
}
