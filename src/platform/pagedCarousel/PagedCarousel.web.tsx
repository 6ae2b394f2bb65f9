import {
  PagedCarouselBase,
  type PagedCarouselPlatform,
} from './PagedCarouselBase';
import type {
  PagedCarouselHandle,
  PagedCarouselProps,
} from './PagedCarousel.types';

// The browser's scroller has no snap offsets: the carousel snaps itself once
// scrolling has settled.
const webPlatform: PagedCarouselPlatform = {
  scrollViewProps: () => ({}),
  snapsWhenSettled: true,
};

/** The paged horizontal carousel of a story row. */
export class PagedCarousel<T>
  extends PagedCarouselBase<T>
  implements PagedCarouselHandle
{
  static defaultProps = {platform: webPlatform};
}

export type PagedCarouselElementProps<T> = PagedCarouselProps<T>;
export {ALIGNMENT} from './PagedCarouselGeometry';
export {PAGE_CONTROL_HEIGHT} from './PageControl';
