import {isRecord} from '../../platform/isRecord';
import {log} from '../../platform/log';

/** One portion of what a purchase was paid with, as the purchase reply lists it. */
export interface PurchasePortion {
  zyk_currency_amount?: number;
  zyk_currency_id?: string;
  zyk_currency_source?: string;
  zyk_currency_source_currency?: string;
  zyk_currency_source_unit_price?: number;
}

/** The purchase endpoint's reply: the transaction, its breakdown and its totals. */
export interface PurchaseReply {
  transaction_id?: string;
  transaction_breakdown?: PurchasePortion[];
  zyk_currency_amount?: number;
  zyk_currency_id?: string;
}

/** One "zyk_product_purchased" event's parameters after `paywall_source`, before the product info. */
export type PurchasedEventFields = Record<string, unknown>;

const SOURCE_TEXT_KEYS = [
  'zyk_currency_id',
  'zyk_currency_source',
  'zyk_currency_source_currency',
] as const;

function isPresentNumber(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value);
}

function isCompleteEntry(entry: unknown): entry is Record<string, unknown> {
  return (
    isRecord(entry) &&
    isPresentNumber(entry.zyk_currency_amount) &&
    SOURCE_TEXT_KEYS.every(
      key => typeof entry[key] === 'string' && entry[key] !== '',
    ) &&
    isPresentNumber(entry.zyk_currency_source_unit_price)
  );
}

/**
 * The purchased events a purchase reply calls for: one per portion of a fully
 * described breakdown, else one with the totals (the shown price filling any
 * gap), and none without a transaction id.
 */
export function purchasedEventFields(
  reply: unknown,
  shownAmount: number | undefined,
  shownCurrencyId: string | undefined,
): PurchasedEventFields[] {
  const record = isRecord(reply) ? reply : {};
  const transactionId = record.transaction_id;
  if (typeof transactionId !== 'string' || transactionId === '') {
    if (transactionId !== undefined) {
      log.warn('Purchase: the transaction id is not text; nothing reported');
    }
    return [];
  }
  let breakdown: unknown[] = [];
  if (Array.isArray(record.transaction_breakdown)) {
    breakdown = record.transaction_breakdown;
  } else if (record.transaction_breakdown !== undefined) {
    log.warn('Purchase: the breakdown is not a list; reporting the totals');
  }
  if (breakdown.length > 0 && breakdown.every(isCompleteEntry)) {
    return breakdown.map(entry => {
      const portion = entry as Record<string, unknown>;
      return {
        zyk_currency_amount: portion.zyk_currency_amount,
        zyk_currency_id: portion.zyk_currency_id,
        transaction_id: transactionId,
        zyk_currency_source: portion.zyk_currency_source,
        zyk_currency_source_currency: portion.zyk_currency_source_currency,
        zyk_currency_source_unit_price: portion.zyk_currency_source_unit_price,
      };
    });
  }
  const currencyId = record.zyk_currency_id;
  return [
    {
      zyk_currency_amount: isPresentNumber(record.zyk_currency_amount)
        ? record.zyk_currency_amount
        : shownAmount,
      zyk_currency_id:
        typeof currencyId === 'string' && currencyId !== ''
          ? currencyId
          : shownCurrencyId,
      transaction_id: transactionId,
    },
  ];
}
