// Draws the simulator's currency icons (a gem and a pass) as PNGs in three
// sizes into simulator/public/icons/. Run: node scripts/drawCurrencyIcons.mjs
import {writeFileSync, mkdirSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {encodePng} from './encodePng.mjs';

const outDir = join(
  dirname(fileURLToPath(import.meta.url)),
  '../simulator/public/icons',
);
const BASE_SIZE = 24;

/** Paints a picture given as (u, v in 0..1) → [r, g, b, a] with 4×4 supersampling. */
function paint(size, shade) {
  const pixels = Buffer.alloc(size * size * 4);
  const samples = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const u = (x + (sx + 0.5) / samples) / size;
          const v = (y + (sy + 0.5) / samples) / size;
          const [cr, cg, cb, ca] = shade(u, v);
          r += cr * ca;
          g += cg * ca;
          b += cb * ca;
          a += ca;
        }
      }
      const offset = (y * size + x) * 4;
      const n = samples * samples;
      pixels[offset] = a ? Math.round(r / a) : 0;
      pixels[offset + 1] = a ? Math.round(g / a) : 0;
      pixels[offset + 2] = a ? Math.round(b / a) : 0;
      pixels[offset + 3] = Math.round((a / n) * 255);
    }
  }
  return pixels;
}

// A cut gem: a trapezoid crown over a triangular pavilion, with facet shades.
function gem(u, v) {
  const top = 0.22,
    girdle = 0.42,
    bottom = 0.86;
  const clear = [0, 0, 0, 0];
  if (v < top || v > bottom) return clear;
  const dx = Math.abs(u - 0.5);
  if (v <= girdle) {
    const half = 0.28 + ((v - top) / (girdle - top)) * 0.14;
    if (dx > half) return clear;
    return dx < 0.12 ? [130, 230, 255, 1] : [70, 190, 240, 1];
  }
  const half = 0.42 * (1 - (v - girdle) / (bottom - girdle));
  if (dx > half) return clear;
  return u < 0.5 ? [40, 150, 215, 1] : [25, 120, 190, 1];
}

// A ticket: a rounded golden band with notches on both sides and a stub line.
function pass(u, v) {
  const clear = [0, 0, 0, 0];
  const left = 0.1,
    right = 0.9,
    top = 0.28,
    bottom = 0.72,
    radius = 0.06;
  const cx = Math.min(Math.max(u, left + radius), right - radius);
  const cy = Math.min(Math.max(v, top + radius), bottom - radius);
  if (Math.hypot(u - cx, v - cy) > radius) return clear;
  for (const nx of [left, right]) {
    if (Math.hypot(u - nx, v - 0.5) < 0.08) return clear;
  }
  if (Math.abs(u - 0.36) < 0.012 && Math.floor(v * 20) % 2 === 0) {
    return [200, 130, 20, 1];
  }
  return v < 0.5 ? [255, 200, 60, 1] : [240, 170, 40, 1];
}

mkdirSync(outDir, {recursive: true});
for (const [name, shade] of [
  ['gem', gem],
  ['pass', pass],
]) {
  for (const scale of [1, 2, 3]) {
    const size = BASE_SIZE * scale;
    const file = join(outDir, `${name}_${scale}x.png`);
    writeFileSync(file, encodePng(size, paint(size, shade)));
    console.log(`wrote ${file} (${size}×${size})`);
  }
}
