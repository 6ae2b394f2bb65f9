/*
 * Checks that verifyBundleOffer returns a parsed manifest for a text signed by the given key, and
 * a fixed reason otherwise. One genuine offer is signed at load, and the refused cases change its
 * text, its signature or the key it is checked against. The signature is checked before any
 * parsing, so the refusals here come from the key or signature step.
 */
import * as ed from '@noble/ed25519';
import {sha256} from '@noble/hashes/sha2.js';
import {bytesToHex} from '@noble/hashes/utils.js';
import {
  bundleText,
  makeSigningKey,
  signManifestText,
  signedOffer,
} from './testing/bundleSigning';
import {verifyBundleOffer} from './verifyBundleOffer';

const key = makeSigningKey();
const otherKey = makeSigningKey();
const bundle = bundleText('__d(function(){console.log("screens v2")});');
/**
 * Platform and host versions differ from the helper's defaults ('ios' and one version), so the
 * values read back must come from this manifest. The digest is left out and is filled in from the
 * bundle.
 */
const genuine = signedOffer(
  {version: '2.0.0', platform: 'android', host_versions: ['5.2.0', '5.3']},
  bundle,
  key,
);

// The signed text spells the field host_versions; the parsed manifest carries it as hostVersions.
test('a manifest whose signature checks out is read', () => {
  expect(verifyBundleOffer(genuine, key.publicKeyHex)).toEqual({
    ok: true,
    manifest: {
      digest: bytesToHex(sha256(bundle)),
      version: '2.0.0',
      platform: 'android',
      hostVersions: ['5.2.0', '5.3'],
    },
  });
});

// The non-ASCII row is signed with the right key, yet verifyBundleOffer refuses it without calling
// ed.verify: é has code 0xe9, above the 0x7e limit, so there are no bytes to check.
test.each([
  [
    'the manifest was changed after signing',
    {...genuine, manifest: genuine.manifest.replace('android', 'ios')},
    key.publicKeyHex,
    'its signature does not check out against our key',
  ],
  [
    'another key signed it',
    {
      ...genuine,
      signature: signManifestText(genuine.manifest, otherKey).signature,
    },
    key.publicKeyHex,
    'its signature does not check out against our key',
  ],
  [
    // Pins the format: the signature covers the manifest text, not the bundle digest.
    'the signature was made over the bare digest',
    {
      ...genuine,
      signature: bytesToHex(ed.sign(sha256(bundle), key.secretKey)),
    },
    key.publicKeyHex,
    'its signature does not check out against our key',
  ],
  [
    'the manifest is not ASCII',
    signManifestText('{"version":"2.0.0é"}', key),
    key.publicKeyHex,
    'its signature does not check out against our key',
  ],
  [
    'the signature is not a curve point',
    {...genuine, signature: 'ff'.repeat(64)},
    key.publicKeyHex,
    'its signature does not check out against our key',
  ],
  [
    'the key setting is not a curve point',
    genuine,
    'ff'.repeat(32),
    'its signature does not check out against our key',
  ],
  [
    'the key setting is not hex',
    genuine,
    'not a key',
    'the signing key setting is not an Ed25519 public key in hex',
  ],
])('refused when %s', (_case, offer, publicKeyHex, reason) => {
  expect(verifyBundleOffer(offer, publicKeyHex)).toEqual({ok: false, reason});
});
