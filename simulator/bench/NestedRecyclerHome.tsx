/*
 * Keeps the home screen's own vertical list and replaces only what each row draws: a title over a
 * horizontal RecyclerListView. generateRows pairs the parent's rows with their modules and passes
 * on the size each row's layout reports. The row component then fixes its card width, spacing,
 * list height and data when it is constructed, and its providers and renderer work from those
 * fields.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {DataProvider, LayoutProvider, RecyclerListView} from 'recyclerlistview';
import {isShowableItem, type ContentItem} from '../../src/discover/ContentItem';
import {ContentRendererHelper} from '../../src/discover/cards/ContentRendererHelper';
import {
  moduleIsCurrentlyReading,
  moduleItems,
  moduleMetaOrder,
  moduleTitle,
} from '../../src/discover/DiscoverModule';
import {
  homeModules,
  type HomeDocument,
} from '../../src/discover/feed/HomeDocument';
import {HomeScreen} from '../../src/discover/feed/HomeScreen';
import type {ListRow} from '../../src/discover/ListRow';
import {
  ModuleCarousel,
  itemSpacingFor,
} from '../../src/discover/cards/ModuleCarousel';
import {ALIGNMENT} from '../../src/platform/pagedCarousel/PagedCarousel';
import type {PeerModuleRowProps} from './PeerModuleRow';

/**
 * Taken off the laid-out row height, so the gap below a module stays empty: a row of 320 leaves
 * 300 for title and cards.
 */
const MODULE_SPACING = 20;
const helper = new ContentRendererHelper();

/** A module row whose cards are a horizontal recycling list of the list library. */
class NestedRecyclerRow extends React.PureComponent<
  Omit<PeerModuleRowProps, 'list'>
> {
  /**
   * Field initialisers run from top to bottom, and later ones read earlier ones: alignment comes
   * before itemWidth and spacing, and title before listHeight. Reordering them would compute with
   * undefined.
   */
  private readonly alignment = this.props.isFirst
    ? ALIGNMENT.CENTER
    : ALIGNMENT.LEFT;
  private readonly itemWidth = Math.round(
    this.props.width /
      ContentRendererHelper.recommendedNumberOfItems(this.alignment, false),
  );
  private readonly spacing = itemSpacingFor(this.alignment, false);
  private readonly title = moduleTitle(this.props.module);
  private readonly listHeight =
    this.props.height - ModuleCarousel.heightForTitle(this.title);
  /**
   * cloneWithRows returns a new provider holding the rows. The comparison is by identity, so an
   * item counts as changed only when it is a different object.
   */
  private readonly data = new DataProvider((a, b) => a !== b).cloneWithRows(
    moduleItems(this.props.module).filter(isShowableItem),
  );
  /**
   * All cards report type 0 and so share one recycling pool, which suits them because they have
   * equal dimensions.
   */
  private readonly layout = new LayoutProvider(
    () => 0,
    (_type, size) => {
      // The library reads the dimensions from the object it passes in. The cell includes the gap:
      // a card of 150 with a spacing of 10 needs 160, or neighbouring cards would overlap.
      size.width = this.itemWidth + this.spacing;
      size.height = this.listHeight;
    },
  );

  /**
   * A recycled cell is drawn again with another item, so the card's content is taken from the
   * arguments and props on every call. The left margin fills the part of the cell that the layout
   * provider adds to the card width, which also puts a gap before the first card.
   */
  private readonly renderItem = (_type: unknown, item: ContentItem) => {
    const {session, module} = this.props;
    return (
      <View style={{width: this.itemWidth, marginLeft: this.spacing}}>
        {helper.renderContent({
          session,
          eventSource: 'discover_module_tap',
          linkSource: 'discover',
          height: ContentRendererHelper.itemHeightForWidth(
            this.itemWidth,
            true,
          ),
          item,
          metaOrder: moduleMetaOrder(module),
          showMetadata: true,
          isCurrentlyReading: moduleIsCurrentlyReading(module),
        })}
      </View>
    );
  };

  render(): React.ReactNode {
    const {width, height} = this.props;
    // The list is told its size through layoutSize, so it can lay out cards on its first render
    // without waiting to be measured. It draws one card width beyond the visible part.
    return (
      <View style={{width, height}}>
        {this.title ? (
          <Text style={styles.title} accessibilityRole="header">
            {this.title}
          </Text>
        ) : null}
        <RecyclerListView
          isHorizontal
          style={{width, height: this.listHeight}}
          dataProvider={this.data}
          layoutProvider={this.layout}
          rowRenderer={this.renderItem}
          layoutSize={{width, height: this.listHeight}}
          renderAheadOffset={this.itemWidth}
          scrollViewProps={{showsHorizontalScrollIndicator: false}}
        />
      </View>
    );
  }
}

/** The home screen with each row's cards in a nested horizontal recycling list. */
export class NestedRecyclerHome extends HomeScreen {
  generateRows(document: HomeDocument, ve = false): ListRow[] {
    const modules = homeModules(document);
    // Relies on the parent's rows having the same order and number as the modules, since index is
    // the only link between them.
    return super.generateRows(document, ve).map((row, index) => {
      const size = {width: 0, height: 0};
      row.layout(size);
      return {
        ...row,
        // Runs at draw time, so the session follows the extendedState of that moment.
        render: () => (
          <NestedRecyclerRow
            module={modules[index]}
            isFirst={index === 0}
            width={size.width}
            height={size.height - MODULE_SPACING}
            session={this.sessionFor(this.state.extendedState)}
          />
        ),
      };
    });
  }
}

const styles = StyleSheet.create({
  title: {height: 30, margin: 10, marginTop: 0, color: 'white'},
});
