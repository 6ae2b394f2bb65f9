/** How the carousel places its pages; CENTER is non-zero so that it reads as true. */
export const ALIGNMENT = {CENTER: 1, LEFT: 2} as const;

export interface CarouselGeometry {
  readonly lead: number;
  readonly interval: number;
  readonly contentWidth: number;
  readonly maxOffset: number;
  readonly pageOffsets: number[];
}

/** Where items and pages lie: CENTER centres the current item, LEFT puts it one spacing from the edge. */
export function carouselGeometry(
  count: number,
  width: number,
  itemWidth: number,
  itemSpacing: number,
  alignment: number,
): CarouselGeometry {
  const interval = itemWidth + itemSpacing;
  const lead =
    alignment === ALIGNMENT.CENTER
      ? Math.max(0, (width - itemWidth) / 2)
      : itemSpacing;
  const contentWidth =
    count > 0 ? lead * 2 + count * itemWidth + (count - 1) * itemSpacing : 0;
  const maxOffset = Math.max(0, contentWidth - width);
  const pageOffsets: number[] = [];
  for (let page = 0; page < count; page++) {
    pageOffsets.push(Math.min(page * interval, maxOffset));
  }
  return {lead, interval, contentWidth, maxOffset, pageOffsets};
}

/** The page whose offset is nearest to the scroll offset. */
export function pageAtOffset(
  geometry: CarouselGeometry,
  offset: number,
): number {
  let best = 0;
  geometry.pageOffsets.forEach((pageOffset, page) => {
    if (
      Math.abs(pageOffset - offset) <
      Math.abs(geometry.pageOffsets[best] - offset)
    ) {
      best = page;
    }
  });
  return best;
}

/** The items a carousel draws: first to last, both included. */
export interface ItemWindow {
  readonly first: number;
  readonly last: number;
}

/**
 * The items in view at a scroll offset and `margin` more on each side (one
 * by default, so that a swipe never shows an undrawn card before the
 * carousel catches up).
 */
export function itemWindow(
  geometry: CarouselGeometry,
  count: number,
  width: number,
  itemWidth: number,
  offset: number,
  margin = 1,
): ItemWindow {
  const {lead, interval} = geometry;
  if (count === 0) {
    return {first: 0, last: -1};
  }
  if (interval <= 0 || itemWidth <= 0) {
    return {first: 0, last: count - 1};
  }
  const firstShown = Math.floor((offset - lead - itemWidth) / interval) + 1;
  const lastShown = Math.ceil((offset + width - lead) / interval) - 1;
  return {
    first: Math.min(count - 1, Math.max(0, firstShown - margin)),
    last: Math.max(0, Math.min(count - 1, lastShown + margin)),
  };
}

/**
 * How many item views a carousel keeps: the most a window can hold. Items
 * take these views in turn (index modulo this), so a card that leaves on one
 * side is reused for the one that comes in on the other.
 */
export function itemSlotCount(
  geometry: CarouselGeometry,
  width: number,
): number {
  if (geometry.interval <= 0) {
    return 1;
  }
  return Math.ceil(width / geometry.interval) + 3;
}
