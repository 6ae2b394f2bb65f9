/*
 * Loads the price of one locked story element, sells the element for virtual currency and reports
 * the outcome through the host's event bridge. The launch properties choose what to load, and the
 * loaded details fill the state that feeds the wallet bar and the sheet. A purchase ends in
 * success, in the currency store when the balance is too low, or in an error view whose retry
 * loads the details again. The flags isPurchasing and hasSucceeded live outside the state, so they
 * take effect at once, without waiting for a render. Replies that arrive after unmounting are
 * dropped.
 */
import React from 'react';
import {PixelRatio, StyleSheet} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {HostScreen} from '../../bridge/HostScreen';
import {RefUtils} from '../../bridge/RefUtils';
import {isRecord} from '../../platform/isRecord';
import {log} from '../../platform/log';
import {
  boolProp,
  textProp,
  type LaunchProperties,
  type ScreenProps,
} from '../../shell/LaunchProperties';
import {LoadingView} from '../../shell/LoadingView';
import {InAppPaywallApi} from './InAppPaywallApi';
import {InAppPaywallSheet} from './InAppPaywallSheet';
import {InAppPaywallAnalytics} from './InAppPaywallAnalytics';
import {productInfoFrom, type ProductInfo} from '../ProductInfo';
import {paywallSourceForProductType, ProductType} from '../ProductType';
import {UserWallet} from '../wallet/UserWallet';
import {walletPropsFromLaunch} from '../wallet/UserWalletScreen';
import {storePageForCurrency} from '../ZykStorePage';
import {
  DOUBLE_TAP_WINDOW,
  ignoreRepeatPresses,
} from '../../shell/ignoreRepeatPresses';

/**
 * Typed as plain strings so that includes() accepts whatever text the launch carries. loadDetails
 * turns down a type outside this list before any request is sent.
 */
const SELLABLE_TYPES: readonly string[] = [
  ProductType.InlineVideo,
  ProductType.PopupVideo,
  ProductType.SeriesPart,
  ProductType.VoiceNote,
  ProductType.StandaloneStory,
];

/**
 * The value of a rejected purchase's `error` field that leads to the store instead of the error
 * view.
 */
const INSUFFICIENT_BALANCE = 'insufficient_balance';

/**
 * The price and texts stay undefined until a load succeeds. They survive a purchase attempt, so
 * the same offer can come back after the spinner.
 */
interface State {
  isLoading: boolean;
  hasSubscription: boolean;
  amount: number | undefined;
  currencyId: string | undefined;
  icon: string | undefined;
  title: string | undefined;
  purchaseTitle: string | undefined;
  cancelTitle: string | undefined;
  /**
   * Any truthy value switches the sheet to its error view; undefined means there is an offer to
   * show.
   */
  error: unknown;
}

/**
 * Offers to unlock one locked story element with gems or passes, under the
 * wallet bar narrowed to the price's currency. Tells the host how it ended;
 * the host removes it.
 */
export class InAppPaywallScreen extends HostScreen<ScreenProps, State> {
  readonly refUtils: RefUtils;
  readonly inAppPaywallApi = new InAppPaywallApi();
  readonly analytics = new InAppPaywallAnalytics();

  private readonly pixelRatio = PixelRatio.get();
  /** Set at the first touch, before the spinner can draw: one purchase at a time. */
  private isPurchasing = false;
  /** The element is unlocked: the paywall waits for the host to remove it and sends nothing more. */
  private hasSucceeded = false;

  constructor(props: ScreenProps) {
    super(props);
    this.refUtils = new RefUtils(boolProp(this.launch, 'use_beta'));
    // Only a literal true counts as subscribed, so a missing or differently typed field reads as
    // false.
    this.eventBridgeHelper.onSubscriptionStatusChanged = payload => {
      this.setState({hasSubscription: payload.has_subscription === true});
    };
    this.state = {
      isLoading: true,
      hasSubscription: boolProp(this.launch, 'has_subscription'),
      amount: undefined,
      currencyId: undefined,
      icon: undefined,
      title: undefined,
      purchaseTitle: undefined,
      cancelTitle: undefined,
      error: undefined,
    };
  }

  private get launch(): LaunchProperties {
    return this.props.launchProperties ?? {};
  }

  /** A launch text; an empty one counts as none. */
  private text(name: string): string | undefined {
    return textProp(this.launch, name) || undefined;
  }

  protected screenDidMount(): void {
    this.loadDetails();
  }

  /**
   * Runs after mounting and again on each retry. An unsupported or missing product type ends in
   * the error view without a request, and retrying it gives the same result because the launch
   * properties decide it.
   */
  loadDetails(): void {
    const productType = this.text('product_type');
    if (productType === undefined || !SELLABLE_TYPES.includes(productType)) {
      this.setState({
        isLoading: false,
        error: new Error('Unsupported product type'),
      });
      return;
    }
    this.inAppPaywallApi
      .getPurchaseDetails(
        this.view,
        this.eventBridgeHelper,
        this.refUtils,
        this.pixelRatio,
        productType,
        this.text('story_id'),
        this.text('scene_id'),
        this.text('message_id'),
        this.text('cyoe_choice_id'),
      )
      .then(
        details => {
          if (this.isUnmounted) {
            return;
          }
          // A launch text wins over the loaded one. Because text() turns an empty string into
          // undefined, a launch title of '' still falls through `??` to details.title.
          this.setState({
            isLoading: false,
            amount: details.amount,
            currencyId: details.currencyId,
            icon: details.icon,
            title: this.text('title') ?? details.title,
            purchaseTitle: this.text('purchase_title') ?? details.purchaseTitle,
            cancelTitle: this.text('cancel_title') ?? details.cancelTitle,
          });
          // Sent only once a price is known, using the loaded values directly because the state
          // set just above may not be applied yet.
          this.analytics.paywallViewed(
            this.view,
            this.eventBridgeHelper,
            this.launch,
            details.amount,
            details.currencyId,
          );
        },
        error => {
          if (this.isUnmounted) {
            return;
          }
          log.error('Failed to load the purchase details: ', error);
          this.setState({isLoading: false, error});
        },
      );
  }

