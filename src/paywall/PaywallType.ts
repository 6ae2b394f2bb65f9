/**
 * The shape of a subscription paywall. Remote configuration may name any
 * other type: it is passed on unchanged and drawn like Default.
 */
export const PaywallType = {
  Default: 'default',
  SingleSku: 'single_sku',
} as const;

export type PaywallType = (typeof PaywallType)[keyof typeof PaywallType];
