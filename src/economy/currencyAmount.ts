/**
 * An amount of currency as the services send it, when it is one that can be
 * shown and charged: whole units, 0 or more, small enough to be exact. "1.5",
 * -1 or 1e306 gems are read as no amount at all.
 */
export function currencyAmount(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0
    ? value
    : undefined;
}
