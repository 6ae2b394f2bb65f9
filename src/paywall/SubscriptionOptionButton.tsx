/*
 * Draws one selectable subscription offer: an optional strip on top, then the billing period and
 * the price. Two label functions turn durations into text, and the strip shows either the free
 * trial or the badge. Selection lives with the parent: a press sends up buttonNumber, and the tile
 * looks selected once selectedButtonNumber comes back with the same value.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {FontFamily} from '../shell/FontFamily';
import {FontScale} from '../shell/FontScale';
import {FontWeight} from '../shell/FontWeight';
import {Palette} from '../shell/Palette';
import {BillingDuration} from './BillingDuration';
import {TrialPeriod} from './TrialPeriod';

export interface SubscriptionOptionButtonProps {
  badge?: boolean;
  trialPeriod?: number;
  subDuration: string | undefined;
  formattedPrice: string | undefined;
  buttonNumber: number;
  selectedButtonNumber: number;
  updateSelectedSkuButtonIndex: (position: number) => void;
}

/**
 * Takes unknown and compares by exact value, so a missing or unfamiliar duration gives a single
 * space. The tile's render trims that space away for the accessibility label.
 */
export function getBillingPeriodLabel(subDuration: unknown): string {
  switch (subDuration) {
    case BillingDuration.WEEKLY:
      return 'Weekly';
    case BillingDuration.MONTHLY:
      return 'Monthly';
    case BillingDuration.QUARTERLY:
      return 'Quarterly';
    case BillingDuration.YEARLY:
      return 'Yearly';
    default:
      return ' ';
  }
}

/**
 * Divides the period by the unit and adds an S unless the count is 1. ONE_WEEK over ONE_DAY is 7,
 * giving "7 DAYS FREE"; ONE_MONTH over itself is 1, giving "1 MONTH FREE". The callers pass whole
 * multiples, so no fraction appears.
 */
const countOf = (period: number, unit: number, word: string): string => {
  const count = period / unit;
  return `${count} ${count === 1 ? word : `${word}S`} FREE`;
};

/** A one-week trial counts in days; a one-day trial gets no label. */
export function getTrialPeriodLabel(trialPeriod: unknown): string {
  // Only the listed lengths match. A trial of 14 days, for example, falls through to the single
  // space.
  switch (trialPeriod) {
    case TrialPeriod.THREE_DAYS:
    case TrialPeriod.ONE_WEEK:
      return countOf(trialPeriod, TrialPeriod.ONE_DAY, 'DAY');
    case TrialPeriod.ONE_MONTH:
    case TrialPeriod.THREE_MONTHS:
      return countOf(trialPeriod, TrialPeriod.ONE_MONTH, 'MONTH');
    case TrialPeriod.ONE_YEAR:
      return countOf(trialPeriod, TrialPeriod.ONE_YEAR, 'YEAR');
    default:
      return ' ';
  }
}

/**
 * One offer tile of the paywall's row. It keeps no state: the row's owner
 * holds the selection. A badged tile selects itself once, when created.
 */
export class SubscriptionOptionButton extends React.Component<SubscriptionOptionButtonProps> {
  componentDidMount(): void {
    // Runs only on mount, so a badge that arrives with later props does not move the selection. If
    // several tiles in a row are badged, each one calls, in mounting order.
    if (this.props.badge === true) {
      this.props.updateSelectedSkuButtonIndex(this.props.buttonNumber);
    }
  }

  /**
   * Anything but a number counts as no trial, which stripText then recognises by the value 0.
   */
  private get trialPeriod(): number {
    const {trialPeriod} = this.props;
    return typeof trialPeriod === 'number' ? trialPeriod : TrialPeriod.NONE;
  }

  private stripText(): string | undefined {
    // A trial takes precedence over the badge: a badged tile with a three-day trial shows "3 DAYS
    // FREE", not "POPULAR". Undefined means that there is no strip at all.
    if (this.trialPeriod !== 0) {
      return getTrialPeriodLabel(this.trialPeriod);
    }
    return this.props.badge === true ? 'POPULAR' : undefined;
  }

  renderHeader(isSelected: boolean): React.ReactNode {
    const text = this.stripText();
    if (text === undefined) {
      // The empty strip has no height, so the body fills the whole 80 points of the tile instead
      // of the 60 left under a strip.
      return <View style={styles.noStrip} />;
    }
    return (
      <View style={[styles.strip, isSelected && styles.selectedStrip]}>
        <Text
          maxFontSizeMultiplier={FontScale.FixedBox}
          style={styles.stripText}
          numberOfLines={1}>
          {text}
        </Text>
      </View>
    );
  }

  private readonly handlePress = () => {
    this.props.updateSelectedSkuButtonIndex(this.props.buttonNumber);
  };

  render(): React.ReactNode {
    const {subDuration, formattedPrice, buttonNumber, selectedButtonNumber} =
      this.props;
    const isSelected = buttonNumber === selectedButtonNumber;
    const period = getBillingPeriodLabel(subDuration);
    const price = typeof formattedPrice === 'string' ? formattedPrice : '';
    // Trimming turns a blank label into an empty string, which the filter below drops together
    // with a missing price. A badged monthly tile without a trial reads "POPULAR, Monthly, " and
    // then its price.
    const strip = this.stripText()?.trim();
    return (
      <Pressable
        style={[styles.tile, isSelected ? styles.selected : styles.unselected]}
        onPress={this.handlePress}
        accessibilityRole="radio"
        accessibilityState={{checked: isSelected}}
        accessibilityLabel={[strip, period.trim(), price]
          .filter(Boolean)
          .join(', ')}>
        {this.renderHeader(isSelected)}
        <View style={styles.body}>
          <Text
            maxFontSizeMultiplier={FontScale.FixedBox}
            style={styles.period}>
            {period}
          </Text>
          <Text maxFontSizeMultiplier={FontScale.FixedBox} style={styles.price}>
            {price}
          </Text>
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  tile: {flex: 1, height: 80},
  selected: {backgroundColor: Palette.HighlightGrey},
  unselected: {
    backgroundColor: Palette.MineShaftGrey,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.RaisinBlack,
  },
  noStrip: {height: 0},
  strip: {height: 20, alignItems: 'center', justifyContent: 'center'},
  selectedStrip: {backgroundColor: Palette.GentleBlue},
  stripText: {
    color: 'white',
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.Bold,
    fontSize: 10,
  },
  body: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  period: {
    color: 'white',
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.SemiBold,
    fontSize: 13,
  },
  price: {
    color: 'white',
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.Bold,
    fontSize: 17,
    marginTop: 4,
  },
});
