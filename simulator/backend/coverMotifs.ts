/**
 * One motif per genre for the sample covers, so that a row of cards reads at
 * a glance: a target for thrillers, hearts for romance, a moon over dead trees
 * for horror, and so on. Placement varies with the title.
 */
export interface Draw {
  width: number;
  height: number;
  /** Seeded by the title: the same cover every time. */
  random(): number;
  accent: string;
  /**
   * The cover code passes a rounding to one decimal. It keeps the markup short, and it applies to
   * opacities as well, so those move in steps of 0.1.
   */
  round(value: number): number;
}

/**
 * Returns SVG markup whose later elements paint over earlier ones. Each call to random() advances
 * one shared sequence, so adding, removing or reordering calls changes the picture for every
 * title.
 */
type Motif = (draw: Draw) => string;

const WHITE = '#fff';

/**
 * Here x is the horizontal centre and y lies near the top, not the middle. Four curves run from
 * the notch at 0.25 of the size round the left lobe to the tip at 0.95, then back up the right
 * side.
 */
function heart(d: Draw, x: number, y: number, size: number, fill: string) {
  const r = d.round;
  const s = size;
  return (
    `<path d="M${r(x)} ${r(y + 0.25 * s)}` +
    `C${r(x)} ${r(y - 0.05 * s)} ${r(x - 0.5 * s)} ${r(y - 0.05 * s)} ${r(x - 0.5 * s)} ${r(y + 0.25 * s)}` +
    `C${r(x - 0.5 * s)} ${r(y + 0.55 * s)} ${r(x)} ${r(y + 0.7 * s)} ${r(x)} ${r(y + 0.95 * s)}` +
    `C${r(x)} ${r(y + 0.7 * s)} ${r(x + 0.5 * s)} ${r(y + 0.55 * s)} ${r(x + 0.5 * s)} ${r(y + 0.25 * s)}` +
    `C${r(x + 0.5 * s)} ${r(y - 0.05 * s)} ${r(x)} ${r(y - 0.05 * s)} ${r(x)} ${r(y + 0.25 * s)}Z" fill="${fill}"/>`
  );
}

/**
 * Each side is a curve whose control point is the centre, which pulls it inwards and leaves four
 * sharp tips. The size is the distance from centre to tip, so the whole shape is twice that wide.
 */
function sparkle(d: Draw, x: number, y: number, size: number, fill: string) {
  const r = d.round;
  return `<path d="M${r(x)} ${r(y - size)}Q${r(x)} ${r(y)} ${r(x + size)} ${r(y)}Q${r(x)} ${r(y)} ${r(x)} ${r(y + size)}Q${r(x)} ${r(y)} ${r(x - size)} ${r(y)}Q${r(x)} ${r(y)} ${r(x)} ${r(y - size)}Z" fill="${fill}"/>`;
}

/**
 * Uses four random values per star, in the order x, y, radius, opacity. Radii run from 1 to 3.2,
 * and maxY keeps stars out of the lower part of the picture.
 */
function stars(d: Draw, count: number, maxY: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    out += `<circle cx="${d.round(d.random() * d.width)}" cy="${d.round(d.random() * maxY)}" r="${d.round(1 + d.random() * 2.2)}" fill="${WHITE}" opacity="${d.round(0.4 + d.random() * 0.5)}"/>`;
  }
  return out;
}

/** A ridge of points along the bottom: hills, peaks or a tree line. */
function ridge(d: Draw, points: number, low: number, high: number): string {
  // Points 0 to the count inclusive are drawn, so the last one lands on the right edge. Low and
  // high are fractions of the height measured from the top: the smaller number is the higher peak.
  // Odd points are the peaks and only they use a random value, so 6 points give 3 peaks.
  const step = d.width / points;
  let path = `M0 ${d.height}`;
  for (let i = 0; i <= points; i++) {
    const y = d.height * (i % 2 === 0 ? low : high + d.random() * 0.08);
    path += `L${d.round(i * step)} ${d.round(y)}`;
  }
  return `${path}L${d.width} ${d.height}Z`;
}

