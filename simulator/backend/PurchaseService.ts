/**
 * The store's currencies, its element price table and purchases with
 * currency: the service debits the wallet.
 */
import type {RealtimeDatabase} from './RealtimeDatabase';
import {GEM_ID, PASS_ID} from './sampleCatalogue';
import {PRODUCT_PRICES} from './storeProducts';
import {
  failure,
  ok,
  rootOf,
  textParam,
  type Parameters,
  type RequestContext,
  type ServiceReply,
} from './ServiceReply';
import type {Wallets} from './Wallets';
import type {CurrenciesDocument, Currency} from '../../src/economy/Currency';
import type {ProductPricesDocument} from '../../src/economy/ProductPrices';
import type {PurchaseReply} from '../../src/economy/unlock/purchaseEvents';
import {isRecord} from '../../src/platform/isRecord';

/**
 * Keyed by currency id; a currency without an entry gets empty links rather than an error.
 */
export type IconLinks = Readonly<
  Record<string, Readonly<{icon_1x: string; icon_2x: string; icon_3x: string}>>
>;

/**
 * These types take their price from the message's audio record, the video types below from its
 * video record.
 */
const AUDIO_TYPES = ['message_voice_note', 'message_audio_call'];
const VIDEO_TYPES = [
  'message_video_inline',
  'message_video_facetime',
  'message_video_popup',
];

export class PurchaseService {
  /**
   * Counts completed purchases of this instance: refused ones return before it moves, and a new
   * instance starts again at 1.
   */
  private nextTransaction = 1;

  constructor(
    private readonly database: RealtimeDatabase,
    private readonly wallets: Wallets,
    private readonly iconLinks: IconLinks,
  ) {}

  /** The reply for one of its paths, or undefined for a path of another service. */
  handle(
    path: string,
    method: string,
    params: Parameters,
    context: RequestContext,
  ): ServiceReply | undefined {
    // Undefined lets StoreService ask the daily reward next; a 405 is already a reply and ends the
    // search.
    switch (path) {
      case '/v1/currencies':
        return ok<CurrenciesDocument>({currencies: this.currencies()});
      case '/v1/product_prices':
        // The copy lets a reader replace entries of the reply without touching the shared table;
        // the price records inside are still shared.
        return ok<ProductPricesDocument>({prices: {...PRODUCT_PRICES}});
      case '/v1/purchase':
        return method === 'POST'
          ? this.purchase(params, context)
          : failure(405, 'method_not_allowed');
      default:
        return undefined;
    }
  }

  private currencies(): Currency[] {
    const icon = (id: string, size: 'icon_1x' | 'icon_2x' | 'icon_3x') => ({
      type: 'image',
      link: this.iconLinks[id]?.[size] ?? '',
    });
    return [
      {
        id: GEM_ID,
        name: 'Gem',
        name_plural: 'Gems',
        icon_1x: icon(GEM_ID, 'icon_1x'),
        icon_2x: icon(GEM_ID, 'icon_2x'),
        icon_3x: icon(GEM_ID, 'icon_3x'),
      },
      {
        id: PASS_ID,
        name: 'Pass',
        name_plural: 'Passes',
        icon_1x: icon(PASS_ID, 'icon_1x'),
        icon_2x: icon(PASS_ID, 'icon_2x'),
        icon_3x: icon(PASS_ID, 'icon_3x'),
      },
    ];
  }

  /** The element's own price record in the database, if it has one. */
  private elementPrice(
    params: Parameters,
    context: RequestContext,
  ): Record<string, unknown> {
    const type = textParam(params, 'product_type') ?? '';
    const story = textParam(params, 'story_id');
    const scene = textParam(params, 'scene_id');
    const message = textParam(params, 'message_id');
    const choice = textParam(params, 'cyoe_choice_id');
    // Missing ids would appear here as the text undefined, so the path is used only after the
    // check that all three are present.
    const messagePath = `${rootOf(context)}/messages/${story}/${scene}/${message}`;
    let node: unknown = null;
    if (story && scene && message) {
      if (AUDIO_TYPES.includes(type)) {
        node = this.database.get(`${messagePath}/audio`);
      } else if (VIDEO_TYPES.includes(type)) {
        node = this.database.get(`${messagePath}/video`);
      } else if (type === 'message_cyoe_choice' && choice) {
        node = this.database.get(`${messagePath}/choices/${choice}`);
      }
    }
    const price = isRecord(node) ? node.price : undefined;
    // The empty record makes both price fields read as undefined, so purchase() falls back to the
    // table for each.
    return isRecord(price) ? price : {};
  }

  /**
   * Every refusal comes before the debit, so a failed purchase leaves the wallet as it was.
   */
  private purchase(params: Parameters, context: RequestContext): ServiceReply {
    if (!context.userId) {
      return failure(401, 'not_signed_in');
    }
    const type = textParam(params, 'product_type');
    const table =
      type && Object.hasOwn(PRODUCT_PRICES, type)
        ? PRODUCT_PRICES[type]
        : undefined;
    const element = this.elementPrice(params, context);
    const elementAmount = element.zyk_currency_amount;
    const elementCurrency = element.zyk_currency_id;
    // Amount and currency are chosen separately: an element with only an amount of 7 costs 7 in
    // the table's currency. An amount of 0 counts as unset, so the table's amount applies.
    const amount =
      typeof elementAmount === 'number' && elementAmount !== 0
        ? elementAmount
        : table?.amount;
    const currencyId =
      typeof elementCurrency === 'string' && elementCurrency !== ''
        ? elementCurrency
        : table?.zyk_currency_id;
    // An element carrying both values can be sold even if its type has no row in the table.
    if (amount === undefined || currencyId === undefined) {
      return failure(400, 'unknown_product');
    }
    // credit() stops at 0 instead of refusing, so without this check a balance of 3 would pay for
    // a price of 5. A balance equal to the price is enough.
    if (this.wallets.balance(context, context.userId, currencyId) < amount) {
      return failure(402, 'insufficient_balance');
    }
    this.wallets.credit(context, context.userId, currencyId, -amount);
    return ok<PurchaseReply>({
      transaction_id: `sim-txn-${this.nextTransaction++}`,
      transaction_breakdown: [
        {
          zyk_currency_amount: amount,
          zyk_currency_id: currencyId,
          zyk_currency_source: 'purchased',
          zyk_currency_source_currency: 'USD',
          zyk_currency_source_unit_price: 0.08,
        },
      ],
      zyk_currency_amount: amount,
      zyk_currency_id: currencyId,
    });
  }
}
