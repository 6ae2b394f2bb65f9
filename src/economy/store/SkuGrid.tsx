/*
 * Draws a title, a subtitle and one tile per product. It keeps no state: the products come in as a
 * record, the record's order decides which one gets the wide tile, and the caller's `onPressSku`
 * is given to each tile as its press handler.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {CurrentDevice} from '../../shell/CurrentDevice';
import {FontFamily} from '../../shell/FontFamily';
import {FontWeight} from '../../shell/FontWeight';
import type {StoreSku} from './StoreInfo';
import {SkuTile} from './SkuTile';

export interface SkuGridDetails {
  title: string;
  subtitle: string;
  /**
   * Order matters here. Keys such as 'p1' keep insertion order, but keys that are whole numbers,
   * such as '10', would come first in ascending order.
   */
  skus: Readonly<Record<string, StoreSku>>;
}

export interface SkuGridProps {
  details: SkuGridDetails;
  onPressSku: (sku: StoreSku) => void;
}

/** A currency page's products: the first across the row, then two columns. */
export function SkuGrid({
  details,
  onPressSku,
}: SkuGridProps): React.JSX.Element {
  // For an empty record `first` is undefined and `rest` is [], so only the title and subtitle are
  // drawn.
  const [first, ...rest] = Object.values(details.skus);
  return (
    <View>
      <Text
        accessibilityRole="header"
        style={[
          styles.title,
          CurrentDevice.isSmallScreen && styles.titleSmall,
        ]}>
        {details.title}
      </Text>
      <Text style={styles.subtitle}>{details.subtitle}</Text>
      {first ? <SkuTile sku={first} fullWidth onPress={onPressSku} /> : null}
      <View style={styles.grid}>
        {rest.map(sku => (
          <SkuTile key={sku.sku_id} sku={sku} onPress={onPressSku} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    marginTop: 24,
    marginHorizontal: 16,
    color: 'white',
    textAlign: 'center',
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.Bold,
    fontSize: 24,
  },
  titleSmall: {marginTop: 8},
  subtitle: {
    marginTop: 6,
    marginBottom: 12,
    marginHorizontal: 24,
    color: 'white',
    textAlign: 'center',
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.Normal,
    fontSize: 13,
  },
  grid: {flexDirection: 'row', flexWrap: 'wrap'},
});
