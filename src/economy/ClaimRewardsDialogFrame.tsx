/*
 * Draws the box around the reward dialog: a top bar with a close control, then whatever children
 * the caller passes. It holds no state, so closing is entirely up to the caller's onClose.
 */
import React from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {FontFamily} from '../shell/FontFamily';
import {LayoutConstants} from '../shell/LayoutConstants';
import {Palette} from '../shell/Palette';

export interface ClaimRewardsDialogFrameProps {
  /**
   * Called on a press of the close control; the frame does not hide itself.
   */
  onClose: () => void;
  /** The entrance animation, when there is one. */
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  children?: React.ReactNode;
}

/** The reward dialog's dark box, with the close control in its top bar. */
export function ClaimRewardsDialogFrame({
  onClose,
  style,
  children,
}: ClaimRewardsDialogFrameProps) {
  // The caller's style comes last, so it overrides the box's own values where both set the same
  // one.
  return (
    <Animated.View style={[styles.dialog, style]}>
      <View style={styles.topBar}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}>
          <Text style={styles.close}>×</Text>
        </Pressable>
      </View>
      {children}
    </Animated.View>
  );
}

/**
 * The box takes 90% of its parent's width up to the shared maximum, and the hidden overflow clips
 * children to the rounded corners.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'center',
    width: '90%',
    maxWidth: LayoutConstants.maxWidth,
    backgroundColor: Palette.RaisinBlack,
    borderRadius: 12,
    overflow: 'hidden',
  },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  close: {
    color: 'white',
    fontFamily: FontFamily.Base,
    fontSize: 28,
    lineHeight: 32,
  },
});
