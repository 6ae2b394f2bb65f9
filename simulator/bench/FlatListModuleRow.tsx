/*
 * Draws one module as an optional title above a horizontal FlatList whose geometry is computed up
 * front instead of measured. Card width and spacing are derived from the row's width and from
 * whether it is the first row, which centres its cards. The same two values feed the card wrapper,
 * the item layout and the snap interval, so a change to one of these places has to be carried to
 * the others.
 */
import React from 'react';
import {FlatList, StyleSheet, Text, View} from 'react-native';
import type {HostSession} from '../../src/bridge/HostSession';
import {isShowableItem, type ContentItem} from '../../src/discover/ContentItem';
import {ContentRendererHelper} from '../../src/discover/cards/ContentRendererHelper';
import {
  moduleIsCurrentlyReading,
  moduleItems,
  moduleMetaOrder,
  moduleTitle,
  type DiscoverModule,
} from '../../src/discover/DiscoverModule';
import {
  ModuleCarousel,
  itemSpacingFor,
} from '../../src/discover/cards/ModuleCarousel';
import {ALIGNMENT} from '../../src/platform/pagedCarousel/PagedCarousel';

export interface FlatListModuleRowProps {
  module: DiscoverModule;
  isFirst: boolean;
  width: number;
  height: number;
  session: HostSession;
}

/**
 * One helper serves the cards of every row; what differs per card is passed to renderContent.
 */
const helper = new ContentRendererHelper();

/**
 * A module row built the stock way: a title over a horizontal FlatList of
 * cards, which mounts all ten cards of a module. The feed benchmark's
 * reference beside our carousel.
 */
export class FlatListModuleRow extends React.PureComponent<FlatListModuleRowProps> {
  /**
   * Filtered once per mounted row, so FlatList receives the same array on each render and does not
   * take a redraw for new data.
   */
  private readonly items = moduleItems(this.props.module).filter(
    isShowableItem,
  );

  /**
   * Divides the row's width by the recommended number of cards and rounds to whole points: a width
   * of 390 with 4 cards gives 97.5, so 98. The first row asks with centred alignment and may get
   * another count.
   */
  private get itemWidth(): number {
    const alignment = this.props.isFirst ? ALIGNMENT.CENTER : ALIGNMENT.LEFT;
    const count = ContentRendererHelper.recommendedNumberOfItems(
      alignment,
      false,
    );
    return Math.round(this.props.width / count);
  }

  private get spacing(): number {
    return itemSpacingFor(
      this.props.isFirst ? ALIGNMENT.CENTER : ALIGNMENT.LEFT,
      false,
    );
  }

  /**
   * The gap is a right margin on the wrapper, so a cell takes up width plus spacing, the length
   * itemLayout reports.
   */
  private readonly renderItem = ({item}: {item: ContentItem}) => {
    const {session, module} = this.props;
    const width = this.itemWidth;
    return (
      <View style={{width, marginRight: this.spacing}}>
        {helper.renderContent({
          session,
          eventSource: 'discover_module_tap',
          linkSource: 'discover',
          height: ContentRendererHelper.itemHeightForWidth(width, true),
          item,
          metaOrder: moduleMetaOrder(module),
          showMetadata: true,
          isCurrentlyReading: moduleIsCurrentlyReading(module),
        })}
      </View>
    );
  };

  /**
   * Cells are equally wide, so an offset is a plain product: with cards of 150 and a spacing of
   * 10, index 3 starts at 480. The list's leading padding is not part of this figure.
   */
  private readonly itemLayout = (_data: unknown, index: number) => {
    const length = this.itemWidth + this.spacing;
    return {length, offset: length * index, index};
  };

  render(): React.ReactNode {
    const {module, width, height} = this.props;
    // The same title decides whether the heading is drawn and how much height heightForTitle takes
    // off the list.
    const title = moduleTitle(module);
    return (
      <View style={{width, height}}>
        {title ? (
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        ) : null}
        <FlatList
          horizontal
          data={this.items}
          renderItem={this.renderItem}
          keyExtractor={(_item, index) => String(index)}
          getItemLayout={this.itemLayout}
          showsHorizontalScrollIndicator={false}
          snapToInterval={this.itemWidth + this.spacing}
          decelerationRate="fast"
          contentContainerStyle={{paddingHorizontal: this.spacing}}
          style={{
            height: height - ModuleCarousel.heightForTitle(title),
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  title: {
    height: 30,
    marginHorizontal: 10,
    marginBottom: 10,
    color: 'white',
    fontWeight: 'bold',
    fontSize: 16,
  },
});
