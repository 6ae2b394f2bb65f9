// Draws the packaged pictures as PNG files with node's own zlib: simple
// strokes and shapes, 4×4 supersampled. Run: node scripts/drawImages.mjs
import {writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {encodePng} from './encodePng.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const SIZE = 81;
const SAMPLES = 4;

// Shapes in a 0..1 square; each answers whether a point is inside.
const segment = (ax, ay, bx, by, width) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  // Projects the point onto the segment and clamps to its ends, which gives strokes round caps;
  // unclamped, the stroke would run on as an endless line. If both ends coincide, 0 / 0 makes t
  // NaN and no point counts as inside.
  const t = Math.max(
    0,
    Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)),
  );
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= width / 2;
};
/**
 * Returns an array of shapes, not one shape. Dropping the first point makes points[i] the
 * predecessor of each remaining one, so three points give two segments.
 */
const polyline = (points, width) =>
  points.slice(1).map((point, i) => segment(...points[i], ...point, width));
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
const ring =
  (cx, cy, r, width, from = 0, to = 360) =>
  (x, y) => {
    const distance = Math.hypot(x - cx, y - cy);
    // y grows downwards, so angles run clockwise from the right. atan2 gives negative angles for
    // the upper half, shifted here into 0..360: straight up is -90, hence 270.
    let angle = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    if (angle < 0) {
      angle += 360;
    }
    return Math.abs(distance - r) <= width / 2 && angle >= from && angle <= to;
  };
const polygon = points => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // Counts the edges to the right of the point; an odd count means inside. The one-sided
    // comparison counts a shared corner once and skips horizontal edges, which would otherwise
    // divide by zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) {
      inside = !inside;
    }
  }
  return inside;
};
const without = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);

const WHITE = [255, 255, 255];
/**
 * A fraction of the picture's side: 0.09 of 81 is about 7.3 pixels.
 */
const STROKE = 0.09;

/**
 * Each key becomes a file name, and each value lists [colour, shapes] layers from the bottom up.
 * The shapes must be an array, even for a single one.
 */
const pictures = {
  back: [
    [
      WHITE,
      polyline(
        [
          [0.62, 0.18],
          [0.3, 0.5],
          [0.62, 0.82],
        ],
        STROKE,
      ),
    ],
  ],
  close: [
    [
      WHITE,
      [
        segment(0.22, 0.22, 0.78, 0.78, STROKE),
        segment(0.78, 0.22, 0.22, 0.78, STROKE),
      ],
    ],
  ],
  menu: [
    [WHITE, [0.26, 0.5, 0.74].map(y => segment(0.18, y, 0.82, y, STROKE))],
  ],
  restart: [
    [
      WHITE,
      [
        ring(0.5, 0.52, 0.3, STROKE, 0, 290),
        polygon([
          [0.56, 0.06],
          [0.56, 0.38],
          [0.82, 0.22],
        ]),
      ],
    ],
  ],
  checkmark: [
    [[80, 192, 174], [disc(0.5, 0.5, 0.46)]],
    [
      WHITE,
      polyline(
        [
          [0.28, 0.52],
          [0.44, 0.68],
          [0.74, 0.36],
        ],
        STROKE,
      ),
    ],
  ],
  gem: [
    [
      [80, 192, 174],
      [
        polygon([
          [0.5, 0.9],
          [0.1, 0.38],
          [0.28, 0.14],
          [0.72, 0.14],
          [0.9, 0.38],
        ]),
      ],
    ],
    [
      [170, 235, 224],
      [
        polygon([
          [0.5, 0.9],
          [0.32, 0.38],
          [0.68, 0.38],
        ]),
      ],
    ],
  ],
  pass: [
    [
      [74, 144, 226],
      [
        without(
          polygon([
            [0.08, 0.24],
            [0.92, 0.24],
            [0.92, 0.76],
            [0.08, 0.76],
          ]),
          (x, y) => disc(0.08, 0.5, 0.1)(x, y) || disc(0.92, 0.5, 0.1)(x, y),
        ),
      ],
    ],
    [WHITE, [segment(0.66, 0.3, 0.66, 0.7, 0.03)]],
  ],
  zyk_original: [
    [[208, 1, 27], [disc(0.5, 0.5, 0.46)]],
    [
      WHITE,
      polyline(
        [
          [0.32, 0.3],
          [0.68, 0.3],
          [0.32, 0.7],
          [0.68, 0.7],
        ],
        STROKE,
      ),
    ],
  ],
};

function draw(layers) {
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const out = [0, 0, 0, 0];
      for (const [color, shapes] of layers) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            const x = (px + (sx + 0.5) / SAMPLES) / SIZE;
            const y = (py + (sy + 0.5) / SAMPLES) / SIZE;
            // A sample counts once however many shapes of the layer cover it, so strokes that
            // cross don't get denser.
            if (shapes.some(shape => shape(x, y))) {
              hits++;
            }
          }
        }
        const alpha = hits / (SAMPLES * SAMPLES);
        // Paint this layer over what is below it.
        const below = out[3];
        // Colours aren't premultiplied, so the mix is divided by the new opacity, and a total of 0
        // is kept out of that division. With 8 of 16 samples hit, white over an opaque 80 gives
        // (255 × 0.5 + 80 × 0.5) / 1 = 167.5, stored as 168.
        const total = alpha + below * (1 - alpha);
        for (let c = 0; c < 3; c++) {
          out[c] =
            total === 0
              ? 0
              : (color[c] * alpha + out[c] * below * (1 - alpha)) / total;
        }
        // Set only after the colour loop, which still needs the old opacity held in below.
        out[3] = total;
      }
      const at = (py * SIZE + px) * 4;
      rgba[at] = Math.round(out[0]);
      rgba[at + 1] = Math.round(out[1]);
      rgba[at + 2] = Math.round(out[2]);
      rgba[at + 3] = Math.round(out[3] * 255);
    }
  }
  return encodePng(SIZE, rgba);
}

for (const [name, layers] of Object.entries(pictures)) {
  // Resolved from the script's own folder, so the working directory doesn't matter. The images
  // folder must already exist, as writing a file doesn't create it.
  writeFileSync(join(here, '../src/shell/images', `${name}.png`), draw(layers));
}
