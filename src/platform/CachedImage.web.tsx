import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {unstable_createElement as createElement} from 'react-native-web';
import type {CachedImageProps} from './CachedImage.types';

export type {CachedImageProps} from './CachedImage.types';

const DEFAULT_PLACEHOLDER = '#4A4A4A';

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
export function CachedImage({
  uri,
  style,
  imageStyle,
  resizeMode = 'cover',
  placeholderColor = DEFAULT_PLACEHOLDER,
  accessibilityLabel,
  testID,
}: CachedImageProps) {
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  const isLoaded = uri !== undefined && loadedUri === uri;
  return (
    <View
      style={[styles.frame, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}>
      {isLoaded ? null : (
        <View
          style={[StyleSheet.absoluteFill, {backgroundColor: placeholderColor}]}
        />
      )}
      {uri ? (
        // A new address is a new picture: drop the old one at once.
        <React.Fragment key={uri}>
          {createElement('img', {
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
            testID: testID === undefined ? undefined : `${testID}.image`,
            onLoad: () => setLoadedUri(uri),
          })}
        </React.Fragment>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {overflow: 'hidden'},
  picture: {width: '100%', height: '100%'},
});
