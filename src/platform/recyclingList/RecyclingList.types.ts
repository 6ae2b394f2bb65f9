import type {ReactElement, ReactNode, Ref} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import type {
  RecyclingDataProvider,
  RecyclingLayoutProvider,
} from './RecyclingListProviders';

/** The pull-to-refresh control of a list. */
export interface RecyclingListRefresh {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

/**
 * Called with the index of a row that became visible and the index of a row
 * that became invisible; -1 stands for none.
 */
export type VisibleIndexesChanged = (shown: number, hidden: number) => void;

export type RecyclingListScroll = (
  event: unknown,
  offsetX: number,
  offsetY: number,
) => void;

/** The contract every platform variant of the recycling list implements. */
export interface RecyclingListProps<T> {
  dataProvider: RecyclingDataProvider<T>;
  layoutProvider: RecyclingLayoutProvider;
  rowRenderer: (type: number, row: T, index: number) => ReactNode;
  refreshControl?: RecyclingListRefresh;
  style?: StyleProp<ViewStyle>;
  /** How far beyond the visible area rows are drawn, in points. */
  renderAheadOffset?: number;
  /** Shown rows are drawn again whenever this value changes. */
  extendedState?: object;
  onVisibleIndexesChanged?: VisibleIndexesChanged;
  /** Share of a row's height that must be on screen for it to count as visible. */
  visibilityShare?: number;
  /** How long, in ms, a row must stay that visible before it is reported. */
  visibilityDuration?: number;
  onScroll?: RecyclingListScroll;
  onEndReached?: () => void;
  /** Distance from the end, in points, at which onEndReached fires. */
  onEndReachedThreshold?: number;
  renderFooter?: () => ReactNode;
  /** A known size saves waiting for the first layout (tests, fixed frames). */
  layoutSize?: {width: number; height: number};
  testID?: string;
}

/** What a drawn list offers through its ref. */
export interface RecyclingListHandle {
  getCurrentScrollOffset(): number;
  scrollToTop(animated?: boolean): void;
}

/** The list component each platform's twin is. */
export type RecyclingListComponent = <T>(
  props: RecyclingListProps<T> & {ref?: Ref<RecyclingListHandle>},
) => ReactElement;
