import type {FontWeight} from '../shell/FontWeight';
import type {RowDefinition} from './ConformanceRow';
import {
  fontSampler,
  SAMPLE_FACES,
  SAMPLE_TEXTS,
  sampleKey,
  SCREEN_WEIGHTS,
  type FontSampler,
  type SampleFace,
  type SampleWidths,
} from './FontSamples';
import {fail, pass} from './verdict';

/** How long the font gets to replace a first drawing in a stand-in (a web font loading). */
const FONT_MS = 3_000;
/** Widths closer than this are one face. */
const SAME_WIDTH = 0.5;

const FACES = Object.keys(SAMPLE_FACES) as SampleFace[];

function isMeasured(widths: SampleWidths): boolean {
  return SCREEN_WEIGHTS.every(weight =>
    FACES.every(face =>
      SAMPLE_TEXTS.every(
        (_, sample) => widths[sampleKey(face, weight, sample)] > 0,
      ),
    ),
  );
}

/**
 * The weights drawn as a fallback would be: every sample as wide as in the
 * system font, or as in a family no host has.
 */
export function fallbackWeights(widths: SampleWidths): FontWeight[] {
  return SCREEN_WEIGHTS.filter(weight =>
    (['system', 'missing'] as const).some(face =>
      SAMPLE_TEXTS.every(
        (_, sample) =>
          Math.abs(
            widths[sampleKey('screens', weight, sample)] -
              widths[sampleKey(face, weight, sample)],
          ) < SAME_WIDTH,
      ),
    ),
  );
}

export function fontRow(sampler: FontSampler = fontSampler): RowDefinition {
  return {
    id: 'font.hk_grotesk',
    section: 'What your app links and bundles',
    kind: 'automatic',
    timeLimitMs: 2 * FONT_MS,
    async run() {
      sampler.show();
      try {
        const sent = {
          family: SAMPLE_FACES.screens,
          weights: SCREEN_WEIGHTS,
        };
        const measured = await sampler.waitFor(
          widths => (isMeasured(widths) ? true : undefined),
          FONT_MS,
        );
        if (!measured) {
          return fail('the samples were never laid out', {
            sent,
            received: sampler.current(),
          });
        }
        // Passes as soon as every weight is drawn in its own face.
        await sampler.waitFor(
          widths => (fallbackWeights(widths).length === 0 ? true : undefined),
          FONT_MS,
        );
        const received = sampler.current();
        const fallbacks = fallbackWeights(received);
        return fallbacks.length === 0
          ? pass({sent, received})
          : fail(
              `"${SAMPLE_FACES.screens}" at ${fallbacks.join(', ')} is drawn as wide as the system font or a missing one: the host does not ship it`,
              {sent, received},
            );
      } finally {
        sampler.hide();
      }
    },
  };
}
