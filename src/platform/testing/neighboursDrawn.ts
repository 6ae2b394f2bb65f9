import {act} from '@testing-library/react-native';
import {NEIGHBOUR_DELAY} from '../pagedCarousel/PagedCarouselBase';

/**
 * Lets carousels' items stay long enough for the cards beside the view to be
 * drawn. Needs Jest's fake timers.
 */
export async function neighboursDrawn(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(NEIGHBOUR_DELAY);
  });
}
