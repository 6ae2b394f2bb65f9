import React, {useEffect, useRef} from 'react';
import {Animated, type StyleProp, type ViewStyle} from 'react-native';
import {ConfettiSizes} from './ConfettiSizes';
import {startEndlessAnimation} from './startEndlessAnimation';

export interface ConfettiFallProps {
  /** Time of one fall through the window, in ms. */
  duration: number;
  /** Wait before the first fall, in ms. */
  delay: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

const FALL_POWER = 1.7;
// The fall speeds up: progress p is drawn at p^1.7.
const fallEasing = (progress: number) => Math.pow(progress, FALL_POWER);

/** Moves its content from above the window to below it, again and again. */
export function ConfettiFall({
  duration,
  delay,
  style,
  testID,
  children,
}: ConfettiFallProps) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = startEndlessAnimation(progress, {
      duration,
      delay,
      easing: fallEasing,
    });
    return () => animation.stop();
  }, [progress, duration, delay]);
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [
      -(ConfettiSizes.ParticleHeight + ConfettiSizes.Edge),
      ConfettiSizes.WindowHeight + ConfettiSizes.Edge,
    ],
  });
  return (
    <Animated.View
      pointerEvents="none"
      testID={testID}
      style={[style, {transform: [{translateY}]}]}>
      {children}
    </Animated.View>
  );
}