const thriller: Motif = d => {
  const r = d.round;
  const cx = d.width * (0.68 + d.random() * 0.2);
  const cy = d.height * (0.25 + d.random() * 0.2);
  const size = Math.min(d.width, d.height) * 0.3;
  let out = `<g fill="none" stroke="${d.accent}" stroke-width="${r(size * 0.05)}" opacity="0.55">`;
  for (const k of [1, 0.66, 0.33]) {
    out += `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(size * k)}"/>`;
  }
  out += `<path d="M${r(cx - size * 1.3)} ${r(cy)}H${r(cx + size * 1.3)}M${r(cx)} ${r(cy - size * 1.3)}V${r(cy + size * 1.3)}"/></g>`;
  // Warning tape across a corner.
  const y = d.height * 0.88;
  // The tape turns about a point on the left edge. It starts 20 before the picture and ends 20
  // after it, so that the tilted ends stay out of view.
  out += `<g transform="rotate(-8 0 ${r(y)})" opacity="0.5"><rect x="-20" y="${r(y)}" width="${d.width + 40}" height="${r(d.height * 0.07)}" fill="#f5c400"/>`;
  // Stripes step by a tenth of the height, which is 31 on a card, where each is 12.4 wide. The
  // loop runs past the tape's end so the visible part is striped throughout.
  for (let x = -20; x < d.width + 40; x += d.height * 0.1) {
    out += `<path d="M${r(x)} ${r(y + d.height * 0.07)}l${r(d.height * 0.05)} ${r(-d.height * 0.07)}h${r(d.height * 0.04)}l${r(-d.height * 0.05)} ${r(d.height * 0.07)}Z" fill="#111"/>`;
  }
  return `${out}</g>`;
};

const romance: Motif = d => {
  let out = '';
  for (let i = 0; i < 7; i++) {
    const size = Math.min(d.width, d.height) * (0.08 + d.random() * 0.2);
    // Hearts 0, 3 and 6 take the accent colour, the other four the fixed pink.
    const fill = i % 3 === 0 ? d.accent : '#ff8fb3';
    out += `<g opacity="${d.round(0.25 + d.random() * 0.4)}">${heart(d, d.random() * d.width, d.random() * d.height * 0.8, size, fill)}</g>`;
  }
  return out;
};

const horror: Motif = d => {
  const r = d.round;
  const moon = Math.min(d.width, d.height) * 0.2;
  const mx = d.width * (0.15 + d.random() * 0.7);
  let out = `<circle cx="${r(mx)}" cy="${r(d.height * 0.25)}" r="${r(moon)}" fill="#f1ead2" opacity="0.85"/>`;
  out += `<circle cx="${r(mx + moon * 0.35)}" cy="${r(d.height * 0.22)}" r="${r(moon * 0.2)}" fill="#d8ceb0" opacity="0.7"/>`;
  // Bats: two arcs each.
  for (let i = 0; i < 3; i++) {
    const x = d.random() * d.width;
    const y = d.height * (0.1 + d.random() * 0.3);
    const s = moon * (0.25 + d.random() * 0.2);
    // The path starts one wing to the left of x, and each arc is s wide, so the bat spans x − s to
    // x + s with its body at x.
    out += `<path d="M${r(x - s)} ${r(y)}q${r(s / 2)} ${r(-s / 2)} ${r(s)} 0q${r(s / 2)} ${r(-s / 2)} ${r(s)} 0" fill="none" stroke="#111" stroke-width="${r(s * 0.18)}"/>`;
  }
  out += `<path d="${ridge(d, 14, 0.86, 0.7)}" fill="#0b0710" opacity="0.9"/>`;
  return out;
};

const comedy: Motif = d => {
  const r = d.round;
  let out = '';
  for (let i = 0; i < 3; i++) {
    const w = d.width * (0.22 + d.random() * 0.12);
    const h = w * 0.55;
    // Fixed slots at the left, right and middle keep the bubbles spread out; only their widths,
    // and the heights of the first two, vary with the title.
    const x =
      i === 0 ? d.width * 0.06 : i === 1 ? d.width * 0.62 : d.width * 0.36;
    const y = d.height * (i === 2 ? 0.02 : 0.08 + d.random() * 0.12);
    const fill = i === 1 ? d.accent : WHITE;
    out += `<g opacity="0.5"><rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" rx="${r(h * 0.4)}" fill="${fill}"/>`;
    // The tail starts 1 unit inside the bubble so no seam shows. Opacity is set on the group, so
    // the overlap does not look denser than the rest.
    out += `<path d="M${r(x + w * 0.25)} ${r(y + h - 1)}l${r(-w * 0.08)} ${r(h * 0.4)}l${r(w * 0.22)} ${r(-h * 0.4)}Z" fill="${fill}"/>`;
    for (const k of [0.3, 0.5, 0.7]) {
      out += `<circle cx="${r(x + w * k)}" cy="${r(y + h / 2)}" r="${r(h * 0.09)}" fill="#333"/>`;
    }
    out += '</g>';
  }
  return out;
};

