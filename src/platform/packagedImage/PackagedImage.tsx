import React from 'react';
import {Image} from 'react-native';
import type {
  PackagedImageComponent,
  PackagedImageProps,
} from './PackagedImage.types';

export type {PackagedImageProps} from './PackagedImage.types';

/** A picture packaged with the app: the toolkit's image view. */
export const PackagedImage: PackagedImageComponent = function PackagedImage({
  source,
  style,
}: PackagedImageProps) {
  return <Image source={source} style={style} />;
};
