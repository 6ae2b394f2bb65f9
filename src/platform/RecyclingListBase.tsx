import React from 'react';
import {StyleSheet, View, type LayoutChangeEvent} from 'react-native';
// The list's own module: the package index would bundle every other export.
import RecyclerListView, {
  type RecyclerListViewProps,
} from 'recyclerlistview/dist/reactnative/core/RecyclerListView';
import {afterNextFrame} from './afterNextFrame';
import type {RecyclingDataProvider} from './RecyclingListProviders';
import type {
  RecyclingListHandle,
  RecyclingListProps,
  RecyclingListRefresh,
} from './RecyclingList.types';
import {RecyclingListVisibility, type RowSpan} from './RecyclingListVisibility';

const DEFAULT_VISIBILITY_SHARE = 0.75;
const DEFAULT_VISIBILITY_DURATION = 1000;
/**
 * A list at most this many screens long is drawn whole once the first frame
 * is up: about what a longer one keeps drawn around the screen anyway, and
 * scrolling it then rebinds no rows.
 */
const WHOLE_LIST_SCREENS = 4;

/** What a platform variant adds to the shared list. */
export interface RecyclingListPlatform {
  /** Extra props for the library's scroll view (the pull-to-refresh control on native). */
  scrollViewProps(refresh: RecyclingListRefresh | undefined): object;
  /** Drawn over the list, where the platform has no pull-to-refresh control. */
  renderRefreshing?(refresh: RecyclingListRefresh | undefined): React.ReactNode;
}

type Props<T> = RecyclingListProps<T> & {platform: RecyclingListPlatform};

type Library = RecyclerListView<RecyclerListViewProps, React.ComponentState>;

type LibraryRow = ReturnType<RecyclerListViewProps['rowRenderer']>;

/**
 * The recycling list shared by both platforms: the library draws and reuses
 * the rows; we add visibility reports worked out from the known row sizes.
 */
