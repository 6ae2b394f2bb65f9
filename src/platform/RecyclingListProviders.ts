// The providers' own modules: the package index would bundle every export.
import DataProvider from 'recyclerlistview/dist/reactnative/core/dependencies/DataProvider';
import {LayoutProvider} from 'recyclerlistview/dist/reactnative/core/dependencies/LayoutProvider';

export interface RowSize {
  width: number;
  height: number;
}

/**
 * The rows of a recycling list. Wraps the library's provider so screens never
 * see its shape; `inner` is for the list variants only.
 */
export class RecyclingDataProvider<T> {
  private constructor(readonly inner: DataProvider) {}

  static create<T>(
    rowHasChanged: (previous: T, next: T) => boolean,
    rows: readonly T[] = [],
  ): RecyclingDataProvider<T> {
    const empty = new DataProvider((a: unknown, b: unknown) =>
      rowHasChanged(a as T, b as T),
    );
    return new RecyclingDataProvider<T>(empty.cloneWithRows([...rows]));
  }

  /** A provider over new rows; rows are compared with the old ones to relayout from the first change. */
  cloneWithRows(rows: readonly T[]): RecyclingDataProvider<T> {
    return new RecyclingDataProvider<T>(this.inner.cloneWithRows([...rows]));
  }

  getSize(): number {
    return this.inner.getSize();
  }

  getDataForIndex(index: number): T | undefined {
    return this.inner.getDataForIndex(index) as T | undefined;
  }

  getAllData(): T[] {
    return this.inner.getAllData() as T[];
  }
}

/**
 * Layout type and size of every row, from two rules. Sizes are known up front:
 * rows are never measured.
 */
export class RecyclingLayoutProvider {
  readonly inner: LayoutProvider;

  constructor(
    readonly typeForIndex: (index: number) => number,
    readonly sizeForType: (type: number, size: RowSize, index: number) => void,
  ) {
    this.inner = new LayoutProvider(
      index => typeForIndex(index),
      (type, size, index) => sizeForType(Number(type), size, index),
    );
  }

  /** The size of row index as the rules give it; a rule that writes nothing gives 0. */
  sizeOf(index: number): RowSize {
    const size: RowSize = {width: 0, height: 0};
    this.sizeForType(this.typeForIndex(index), size, index);
    return size;
  }
}
