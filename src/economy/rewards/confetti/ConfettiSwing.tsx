import React, {useEffect, useRef} from 'react';
import {Animated, Easing} from 'react-native';
import {startEndlessAnimation} from './startEndlessAnimation';

export interface ConfettiSwingProps {
  /** Horizontal reach to each side. */
  amplitude: number;
  /** Tilt at each end of the swing, in degrees. */
  rotation?: number;
  /** Wait before the first swing, in ms. */
  delay: number;
  /** Time of one swing from one side to the other, in ms. */
  duration?: number;
  children?: React.ReactNode;
}

const easeInOut = Easing.inOut(Easing.ease);
// One run goes there and back: eased each way, so the driver can loop it alone.
const pendulum = (progress: number) =>
  progress < 0.5 ? easeInOut(progress * 2) : easeInOut(2 - progress * 2);

/** Swings its content from side to side like a pendulum, tilting at the ends. */
export function ConfettiSwing({
  amplitude,
  rotation = 7,
  delay,
  duration = 700,
  children,
}: ConfettiSwingProps) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = startEndlessAnimation(progress, {
      duration: duration * 2,
      delay,
      easing: pendulum,
    });
    return () => animation.stop();
  }, [progress, duration, delay]);
  // Key frames at progress 0, 0.5 and 1.
  const inputRange = [0, 0.5, 1];
  const offset = (outputRange: number[]) =>
    progress.interpolate({inputRange, outputRange});
  const tilt = (outputRange: string[]) =>
    progress.interpolate({inputRange, outputRange});
  const lift = -0.8 * amplitude;
  return (
    <Animated.View
      pointerEvents="none"
      style={{
        transform: [
          {translateX: offset([-amplitude, 0, amplitude])},
          {translateY: offset([lift, 0, lift])},
          {rotate: tilt([`${rotation}deg`, '0deg', `${-rotation}deg`])},
        ],
      }}>
      {children}
    </Animated.View>
  );
}
