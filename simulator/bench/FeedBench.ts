// What the feed benchmark page offers bench/feed.bench.mjs, and the figures it returns.

/** The page's controls, as window.zykBench. */
export interface FeedBench {
  open(variant: FeedVariant, modules: number): Promise<FeedOpening>;
  scroll(speed: ScrollSpeed, probe: boolean): Promise<ScrollPass>;
  toTop(): Promise<void>;
  close(): void;
}

/** Our feed, the stock FlatList build, and ours with nested horizontal recycling lists. */
export type FeedVariant = 'recycling' | 'flatlist' | 'nested';

/** A screen per step (the list settles between), a screen per frame, 120 px per frame. */
export type ScrollSpeed =
  'screen-per-step' | 'screen-per-frame' | '120px-per-frame';

export interface FeedOpening {
  variant: FeedVariant;
  modules: number;
  /** From the home reply to the frame that first shows every card on screen. */
  replyToDrawnMs: number;
  mountToLoadedMs: number;
  cardsOnScreen: number;
  cardsAtFirst: number;
  /** Cards mounted at most in any frame while loading. */
  peakCards: number;
  /** The list's rows could not be read: the landing figures are missing. */
  isGeometryUnknown: boolean;
}

export interface ScrollPass {
  speed: ScrollSpeed;
  landings: number;
  /** Landings on which some row on screen was missing or lacked cards. */
  blankLandings: number;
  /** Cards mounted at most in any frame of the pass (probing passes only). */
  peakCards: number;
}

declare global {
  interface Window {
    zykBench: FeedBench;
  }
}
