/*
 * Puts an item's earning info into a few words and draws them as a badge. The wording is a
 * function of its own, so that a card's spoken label can use the very text the badge shows. A
 * single recognised currency is named; everything else falls back to a general text.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {CurrencyIds} from '../../shell/CurrencyIds';
import {FontFamily} from '../../shell/FontFamily';
import {FontScale} from '../../shell/FontScale';
import {FontWeight} from '../../shell/FontWeight';
import {Palette} from '../../shell/Palette';
import {earnedCurrencies} from '../EarningInfo';
import {fieldOf} from '../readJson';

/**
 * A currency without an entry here is shown as "EARN+", so a new one needs a word before it can be
 * named.
 */
const CURRENCY_WORDS: Readonly<Record<string, string>> = {
  [CurrencyIds.Gem]: 'GEMS',
  [CurrencyIds.Pass]: 'PASSES',
};

/** "EARN 2x GEMS" for one known currency, "EARN+" for anything else. */
export function earnBadgeText(earningMeta: unknown): string {
  // The raw list is read beside the parsed one so that their lengths can be checked separately.
  const listed = fieldOf(earningMeta, 'currencies');
  const currencies = earnedCurrencies(earningMeta);
  // A malformed entry still counts: beside another one it makes two currencies.
  if (
    !Array.isArray(listed) ||
    listed.length !== 1 ||
    currencies.length !== 1
  ) {
    return 'EARN+';
  }
  const [{id, multiplier}] = currencies;
  const word = id === undefined ? undefined : CURRENCY_WORDS[id];
  if (word === undefined) {
    return 'EARN+';
  }
  // A multiplier of 2 on gems gives "EARN 2x GEMS". A missing, zero, negative or NaN multiplier
  // gives "EARN GEMS".
  return multiplier !== undefined && multiplier > 0
    ? `EARN ${String(multiplier)}x ${word}`
    : `EARN ${word}`;
}

export interface EarnBadgeProps {
  earningMeta: unknown;
  style?: StyleProp<ViewStyle>;
}

/** The earn badge laid over a card's cover when its metadata is hidden. */
export function EarnBadge({earningMeta, style}: EarnBadgeProps) {
  return (
    <View style={[styles.badge, style]}>
      <Text maxFontSizeMultiplier={FontScale.FixedBox} style={styles.text}>
        {earnBadgeText(earningMeta)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: Palette.SkyBlue,
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  text: {
    color: 'white',
    fontSize: 12,
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.Bold,
  },
});
