/*
 * Compares the stepwise digest with a one-shot SHA-256 of the same bytes, then checks that
 * malformed text gives null and that hashing yields to timers.
 */
import {sha256} from '@noble/hashes/sha2.js';
import {bytesToHex} from '@noble/hashes/utils.js';
import {sha256OfBase64} from './sha256OfBase64';
import {bytesToBase64} from './bytesToBase64';

// Several steps of hashing.
const bundle = Uint8Array.from({length: 650_000}, (_, i) => (i * 7) % 256);
/**
 * 650,000 bytes become 866,668 characters, so hashing takes 14 steps of 65,536.
 */
const text = bytesToBase64(bundle);

async function hexOf(input: string): Promise<string | null> {
  const digest = await sha256OfBase64(input);
  return digest && bytesToHex(digest);
}

test.each([
  ['a small text', bytesToBase64(bundle.slice(0, 10)), bundle.slice(0, 10)],
  ['nothing', '', new Uint8Array(0)],
  ['a bundle hashed in several steps', text, bundle],
  ['the same with line breaks', text.replace(/(.{76})/g, '$1\n'), bundle],
])('%s: the digest of its bytes', async (_case, input, bytes) => {
  await expect(hexOf(input)).resolves.toBe(bytesToHex(sha256(bytes)));
});

// Index 400,000 falls in the seventh step, after six good ones were hashed. 649,998 divides by 3,
// so that text has no padding and the extra 'A' leaves one digit over.
test.each([
  [
    'a bad digit in a later step',
    `${text.slice(0, 400_000)}*${text.slice(400_001)}`,
  ],
  ['padding in the middle', `AQ==${text}`],
  ['a lone digit at the end', `${bytesToBase64(bundle.slice(0, 649_998))}A`],
])('%s: not base64', async (_case, input) => {
  await expect(sha256OfBase64(input)).resolves.toBeNull();
});

test('lets other work run between steps', async () => {
  let isDone = false;
  const hashing = sha256OfBase64(text).then(() => {
    isDone = true;
  });

  // One timer turn is far fewer than the 13 pauses hashing needs.
  await new Promise<void>(resolve => setTimeout(resolve, 0));

  expect(isDone).toBe(false);
  await hashing;
  expect(isDone).toBe(true);
});
