import React from 'react';
import {StyleSheet} from 'react-native';
import {unstable_createElement as createElement} from 'react-native-web';
import {CachedImageFrame} from './CachedImageFrame';
import type {CachedImageComponent, CachedImageProps} from './CachedImage.types';

export type {CachedImageProps} from './CachedImage.types';

const OBJECT_FIT = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
} as const;

/**
 * The browser form: one plain picture element. The toolkit's web image
 * watches its own size for every picture and measures it in a task of its
 * own, which a feed of recycled cards pays for on every scroll. Loading
 * waits for the layout that places the picture, so decoding never holds
 * back the frame that first shows a screen of cards.
 */
export const CachedImage: CachedImageComponent = function CachedImage({
  imageStyle,
  resizeMode = 'cover',
  ...frame
}: CachedImageProps) {
  return (
    <CachedImageFrame
      {...frame}
      renderPicture={(uri, onLoad, pictureTestID) =>
        createElement('img', {
          src: uri,
          alt: '',
          decoding: 'async',
          loading: 'lazy',
          draggable: false,
          style: [
            StyleSheet.absoluteFill,
            styles.picture,
            {objectFit: OBJECT_FIT[resizeMode]},
            imageStyle,
          ],
          testID: pictureTestID,
          onLoad,
        })
      }
    />
  );
};

const styles = StyleSheet.create({
  picture: {width: '100%', height: '100%'},
});
