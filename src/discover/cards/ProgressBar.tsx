/*
 * Draws a percentage as two stacked layers and announces the same progress to screen readers.
 */
import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {Palette} from '../../shell/Palette';

export interface ProgressBarProps {
  /** Percent read, 0 to 100; above 100 the surrounding clip keeps it full. */
  progress?: number | null;
  /**
   * Must give the bar its size, because both layers are positioned absolutely and add no height of
   * their own.
   */
  style?: StyleProp<ViewStyle>;
}

/** Reading progress: a teal fill over a grey bar, invisible at 0. */
export function ProgressBar({progress, style}: ProgressBarProps) {
  // Null, NaN, infinite and negative values all become 0. A value of 150 stays 150 for the fill's
  // width but is announced as 100.
  const percent =
    typeof progress === 'number' && Number.isFinite(progress) && progress > 0
      ? progress
      : 0;
  return (
    <View
      style={style}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Reading progress"
      accessibilityValue={{min: 0, max: 100, now: Math.min(percent, 100)}}>
      {percent > 0 ? (
        <>
          <View style={[StyleSheet.absoluteFill, styles.track]} />
          <View
            testID="progress-fill"
            style={[styles.fill, {width: `${percent}%`}]}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The fill has no right edge here; its width is set inline as a percentage of the bar.
 */
const styles = StyleSheet.create({
  track: {backgroundColor: Palette.DustyGray},
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: Palette.Teal,
  },
});
