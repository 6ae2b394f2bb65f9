/*
 * Pins the edge cases where typeof alone misleads: null and lists are objects too.
 */
import {isRecord} from './isRecord';

describe('isRecord', () => {
  test.each([
    [{}, true],
    [{a: 1}, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['text', false],
    [3, false],
  ])('%p → %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
