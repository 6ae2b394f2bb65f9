import React from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import {afterNextFrame} from './afterNextFrame';
import {PictureHold, PictureHoldContext} from '../PictureHold';
import {RecyclingListCell} from './RecyclingListCell';
import {
  layOutRows,
  rowsInWindow,
  type RowPlace,
  type RowRange,
} from './RecyclingListLayout';
import type {
  RecyclingDataProvider,
  RecyclingLayoutProvider,
} from './RecyclingListProviders';
import {RecyclingListSlots} from './RecyclingListSlots';
import type {
  RecyclingListComponent,
  RecyclingListHandle,
  RecyclingListProps,
  RecyclingListRefresh,
} from './RecyclingList.types';
import {RecyclingListVisibility} from './RecyclingListVisibility';

const DEFAULT_VISIBILITY_SHARE = 0.75;
const DEFAULT_VISIBILITY_DURATION = 1000;
/**
 * A list at most this many screens long is drawn whole once the first frame
 * is up: about what a longer one keeps drawn around the screen anyway, and
 * scrolling it then rebinds no rows.
 */
const WHOLE_LIST_SCREENS = 4;
/**
 * Under a frame: at 16 ms a frame that comes a little early loses its scroll
 * report, and a list flung a screen per frame then lands on rows it did not
 * draw. At 120 Hz this still reports every other frame.
 */
const SCROLL_REPORT_MS = 10;

/** What a platform variant adds to the shared list. */
export interface RecyclingListPlatform {
  /** Extra props for the scroll view (the pull-to-refresh control on native). */
  scrollViewProps(refresh: RecyclingListRefresh | undefined): object;
  /** Drawn over the list, where the platform has no pull-to-refresh control. */
  renderRefreshing?(refresh: RecyclingListRefresh | undefined): React.ReactNode;
}

type Props<T> = RecyclingListProps<T> & {platform: RecyclingListPlatform};

interface Size {
  readonly width: number;
  readonly height: number;
}

interface State {
  /** Rows are placed once the list has a size. */
  size: Size | undefined;
  /**
   * How far past the screen rows are drawn. Rows first come without any, so
   * the first frame holds only the rows on screen; the rest follow once that
   * frame is drawn.
   */
  renderAhead: number;
}

/** Where every row of one data provider goes at one width. */
interface Layout<T> {
  readonly dataProvider: RecyclingDataProvider<T>;
  readonly layoutProvider: RecyclingLayoutProvider;
  readonly width: number;
  readonly places: RowPlace[];
  readonly height: number;
}

/** A size with room in it; a host view may shrink to nothing for a moment. */
function usableSize(size: Size | undefined): Size | undefined {
  return size && size.width > 0 && size.height > 0
    ? {width: size.width, height: size.height}
    : undefined;
}

/**
 * The recycling list shared by both platforms. Row sizes are known up front,
 * so every row's place is worked out, only the rows near the screen are
 * drawn, and a row that scrolls out lends its view to one that scrolls in.
 */
