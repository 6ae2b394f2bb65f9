/*
 * Maps store product ids to their trial period and billing duration. The table is built once when
 * the module loads, through a small helper that gives each row the same shape. Lookups by an id
 * that arrives at run time belong in skuDetailFor, which answers undefined for an id the table
 * does not hold.
 */
import {BillingDuration} from './BillingDuration';
import {TrialPeriod} from './TrialPeriod';

/**
 * For example, 'zyk_android_monthly_799_1weektrial' has a trial_period of ONE_WEEK and a
 * sub_duration of MONTHLY.
 */
export interface SkuDetail {
  readonly trial_period: TrialPeriod;
  readonly sub_duration: BillingDuration;
}

const {WEEKLY, MONTHLY, QUARTERLY, YEARLY} = BillingDuration;
/**
 * Picked by name, so the order here does not matter; the short names keep each table row on one
 * line.
 */
const {NONE, THREE_DAYS, ONE_WEEK, ONE_MONTH, THREE_MONTHS, ONE_YEAR} =
  TrialPeriod;

/**
 * Takes the trial first and the billing duration second, so entry(ONE_WEEK, MONTHLY) is a week's
 * trial on a monthly plan.
 */
const entry = (
  trialPeriod: TrialPeriod,
  subDuration: BillingDuration,
): SkuDetail => ({trial_period: trialPeriod, sub_duration: subDuration});

/**
 * What we know of every store subscription product, by product id. The table,
 * not the wording of an id, decides the trial.
 */
export const SkuDetails: Readonly<Record<string, SkuDetail>> = {
  zyk_ios_promo: entry(ONE_YEAR, MONTHLY),
  zyk_ios_weekly_1weektrial: entry(ONE_WEEK, WEEKLY),
  zyk_ios_monthly_799_notrial: entry(ONE_WEEK, MONTHLY),
  zyk_ios_weekly_299_notrial: entry(NONE, WEEKLY),
  zyk_ios_weekly_3daytrial: entry(THREE_DAYS, WEEKLY),
  zyk_ios_yearly_3999_notrial: entry(NONE, YEARLY),
  zyk_ios_monthly_799_1motrial: entry(NONE, MONTHLY),
  zyk_ios_monthly_799_3motrial: entry(THREE_MONTHS, MONTHLY),
  zyk_ios_3month_discount: entry(NONE, QUARTERLY),
  zyk_ios_monthly_799_notrial_v2: entry(NONE, MONTHLY),
  zyk_android_monthly_799_1monthtrial_v2: entry(ONE_MONTH, MONTHLY),
  zyk_android_monthly_199_notrial: entry(NONE, MONTHLY),
  zyk_android_monthly_499_1weektrial: entry(ONE_WEEK, MONTHLY),
  zyk_android_monthly_499_notrial: entry(NONE, MONTHLY),
  zyk_android_monthly_799_1monthtrial: entry(ONE_MONTH, MONTHLY),
  zyk_android_monthly_799_3monthstrial: entry(THREE_MONTHS, MONTHLY),
  zyk_android_monthly_799_notrial: entry(NONE, MONTHLY),
  zyk_android_monthly_799_notrial_v2: entry(NONE, MONTHLY),
  zyk_android_weekly_199_notrial: entry(NONE, WEEKLY),
  zyk_android_weekly_299_1weektrial: entry(ONE_WEEK, WEEKLY),
  zyk_android_weekly_299_1weektrial_v2: entry(ONE_WEEK, WEEKLY),
  zyk_android_weekly_299_3daytrial: entry(THREE_DAYS, WEEKLY),
  zyk_android_weekly_299_notrial: entry(NONE, WEEKLY),
  zyk_premium_tier1: entry(ONE_WEEK, WEEKLY),
  zyk_android_yearly_3999_1monthtrial_v2: entry(ONE_MONTH, YEARLY),
  zyk_android_yearly_3999_notrial: entry(NONE, YEARLY),
  zyk_android_free: entry(ONE_YEAR, MONTHLY),
  zyk_android_monthly_799_1weektrial: entry(ONE_WEEK, MONTHLY),
  zyk_android_weekly_299_notrial_v2: entry(NONE, WEEKLY),
  zyk_android_yearly_3999_notrial_v2: entry(NONE, YEARLY),
};

/** The entry of a product id; ids like "toString" are not entries. */
export function skuDetailFor(sku: string): SkuDetail | undefined {
  // Plain indexing with "toString" would return the function inherited from Object.prototype,
  // typed as a SkuDetail. The own-property check turns that into undefined, the same answer as for
  // an unknown id.
  return Object.prototype.hasOwnProperty.call(SkuDetails, sku)
    ? SkuDetails[sku]
    : undefined;
}
