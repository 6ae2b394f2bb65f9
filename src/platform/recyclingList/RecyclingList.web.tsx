import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {
  createRecyclingList,
  type RecyclingListPlatform,
} from './RecyclingListBase';
import type {RecyclingListComponent} from './RecyclingList.types';

// A browser's scroll view has no pull gesture: a running refresh shows as a
// spinner at the top instead.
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
export const RecyclingList: RecyclingListComponent =
  createRecyclingList(webPlatform);

export type {
  RecyclingListHandle,
  RecyclingListProps,
} from './RecyclingList.types';

const styles = StyleSheet.create({
  refreshing: {
    position: 'absolute',
    top: 12,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