  getPaywallSource(): string | undefined {
    return paywallSourceForProductType(this.text('product_type'));
  }

  getProductInfo(): ProductInfo {
    return productInfoFrom(this.launch);
  }

  // A reply can come back before the second touch of a double tap: that touch
  // is the same press. The window is short, so a deliberate press still counts.
  private onPurchasePressed = this.purchasePress();

  /**
   * Builds a press handler with its own repeat window. The arrow looks up makePurchase at press
   * time, so the handler can be created while the fields are still being initialised.
   */
  private purchasePress(): () => void {
    return ignoreRepeatPresses(() => this.makePurchase(), DOUBLE_TAP_WINDOW);
  }

  /**
   * Shows the spinner and sends the purchase. The isPurchasing guard covers the time until the
   * reply, while the press wrapper covers a second touch that lands after a quick one.
   */
  makePurchase(): void {
    if (this.isPurchasing || this.isUnmounted) {
      return;
    }
    this.isPurchasing = true;
    this.setState({isLoading: true});
    this.inAppPaywallApi
      .makeVirtualCurrencyPurchase(
        this.view,
        this.eventBridgeHelper,
        this.text('product_type'),
        this.text('series_id'),
        this.text('story_id'),
        this.text('scene_id'),
        this.text('message_id'),
        this.text('cyoe_choice_id'),
      )
      .then(
        reply => {
          if (this.isUnmounted) {
            return;
          }
          // Goes out before the host hears of the success, because the host removes the paywall in
          // response. The price on show is passed along with the reply.
          this.analytics.productPurchased(
            this.view,
            this.eventBridgeHelper,
            this.launch,
            reply,
            this.state.amount,
            this.state.currencyId,
          );
          // The element is unlocked: until the host removes the paywall, its
          // buttons send nothing (the purchase guard stays set too).
          this.hasSucceeded = true;
          this.setState({isLoading: false});
          this.onInAppPaywallSuccess();
        },
        failure => {
          if (this.isUnmounted) {
            return;
          }
          // Cleared on failure only, so the user can try again; after a success it stays set and
          // blocks further purchases.
          this.isPurchasing = false;
          // Too low a balance is not treated as an error: `error` stays undefined, so the offer
          // returns with its price and can be pressed again after a visit to the store.
          if (isRecord(failure) && failure.error === INSUFFICIENT_BALANCE) {
            this.setState({isLoading: false});
            this.openZykStore();
            return;
          }
          log.error('The purchase failed: ', failure);
          // A rejection with null or undefined still needs a truthy error, or the sheet would show
          // the offer as if nothing had failed.
          this.setState({isLoading: false, error: failure ?? new Error()});
        },
      );
  }

  /**
   * Opens the store on the page for the price's currency, and passes on where the request came
   * from and which product it was for.
   */
  openZykStore(): void {
    this.eventBridgeHelper.openZykStore(
      this.view,
      storePageForCurrency(this.state.currencyId),
      this.getPaywallSource(),
      this.text('source_page'),
      {...this.getProductInfo()},
    );
  }

  onInAppPaywallSuccess(): void {
    this.eventBridgeHelper.inAppPaywallSuccess(this.view);
  }

  /**
   * Stays silent after a success, so the host never gets a cancellation for an element that has
   * just been unlocked.
   */
  onInAppPaywallCancelled(): void {
    if (this.hasSucceeded || this.isUnmounted) {
      return;
    }
    this.eventBridgeHelper.inAppPaywallCancelled(this.view);
  }

  private readonly onCancelPressed = ignoreRepeatPresses(() =>
    this.onInAppPaywallCancelled(),
  );

  /**
   * Serves both a failed load and a failed purchase: either way the details are fetched again and
   * the user presses purchase anew. The new press handler starts without the earlier handler's
   * repeat window.
   */
  private retry(): void {
    this.onPurchasePressed = this.purchasePress();
    // Loading starts in the callback, once the spinner state is applied. An unsupported type sets
    // its error synchronously, and that update must come after this one clears the error.
    this.setState({isLoading: true, error: undefined}, () =>
      this.loadDetails(),
    );
  }

  /**
   * The spinner replaces the wallet and the sheet entirely, so both mount afresh when loading ends
   * and the offer plays its entrance again.
   */
  render() {
    if (this.state.isLoading) {
      return <LoadingView />;
    }
    return (
      <SafeAreaView style={styles.screen}>
        <UserWallet
          {...walletPropsFromLaunch(this.launch)}
          is_touchable
          is_inline={false}
          supported_currencies={[this.state.currencyId]}
          has_subscription={this.state.hasSubscription}
        />
        <InAppPaywallSheet
          isError={Boolean(this.state.error)}
          title={this.state.title}
          purchaseTitle={this.state.purchaseTitle}
          cancelTitle={this.state.cancelTitle}
          amount={this.state.amount}
          currencyId={this.state.currencyId}
          icon={this.state.icon}
          onPurchase={this.onPurchasePressed}
          onCancel={this.onCancelPressed}
          onRetry={() => this.retry()}
        />
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
