/*
 * Checks the clock against a fake real time that moves only through pass(), so each expected time
 * is exact and no test waits.
 */
import {SimClock} from './SimClock';

/**
 * 2.5 seconds before midnight UTC (month 11 is December), so advancing 2500 ms lands exactly on
 * the 24th.
 */
const START = Date.UTC(2026, 11, 23, 23, 59, 57, 500);

function clockOverRealTime() {
  let real = START;
  const clock = new SimClock(() => real);
  return {clock, pass: (ms: number) => (real += ms)};
}

describe('SimClock', () => {
  test('runs with real time from where it was set or advanced', () => {
    const {clock, pass} = clockOverRealTime();
    clock.set(Date.UTC(2026, 0, 1));
    pass(1000);
    clock.advance(500);
    expect(clock.now()).toBe(Date.UTC(2026, 0, 1) + 1500);
  });

  test('held, moves only when set or advanced', () => {
    const {clock, pass} = clockOverRealTime();
    clock.hold();
    pass(60_000);
    expect(clock.now()).toBe(START);
    expect(clock.isHeld).toBe(true);

    clock.advance(2500);
    expect(clock.now()).toBe(START + 2500);
    expect(clock.utcDay()).toBe('2026-12-24');
    clock.set(START);
    pass(60_000);
    expect(clock.now()).toBe(START);
  });

  test('a held clock runs on from where it stands; reset brings back real time', () => {
    const {clock, pass} = clockOverRealTime();
    clock.hold(START - 5000);
    pass(1000);
    // Real time is START + 1000 here, so the offset becomes -6000; one more second gives START +
    // 2000 - 6000 = START - 4000.
    clock.run();
    expect(clock.isHeld).toBe(false);
    pass(1000);
    expect(clock.now()).toBe(START - 4000);

    clock.hold();
    clock.reset();
    expect(clock.isHeld).toBe(false);
    expect(clock.now()).toBe(START + 2000);
  });
});
