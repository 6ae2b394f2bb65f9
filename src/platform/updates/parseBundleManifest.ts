/*
 * Turns manifest text into a checked record, or into a reason worded to finish a log sentence. The
 * first failed check decides the reason, and typeof tells the two results apart.
 */
import type {BundleManifest} from './BundleUpdateHost';
import {isVersionText} from './compareVersions';
import {isRecord} from '../isRecord';

/**
 * Lower case only, since the policy compares this digest as text with bytesToHex output.
 */
const HEX_64 = /^[0-9a-f]{64}$/;
const PLATFORMS = ['ios', 'android'];

/** The manifest a signature covers, or the reason the text is not one. */
export function parseBundleManifest(text: string): BundleManifest | string {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return 'its manifest is not JSON';
  }
  if (!isRecord(raw)) {
    return 'its manifest is not a record';
  }
  const {digest, version, platform, host_versions: hostVersions} = raw;
  if (typeof digest !== 'string' || !HEX_64.test(digest)) {
    return 'its manifest has no SHA-256 digest in lower-case hex';
  }
  if (!isVersionText(version)) {
    return 'its manifest has no version';
  }
  if (typeof platform !== 'string' || !PLATFORMS.includes(platform)) {
    return 'its manifest names no platform';
  }
  // The length needs its own check because every is true for an empty list.
  if (
    !Array.isArray(hostVersions) ||
    hostVersions.length === 0 ||
    !hostVersions.every(isVersionText)
  ) {
    return 'its manifest names no host app versions';
  }
  return {digest, version, platform, hostVersions};
}
