/*
 * Draws the store's header row and reports presses on its two buttons. Both callbacks pass through
 * ignoreRepeatPresses before they reach a button, and the wallet is drawn as given.
 */
import React, {useMemo} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {FontFamily} from '../../shell/FontFamily';
import {ignoreRepeatPresses} from '../../shell/ignoreRepeatPresses';

export interface StoreTopBarProps {
  /** Drawn in the middle; none while the store loads or failed. */
  wallet?: React.ReactNode;
  onHelpPressed: () => void;
  /**
   * Called for the close button; the bar itself removes nothing.
   */
  onDismissComponent: () => void;
}

/** Help at the start, the wallet in the middle, close at the end. */
export function StoreTopBar({
  wallet,
  onHelpPressed,
  onDismissComponent,
}: StoreTopBarProps): React.JSX.Element {
  // The host opens its help page (or closes the store) once per touch.
  const help = useMemo(
    () => ignoreRepeatPresses(onHelpPressed),
    [onHelpPressed],
  );
  // Each wrapper is kept until its callback changes. A caller that passes a new function on every
  // render gets a new wrapper every time, so callbacks should keep their identity between renders.
  const close = useMemo(
    () => ignoreRepeatPresses(onDismissComponent),
    [onDismissComponent],
  );
  // The middle view is there even without a wallet: with flex 1 it takes the free width and keeps
  // the close button at the end.
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Help"
        hitSlop={8}
        onPress={help}
        style={styles.help}>
        <Text style={styles.helpText}>?</Text>
      </Pressable>
      <View style={styles.middle}>{wallet}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        onPress={close}
        style={styles.close}>
        <Text style={styles.closeText}>×</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 48,
  },
  help: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpText: {color: 'white', fontFamily: FontFamily.Base, fontSize: 14},
  middle: {flex: 1, alignItems: 'center'},
  close: {width: 32, alignItems: 'flex-end'},
  closeText: {
    color: 'white',
    fontFamily: FontFamily.Base,
    fontSize: 36,
    lineHeight: 40,
  },
});