export class RecyclingListBase<T>
  extends React.Component<Props<T>>
  implements RecyclingListHandle
{
  private list: Library | null = null;
  private offsetY = 0;
  private measuredHeight = 0;
  private spans: RowSpan[] = [];
  private spansFor: RecyclingDataProvider<T> | undefined;
  private spansWidth = 0;
  private visibility: RecyclingListVisibility | undefined;
  private firstLook: ReturnType<typeof setTimeout> | undefined;
  /**
   * The render-ahead distance the library has. Rows first come without any,
   * so the first frame holds only the rows on screen; the rest follow once
   * that frame is drawn.
   */
  private renderAhead = 0;
  private cancelRenderAhead: (() => void) | undefined;

  componentDidMount(): void {
    // The library learns its size while mounting; look once it has.
    this.firstLook = setTimeout(() => this.refreshVisibility(), 0);
    this.renderAheadAfterFrame();
  }

  /** The asked distance, or the whole list when it is short. */
  private renderAheadTarget(): number {
    const asked = this.props.renderAheadOffset ?? 0;
    const content = this.list?.getContentDimension().height ?? 0;
    const screen = this.viewportHeight();
    return screen > 0 && content <= WHOLE_LIST_SCREENS * screen
      ? Math.max(asked, content)
      : asked;
  }

  private renderAheadAfterFrame(): void {
    if (
      this.props.renderAheadOffset === undefined ||
      this.renderAheadTarget() === this.renderAhead ||
      this.cancelRenderAhead !== undefined ||
      this.props.dataProvider.getSize() === 0
    ) {
      return;
    }
    this.cancelRenderAhead = afterNextFrame(() => {
      this.cancelRenderAhead = undefined;
      const target = this.renderAheadTarget();
      if (this.list?.updateRenderAheadOffset(target)) {
        this.renderAhead = target;
      }
      this.renderAheadAfterFrame();
    });
  }

  componentDidUpdate(previous: Props<T>): void {
    if (
      previous.dataProvider !== this.props.dataProvider ||
      previous.layoutProvider !== this.props.layoutProvider
    ) {
      this.spansFor = undefined;
      this.refreshVisibility();
    }
    this.renderAheadAfterFrame();
  }

  componentWillUnmount(): void {
    clearTimeout(this.firstLook);
    this.cancelRenderAhead?.();
    this.visibility?.dispose();
    this.visibility = undefined;
  }

  getCurrentScrollOffset(): number {
    return this.offsetY;
  }

  scrollToTop(animated = true): void {
    this.list?.scrollToTop(animated);
  }

  private viewportHeight(): number {
    if (this.measuredHeight > 0) {
      return this.measuredHeight;
    }
    const rendered = this.list?.getRenderedSize();
    if (rendered && rendered.height > 0) {
      return rendered.height;
    }
    return this.props.layoutSize?.height ?? 0;
  }

  /**
   * Where the library placed every row. Rows of less than the full width sit
   * side by side, so their places come from the library's layout, not a stack.
   * Until the library has laid out, there are no spans and nothing is reported.
   */
  private currentSpans(): RowSpan[] {
    const {dataProvider} = this.props;
    const width = this.list?.getRenderedSize().width ?? 0;
    if (this.spansFor !== dataProvider || this.spansWidth !== width) {
      const count = dataProvider.getSize();
      const spans: RowSpan[] = [];
      for (let index = 0; index < count; index++) {
        const layout = this.list?.getLayout(index);
        if (!layout) {
          return spans;
        }
        spans.push({top: layout.y, height: layout.height});
      }
      this.spans = spans;
      this.spansFor = dataProvider;
      this.spansWidth = width;
    }
    return this.spans;
  }

  private refreshVisibility(): void {
    const {onVisibleIndexesChanged} = this.props;
    if (!onVisibleIndexesChanged) {
      return;
    }
    if (!this.visibility) {
      this.visibility = new RecyclingListVisibility(
        (shown, hidden) => this.props.onVisibleIndexesChanged?.(shown, hidden),
        this.props.visibilityShare ?? DEFAULT_VISIBILITY_SHARE,
        this.props.visibilityDuration ?? DEFAULT_VISIBILITY_DURATION,
      );
    }
    this.visibility.update({
      spans: this.currentSpans(),
      rows: this.props.dataProvider.getAllData(),
      offset: this.offsetY,
      viewportHeight: this.viewportHeight(),
    });
  }

  private readonly setList = (list: Library | null) => {
    this.list = list;
  };

  private readonly renderRow = (
    type: string | number,
    row: unknown,
    index: number,
  ) => this.props.rowRenderer(Number(type), row as T, index) as LibraryRow;

  private readonly handleScroll = (
    event: unknown,
    offsetX: number,
    offsetY: number,
  ) => {
    this.offsetY = offsetY;
    this.refreshVisibility();
    this.props.onScroll?.(event, offsetX, offsetY);
  };

  private readonly handleLayout = (event: LayoutChangeEvent) => {
    const {height} = event.nativeEvent.layout;
    if (height !== this.measuredHeight) {
      this.measuredHeight = height;
      this.refreshVisibility();
    }
  };

  render(): React.ReactNode {
    const {
      platform,
      refreshControl,
      renderFooter,
      style,
      testID,
      dataProvider,
      layoutProvider,
    } = this.props;
    return (
      <View style={[styles.container, style]}>
        <RecyclerListView
          ref={this.setList}
          style={styles.list}
          dataProvider={dataProvider.inner}
          layoutProvider={layoutProvider.inner}
          rowRenderer={this.renderRow}
          renderAheadOffset={
            this.props.renderAheadOffset === undefined
              ? undefined
              : this.renderAhead
          }
          extendedState={this.props.extendedState}
          onScroll={this.handleScroll}
          onEndReached={this.props.onEndReached}
          onEndReachedThreshold={this.props.onEndReachedThreshold}
          renderFooter={
            renderFooter ? () => renderFooter() as LibraryRow : undefined
          }
          layoutSize={this.props.layoutSize}
          // A host view may shrink to nothing for a moment (0×0, or a width
          // and no height): the library keeps its rows and draws again once
          // it has a size, instead of throwing out of the layout handler. It
          // stops following its size after the first one unless told to.
          suppressBoundedSizeException={true}
          canChangeSize={true}
          scrollViewProps={{
            testID,
            onLayout: this.handleLayout,
            ...platform.scrollViewProps(refreshControl),
          }}
        />
        {platform.renderRefreshing?.(refreshControl)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {flex: 1},
  list: {flex: 1},
});

/** The list component of one platform: the base with that platform's parts. */
export function createRecyclingList(platform: RecyclingListPlatform) {
  return React.forwardRef(function RecyclingList<T>(
    props: RecyclingListProps<T>,
    ref: React.Ref<RecyclingListHandle>,
  ) {
    return (
      <RecyclingListBase<T>
        ref={ref as React.Ref<RecyclingListBase<T>>}
        {...props}
        platform={platform}
      />
    );
  }) as <T>(
    props: RecyclingListProps<T> & {ref?: React.Ref<RecyclingListHandle>},
  ) => React.ReactElement;
}
