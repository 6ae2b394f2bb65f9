/** How often a subscription renews. */
export const BillingDuration = {
  WEEKLY: 'weekly',
  MONTHLY: 'monthly',
  QUARTERLY: 'quarterly',
  YEARLY: 'yearly',
} as const;

export type BillingDuration =
  (typeof BillingDuration)[keyof typeof BillingDuration];
