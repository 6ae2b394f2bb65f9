/*
 * Draws one fixed text, with no props or state.
 */
import React from 'react';
import {Text} from 'react-native';

export function RootComponent(): React.JSX.Element {
  return <Text>zyk</Text>;
}
