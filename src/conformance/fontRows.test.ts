/*
 * Checks when a font weight counts as drawn in a fallback, that the sampled weights are those the
 * app's sources name, and how the font row reaches its verdict. Made-up widths from one helper
 * feed both the pure check and a sampler. The row tests start the row first and report widths
 * while it waits, with fake timers standing in for its time limits.
 */
import {readdirSync, readFileSync, statSync} from 'fs';
import {join} from 'path';
import {FontWeight} from '../shell/FontWeight';
import type {KitContext} from './ConformanceRow';
import {fallbackWeights, fontRow} from './fontRows';
import {
  FontSampler,
  SAMPLE_TEXTS,
  sampleKey,
  SCREEN_WEIGHTS,
} from './FontSamples';

/** Widths of every sample: the screens' face as given, the others their own. */
function widths(screens: (weight: FontWeight, sample: number) => number) {
  const all: Record<string, number> = {};
  for (const weight of SCREEN_WEIGHTS) {
    SAMPLE_TEXTS.forEach((_, sample) => {
      all[sampleKey('screens', weight, sample)] = screens(weight, sample);
      // At sample 0 the system face is 200 wide and the missing one 180, so a screens width of 210
      // is clear of both.
      all[sampleKey('system', weight, sample)] = 200 + sample;
      all[sampleKey('missing', weight, sample)] = 180 + sample;
    });
  }
  return all;
}

// In the last case sample 0 equals the system's 200, but sample 1 is 220 against 201. One
// differing sample is enough for a weight to count as its own face.
test.each<[string, (weight: FontWeight, sample: number) => number, string[]]>([
  ['its own face at every weight', () => 210, []],
  [
    'the system font at 800',
    (weight, sample) => (weight === '800' ? 200 + sample : 210),
    ['800'],
  ],
  [
    'a missing family at every weight',
    (_, sample) => 180 + sample,
    [...SCREEN_WEIGHTS],
  ],
  [
    'as wide as the system font in one sample only',
    (_, sample) => (sample === 0 ? 200 : 220),
    [],
  ],
])('"HK Grotesk" drawn in %s', (_, screens, fallbacks) => {
  expect(fallbackWeights(widths(screens))).toEqual(fallbacks);
});

function sourcesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap(name => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) {
      // Folders named conformance are skipped, so weights that only the kit mentions do not count
      // as used by the screens.
      return path.endsWith('conformance') ? [] : sourcesUnder(path);
    }
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

test('the kit samples every weight the screens set', () => {
  const used = new Set(
    sourcesUnder('src').flatMap(path =>
      [...readFileSync(path, 'utf8').matchAll(/FontWeight\.(\w+)/g)].map(
        match => FontWeight[match[1] as keyof typeof FontWeight],
      ),
    ),
  );

  // Both sides are sorted because the order of discovery depends on how the folders are read.
  expect([...used].sort()).toEqual([...SCREEN_WEIGHTS].sort());
});

describe('the font row', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function measure(
    sampler: FontSampler,
    screens: (weight: FontWeight, sample: number) => number,
  ) {
    for (const [key, width] of Object.entries(widths(screens))) {
      sampler.measured(key, width);
    }
  }

  test('passes once every weight is drawn in its own face, a first drawing in a stand-in notwithstanding', async () => {
    const sampler = new FontSampler();
    // Not awaited yet: the row runs up to its first wait, and the widths below are what lets it go
    // on.
    const outcome = fontRow(sampler).run({} as KitContext);

    measure(sampler, (_, sample) => 180 + sample);
    // Both rounds are reported before the waiting row can resume, so its second wait must settle
    // on widths already there; no timer is advanced here.
    measure(sampler, () => 210);

    expect((await outcome).status).toBe('pass');
    expect(sampler.shown).toBe(false);
  });

  test('fails when the face stays a fallback', async () => {
    const sampler = new FontSampler();
    const outcome = fontRow(sampler).run({} as KitContext);

    measure(sampler, (_, sample) => 200 + sample);
    // The widths above zero end the first wait, so these three seconds use up the second one.
    await jest.advanceTimersByTimeAsync(3_000);

    expect(await outcome).toMatchObject({
      status: 'fail',
      note: '"HK Grotesk" at 500, 600, 700, 800 is drawn as wide as the system font or a missing one: the host does not ship it',
    });
  });

  test('fails when nothing is laid out', async () => {
    const outcome = fontRow(new FontSampler()).run({} as KitContext);

    await jest.advanceTimersByTimeAsync(3_000);

    expect((await outcome).note).toBe('the samples were never laid out');
  });
});
