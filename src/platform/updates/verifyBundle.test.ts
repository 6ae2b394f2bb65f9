/*
 * Runs verifyBundle against a small bundle and two throwaway Ed25519 key pairs, all made once when
 * the module loads. Verdicts are compared whole, so the wording of each reason is pinned along
 * with the ok flag. The cases share the fixtures and derive their variants by spread or from a
 * copy, which keeps one case from altering the input of another.
 */
import * as ed from '@noble/ed25519';
import {bytesToHex} from '@noble/hashes/utils.js';
import {bundleText, makeSigningKey, signedOffer} from './testing/bundleSigning';
import {verifyBundle} from './verifyBundle';

const key = makeSigningKey();
const otherKey = makeSigningKey();
const bundle = bundleText('__d(function(){console.log("screens v2")});');
const genuine = signedOffer('2.0.0', bundle, key);

test('a bundle whose digest and signature check out is accepted', () => {
  expect(verifyBundle(bundle, genuine, key.publicKeyHex)).toEqual({ok: true});
});

test('upper-case hex from the server is the same digest', () => {
  const offer = {...genuine, digest: genuine.digest.toUpperCase()};
  expect(verifyBundle(bundle, offer, key.publicKeyHex)).toEqual({ok: true});
});

/**
 * slice copies the bytes, so the shared bundle keeps its own. The source ends in a semicolon,
 * 0x3b, so the last byte becomes 0x20 here; the other branch makes sure the byte changes whatever
 * the source ends in.
 */
const tampered = bundle.slice();
tampered[tampered.length - 1] =
  tampered[tampered.length - 1] === 0x3b ? 0x20 : 0x3b;

// verifyBundle looks at the key's form first, then the digest, then the signature, and stops at
// the first failure. 'ff' repeated 32 times has the 64 hex digits the form asks for, while 'not a
// key' stops at the first check.
test.each([
  [
    'the bundle was changed after signing',
    tampered,
    genuine,
    key.publicKeyHex,
    'its SHA-256 digest is not the offered one',
  ],
  [
    'the offer names the changed bundle but keeps the old signature',
    tampered,
    {...signedOffer('2.0.0', tampered, key), signature: genuine.signature},
    key.publicKeyHex,
    'its signature does not check out against our key',
  ],
  [
    'another key signed it',
    bundle,
    signedOffer('2.0.0', bundle, otherKey),
    key.publicKeyHex,
    'its signature does not check out against our key',
  ],
  [
    // Pins the format: the signature covers the 32 digest bytes.
    'the signature was made over the bundle instead of its digest',
    bundle,
    {...genuine, signature: bytesToHex(ed.sign(bundle, key.secretKey))},
    key.publicKeyHex,
    'its signature does not check out against our key',
  ],
  [
    'the signature is not a curve point',
    bundle,
    {...genuine, signature: 'ff'.repeat(64)},
    key.publicKeyHex,
    'its signature does not check out against our key',
  ],
  [
    'the key setting is not a curve point',
    bundle,
    genuine,
    'ff'.repeat(32),
    'its signature does not check out against our key',
  ],
  [
    'the key setting is not hex',
    bundle,
    genuine,
    'not a key',
    'the signing key setting is not an Ed25519 public key in hex',
  ],
])('rejected when %s', (_case, bytes, offer, publicKeyHex, reason) => {
  expect(verifyBundle(bytes, offer, publicKeyHex)).toEqual({ok: false, reason});
});
