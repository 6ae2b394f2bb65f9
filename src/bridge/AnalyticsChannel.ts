/**
 * Names the analytics channels an event can be addressed to, with a default pair and a full list,
 * both in fixed order.
 */
export const AnalyticsChannel = {
  Fabric: 'fabric',
  Firebase: 'firebase',
  Facebook: 'facebook',
  Branch: 'branch',
  Kochava: 'kochava',
} as const;

export type AnalyticsChannel =
  (typeof AnalyticsChannel)[keyof typeof AnalyticsChannel];

export const DEFAULT_ANALYTICS_CHANNELS: readonly AnalyticsChannel[] = [
  'fabric',
  'firebase',
];

export const ALL_ANALYTICS_CHANNELS: readonly AnalyticsChannel[] = [
  'fabric',
  'firebase',
  'facebook',
  'branch',
  'kochava',
];
