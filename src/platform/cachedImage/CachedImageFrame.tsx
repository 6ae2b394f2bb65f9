import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {CachedImageProps} from './CachedImage.types';
import {HeldPicture} from '../PictureHold';

const DEFAULT_PLACEHOLDER = '#4A4A4A';

type Props = Omit<CachedImageProps, 'imageStyle' | 'resizeMode'> & {
  /** The platform's picture of uri, filling the frame; onLoad once it shows. */
  renderPicture: (
    uri: string,
    onLoad: () => void,
    testID: string | undefined,
  ) => React.ReactNode;
};

/** The frame of a cached image: its box, label and placeholder until the picture has loaded. */
export function CachedImageFrame({
  uri,
  style,
  placeholderColor = DEFAULT_PLACEHOLDER,
  accessibilityLabel,
  testID,
  renderPicture,
}: Props) {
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
        <HeldPicture key={uri}>
          {renderPicture(
            uri,
            () => setLoadedUri(uri),
            testID === undefined ? undefined : `${testID}.image`,
          )}
        </HeldPicture>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {overflow: 'hidden'},
});
