/*
 * Lays out one segment per label in a row and passes each press on to the caller as the label's
 * index. The order of labelData therefore decides what an index means.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Palette} from '../../shell/Palette';
import type {StorePageLabel} from './StoreInfo';
import {StorePageSegment} from './StorePageSegment';

export interface StorePageSelectorProps {
  labelData: readonly StorePageLabel[];
  selectedPageIndex: number;
  updateStorePage: (pageIndex: number) => void;
}

/** The rounded bar of page segments; the store keeps the selection. */
export function StorePageSelector({
  labelData,
  selectedPageIndex,
  updateStorePage,
}: StorePageSelectorProps): React.JSX.Element {
  // The index in the key keeps two entries with the same text apart.
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {labelData.map((entry, pageIndex) => (
        <StorePageSegment
          key={`${pageIndex}:${entry.text}`}
          icon={entry.icon}
          label={entry.text}
          pageIndex={pageIndex}
          selectedPageIndex={selectedPageIndex}
          onClick={updateStorePage}
        />
      ))}
    </View>
  );
}

/**
 * A segment is 32 high and the padding adds 2 above and below, so 36 / 2 = 18 rounds the bar's
 * ends.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: '92%',
    maxWidth: 500,
    marginVertical: 12,
    padding: 2,
    borderRadius: 18,
    backgroundColor: Palette.LightGrey,
  },
});
