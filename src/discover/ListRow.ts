import type {ReactNode} from 'react';
import type {RowSize} from '../platform/recyclingList/RecyclingListProviders';

/** A drawn row that wants to know when it is on screen. */
export interface VisibilityAware {
  didBecomeVisible?(): void;
  didBecomeInvisible?(): void;
}

/** One row of a recycling list; its size is known before it is drawn. */
export interface ListRow {
  /** Layout type; every row of the feed and the content list uses 0. */
  type: number;
  /** Writes the row's width and height into size. */
  layout: (size: RowSize) => void;
  render: () => ReactNode;
  /** The row's drawn component, kept so that visibility can be passed to it. */
  ref?: VisibilityAware | null;
}
