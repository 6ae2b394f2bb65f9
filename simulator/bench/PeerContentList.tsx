/*
 * Draws the rows gathered by the inherited content list with the library chosen at construction.
 * render reads the rows from the screen's state, and renderList adds the chosen library's sizing
 * options to a common set of props. End-of-list reports go through the inherited onEndReached,
 * which notes their time before asking the parent to act.
 */
import {FlashList} from '@shopify/flash-list';
import {LegendList} from '@legendapp/list/react-native';
import React from 'react';
import {FlatList, StyleSheet, View} from 'react-native';
import type {ListRow} from '../../src/discover/ListRow';
import {readHostPlatform} from '../../src/platform/hostPlatform';
import type {ScreenProps} from '../../src/shell/LaunchProperties';
import {Palette} from '../../src/shell/Palette';
import type {PeerList} from './PeerModuleRow';
import {TimedContentList} from './TimedContentList';

function rowHeight(row: ListRow): number {
  const size = {width: 0, height: 0};
  row.layout(size);
  return size.height;
}

/**
 * Keys are positions, so rows appended by a later page leave the existing keys alone, while a row
 * inserted earlier would shift all those after it.
 */
const keyOfIndex = (_row: unknown, index: number) => String(index);

/**
 * The content list with its rows drawn by one of the peer lists instead of
 * the recycling list: same pages, same rows, same end-of-list handling.
 */
export class PeerContentList extends TimedContentList {
  constructor(
    props: ScreenProps,
    private readonly list: PeerList,
  ) {
    // The list field is assigned only after super returns, so the parent constructors cannot read
    // it.
    super(props);
  }

  private readonly renderRow = ({item}: {item: ListRow}) => (
    <View style={{height: rowHeight(item)}}>{item.render()}</View>
  );

  private renderList(rows: readonly ListRow[]): React.ReactNode {
    // The threshold comes to 100 points whatever the window: at a height of 800 it is 0.125 of a
    // screen.
    const shared = {
      data: rows,
      keyExtractor: keyOfIndex,
      renderItem: this.renderRow,
      extraData: this.state.extendedState,
      onEndReached: this.onEndReached,
      // All three measure the threshold in screens, not points.
      onEndReachedThreshold: 100 / readHostPlatform().windowHeight,
      ListFooterComponent: <>{this.renderFooter()}</>,
    };
    switch (this.list) {
      case 'flatlist':
        return <FlatList {...shared} />;
      case 'flashlist':
        return <FlashList {...shared} />;
      case 'legend':
        // Heights are known from each row's layout, so rowHeight supplies them directly. The
        // estimate uses the first row, or 200 while the list is empty and there is no row to ask.
        return (
          <LegendList
            {...shared}
            style={styles.list}
            recycleItems
            estimatedItemSize={rows.length > 0 ? rowHeight(rows[0]) : 200}
            getFixedItemSize={rowHeight}
          />
        );
    }
  }

  render(): React.ReactNode {
    const rows = this.state.rowListHelper.dataProvider.getAllData();
    return <View style={styles.screen}>{this.renderList(rows)}</View>;
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Palette.RaisinBlack},
  list: {flex: 1},
});
