import type {ReactNode} from 'react';

/** How the carousel places its pages; CENTER is non-zero so that it reads as true. */
export const ALIGNMENT = {CENTER: 1, LEFT: 2} as const;

export type CarouselAlignment = number;

/** Height in points of the page indicator under the items. */
export const PAGE_CONTROL_HEIGHT = 24;

/** How long a page stays before autoplay moves on, in ms. */
export const AUTOPLAY_INTERVAL = 5000;

/** Share of an item's width that must be in view for it to count as seen. */
export const ITEM_VISIBLE_SHARE = 0.75;

export type CarouselItemRenderer<T> = (
  item: T,
  unused: undefined,
  itemWidth: number,
  showMetadata: boolean,
) => ReactNode;

/** The contract every platform variant of the carousel implements. */
export interface PagedCarouselProps<T> {
  items: readonly T[];
  renderItem: CarouselItemRenderer<T>;
  /** Called with the index in items of each item that comes into view. */
  onVisibleIndexesChanged?: (index: number) => void;
  width: number;
  /** Height of the items and the page indicator together. */
  height: number;
  showPageControl?: boolean;
  itemWidth: number;
  alignment?: CarouselAlignment;
  autoplay?: boolean;
  itemSpacing?: number;
  showMetadata?: boolean;
}

/**
 * What a drawn carousel offers. Items are reported only while the row that
 * holds the carousel is visible.
 */
export interface PagedCarouselHandle {
  didBecomeVisible(): void;
  didBecomeInvisible(): void;
}
