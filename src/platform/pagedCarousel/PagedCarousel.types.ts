import type {ReactNode} from 'react';

/** One of the values of ALIGNMENT (carouselGeometry.ts). */
export type CarouselAlignment = number;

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
