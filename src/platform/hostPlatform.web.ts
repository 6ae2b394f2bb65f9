/*
 * Describes the host in a browser, taking each field from the simulated device if one is set and
 * otherwise falling back to 'ios' and the browser window's size.
 */
import type {HostOs, ReadHostPlatform} from './hostPlatform.types';

export type {HostOs, HostPlatform} from './hostPlatform.types';

/** Set by the simulator before the bundle loads: the device it plays. */
export interface SimulatedDevice {
  os?: unknown;
  width?: unknown;
  height?: unknown;
}

declare global {
  var __ZYK_SIMULATED_DEVICE__: SimulatedDevice | undefined;
}

export const readHostPlatform: ReadHostPlatform = () => {
  // Fields are checked one by one: {os: 'android', width: '390'} gives android with the browser's
  // own width.
  const device = globalThis.__ZYK_SIMULATED_DEVICE__ ?? {};
  const os: HostOs = device.os === 'android' ? 'android' : 'ios';
  return {
    os,
    windowWidth:
      typeof device.width === 'number' ? device.width : window.innerWidth,
    windowHeight:
      typeof device.height === 'number' ? device.height : window.innerHeight,
  };
};
