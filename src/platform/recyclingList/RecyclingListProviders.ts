export interface RowSize {
  width: number;
  height: number;
}

/** The rows of a recycling list, and the rule that tells a changed row from a kept one. */
export class RecyclingDataProvider<T> {
  private constructor(
    readonly rowHasChanged: (previous: T, next: T) => boolean,
    private readonly rows: readonly T[],
  ) {}

  static create<T>(
    rowHasChanged: (previous: T, next: T) => boolean,
    rows: readonly T[] = [],
  ): RecyclingDataProvider<T> {
    return new RecyclingDataProvider<T>(rowHasChanged, [...rows]);
  }

  /** A provider over new rows; drawn rows that have not changed are not drawn again. */
  cloneWithRows(rows: readonly T[]): RecyclingDataProvider<T> {
    return new RecyclingDataProvider<T>(this.rowHasChanged, [...rows]);
  }

  getSize(): number {
    return this.rows.length;
  }

  getDataForIndex(index: number): T | undefined {
    return this.rows[index];
  }

  getAllData(): readonly T[] {
    return this.rows;
  }
}

/**
 * Layout type and size of every row, from two rules. Sizes are known up front:
 * rows are never measured.
 */
export class RecyclingLayoutProvider {
  constructor(
    readonly typeForIndex: (index: number) => number,
    readonly sizeForType: (type: number, size: RowSize, index: number) => void,
  ) {}
}
