/*
 * Checks the size limits behind the device facts, then when those facts are fixed. The table calls
 * the pure function directly; the second test loads the module against a faked window.
 */
import {deviceFactsFor} from './CurrentDevice';

// Rows sit on both sides of each strict limit: width 760 is no tablet but 761 is, height 480 is
// small but 481 is not.
test.each([
  // os, width, height, isTablet, isSmallScreen, isLargeScreen
  ['ios', 760, 1024, false, false, true],
  ['ios', 761, 1024, true, false, true],
  ['android', 1000, 1200, false, false, true],
  ['ios', 320, 480, false, true, false],
  ['ios', 320, 481, false, false, false],
  ['ios', 375, 568, false, false, false],
  ['ios', 375, 569, false, false, true],
  ['android', 360, 480, false, true, false],
] as const)(
  '%s %ix%i: tablet %s, small %s, large %s',
  (os, width, height, isTablet, isSmallScreen, isLargeScreen) => {
    expect(deviceFactsFor(os, width, height)).toEqual({
      isTablet,
      isAndroid: os === 'android',
      isiOS: os === 'ios',
      isSmallScreen,
      isLargeScreen,
    });
  },
);

test('worked out once, when first loaded, from the window at that time', () => {
  jest.isolateModules(() => {
    const {Dimensions, Platform} = require('react-native');
    Platform.OS = 'ios';
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({width: 800, height: 1100, scale: 2, fontScale: 1});
    // Loading reads the window, so the mock must already be in place.
    const {CurrentDevice} = require('./CurrentDevice');

    (Dimensions.get as jest.Mock).mockReturnValue({width: 320, height: 400});
    expect(CurrentDevice).toEqual({
      isTablet: true,
      isAndroid: false,
      isiOS: true,
      isSmallScreen: false,
      isLargeScreen: true,
    });
  });
});
