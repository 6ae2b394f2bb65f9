/*
 * Reports any system other than Android as iOS; the window size is a snapshot that later resizes
 * do not change.
 */
import {Dimensions, Platform} from 'react-native';
import type {HostPlatform} from './hostPlatform.types';

export type {HostOs, HostPlatform} from './hostPlatform.types';

export function readHostPlatform(): HostPlatform {
  const {width, height} = Dimensions.get('window');
  return {
    os: Platform.OS === 'android' ? 'android' : 'ios',
    windowWidth: width,
    windowHeight: height,
  };
}
