import React from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import {PAGE_CONTROL_HEIGHT, PageControl} from './PageControl';
import {
  ALIGNMENT,
  carouselGeometry,
  itemSlotCount,
  itemWindow,
  pageAtOffset,
  type CarouselGeometry,
  type ItemWindow,
} from './PagedCarouselGeometry';
import type {
  PagedCarouselHandle,
  PagedCarouselProps,
} from './PagedCarousel.types';

/** How long a page stays before autoplay moves on, in ms. */
export const AUTOPLAY_INTERVAL = 5000;

/** Share of an item's width that must be in view for it to count as seen. */
const ITEM_VISIBLE_SHARE = 0.75;

export {carouselGeometry, pageAtOffset} from './PagedCarouselGeometry';
export type {CarouselGeometry} from './PagedCarouselGeometry';

/** What a platform variant adds to the shared carousel. */
export interface PagedCarouselPlatform {
  /** Scroll view props that make it stop on the given page offsets. */
  scrollViewProps(pageOffsets: number[]): object;
  /** The platform cannot snap by itself: snap once scrolling has settled. */
  readonly snapsWhenSettled: boolean;
}

type Props<T> = PagedCarouselProps<T> & {platform: PagedCarouselPlatform};

const SETTLE_DELAY = 150;

/** How long new items of a row on screen stay before the cards beside the view are drawn, in ms. */
export const NEIGHBOUR_DELAY = 1000;

/**
 * The paged horizontal carousel shared by both platforms. It draws only the
 * items in view and one on each side; item views are keyed by slot (index
 * modulo the slot count), so paging and a recycled row rebind cards instead
 * of mounting new ones, and a card that stays in the window is not drawn
 * again while only the window moves.
 */
