// Taken once: a global looked up on every call is slow on hot paths (every
// host event passes through here).
const {isArray} = Array;

/** True for a plain JSON record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !isArray(value);
}
