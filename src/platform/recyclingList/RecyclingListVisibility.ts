import type {VisibleIndexesChanged} from './RecyclingList.types';
import {firstSpanBelow, type RowSpan} from './RecyclingListLayout';

/** One look at the list: where every row is, which row object it holds, and the window onto it. */
export interface VisibilityFrame {
  readonly spans: readonly RowSpan[];
  readonly rows: readonly unknown[];
  readonly offset: number;
  readonly viewportHeight: number;
}

export interface VisibilityTimers {
  setTimeout(action: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const defaultTimers: VisibilityTimers = {
  setTimeout: (action, ms) => setTimeout(action, ms),
  clearTimeout: handle => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Full-width rows stacked top to bottom. */
export function stackSpans(heights: readonly number[]): RowSpan[] {
  let top = 0;
  return heights.map(height => {
    const span = {top, height: Number.isFinite(height) ? height : 0};
    top += Math.max(0, span.height);
    return span;
  });
}

/** The share of a row inside the window [offset, offset + viewportHeight]. */
export function visibleShare(
  span: RowSpan,
  offset: number,
  viewportHeight: number,
): number {
  if (span.height <= 0 || viewportHeight <= 0) {
    return 0;
  }
  const top = Math.max(span.top, offset);
  const bottom = Math.min(span.top + span.height, offset + viewportHeight);
  return Math.max(0, bottom - top) / span.height;
}

/**
 * Works out, from the precomputed row spans and the scroll offset, which rows
 * have shown at least `share` of themselves for `duration` ms. Rows are never
 * measured. A row whose object is replaced counts as a new row: it is reported
 * hidden and, if it stays on screen, shown again.
 */
export class RecyclingListVisibility {
  private frame: VisibilityFrame = {
    spans: [],
    rows: [],
    offset: 0,
    viewportHeight: 0,
  };
  /** Reported rows: index → row object. */
  private readonly shown = new Map<number, unknown>();
  /** Rows waiting out the duration: index → {row, timer}. */
  private readonly pending = new Map<number, {row: unknown; timer: unknown}>();
  private isDisposed = false;

  constructor(
    private readonly onChange: VisibleIndexesChanged,
    private readonly share: number,
    private readonly duration: number,
    private readonly timers: VisibilityTimers = defaultTimers,
  ) {}

  private qualifies(index: number, row: unknown): boolean {
    const {spans, rows, offset, viewportHeight} = this.frame;
    const span = spans[index];
    return (
      span !== undefined &&
      rows[index] === row &&
      visibleShare(span, offset, viewportHeight) >= this.share
    );
  }

  update(frame: VisibilityFrame): void {
    if (this.isDisposed) {
      return;
    }
    this.frame = frame;
    for (const [index, entry] of [...this.pending]) {
      if (!this.qualifies(index, entry.row)) {
        this.timers.clearTimeout(entry.timer);
        this.pending.delete(index);
      }
    }
    for (const [index, row] of [...this.shown]) {
      if (!this.qualifies(index, row)) {
        this.shown.delete(index);
        this.onChange(-1, index);
      }
    }
    const windowBottom = frame.offset + frame.viewportHeight;
    for (
      let index = firstSpanBelow(frame.spans, frame.offset);
      index < frame.spans.length && frame.spans[index].top < windowBottom;
      index++
    ) {
      if (this.shown.has(index) || this.pending.has(index)) {
        continue;
      }
      const row = frame.rows[index];
      if (!this.qualifies(index, row)) {
        continue;
      }
      const timer = this.timers.setTimeout(() => {
        this.pending.delete(index);
        if (!this.isDisposed && this.qualifies(index, row)) {
          this.shown.set(index, row);
          this.onChange(index, -1);
        }
      }, this.duration);
      this.pending.set(index, {row, timer});
    }
  }

  dispose(): void {
    this.isDisposed = true;
    for (const entry of this.pending.values()) {
      this.timers.clearTimeout(entry.timer);
    }
    this.pending.clear();
    this.shown.clear();
  }
}
