/**
 * Runs the debounce under fake timers, so the edges of the wait are exact: silent at 99 ms, called
 * at 100.
 */
const debounce = require('./debounce');

describe('debounce stand-in', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('calls once, after the quiet spell, with the last arguments', () => {
    const action = jest.fn();
    const debounced = debounce(action, 100);
    debounced(1);
    debounced(2);
    jest.advanceTimersByTime(99);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith(2);
  });

  test('without a wait it calls on the next turn; cancel drops the call', () => {
    const action = jest.fn();
    const debounced = debounce(action);
    debounced('a');
    jest.advanceTimersByTime(0);
    expect(action).toHaveBeenCalledWith('a');
    debounced('b');
    debounced.cancel();
    jest.runAllTimers();
    // The one call counted is the earlier 'a'; running all timers after cancel added none for 'b'.
    expect(action).toHaveBeenCalledTimes(1);
  });
});