const drama: Motif = d => {
  const r = d.round;
  let out = '';
  for (const side of [0.2 + d.random() * 0.1, 0.7 + d.random() * 0.1]) {
    const x = d.width * side;
    out += `<path d="M${r(x - d.width * 0.03)} 0L${r(x + d.width * 0.03)} 0L${r(x + d.width * 0.22)} ${d.height}L${r(x - d.width * 0.22)} ${d.height}Z" fill="#fff6d8" opacity="0.16"/>`;
  }
  // Curtains at both sides, in folds.
  for (const left of [true, false]) {
    for (let i = 0; i < 3; i++) {
      const w = d.width * 0.05;
      // Folds are counted inwards from each edge and fade as they go. On a card each takes a step
      // of 25 but is drawn 22.5 wide, and the gap separates it from the next.
      const x = left ? i * w : d.width - (i + 1) * w;
      out += `<rect x="${r(x)}" width="${r(w * 0.9)}" height="${d.height}" fill="#7a0f24" opacity="${0.55 - i * 0.12}"/>`;
    }
  }
  out += `<rect width="${d.width}" height="${r(d.height * 0.07)}" fill="#7a0f24" opacity="0.6"/>`;
  return out;
};

const mystery: Motif = d => {
  const r = d.round;
  const size = Math.min(d.width, d.height) * 0.22;
  const cx = d.width * (0.65 + d.random() * 0.15);
  const cy = d.height * (0.28 + d.random() * 0.1);
  let out = `<g opacity="0.6"><circle cx="${r(cx)}" cy="${r(cy)}" r="${r(size)}" fill="${WHITE}" fill-opacity="0.12" stroke="${d.accent}" stroke-width="${r(size * 0.16)}"/>`;
  // The handle starts 0.75 of the radius right and down, about 1.06 radii from the centre, so it
  // meets the rim instead of crossing the glass.
  out += `<path d="M${r(cx + size * 0.75)} ${r(cy + size * 0.75)}l${r(size * 0.8)} ${r(size * 0.8)}" stroke="${d.accent}" stroke-width="${r(size * 0.28)}" stroke-linecap="round"/></g>`;
  for (let i = 0; i < 4; i++) {
    const s = size * (0.5 + d.random() * 0.7);
    out += `<text x="${r(d.random() * d.width * 0.5)}" y="${r(d.height * (0.2 + d.random() * 0.6))}" font-family="Georgia,serif" font-weight="700" font-size="${r(s)}" fill="${WHITE}" opacity="0.22">?</text>`;
  }
  return out;
};

const scifi: Motif = d => {
  const r = d.round;
  const size = Math.min(d.width, d.height) * 0.24;
  const cx = d.width * (0.15 + d.random() * 0.7);
  const cy = d.height * 0.28;
  // Stars come first so that the planet is painted over them. The planet's x was drawn from the
  // sequence before the stars, so changing their number does not move it.
  let out = stars(d, 26, d.height);
  out += `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(size)}" fill="${d.accent}" opacity="0.75"/>`;
  out += `<ellipse cx="${r(cx)}" cy="${r(cy)}" rx="${r(size * 1.7)}" ry="${r(size * 0.42)}" fill="none" stroke="${WHITE}" stroke-width="${r(size * 0.09)}" opacity="0.6" transform="rotate(-18 ${r(cx)} ${r(cy)})"/>`;
  return out;
};

const fantasy: Motif = d => {
  const r = d.round;
  const moon = Math.min(d.width, d.height) * 0.14;
  const mx = d.width * (0.7 + d.random() * 0.18);
  const my = d.height * 0.2;
  let out = stars(d, 14, d.height * 0.6);
  // A crescent: the moon's outer edge, back along a flatter inner one.
  out += `<path d="M${r(mx)} ${r(my - moon)}A${r(moon)} ${r(moon)} 0 1 0 ${r(mx)} ${r(my + moon)}A${r(moon * 0.7)} ${r(moon)} 0 1 1 ${r(mx)} ${r(my - moon)}Z" fill="#fff4c2" opacity="0.9"/>`;
  for (let i = 0; i < 4; i++) {
    // Arguments are evaluated left to right, so each sparkle takes its x, y and size from the
    // sequence in that order.
    out += sparkle(
      d,
      d.random() * d.width,
      d.random() * d.height * 0.5,
      moon * (0.2 + d.random() * 0.25),
      d.accent,
    );
  }
  out += `<path d="${ridge(d, 6, 0.9, 0.6)}" fill="#1a1238" opacity="0.8"/>`;
  return out;
};

const MOTIFS: Record<string, Motif> = {
  thriller,
  romance,
  horror,
  comedy,
  drama,
  mystery,
  scifi,
  fantasy,
};

/** The genre's motif; an unknown genre gets a starry sky. */
export function coverMotif(genre: string, draw: Draw): string {
  // The fallback is an ordinary motif of 20 stars over the full height, so an unlisted genre still
  // yields a cover.
  return (MOTIFS[genre] ?? (d => stars(d, 20, d.height)))(draw);
}
