import {fieldOf} from './readJson';
import type {ContentFields, Story} from './Story';

/** One series, under an item's `data` → `series`. */
export interface Series extends ContentFields {
  story_ids?: string[];
}

/** The number of parts of a series, or undefined when it has no list. */
export function partsCount(content: unknown): number | undefined {
  const storyIds = fieldOf(content, 'story_ids');
  return Array.isArray(storyIds) ? storyIds.length : undefined;
}

/** Stories and series are read through the same keys. */
export type StoryOrSeries = Story | Series;
