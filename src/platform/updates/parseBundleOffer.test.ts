import {parseBundleOffer} from './parseBundleOffer';

const digest = 'AB'.repeat(32);
const signature = 'cd'.repeat(64);

test('a complete offer is taken, its digest in lower case', () => {
  expect(
    parseBundleOffer({version: '2.0.0', digest, signature, extra: 1}),
  ).toEqual({version: '2.0.0', digest: digest.toLowerCase(), signature});
});

test.each([
  ['a list', [], 'the offer is not a record'],
  ['a text', 'v2', 'the offer is not a record'],
  ['no version', {digest, signature}, 'the offer has no version'],
  [
    'a blank version',
    {version: ' ', digest, signature},
    'the offer has no version',
  ],
  [
    'a numeric version',
    {version: 2, digest, signature},
    'the offer has no version',
  ],
  [
    'a short digest',
    {version: '2', digest: 'ab', signature},
    'the offer has no SHA-256 digest in hex',
  ],
  [
    'a digest that is not hex',
    {version: '2', digest: 'zz'.repeat(32), signature},
    'the offer has no SHA-256 digest in hex',
  ],
  [
    'no signature',
    {version: '2', digest},
    'the offer has no Ed25519 signature in hex',
  ],
  [
    'a base64 signature',
    {version: '2', digest, signature: 'q'.repeat(88)},
    'the offer has no Ed25519 signature in hex',
  ],
])('an offer with %s is refused', (_case, raw, reason) => {
  expect(parseBundleOffer(raw)).toBe(reason);
});
