import React from 'react';
import {Image} from 'react-native';
import type {PackagedImageProps} from './PackagedImage.types';

export type {PackagedImageProps} from './PackagedImage.types';

/** A picture packaged with the app: the toolkit's image view. */
export function PackagedImage({source, style}: PackagedImageProps) {
  return <Image source={source} style={style} />;
}
