/*
 * Loads the daily reward, lets the user claim it and then asks the host to dismiss the view.
 * Mounting starts a load whose result is spread into the state; the body appears once that load
 * has ended and the wallet bar has reported its first load. While the reward is not eligible, a
 * one-second timer keeps the countdown fresh, and a successful claim puts the repeated dismiss
 * request in that timer's place. A failed load swaps the dialog's content for a retry view, while
 * a failed claim keeps the body and passes it an error flag.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {HostScreen} from '../../bridge/HostScreen';
import {RefUtils} from '../../bridge/RefUtils';
import {log} from '../../platform/log';
import {ignoreRepeatPresses} from '../../shell/ignoreRepeatPresses';
import {Images} from '../../shell/Images';
import {LoadingView} from '../../shell/LoadingView';
import {Palette} from '../../shell/Palette';
import {RetryView} from '../../shell/RetryView';
import {
  boolProp,
  textProp,
  type ScreenProps,
} from '../../shell/LaunchProperties';
import {claimEventsOf} from './ClaimEvent';
import {ClaimRewardsBody} from './ClaimRewardsBody';
import {ClaimRewardsDialogFrame} from './ClaimRewardsDialogFrame';
import {ConfettiView} from './confetti/ConfettiView';
import type {Currency} from '../Currency';
import type {CurrencyReward} from './CurrencyReward';
import type {DailyLoginOption} from './DailyLoginOptions';
import {loadDailyReward, UnsupportedRewardType} from './loadDailyReward';
import {RewardsActionTypeDailyLogin, RewardsApi} from './RewardsApi';
import {secondsUntilNextUtcMidnight} from './secondsUntilNextUtcMidnight';
import {UserWallet} from '../wallet/UserWallet';
import type {Balances} from '../wallet/WalletBalances';
import {ZykStoreApi} from '../ZykStoreApi';
import {ZykStorePage} from '../ZykStorePage';
import {isReduceMotionEnabled} from '../../platform/reduceMotion';

const STORE_SOURCE = 'daily_login_reward';
const COUNTDOWN_MS = 1000;
/**
 * Counted from the successful claim, so the first dismiss request leaves 3 seconds for the
 * confetti.
 */
const DISMISS_MS = 3000;

interface State {
  hasSubscription: boolean;
  selectedDailyLoginOption: DailyLoginOption;
  /**
   * Holds the spinner until the wallet bar has reported, even when the rewards came first. A retry
   * leaves it as it is.
   */
  didWalletLoadOnce: boolean;
  didRedeemReward: boolean;
  /** Rewards are loading. */
  isLoading: boolean;
  currencies: Currency[] | undefined;
  rewards: CurrencyReward[] | undefined;
  /**
   * Undefined until a load succeeds; both the claim and the body treat that as not eligible.
   */
  isEligible: boolean | undefined;
  /** The wallet as read once at load; undefined when it was not read. */
  wallet: Balances | undefined;
  /** Seconds to the next midnight UTC, while not eligible. */
  timeRemaining: number | undefined;
  isClaiming: boolean;
  claimRewardsError: unknown;
  /**
   * Set by a failed load only. While it is set, render draws the retry view instead of the wallet
   * bar and the body.
   */
  error: Error | undefined;
}

/**
 * The daily reward dialog: what today's visit earns, a countdown while it is
 * not yet due, the claim, and confetti once it is credited.
 */
export class ClaimRewardsScreen extends HostScreen<ScreenProps, State> {
  readonly refUtils: RefUtils;
  readonly rewardsApi = new RewardsApi();
  readonly zykStoreApi = new ZykStoreApi();
  /** The one running timer: the countdown, or after a claim the dismiss requests. */
  timer: ReturnType<typeof setInterval> | undefined;

  private readonly type: string | undefined;
  /**
   * Tested for truthiness where it is used: only a non-empty id gives the load a wallet path and
   * the wallet bar a user.
   */
  private readonly userId: string;
  private readonly useBeta: boolean;
  /**
   * Number of the latest load. If the retry button is pressed twice, loads 2 and 3 both run, and
   * load 2 finds the count at 3 and drops its result.
   */
  private loadCount = 0;
  /** Set before the request goes out: a second touch may come before the next drawing. */
  private isClaimInFlight = false;

