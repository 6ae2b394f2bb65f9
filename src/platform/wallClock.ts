type ClockSource = () => number;

let source: ClockSource = () => Date.now();

/**
 * The time of day the screens go by, in ms since the epoch. The device's clock
 * on a phone; the simulator installs its own so that its clock moves the screens too.
 */
export const wallClock = {
  now(): number {
    return source();
  },
  install(next: ClockSource): void {
    source = next;
  },
};
