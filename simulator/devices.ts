/** The device frames the simulator offers, by the `device` query value. */
export interface DeviceFrame {
  os: 'ios' | 'android';
  width: number;
  height: number;
  label: string;
}

export const DEVICES: Readonly<Record<string, DeviceFrame>> = {
  'ios-phone': {os: 'ios', width: 375, height: 812, label: 'iOS phone'},
  'ios-tablet': {os: 'ios', width: 810, height: 1080, label: 'iOS tablet'},
  'android-phone': {
    os: 'android',
    width: 360,
    height: 780,
    label: 'Android phone',
  },
};

export const DEFAULT_DEVICE = 'ios-phone';

/**
 * Falls back to the default for a missing or unknown name and returns the key really used.
 * Object.hasOwn keeps inherited names out: "toString" gives ios-phone, not a function taken from
 * the prototype.
 */
export function deviceNamed(name: string | null | undefined): {
  name: string;
  frame: DeviceFrame;
} {
  const key = name && Object.hasOwn(DEVICES, name) ? name : DEFAULT_DEVICE;
  return {name: key, frame: DEVICES[key]};
}
