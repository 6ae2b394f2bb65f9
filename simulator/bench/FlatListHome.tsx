import React from 'react';
import {Animated, FlatList, StyleSheet, View} from 'react-native';
import {HomeScreen} from '../../src/discover/HomeScreen';
import type {ListRow} from '../../src/discover/ListRow';
import {Palette} from '../../src/shell/Palette';

function rowHeight(row: ListRow): number {
  const size = {width: 0, height: 0};
  row.layout(size);
  return size.height;
}

/**
 * The home screen with its rows drawn by FlatList instead of the recycling
 * list: same loading, same rows, same fade-in and "home_loaded".
 */
export class FlatListHome extends HomeScreen {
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

  render(): React.ReactNode {
    if (this.state.error !== undefined) {
      return this.renderError();
    }
    const rows = this.state.rowListHelper.dataProvider.getAllData();
    return (
      <View style={styles.screen}>
        <Animated.View
          style={[styles.list, {opacity: this.state.animatedOpacity}]}>
          <FlatList
            data={rows}
            keyExtractor={(_row, index) => String(index)}
            renderItem={this.renderRow}
            getItemLayout={this.itemLayout}
            extraData={this.state.extendedState}
          />
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Palette.RaisinBlack},
  list: {flex: 1},
});