export class RecyclingListBase<T>
  extends React.Component<Props<T>, State>
  implements RecyclingListHandle
{
  state: State = {size: usableSize(this.props.layoutSize), renderAhead: 0};
  private scroller: ScrollViewInstance | null = null;
  private offsetY = 0;
  private layout: Layout<T> | undefined;
  private readonly slots = new RecyclingListSlots();
  private drawnRange: RowRange = {first: 0, last: -1};
  private visibility: RecyclingListVisibility | undefined;
  private cancelRenderAhead: (() => void) | undefined;
  private isEndReported = false;
  private readonly pictureHold = new PictureHold();

  componentDidMount(): void {
    this.refreshVisibility();
    this.reportEndReached();
    this.renderAheadAfterFrame();
  }

  componentDidUpdate(previous: Props<T>, previousState: State): void {
    if (previous.dataProvider.getSize() < this.props.dataProvider.getSize()) {
      this.isEndReported = false;
    }
    if (
      previous.dataProvider !== this.props.dataProvider ||
      previous.layoutProvider !== this.props.layoutProvider ||
      previousState.size !== this.state.size
    ) {
      this.refreshVisibility();
    }
    this.reportEndReached();
    this.renderAheadAfterFrame();
  }

  componentWillUnmount(): void {
    this.cancelRenderAhead?.();
    this.visibility?.dispose();
    this.visibility = undefined;
    this.pictureHold.release();
  }

  getCurrentScrollOffset(): number {
    return this.offsetY;
  }

  scrollToTop(animated = true): void {
    this.scroller?.scrollTo({x: 0, y: 0, animated});
  }

  private currentLayout(): Layout<T> | undefined {
    const {dataProvider, layoutProvider} = this.props;
    const width = this.state.size?.width;
    if (width === undefined) {
      return undefined;
    }
    const last = this.layout;
    if (
      last?.dataProvider === dataProvider &&
      last.layoutProvider === layoutProvider &&
      last.width === width
    ) {
      return last;
    }
    this.layout = {
      dataProvider,
      layoutProvider,
      width,
      ...layOutRows(layoutProvider, dataProvider.getSize(), width),
    };
    return this.layout;
  }

  /** The rows to draw at offset. A scroll view never shows past its content, even while it bounces there. */
  private windowAt(offset: number, layout: Layout<T>): RowRange {
    const ahead = this.state.renderAhead;
    const height = this.state.size?.height ?? 0;
    const top = Math.max(0, Math.min(offset, layout.height - height));
    return rowsInWindow(layout.places, top - ahead, top + height + ahead);
  }

  /** The asked distance, or the whole list when it is short. */
  private renderAheadTarget(): number {
    const asked = this.props.renderAheadOffset ?? 0;
    const content = this.currentLayout()?.height ?? 0;
    const screen = this.state.size?.height ?? 0;
    return screen > 0 && content <= WHOLE_LIST_SCREENS * screen
      ? Math.max(asked, content)
      : asked;
  }

  private renderAheadAfterFrame(): void {
    if (
      this.props.renderAheadOffset === undefined ||
      this.cancelRenderAhead !== undefined ||
      this.state.size === undefined ||
      this.props.dataProvider.getSize() === 0 ||
      this.renderAheadTarget() === this.state.renderAhead
    ) {
      return;
    }
    this.cancelRenderAhead = afterNextFrame(() => {
      this.cancelRenderAhead = undefined;
      this.setState({renderAhead: this.renderAheadTarget()});
    });
  }

  private refreshVisibility(): void {
    const {onVisibleIndexesChanged} = this.props;
    const layout = this.currentLayout();
    if (!onVisibleIndexesChanged || !layout) {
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
      spans: layout.places,
      rows: layout.dataProvider.getAllData(),
      offset: this.offsetY,
      viewportHeight: this.state.size?.height ?? 0,
    });
  }

  /** Once each time the end comes within the threshold, as the library before did. */
  private reportEndReached(): void {
    const {onEndReached, onEndReachedThreshold = 0} = this.props;
    const layout = this.currentLayout();
    const height = this.state.size?.height;
    if (!onEndReached || !layout || height === undefined) {
      return;
    }
    if (layout.height - height - this.offsetY > onEndReachedThreshold) {
      this.isEndReported = false;
    } else if (!this.isEndReported) {
      this.isEndReported = true;
      onEndReached();
    }
  }

  private readonly setScroller = (scroller: ScrollViewInstance | null) => {
    this.scroller = scroller;
  };

  private readonly renderRow = (type: number, row: unknown, index: number) =>
    this.props.rowRenderer(type, row as T, index);

  private readonly handleScroll = (
    event: NativeSyntheticEvent<NativeScrollEvent>,
  ) => {
    const {x, y} = event.nativeEvent.contentOffset;
    this.offsetY = y;
    this.pictureHold.noteScroll(y, Date.now(), this.state.size?.height ?? 0);
    const layout = this.currentLayout();
    if (layout) {
      const range = this.windowAt(y, layout);
      if (
        range.first !== this.drawnRange.first ||
        range.last !== this.drawnRange.last
      ) {
        this.forceUpdate();
      }
    }
    this.refreshVisibility();
    this.props.onScroll?.(event, x, y);
    this.reportEndReached();
  };

  private readonly handleLayout = (event: LayoutChangeEvent) => {
    const size = usableSize(event.nativeEvent.layout);
    const last = this.state.size;
    if (size && (size.width !== last?.width || size.height !== last.height)) {
      this.setState({size});
    }
  };

  render(): React.ReactNode {
    const {
      platform,
      refreshControl,
      renderFooter,
      style,
      testID,
      extendedState,
    } = this.props;
    const layout = this.currentLayout();
    if (layout) {
      this.drawnRange = this.windowAt(this.offsetY, layout);
      this.slots.place(
        this.drawnRange,
        layout.places,
        layout.dataProvider.getAllData(),
        extendedState,
      );
    }
    const {rowHasChanged} = this.props
      .dataProvider as RecyclingDataProvider<unknown>;
    return (
      <View style={[styles.container, style]}>
        <ScrollView
          ref={this.setScroller}
          testID={testID}
          style={styles.container}
          scrollEventThrottle={SCROLL_REPORT_MS}
          onScroll={this.handleScroll}
          onLayout={this.handleLayout}
          {...platform.scrollViewProps(refreshControl)}>
          <PictureHoldContext.Provider value={this.pictureHold}>
            <View style={{height: layout?.height ?? 0}}>
              {this.slots.all().map(slot => (
                <RecyclingListCell
                  key={slot.key}
                  place={slot.place}
                  isHidden={!slot.isInUse}
                  row={slot.row}
                  index={slot.index}
                  extendedState={slot.extendedState}
                  renderRow={this.renderRow}
                  rowHasChanged={rowHasChanged}
                />
              ))}
            </View>
          </PictureHoldContext.Provider>
          {renderFooter?.()}
        </ScrollView>
        {platform.renderRefreshing?.(refreshControl)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {flex: 1},
});

/** The list component of one platform: the base with that platform's parts. */
export function createRecyclingList(
  platform: RecyclingListPlatform,
): RecyclingListComponent {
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
  }) as RecyclingListComponent;
}
