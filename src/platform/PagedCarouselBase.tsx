/*
 * Draws a sideways scrolling row of equally wide items that moves page by page, with optional dots
 * and autoplay, and reports items as they come into view. carouselGeometry turns the sizes into
 * one scroll offset per page, and scrolling, snapping, autoplay and drawing all work from its
 * numbers. The scroll position and current page are plain fields rather than state, so scrolling
 * does not redraw the cards. Items are reported only between didBecomeVisible and
 * didBecomeInvisible, which the owner of the row has to call.
 */
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import {
  ALIGNMENT,
  AUTOPLAY_INTERVAL,
  ITEM_VISIBLE_SHARE,
  PAGE_CONTROL_HEIGHT,
  type PagedCarouselHandle,
  type PagedCarouselProps,
} from './PagedCarouselTypes';

/** What a platform variant adds to the shared carousel. */
export interface PagedCarouselPlatform {
  /** Scroll view props that make it stop on the given page offsets. */
  scrollViewProps(pageOffsets: number[]): object;
  /** The platform cannot snap by itself: snap once scrolling has settled. */
  readonly snapsWhenSettled: boolean;
}

type Props<T> = PagedCarouselProps<T> & {platform: PagedCarouselPlatform};

/**
 * The dots under the items. It keeps the current page itself, so that paging
 * redraws the dots and not the cards.
 */
class PageControl extends React.Component<{count: number}, {page: number}> {
  state = {page: 0};

  setPage(page: number): void {
    // Scroll events call this repeatedly with the same page; the check keeps them from redrawing
    // the dots.
    if (page !== this.state.page) {
      this.setState({page});
    }
  }

  render(): React.ReactNode {
    const {count} = this.props;
    const {page} = this.state;
    return (
      <View
        style={styles.pageControl}
        accessible
        accessibilityLabel={`Page ${page + 1} of ${count}`}>
        {Array.from({length: count}, (_, index) => (
          <View
            key={index}
            style={[styles.dot, index === page && styles.activeDot]}
          />
        ))}
      </View>
    );
  }
}

/**
 * Milliseconds without a scroll event after which scrolling counts as settled.
 */
const SETTLE_DELAY = 150;

/**
 * lead is the padding at both ends of the row, and interval the distance between the left edges of
 * neighbouring items. pageOffsets has one entry per item, none above maxOffset.
 */
export interface CarouselGeometry {
  readonly lead: number;
  readonly interval: number;
  readonly contentWidth: number;
  readonly maxOffset: number;
  readonly pageOffsets: number[];
}

/** Where items and pages lie: CENTER centres the current item, LEFT puts it one spacing from the edge. */
export function carouselGeometry(
  count: number,
  width: number,
  itemWidth: number,
  itemSpacing: number,
  alignment: number,
): CarouselGeometry {
  // Three items of 200 with spacing 10 in a width of 300 have an interval of 210. CENTER gives
  // lead 50, content width 720 and page offsets 0, 210 and 420. LEFT gives lead 10, content width
  // 640 and offsets 0, 210 and 340, the last one cut from 420 by maxOffset.
  const interval = itemWidth + itemSpacing;
  const lead =
    alignment === ALIGNMENT.CENTER
      ? Math.max(0, (width - itemWidth) / 2)
      : itemSpacing;
  // There is one spacing fewer than there are items, matching render, which gives the last item no
  // right margin.
  const contentWidth =
    count > 0 ? lead * 2 + count * itemWidth + (count - 1) * itemSpacing : 0;
  const maxOffset = Math.max(0, contentWidth - width);
  const pageOffsets: number[] = [];
  for (let page = 0; page < count; page++) {
    // The row cannot scroll past its end, so the last pages may share the same offset.
    pageOffsets.push(Math.min(page * interval, maxOffset));
  }
  return {lead, interval, contentWidth, maxOffset, pageOffsets};
}

/** The page whose offset is nearest to the scroll offset. */
export function pageAtOffset(
  geometry: CarouselGeometry,
  offset: number,
): number {
  let best = 0;
  geometry.pageOffsets.forEach((pageOffset, page) => {
    // The strict comparison keeps the earlier page on a tie: with offsets 0, 210 and 340, a
    // position of 275 is 65 from both of the last two and gives page 1. An empty row gives page 0.
    if (
      Math.abs(pageOffset - offset) <
      Math.abs(geometry.pageOffsets[best] - offset)
    ) {
      best = page;
    }
  });
  return best;
}

