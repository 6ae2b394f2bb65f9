/*
 * Covers the shape check on a raw offer: which fields it needs, and the reason given for each
 * thing that is wrong.
 */
import {parseBundleOffer} from './parseBundleOffer';

/**
 * Not a full manifest, yet accepted: at this stage the text is only measured, not parsed.
 */
const manifest = '{"version":"2.0.0"}';
/**
 * 128 upper-case digits, so this also shows that a signature's case does not matter.
 */
const signature = 'CD'.repeat(64);

test('a complete offer is taken as it came, other fields left out', () => {
  expect(parseBundleOffer({manifest, signature, extra: 1})).toEqual({
    manifest,
    signature,
  });
});

// The huge manifest is 5008 characters, past the 4096 limit.
test.each([
  ['a list', [], 'the offer is not a record'],
  ['a text', 'v2', 'the offer is not a record'],
  ['no manifest', {signature}, 'the offer has no manifest text'],
  [
    'an empty manifest',
    {manifest: '', signature},
    'the offer has no manifest text',
  ],
  [
    'a manifest as a record',
    {manifest: {version: '2.0.0'}, signature},
    'the offer has no manifest text',
  ],
  [
    'a huge manifest',
    {manifest: `{"x":"${'a'.repeat(5000)}"}`, signature},
    'the offer has no manifest text',
  ],
  ['no signature', {manifest}, 'the offer has no Ed25519 signature in hex'],
  [
    'a base64 signature',
    {manifest, signature: 'q'.repeat(88)},
    'the offer has no Ed25519 signature in hex',
  ],
])('an offer with %s is refused', (_case, raw, reason) => {
  expect(parseBundleOffer(raw)).toBe(reason);
});
