import {wallClock} from '../../platform/wallClock';

const DAY_MS = 24 * 3600 * 1000;

/** Seconds, with fraction, until the next 00:00:00.000 UTC; a whole day at midnight itself. */
export function secondsUntilNextUtcMidnight(now = wallClock.now()): number {
  const nextMidnight = (Math.floor(now / DAY_MS) + 1) * DAY_MS;
  return Math.abs(nextMidnight - now) / 1000;
}
