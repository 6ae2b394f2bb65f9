import {StyleSheet, type ImageSourcePropType} from 'react-native';
import {unstable_createElement as createElement} from 'react-native-web';
import type {
  PackagedImageComponent,
  PackagedImageProps,
} from './PackagedImage.types';

export type {PackagedImageProps} from './PackagedImage.types';

function addressOf(source: ImageSourcePropType): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' && first !== null && 'uri' in first
    ? first.uri
    : undefined;
}

/**
 * The browser form: one plain picture element. The toolkit's web image
 * measures every picture it mounts in a task of its own, a forced layout
 * that a feed of recycled cards would pay for each badge it draws.
 */
export const PackagedImage: PackagedImageComponent = function PackagedImage({
  source,
  style,
}: PackagedImageProps) {
  return createElement('img', {
    src: addressOf(source),
    alt: '',
    draggable: false,
    style: [styles.picture, style],
  });
};

const styles = StyleSheet.create({
  picture: {objectFit: 'contain'},
});
