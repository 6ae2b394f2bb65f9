import type {ReactNode} from 'react';
import type {ImageStyle, StyleProp, ViewStyle} from 'react-native';

/** A picture by address that is downloaded once and shown from the cache after. */
export interface CachedImageProps {
  /** The picture's address; without one only the placeholder is shown. */
  uri?: string;
  /** Size and position of the picture and of its placeholder. */
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
  /** Colour of the box shown until the picture has loaded. */
  placeholderColor?: string;
  accessibilityLabel?: string;
  testID?: string;
}

export type CachedImageComponent = (props: CachedImageProps) => ReactNode;
