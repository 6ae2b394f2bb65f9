/*
 * Draws one feed module as an optional title line over a paged carousel, and sends link presses
 * and view reports to the session taken from the React context. State keeps the filtered items
 * next to the raw list they came from, and both drawing and view reports index into that filtered
 * list. Visibility comes from outside: the owner calls the two visibility methods through a ref,
 * and they are passed on to the carousel. The static height functions and render share one title
 * height, so a recommended height leaves the cards their full room.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {
  ALIGNMENT,
  PAGE_CONTROL_HEIGHT,
  PagedCarousel,
} from '../../platform/pagedCarousel/PagedCarousel';
import type {
  CarouselAlignment,
  PagedCarouselHandle,
} from '../../platform/pagedCarousel/PagedCarousel.types';
import {CurrentDevice, type DeviceFacts} from '../../shell/CurrentDevice';
import {FontFamily} from '../../shell/FontFamily';
import {FontWeight} from '../../shell/FontWeight';
import {isShowableItem, type ContentItem} from '../ContentItem';
import {ContentRendererHelper} from './ContentRendererHelper';
import {showAllDeepLink} from '../deepLinks';
import {DiscoverSessionContext, type DiscoverSession} from '../DiscoverSession';
import {
  moduleIsCurrentlyReading,
  moduleItems,
  moduleMetaOrder,
  moduleNextUrl,
  moduleTitle,
  type DiscoverModule,
} from '../DiscoverModule';
import {ignoreRepeatPresses} from '../../shell/ignoreRepeatPresses';

/**
 * Goes with view reports and card taps, while the source below ends up in the opened address; the
 * two are not interchangeable.
 */
const EVENT_SOURCE = 'discover_module_tap';
const LINK_SOURCE = 'discover';
/**
 * The whole space the title line takes: 30 of height plus 10 of bottom margin in the styles.
 * Render subtracts this number, so the styles must keep adding up to it.
 */
const TITLE_HEIGHT = 40;

export interface ModuleCarouselProps {
  data: DiscoverModule;
  width: number;
  /**
   * Height of the whole row, title line included; the carousel gets what is left.
   */
  height: number;
  showPageControl?: boolean;
  alignment?: CarouselAlignment;
  autoplay?: boolean;
  showMetadata?: boolean;
  isVirtualEconomyEnabled?: boolean;
}

interface State {
  /** The items the row shows: those holding a story or a series. */
  items: ContentItem[];
  /** The item list the shown items were taken from. */
  source: unknown;
}

/** Card spacing: none for a centred row, except on phones in the virtual-economy layout. */
export function itemSpacingFor(
  alignment: CarouselAlignment | undefined,
  isVirtualEconomyEnabled: boolean,
  device: DeviceFacts = CurrentDevice,
): number {
  // A missing alignment is not CENTER, so it gets the spacing of a left row, matching the default
  // in render.
  if (alignment !== ALIGNMENT.CENTER) {
    return 10;
  }
  return isVirtualEconomyEnabled && !device.isTablet ? 10 : 0;
}

/**
 * One module of the feed: a title line with "Show all" over a carousel of
 * cards, drawn with the feed's session. A list refresh hands the row a new
 * module; the row takes its items again only when the item list changed.
 */
export class ModuleCarousel extends React.PureComponent<
  ModuleCarouselProps,
  State
