import {FlashList} from '@shopify/flash-list';
import {LegendList} from '@legendapp/list/react-native';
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

/** The list libraries a team would pick for a feed of horizontal rows. */
export type PeerList = 'flatlist' | 'flashlist' | 'legend';

export interface PeerModuleRowProps {
  list: PeerList;
  module: DiscoverModule;
  isFirst: boolean;
  width: number;
  height: number;
  session: HostSession;
}

const helper = new ContentRendererHelper();
const keyOfIndex = (_item: unknown, index: number) => String(index);

/**
 * A module row built the stock way: a title over a horizontal list of the
 * chosen library. FlatList mounts all ten cards of a module; FlashList and
 * Legend List draw those near the view and recycle them. The feed
 * benchmark's reference beside our carousel. A recycling outer list hands
 * this row another module: everything is read from the props.
 */
export class PeerModuleRow extends React.PureComponent<PeerModuleRowProps> {
  private itemsOf = {
    module: undefined as DiscoverModule | undefined,
    items: [] as ContentItem[],
  };

  private get items(): ContentItem[] {
    const {module} = this.props;
    if (this.itemsOf.module !== module) {
      this.itemsOf = {
        module,
        items: moduleItems(module).filter(isShowableItem),
      };
    }
    return this.itemsOf.items;
  }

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

  private readonly itemLayout = (_data: unknown, index: number) => {
    const length = this.itemWidth + this.spacing;
    return {length, offset: length * index, index};
  };

  private readonly itemSize = () => this.itemWidth + this.spacing;

  private renderList(height: number): React.ReactNode {
    const shared = {
      horizontal: true,
      data: this.items,
      renderItem: this.renderItem,
      keyExtractor: keyOfIndex,
      showsHorizontalScrollIndicator: false,
      snapToInterval: this.itemWidth + this.spacing,
      decelerationRate: 'fast' as const,
      contentContainerStyle: {paddingHorizontal: this.spacing},
      style: {height},
    };
    switch (this.props.list) {
      case 'flatlist':
        return <FlatList {...shared} getItemLayout={this.itemLayout} />;
      case 'flashlist':
        // Version 2 measures its items and needs no size estimate.
        return <FlashList {...shared} />;
      case 'legend':
        // Every card has the same known width; recycled, as its guide
        // recommends for items without state of their own.
        return (
          <LegendList
            {...shared}
            recycleItems
            estimatedItemSize={this.itemSize()}
            getFixedItemSize={this.itemSize}
          />
        );
    }
  }

  render(): React.ReactNode {
    const {module, width, height} = this.props;
    const title = moduleTitle(module);
    return (
      <View style={{width, height}}>
        {title ? (
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        ) : null}
        {this.renderList(height - ModuleCarousel.heightForTitle(title))}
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
