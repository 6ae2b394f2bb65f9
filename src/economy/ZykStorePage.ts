import {CurrencyIds} from './CurrencyIds';

/** The store's page keys: its `initial_view` and the `section` of its analytics. */
export const ZykStorePage = {
  Gems: `currency_${CurrencyIds.Gem}`,
  Passes: `currency_${CurrencyIds.Pass}`,
  Subscription: 'subscription',
} as const;

/** The store page of a currency; no page without a currency. */
export function storePageForCurrency(
  currencyId: string | undefined,
): string | undefined {
  return currencyId ? `currency_${currencyId}` : undefined;
}