  constructor(props: ScreenProps) {
    super(props);
    const launch = props.launchProperties ?? {};
    this.type = textProp(launch, 'type');
    this.userId = textProp(launch, 'user_id') ?? '';
    this.useBeta = boolProp(launch, 'use_beta');
    this.refUtils = new RefUtils(this.useBeta);
    // A status change redraws the dialog but starts no load; the next claim or retry reads the new
    // value.
    this.eventBridgeHelper.onSubscriptionStatusChanged = payload => {
      this.setState(state => ({
        hasSubscription: boolProp(
          payload,
          'has_subscription',
          state.hasSubscription,
        ),
      }));
    };
    // The first drawing shows the spinner although isLoading is still false, because
    // didWalletLoadOnce is false as well.
    this.state = {
      hasSubscription: boolProp(launch, 'has_subscription'),
      selectedDailyLoginOption: 'standard',
      didWalletLoadOnce: false,
      didRedeemReward: false,
      isLoading: false,
      currencies: undefined,
      rewards: undefined,
      isEligible: undefined,
      wallet: undefined,
      timeRemaining: undefined,
      isClaiming: false,
      claimRewardsError: undefined,
      error: undefined,
    };
  }

  protected screenDidMount(): void {
    this.setState({isLoading: true});
    // Not awaited: loadRewards catches a failed load itself and turns it into the error state.
    this.loadRewards();
  }

  protected screenWillUnmount(): void {
    this.stopTimer();
  }

  async loadRewards(): Promise<void> {
    // Taken before the await, so a later call has already raised the count when an earlier one
    // resumes.
    const load = ++this.loadCount;
    try {
      const reward = await loadDailyReward(this.view, this.eventBridgeHelper, {
        type: this.type,
        hasSubscription: this.state.hasSubscription,
        walletPath: this.userId
          ? this.refUtils.getUserWalletRef(this.userId)
          : undefined,
        rewardsApi: this.rewardsApi,
        zykStoreApi: this.zykStoreApi,
      });
      // Must come before the timer is started: after unmounting, nothing would be left to clear a
      // new interval.
      if (this.isUnmounted || load !== this.loadCount) {
        return;
      }
      // Without this a second load would overwrite the handle of a running countdown, which could
      // then no longer be stopped.
      this.stopTimer();
      if (!reward.isEligible) {
        // The first tick comes only after a second, so the update below supplies the first value
        // itself.
        this.timer = setInterval(this.updateTimeRemaining, COUNTDOWN_MS);
      }
      // timeRemaining follows the spread, so the value worked out here wins over one in the loaded
      // reward.
      this.setState({
        isLoading: false,
        ...reward,
        timeRemaining: reward.isEligible
          ? undefined
          : secondsUntilNextUtcMidnight(),
      });
    } catch (failure) {
      // Logged for an outdated or unmounted load too; only the state update is limited to the
      // current one.
      log.error('Failed to load rewards: ', failure);
      if (!this.isUnmounted && load === this.loadCount) {
        this.setState({
          isLoading: false,
          error: new Error(UnsupportedRewardType),
        });
      }
    }
  }

  /**
   * Reads the remaining time anew at each tick instead of subtracting one, so late ticks do not
   * add up to an error.
   */
  updateTimeRemaining = (): void => {
    this.setState({timeRemaining: secondsUntilNextUtcMidnight()});
  };

  // The host opens a store for every message: a double tap opens one.
  private readonly openSubscriptionPage = ignoreRepeatPresses(() => {
    this.eventBridgeHelper.openZykStore(
      this.view,
      ZykStorePage.Subscription,
      STORE_SOURCE,
      STORE_SOURCE,
    );
  });

