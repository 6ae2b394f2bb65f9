import {
  fieldOf,
  isSet,
  readDate,
  readNumber,
  readRecordList,
  readText,
} from './readJson';

export interface CoverImage {
  link?: string;
}

export interface StoryTag {
  name?: string;
}

/** Keys that stories and series share; a record lacking one contributes nothing. */
export interface ContentFields {
  id?: string;
  title?: string;
  description?: string;
  cover?: CoverImage;
  hero_cover?: CoverImage;
  /**
   * Left unknown because only its presence is asked for, by isSponsored.
   */
  sponsor?: unknown;
  read_time?: {seconds?: number};
  taps?: number;
  tags?: StoryTag[];
  version?: string;
  last_story_added_date?: number;
  last_scene_added_date?: number;
  original_published_date?: number;
}

/** One story, under an item's `data` → `story`. */
export type Story = ContentFields;

/**
 * A numeric id becomes text: 42 gives '42' and 0 gives '0', while '' gives undefined. StoryCard
 * compares these results to tell whether its story changed.
 */
export function contentId(content: unknown): string | undefined {
  const id = fieldOf(content, 'id');
  if (typeof id === 'number' && Number.isFinite(id)) {
    return String(id);
  }
  return readText(id);
}

export function contentTitle(content: unknown): string | undefined {
  return readText(fieldOf(content, 'title'));
}

export function contentDescription(content: unknown): string | undefined {
  return readText(fieldOf(content, 'description'));
}

export function coverLink(content: unknown): string | undefined {
  return readText(fieldOf(fieldOf(content, 'cover'), 'link'));
}

export function heroCoverLink(content: unknown): string | undefined {
  return readText(fieldOf(fieldOf(content, 'hero_cover'), 'link'));
}

/**
 * An empty sponsor counts as none: {}, [] and '' all give false.
 */
export function isSponsored(content: unknown): boolean {
  return isSet(fieldOf(content, 'sponsor'));
}

// A count or duration beyond this would be drawn in exponent form, or not
// exactly: such a number is nothing the line can show.
const LARGEST_SHOWN = Number.MAX_SAFE_INTEGER;

export function readTimeSeconds(content: unknown): number | undefined {
  const seconds = readNumber(fieldOf(fieldOf(content, 'read_time'), 'seconds'));
  return seconds !== undefined && seconds >= 0 && seconds <= LARGEST_SHOWN
    ? seconds
    : undefined;
}

/** The taps count when it is a whole number that can be shown. */
export function tapCount(content: unknown): number | undefined {
  const taps = readNumber(fieldOf(content, 'taps'));
  return taps !== undefined && Number.isSafeInteger(taps) && taps >= 0
    ? taps
    : undefined;
}

export function firstTagName(content: unknown): string | undefined {
  const tags = fieldOf(content, 'tags');
  if (!Array.isArray(tags)) {
    return undefined;
  }
  // The slice comes before the filter, so only the first entry counts: ['x', {name: 'a'}] gives
  // undefined, not 'a'.
  const [first] = readRecordList(tags.slice(0, 1));
  return readText(first?.name);
}

export function contentVersion(content: unknown): string | undefined {
  return readText(fieldOf(content, 'version'));
}

export function lastStoryAddedDate(content: unknown): number | undefined {
  return readDate(fieldOf(content, 'last_story_added_date'));
}

export function lastSceneAddedDate(content: unknown): number | undefined {
  return readDate(fieldOf(content, 'last_scene_added_date'));
}

export function originalPublishedDate(content: unknown): number | undefined {
  return readDate(fieldOf(content, 'original_published_date'));
}
