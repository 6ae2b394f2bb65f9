import type {BundleOffer} from './BundleUpdateHost';
import {isRecord} from '../isRecord';

const HEX_64 = /^[0-9a-f]{64}$/i;
const HEX_128 = /^[0-9a-f]{128}$/i;

/** The offer if it has the fields we need, or the reason it has not. */
export function parseBundleOffer(raw: unknown): BundleOffer | string {
  if (!isRecord(raw)) {
    return 'the offer is not a record';
  }
  const {version, digest, signature} = raw;
  if (typeof version !== 'string' || version.trim() === '') {
    return 'the offer has no version';
  }
  if (typeof digest !== 'string' || !HEX_64.test(digest)) {
    return 'the offer has no SHA-256 digest in hex';
  }
  if (typeof signature !== 'string' || !HEX_128.test(signature)) {
    return 'the offer has no Ed25519 signature in hex';
  }
  return {version, digest: digest.toLowerCase(), signature};
}
