import React from 'react';
import {Image, StyleSheet} from 'react-native';
import {CachedImageFrame} from './CachedImageFrame';
import type {CachedImageComponent, CachedImageProps} from './CachedImage.types';

export type {CachedImageProps} from './CachedImage.types';

/**
 * The toolkit's image view caches downloads by address on every platform
 * (the native image pipelines and the browser's cache); this adds the placeholder.
 */
export const CachedImage: CachedImageComponent = function CachedImage({
  imageStyle,
  resizeMode = 'cover',
  ...frame
}: CachedImageProps) {
  return (
    <CachedImageFrame
      {...frame}
      renderPicture={(uri, onLoad, pictureTestID) => (
        <Image
          source={{uri}}
          resizeMode={resizeMode}
          style={[StyleSheet.absoluteFill, imageStyle]}
          testID={pictureTestID}
          onLoad={onLoad}
        />
      )}
    />
  );
};
