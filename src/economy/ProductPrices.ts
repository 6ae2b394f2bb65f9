import {CurrencyIds} from '../shell/CurrencyIds';

/** The price of one element: the currency to pay in and the units to pay. */
export interface ProductPrice {
  zyk_currency_id?: string;
  amount?: number;
}

/** Reply of the prices endpoint, keyed by element key. */
export interface ProductPricesDocument {
  prices?: Record<string, ProductPrice>;
}

const BUILT_IN_PRICES: readonly [string, string, number][] = [
  ['message_audio_call', CurrencyIds.Gem, 10],
  ['message_video_inline', CurrencyIds.Gem, 10],
  ['message_video_facetime', CurrencyIds.Gem, 20],
  ['message_video_popup', CurrencyIds.Gem, 20],
  ['scene_cyoe_choice_pic', CurrencyIds.Gem, 20],
  ['scene_cyoe_choice_text', CurrencyIds.Gem, 20],
  ['scene_cyoe_choice_video', CurrencyIds.Gem, 20],
  ['series_part', CurrencyIds.Pass, 1],
  ['message_voice_note', CurrencyIds.Gem, 10],
  ['story_breakpoint', CurrencyIds.Pass, 1],
  // A choice inside a message is free unless the service prices it.
  ['message_cyoe_choice', CurrencyIds.Gem, 0],
];

/** Used whenever the service gives no prices. A new copy each time: callers may change it. */
export function builtInProductPrices(): ProductPricesDocument {
  const prices: Record<string, ProductPrice> = {};
  for (const [key, currencyId, amount] of BUILT_IN_PRICES) {
    prices[key] = {zyk_currency_id: currencyId, amount};
  }
  return {prices};
}
