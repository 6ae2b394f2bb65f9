/*
 * Draws the rounded box around the reward dialog's content, with or without an entrance animation.
 * ClaimRewardsDialogFrame picks the variant; the entering one only adds an animated style and
 * hands everything else to the same DialogBox, so the two share one layout. Closing is left to the
 * caller through onClose.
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
import {FontFamily} from '../../shell/FontFamily';
import {LayoutConstants} from '../../shell/LayoutConstants';
import {Palette} from '../../shell/Palette';
import {useFadeIn} from './useFadeIn';

export interface ClaimRewardsDialogFrameProps {
  onClose: () => void;
  /** Grows in while fading in, shortly after it is first shown. */
  enters?: boolean;
  children?: React.ReactNode;
}

const ENTRANCE_DELAY_MS = 200;

interface DialogBoxProps extends ClaimRewardsDialogFrameProps {
  /**
   * Applied after the dialog's own style, so it wins where both set a property.
   */
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

/** The entrance belongs to the box: one drawn again after an error enters again. */
function EnteringDialogBox(props: DialogBoxProps) {
  // One value drives both opacity and scale, which keeps the growing and the fading in step.
  const progress = useFadeIn(ENTRANCE_DELAY_MS);
  return (
    <DialogBox
      {...props}
      style={{opacity: progress, transform: [{scale: progress}]}}
    />
  );
}

function DialogBox({onClose, style, children}: DialogBoxProps) {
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

/** The reward dialog's dark box, with the close control in its top bar. */
export function ClaimRewardsDialogFrame(props: ClaimRewardsDialogFrameProps) {
  // The branches are different component types, so changing `enters` on a mounted frame would
  // unmount the children and lose their state.
  return props.enters ? (
    <EnteringDialogBox {...props} />
  ) : (
    <DialogBox {...props} />
  );
}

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
