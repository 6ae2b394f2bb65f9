// Imported before the screen bundle: CurrentDevice reads this once at load,
// so every host view on the page plays the same device.
import {deviceNamed} from './devices';
import './screenFont';
import './reduceMotionSetting';

const {frame} = deviceNamed(new URLSearchParams(location.search).get('device'));
globalThis.__ZYK_SIMULATED_DEVICE__ = {
  os: frame.os,
  width: frame.width,
  height: frame.height,
};
