/*
 * Draws the row of currencies and keeps its balances in step with the host. Mounting or a change
 * of user starts a load, which gets the currencies, stops earlier observations and then observes
 * the user's balance node, or shows zeros when nobody is signed in. Each value that arrives
 * becomes the current wallet and pushes the former one into the previous wallet, and the items
 * count from one to the other. Host events can also change the subscription, restrict the
 * currencies or lay an override over the balances, which is applied only while drawing, so the
 * live values underneath keep updating.
 */
import React from 'react';
import {Animated, Easing, StyleSheet} from 'react-native';
import {HostScreen} from '../../bridge/HostScreen';
import {RefUtils} from '../../bridge/RefUtils';
import {isRecord} from '../../platform/isRecord';
import {log} from '../../platform/log';
import {useNativeDriver} from '../../platform/nativeDriver';
import {entranceMs} from '../../platform/reduceMotion';
import {Animation} from '../Animation';
import type {Currency} from '../Currency';
import {productInfoFrom, type ProductInfo} from '../ProductInfo';
import {paywallSourceForProductType} from '../ProductType';
import {
  balancesFromNode,
  overrideFromPayload,
  type BalanceOverride,
  type Balances,
} from './WalletBalances';
import {WalletItem} from './WalletItem';
import {ZykStoreApi} from '../ZykStoreApi';
import {storePageForCurrency} from '../ZykStorePage';
import {ignoreRepeatPresses} from '../../shell/ignoreRepeatPresses';

export interface UserWalletProps {
  /**
   * Missing or empty means signed out: each shown currency reads 0 and nothing is observed.
   */
  user_id?: string;
  /**
   * Read once, in the constructor; changing it later does not move the wallet to the other data
   * tree.
   */
  use_beta?: boolean;
  /** Currencies react to presses, show a "+" and open the store. */
  is_touchable?: boolean;
  /** A compact row at the start of the line instead of the centred pill. */
  is_inline?: boolean;
  /** Only these currencies; an entry without value matches none. */
  supported_currencies?: readonly (string | undefined)[];
  source_page?: string;
  /** Read once, when the wallet is created. */
  has_subscription?: boolean;
  /**
   * Decides the source reported to the store, unless the latest product-info event carries a
   * non-empty type.
   */
  product_type?: string;
  series_id?: string;
  story_id?: string;
  scene_id?: string;
  message_id?: string;
  cyoe_choice_id?: string;
  /** Called once, when the first balances are shown. */
  onInitialLoad?: () => void;
}

interface State {
  /**
   * Until this is true no currency is drawn, so a user never sees a 0 that merely means "not known
   * yet".
   */
  isLoaded: boolean;
  /**
   * Doubles as the cache for later loads. It is filled together with the first balances, not when
   * the fetch returns.
   */
  currencies: Currency[] | undefined;
  wallet: Balances | undefined;
  /**
   * Undefined makes the items show their balances without counting.
   */
  previous_wallet: Balances | undefined;
  currenciesToShow: Currency[] | undefined;
  /**
   * Kept apart from `wallet` so that ending the override uncovers the latest database values.
   */
  overrideBalances: BalanceOverride | undefined;
  hasSubscription: boolean;
}

/**
 * Anything but a list becomes an empty list, and entries that are not records are dropped, so
 * later code can read fields of each entry.
 */
