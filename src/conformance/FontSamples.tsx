import React, {useEffect, useState} from 'react';
import {StyleSheet, Text, View, type LayoutChangeEvent} from 'react-native';
import {FontFamily} from '../shell/FontFamily';
import {FontWeight} from '../shell/FontWeight';

/** Every weight the screens set (FontWeight.Light is used by none). */
export const SCREEN_WEIGHTS: readonly FontWeight[] = [
  FontWeight.Medium,
  FontWeight.SemiBold,
  FontWeight.Bold,
  FontWeight.ExtraBold,
];

/**
 * The faces a sample is drawn in: the screens' own, the system's (no family),
 * and a family no host ships, which shows what a missing font falls back to.
 */
export const SAMPLE_FACES = {
  screens: FontFamily.Base,
  system: undefined,
  missing: 'zyk-kit-no-such-font',
} as const;

export type SampleFace = keyof typeof SAMPLE_FACES;

/**
 * Several samples: a face is a fallback only when it is as wide in all of
 * them, which two distinct faces hardly ever are.
 */
export const SAMPLE_TEXTS = [
  'Hamburgefonstiv',
  'illiterate jiffy',
  '0123456789 WQ@&',
] as const;

export type SampleWidths = Readonly<Record<string, number>>;

export function sampleKey(
  face: SampleFace,
  weight: FontWeight,
  sample: number,
): string {
  return `${face}@${weight}#${sample}`;
}

type Listener = () => void;

/**
 * Draws the font samples while a row asks for them and keeps their widths,
 * as the runner's view reports them (the font row cannot draw by itself).
 */
export class FontSampler {
  private isShown = false;
  private widths: Record<string, number> = {};
  private readonly listeners = new Set<Listener>();

  get shown(): boolean {
    return this.isShown;
  }

  show(): void {
    this.isShown = true;
    this.widths = {};
    this.changed();
  }

  hide(): void {
    this.isShown = false;
    this.changed();
  }

  measured(key: string, width: number): void {
    this.widths = {...this.widths, [key]: width};
    this.changed();
  }

  current(): SampleWidths {
    return this.widths;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves with the first value `find` gives, checked on every change; null at the deadline. */
  waitFor<T>(find: (widths: SampleWidths) => T | undefined, ms: number) {
    return new Promise<T | null>(resolve => {
      const finish = (value: T | null) => {
        clearTimeout(timer);
        unsubscribe();
        resolve(value);
      };
      const check = () => {
        const found = find(this.widths);
        if (found !== undefined) {
          finish(found);
        }
      };
      const timer = setTimeout(() => finish(null), ms);
      const unsubscribe = this.subscribe(check);
      check();
    });
  }

  private changed(): void {
    for (const listener of [...this.listeners]) {
      listener();
    }
  }
}

/** The one sampler of the kit bundle. */
export const fontSampler = new FontSampler();

/** The samples, drawn out of sight while the sampler is shown; each reports its width on every layout. */
export function FontSamples({
  sampler,
}: {
  sampler: FontSampler;
}): React.JSX.Element | null {
  const [isShown, setIsShown] = useState(sampler.shown);
  useEffect(
    () => sampler.subscribe(() => setIsShown(sampler.shown)),
    [sampler],
  );
  if (!isShown) {
    return null;
  }
  return (
    <View
      style={styles.board}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants">
      {SCREEN_WEIGHTS.flatMap(weight =>
        (Object.keys(SAMPLE_FACES) as SampleFace[]).flatMap(face =>
          SAMPLE_TEXTS.map((text, sample) => (
            <Text
              key={sampleKey(face, weight, sample)}
              numberOfLines={1}
              style={[
                styles.sample,
                {fontFamily: SAMPLE_FACES[face], fontWeight: weight},
              ]}
              onLayout={(event: LayoutChangeEvent) =>
                sampler.measured(
                  sampleKey(face, weight, sample),
                  event.nativeEvent.layout.width,
                )
              }>
              {text}
            </Text>
          )),
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  board: {position: 'absolute', left: 0, top: 0, opacity: 0},
  sample: {fontSize: 16, alignSelf: 'flex-start'},
});
