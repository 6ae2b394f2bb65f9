import {sha256} from '@noble/hashes/sha2.js';
import {base64ToBytes} from './base64ToBytes';

// 64 Ki base64 digits (48 KiB of bundle) per step: a few milliseconds each.
const CHUNK = 65536;

const yieldToEvents = () =>
  new Promise<void>(resolve => setTimeout(resolve, 0));

/**
 * SHA-256 of the bytes a base64 text holds, or null when it is not base64.
 * Hashes piece by piece and lets touches and frames through in between, since
 * a whole bundle at once would hold the JS thread for a noticeable while.
 */
export async function sha256OfBase64(text: string): Promise<Uint8Array | null> {
  const clean = text.replace(/[\r\n\t ]/g, '');
  // Padding belongs at the very end only.
  if (/[=](?![=]*$)/.test(clean)) {
    return null;
  }
  const hash = sha256.create();
  for (let start = 0; start < clean.length; start += CHUNK) {
    const bytes = base64ToBytes(clean.slice(start, start + CHUNK));
    if (!bytes) {
      return null;
    }
    hash.update(bytes);
    if (start + CHUNK < clean.length) {
      await yieldToEvents();
    }
  }
  return hash.digest();
}
