/*
 * Draws the dialog's action button in three states: ready to claim, claiming, and counting down.
 * The caller owns the timer and the claim; a new timeRemaining only changes the text. A press gets
 * through only when the reward is due and no claim is running.
 */
import React from 'react';
import {ActivityIndicator, Pressable, StyleSheet, Text} from 'react-native';
import {FontFamily} from '../../shell/FontFamily';
import {FontScale} from '../../shell/FontScale';
import {FontWeight} from '../../shell/FontWeight';
import {Palette} from '../../shell/Palette';
import {numberWithPadding} from './numberWithPadding';

export interface ClaimRewardsButtonProps {
  isEligible: boolean;
  isClaiming: boolean;
  /** Seconds to the next reward, while not eligible. */
  timeRemaining: number | undefined;
  onPress: () => void;
}

/** "Claim in 07:05:09" for seven hours, five minutes and nine seconds. */
export function claimCountdownText(seconds: number): string {
  // NaN and infinite values count as 0 and negative ones are raised to 0, so the text never reads
  // below 00:00:00.
  const r = Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
  // 25509 seconds give 7 hours, leave 309 for 5 minutes, and then leave 9. Hours are not wrapped
  // at a day: 86400 reads 24:00:00.
  const hours = Math.floor(r / 3600);
  const minutes = Math.floor((r % 3600) / 60);
  // Fractions are cut, so 0.5 seconds left already reads 00:00:00.
  const rest = Math.floor(r % 60);
  return `Claim in ${numberWithPadding(hours)}:${numberWithPadding(minutes)}:${numberWithPadding(rest)}`;
}

/** Claims when the reward is due; counts down to it otherwise. */
export function ClaimRewardsButton({
  isEligible,
  isClaiming,
  timeRemaining,
  onPress,
}: ClaimRewardsButtonProps) {
  const text = isEligible
    ? 'Get my reward'
    : claimCountdownText(timeRemaining ?? 0);
  // Eligibility alone picks the text and the background, so the button keeps its ready colour
  // while a claim is running, though it is disabled.
  const isPressable = isEligible && !isClaiming;
  return (
    <Pressable
      onPress={onPress}
      disabled={!isPressable}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{disabled: !isPressable, busy: isClaiming}}
      style={[styles.button, !isEligible && styles.inactive]}>
      {/* The text stays while claiming so that the button keeps its size. */}
      <Text
        maxFontSizeMultiplier={FontScale.FixedBox}
        style={[styles.text, isClaiming && styles.hidden]}
        numberOfLines={1}>
        {text}
      </Text>
      {isClaiming && (
        <ActivityIndicator
          color="white"
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Claiming"
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    backgroundColor: Palette.Teal,
    borderRadius: 24,
    paddingHorizontal: 32,
    paddingVertical: 12,
    marginTop: 8,
    justifyContent: 'center',
  },
  inactive: {backgroundColor: Palette.HighlightGrey},
  text: {
    color: 'white',
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.ExtraBold,
    fontSize: 16,
    textAlign: 'center',
  },
  hidden: {color: 'transparent'},
});
