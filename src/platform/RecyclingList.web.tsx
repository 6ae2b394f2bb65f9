import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {
  RecyclingListBase,
  type RecyclingListPlatform,
} from './RecyclingListBase';
import type {
  RecyclingListHandle,
  RecyclingListProps,
} from './RecyclingListTypes';

// The library's web scroller is a plain element with no pull gesture: a
// running refresh shows as a spinner at the top instead.
const webPlatform: RecyclingListPlatform = {
  scrollViewProps: () => ({}),
  renderRefreshing: refresh =>
    refresh?.refreshing ? (
      <View style={styles.refreshing} pointerEvents="none">
        <ActivityIndicator color="white" accessibilityLabel="Refreshing" />
      </View>
    ) : null,
};

/** A vertical list that draws only the rows near the screen and reuses their views. */
export const RecyclingList = React.forwardRef(function RecyclingListWeb<T>(
  props: RecyclingListProps<T>,
  ref: React.Ref<RecyclingListHandle>,
) {
  return (
    <RecyclingListBase<T>
      ref={ref as React.Ref<RecyclingListBase<T>>}
      {...props}
      platform={webPlatform}
    />
  );
}) as <T>(
  props: RecyclingListProps<T> & {ref?: React.Ref<RecyclingListHandle>},
) => React.ReactElement;

export type {
  RecyclingListHandle,
  RecyclingListProps,
} from './RecyclingListTypes';

const styles = StyleSheet.create({
  refreshing: {
    position: 'absolute',
    top: 12,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
