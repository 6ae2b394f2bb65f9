/*
 * Checks zero padding with fixed examples and with generated numbers and widths.
 */
import fc from 'fast-check';
import {numberWithPadding} from './numberWithPadding';

// Width 0 counts as 2, so 7 becomes '07'. Text longer than the width stays whole, as with 1234 at
// width 3.
test.each([
  [5, undefined, '05'],
  [12, undefined, '12'],
  [123, undefined, '123'],
  [0, undefined, '00'],
  [7, 0, '07'],
  [7, 3, '007'],
  [1234, 3, '1234'],
])('%p with width %p gives %s', (value, width, text) => {
  expect(numberWithPadding(value, width)).toBe(text);
});

test('pads with zeros in front and keeps the number', () => {
  fc.assert(
    fc.property(fc.nat(), fc.integer({min: 1, max: 12}), (value, width) => {
      const text = numberWithPadding(value, width);
      expect(text.length).toBe(Math.max(width, String(value).length));
      expect(Number(text)).toBe(value);
    }),
  );
});
