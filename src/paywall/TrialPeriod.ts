const DAY = 86400000;

/** Length of a free trial in ms; a month counts as 30 days, a year as 365. */
export const TrialPeriod = {
  ONE_DAY: DAY,
  THREE_DAYS: 3 * DAY,
  ONE_WEEK: 7 * DAY,
  ONE_MONTH: 30 * DAY,
  THREE_MONTHS: 90 * DAY,
  ONE_YEAR: 365 * DAY,
  NONE: 0,
} as const;

export type TrialPeriod = (typeof TrialPeriod)[keyof typeof TrialPeriod];
