/*
 * Checks the seconds left until UTC midnight, for times passed in and for the installed wall
 * clock.
 */
import {wallClock} from '../../platform/wallClock';
import {secondsUntilNextUtcMidnight} from './secondsUntilNextUtcMidnight';

const at = (time: string) => Date.parse(`2026-12-23T${time}Z`);

test.each([
  ['23:00:00.000', 3600],
  ['23:59:59.500', 0.5],
  ['00:00:00.000', 86400],
  ['00:00:00.001', 86399.999],
  ['12:34:56.789', 41103.211],
])('at %s UTC it is %p seconds', (time, seconds) => {
  expect(secondsUntilNextUtcMidnight(at(time))).toBeCloseTo(seconds, 6);
});

test('reads the installed wall clock by default', () => {
  wallClock.install(() => at('22:00:00.000'));
  try {
    expect(secondsUntilNextUtcMidnight()).toBe(7200);
  } finally {
    // The installed clock outlives this test, so it is replaced even when the expectation throws.
    wallClock.install(() => Date.now());
  }
});
