/*
 * Checks how the system's reduce-motion answer, mocked here, reaches isReduceMotionEnabled and
 * entranceMs once refreshReduceMotion has been awaited.
 */
import {AccessibilityInfo} from 'react-native';
import {
  entranceMs,
  isReduceMotionEnabled,
  refreshReduceMotion,
} from './reduceMotion';

// The setting outlives a test, so each one ends by refreshing it back to false.
afterEach(async () => {
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockResolvedValue(false);
  await refreshReduceMotion();
});

test.each([
  [true, true, 0],
  [false, false, 300],
  ['yes', false, 300],
])(
  'the system answering %p: less motion %p, an entrance of 300 ms takes %p',
  async (answer, isEnabled, ms) => {
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockResolvedValue(answer as boolean);

    await refreshReduceMotion();

    expect(isReduceMotionEnabled()).toBe(isEnabled);
    expect(entranceMs(300)).toBe(ms);
  },
);

test('a system that fails to answer keeps the last setting', async () => {
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockResolvedValue(true);
  // Starts from true, so that a failed refresh falling back to false would show.
  await refreshReduceMotion();
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockRejectedValue(new Error('no answer'));

  await refreshReduceMotion();

  expect(isReduceMotionEnabled()).toBe(true);
});
