import React from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Scroll events stop this long before a scroll counts as at rest, in ms. */
export const SCROLL_SETTLE_DELAY = 150;

export interface PagedScrollerProps {
  /** The pages, each as wide as the scroller. */
  children?: React.ReactNode;
  /** The end of every scroll, a swipe or one asked for with scrollTo. */
  onScrollEnd: (offsetX: number, visibleWidth: number) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Takes keyboard focus, for pages that hold nothing focusable themselves. */
  isFocusable?: boolean;
}

/**
 * A horizontal scroller that stops on whole pages and reports the end of
 * every scroll. Only iOS reports the end of an animated scrollTo as a
 * momentum end, and the browser reports no momentum at all, so a scroll that
 * has gone quiet (no finger down) counts as ended too.
 */
export class PagedScroller extends React.Component<PagedScrollerProps> {
  private scroll: ScrollViewInstance | null = null;
  private offsetX = 0;
  private width = 0;
  private isDragging = false;
  private lastReported: number | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  componentWillUnmount(): void {
    clearTimeout(this.settleTimer);
  }

  get isReady(): boolean {
    return this.scroll !== null;
  }

  scrollTo(x: number, animated: boolean): void {
    // A new scroll may end where the last one did: report it again.
    this.lastReported = undefined;
    this.scroll?.scrollTo?.({x, y: 0, animated});
  }

  private report(offsetX: number, visibleWidth: number): void {
    clearTimeout(this.settleTimer);
    if (this.lastReported === offsetX) {
      return;
    }
    this.lastReported = offsetX;
    this.props.onScrollEnd(offsetX, visibleWidth);
  }

  private readonly setScroll = (scroll: ScrollViewInstance | null) => {
    this.scroll = scroll;
  };

  private readonly handleLayout = (event: LayoutChangeEvent) => {
    this.width = event.nativeEvent.layout.width;
    this.props.onLayout?.(event);
  };

  private readonly handleScroll = (
    event: NativeSyntheticEvent<NativeScrollEvent>,
  ) => {
    const offset = event.nativeEvent?.contentOffset?.x;
    if (typeof offset !== 'number') {
      return;
    }
    this.offsetX = offset;
    this.lastReported = undefined;
    const visible = event.nativeEvent.layoutMeasurement?.width;
    if (typeof visible === 'number' && visible > 0) {
      this.width = visible;
    }
    clearTimeout(this.settleTimer);
    if (!this.isDragging) {
      this.settleTimer = setTimeout(
        () => this.report(this.offsetX, this.width),
        SCROLL_SETTLE_DELAY,
      );
    }
  };

  private readonly handleMomentumEnd = (
    event: NativeSyntheticEvent<NativeScrollEvent>,
  ) => {
    const offset = event.nativeEvent?.contentOffset?.x;
    const visible = event.nativeEvent?.layoutMeasurement?.width;
    this.report(
      typeof offset === 'number' ? offset : this.offsetX,
      typeof visible === 'number' && visible > 0 ? visible : this.width,
    );
  };

  private readonly handleDragBegin = () => {
    this.isDragging = true;
    clearTimeout(this.settleTimer);
  };

  private readonly handleDragEnd = () => {
    this.isDragging = false;
    // A release right on a page scrolls no further: that is the end too.
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(
      () => this.report(this.offsetX, this.width),
      SCROLL_SETTLE_DELAY,
    );
  };

  render(): React.ReactNode {
    const {children, style, contentContainerStyle, isFocusable} = this.props;
    return (
      <ScrollView
        ref={this.setScroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={this.handleLayout}
        onScroll={this.handleScroll}
        onScrollBeginDrag={this.handleDragBegin}
        onScrollEndDrag={this.handleDragEnd}
        onMomentumScrollEnd={this.handleMomentumEnd}
        style={style}
        focusable={isFocusable}
        contentContainerStyle={contentContainerStyle}>
        {children}
      </ScrollView>
    );
  }
}
