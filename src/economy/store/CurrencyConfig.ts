/*
 * Maps a currency id to the products that sell it, each with a store id, an amount and a badge
 * flag. It is constant data whose list order carries meaning, and both lists put their badged
 * product first.
 */
import {CurrencyIds} from '../../shell/CurrencyIds';

export interface CurrencySku {
  /**
   * In the entries below the id ends with the same number as `amount`. Nothing derives one from
   * the other, so a change to either needs both edited.
   */
  readonly sku_id: string;
  readonly amount: number;
  /** The one product shown as "POPULAR". */
  readonly badge: boolean;
}

/** Consumable products per currency, in display order (neither by amount nor by price). */
export const CurrencyConfig: Readonly<
  Record<string, Readonly<{skus: readonly CurrencySku[]}>>
> = {
  [CurrencyIds.Gem]: {
    skus: [
      {sku_id: 'zyk_ios_consumable_gems_60', amount: 60, badge: true},
      {sku_id: 'zyk_ios_consumable_gems_22', amount: 22, badge: false},
      {sku_id: 'zyk_ios_consumable_gems_675', amount: 675, badge: false},
      {sku_id: 'zyk_ios_consumable_gems_260', amount: 260, badge: false},
      {sku_id: 'zyk_ios_consumable_gems_188', amount: 188, badge: false},
      {sku_id: 'zyk_ios_consumable_gems_10', amount: 10, badge: false},
      {sku_id: 'zyk_ios_consumable_gems_1500', amount: 1500, badge: false},
    ],
  },
  [CurrencyIds.Pass]: {
    skus: [
      {sku_id: 'zyk_ios_consumable_passes_7', amount: 7, badge: true},
      {sku_id: 'zyk_ios_consumable_passes_3', amount: 3, badge: false},
      {sku_id: 'zyk_ios_consumable_passes_18', amount: 18, badge: false},
      {sku_id: 'zyk_ios_consumable_passes_37', amount: 37, badge: false},
    ],
  },
};
