import {useEffect, useRef} from 'react';
import {Animated, Easing} from 'react-native';
import {useNativeDriver} from '../../platform/nativeDriver';
import {entranceMs} from '../../platform/reduceMotion';
import {Animation} from '../Animation';

/** Runs `value` to 1 with the entrance timing of the economy's screens. */
function fadeIn(value: Animated.Value, delay = 0): Animated.CompositeAnimation {
  const animation = Animated.timing(value, {
    toValue: 1,
    duration: entranceMs(Animation.DefaultDuration),
    delay: entranceMs(delay),
    easing: Easing.inOut(Easing.ease),
    useNativeDriver,
  });
  animation.start();
  return animation;
}

/** An opacity that fades in when the component first shows, stopped when it goes. */
export function useFadeIn(delay = 0): Animated.Value {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = fadeIn(opacity, delay);
    return () => animation.stop();
  }, [opacity, delay]);
  return opacity;
}
