import {Animated, type EasingFunction} from 'react-native';
import {useNativeDriver} from '../../../platform/nativeDriver';

export interface EndlessAnimationConfig {
  /** Time of one run from 0 to 1, in ms. */
  duration: number;
  /** Wait before the first run only, in ms. */
  delay: number;
  easing: EasingFunction;
}

/**
 * Runs `value` from 0 to 1 over and over, declared once and handed to the
 * native driver. The caller stops the returned animation when it goes away.
 */
export function startEndlessAnimation(
  value: Animated.Value,
  {duration, delay, easing}: EndlessAnimationConfig,
): Animated.CompositeAnimation {
  const animation = Animated.sequence([
    // A delay on the looped timing would come before every run, not once;
    // Animated.delay would leave the native driver.
    Animated.timing(value, {toValue: 0, duration: 0, delay, useNativeDriver}),
    Animated.loop(
      Animated.timing(value, {toValue: 1, duration, easing, useNativeDriver}),
    ),
  ]);
  animation.start();
  return animation;
}
