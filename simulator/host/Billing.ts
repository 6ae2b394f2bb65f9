import type {StoreService} from '../backend/StoreService';
import {
  CURRENCY_PACKS,
  STORE_PRICES,
  paywallDocument,
  skuDetails,
} from '../backend/storeProducts';
import {isRecord} from '../../src/platform/isRecord';
import {hostError} from './hostError';
import type {EventHandlers, RequestHandlers} from './HostHandlers';
import type {HostViews, HostViewState} from './HostViews';
import type {MessageLog} from './MessageLog';

type SendHostEvent = (index: number, name: string, payload: unknown) => void;

/** Store billing as the host plays it: products, purchases, subscriptions. */
export class Billing {
  private readonly subscribers = new Set<string>();

  constructor(
    private readonly store: StoreService,
    private readonly views: HostViews,
    private readonly messages: MessageLog,
    private readonly sendHostEvent: SendHostEvent,
  ) {}

  readonly requests = {
    get_sku_list_details: ({payload, answer}) => {
      const document = paywallDocument(String(payload.sku_list_path));
      if (document) {
        answer(null, JSON.stringify(document));
      } else {
        answer(hostError('not_found', 'No pricing configuration at that path'));
      }
    },
    get_sku_details: ({payload, answer}) =>
      answer(
        null,
        JSON.stringify({skus: skuDetails(payload.skus as string[])}),
      ),
  } satisfies RequestHandlers;

  readonly events = {
    purchase_sku: (view, payload) =>
      this.purchasePack(view, String(payload.sku)),
    subscribe_to_sku: (view, payload) =>
      this.subscribe(view, String(payload.sku)),
    restore_subscription: view => this.subscribe(view, undefined),
  } satisfies EventHandlers;

  isSubscriber(userId: string | undefined): boolean {
    return userId !== undefined && this.subscribers.has(userId);
  }

  reset(): void {
    this.subscribers.clear();
  }

  /** What the host tells a screen about the subscription, its services go by too. */
  noteHostEvent(view: HostViewState, name: string, payload: unknown): void {
    if (
      name !== 'subscription_status_changed' ||
      !isRecord(payload) ||
      typeof payload.has_subscription !== 'boolean'
    ) {
      return;
    }
    view.props = {...view.props, has_subscription: payload.has_subscription};
    if (view.userId !== undefined) {
      if (payload.has_subscription) {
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
    if (!pack || !userId) {
      this.note(
        view,
        'purchase_sku',
        sku,
        pack ? 'no signed-in user to credit' : 'unknown product',
      );
      return;
    }
    this.store.credit(
      this.views.context(view),
      userId,
      pack.currencyId,
      pack.amount,
    );
  }

  private subscribe(view: HostViewState, sku: string | undefined): void {
    if (
      sku !== undefined &&
      !(Object.hasOwn(STORE_PRICES, sku) && STORE_PRICES[sku].weeks)
    ) {
      this.note(view, 'subscribe_to_sku', sku, 'unknown subscription product');
      return;
    }
    if (view.userId !== undefined) {
      this.subscribers.add(view.userId);
    }
    for (const other of this.views.all()) {
      if (other.userId === view.userId) {
        other.props = {...other.props, has_subscription: true};
        this.sendHostEvent(other.index, 'subscription_status_changed', {
          has_subscription: true,
        });
      }
    }
  }

  private note(view: HostViewState, name: string, sku: string, note: string) {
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