/**
 * The paged horizontal carousel shared by both platforms. Items are keyed by
 * position, so a recycled row rebinds its cards instead of remounting them.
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
  /**
   * Indexes already reported since the row became visible or got new items; each is reported once
   * until the set is cleared.
   */
  private readonly reported = new Set<number>();
  private autoplayTimer: ReturnType<typeof setInterval> | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    this.startAutoplay();
  }

  componentDidUpdate(previous: Props<T>): void {
    // Items are compared by identity, so a parent that passes a new array on every render sends
    // the row back to its first page each time.
    if (previous.items !== this.props.items) {
      // New items (a recycled row or a refreshed list) start from the first page.
      this.reported.clear();
      if (this.offsetX !== 0) {
        // Reset at once, without waiting for a scroll event, because reportVisibleItems below
        // computes from offsetX.
        this.offsetX = 0;
        this.scroll?.scrollTo?.({x: 0, animated: false});
      }
      this.setPage(0);
      this.reportVisibleItems();
    }
    // New items of the same length leave the timer running; its callback reads the current props
    // at every tick.
    if (
      previous.autoplay !== this.props.autoplay ||
      previous.items.length !== this.props.items.length
    ) {
      this.startAutoplay();
    }
  }

  /**
   * Both timers would otherwise still fire after the carousel is gone.
   */
  componentWillUnmount(): void {
    this.stopAutoplay();
    clearTimeout(this.settleTimer);
  }

  didBecomeVisible(): void {
    this.isRowVisible = true;
    this.reportVisibleItems();
  }

  didBecomeInvisible(): void {
    this.isRowVisible = false;
    // Forgetting the reports lets the same items be reported again when the row next comes into
    // view.
    this.reported.clear();
  }

  private geometry(): CarouselGeometry {
    const {items, width, itemWidth, itemSpacing, alignment} = this.props;
    return carouselGeometry(
      items.length,
      width,
      itemWidth,
      itemSpacing ?? 0,
      alignment ?? ALIGNMENT.LEFT,
    );
  }

  private reportVisibleItems(): void {
    const {onVisibleIndexesChanged, items, itemWidth, width} = this.props;
    // The width check also protects the division by itemWidth below.
    if (!this.isRowVisible || !onVisibleIndexesChanged || itemWidth <= 0) {
      return;
    }
    const {lead, interval} = this.geometry();
    for (let index = 0; index < items.length; index++) {
      if (this.reported.has(index)) {
        continue;
      }
      // The item's left edge as seen in the viewport. With lead 10, interval 210, width 300 and
      // offset 0, item 1 starts at 220 and shows 80 of its 200, a share of 0.4; at offset 100 it
      // starts at 120 and shows 180, a share of 0.9.
      const left = lead + index * interval - this.offsetX;
      const shown = Math.min(left + itemWidth, width) - Math.max(left, 0);
      if (shown / itemWidth >= ITEM_VISIBLE_SHARE) {
        this.reported.add(index);
        onVisibleIndexesChanged(index);
      }
    }
  }

  private startAutoplay(): void {
    // Stopping first means that two intervals never run side by side, however often this is
    // called.
    this.stopAutoplay();
    if (!this.props.autoplay || this.props.items.length < 2) {
      return;
    }
    this.autoplayTimer = setInterval(() => {
      // The remainder wraps around: with 3 items, page 2 is followed by page 0.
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

  /**
   * Dots that mount later, when showPageControl is switched on, start at page 0 and are given the
   * current page here.
   */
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
    // Set before the calls below, since reportVisibleItems reads the field.
    this.offsetX = offset;
    this.setPage(pageAtOffset(this.geometry(), offset));
    this.reportVisibleItems();
    if (this.props.platform.snapsWhenSettled) {
      // Each scroll event pushes the snap back, so it runs only after a pause.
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
    // The snap itself causes scroll events, which arm the timer again. The tolerance of 1 ends
    // that cycle once the row rests on its page. An empty row has no offset and stays put.
    if (offset !== undefined && Math.abs(offset - this.offsetX) > 1) {
      this.scroll?.scrollTo?.({x: offset, animated: true});
    }
  }

  /**
   * Autoplay pauses while a finger drags the row and resumes with a full interval after release.
   */
  private readonly handleDragBegin = () => this.stopAutoplay();

  private readonly handleDragEnd = () => this.startAutoplay();

  render(): React.ReactNode {
    const {
      items,
      renderItem,
      width,
      height,
      itemWidth,
      showPageControl,
      showMetadata,
      itemSpacing,
      platform,
    } = this.props;
    const geometry = this.geometry();
    const spacing = itemSpacing ?? 0;
    // Height covers items and dots together; the scroll view gets what the dots leave, and never
    // less than 0.
    const scrollHeight = Math.max(
      0,
      height - (showPageControl ? PAGE_CONTROL_HEIGHT : 0),
    );
    const lastItemStyle = {width: itemWidth};
    const spacedItemStyle = {width: itemWidth, marginRight: spacing};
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
            paddingHorizontal: geometry.lead,
            height: scrollHeight,
          }}
          {...platform.scrollViewProps(geometry.pageOffsets)}>
          {items.map((item, index) => (
            <View
              key={index}
              style={
                index < items.length - 1 ? spacedItemStyle : lastItemStyle
              }>
              {renderItem(item, undefined, itemWidth, showMetadata ?? true)}
            </View>
          ))}
        </ScrollView>
        {showPageControl ? (
          <PageControl ref={this.setPageControl} count={items.length} />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  pageControl: {
    height: PAGE_CONTROL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  activeDot: {
    backgroundColor: 'white',
  },
});
