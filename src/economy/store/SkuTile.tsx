/*
 * Draws one store product as a pressable tile and hands the whole product back to its caller on a
 * press. The tile keeps no state: badge, icon, label and price come from sku, and a missing price
 * becomes empty text, so the boxes keep their size with or without one.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {CachedImage} from '../../platform/cachedImage/CachedImage';
import {FontFamily} from '../../shell/FontFamily';
import {FontScale} from '../../shell/FontScale';
import {FontWeight} from '../../shell/FontWeight';
import {Palette} from '../../shell/Palette';
import type {StoreSku} from './StoreInfo';

export interface SkuTileProps {
  sku: StoreSku;
  /**
   * True gives the tile the full width of its parent; otherwise it takes half, so two fit side by
   * side.
   */
  fullWidth?: boolean;
  onPress: (sku: StoreSku) => void;
}

/**
 * Drawn on the strip and spoken first in the tile's name, so both use the same word.
 */
const POPULAR = 'POPULAR';

/** One product of a currency page: badge strip, icon, label and price. */
export function SkuTile({
  sku,
  fullWidth = false,
  onPress,
}: SkuTileProps): React.JSX.Element {
  // The spoken name drops empty parts: a badge, 60 Gems and $4.99 give 'POPULAR, 60 Gems, $4.99',
  // while 22 Gems with neither gives '22 Gems'.
  const price = sku.price ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[sku.badge ? POPULAR : '', sku.label, price]
        .filter(Boolean)
        .join(', ')}
      onPress={() => onPress(sku)}
      style={({pressed}) => [
        styles.cell,
        fullWidth ? styles.full : styles.half,
        pressed && styles.pressed,
      ]}>
      <View style={styles.box}>
        <View style={styles.upper}>
          {sku.badge ? (
            <View style={styles.strip}>
              <Text
                maxFontSizeMultiplier={FontScale.FixedBox}
                style={styles.stripText}>
                {POPULAR}
              </Text>
            </View>
          ) : null}
          <View style={styles.iconArea}>
            <CachedImage uri={sku.icon} style={styles.icon} />
          </View>
        </View>
        <View style={styles.lower}>
          <Text
            maxFontSizeMultiplier={FontScale.FixedBox}
            style={styles.label}
            numberOfLines={1}>
            {sku.label}
          </Text>
          <Text
            maxFontSizeMultiplier={FontScale.FixedBox}
            style={styles.price}
            numberOfLines={1}>
            {price}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The box height is the sum of its two parts, 80 + 50 = 130, and overflow is hidden, so these
 * heights have to change together. A badge strip takes 20 of the upper 80 and leaves the icon area
 * 60.
 */
const styles = StyleSheet.create({
  cell: {padding: 6},
  full: {width: '100%'},
  half: {width: '50%'},
  pressed: {opacity: 0.7},
  box: {
    height: 130,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Palette.DarkGrey,
  },
  upper: {height: 80},
  strip: {
    height: 20,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#d0021b',
  },
  stripText: {
    color: 'white',
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.Bold,
    fontSize: 11,
  },
  iconArea: {flex: 1, justifyContent: 'center', alignItems: 'center'},
  icon: {width: 32, height: 32},
  lower: {
    height: 50,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Palette.MineShaftGrey,
  },
  label: {
    color: Palette.GreyWhite,
    fontFamily: FontFamily.Base,
    fontSize: 13,
  },
  price: {
    color: 'white',
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.Bold,
    fontSize: 16,
  },
});
