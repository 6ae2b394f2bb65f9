import {CurrencyIds} from '../shell/CurrencyIds';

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

const PAGE_ORDER = [
  ZykStorePage.Gems,
  ZykStorePage.Passes,
  ZykStorePage.Subscription,
] as const;

/** The store page's place in the selector; any other value is the gem page. */
export function getIndexFromPage(page: unknown): number {
  const index = PAGE_ORDER.findIndex(key => key === page);
  return index < 0 ? 0 : index;
}

export function getPageFromIndex(index: number): string {
  return PAGE_ORDER[index] ?? ZykStorePage.Gems;
}
