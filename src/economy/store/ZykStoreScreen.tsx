/*
 * Loads the store's pages and SKUs, draws the chosen page and passes purchases on to the host. One
 * load after mounting fetches the labels, the SKU maps and the page keys together; until it
 * settles the body is a spinner, and a failure puts a retry view in its place. The chosen page is
 * kept as a string key and becomes an index just for the selector, so the grid, its titles and the
 * analytics all work from the same key. Launch properties give the first page, the source names
 * and the product info, while a bridge callback can change the subscription flag later.
 */
import React from 'react';
import {PixelRatio, ScrollView, StyleSheet, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {HostScreen} from '../../bridge/HostScreen';
import {BenefitsCarousel} from '../../paywall/BenefitsCarousel';
import {PaywallContentScreen} from '../../paywall/PaywallContentScreen';
import {log} from '../../platform/log';
import {
  boolProp,
  textProp,
  type ScreenProps,
} from '../../shell/LaunchProperties';
import {LayoutConstants} from '../../shell/LayoutConstants';
import {LoadingView} from '../../shell/LoadingView';
import {Palette} from '../../shell/Palette';
import {RetryView} from '../../shell/RetryView';
import {ignoreRepeatPresses} from '../../shell/ignoreRepeatPresses';
import {productInfoForEvents, productInfoFrom} from '../ProductInfo';
import {StoreSubscriptionBenefits, SubscriberBenefits} from './StoreBenefits';
import type {StorePageLabel, StoreSku} from './StoreInfo';
import {StorePageSelector} from './StorePageSelector';
import {StoreTopBar} from './StoreTopBar';
import {SkuGrid} from './SkuGrid';
import {UserWallet} from '../wallet/UserWallet';
import {ZykStoreHelper} from './ZykStoreHelper';
import {
  getIndexFromPage,
  getPageFromIndex,
  initialStorePage,
  storePages,
  ZykStorePage,
} from '../ZykStorePage';

interface State {
  isLoading: boolean;
  /**
   * Undefined until a load succeeds. Position i belongs to `currencyPages[i]`, so the two must be
   * set together.
   */
  skuInfo: Record<string, StoreSku>[] | undefined;
  /** The page key of each product map, in the order of `skuInfo`. */
  currencyPages: string[];
  labels: StorePageLabel[] | undefined;
  /** The page shown, by key: pages follow the currency list, whatever its order. */
  currentPage: string;
  hasSubscription: boolean;
  /**
   * Undefined stands for no failure. Render compares with undefined, so a rejection with null or
   * an empty string still shows the retry view.
   */
  error: unknown;
}

/** The store: gem and pass packs bought through the host's billing, and the subscription. */
export class ZykStoreScreen extends HostScreen<ScreenProps, State> {
  readonly zykStoreHelper = new ZykStoreHelper();

  constructor(props: ScreenProps) {
    super(props);
    const launch = props.launchProperties ?? {};
    // A status change while the store is open replaces the flag taken from the launch properties,
    // and the page body and the wallet follow on the next render.
    this.eventBridgeHelper.onSubscriptionStatusChanged = payload => {
      this.setState({hasSubscription: boolProp(payload, 'has_subscription')});
    };
    // The page set here is provisional, since no currency pages are known yet; `loadStore` chooses
    // again once they are.
    this.state = {
      isLoading: true,
      skuInfo: undefined,
      currencyPages: [],
      labels: undefined,
      currentPage: initialStorePage(textProp(launch, 'initial_view')),
      hasSubscription: boolProp(launch, 'has_subscription'),
      error: undefined,
    };
  }

  protected screenDidMount(): void {
    this.loadStore();
  }

  private get launch() {
    return this.props.launchProperties ?? {};
  }

  /**
   * Leaves the loading flag to its callers: the constructor and `retry` set it first. Success
   * fills labels, maps and page keys in one state change, so render never sees maps without their
   * keys.
   */
  loadStore(): void {
    this.zykStoreHelper
      .getAllZykStoreInfo(this.view, this.eventBridgeHelper, PixelRatio.get())
      .then(info => {
        // A reply that comes after unmounting must neither set state nor count as a view of the
        // store.
        if (this.isUnmounted) {
          return;
        }
        // Chosen from the pages in the reply, because `this.pages` still reads the old state at
        // this point.
        const currentPage = initialStorePage(
          textProp(this.launch, 'initial_view'),
          storePages(info.currencyPages),
        );
        // The page is passed as an argument, as the state does not hold it yet.
        this.sendStoreViewedEvent(currentPage);
        this.setState({
          isLoading: false,
          labels: info.labels,
          skuInfo: info.skuInfo,
          currencyPages: info.currencyPages,
          currentPage,
        });
      })
      .catch(error => {
        // Also reached when the handler above throws, not just when the request fails. The error
        // is logged even after unmounting; only the state change is held back.
        log.error('Failed to load Zyk Store: ', error);
        if (!this.isUnmounted) {
          this.setState({isLoading: false, error});
        }
      });
  }

  private readonly retry = (): void => {
    // Both fields have to change: render looks at `error` before `isLoading`, so an error left in
    // place would hide the spinner.
    this.setState({isLoading: true, error: undefined});
    this.loadStore();
  };

  private get pages(): string[] {
    return storePages(this.state.currencyPages);
  }

  /**
   * The index counts in `this.pages`, the list render also uses for the selected index, so both
   * directions agree. Each call reports a view, even for the page already shown.
   */
  readonly updateCurrentStorePageIndex = (index: number): void => {
    const page = getPageFromIndex(index, this.pages);
    this.setState({currentPage: page});
    this.sendStoreViewedEvent(page);
  };

  getProductInfoForEvents() {
    return productInfoForEvents(productInfoFrom(this.launch));
  }

  sendStoreViewedEvent(page: string): void {
    this.eventBridgeHelper.sendEventToAllChannels(
      this.view,
      'virtual_currency_store_viewed',
      {
        paywall_source: textProp(this.launch, 'source_page'),
        section: page,
        ...this.getProductInfoForEvents(),
      },
    );
  }

  // Presses are not blocked while a purchase runs, but the presses of one
  // burst (a double tap, a click through a closing sheet) are one purchase.
  readonly onSkuItemTapped = ignoreRepeatPresses((sku: StoreSku): void => {
    // Both events below share this object, so they report the same SKU, price and currency.
    const parameters = {
      paywall_source: textProp(this.launch, 'source_page'),
      sku: sku.sku_id,
      price: sku.priceAmount,
      currency: sku.currency,
      ...this.getProductInfoForEvents(),
    };
    const bridge = this.eventBridgeHelper;
    bridge.sendEvent(this.view, 'iap_checkout', parameters, [
      'fabric',
      'firebase',
      'branch',
      'kochava',
    ]);
    // Facebook gets the checkout under an event name of its own, which is why the list above
    // leaves it out.
    bridge.sendEvent(this.view, 'fb_mobile_add_payment_info', parameters, [
      'facebook',
    ]);
    // Called after the events, which therefore count attempts to buy and not completed purchases.
    bridge.purchaseSku(this.view, sku.sku_id);
  });

  readonly onHelpPressed = (): void => {
    this.eventBridgeHelper.openHelp(this.view);
  };

  readonly onDismissComponent = (): void => {
    this.eventBridgeHelper.dismissComponent(this.view);
  };

  private renderPageBody(): React.ReactNode {
    const {
      currentPage: page,
      currencyPages,
      hasSubscription,
      skuInfo,
    } = this.state;
    // Must come before the subscription check, or a subscriber would be offered the subscription
    // again. Gems are the one page a subscriber can still buy from.
    if (hasSubscription && page !== ZykStorePage.Gems) {
      return (
        <View style={styles.subscribed}>
          <BenefitsCarousel benefits={SubscriberBenefits} />
        </View>
      );
    }
    // `benefits` follows the spread, so the store's own list replaces one given at launch.
    if (page === ZykStorePage.Subscription) {
      return (
        <PaywallContentScreen
          launchProperties={{
            ...this.launch,
            benefits: StoreSubscriptionBenefits,
          }}
        />
      );
    }
    const source = this.launch.source;
    // SKUs are found by position: if the page is second in `currencyPages`, indexOf gives 1 and
    // `skuInfo[1]` fills the grid. A page not in the list gives -1, which reads as undefined and
    // leaves the grid empty.
    return (
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.pageContent}>
        <View style={styles.grid}>
          <SkuGrid
            details={{
              title: this.zykStoreHelper.getTitleForPage(page, source),
              subtitle: this.zykStoreHelper.getSubtitleForPage(page),
              skus: skuInfo?.[currencyPages.indexOf(page)] ?? {},
            }}
            onPressSku={this.onSkuItemTapped}
          />
        </View>
      </ScrollView>
    );
  }

  /**
   * The subscription flag comes from state and not from the launch properties, so that the wallet
   * keeps up with status changes.
   */
  private renderWallet(): React.ReactNode {
    return (
      <UserWallet
        user_id={textProp(this.launch, 'user_id')}
        use_beta={boolProp(this.launch, 'use_beta')}
        has_subscription={this.state.hasSubscription}
        is_touchable={false}
        is_inline={false}
      />
    );
  }

  render(): React.ReactNode {
    const {error, isLoading, labels, currentPage} = this.state;
    // A function, because just the loaded state has a wallet to pass. The bar is part of all three
    // states, so help and closing stay within reach during loading and after a failure.
    const topBar = (wallet?: React.ReactNode) => (
      <StoreTopBar
        wallet={wallet}
        onHelpPressed={this.onHelpPressed}
        onDismissComponent={this.onDismissComponent}
      />
    );
    let body: React.ReactNode;
    if (error !== undefined) {
      body = (
        <>
          {topBar()}
          <RetryView what="Zyk Store" onRetry={this.retry} />
        </>
      );
    } else if (isLoading) {
      body = (
        <>
          {topBar()}
          <LoadingView />
        </>
      );
    } else {
      body = (
        <>
          {topBar(this.renderWallet())}
          <StorePageSelector
            labelData={labels ?? []}
            selectedPageIndex={getIndexFromPage(currentPage, this.pages)}
            updateStorePage={this.updateCurrentStorePageIndex}
          />
          <View style={styles.body}>{this.renderPageBody()}</View>
        </>
      );
    }
    return <SafeAreaView style={styles.root}>{body}</SafeAreaView>;
  }
}

const styles = StyleSheet.create({
  root: {flex: 1, backgroundColor: Palette.RaisinBlack},
  body: {flex: 1},
  pageContent: {alignItems: 'center', paddingBottom: 24},
  grid: {width: '100%', maxWidth: LayoutConstants.maxWidth},
  subscribed: {flex: 1, justifyContent: 'center'},
});
