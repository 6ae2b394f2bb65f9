/// <reference types="jest" />
import {COVER_SHAPES, coverSvg, layoutTitle, type CoverShape} from './coverArt';

/**
 * Must name the same genres as the motif table in coverMotifs.ts. The uniqueness test below
 * compares the number of distinct drawings with this list's length, so a genre added there but not
 * here goes untested.
 */
const GENRES = [
  'thriller',
  'romance',
  'horror',
  'comedy',
  'drama',
  'mystery',
  'scifi',
  'fantasy',
];

// The title's lines: white text in the title's sans face.
function titleLines(svg: string): string[] {
  // The font name separates title lines from the question marks of the mystery motif, and the
  // white fill separates them from the series tag, which uses the accent colour. Captured text is
  // still XML-escaped.
  return [
    ...svg.matchAll(/Helvetica[^>]*fill="#fff"[^>]*>([^<]*)<\/text>/g),
  ].map(match => match[1]);
}

function motif(svg: string): string {
  // Motifs may hold nested groups, so the first closing tag is not enough. The lookahead waits for
  // the title band, the one rect that starts with its y attribute.
  const match = /<g data-motif="[^"]*">([\s\S]*?)<\/g>(?=<rect y=)/.exec(svg);
  // Shapes only: where they sit changes with the title, what they are does not.
  return (match?.[1] ?? '').replace(/[-\d.]+/g, '#');
}

test.each(Object.keys(COVER_SHAPES) as CoverShape[])(
  'a %s cover is drawn at the shape of its box, with the whole title',
  shape => {
    const svg = coverSvg(
      'Who Took Grandma’s Ring? & Other <Tales>',
      'mystery',
      {
        shape,
      },
    );
    const {width, height} = COVER_SHAPES[shape];
    expect(svg).toContain(`viewBox="0 0 ${width} ${height}"`);
    // Wrapping breaks only at spaces, so joining the lines with a space restores the whole title.
    expect(titleLines(svg).join(' ')).toBe(
      'WHO TOOK GRANDMA’S RING? &amp; OTHER &lt;TALES&gt;',
    );
  },
);

test('the cards box is landscape, and the hero as tall as the featured card draws it', () => {
  expect(COVER_SHAPES.card.height / COVER_SHAPES.card.width).toBeCloseTo(
    0.62,
    2,
  );
  expect(COVER_SHAPES.hero.height / COVER_SHAPES.hero.width).toBeCloseTo(
    0.875,
    2,
  );
});

test('every genre has a motif of its own', () => {
  // One shared title means one seed, so differences come from the genre alone.
  const motifs = GENRES.map(genre => motif(coverSvg('Same Title', genre)));
  expect(motifs.every(shapes => shapes.length > 0)).toBe(true);
  expect(new Set(motifs).size).toBe(GENRES.length);
});

test('a series says so, with its number of parts', () => {
  expect(coverSvg('Kingdom of Ash', 'fantasy', {seriesParts: 4})).toContain(
    '>SERIES · 4 PARTS</text>',
  );
  expect(coverSvg('Kingdom of Ash', 'fantasy')).not.toContain('SERIES');
});

test.each([
  ['a short title', 'Dead Air'],
  ['a long one', 'A Very Long Title That Goes On and On Forever More'],
  ['one long word', 'Supercalifragilisticexpialidocious'],
  ['too long for three lines', 'word '.repeat(40)],
])('%s fits the card in at most three lines', (_case, title) => {
  // These fractions repeat those the card's title block uses: 420 wide and 142.6 high. Three lines
  // at the largest size, 42, take 141.12 and just fit.
  const width = COVER_SHAPES.card.width * 0.84;
  const maxHeight = COVER_SHAPES.card.height * 0.46;
  const {lines, fontSize} = layoutTitle(title, width, maxHeight);
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.length).toBeLessThanOrEqual(3);
  expect(lines.length * fontSize * 1.12).toBeLessThanOrEqual(maxHeight);
  // Lines wider than the box are squeezed to it when drawn.
  const svg = coverSvg(title, 'comedy');
  for (const line of titleLines(svg)) {
    expect(
      line.length * fontSize * 0.68 <= width || svg.includes('textLength'),
    ).toBe(true);
  }
});

test('the same title draws the same cover, and a cover stays small', () => {
  const svg = coverSvg('Left on Read', 'thriller', {shape: 'hero'});
  // Repeating the call catches any randomness not seeded by the title.
  expect(coverSvg('Left on Read', 'thriller', {shape: 'hero'})).toBe(svg);
  expect(svg.length).toBeLessThan(6000);
});
