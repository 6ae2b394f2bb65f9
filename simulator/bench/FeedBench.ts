// What the feed benchmark page offers bench/feed.bench.mjs, and the figures it returns.

/** The page's controls, as window.zykBench. */
export interface FeedBench {
  /** Mounts the feed; its home reply waits for release(). */
  open(variant: FeedVariant, modules: number): Promise<void>;
  /** Sends the reply; watched, it follows every frame for the timing points. */
  release(isWatched?: boolean): Promise<FeedOpening>;
  scroll(speed: ScrollSpeed, probe: boolean): Promise<ScrollPass>;
  toTop(): Promise<void>;
  close(): void;
}

/** Our feed, the feed built with each peer list, and ours with nested horizontal recycling lists. */
export type FeedVariant =
  'recycling' | 'flatlist' | 'flashlist' | 'legend' | 'nested';

/** A screen per step (the list settles between), a screen per frame, 120 px per frame. */
export type ScrollSpeed =
  'screen-per-step' | 'screen-per-frame' | '120px-per-frame';

export interface FeedOpening {
  variant: FeedVariant;
  modules: number;
  /** From the home reply to the frame that first lays out every card on screen. */
  replyToLaidOutMs: number;
  /** The same, to the first frame in which they are also over 95 % opaque. */
  replyToVisibleMs: number;
  /** From the home reply to the first frame with the first card's cover drawn. */
  replyToCoverMs: number;
  /** From the home reply to the screen's "home_loaded" report. */
  replyToLoadedMs: number;
  cardsOnScreen: number;
  cardsAtFirst: number;
  /** Cards mounted at most in any frame from the reply to the first frames shown. */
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
  /** Frames over 20 ms from the reply to the end of the timed pass. */
  longFrames: number;
  frames: number;
}

declare global {
  interface Window {
    zykBench: FeedBench;
  }
}
