import React, {useMemo, useRef} from 'react';
import {Animated, Pressable} from 'react-native';
import {useNativeDriver} from '../../platform/nativeDriver';
import {ignoreRepeatPresses} from '../../shell/ignoreRepeatPresses';

const PRESSED_SCALE = 0.95;

/** A touchable card that gives a short bounce while pressed. */
export function BouncyTouchable({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  const scale = useRef(new Animated.Value(1)).current;
  const latest = useRef(onPress);
  latest.current = onPress;
  // One guard for the card's life, so a redraw between two taps does not reset it.
  const press = useMemo(() => ignoreRepeatPresses(() => latest.current()), []);
  const springTo = (toValue: number) =>
    Animated.spring(scale, {
      toValue,
      friction: 5,
      tension: 300,
      useNativeDriver,
    }).start();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={press}
      onPressIn={() => springTo(PRESSED_SCALE)}
      onPressOut={() => springTo(1)}>
      <Animated.View style={{transform: [{scale}]}}>{children}</Animated.View>
    </Pressable>
  );
}
