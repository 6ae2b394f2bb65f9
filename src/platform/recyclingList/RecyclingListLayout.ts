import type {RecyclingLayoutProvider} from './RecyclingListProviders';

/** A row's place along the list, in points. */
export interface RowSpan {
  readonly top: number;
  readonly height: number;
}

/** A row's place in the list's content, in points. */
export interface RowPlace extends RowSpan {
  readonly left: number;
  readonly width: number;
  readonly type: number;
}

/** The first and last row of a window; last < first when none is in it. */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

// Two halves of an odd width may add up to a little more than the whole.
const FIT_TOLERANCE = 0.9;

function finiteSize(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Places rows left to right and top to bottom: a row that fits beside the one
 * before shares its line, otherwise it starts a line below the tallest of it.
 */
export function layOutRows(
  layoutProvider: RecyclingLayoutProvider,
  count: number,
  width: number,
): {places: RowPlace[]; height: number} {
  const places: RowPlace[] = [];
  let left = 0;
  let top = 0;
  let lineHeight = 0;
  for (let index = 0; index < count; index++) {
    const type = layoutProvider.typeForIndex(index);
    const size = {width: 0, height: 0};
    layoutProvider.sizeForType(type, size, index);
    const rowWidth = finiteSize(size.width);
    const rowHeight = finiteSize(size.height);
    if (left > 0 && left + rowWidth > width + FIT_TOLERANCE) {
      left = 0;
      top += lineHeight;
      lineHeight = 0;
    }
    places.push({left, top, width: rowWidth, height: rowHeight, type});
    lineHeight = Math.max(lineHeight, rowHeight);
    left += rowWidth;
  }
  return {places, height: top + lineHeight};
}

/**
 * The first span whose bottom lies below offset; spans are in order, so long
 * lists stay cheap. Rows side by side share a top: the search goes back to the
 * first of them, in case a shorter neighbour ended above offset.
 */
export function firstSpanBelow(
  spans: readonly RowSpan[],
  offset: number,
): number {
  let low = 0;
  let high = spans.length;
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    if (spans[middle].top + spans[middle].height <= offset) {
      low = middle + 1;
    } else {
      high = middle;
    }
  }
  while (
    low > 0 &&
    low < spans.length &&
    spans[low - 1].top === spans[low].top
  ) {
    low--;
  }
  return low;
}

/** The rows that reach into [top, bottom). */
export function rowsInWindow(
  spans: readonly RowSpan[],
  top: number,
  bottom: number,
): RowRange {
  const first = firstSpanBelow(spans, top);
  let last = first - 1;
  while (last + 1 < spans.length && spans[last + 1].top < bottom) {
    last++;
  }
  return {first, last};
}
