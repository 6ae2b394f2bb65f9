/*
 * Checks the decoder against fixed vectors, malformed texts and random bytes sent through the
 * project's encoder and back.
 */
import fc from 'fast-check';
import {base64ToBytes} from './base64ToBytes';
import {bytesToBase64} from './bytesToBase64';

test.each([
  ['', []],
  ['AQID', [1, 2, 3]],
  ['AQI=', [1, 2]],
  ['AQ==', [1]],
  ['AQI', [1, 2]],
  ['/+8=', [255, 239]],
  ['AQID\nBAUG\r\n', [1, 2, 3, 4, 5, 6]],
])('%j decodes to %j', (text, bytes) => {
  // A null result becomes [-1], which no byte array can equal; falling back to [] would let a
  // refusal pass as the empty case.
  expect(Array.from(base64ToBytes(text) ?? [-1])).toEqual(bytes);
});

// 'A' carries six bits, too few for a byte.
test.each([['AQ-D'], ['A'], ['AQIDé'], ['AQ=D']])('%j is not base64', text => {
  expect(base64ToBytes(text)).toBeNull();
});

// Node's own encoder, to show ours (used by the fake host) is the standard one.
const {btoa} = globalThis as unknown as {btoa(text: string): string};

test('decodes what a standard encoder wrote', () => {
  fc.assert(
    fc.property(fc.uint8Array({maxLength: 200}), bytes => {
      expect(Array.from(base64ToBytes(bytesToBase64(bytes)) ?? [])).toEqual(
        Array.from(bytes),
      );
      expect(bytesToBase64(bytes)).toBe(btoa(String.fromCharCode(...bytes)));
    }),
  );
});
