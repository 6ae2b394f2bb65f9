/*
 * Draws two boxes side by side, one with the standard amounts and one with the subscribers'
 * amounts, and reports a press through onSelect. The choice is kept by the caller and comes back
 * as a prop, so nothing is stored here. One local function builds both boxes: it composes the
 * spoken label from the reward texts, then draws an entry for each reward.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {FontFamily} from '../../shell/FontFamily';
import {FontWeight} from '../../shell/FontWeight';
import {Palette} from '../../shell/Palette';
import type {Currency} from '../Currency';
import type {CurrencyReward} from './CurrencyReward';
import {RewardEntry, rewardEntryTexts} from './RewardEntry';
import type {Balances} from '../wallet/WalletBalances';
import {balanceOf} from '../wallet/WalletBalances';

export type DailyLoginOption = 'standard' | 'premium';

export interface DailyLoginOptionsProps {
  rewards: readonly CurrencyReward[];
  currencies: readonly Currency[];
  /**
   * When undefined, each balance is undefined too, so the amounts are shown and never a "max"
   * text.
   */
  wallet: Balances | undefined;
  selected: DailyLoginOption;
  /** Only then can the choice change, and only then does it show. */
  isEligible: boolean;
  onSelect: (option: DailyLoginOption) => void;
}

/**
 * Drawn by index, 0 before the "OR" and 1 after it, so an added entry would not appear by itself.
 * The header colour is used only while the option is chosen.
 */
const OPTIONS: readonly {
  option: DailyLoginOption;
  label: string;
  header: string;
}[] = [
  {option: 'standard', label: 'STANDARD', header: Palette.LightGrey},
  {option: 'premium', label: 'PREMIUM', header: Palette.Teal},
];

/** A non-subscriber's choice: the standard amounts now, or the subscribers' ones. */
export function DailyLoginOptions({
  rewards,
  currencies,
  wallet,
  selected,
  isEligible,
  onSelect,
}: DailyLoginOptionsProps) {
  const renderOption = ({option, label, header}: (typeof OPTIONS)[number]) => {
    // While not eligible neither box is marked, even though selected still names one.
    const isChosen = isEligible && selected === option;
    // What the box shows ("PREMIUM × 15 × 3"), then each amount with its name.
    const entries = rewards.map(reward =>
      rewardEntryTexts(
        reward,
        currencies,
        option === 'premium',
        wallet ? balanceOf(wallet, reward.id) : undefined,
      ),
    );
    const shown = [label, ...entries.map(entry => entry.text)].join(' ');
    // An entry whose label equals its text has no known currency name; repeating it would only say
    // the amount twice.
    const said = entries
      .filter(entry => entry.label !== entry.text)
      .map(entry => entry.label);
    // For a reward of 5 whose currency has the plural name "Gems", the standard box reads
    // "STANDARD × 5, × 5 Gems".
    const accessibilityLabel = [shown, ...said].join(', ');
    return (
      <Pressable
        key={option}
        disabled={!isEligible}
        onPress={() => onSelect(option)}
        accessibilityRole="radio"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{checked: isChosen, disabled: !isEligible}}
        style={[styles.box, isChosen && styles.chosenBox]}>
        <View
          style={[
            styles.header,
            {backgroundColor: isChosen ? header : Palette.MineShaftGrey},
          ]}>
          <Text style={styles.label}>{label}</Text>
        </View>
        {rewards.map(reward => (
          <RewardEntry
            key={reward.id}
            reward={reward}
            currencies={currencies}
            forSubscribers={option === 'premium'}
            balance={wallet ? balanceOf(wallet, reward.id) : undefined}
            size="small"
          />
        ))}
      </Pressable>
    );
  };
  // Besides disabling each box, the row ignores touches altogether while not eligible.
  return (
    <View
      style={styles.row}
      pointerEvents={isEligible ? 'auto' : 'none'}
      accessibilityRole="radiogroup">
      {renderOption(OPTIONS[0])}
      <Text style={styles.or}>OR</Text>
      {renderOption(OPTIONS[1])}
    </View>
  );
}

/**
 * The hidden overflow clips the header to the box's rounded corners. An unchosen header has the
 * same grey as its box and so blends into it.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 16,
  },
  box: {
    minWidth: '40%',
    borderRadius: 8,
    overflow: 'hidden',
    paddingBottom: 8,
    alignItems: 'center',
    backgroundColor: Palette.MineShaftGrey,
  },
  chosenBox: {backgroundColor: Palette.HighlightGrey},
  header: {alignSelf: 'stretch', paddingVertical: 6, marginBottom: 4},
  label: {
    color: 'white',
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.ExtraBold,
    fontSize: 12,
    textAlign: 'center',
  },
  or: {
    color: 'white',
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.Bold,
    fontSize: 14,
    marginHorizontal: 10,
  },
});