function currencyRecords(list: unknown): Currency[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

function isNonEmptyList<T>(
  list: readonly T[] | undefined,
): list is readonly T[] {
  return Array.isArray(list) && list.length > 0;
}

/**
 * The wallet bar: each currency's icon and live balance, counting when the
 * balance changes. Owns its bridge; embedders hear back only through
 * `onInitialLoad`.
 */
export class UserWallet extends HostScreen<UserWalletProps, State> {
  readonly refUtils: RefUtils;
  readonly zykStoreApi = new ZykStoreApi();
  /** From the host's latest product-info event. */
  updatedProductInfo: Record<string, unknown> | undefined;
  /**
   * Lives outside the state, so a change is visible only after currenciesToShow has been computed
   * again. While it is empty or undefined the prop applies.
   */
  supportedCurrencies: readonly unknown[] | undefined;

  private readonly opacity = new Animated.Value(0);
  /**
   * Number of the latest load; a load whose own number is lower has been overtaken and must not
   * touch the wallet.
   */
  private loadCount = 0;
  private hasReportedInitialLoad = false;

  constructor(props: UserWalletProps) {
    super(props);
    this.refUtils = new RefUtils(props.use_beta === true);
    this.eventBridgeHelper.onSubscriptionStatusChanged = payload => {
      this.setState({hasSubscription: payload.has_subscription === true});
    };
    // Signs the wallet over to another user without a change of props. If the prop says 'u1' and
    // this event 'u2', redrawing with 'u1' keeps 'u2', because only a changed prop starts a load.
    this.eventBridgeHelper.onAuthStatusChanged = payload => {
      const userId = payload.user_id;
      this.fetchCurrenciesAndUpdateUserWallet(
        typeof userId === 'string' && userId !== '' ? userId : undefined,
      );
    };
    this.eventBridgeHelper.onOverrideUserWalletBalance = payload => {
      this.setState({overrideBalances: overrideFromPayload(payload)});
    };
    this.eventBridgeHelper.onUpdateUserWalletProductInfo = payload => {
      // Both fields are replaced by each event, so one that omits them clears what an earlier
      // event had set. They must be assigned before setState, whose updater reads them through
      // getCurrenciesToShow.
      this.updatedProductInfo = isRecord(payload.product_info)
        ? payload.product_info
        : undefined;
      this.supportedCurrencies = Array.isArray(payload.supported_currencies)
        ? payload.supported_currencies
        : undefined;
      // Before the currencies are known there is nothing to filter; the load applies the new
      // restriction when it finishes.
      this.setState(state => ({
        currenciesToShow: state.currencies
          ? this.getCurrenciesToShow(state.currencies)
          : state.currenciesToShow,
      }));
    };
    this.state = {
      isLoaded: false,
      currencies: undefined,
      wallet: undefined,
      previous_wallet: undefined,
      currenciesToShow: undefined,
      overrideBalances: undefined,
      hasSubscription: props.has_subscription === true,
    };
  }

  protected screenDidMount(): void {
    Animated.timing(this.opacity, {
      toValue: 1,
      duration: entranceMs(Animation.DefaultDuration),
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start();
    this.fetchCurrenciesAndUpdateUserWallet(this.props.user_id);
  }

  componentDidUpdate(previous: UserWalletProps): void {
    if (previous.user_id !== this.props.user_id) {
      this.fetchCurrenciesAndUpdateUserWallet(this.props.user_id);
    }
  }

  /**
   * A non-empty list from the host event wins over the prop, and without either all currencies are
   * shown. An event with [] thus falls back to the prop, while [undefined] counts as a list and
   * shows none. The order stays that of the service, not that of the list.
   */
  getCurrenciesToShow(currencies: readonly Currency[]): Currency[] {
    const supported = isNonEmptyList(this.supportedCurrencies)
      ? this.supportedCurrencies
      : this.props.supported_currencies;
    if (!isNonEmptyList(supported)) {
      return [...currencies];
    }
    return currencies.filter(
      currency =>
        typeof currency.id === 'string' && supported.includes(currency.id),
    );
  }

  async fetchCurrenciesIfNecessary(): Promise<Currency[]> {
    // An empty list also counts as fetched. A second load that starts before any balances were
    // shown fetches again.
    if (this.state.currencies) {
      return this.state.currencies;
    }
    try {
      const document = await this.zykStoreApi.getCurrencies(
        this.view,
        this.eventBridgeHelper,
      );
      return currencyRecords(document.currencies);
    } catch (failure) {
      log.error('Wallet: fetching currencies failed: ', failure);
      // Rejecting keeps the caller from going on to stop the running observation, so a failed
      // fetch changes nothing on screen.
      throw new Error('Error fetching currencies from server');
    }
  }

  fetchCurrenciesAndUpdateUserWallet(userId: string | undefined): void {
    // If load 1 for 'u1' is still fetching when load 2 for 'u2' starts, load 1 later finds 1
    // against 2 and is dropped, whichever answer comes first.
    const load = ++this.loadCount;
    this.fetchCurrenciesIfNecessary()
      .then(currencies => {
        // The load started last decides what is observed and shown.
        if (load === this.loadCount && !this.isUnmounted) {
          this.updateUserWallet(currencies, userId);
        }
      })
      .catch(() => {
        // Already logged; the wallet keeps what it shows.
      });
  }

  updateUserWallet(currencies: Currency[], userId: string | undefined): void {
    // Comes before the signed-out branch too; otherwise a late value for the former user would
    // replace the zeros.
    this.eventBridgeHelper.stopObservingAll(this.view);
    const currenciesToShow = this.getCurrenciesToShow(currencies);
    if (!userId) {
      // An empty wallet reads as 0 for each currency, and having no previous wallet makes the
      // zeros appear without a countdown.
      this.showBalances({}, undefined, currencies, currenciesToShow);
      return;
    }
    this.eventBridgeHelper.observePath(
      this.view,
      {path: this.refUtils.getUserWalletRef(userId)},
      value => {
        // The updater form takes the wallet being replaced from the newest state, so values
        // arriving in quick succession chain properly: 40 then 25 gives a previous wallet of 40.
        // The currencies are filtered again here because a product-info event may have come since
        // the observation began.
        this.setState(state => ({
          isLoaded: true,
          wallet: balancesFromNode(value),
          previous_wallet: state.wallet,
          currencies,
          currenciesToShow: this.getCurrenciesToShow(currencies),
        }));
        this.reportInitialLoad();
      },
    );
  }

  getPaywallSource(): string | undefined {
    const updatedType = this.updatedProductInfo?.product_type;
    return paywallSourceForProductType(
      typeof updatedType === 'string' && updatedType !== ''
        ? updatedType
        : this.props.product_type,
    );
  }

  getProductInfo(): ProductInfo {
    // The event's record replaces the props as a whole and is not merged with them: a story_id
    // present only in the props is not sent once an event has supplied product info.
    return productInfoFrom(this.updatedProductInfo ?? this.props);
  }

  private showBalances(
    wallet: Balances,
    previousWallet: Balances | undefined,
    currencies: Currency[],
    currenciesToShow: Currency[],
  ): void {
    this.setState({
      isLoaded: true,
      wallet,
      previous_wallet: previousWallet,
      currencies,
      currenciesToShow,
    });
    this.reportInitialLoad();
  }

  private reportInitialLoad(): void {
    if (this.hasReportedInitialLoad) {
      return;
    }
    // Set before the call, so a callback that throws or causes another report is still called only
    // once.
    this.hasReportedInitialLoad = true;
    try {
      this.props.onInitialLoad?.();
    } catch (failure) {
      log.error('Wallet: the initial-load callback failed: ', failure);
    }
  }

  // Any currency's touch opens the one store: a quick second touch would open another.
  private readonly openStore = ignoreRepeatPresses((currency: Currency) => {
    // Source and product info are worked out at the moment of the press, so the latest event
    // applies without a redraw.
    this.eventBridgeHelper.openZykStore(
      this.view,
      storePageForCurrency(currency.id),
      this.getPaywallSource(),
      this.props.source_page,
      {...this.getProductInfo()},
    );
  });

  render() {
    const {isLoaded, currenciesToShow, overrideBalances, hasSubscription} =
      this.state;
    const isInline = this.props.is_inline === true;
    const isTouchable = this.props.is_touchable === true;
    const shown = isLoaded ? (currenciesToShow ?? []) : [];
    // Both ends come from the same place, either the override or the state. Mixing them would make
    // an item count from a database balance towards an override's end.
    const wallet = overrideBalances ? overrideBalances.to : this.state.wallet;
    const previousWallet = overrideBalances
      ? overrideBalances.from
      : this.state.previous_wallet;
    return (
      <Animated.View
        style={[
          isInline ? styles.inlineRow : styles.centredRow,
          {opacity: this.opacity},
        ]}>
        {shown.map((currency, index) => (
          <WalletItem
            key={typeof currency.id === 'string' ? currency.id : index}
            currency={currency}
            index={index}
            total_currencies={shown.length}
            is_touchable={isTouchable}
            is_inline={isInline}
            wallet={wallet}
            previous_wallet={previousWallet}
            on_press={isTouchable ? () => this.openStore(currency) : undefined}
            has_subscription={hasSubscription}
          />
        ))}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  centredRow: {
    height: 40,
    flexDirection: 'row',
    alignSelf: 'center',
    justifyContent: 'center',
  },
  inlineRow: {
    height: 20,
    flexDirection: 'row',
    alignSelf: 'flex-start',
    justifyContent: 'flex-start',
  },
});
