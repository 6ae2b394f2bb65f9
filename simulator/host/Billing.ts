import type {StoreService} from '../backend/StoreService';
import {
  CURRENCY_PACKS,
  STORE_PRICES,
  formatMoney,
  paywallDocument,
  skuDetails,
} from '../backend/storeProducts';
import {hostError} from './hostError';
import type {
  EventHandlers,
  RequestHandlers,
  SendHostEvent,
} from './HostHandlers';
import type {HostViews, HostViewState} from './HostViews';
import type {MessageLog} from './MessageLog';
import {PurchaseSheets} from './PurchaseSheets';
import type {Subscribers} from './Subscribers';

type Schedule = (fn: () => void, ms: number) => void;

export const RESTORED_TEXT = 'Your subscription has been restored.';
export const NOTHING_TO_RESTORE_TEXT = 'There is no purchase to restore.';

/** The store's price of a product, with its period for a subscription. */
export function storePriceText(sku: string): string | undefined {
  // The own-property check keeps a sku such as "toString" from finding an inherited object member
  // instead of a price.
  const price = Object.hasOwn(STORE_PRICES, sku)
    ? STORE_PRICES[sku]
    : undefined;
  if (!price) {
    return undefined;
  }
  const money = formatMoney(price.price, price.currency);
  // Products without a number of weeks are one-time purchases, so their price is shown without a
  // period.
  if (!price.weeks) {
    return money;
  }
  // One week reads "week", 52 or more reads "year", and everything between reads "month": 4 weeks
  // gives "a month".
  const period =
    price.weeks === 1 ? 'week' : price.weeks >= 52 ? 'year' : 'month';
  return `${money} a ${period}`;
}

/**
 * Store billing as the host plays it: products, purchases, subscriptions.
 * Like a phone, a subscription goes through only once its purchase sheet is
 * confirmed.
 */
export class Billing {
  readonly sheets: PurchaseSheets;
  /** Whether the store account holds an earlier subscription to restore. */
  private hasPurchaseToRestore = true;

  constructor(
    private readonly store: StoreService,
    private readonly views: HostViews,
    private readonly subscribers: Subscribers,
    private readonly messages: MessageLog,
    private readonly sendHostEvent: SendHostEvent,
    schedule: Schedule,
  ) {
    this.sheets = new PurchaseSheets(schedule);
  }

  readonly requests = {
    get_sku_list_details: ({payload, answer}) => {
      const document = paywallDocument(payload.sku_list_path);
      if (document) {
        answer(null, JSON.stringify(document));
      } else {
        answer(hostError('not_found', 'No pricing configuration at that path'));
      }
    },
    get_sku_details: ({payload, answer}) =>
      answer(null, JSON.stringify({skus: skuDetails(payload.skus)})),
  } satisfies RequestHandlers;

  readonly events = {
    purchase_sku: (view, payload) => this.purchasePack(view, payload.sku),
    subscribe_to_sku: (view, payload) => this.askToSubscribe(view, payload.sku),
    restore_subscription: view => this.restore(view),
  } satisfies EventHandlers;

  /**
   * Shows the purchase sheet for one product over the view; onConfirmed runs
   * once the user confirms. False (and noted) when a sheet is already open.
   */
  askToBuy(
    view: HostViewState,
    name: string,
    sku: string,
    heading: string,
    onConfirmed: () => void,
  ): boolean {
    // The sheet belongs to the view's index. The price text is undefined for a sku missing from
    // the price table, and the sheet still opens.
    const opened = this.sheets.open(view.index, {
      sku,
      heading,
      price: storePriceText(sku),
      onConfirmed,
    });
    if (!opened) {
      this.note(view, name, sku, 'a purchase sheet is already open');
    }
    return opened;
  }

  setPurchaseToRestore(has: boolean): void {
    this.hasPurchaseToRestore = has;
  }

  purchaseToRestore(): boolean {
    return this.hasPurchaseToRestore;
  }

  isSubscriber(userId: string | undefined): boolean {
    return this.subscribers.has(userId);
  }

  reset(): void {
    this.subscribers.clear();
    this.hasPurchaseToRestore = true;
    this.sheets.clear();
  }

  /** What the host tells a screen about the subscription, its services go by too. */
  noteSubscription(view: HostViewState, hasSubscription: boolean): void {
    view.props = {...view.props, has_subscription: hasSubscription};
    if (view.userId !== undefined) {
      if (hasSubscription) {
        this.subscribers.add(view.userId);
      } else {
        this.subscribers.delete(view.userId);
      }
    }
  }

  private purchasePack(view: HostViewState, sku: string): void {
    const pack = Object.hasOwn(CURRENCY_PACKS, sku)
      ? CURRENCY_PACKS[sku]
      : undefined;
    const userId = view.userId;
    // Both the product and the user are required before a sheet opens; when both are missing, the
    // log names the unknown product.
    if (!pack || !userId) {
      this.note(
        view,
        'purchase_sku',
        sku,
        pack ? 'no signed-in user to credit' : 'unknown product',
      );
      return;
    }
    // Like a phone's store: the pack is credited once, and only when confirmed.
    const context = this.views.context(view);
    this.askToBuy(view, 'purchase_sku', sku, 'Purchase', () =>
      this.store.credit(context, userId, pack.currencyId, pack.amount),
    );
  }

  private askToSubscribe(view: HostViewState, sku: string): void {
    // A sku with a price but no weeks is a one-time product and is refused here, so it cannot
    // start a subscription.
    if (!(Object.hasOwn(STORE_PRICES, sku) && STORE_PRICES[sku].weeks)) {
      this.note(view, 'subscribe_to_sku', sku, 'unknown subscription product');
      return;
    }
    this.askToBuy(view, 'subscribe_to_sku', sku, 'Subscription', () =>
      this.subscribe(view),
    );
  }

  private restore(view: HostViewState): void {
    if (!this.hasPurchaseToRestore) {
      this.sheets.notify(view.index, NOTHING_TO_RESTORE_TEXT);
      return;
    }
    this.subscribe(view);
    // Subscribing sends host events, and a screen may close itself in response; the notice is
    // shown only if this same view is still there.
    if (this.views.isShown(view)) {
      this.sheets.notify(view.index, RESTORED_TEXT);
    }
  }

  /** The user subscribes: every host view of that user is told. */
  private subscribe(view: HostViewState): void {
    if (view.userId !== undefined) {
      this.subscribers.add(view.userId);
    }
    // all() returns a fresh array, so views opened or closed while the events go out do not
    // disturb this loop.
    for (const other of this.views.all()) {
      if (other.userId === view.userId) {
        // Set before the event is sent, so a request the screen makes in response already sees the
        // subscription.
        other.props = {...other.props, has_subscription: true};
        this.sendHostEvent(other.index, 'subscription_status_changed', {
          has_subscription: true,
        });
      }
    }
  }

  private note(view: HostViewState, name: string, sku: string, note: string) {
    // This entry comes on top of the one MessageIntake made on arrival, and says why the purchase
    // did not go ahead.
    this.messages.record({
      view: view.index,
      direction: 'to_host',
      kind: 'event',
      name,
      payload: {sku},
      note,
    });
  }
}
