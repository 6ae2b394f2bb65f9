import {isRecord} from '../platform/isRecord';
import {PaywallType} from './PaywallType';

/** One offer of a paywall document, as the host sends it. */
export interface PaywallSku {
  sku?: unknown;
  label?: unknown;
  badge?: unknown;
  formatted_price?: unknown;
  formatted_price_per_week?: unknown;
}

/** The texts of a paywall document. */
export interface PaywallDetailsTexts {
  title?: unknown;
  subtitle?: unknown;
  benefits?: unknown;
  legal_ios?: unknown;
  timer_title?: unknown;
  [member: string]: unknown;
}

/** The paywall document: the host's reply, or the built-in one. */
export interface PaywallDetails {
  details?: PaywallDetailsTexts | unknown;
  skus?: PaywallSku[] | unknown;
  [member: string]: unknown;
}

/** An offer as the view draws it: a product id and what it can use. */
export interface PaywallOffer {
  readonly sku: string;
  readonly badge: boolean;
  readonly formattedPrice: string | undefined;
  readonly formattedPricePerWeek: string | undefined;
}

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The usable offers of a document, in order: records with a product id. */
export function paywallOffers(document: PaywallDetails): PaywallOffer[] {
  const skus = isRecord(document) ? document.skus : undefined;
  if (!Array.isArray(skus)) {
    return [];
  }
  const offers: PaywallOffer[] = [];
  for (const entry of skus) {
    if (!isRecord(entry) || typeof entry.sku !== 'string' || !entry.sku) {
      continue;
    }
    offers.push({
      sku: entry.sku,
      badge: entry.badge === true,
      formattedPrice: textOrUndefined(entry.formatted_price),
      formattedPricePerWeek: textOrUndefined(entry.formatted_price_per_week),
    });
  }
  return offers;
}

/** The texts record of a document, or none when it is missing or not a record. */
export function paywallTexts(
  document: PaywallDetails,
): PaywallDetailsTexts | undefined {
  const details = isRecord(document) ? document.details : undefined;
  return isRecord(details) ? details : undefined;
}

const LEGAL_IOS =
  'Subscription will auto-renew unless auto-renew is turned off at least 24 hours before end of current period. ' +
  'Subscriptions and auto-renew can be managed and turned off in iTunes Account settings. ' +
  'iTunes Accounts will be charged when the purchase is confirmed. ' +
  'If you subscribe before the free trial ends, the rest of the free trial is forfeited once purchase is confirmed.';

const singleSkuOffers = (isAndroid: boolean): PaywallSku[] => [
  {
    sku: isAndroid
      ? 'zyk_android_monthly_799_1weektrial'
      : 'zyk_ios_monthly_799_notrial',
    label: 'Start FREE Trial',
  },
];

const threeOffers = (isAndroid: boolean): PaywallSku[] => [
  {
    sku: isAndroid
      ? 'zyk_android_weekly_299_notrial_v2'
      : 'zyk_ios_weekly_299_notrial',
    label: '1 Week',
  },
  {
    sku: isAndroid
      ? 'zyk_android_monthly_799_1weektrial'
      : 'zyk_ios_monthly_799_notrial',
    label: '1 Month',
  },
  {
    sku: isAndroid
      ? 'zyk_android_yearly_3999_notrial_v2'
      : 'zyk_ios_yearly_3999_notrial',
    label: '1 Year',
  },
];

/**
 * The document used when the host has no offers. A fresh copy every call:
 * the per-source title is written into it.
 */
export function builtInPaywallDetails(
  paywallType: string,
  isAndroid: boolean,
): PaywallDetails {
  return {
    details: {
      legal_ios: LEGAL_IOS,
      timer_title: 'or wait until the timer ends',
      title: 'Unlock and read exclusive content, Zyk Originals, and much more!',
      subtitle: '',
      benefits: [
        'Get the Zyk Premium subscription for unlimited reading',
        'Renews automatically. Cancel anytime.',
        'Access to over 500 stories',
        'Multimedia in stories',
      ],
    },
    skus:
      paywallType === PaywallType.SingleSku
        ? singleSkuOffers(isAndroid)
        : threeOffers(isAndroid),
  };
}
