import type {EventBridgeHelper} from '../../bridge/EventBridgeHelper';
import type {HostView} from '../../platform/hostChannel/HostChannel';
import {textProp, type LaunchProperties} from '../../shell/LaunchProperties';
import {productInfoForEvents, productInfoFrom} from '../ProductInfo';
import {purchasedEventFields} from './purchaseEvents';

/**
 * The in-app paywall's analytics, sent to every channel: each event names the
 * page the paywall was opened from and, last, the element it unlocks.
 */
export class InAppPaywallAnalytics {
  paywallViewed(
    view: HostView,
    eventBridgeHelper: EventBridgeHelper,
    launch: LaunchProperties,
    amount: number,
    currencyId: string,
  ): void {
    this.send(view, eventBridgeHelper, launch, 'zyk_product_paywall_viewed', {
      zyk_currency_amount: amount,
      zyk_currency_id: currencyId,
    });
  }

  /** One event per portion of the purchase reply; none without a transaction id. */
  productPurchased(
    view: HostView,
    eventBridgeHelper: EventBridgeHelper,
    launch: LaunchProperties,
    reply: unknown,
    shownAmount: number | undefined,
    shownCurrencyId: string | undefined,
  ): void {
    const events = purchasedEventFields(reply, shownAmount, shownCurrencyId);
    for (const fields of events) {
      this.send(
        view,
        eventBridgeHelper,
        launch,
        'zyk_product_purchased',
        fields,
      );
    }
  }

  private send(
    view: HostView,
    eventBridgeHelper: EventBridgeHelper,
    launch: LaunchProperties,
    name: string,
    fields: Record<string, unknown>,
  ): void {
    eventBridgeHelper.sendEventToAllChannels(view, name, {
      // An empty source page counts as none.
      paywall_source: textProp(launch, 'source_page') || undefined,
      ...fields,
      ...productInfoForEvents(productInfoFrom(launch)),
    });
  }
}
