/*
 * Pins the order of versions and the texts that count as one; parts compare as numbers, so 1.10.0
 * is above 1.9.0.
 */
import {compareVersions, isVersionText} from './compareVersions';

test.each([
  ['2.0.0', '1.9.9', 1],
  ['1.10.0', '1.9.0', 1],
  ['2.0', '2.0.0', 0],
  ['2.0.0', '2.0.1', -1],
  ['10', '9.99.99', 1],
])('%s against %s', (a, b, sign) => {
  // Only the sign is promised; the size is just the first differing part's gap.
  expect(Math.sign(compareVersions(a, b))).toBe(sign);
});

test.each([['2.0.0'], ['0.1.0'], ['5.12'], ['7']])('%j is a version', text => {
  expect(isVersionText(text)).toBe(true);
});

test.each([
  [''],
  ['2.0.0-beta'],
  ['v2'],
  ['02.0'],
  ['1.2.3.4.5'],
  [' 2.0'],
  [2],
  [null],
])('%j is not a version', value => {
  expect(isVersionText(value)).toBe(false);
});
