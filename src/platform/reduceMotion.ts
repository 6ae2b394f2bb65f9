import {AccessibilityInfo} from 'react-native';

// The system's reduce-motion setting, as last heard. Asked once when the
// bundle loads and followed as it changes, so that an animation about to
// start can read it at once.
let isEnabled = false;
let isListening = false;

/** Asks the system again (and starts following it); resolves with the answer. */
export async function refreshReduceMotion(): Promise<boolean> {
  if (!isListening) {
    isListening = true;
    AccessibilityInfo.addEventListener('reduceMotionChanged', enabled => {
      isEnabled = enabled === true;
    });
  }
  try {
    isEnabled = (await AccessibilityInfo.isReduceMotionEnabled()) === true;
  } catch {
    // No answer: keep what was heard last.
  }
  return isEnabled;
}

/** Whether the user has asked the system for less motion. */
export function isReduceMotionEnabled(): boolean {
  return isEnabled;
}

/** How long an entrance animation takes: nothing at all with less motion. */
export function entranceMs(ms: number): number {
  return isEnabled ? 0 : ms;
}

refreshReduceMotion().catch(() => undefined);
