/*
 * Draws the inside of the daily reward dialog from its props; the choice, the claim and the
 * countdown are kept by the caller. A subscriber gets one row of rewards, while others get the
 * daily login options, whose choice is reported through onSelect. Both forms share the claim
 * button, which reports through onClaim. The error line and the congratulations hang on separate
 * flags, and the latter is drawn last because it covers the rest.
 */
import React from 'react';
import {Animated, StyleSheet, Text, View} from 'react-native';
import {FontFamily} from '../../shell/FontFamily';
import {FontWeight} from '../../shell/FontWeight';
import {Palette} from '../../shell/Palette';
import {ClaimRewardsButton} from './ClaimRewardsButton';
import type {Currency} from '../Currency';
import type {CurrencyReward} from './CurrencyReward';
import {DailyLoginOptions, type DailyLoginOption} from './DailyLoginOptions';
import {useFadeIn} from './useFadeIn';
import {RewardEntry} from './RewardEntry';
import {balanceOf, type Balances} from '../wallet/WalletBalances';

export interface ClaimRewardsBodyProps {
  currencies: readonly Currency[];
  rewards: readonly CurrencyReward[];
  /**
   * Undefined means that no balance is known; a subscriber's entries then get an undefined
   * balance, not 0.
   */
  wallet: Balances | undefined;
  hasSubscription: boolean;
  /**
   * False blocks touches on the subscriber's row, is handed to the daily login options, and turns
   * the claim button into a countdown.
   */
  isEligible: boolean;
  isClaiming: boolean;
  /**
   * Seconds, read by the button only while isEligible is false.
   */
  timeRemaining: number | undefined;
  selectedDailyLoginOption: DailyLoginOption;
  hasClaimError: boolean;
  didRedeemReward: boolean;
  onSelect: (option: DailyLoginOption) => void;
  onClaim: () => void;
}

/**
 * As a component of its own it is mounted only once didRedeemReward is true, so its useFadeIn
 * starts then and not together with the body's.
 */
function Congratulations() {
  const opacity = useFadeIn();
  return (
    <Animated.View style={[styles.congrats, {opacity}]}>
      <Text style={styles.title} accessibilityRole="header">
        Congrats
      </Text>
      <Text style={styles.subtitle}>
        The reward has been applied to your account!
      </Text>
    </Animated.View>
  );
}

/** Today's reward, the claim button, and the congratulations once it is credited. */
export function ClaimRewardsBody(props: ClaimRewardsBodyProps) {
  const {currencies, rewards, wallet, hasSubscription, isEligible} = props;
  const opacity = useFadeIn();
  return (
    <Animated.View style={[styles.body, {opacity}]}>
      <Text style={styles.title} accessibilityRole="header">
        Daily Reward
      </Text>
      <Text style={styles.subtitle}>
        {hasSubscription
          ? 'Visit every day to earn free Gems'
          : 'Visit every day to earn free Gems and Passes!'}
      </Text>
      {hasSubscription ? (
        <View style={styles.row} pointerEvents={isEligible ? 'auto' : 'none'}>
          {rewards.map(reward => (
            <RewardEntry
              key={reward.id}
              reward={reward}
              currencies={currencies}
              forSubscribers
              balance={wallet ? balanceOf(wallet, reward.id) : undefined}
              size="large"
            />
          ))}
        </View>
      ) : (
        <DailyLoginOptions
          rewards={rewards}
          currencies={currencies}
          wallet={wallet}
          selected={props.selectedDailyLoginOption}
          isEligible={isEligible}
          onSelect={props.onSelect}
        />
      )}
      <ClaimRewardsButton
        isEligible={isEligible}
        isClaiming={props.isClaiming}
        timeRemaining={props.timeRemaining}
        onPress={props.onClaim}
      />
      {props.hasClaimError && (
        <Text style={styles.error} accessibilityRole="alert">
          Oops! Something went wrong.
        </Text>
      )}
      {props.didRedeemReward && <Congratulations />}
    </Animated.View>
  );
}

/**
 * `congrats` is taken out of the layout by absoluteFill, so the body keeps its height, and its
 * RaisinBlack background, the same as the dialog's, hides the reward and the button beneath it.
 */
const styles = StyleSheet.create({
  body: {alignItems: 'center', paddingHorizontal: 16, paddingBottom: 24},
  title: {
    color: 'white',
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.ExtraBold,
    fontSize: 24,
    textAlign: 'center',
  },
  subtitle: {
    color: Palette.GreyWhite,
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.Medium,
    fontSize: 14,
    marginTop: 6,
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginVertical: 16,
  },
  error: {
    color: Palette.CrimsonRed,
    fontFamily: FontFamily.Base,
    fontSize: 13,
    marginTop: 10,
    textAlign: 'center',
  },
  congrats: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: Palette.RaisinBlack,
  },
});
