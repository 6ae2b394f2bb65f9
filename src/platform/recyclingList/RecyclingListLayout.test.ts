/*
 * Checks the row geometry on plain numbers, drawing no view: corners and content height from
 * layOutRows at a width of 375, then the index ranges rowsInWindow finds in such places.
 */
import {layOutRows, rowsInWindow} from './RecyclingListLayout';
import {RecyclingLayoutProvider} from './RecyclingListProviders';

/** A layout provider over [width, height] pairs. */
function sized(sizes: readonly (readonly [number, number])[]) {
  return new RecyclingLayoutProvider(
    () => 0,
    (_type, size, index) => {
      // The rule returns nothing: it fills in the size object that layOutRows passes to it.
      [size.width, size.height] = sizes[index];
    },
  );
}

test.each([
  [
    'full-width rows stack',
    [
      [375, 100],
      [375, 50],
    ],
    [
      [0, 0],
      [0, 100],
    ],
    150,
  ],
  [
    'halves of an odd width share a line',
    [
      [187.5, 200],
      [187.5, 250],
      [187.5, 200],
    ],
    [
      [0, 0],
      [187.5, 0],
      [0, 250],
    ],
    450,
  ],
  [
    'a full row after a half starts a line below the tallest',
    [
      [187.5, 300],
      [375, 100],
    ],
    [
      [0, 0],
      [0, 300],
    ],
    400,
  ],
  [
    'sizes that are not numbers take no room',
    [
      [NaN, NaN],
      [375, -5],
      [375, 80],
    ],
    [
      [0, 0],
      [0, 0],
      [0, 0],
    ],
    80,
  ],
] as const)('%s', (_case, sizes, corners, height) => {
  const layout = layOutRows(sized(sizes), sizes.length, 375);

  expect(layout.places.map(p => [p.left, p.top])).toEqual(corners);
  expect(layout.height).toBe(height);
});

test('the window holds every row that reaches into it, side by side ones too', () => {
  // Lines of two: 0–1 at 0 (100 and 300 high), 2–3 at 300, 4–5 at 400.
  const {places} = layOutRows(
    sized([
      [187.5, 100],
      [187.5, 300],
      [187.5, 100],
      [187.5, 100],
      [187.5, 100],
      [187.5, 100],
    ]),
    6,
    375,
  );

  // Row 0 ends at 100, above the window, yet it counts: the search lands on row 1 and steps back
  // to row 0, which shares its top. Row 4 starts at 400, past 350.
  expect(rowsInWindow(places, 150, 350)).toEqual({first: 0, last: 3});
  expect(rowsInWindow(places, 450, 900)).toEqual({first: 4, last: 5});
  // The last rows end at 500, so first lands past the end and last one below it: an empty range.
  expect(rowsInWindow(places, 600, 900)).toEqual({first: 6, last: 5});
});
