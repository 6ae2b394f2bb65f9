/** One product on a currency page of the store. */
export interface StoreSku {
  sku_id: string;
  amount: number;
  badge: boolean;
  /** The amount, one blank, and the currency's plural name. */
  label: string;
  icon: string | undefined;
  /** The three price fields are present together or not at all. */
  price?: string;
  priceAmount?: number;
  currency?: string;
}

/** One entry of the store's page selector. */
export interface StorePageLabel {
  icon?: string;
  text: string;
}

/** A loaded catalogue: one product map per currency, in currency order, and the selector. */
export interface StoreInfo {
  skuInfo: Record<string, StoreSku>[];
  /** The page key of each product map ("currency_" and the currency's id). */
  currencyPages: string[];
  labels: StorePageLabel[];
}
