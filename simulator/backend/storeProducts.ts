/**
 * What the simulated store billing sells: the currency packs and their
 * amounts, the subscription products, their store prices, and the pricing
 * configuration the host reads for "get_sku_list_details".
 */
import type {
  PaywallDetails,
  PaywallSku,
} from '../../src/paywall/PaywallDetails';
import {CurrencyConfig} from '../../src/economy/store/CurrencyConfig';
import {builtInProductPrices} from '../../src/economy/ProductPrices';

/** Consumable packs by store product id: the currency and amount they grant. */
export const CURRENCY_PACKS: Readonly<
  Record<string, {currencyId: string; amount: number}>
> = Object.fromEntries(
  Object.entries(CurrencyConfig).flatMap(([currencyId, {skus}]) =>
    skus.map(sku => [sku.sku_id, {currencyId, amount: sku.amount}]),
  ),
);

/**
 * Entries are keyed by product id in STORE_PRICES. Both the paywall document and the product
 * details read their prices from there, so the two agree.
 */
export interface StorePrice {
  /**
   * In whole currency units, not cents: 0.99 is ninety-nine cents.
   */
  price: number;
  /**
   * A three-letter currency code, passed on as it is to Intl.NumberFormat.
   */
  currency: string;
  /** How often a subscription renews, in weeks (absent for packs). */
  weeks?: number;
}

/** Store prices of every product the simulated billing knows. */
export const STORE_PRICES: Readonly<Record<string, StorePrice>> = {
  zyk_ios_consumable_gems_10: {price: 0.99, currency: 'USD'},
  zyk_ios_consumable_gems_22: {price: 1.99, currency: 'USD'},
  zyk_ios_consumable_gems_60: {price: 4.99, currency: 'USD'},
  zyk_ios_consumable_gems_188: {price: 14.99, currency: 'USD'},
  zyk_ios_consumable_gems_260: {price: 19.99, currency: 'USD'},
  zyk_ios_consumable_gems_675: {price: 49.99, currency: 'USD'},
  zyk_ios_consumable_gems_1500: {price: 99.99, currency: 'USD'},
  zyk_ios_consumable_passes_3: {price: 2.99, currency: 'USD'},
  zyk_ios_consumable_passes_7: {price: 5.99, currency: 'USD'},
  zyk_ios_consumable_passes_18: {price: 12.99, currency: 'USD'},
  zyk_ios_consumable_passes_37: {price: 24.99, currency: 'USD'},
  zyk_ios_weekly_299_notrial: {price: 2.99, currency: 'USD', weeks: 1},
  zyk_ios_monthly_799_notrial: {price: 7.99, currency: 'USD', weeks: 52 / 12},
  zyk_ios_yearly_3999_notrial: {price: 39.99, currency: 'USD', weeks: 52},
  zyk_ios_weekly_3daytrial: {price: 3.99, currency: 'USD', weeks: 1},
  zyk_ios_weekly_1weektrial: {price: 3.99, currency: 'USD', weeks: 1},
  zyk_android_weekly_299_notrial_v2: {price: 2.99, currency: 'USD', weeks: 1},
  zyk_android_monthly_799_1weektrial: {
    price: 7.99,
    currency: 'USD',
    weeks: 52 / 12,
  },
  zyk_android_yearly_3999_notrial_v2: {
    price: 39.99,
    currency: 'USD',
    weeks: 52,
  },
};

/**
 * The locale is fixed, so the text does not depend on the device: 4.99 in USD gives "$4.99". A
 * malformed currency code makes Intl.NumberFormat throw a RangeError.
 */
export function formatMoney(price: number, currency: string): string {
  return new Intl.NumberFormat('en-US', {style: 'currency', currency}).format(
    price,
  );
}

/**
 * One shared object behind every paywall document, which is why paywallDocument copies it before
 * handing it out.
 */
const DETAILS = {
  title: 'Read without limits with Zyk Premium',
  subtitle: 'Every story, every episode, no waiting.',
  benefits: [
    'Unlimited reading of every story',
    'New Zyk Originals every week',
    'Videos, calls and voice notes included',
  ],
  legal_ios:
    'Payment is charged to your account at confirmation. The subscription renews automatically unless cancelled at least 24 hours before the end of the period.',
  timer_title: 'or wait until the timer ends',
};

interface PricingOffer {
  /**
   * Has to match a key of STORE_PRICES for the offer to get its formatted prices.
   */
  sku: string;
  label: string;
  badge?: boolean;
}

