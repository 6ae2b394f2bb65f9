import React, {useState} from 'react';
import {Image, StyleSheet, View} from 'react-native';
import type {CachedImageProps} from './CachedImage.types';

export type {CachedImageProps} from './CachedImage.types';

const DEFAULT_PLACEHOLDER = '#4A4A4A';

/**
 * The toolkit's image view caches downloads by address on every platform
 * (the native image pipelines and the browser's cache); this adds the placeholder.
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
        <Image
          // A new address is a new picture: drop the old one at once.
          key={uri}
          source={{uri}}
          resizeMode={resizeMode}
          style={[StyleSheet.absoluteFill, imageStyle]}
          testID={testID === undefined ? undefined : `${testID}.image`}
          onLoad={() => setLoadedUri(uri)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {overflow: 'hidden'},
});
