/*
 * Renders ConfettiView under fake timers with a fake native animation driver, then checks the
 * animations handed to that driver and the elements drawn. Kinds of animation are told apart by
 * run length alone: with the defaults a fall lasts 2000 ms, a swing 1400 ms and a flip 1000 ms.
 * Changing one of these defaults to equal another would mix up the counts.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {FakeNativeAnimationDriver} from '../../../platform/testing/FakeNativeAnimationDriver';
import {ConfettiSizes} from './ConfettiSizes';
import {ConfettiView} from './ConfettiView';

// Fake timers throughout; the limit is for a loaded machine drawing 30
// particles of four layers each for the first time.
jest.setTimeout(30_000);

const GEM = {uri: 'gem.png'};
const PASS = {uri: 'pass.png'};
/**
 * A run is recorded as one sample per frame plus the one at the start: 2000 ms gives 121 samples,
 * 1400 ms gives 85 and 1000 ms gives 61.
 */
const FRAME_MS = 1000 / 60;
/**
 * The confetti is hidden from accessibility, so the queries need this option to find it.
 */
const hidden = {includeHiddenElements: true};

let driver: FakeNativeAnimationDriver;

beforeEach(() => {
  jest.useFakeTimers({now: 0});
  driver = new FakeNativeAnimationDriver().install();
});

afterEach(() => {
  // Also puts back Math.random, which the last test replaces.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const faces = (side: 'front' | 'back') =>
  screen
    .queryAllByTestId(`confetti-${side}`, hidden)
    .map(node => node.props.source);

/** Endless animations whose one run lasts `ms`. */
const endlessOf = (ms: number) =>
  driver
    .endless()
    .filter(a => a.config.frames.length === Math.round(ms / FRAME_MS) + 1);

const waitMs = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('with the defaults, 30 particles set off one after another and fall forever', async () => {
  await render(<ConfettiView images={[GEM, PASS]} />);
  // The last of the 30 falls waits 29 * 2000 / 30, about 1933 ms, so all have started by now.
  await waitMs(2000);

  const falls = endlessOf(2000);
  expect(falls).toHaveLength(30);
  const starts = falls.map(a => a.startedAt).sort((a, b) => a - b);
  expect(starts[0]).toBe(0);
  // A precision of -1 accepts a difference below 5 ms, which leaves room for rounding to frames.
  expect(starts[29]).toBeCloseTo((29 * 2000) / 30, -1);
  starts.forEach((at, i) => expect(at).toBeCloseTo((i * 2000) / 30, -1));
  // The fall speeds up: halfway through the time it has gone 0.5^1.7 of the way.
  const {frames} = falls[0].config;
  expect(frames[0]).toBe(0);
  expect(frames[60]).toBeCloseTo(Math.pow(0.5, 1.7), 6);
  expect(frames[120]).toBe(1);
  expect(screen.getByTestId('confetti', hidden).props.pointerEvents).toBe(
    'none',
  );
});

// An animation the driver did not get would be run by JS, frame by frame.
test('every particle swings and flips on the native driver', async () => {
  await render(<ConfettiView images={[GEM, PASS]} />);
  // Swing waits are random but below 2000 ms, and flip waits are below 1000 ms.
  await waitMs(2000);

  // Fall, swing (there and back in one run) and two flips per particle.
  expect(driver.endless()).toHaveLength(120);
  expect(endlessOf(1400)).toHaveLength(30);
  expect(endlessOf(1000)).toHaveLength(60);
  const swing = endlessOf(1400)[0].config.frames;
  expect(swing[0]).toBe(0);
  // The run has 84 steps: step 42 is progress 0.5, where the easing reaches 1, and step 84 is back
  // at 0.
  expect(swing[42]).toBe(1);
  expect(swing[84]).toBe(0);
});

test.each([
  ['during the first waits', 500],
  ['once everything runs', 3000],
])('removal %s stops every animation and every wait', async (_when, ms) => {
  const view = await render(<ConfettiView images={[GEM, PASS]} />);
  await waitMs(ms);

  await view.unmount();

  expect(driver.running()).toEqual([]);
  // Waits still pending start nothing later.
  const started = driver.animations.length;
  await waitMs(3000);
  expect(driver.animations).toHaveLength(started);
});

test.each([
  ['two pictures', [GEM, PASS], GEM, PASS],
  ['one picture', [GEM], GEM, GEM],
])(
  'with %s the faces show front and back',
  async (_case, images, front, back) => {
    await render(<ConfettiView count={3} images={images} />);

    expect(faces('front')).toEqual([front, front, front]);
    expect(faces('back')).toEqual([back, back, back]);
  },
);

// Each of these counts becomes 0 particles: -2 is raised to 0, and NaN is replaced by 0 because it
// is not finite.
test.each([0, -2, Number.NaN])(
  'count %p draws and animates nothing',
  async count => {
    await render(<ConfettiView count={count} images={[GEM, PASS]} />);
    await waitMs(3000);

    expect(screen.queryAllByTestId('confetti-particle', hidden)).toEqual([]);
    expect(driver.animations).toEqual([]);
  },
);

test.each([0, 0.5, 0.999999])(
  'a particle with random %p starts within the window',
  async random => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    await render(<ConfettiView count={2} images={[GEM]} />);

    const room = ConfettiSizes.WindowWidth - ConfettiSizes.ParticleWidth;
    for (const particle of screen.getAllByTestId('confetti-particle', hidden)) {
      const style = StyleSheet.flatten(particle.props.style);
      // `left` lies one Edge before the picture. With random 0 it is -50, and the padding of 50
      // brings the picture to 0.
      const leftEdge = Number(style.left) + Number(style.paddingHorizontal);
      expect(leftEdge).toBeGreaterThanOrEqual(0);
      expect(leftEdge).toBeLessThan(room);
      expect(leftEdge).toBeCloseTo(random * room, 6);
    }
  },
);
