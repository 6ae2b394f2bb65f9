/*
 * Draws a centred title and subtitle inside one Pressable that fills its parent's height. Whether
 * a press action is given decides both if touches count and which role is announced.
 */
import React from 'react';
import {Pressable, StyleSheet, Text} from 'react-native';
import {FontFamily} from './FontFamily';

export interface ErrorViewProps {
  title: string;
  subtitle?: string;
  onPress?: () => void;
}

/** The whole area is one touch target: a screen's retry, or nothing. */
export function ErrorView({title, subtitle, onPress}: ErrorViewProps) {
  // A missing or empty subtitle leaves the label as the title alone; otherwise both are joined, as
  // in "Oops!. Try again".
  return (
    <Pressable
      style={styles.container}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : 'text'}
      accessibilityLabel={subtitle ? `${title}. ${subtitle}` : title}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: {
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: 'white',
    fontFamily: FontFamily.Base,
    fontSize: 18,
    textAlign: 'center',
  },
  subtitle: {
    color: 'white',
    fontFamily: FontFamily.Base,
    fontSize: 14,
    marginTop: 8,
    textAlign: 'center',
  },
});