> {
  static contextType = DiscoverSessionContext;

  /**
   * Can be undefined, so each use checks it: without a session no card is drawn, no view is
   * reported and the link does nothing.
   */
  private get session(): DiscoverSession | undefined {
    return this.context as DiscoverSession | undefined;
  }

  /**
   * An empty title takes no space, just as render draws no title line for it; the two conditions
   * must stay the same.
   */
  static heightForTitle(title: string | undefined): number {
    return title ? TITLE_HEIGHT : 0;
  }

  static recommendedHeight(
    width: number,
    alignment: CarouselAlignment | undefined,
    title: string | undefined,
    showMetadata: boolean,
    showPageControl: boolean,
    isVirtualEconomyEnabled: boolean,
    device: DeviceFacts = CurrentDevice,
  ): number {
    // The count can be a fraction, which leaves part of a card showing at the edge. On a tablet
    // 834 wide, 2.5 cards make each 333.6 wide, and the height follows from that width.
    const count = ContentRendererHelper.recommendedNumberOfItems(
      alignment,
      isVirtualEconomyEnabled,
      device,
    );
    // The title line is drawn whenever there is a title, and the carousel
    // below it takes the rest: counting it only with metadata cut the
    // bottom of the cards off by the title's height.
    const titlePart = ModuleCarousel.heightForTitle(title);
    return (
      ContentRendererHelper.itemHeightForWidth(width / count, showMetadata) +
      titlePart +
      (showPageControl ? PAGE_CONTROL_HEIGHT : 0)
    );
  }

  static getDerivedStateFromProps(
    props: ModuleCarouselProps,
    state: State | null,
  ): State | null {
    // Reads the list through a loose type because the module may be malformed; a missing module or
    // content gives undefined instead of throwing.
    const source = (props.data as {content?: {items?: unknown}} | undefined)
      ?.content?.items;
    // Compares by identity. A refresh with the same array keeps the filtered items, so the
    // carousel receives the same items prop; an array changed in place would go unnoticed.
    if (state && state.source === source) {
      return null;
    }
    return {items: moduleItems(props.data).filter(isShowableItem), source};
  }

  /**
   * A module without an item list matches this undefined source at the first check and simply
   * stays empty.
   */
  state: State = {items: [], source: undefined};

  private readonly contentRendererHelper = new ContentRendererHelper();
  private carousel: PagedCarouselHandle | null = null;

  /**
   * Does nothing while the carousel is not mounted or its handle lacks the method.
   */
  didBecomeVisible(): void {
    this.carousel?.didBecomeVisible?.();
  }

  didBecomeInvisible(): void {
    this.carousel?.didBecomeInvisible?.();
  }

  /**
   * A field rather than an inline function: React calls a changed ref callback with null and then
   * with the handle again on each render.
   */
  private readonly setCarousel = (carousel: PagedCarouselHandle | null) => {
    this.carousel = carousel;
  };

  /**
   * The second parameter only holds its place in the carousel's call, so that the width arrives
   * third.
   */
  private readonly renderItem = (
    item: ContentItem,
    _unused: undefined,
    itemWidth: number,
    showMetadata: boolean,
  ) => {
    const {session} = this;
    if (!session) {
      return null;
    }
    const {data} = this.props;
    // The height follows the row's own showMetadata, not the argument for this card, so cards of
    // equal width stay equally high. The fallback must match the default in render.
    const height = ContentRendererHelper.itemHeightForWidth(
      itemWidth,
      this.props.showMetadata ?? true,
    );
    return this.contentRendererHelper.renderContent({
      session,
      eventSource: EVENT_SOURCE,
      linkSource: LINK_SOURCE,
      height,
      item,
      metaOrder: moduleMetaOrder(data),
      showMetadata,
      isCurrentlyReading: moduleIsCurrentlyReading(data),
    });
  };

  private readonly handleVisibleIndex = (index: number) => {
    // The index counts shown items, not raw ones. If the second of five raw items cannot be shown,
    // index 1 is the third raw item. An index outside the list finds no item and is ignored.
    const item = this.state.items[index];
    const {session} = this;
    if (index >= 0 && item && session) {
      session.contentVisibilityTracker.itemViewed(
        session.view,
        item,
        EVENT_SOURCE,
      );
    }
  };

  /**
   * Created once per row, so the guard against repeated presses survives redraws. The module is
   * read at the time of the press, which gives the link the latest data.
   */
  private readonly openShowAll = ignoreRepeatPresses(() => {
    const {session} = this;
    session?.bridge.openUrl(session.view, showAllDeepLink(this.props.data));
  });

  private renderTitle(title: string): React.ReactNode {
    const hasNextUrl = moduleNextUrl(this.props.data) !== undefined;
    return (
      <View style={styles.titleLine}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {hasNextUrl ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Show all ${title}`}
            hitSlop={8}
            onPress={this.openShowAll}>
            <Text style={styles.showAll}>Show all</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  render(): React.ReactNode {
    const {
      data,
      width,
      height,
      alignment = ALIGNMENT.LEFT,
      isVirtualEconomyEnabled = false,
      showPageControl = false,
      autoplay = false,
      showMetadata = true,
    } = this.props;
    const title = moduleTitle(data);
    // A titled row 265 high leaves 225 for the cards. A row lower than its title line would give a
    // negative number, which is raised to 0 below.
    const carouselHeight = height - ModuleCarousel.heightForTitle(title);
    const count = ContentRendererHelper.recommendedNumberOfItems(
      alignment,
      isVirtualEconomyEnabled,
    );
    return (
      <View style={{width, height}}>
        {title ? this.renderTitle(title) : null}
        <PagedCarousel<ContentItem>
          ref={this.setCarousel}
          items={this.state.items}
          renderItem={this.renderItem}
          onVisibleIndexesChanged={this.handleVisibleIndex}
          width={width}
          height={Math.max(0, carouselHeight)}
          showPageControl={showPageControl}
          itemWidth={Math.round(width / count)}
          alignment={alignment}
          autoplay={autoplay}
          itemSpacing={itemSpacingFor(alignment, isVirtualEconomyEnabled)}
          showMetadata={showMetadata}
        />
      </View>
    );
  }
}

/**
 * flex: 1 gives the title the width that "Show all" leaves over, so a long title is cut to one
 * line and the link stays in the row.
 */
const styles = StyleSheet.create({
  titleLine: {
    height: TITLE_HEIGHT - 10,
    marginHorizontal: 10,
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    flex: 1,
    color: 'white',
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.Bold,
    fontSize: 16,
  },
  showAll: {
    color: 'white',
    fontFamily: FontFamily.Base,
    fontSize: 14,
    marginLeft: 10,
  },
});
