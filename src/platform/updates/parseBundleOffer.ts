import type {BundleOffer} from './BundleUpdateHost';
import {isRecord} from '../isRecord';

const HEX_128 = /^[0-9a-f]{128}$/i;
// A manifest is a few hundred characters; anything far larger is not one.
const MAX_MANIFEST_LENGTH = 4096;

/** The offer if it has the fields we need, or the reason it has not. */
export function parseBundleOffer(raw: unknown): BundleOffer | string {
  if (!isRecord(raw)) {
    return 'the offer is not a record';
  }
  const {manifest, signature} = raw;
  if (
    typeof manifest !== 'string' ||
    manifest === '' ||
    manifest.length > MAX_MANIFEST_LENGTH
  ) {
    return 'the offer has no manifest text';
  }
  if (typeof signature !== 'string' || !HEX_128.test(signature)) {
    return 'the offer has no Ed25519 signature in hex';
  }
  return {manifest, signature};
}
