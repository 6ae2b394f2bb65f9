/** Presses closer together than this count as one. */
export const REPEAT_PRESS_WINDOW = 1000;

/** The two touches of a double tap: where a deliberate second press must still count. */
export const DOUBLE_TAP_WINDOW = 400;

/**
 * Lets only the first press of a quick burst through: the host opens a view or
 * a sheet for every message, so a double tap must not send two.
 */
export function ignoreRepeatPresses<A extends unknown[]>(
  action: (...args: A) => void,
  windowMs: number = REPEAT_PRESS_WINDOW,
): (...args: A) => void {
  let last: number | undefined;
  return (...args: A) => {
    const now = Date.now();
    // A clock set back is no repeat: the press must not be lost until it catches up.
    if (last !== undefined && now >= last && now - last < windowMs) {
      return;
    }
    last = now;
    action(...args);
  };
}
