/**
 * Covers of the sample catalogue, drawn as SVG and handed out as data URLs so
 * that the simulator never fetches a picture from outside.
 */
const GENRE_HUES: Record<string, number> = {
  thriller: 210,
  romance: 340,
  horror: 0,
  comedy: 45,
  drama: 280,
  mystery: 190,
  scifi: 160,
  fantasy: 260,
};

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

// Splits a title into at most three lines of about 14 characters.
function titleLines(title: string): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of title.split(/\s+/)) {
    if (current && (current + ' ' + word).length > 14) {
      lines.push(current);
      current = word;
    } else {
      current = current ? `${current} ${word}` : word;
    }
  }
  if (current) {
    lines.push(current);
  }
  return lines.slice(0, 3);
}

export function coverSvg(
  title: string,
  genre: string,
  width = 300,
  height = 450,
): string {
  const seed = hash(title);
  const hue = ((GENRE_HUES[genre] ?? 220) + (seed % 40) - 20 + 360) % 360;
  const accent = (hue + 40 + (seed % 60)) % 360;
  const cx = 40 + (seed % (width - 80));
  const cy = 60 + (Math.floor(seed / 256) % Math.floor(height / 2));
  const r = 60 + (Math.floor(seed / 65536) % 90);
  const lines = titleLines(title.toUpperCase());
  const fontSize = Math.round(Math.min(width, height * 0.75) / 10);
  const textTop = height - 40 - (lines.length - 1) * (fontSize + 6);
  const text = lines
    .map(
      (line, index) =>
        `<text x="${width / 2}" y="${textTop + index * (fontSize + 6)}" text-anchor="middle" font-family="Helvetica,Arial,sans-serif" font-weight="700" font-size="${fontSize}" fill="#fff">${escapeXml(line)}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},55%,42%)"/>` +
    `<stop offset="1" stop-color="hsl(${hue},60%,12%)"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="hsl(${accent},70%,60%)" opacity="0.35"/>` +
    `<circle cx="${width - cx / 2}" cy="${cy + r}" r="${r / 2}" fill="hsl(${accent},80%,70%)" opacity="0.25"/>` +
    `<rect x="${width / 2 - 24}" y="${textTop - fontSize - 18}" width="48" height="4" fill="hsl(${accent},85%,65%)"/>` +
    text +
    `</svg>`
  );
}

export function coverDataUrl(
  title: string,
  genre: string,
  width?: number,
  height?: number,
): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(coverSvg(title, genre, width, height))}`;
}
