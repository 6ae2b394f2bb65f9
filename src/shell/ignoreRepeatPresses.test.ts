/*
 * Replays press times against a faked clock and counts how many reach the action.
 */
import {ignoreRepeatPresses, REPEAT_PRESS_WINDOW} from './ignoreRepeatPresses';

// In the burst, 300 and 900 are dropped without moving the start, so 1000 - 0 is a full window and
// passes.
test.each([
  ['a quick double tap', [0, 200], 1],
  ['presses a window apart', [0, REPEAT_PRESS_WINDOW], 2],
  ['a burst, then a press after it', [0, 300, 900, 1000], 2],
  ['a clock set back', [5000, 10], 2],
])('%s', (_case, times, expected) => {
  let now = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  const action = jest.fn();
  const press = ignoreRepeatPresses(action);
  for (const time of times) {
    now = time;
    press('sku');
  }
  expect(action).toHaveBeenCalledTimes(expected);
  expect(action).toHaveBeenCalledWith('sku');
  jest.restoreAllMocks();
});
