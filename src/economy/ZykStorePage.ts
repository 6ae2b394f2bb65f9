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

/** The pages when the currency list is the built-in one: gem, pass, subscription. */
const PAGE_ORDER: readonly string[] = [
  ZykStorePage.Gems,
  ZykStorePage.Passes,
  ZykStorePage.Subscription,
];

/**
 * The store's pages in selector order: one per currency of the list, keyed by
 * its id and in the list's order, then the subscription page.
 */
export function storePages(currencyPages: readonly string[]): string[] {
  return [...currencyPages, ZykStorePage.Subscription];
}

/** The page to show first: the one asked for when the store has it, else the gem page, else the first. */
export function initialStorePage(
  asked: unknown,
  pages: readonly string[] = PAGE_ORDER,
): string {
  if (typeof asked === 'string' && pages.includes(asked)) {
    return asked;
  }
  return pages.includes(ZykStorePage.Gems) ? ZykStorePage.Gems : pages[0];
}

/** The page's place in the selector; a page the store lacks is the first page shown by default. */
export function getIndexFromPage(
  page: unknown,
  pages: readonly string[] = PAGE_ORDER,
): number {
  return pages.indexOf(initialStorePage(page, pages));
}

export function getPageFromIndex(
  index: number,
  pages: readonly string[] = PAGE_ORDER,
): string {
  return pages[index] ?? initialStorePage(undefined, pages);
}
