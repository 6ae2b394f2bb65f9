import {act} from '@testing-library/react-native';
import {NEIGHBOUR_DELAY} from '../PagedCarouselBase';

/** Lets carousels' items stay long enough for the cards beside the view to be drawn. */
export async function neighboursDrawn(): Promise<void> {
  await act(async () => {
    await new Promise<void>(resolve => setTimeout(resolve, NEIGHBOUR_DELAY));
  });
}
