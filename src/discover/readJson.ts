import {isRecord} from '../platform/isRecord';

/**
 * Small readers for documents from the network. Each one gives a value of the
 * expected type or undefined, never throws, and treats a wrongly typed field
 * as absent.
 */

export type JsonRecord = Record<string, unknown>;

export function readRecord(value: unknown): JsonRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** A field of a record that may itself not be a record. */
export function fieldOf(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}

/** A non-empty text; an empty text counts as not set. */
export function readText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** A finite number (0 included). */
export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value)
    ? value
    : undefined;
}

/** A date in milliseconds since the epoch; 0 counts as not set. */
export function readDate(value: unknown): number | undefined {
  const date = readNumber(value);
  return date === undefined || date === 0 ? undefined : date;
}

/** Only the value true counts as true. */
export function readTrue(value: unknown): boolean {
  return value === true;
}

/** Truthiness as documents mean it: absent, empty, zero and false are not set. */
export function isSet(value: unknown): boolean {
  if (Array.isArray(value)) {
    return value.length > 0;
  }
  if (isRecord(value)) {
    return Object.keys(value).length > 0;
  }
  return Boolean(value);
}

/** The records of a list, in order; anything that is not a list gives none. */
export function readRecordList(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The texts of a list, in order; anything that is not a list gives none. */
export function readTextList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : [];
}
