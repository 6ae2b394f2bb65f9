/*
 * Shows items as equally wide pages in a horizontal scroller and steps through them on an
 * interval. Control runs in a loop: a tick reads the page and width from state and asks the
 * scroller to move, the scroller later reports where it came to rest, and that report sets the
 * page from which the next tick starts. Until a layout has supplied the width, pages are zero wide
 * and ticks pass without effect. The interval lives from mounting to unmounting and is replaced
 * when autoscrollEnabled changes.
 */
import React from 'react';
import {StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import {PagedScroller} from '../platform/pagedCarousel/PagedScroller';
import {isReduceMotionEnabled} from '../platform/reduceMotion';

/** Time between automatic steps, in ms. */
export const autoScrollDelay = 4000;

export interface AutoScrollCarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => React.ReactNode;
  /**
   * Only an explicit false turns stepping off; leaving it out means on.
   */
  autoscrollEnabled?: boolean;
}

interface State {
  /**
   * Counts from 0; the accessibility label adds 1.
   */
  currentPage: number;
  /**
   * Stays undefined until the first layout, which autoScroll takes as a reason to skip its step.
   */
  carouselPageWidth: number | undefined;
}

/**
 * A paged carousel that moves on one page every four seconds and shows one
 * dot per page. The page shown comes only from the scroller's end-of-scroll
 * reports, so a swipe never disturbs the timer's rhythm.
 */
export class AutoScrollCarousel<T> extends React.Component<
  AutoScrollCarouselProps<T>,
  State
> {
  state: State = {currentPage: 0, carouselPageWidth: undefined};

  /**
   * Undefined exactly when no interval is running, which lets startAutoScrollTimer refuse to start
   * a second one.
   */
  private timer: ReturnType<typeof setInterval> | undefined;
  private scroller: PagedScroller | null = null;

  componentDidMount(): void {
    this.startAutoScrollTimer();
  }

  componentDidUpdate(previous: AutoScrollCarouselProps<T>): void {
    if (previous.autoscrollEnabled !== this.props.autoscrollEnabled) {
      // Clearing has to come first, because starting does nothing while a timer is held. A change
      // therefore also begins a full new interval.
      this.clearAutoScrollTimer();
      this.startAutoScrollTimer();
    }
  }

  componentWillUnmount(): void {
    this.clearAutoScrollTimer();
  }

  /**
   * Reduced motion is consulted here and not on each tick, so a change to that setting counts from
   * the next start.
   */
  startAutoScrollTimer(): void {
    if (
      this.timer !== undefined ||
      this.props.autoscrollEnabled === false ||
      isReduceMotionEnabled()
    ) {
      return;
    }
    this.timer = setInterval(() => this.autoScroll(), autoScrollDelay);
  }

  clearAutoScrollTimer(): void {
    clearInterval(this.timer);
    // Without this reset the guard in startAutoScrollTimer would block every later start.
    this.timer = undefined;
  }

  autoScroll(): void {
    const width = this.state.carouselPageWidth;
    if (width === undefined || !this.scroller?.isReady) {
      return;
    }
    const {currentPage} = this.state;
    // Wraps after the last page: with three items, 1 goes to 2 and 2 goes to 0. The >= also covers
    // a page left beyond the end when the list has become shorter, and an empty list.
    const target =
      currentPage >= this.props.items.length - 1 ? 0 : currentPage + 1;
    this.scroller.scrollTo(target * width, true);
  }

  onMomentumScrollEnd = (offsetX: number, visibleWidth: number): void => {
    // Written as a negated comparison so that NaN is turned away along with zero and negative
    // widths, before the division.
    if (!(visibleWidth > 0)) {
      return;
    }
    // Rounds to the nearest page, so an offset of 420 at width 300 gives page 1.
    const currentPage = Math.round(offsetX / visibleWidth);
    if (currentPage !== this.state.currentPage) {
      this.setState({currentPage});
    }
  };

  private readonly handleLayout = (event: LayoutChangeEvent) => {
    const carouselPageWidth = event.nativeEvent.layout.width;
    // Layout events may repeat with the same width; skipping those avoids needless renders.
    if (carouselPageWidth !== this.state.carouselPageWidth) {
      this.setState({carouselPageWidth});
    }
  };

  /**
   * A field rather than an inline function: React calls a ref whose identity changed with null and
   * then the instance again, which would happen on each render.
   */
  private readonly setScroller = (scroller: PagedScroller | null) => {
    this.scroller = scroller;
  };

  render(): React.ReactNode {
    const {items, renderItem} = this.props;
    const {currentPage, carouselPageWidth} = this.state;
    const pageWidth = carouselPageWidth ?? 0;
    return (
      <View style={styles.container}>
        <PagedScroller
          ref={this.setScroller}
          isFocusable
          onScrollEnd={this.onMomentumScrollEnd}
          onLayout={this.handleLayout}
          style={styles.scroller}
          contentContainerStyle={{width: items.length * pageWidth}}>
          {items.map((item, index) => (
            <View key={index} style={{width: pageWidth}}>
              {renderItem(item, index)}
            </View>
          ))}
        </PagedScroller>
        {items.length > 1 ? (
          <View
            style={styles.dots}
            pointerEvents="none"
            accessible
            accessibilityRole="image"
            accessibilityLabel={`Page ${currentPage + 1} of ${items.length}`}>
            {items.map((_, index) => (
              <View
                key={index}
                style={[
                  styles.dot,
                  index === currentPage ? styles.currentDot : styles.otherDot,
                ]}
              />
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {flex: 1},
  scroller: {flex: 1},
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {width: 6, height: 6, borderRadius: 5, marginHorizontal: 3},
  currentDot: {backgroundColor: 'white'},
  otherDot: {backgroundColor: 'gray'},
});