export class PagedCarouselBase<T>
  extends React.Component<Props<T>>
  implements PagedCarouselHandle
{
  static readonly ALIGNMENT = ALIGNMENT;
  static readonly pageControlHeight = PAGE_CONTROL_HEIGHT;

  private page = 0;
  private pageControl: PageControl | null = null;
  private scroll: ScrollViewInstance | null = null;
  private offsetX = 0;
  private isRowVisible = false;
  private readonly reported = new Set<number>();
  private autoplayTimer: ReturnType<typeof setInterval> | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private geometryFor: Props<T> | undefined;
  private lastGeometry: CarouselGeometry | undefined;
  /** The items offsetX belongs to: new items start at the first page. */
  private offsetItems: readonly T[] | undefined;
  private drawnWindow: ItemWindow = {first: 0, last: -1};
  /** Drawn items by index, for draws that only move the window. */
  private drawnItems = new Map<number, React.ReactNode>();
  private drawnFor: Props<T> | undefined;
  /**
   * Items first draw only the cards in view; the neighbours follow once the
   * row is visible (the list reports it after it has stayed on screen), or
   * at the first swipe, and go when the row leaves the screen. A row that
   * only passes by while the feed scrolls, or waits drawn off screen, never
   * draws cards nobody sees.
   */
  private neighboursFor: readonly T[] | undefined;
  private cancelNeighbours: (() => void) | undefined;

  componentDidMount(): void {
    this.startAutoplay();
  }

  componentDidUpdate(previous: Props<T>): void {
    if (previous.items !== this.props.items) {
      // New items (a recycled row or a refreshed list) start from the first page.
      this.reported.clear();
      if (this.offsetX !== 0) {
        this.offsetX = 0;
        this.scroll?.scrollTo?.({x: 0, animated: false});
      }
      this.offsetItems = this.props.items;
      this.setPage(0);
      this.reportVisibleItems();
      this.cancelNeighbours?.();
      if (this.isRowVisible) {
        // Refreshed in place on screen: the list reports no new visibility.
        this.deferNeighbours();
      }
    }
    if (
      previous.autoplay !== this.props.autoplay ||
      previous.items.length !== this.props.items.length
    ) {
      this.startAutoplay();
    }
  }

  private deferNeighbours(): void {
    this.cancelNeighbours?.();
    const {items} = this.props;
    const timer = setTimeout(() => {
      this.drawNeighbours(items === this.props.items);
    }, NEIGHBOUR_DELAY);
    this.cancelNeighbours = () => clearTimeout(timer);
  }

  private drawNeighbours(isWanted: boolean): void {
    this.cancelNeighbours?.();
    this.cancelNeighbours = undefined;
    this.neighboursFor = isWanted ? this.props.items : undefined;
    this.followWindow();
  }

  componentWillUnmount(): void {
    this.stopAutoplay();
    clearTimeout(this.settleTimer);
    this.cancelNeighbours?.();
  }

  didBecomeVisible(): void {
    this.isRowVisible = true;
    this.drawNeighbours(true);
    this.reportVisibleItems();
  }

  didBecomeInvisible(): void {
    this.isRowVisible = false;
    this.reported.clear();
    this.drawNeighbours(false);
  }

  /** Worked out once per set of props, not on every scroll event. */
  private geometry(): CarouselGeometry {
    if (this.geometryFor !== this.props || !this.lastGeometry) {
      const {items, width, itemWidth, itemSpacing, alignment} = this.props;
      this.lastGeometry = carouselGeometry(
        items.length,
        width,
        itemWidth,
        itemSpacing ?? 0,
        alignment ?? ALIGNMENT.LEFT,
      );
      this.geometryFor = this.props;
    }
    return this.lastGeometry;
  }

  private windowAt(offset: number): ItemWindow {
    const {items, width, itemWidth} = this.props;
    return itemWindow(
      this.geometry(),
      items.length,
      width,
      itemWidth,
      offset,
      this.neighboursFor === items ? 1 : 0,
    );
  }

  /** Draws again when scrolling has brought other items into the window. */
  private followWindow(): void {
    const next = this.windowAt(this.offsetX);
    if (
      next.first !== this.drawnWindow.first ||
      next.last !== this.drawnWindow.last
    ) {
      this.forceUpdate();
    }
  }

  private reportVisibleItems(): void {
    const {onVisibleIndexesChanged, items, itemWidth, width} = this.props;
    if (!this.isRowVisible || !onVisibleIndexesChanged || itemWidth <= 0) {
      return;
    }
    const {lead, interval} = this.geometry();
    for (let index = 0; index < items.length; index++) {
      if (this.reported.has(index)) {
        continue;
      }
      const left = lead + index * interval - this.offsetX;
      const shown = Math.min(left + itemWidth, width) - Math.max(left, 0);
      if (shown / itemWidth >= ITEM_VISIBLE_SHARE) {
        this.reported.add(index);
        onVisibleIndexesChanged(index);
      }
    }
  }

  private startAutoplay(): void {
    this.stopAutoplay();
    if (!this.props.autoplay || this.props.items.length < 2) {
      return;
    }
    this.autoplayTimer = setInterval(() => {
      this.goToPage((this.page + 1) % this.props.items.length);
    }, AUTOPLAY_INTERVAL);
  }

  private stopAutoplay(): void {
    clearInterval(this.autoplayTimer);
    this.autoplayTimer = undefined;
  }

  private goToPage(page: number): void {
    const offset = this.geometry().pageOffsets[page] ?? 0;
    this.scroll?.scrollTo?.({x: offset, animated: true});
    this.setPage(page);
  }

  private setPage(page: number): void {
    this.page = page;
    this.pageControl?.setPage(page);
  }

  private readonly setPageControl = (control: PageControl | null) => {
    this.pageControl = control;
    control?.setPage(this.page);
  };

  private readonly setScroll = (scroll: ScrollViewInstance | null) => {
    this.scroll = scroll;
  };

  private readonly handleScroll = (
    event: NativeSyntheticEvent<NativeScrollEvent>,
  ) => {
    const offset = event.nativeEvent?.contentOffset?.x;
    if (typeof offset !== 'number') {
      return;
    }
    if (offset !== this.offsetX && this.neighboursFor !== this.props.items) {
      // A swipe wants the next card now (a reset to the first page is no swipe).
      this.cancelNeighbours?.();
      this.neighboursFor = this.props.items;
    }
    this.offsetX = offset;
    this.offsetItems = this.props.items;
    this.setPage(pageAtOffset(this.geometry(), offset));
    this.followWindow();
    this.reportVisibleItems();
    if (this.props.platform.snapsWhenSettled) {
      clearTimeout(this.settleTimer);
      this.settleTimer = setTimeout(
        () => this.snapToNearestPage(),
        SETTLE_DELAY,
      );
    }
  };

  private snapToNearestPage(): void {
    const geometry = this.geometry();
    const page = pageAtOffset(geometry, this.offsetX);
    const offset = geometry.pageOffsets[page];
    if (offset !== undefined && Math.abs(offset - this.offsetX) > 1) {
      this.scroll?.scrollTo?.({x: offset, animated: true});
    }
  }

  private readonly handleDragBegin = () => this.stopAutoplay();

  private readonly handleDragEnd = () => this.startAutoplay();

  /** The items of the window, reusing those drawn for the same props. */
  private drawItems(
    window: ItemWindow,
    scrollHeight: number,
  ): React.ReactNode[] {
    const {items, renderItem, itemWidth, showMetadata} = this.props;
    const kept = this.drawnFor === this.props ? this.drawnItems : undefined;
    const drawn = new Map<number, React.ReactNode>();
    const {lead, interval} = this.geometry();
    const slots = itemSlotCount(this.geometry(), this.props.width);
    const views: React.ReactNode[] = [];
    for (let index = window.first; index <= window.last; index++) {
      const item =
        kept?.get(index) ??
        renderItem(items[index], undefined, itemWidth, showMetadata ?? true);
      drawn.set(index, item);
      views.push(
        <View
          key={index % slots}
          style={[
            styles.item,
            {
              left: lead + index * interval,
              width: itemWidth,
              height: scrollHeight,
            },
          ]}>
          {item}
        </View>,
      );
    }
    this.drawnItems = drawn;
    this.drawnFor = this.props;
    return views;
  }

  render(): React.ReactNode {
    const {items, width, height, showPageControl, platform} = this.props;
    const geometry = this.geometry();
    const scrollHeight = Math.max(
      0,
      height - (showPageControl ? PAGE_CONTROL_HEIGHT : 0),
    );
    const window = this.windowAt(this.offsetItems === items ? this.offsetX : 0);
    this.drawnWindow = window;
    return (
      <View style={{width, height}}>
        <ScrollView
          ref={this.setScroll}
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.handleScroll}
          onScrollBeginDrag={this.handleDragBegin}
          onScrollEndDrag={this.handleDragEnd}
          style={{width, height: scrollHeight}}
          contentContainerStyle={{
            width: geometry.contentWidth,
            height: scrollHeight,
          }}
          {...platform.scrollViewProps(geometry.pageOffsets)}>
          {this.drawItems(window, scrollHeight)}
        </ScrollView>
        {showPageControl ? (
          <PageControl ref={this.setPageControl} count={items.length} />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  item: {position: 'absolute', top: 0},
});
