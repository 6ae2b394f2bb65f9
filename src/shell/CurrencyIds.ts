/** The two currencies; opaque, case-sensitive ids used as keys everywhere. */
export const CurrencyIds = {
  Gem: 'k6HeQhM3y6',
  Pass: 'yYVgW2mrCD',
} as const;

export type CurrencyId = (typeof CurrencyIds)[keyof typeof CurrencyIds];
