import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {CachedImage} from '../../platform/cachedImage/CachedImage';
import {FontFamily} from '../../shell/FontFamily';
import {FontWeight} from '../../shell/FontWeight';
import type {Currency} from '../Currency';
import {rewardText, type CurrencyReward} from './CurrencyReward';

export interface RewardEntryProps {
  reward: CurrencyReward;
  currencies: readonly Currency[];
  forSubscribers: boolean;
  /** The wallet's balance of this currency; undefined when it was not read. */
  balance: number | undefined;
  size: 'small' | 'large';
}

/** The largest rendition, whatever the screen's density: the dialog draws it big. */
function largestIcon(currency: Currency | undefined): string | undefined {
  return (
    currency?.icon_3x?.link ??
    currency?.icon_2x?.link ??
    currency?.icon_1x?.link ??
    undefined
  );
}

/** The amount as drawn ("× 5") and as said, with the currency's name. */
export function rewardEntryTexts(
  reward: CurrencyReward,
  currencies: readonly Currency[],
  forSubscribers: boolean,
  balance: number | undefined,
): {text: string; label: string} {
  const currency = currencies.find(candidate => candidate?.id === reward.id);
  const text = rewardText(reward, forSubscribers, balance);
  const name = currency?.name_plural ?? currency?.name;
  return {text, label: name ? `${text} ${name}` : text};
}

/** One currency of a reward: its picture above its amount. */
export function RewardEntry({
  reward,
  currencies,
  forSubscribers,
  balance,
  size,
}: RewardEntryProps) {
  const currency = currencies.find(candidate => candidate?.id === reward.id);
  const {text, label} = rewardEntryTexts(
    reward,
    currencies,
    forSubscribers,
    balance,
  );
  const pictureStyle = size === 'large' ? styles.large : styles.small;
  return (
    <View style={styles.entry} accessible accessibilityLabel={label}>
      {/* A currency the list does not know keeps its place, without a picture. */}
      <CachedImage
        uri={largestIcon(currency)}
        style={pictureStyle}
        resizeMode="contain"
        placeholderColor="transparent"
      />
      <Text
        style={[styles.text, size === 'large' && styles.largeText]}
        numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {alignItems: 'center', marginHorizontal: 8, marginVertical: 4},
  small: {width: 32, height: 32},
  large: {width: 48, height: 48},
  text: {
    color: 'white',
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.Bold,
    fontSize: 14,
    marginTop: 4,
  },
  largeText: {fontSize: 18},
});
