import {fieldOf, readNumber} from '../readJson';

/** Percent read from a reading-position record; a missing record or position is 0. */
export function readingPositionOf(value: unknown): number {
  return readNumber(fieldOf(value, 'position')) ?? 0;
}
