import React from 'react';
import {FlatList, StyleSheet, View} from 'react-native';
import type {ListRow} from '../../src/discover/ListRow';
import {readHostPlatform} from '../../src/platform/hostPlatform';
import {Palette} from '../../src/shell/Palette';
import {TimedContentList} from './TimedContentList';

function rowHeight(row: ListRow): number {
  const size = {width: 0, height: 0};
  row.layout(size);
  return size.height;
}

/**
 * The content list with its rows drawn by FlatList instead of the recycling
 * list: same pages, same rows, same end-of-list handling.
 */
export class FlatListContentList extends TimedContentList {
  private readonly renderRow = ({item}: {item: ListRow}) => (
    <View style={{height: rowHeight(item)}}>{item.render()}</View>
  );

  render(): React.ReactNode {
    const rows = this.state.rowListHelper.dataProvider.getAllData();
    return (
      <View style={styles.screen}>
        <FlatList
          data={rows}
          keyExtractor={(_row, index) => String(index)}
          renderItem={this.renderRow}
          extraData={this.state.extendedState}
          onEndReached={this.onEndReached}
          // FlatList measures the threshold in screens, not points.
          onEndReachedThreshold={100 / readHostPlatform().windowHeight}
          ListFooterComponent={<>{this.renderFooter()}</>}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Palette.RaisinBlack},
});
