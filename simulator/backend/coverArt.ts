/**
 * Covers of the sample catalogue, drawn as SVG and handed out as links to
 * in-memory pictures: the simulator never fetches a picture from outside, and
 * its service documents stay as small as the real ones, which link covers
 * rather than carry them. Each is drawn for the box that shows it (the cards'
 * landscape box, the featured card's hero), with the story's title and a motif
 * of its genre.
 */
import {coverMotif, type Draw} from './coverMotifs';

/** The boxes the screens draw covers in, at twice their size on a phone. */
export const COVER_SHAPES = {
  // Cards: cover height = 0.62 × card width.
  card: {width: 500, height: 310},
  // The featured card: cover height = 0.875 × window width.
  hero: {width: 750, height: 656},
} as const;

export type CoverShape = keyof typeof COVER_SHAPES;

export interface CoverOptions {
  shape?: CoverShape;
  /** A series: its cover says so, with its number of parts. */
  seriesParts?: number;
}

// Per genre: the hues of the background's top and bottom, and of the accent.
const GENRE_HUES: Record<string, [number, number, number]> = {
  thriller: [212, 228, 42],
  romance: [338, 300, 330],
  horror: [0, 270, 8],
  comedy: [42, 18, 190],
  drama: [282, 250, 45],
  mystery: [188, 220, 330],
  scifi: [168, 235, 300],
  fantasy: [258, 300, 52],
};

const MAX_TITLE_LINES = 3;
// Bold capitals of a sans face are about this wide, in font sizes.
const CHAR_WIDTH = 0.68;
const LINE_HEIGHT = 1.12;

function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function hash(text: string): number {
  let h = 7;
  for (let i = 0; i < text.length; i++) {
    h = (h * 31 + text.charCodeAt(i)) % 2147483647;
  }
  return h;
}

/** The same title always gets the same picture (a Park–Miller generator). */
function seededRandom(seed: number): () => number {
  let state = (seed % 2147483646) + 1;
  return () => {
    state = (state * 48271) % 2147483647;
    return state / 2147483647;
  };
}

const round = (value: number) => Math.round(value * 10) / 10;

function wrap(words: string[], maxChars: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of words) {
    if (current && `${current} ${word}`.length > maxChars) {
      lines.push(current);
      current = word;
    } else {
      current = current ? `${current} ${word}` : word;
    }
  }
  if (current) {
    lines.push(current);
  }
  return lines;
}

export interface TitleLayout {
  lines: string[];
  fontSize: number;
}

/**
 * The largest type at which the title fits the box in at most three lines;
 * at the smallest size a longer title ends in an ellipsis.
 */
export function layoutTitle(
  title: string,
  width: number,
  maxHeight: number,
): TitleLayout {
  const words = title.toUpperCase().split(/\s+/).filter(Boolean);
  const largest = Math.round(width / 10);
  const smallest = Math.round(width / 17);
  let layout: TitleLayout = {lines: [], fontSize: smallest};
  for (let fontSize = largest; fontSize >= smallest; fontSize -= 2) {
    const maxChars = Math.max(1, Math.floor(width / (fontSize * CHAR_WIDTH)));
    layout = {lines: wrap(words, maxChars), fontSize};
    if (
      layout.lines.length <= MAX_TITLE_LINES &&
      layout.lines.length * fontSize * LINE_HEIGHT <= maxHeight
    ) {
      return layout;
    }
  }
  const lines = layout.lines.slice(0, MAX_TITLE_LINES);
  if (layout.lines.length > MAX_TITLE_LINES) {
    lines[lines.length - 1] += '…';
  }
  return {lines, fontSize: layout.fontSize};
}

function titleBlock(
  title: string,
  seriesParts: number | undefined,
  width: number,
  height: number,
  shape: CoverShape,
  accent: string,
): string {
  const textWidth = width * 0.84;
  const {lines, fontSize} = layoutTitle(
    title,
    textWidth,
    height * (shape === 'hero' ? 0.36 : 0.46),
  );
  const lineStep = fontSize * LINE_HEIGHT;
  const blockHeight = lines.length * lineStep;
  // Cards keep their top for badges and their bottom for the progress bar.
  const centre = height * (shape === 'hero' ? 0.7 : 0.56);
  const top = centre - blockHeight / 2;
  const x = width / 2;
  const font = 'font-family="Helvetica,Arial,sans-serif" font-weight="700"';
  const text = lines
    .map((line, index) => {
      const squeeze =
        line.length * fontSize * CHAR_WIDTH > textWidth
          ? ` textLength="${round(textWidth)}" lengthAdjust="spacingAndGlyphs"`
          : '';
      return `<text x="${x}" y="${round(top + index * lineStep + fontSize * 0.86)}" text-anchor="middle" ${font} font-size="${fontSize}" fill="#fff"${squeeze}>${escapeXml(line)}</text>`;
    })
    .join('');
  const tagSize = Math.round(fontSize * 0.38);
  const tagText =
    seriesParts === undefined ? '' : `SERIES · ${seriesParts} PARTS`;
  const tag = tagText
    ? `<text x="${x}" y="${round(top - tagSize * 0.7)}" text-anchor="middle" ${font} font-size="${tagSize}" letter-spacing="${round(tagSize * 0.25)}" fill="${accent}">${tagText}</text>`
    : `<rect x="${round(x - fontSize * 0.5)}" y="${round(top - fontSize * 0.42)}" width="${fontSize}" height="${round(fontSize * 0.08)}" rx="1" fill="${accent}"/>`;
  const bandTop = top - fontSize * 1.1;
  const bandHeight = blockHeight + fontSize * 2;
  const band = `<rect y="${round(bandTop)}" width="${width}" height="${round(bandHeight)}" fill="url(#band)"/>`;
  return band + tag + text;
}

export function coverSvg(
  title: string,
  genre: string,
  {shape = 'card', seriesParts}: CoverOptions = {},
): string {
  const {width, height} = COVER_SHAPES[shape];
  const seed = hash(title);
  const random = seededRandom(seed);
  const [topHue, bottomHue, accentHue] = GENRE_HUES[genre] ?? [220, 250, 45];
  const shift = (seed % 24) - 12;
  const top = `hsl(${(topHue + shift + 360) % 360},58%,40%)`;
  const bottom = `hsl(${(bottomHue + shift + 360) % 360},62%,12%)`;
  const accent = `hsl(${accentHue},85%,68%)`;
  const draw: Draw = {width, height, random, accent, round};
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    '<defs>' +
    `<linearGradient id="bg" x1="0" y1="0" x2="0.35" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>` +
    '<linearGradient id="band" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="0.5" stop-color="#000" stop-opacity="0.5"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient>' +
    '</defs>' +
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    `<g data-motif="${escapeXml(genre)}">${coverMotif(genre, draw)}</g>` +
    titleBlock(title, seriesParts, width, height, shape, accent) +
    '</svg>'
  );
}

// Both toolkits' Blob types accept it, as a variable rather than a literal.
const SVG_BLOB = {type: 'image/svg+xml', lastModified: 0};

// One link per distinct picture, for the life of the page.
const coverUrls = new Map<string, string>();

/** A link to the cover's picture, held in memory. */
export function coverUrl(
  title: string,
  genre: string,
  options?: CoverOptions,
): string {
  const svg = coverSvg(title, genre, options);
  let url = coverUrls.get(svg);
  if (url === undefined) {
    url = URL.createObjectURL(new Blob([svg], SVG_BLOB));
    coverUrls.set(svg, url);
  }
  return url;
}
