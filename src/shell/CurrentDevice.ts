import {readHostPlatform} from '../platform/hostPlatform';

export interface DeviceFacts {
  readonly isTablet: boolean;
  readonly isAndroid: boolean;
  readonly isiOS: boolean;
  readonly isSmallScreen: boolean;
  readonly isLargeScreen: boolean;
}

/** The device facts for an operating system and a window size in points. */
export function deviceFactsFor(
  os: string,
  width: number,
  height: number,
): DeviceFacts {
  const isiOS = os === 'ios';
  return {
    isTablet: isiOS && width > 760,
    isAndroid: os === 'android',
    isiOS,
    isSmallScreen: height <= 480,
    isLargeScreen: height > 568,
  };
}

/** Worked out once, when first loaded; not recomputed on rotation or resize. */
export const CurrentDevice: DeviceFacts = (() => {
  const host = readHostPlatform();
  return deviceFactsFor(host.os, host.windowWidth, host.windowHeight);
})();
