import type React from 'react';
import {act} from '@testing-library/react-native';
import {NEIGHBOUR_DELAY} from '../pagedCarousel/PagedCarouselBase';

/** A row holding a carousel, as the list that reports its visibility sees it. */
interface VisibleRow {
  didBecomeVisible(): void;
}

/**
 * Tells the row that it is visible, as the feed's list does once it has
 * stayed on screen, so that its carousel draws the cards beside the view.
 */
export async function rowShown(
  row: React.RefObject<VisibleRow | null>,
): Promise<void> {
  await act(async () => row.current?.didBecomeVisible());
}

/** Lets new items of a visible row stay long enough for their neighbours. Needs Jest's fake timers. */
export async function neighboursDrawn(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(NEIGHBOUR_DELAY);
  });
}
