import React from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface LoadingViewProps {
  /** What assistive technology says; "Loading" unless the screen names what loads. */
  label?: string;
  size?: 'small' | 'large';
  /** Lies over what is drawn beneath instead of taking the free space. */
  isOverlay?: boolean;
  /** A screen that fades the spinner out drives its opacity. */
  opacity?: Animated.Value;
  style?: StyleProp<ViewStyle>;
}

/** A screen's spinner while it loads, centred in its area. */
export function LoadingView({
  label = 'Loading',
  size = 'large',
  isOverlay = false,
  opacity,
  style,
}: LoadingViewProps) {
  return (
    <Animated.View
      style={[
        isOverlay ? styles.overlay : styles.fill,
        opacity === undefined ? undefined : {opacity},
        style,
      ]}>
      <ActivityIndicator
        size={size}
        color="white"
        accessibilityRole="progressbar"
        accessibilityLabel={label}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
