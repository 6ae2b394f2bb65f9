/**
 * A few hundred generated short reads and "The Whole Library", the one module
 * long enough to page through many times. Kept apart from the hand-written
 * catalogue so the other modules stay as they are.
 */
import {coverUrl} from './coverArt';
import type {CatalogueItem, ModuleSpec} from './sampleCatalogue';

const DAY = 24 * 60 * 60 * 1000;
export const SHORT_READ_COUNT = 300;
export const LIBRARY_MODULE_ID = 'whole_library';

const OPENINGS = ['Last', 'Silent', 'Midnight', 'Borrowed', 'Lucky', 'Lost'];
const SUBJECTS = ['Message', 'Voicemail', 'Match', 'Alibi', 'Selfie', 'Code'];
const GENRES = ['thriller', 'romance', 'horror', 'comedy', 'drama'] as const;

/** Short reads numbered from 1, each a story of its own. */
export function buildShortReads(
  now: number,
  count = SHORT_READ_COUNT,
): CatalogueItem[] {
  return Array.from({length: count}, (_, index) => {
    const number = index + 1;
    const genre = GENRES[index % GENRES.length];
    const title = `${OPENINGS[index % OPENINGS.length]} ${SUBJECTS[Math.floor(index / OPENINGS.length) % SUBJECTS.length]} #${number}`;
    const id = `short-read-${number}`;
    const added = now - (index % 60) * DAY;
    return {
      id,
      kind: 'story' as const,
      genre,
      title,
      item: {
        data: {
          story: {
            id,
            title,
            description: `Short read number ${number}: five minutes, one twist.`,
            cover: {link: coverUrl(title, genre)},
            read_time: {seconds: 120 + ((index * 37) % 300)},
            taps: 300 + ((index * 4099) % 90_000),
            tags: [{name: genre}],
            original_published_date: added - 10 * DAY,
            last_scene_added_date: added,
          },
          is_premium: index % 7 === 3,
          is_free: index % 9 === 4,
          date_added: added,
        },
      },
    };
  });
}

/** Every story and series of the catalogue, then the short reads. */
export function buildLibraryModule(items: CatalogueItem[]): ModuleSpec {
  return {
    id: LIBRARY_MODULE_ID,
    title: 'The Whole Library',
    metaOrder: ['new', 'num_parts', 'read_time', 'taps', 'tag'],
    itemIds: items.map(item => item.id),
  };
}
