import type {ReactNode} from 'react';
import {
  RecyclingDataProvider,
  RecyclingLayoutProvider,
} from '../platform/recyclingList/RecyclingListProviders';
import type {ListRow} from './ListRow';

/** Rows differ when they are different objects: new rows are drawn again, kept ones are not. */
function rowHasChanged(previous: ListRow, next: ListRow): boolean {
  return previous !== next;
}

/** Feeds ListRows to the recycling list: its data provider, layout provider and row renderer. */
export class RowListHelper {
  dataProvider: RecyclingDataProvider<ListRow>;

  // Reads the current rows at call time, so it follows every update.
  readonly layoutProvider = new RecyclingLayoutProvider(
    index => this.dataProvider.getDataForIndex(index)?.type ?? 0,
    (_type, size, index) =>
      this.dataProvider.getDataForIndex(index)?.layout(size),
  );

  readonly rowRenderer = (_type: number, row: ListRow): ReactNode =>
    row.render();

  constructor(rows: readonly ListRow[] = []) {
    this.dataProvider = RecyclingDataProvider.create(rowHasChanged, rows);
  }

  update(rows: readonly ListRow[]): void {
    this.dataProvider = this.dataProvider.cloneWithRows(rows);
  }

  /** Tells the drawn rows that they came into view or left it (-1: none). */
  readonly onVisibleIndexesChanged = (shown: number, hidden: number): void => {
    if (shown >= 0) {
      this.dataProvider.getDataForIndex(shown)?.ref?.didBecomeVisible?.();
    }
    if (hidden >= 0) {
      this.dataProvider.getDataForIndex(hidden)?.ref?.didBecomeInvisible?.();
    }
  };
}
