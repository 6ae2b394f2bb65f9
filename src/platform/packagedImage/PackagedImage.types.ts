import type {ReactNode} from 'react';
import type {ImageSourcePropType, ImageStyle, StyleProp} from 'react-native';

/** A picture packaged with the app, drawn at the size its style gives. */
export interface PackagedImageProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}

export type PackagedImageComponent = (props: PackagedImageProps) => ReactNode;
