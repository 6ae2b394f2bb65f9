import React, {useEffect, useRef} from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  type ImageSourcePropType,
} from 'react-native';
import {ConfettiSizes} from './ConfettiSizes';
import {startEndlessAnimation} from './startEndlessAnimation';

export interface ConfettiFlipProps {
  source: ImageSourcePropType;
  /** This face is the back of the particle. */
  back?: boolean;
  /** Wait before the first flip, in ms. */
  delay: number;
  /** Time of one full flip, in ms. */
  duration?: number;
}

/**
 * One face of a particle turning about its horizontal axis. The two faces
 * are half a turn apart and hide their backs, so one and then the other shows.
 */
export function ConfettiFlip({
  source,
  back = false,
  delay,
  duration = 1000,
}: ConfettiFlipProps) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = startEndlessAnimation(progress, {
      duration,
      delay,
      easing: Easing.linear,
    });
    return () => animation.stop();
  }, [progress, duration, delay]);
  const rotateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: back ? ['0deg', '360deg'] : ['180deg', '-180deg'],
  });
  return (
    <Animated.Image
      source={source}
      resizeMode="contain"
      testID={back ? 'confetti-back' : 'confetti-front'}
      style={[
        styles.face,
        {transform: [{rotateX}, {rotate: back ? '0deg' : '180deg'}]},
      ]}
    />
  );
}

const styles = StyleSheet.create({
  face: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: ConfettiSizes.ParticleWidth,
    height: ConfettiSizes.ParticleHeight,
    backfaceVisibility: 'hidden',
  },
});
