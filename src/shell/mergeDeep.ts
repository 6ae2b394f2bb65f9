import {isRecord} from '../platform/isRecord';

// Merged data comes from the host: writing through these would reach
// Object.prototype (or a constructor) and change every object in the runtime.
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Merges the sources into the target, left to right, and returns the target.
 * Records merge key by key; everything else (lists too) replaces whole. A
 * source that is not a record is skipped.
 */
export function mergeDeep<T>(target: T, ...sources: unknown[]): T {
  for (const source of sources) {
    mergeInto(target, source);
  }
  return target;
}

function mergeInto(target: unknown, source: unknown): void {
  if (!isRecord(target) || !isRecord(source)) {
    return;
  }
  for (const key of Object.keys(source)) {
    if (FORBIDDEN_KEYS.has(key)) {
      continue;
    }
    const value = source[key];
    if (isRecord(value)) {
      if (!Object.prototype.hasOwnProperty.call(target, key) || !target[key]) {
        target[key] = {};
      }
      mergeInto(target[key], value);
    } else {
      target[key] = value;
    }
  }
}
