/*
 * Redraws the inherited home screen's rows and their container, leaving loading, the error state
 * and the fade's opacity to HomeScreen. generateRows keeps each parent row's layout and swaps its
 * render for a FlatListModuleRow; render then hands the rows stored in the screen's state to a
 * vertical FlatList. Row heights come from the row's own layout function throughout, so the
 * wrapper around a row and the offsets given to the list agree.
 */
import React from 'react';
import {Animated, FlatList, StyleSheet, View} from 'react-native';
import {
  homeModules,
  type HomeDocument,
} from '../../src/discover/feed/HomeDocument';
import {HomeScreen} from '../../src/discover/feed/HomeScreen';
import type {ListRow} from '../../src/discover/ListRow';
import {Palette} from '../../src/shell/Palette';
import {FlatListModuleRow} from './FlatListModuleRow';

const MODULE_SPACING = 20;

/**
 * layout writes its result into the object it is given, hence the scratch size passed in and read
 * back.
 */
function rowHeight(row: ListRow): number {
  const size = {width: 0, height: 0};
  row.layout(size);
  return size.height;
}

/**
 * The home feed built the stock way: a FlatList of rows, each a horizontal
 * FlatList of cards. Same loading, same row sizes and cards, same fade-in and
 * "home_loaded" as the home screen.
 */
export class FlatListHome extends HomeScreen {
  generateRows(document: HomeDocument, ve = false): ListRow[] {
    const modules = homeModules(document);
    // Rows and modules are paired by position alone, so the parent must return one row per module
    // in the order of homeModules.
    return super.generateRows(document, ve).map((row, index) => {
      const size = {width: 0, height: 0};
      row.layout(size);
      const module = modules[index];
      return {
        ...row,
        // The session is looked up when the row is drawn, not when it is generated, so a redraw
        // picks up the current extendedState. The list's extraData is what triggers that redraw.
        render: () => (
          <FlatListModuleRow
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
    // Rows differ in height, so the offset is the sum of all rows before this one: heights of 340,
    // 300 and 300 give index 2 an offset of 640 and a length of 300. Without rows both are 0.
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
