import {FlashList} from '@shopify/flash-list';
import {LegendList} from '@legendapp/list/react-native';
import React from 'react';
import {Animated, FlatList, StyleSheet, View} from 'react-native';
import {
  homeModules,
  type HomeDocument,
} from '../../src/discover/feed/HomeDocument';
import {HomeScreen} from '../../src/discover/feed/HomeScreen';
import type {ListRow} from '../../src/discover/ListRow';
import type {ScreenProps} from '../../src/shell/LaunchProperties';
import {Palette} from '../../src/shell/Palette';
import {PeerModuleRow, type PeerList} from './PeerModuleRow';

const MODULE_SPACING = 20;

function rowHeight(row: ListRow): number {
  const size = {width: 0, height: 0};
  row.layout(size);
  return size.height;
}

const keyOfIndex = (_row: unknown, index: number) => String(index);
// The first row centres its cards and is taller: a pool of its own.
const rowType = (_row: unknown, index: number) =>
  index === 0 ? 'first' : 'module';

/**
 * The home feed built the stock way with one of the list libraries a team
 * would pick: a vertical list of rows, each a horizontal list of the same
 * cards. Same loading, same row sizes and cards, same fade-in and
 * "home_loaded" as the home screen.
 */
export class PeerListHome extends HomeScreen {
  constructor(
    props: ScreenProps,
    private readonly list: PeerList,
  ) {
    super(props);
  }

  generateRows(document: HomeDocument, ve = false): ListRow[] {
    const modules = homeModules(document);
    return super.generateRows(document, ve).map((row, index) => {
      const size = {width: 0, height: 0};
      row.layout(size);
      const module = modules[index];
      return {
        ...row,
        render: () => (
          <PeerModuleRow
            list={this.list}
            module={module}
            isFirst={index === 0}
            width={size.width}
            height={size.height - MODULE_SPACING}
            session={this.sessionFor(this.state.extendedState)}
          />
        ),
      };
    });
  }

  private readonly renderRow = ({item}: {item: ListRow}) => (
    <View style={{height: rowHeight(item)}}>{item.render()}</View>
  );

  private readonly itemLayout = (
    rows: ArrayLike<ListRow> | null | undefined,
    index: number,
  ) => {
    let offset = 0;
    for (let i = 0; i < index; i++) {
      offset += rows ? rowHeight(rows[i]) : 0;
    }
    const length = rows ? rowHeight(rows[index]) : 0;
    return {length, offset, index};
  };

  private renderList(rows: readonly ListRow[]): React.ReactNode {
    const shared = {
      data: rows,
      keyExtractor: keyOfIndex,
      renderItem: this.renderRow,
      extraData: this.state.extendedState,
    };
    switch (this.list) {
      case 'flatlist':
        return <FlatList {...shared} getItemLayout={this.itemLayout} />;
      case 'flashlist':
        // Version 2 measures its rows; item types keep recycling within a kind.
        return <FlashList {...shared} getItemType={rowType} />;
      case 'legend':
        // Row heights are known: fixed sizes, recycled rows, as its guide
        // recommends.
        return (
          <LegendList
            {...shared}
            // Its web form is a plain scrolling element: it needs a height.
            style={styles.list}
            recycleItems
            getItemType={rowType}
            estimatedItemSize={rows.length > 1 ? rowHeight(rows[1]) : 200}
            getFixedItemSize={rowHeight}
          />
        );
    }
  }

  render(): React.ReactNode {
    if (this.state.error !== undefined) {
      return this.renderError();
    }
    const rows = this.state.rowListHelper.dataProvider.getAllData();
    return (
      <View style={styles.screen}>
        <Animated.View
          style={[styles.list, {opacity: this.state.animatedOpacity}]}>
          {this.renderList(rows)}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Palette.RaisinBlack},
  list: {flex: 1},
});
