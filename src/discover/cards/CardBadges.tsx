/*
 * Draws three small badges: the originals mark with its word, a padlock built from plain views,
 * and a red free label. The badges hold no state and take no props, so whoever renders them
 * decides when each one appears. The logo and the lock have fixed sizes and speak through an
 * accessibility label, while the free label is sized by its own text.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {PackagedImage} from '../../platform/packagedImage/PackagedImage';
import {FontFamily} from '../../shell/FontFamily';
import {FontScale} from '../../shell/FontScale';
import {FontWeight} from '../../shell/FontWeight';
import {Images} from '../../shell/Images';
import {Palette} from '../../shell/Palette';

// The packaged originals mark is square; the badge adds the word to fill its
// 89 × 17 slot. The lock is drawn, so it stays sharp on every density.

export const ORIGINALS_LOGO_WIDTH = 89;
export const ORIGINALS_LOGO_HEIGHT = 17;

/** The originals logo, 89 × 17 points. */
export function OriginalsLogo() {
  // The mark and its margin take 13 + 4 = 17 of the 89 points, leaving 72 for the word. The font
  // multiplier is capped because the box cannot grow with larger system text.
  return (
    <View
      style={styles.logo}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Zyk Original">
      <PackagedImage source={Images.ZykOriginal} style={styles.logoMark} />
      <Text maxFontSizeMultiplier={FontScale.FixedBox} style={styles.logoWord}>
        ORIGINAL
      </Text>
    </View>
  );
}

/** The padlock of a premium item the user cannot read yet. */
export function LockBadge() {
  // The parts hold no text, so the label supplies the only words for a screen reader. Shackle and
  // body stack to 6 + 8 = 14 points, centred in the 22-point circle with 4 above and below.
  return (
    <View
      style={styles.lock}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Locked">
      <View style={styles.shackle} />
      <View style={styles.lockBody}>
        <View style={styles.keyhole} />
      </View>
    </View>
  );
}

/**
 * Sets no width or height, so the padding wraps the word, and the word itself is what a screen
 * reader gets.
 */
export function FreeBadge() {
  return (
    <View style={styles.free}>
      <Text maxFontSizeMultiplier={FontScale.FixedBox} style={styles.freeText}>
        FREE
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: {
    width: ORIGINALS_LOGO_WIDTH,
    height: ORIGINALS_LOGO_HEIGHT,
    borderRadius: 2,
    backgroundColor: 'rgba(23, 23, 23, 0.8)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoMark: {width: 13, height: 13, marginRight: 4},
  logoWord: {
    color: 'white',
    fontSize: 9,
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.Bold,
    letterSpacing: 1,
  },
  lock: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(23, 23, 23, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shackle: {
    width: 8,
    height: 6,
    borderWidth: 1.5,
    borderBottomWidth: 0,
    borderColor: 'white',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  lockBody: {
    width: 11,
    height: 8,
    borderRadius: 1.5,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyhole: {
    width: 2,
    height: 3,
    borderRadius: 1,
    backgroundColor: Palette.RaisinBlack,
  },
  free: {
    backgroundColor: Palette.CrimsonRed,
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  freeText: {
    color: 'white',
    fontSize: 12,
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.Bold,
  },
});