  claimRewardsPressed = (): void => {
    const {hasSubscription, selectedDailyLoginOption, isEligible} = this.state;
    // Premium without a subscription leads to the store, and no claim request goes out. This is
    // tested first, so it does not depend on eligibility.
    if (!hasSubscription && selectedDailyLoginOption === 'premium') {
      this.openSubscriptionPage();
      return;
    }
    // The field is checked rather than state.isClaiming, which may not have been updated yet when
    // a second press arrives.
    if (this.isClaimInFlight || !isEligible) {
      return;
    }
    this.isClaimInFlight = true;
    this.setState({isClaiming: true, claimRewardsError: undefined});
    this.rewardsApi
      .claimRewards(
        this.view,
        this.eventBridgeHelper,
        RewardsActionTypeDailyLogin,
        hasSubscription,
      )
      .then(reply => {
        if (this.isUnmounted) {
          return;
        }
        for (const event of claimEventsOf(reply)) {
          this.eventBridgeHelper.sendEvent(
            this.view,
            event.name,
            event.parameters,
            event.channels,
          );
        }
        // The claim spinner stays: nothing more can be claimed today.
        this.setState({didRedeemReward: true});
        this.animateDismiss();
      })
      .catch(failure => {
        log.error('Failed to claim rewards: ', failure);
        if (this.isUnmounted) {
          return;
        }
        // Only a failure releases the guard, so the user can try again; after a success it stays
        // set and further claims are ignored.
        this.isClaimInFlight = false;
        this.setState({isClaiming: false, claimRewardsError: failure});
      });
  };

  /**
   * An interval, not a timeout: the request is repeated after 3, 6, 9 seconds and so on until
   * unmounting stops it.
   */
  animateDismiss(): void {
    this.stopTimer();
    this.timer = setInterval(this.dismiss, DISMISS_MS);
  }

  dismiss = (): void => {
    this.eventBridgeHelper.dismissComponent(this.view);
  };

  private retry = (): void => {
    this.setState({isLoading: true, error: undefined});
    this.loadRewards();
  };

  private selectOption = (option: DailyLoginOption): void => {
    this.setState({selectedDailyLoginOption: option});
  };

  private onWalletInitialLoad = (): void => {
    if (!this.isUnmounted) {
      this.setState({didWalletLoadOnce: true});
    }
  };

  /**
   * Clearing the handle makes a repeated call do nothing, so callers need not know whether a timer
   * runs.
   */
  private stopTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  private renderContent(): React.JSX.Element {
    const {isLoading, didWalletLoadOnce, currencies, rewards} = this.state;
    if (isLoading || !didWalletLoadOnce) {
      return (
        <View style={styles.spinnerBox}>
          <LoadingView size="small" />
        </View>
      );
    }
    if (!currencies || !rewards) {
      return <View />;
    }
    // The whole state is spread first and the props after it override: an undefined isEligible
    // becomes false, and the claim error is reduced to a boolean.
    const {state} = this;
    return (
      <ClaimRewardsBody
        {...state}
        currencies={currencies}
        rewards={rewards}
        isEligible={state.isEligible === true}
        hasClaimError={state.claimRewardsError !== undefined}
        onSelect={this.selectOption}
        onClaim={this.claimRewardsPressed}
      />
    );
  }

  render(): React.JSX.Element {
    const {error, hasSubscription, didRedeemReward} = this.state;
    if (error) {
      return (
        <View style={styles.screen}>
          <ClaimRewardsDialogFrame onClose={this.dismiss}>
            <View style={styles.errorBox}>
              <RetryView what="rewards" onRetry={this.retry} />
            </View>
          </ClaimRewardsDialogFrame>
        </View>
      );
    }
    // The wallet bar is mounted even while the content is a spinner, because its onInitialLoad is
    // what lets the content appear. Drawing it only after loading would leave the spinner up for
    // good.
    return (
      <View style={styles.screen}>
        <SafeAreaView edges={['top']} style={styles.walletBar}>
          <UserWallet
            user_id={this.userId || undefined}
            use_beta={this.useBeta}
            has_subscription={hasSubscription}
            onInitialLoad={this.onWalletInitialLoad}
          />
        </SafeAreaView>
        <ClaimRewardsDialogFrame onClose={this.dismiss} enters>
          {this.renderContent()}
        </ClaimRewardsDialogFrame>
        {didRedeemReward && !isReduceMotionEnabled() && (
          <ConfettiView images={[Images.Gem, Images.Pass]} />
        )}
      </View>
    );
  }
}

/**
 * The wallet bar is positioned absolutely, so it takes no room in the column and the dialog stays
 * centred on the screen.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: Palette.TransparentOverlay,
  },
  walletBar: {position: 'absolute', top: 0, left: 0, right: 0},
  spinnerBox: {height: 345},
  errorBox: {height: 300},
});
