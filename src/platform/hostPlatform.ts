/*
 * Reads the operating system and window size afresh at each call; an OS other than Android is
 * reported as 'ios'.
 */
import {Dimensions, Platform} from 'react-native';
import type {ReadHostPlatform} from './hostPlatform.types';

export type {HostOs, HostPlatform} from './hostPlatform.types';

export const readHostPlatform: ReadHostPlatform = () => {
  const {width, height} = Dimensions.get('window');
  return {
    os: Platform.OS === 'android' ? 'android' : 'ios',
    windowWidth: width,
    windowHeight: height,
  };
};