/** Pricing configuration by path, before store prices are filled in. */
export const PRICING_CONFIGURATION: Readonly<Record<string, PricingOffer[]>> = {
  '/configuration/pricing/ios_default': [
    {sku: 'zyk_ios_weekly_299_notrial', label: '1 Week'},
    {sku: 'zyk_ios_monthly_799_notrial', label: '1 Month', badge: true},
    {sku: 'zyk_ios_yearly_3999_notrial', label: '1 Year'},
  ],
  '/configuration/pricing/ios_weekly_sku_exp': [
    {sku: 'zyk_ios_weekly_3daytrial', label: '1 Week', badge: true},
    {sku: 'zyk_ios_monthly_799_notrial', label: '1 Month'},
    {sku: 'zyk_ios_yearly_3999_notrial', label: '1 Year'},
  ],
  '/configuration/pricing/ios_single_sku_default': [
    {
      sku: 'zyk_ios_monthly_799_notrial',
      label: 'Start FREE Trial',
      badge: true,
    },
  ],
  '/configuration/pricing/ios_weekly_single_sku_exp': [
    {sku: 'zyk_ios_weekly_1weektrial', label: 'Subscribe', badge: true},
  ],
  '/configuration/pricing/android_default': [
    {sku: 'zyk_android_weekly_299_notrial_v2', label: '1 Week'},
    {sku: 'zyk_android_monthly_799_1weektrial', label: '1 Month', badge: true},
    {sku: 'zyk_android_yearly_3999_notrial_v2', label: '1 Year'},
  ],
  '/configuration/pricing/android_single_sku_default': [
    {
      sku: 'zyk_android_monthly_799_1weektrial',
      label: 'Start FREE Trial',
      badge: true,
    },
  ],
};

/**
 * The paywall document for a pricing path with store prices filled in, or
 * undefined for a path that holds no configuration.
 */
export function paywallDocument(path: string): PaywallDetails | undefined {
  // Accepts a path with or without the leading slash, so "configuration/pricing/ios_default" finds
  // the same offers as the full key. Nothing else is adjusted: a trailing slash or different case
  // finds no entry.
  const normalised = path.startsWith('/') ? path : `/${path}`;
  const offers = PRICING_CONFIGURATION[normalised];
  if (!offers) {
    return undefined;
  }
  // The spread copies only the top level, so the benefits array is copied separately. Without
  // that, a caller that edited the list would change it for every later document.
  return {
    details: {...DETAILS, benefits: [...DETAILS.benefits]},
    skus: offers.map(offer => {
      // The Record type promises a price for any string, but an id missing from the table gives
      // undefined at run time, hence the check below.
      const price = STORE_PRICES[offer.sku];
      // Prices are written to a copy, which leaves PRICING_CONFIGURATION without them.
      const sku: PaywallSku = {...offer};
      if (price) {
        sku.formatted_price = formatMoney(price.price, price.currency);
        // Skips products without a renewal period, and also keeps a zero from reaching the
        // division.
        if (price.weeks) {
          // Rounds to cents before formatting. The yearly 39.99 over 52 weeks is about 0.769 and
          // shows as $0.77; the monthly 7.99 over 52 / 12 weeks is about 1.844 and shows as $1.84.
          sku.formatted_price_per_week = formatMoney(
            Math.round((price.price / price.weeks) * 100) / 100,
            price.currency,
          );
        }
      }
      // An offer with no store price stays in the list with its label and badge, just without
      // formatted prices.
      return sku;
    }),
  };
}

/** The host billing's product details for "get_sku_details". */
export function skuDetails(
  ids: readonly string[],
): Record<string, {price: number; currency: string}> {
  // Keyed by product id, so repeated ids collapse into one entry and an empty request gives an
  // empty object.
  const skus: Record<string, {price: number; currency: string}> = {};
  for (const id of ids) {
    // The ids come from the caller, and a plain lookup would also find inherited members:
    // "constructor" would return a function, which passes the check below.
    const price = Object.hasOwn(STORE_PRICES, id)
      ? STORE_PRICES[id]
      : undefined;
    // Unknown ids are left out rather than reported, so a caller has to compare the keys with what
    // it asked for.
    if (price) {
      // Builds a new object with only price and currency; the renewal period is not passed on.
      skus[id] = {price: price.price, currency: price.currency};
    }
  }
  return skus;
}

/** The element price table the store service serves: the app's built-in one. */
export const PRODUCT_PRICES: Readonly<
  Record<string, {zyk_currency_id?: string; amount?: number}>
> = builtInProductPrices().prices ?? {};
