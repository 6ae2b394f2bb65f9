/*
 * Fits the shared carousel base to the native scroll view: the subclass adds only a default
 * platform prop, whose settings make scrolling stop at page offsets.
 */
import {
  PagedCarouselBase,
  type PagedCarouselPlatform,
} from './PagedCarouselBase';
import type {
  PagedCarouselHandle,
  PagedCarouselProps,
} from './PagedCarousel.types';

const nativePlatform: PagedCarouselPlatform = {
  // disableIntervalMomentum keeps a fast fling from running past the next offset.
  scrollViewProps: pageOffsets => ({
    snapToOffsets: pageOffsets,
    decelerationRate: 'fast',
    disableIntervalMomentum: true,
  }),
  snapsWhenSettled: false,
};

/** The paged horizontal carousel of a story row. */
export class PagedCarousel<T>
  extends PagedCarouselBase<T>
  implements PagedCarouselHandle
{
  static defaultProps = {platform: nativePlatform};
}

export type PagedCarouselElementProps<T> = PagedCarouselProps<T>;
export {ALIGNMENT} from './PagedCarouselGeometry';
export {PAGE_CONTROL_HEIGHT} from './PageControl';
