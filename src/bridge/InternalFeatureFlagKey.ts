/**
 * Names the internal feature flags, with a union type of their values.
 */
export const InternalFeatureFlagKey = {
  VirtualEconomy: 'feature_flag.internal.virtual_economy',
} as const;

export type InternalFeatureFlagKey =
  (typeof InternalFeatureFlagKey)[keyof typeof InternalFeatureFlagKey];
