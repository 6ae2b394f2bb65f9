/*
 * Draws one pressable tab and reports its own index on a press. It holds no selection: it compares
 * its index with the selected one it is given, so the highlight moves only when the parent passes
 * a new value.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {CachedImage} from '../../platform/cachedImage/CachedImage';
import {FontFamily} from '../../shell/FontFamily';
import {FontScale} from '../../shell/FontScale';
import {FontWeight} from '../../shell/FontWeight';
import {Palette} from '../../shell/Palette';

export interface StorePageSegmentProps {
  /**
   * Without an icon, or with an empty one, the text stands alone.
   */
  icon?: string;
  label: string;
  pageIndex: number;
  selectedPageIndex: number;
  /**
   * Called on every press, also when the segment is already selected.
   */
  onClick: (pageIndex: number) => void;
}

/** One segment of the store's page selector. */
export function StorePageSegment({
  icon,
  label,
  pageIndex,
  selectedPageIndex,
  onClick,
}: StorePageSegmentProps): React.JSX.Element {
  const isSelected = pageIndex === selectedPageIndex;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{selected: isSelected}}
      onPress={() => onClick(pageIndex)}
      style={[styles.segment, isSelected && styles.selected]}>
      <View style={styles.content}>
        {icon ? <CachedImage uri={icon} style={styles.icon} /> : null}
        <Text
          maxFontSizeMultiplier={FontScale.FixedBox}
          style={styles.label}
          numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The radius is half the height, 32 / 2 = 16, which rounds the ends fully; flex 1 gives the
 * segments of a row equal widths.
 */
const styles = StyleSheet.create({
  segment: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
  selected: {backgroundColor: Palette.HighlightGrey},
  content: {flexDirection: 'row', alignItems: 'center'},
  icon: {width: 16, height: 16, marginRight: 4},
  label: {
    color: 'white',
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.SemiBold,
    fontSize: 13,
  },
});
