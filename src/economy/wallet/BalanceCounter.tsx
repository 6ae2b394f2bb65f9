import React, {useEffect, useRef, useState} from 'react';
import {isReduceMotionEnabled} from '../../platform/reduceMotion';
import {Text, type StyleProp, type TextStyle} from 'react-native';

export const COUNT_DURATION_MS = 1000;

export interface BalanceCounterProps {
  /** Where a count starts whenever `to` changes. */
  from: number;
  to: number;
  style?: StyleProp<TextStyle>;
}

/**
 * A whole number that counts linearly to `to`. The count runs on the JS side,
 * so it updates at most once per frame, only when the shown number changes,
 * and stops asking for frames once it has arrived.
 */
export function BalanceCounter({from, to, style}: BalanceCounterProps) {
  const [shown, setShown] = useState(from);
  const shownRef = useRef(from);
  const fromRef = useRef(from);
  fromRef.current = from;

  useEffect(() => {
    const start = fromRef.current;
    const show = (value: number) => {
      if (value !== shownRef.current) {
        shownRef.current = value;
        setShown(value);
      }
    };
    // With less motion asked for, the new balance shows at once.
    if (start === to || isReduceMotionEnabled()) {
      show(to);
      return undefined;
    }
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    let startTime: number | undefined;
    const step = (time: number) => {
      startTime ??= time;
      const progress = Math.min(1, (time - startTime) / COUNT_DURATION_MS);
      show(Math.round(start + (to - start) * progress));
      frame = progress < 1 ? requestAnimationFrame(step) : undefined;
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== undefined) {
        cancelAnimationFrame(frame);
      }
    };
  }, [to]);

  return <Text style={style}>{shown}</Text>;
}
