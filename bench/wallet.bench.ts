/**
 * The wallet counter, the one animation that runs on the JS side: renders and
 * JS time per frame while a balance counts from 0 to 10,000, what it costs once
 * it rests, and the bridge cost of 1,000 balance updates in a row.
 */
import React, {Profiler, type ProfilerOnRenderCallback} from 'react';
import {act, render} from '@testing-library/react-native';
import {CurrencyIds} from '../src/shell/CurrencyIds';
import {UserWallet} from '../src/economy/wallet/UserWallet';
import {HostViewContext} from '../src/platform/HostViewContext';
import {FakeHost, testView} from '../src/platform/testing/FakeHost';

const print = (line: string) => process.stdout.write(`${line}\n`);
/**
 * Both the delay of a mocked animation frame and the step of the fake clock, so one step brings
 * due a frame asked for before it.
 */
const FRAME_MS = 16;
const PATH = 'zyk_production/user_data/wallet/u1/balances';

jest.setTimeout(120_000);

/**
 * Shared by the Profiler callback and the requestAnimationFrame mock; each measured phase calls
 * resetCounts first, or its figures would include the phase before.
 */
let frameRequests = 0;
let commits = 0;
let renderMs = 0;
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  commits++;
  renderMs += actualDuration;
};

function resetCounts() {
  frameRequests = 0;
  commits = 0;
  renderMs = 0;
}

function balances(gems: number) {
  return {[CurrencyIds.Gem]: {value: gems}, [CurrencyIds.Pass]: {value: 3}};
}

async function mountWallet(host: FakeHost) {
  await render(
    React.createElement(
      HostViewContext.Provider,
      {value: testView},
      React.createElement(
        Profiler,
        {id: 'wallet', onRender},
        React.createElement(UserWallet, {user_id: 'u1'}),
      ),
    ),
  );
  await act(async () => {
    host.send('observed_firebase_path', {path: PATH, value: balances(0)});
  });
}

/** Advances the clock one frame at a time; returns the JS time of each frame in ms. */
async function runFrames(totalMs: number): Promise<number[]> {
  const times: number[] = [];
  // Rounds up to whole frames: 1,100 ms takes 69 steps of 16 ms, so the fake clock moves 1,104 ms.
  for (let elapsed = 0; elapsed < totalMs; elapsed += FRAME_MS) {
    const start = process.hrtime.bigint();
    await act(async () => {
      jest.advanceTimersByTime(FRAME_MS);
    });
    // The clock reads nanoseconds as a BigInt, so the difference is converted before dividing to
    // milliseconds.
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return times;
}

/**
 * Sorts a copy, leaving the caller's frame order alone. An even count gives the upper middle
 * value, so 4, 1, 3, 2 yields 3; an empty list yields 0.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

test('wallet counter figures', async () => {
  // The clocks that measure stay real; timers and frames are driven by the bench.
  jest.useFakeTimers({doNotFake: ['hrtime', 'performance', 'nextTick']});
  // Frames become fake timeouts, so a callback runs only when runFrames moves the clock, and it
  // receives the fake time. This comes after useFakeTimers because the setTimeout inside must be
  // the fake one.
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation(callback => {
      frameRequests++;
      return setTimeout(
        () => callback(jest.now()),
        FRAME_MS,
      ) as unknown as number;
    });
  const host = new FakeHost()
    .install()
    .answer('network_request', () => [null, '{}'])
    .answer('observe_firebase_path', () => [null, {handle: 'h'}]);
  await mountWallet(host);

  print('\nwallet counter (one gem balance, 16 ms frames)');
  resetCounts();
  await act(async () => {
    host.send('observed_firebase_path', {path: PATH, value: balances(10_000)});
  });
  const counting = await runFrames(1_100);
  print(
    `  counting 0 → 10,000: ${frameRequests} frames asked for, ${commits} renders (${(commits / counting.length).toFixed(2)} per frame), React render ${(renderMs / Math.max(commits, 1)).toFixed(3)} ms per render, JS per frame median ${median(counting).toFixed(3)} ms, max ${Math.max(...counting).toFixed(3)} ms`,
  );

  resetCounts();
  const resting = await runFrames(2_000);
  print(
    `  at rest for 2 s: ${frameRequests} frames asked for, ${commits} renders, JS per frame median ${median(resting).toFixed(3)} ms (the clock step itself)`,
  );

  // Times 1,000 empty acts as a baseline, so a reader can tell the test renderer's own cost from
  // that of an update.
  const idleStart = process.hrtime.bigint();
  for (let update = 1; update <= 1_000; update++) {
    // The baseline the updates are read against: an act with nothing in it.
    // eslint-disable-next-line testing-library/no-unnecessary-act
    await act(async () => {});
  }
  const idleMs = Number(process.hrtime.bigint() - idleStart) / 1e6;

  resetCounts();
  const start = process.hrtime.bigint();
  // Multiplying by 7 gives each update a new balance, 7 up to 7,000, so none repeats the value
  // before it. The clock is not advanced here, so no counting frame runs between updates.
  for (let update = 1; update <= 1_000; update++) {
    await act(async () => {
      host.send('observed_firebase_path', {
        path: PATH,
        value: balances(update * 7),
      });
    });
  }
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  print(
    `  1,000 balance updates in a row: ${((ms * 1000) / 1_000).toFixed(1)} µs per update (bridge delivery, state, render; an empty act of the test renderer alone takes ${((idleMs * 1000) / 1_000).toFixed(1)} µs), ${commits} renders of ${(renderMs / Math.max(commits, 1)).toFixed(3)} ms each, each restarting the count (${frameRequests} frames asked for, each cancelling the one before)`,
  );
  // The printed figures are the result; the test fails only if a step throws or times out.
  expect(true).toBe(true);
});
