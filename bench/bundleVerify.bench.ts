/**
 * Cost of admitting an over-the-air bundle on the JS thread: the SHA-256 of
 * the staged base64 text (hashed in steps that let frames through), the
 * longest single step, and the Ed25519 check, at two bundle sizes. These are
 * V8 figures; Hermes runs the same code several times slower.
 */
import {sha256OfBase64} from '../src/platform/updates/sha256OfBase64';
import {bytesToBase64} from '../src/platform/updates/bytesToBase64';
import {
  makeSigningKey,
  signedOffer,
} from '../src/platform/updates/testing/bundleSigning';
import {bytesToHex} from '@noble/hashes/utils.js';
import {verifyBundleOffer} from '../src/platform/updates/verifyBundleOffer';

const print = (line: string) => process.stdout.write(`${line}\n`);
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

async function measure(text: string) {
  let longestStep = 0;
  let last = nowMs();
  let isHashing = true;
  // A timer that runs between steps sees how long each step held the thread.
  const watch = () => {
    const now = nowMs();
    longestStep = Math.max(longestStep, now - last);
    last = now;
    if (isHashing) {
      setTimeout(watch, 0);
    }
  };
  setTimeout(watch, 0);
  const start = nowMs();
  const digest = await sha256OfBase64(text);
  const totalMs = nowMs() - start;
  isHashing = false;
  watch();
  return {digest, totalMs, longestStep};
}

test('bundle verification figures', async () => {
  const key = makeSigningKey();
  print('\nbundle verification (best of 5)');
  for (const megabytes of [1, 4]) {
    const bundle = Uint8Array.from(
      {length: megabytes * 1024 * 1024},
      (_, i) => (i * 31) % 251,
    );
    const text = bytesToBase64(bundle);
    const offer = signedOffer({version: '2.0.0'}, bundle, key);
    let best = {totalMs: Infinity, longestStep: Infinity, verifyMs: Infinity};
    let isVerified = false;
    for (let run = 0; run < 5; run++) {
      const {digest, totalMs, longestStep} = await measure(text);
      const start = nowMs();
      const verdict = verifyBundleOffer(offer, key.publicKeyHex);
      isVerified =
        digest !== null &&
        verdict.ok &&
        verdict.manifest.digest === bytesToHex(digest);
      const verifyMs = nowMs() - start;
      best = {
        totalMs: Math.min(best.totalMs, totalMs),
        longestStep: Math.min(best.longestStep, longestStep),
        verifyMs: Math.min(best.verifyMs, verifyMs),
      };
    }
    print(
      `  ${megabytes} MB: digest ${best.totalMs.toFixed(1)} ms in all, longest step ${best.longestStep.toFixed(1)} ms; signature ${best.verifyMs.toFixed(1)} ms (${isVerified ? 'verified' : 'NOT verified'})`,
    );
  }
});
