import type {EarningInfo} from './EarningInfo';
import {
  fieldOf,
  isSet,
  readDate,
  readRecord,
  readTrue,
  type JsonRecord,
} from './readJson';
import type {Series, StoryOrSeries} from './Series';
import {contentId, type Story} from './Story';

/** Everything of an item, kept as received: deep links carry this record whole. */
export interface ContentItemData {
  series?: Series;
  story?: Story;
  is_original?: boolean;
  is_premium?: boolean;
  is_free?: boolean;
  is_interactive?: boolean;
  date_added?: number;
  earning_info?: EarningInfo;
  [key: string]: unknown;
}

/** One element of a module's items or of a page's data. */
export interface ContentItem {
  data?: ContentItemData;
}

/** The item's `data` record, or an empty one. */
export function itemData(item: unknown): JsonRecord {
  return readRecord(fieldOf(item, 'data')) ?? {};
}

export type ItemKind = 'series' | 'story';

/** What an item is shown as: its series, else its story, with the record's id. */
export type ItemContent =
  | {kind: 'series'; series: Series; id: string | undefined}
  | {kind: 'story'; story: Story; id: string | undefined};

/**
 * Series or story, decided once: an item holding both is a series; one
 * holding neither is not shown (undefined).
 */
export function itemContent(item: unknown): ItemContent | undefined {
  const data = itemData(item);
  const series = isSet(data.series)
    ? (readRecord(data.series) as Series | undefined)
    : undefined;
  if (series) {
    return {kind: 'series', series, id: contentId(series)};
  }
  const story = isSet(data.story)
    ? (readRecord(data.story) as Story | undefined)
    : undefined;
  return story ? {kind: 'story', story, id: contentId(story)} : undefined;
}

/** The series of an item; an item holding both a series and a story is a series. */
export function itemSeries(item: unknown): Series | undefined {
  const content = itemContent(item);
  return content?.kind === 'series' ? content.series : undefined;
}

/** The story of an item that is not a series. */
export function itemStory(item: unknown): Story | undefined {
  const content = itemContent(item);
  return content?.kind === 'story' ? content.story : undefined;
}

/** The series or story record an item is shown as. */
export function itemRecord(item: unknown): StoryOrSeries | undefined {
  const content = itemContent(item);
  return content?.kind === 'series' ? content.series : content?.story;
}

/** What an item is shown as, or undefined for an item that is not shown. */
export function itemKind(item: unknown): ItemKind | undefined {
  return itemContent(item)?.kind;
}

/** Items with a series or a story; the others are not shown. */
export function isShowableItem(item: unknown): boolean {
  return itemKind(item) !== undefined;
}

/** The item flags and dates the cards read, each well typed. */
export function itemFlags(item: unknown): {
  isOriginal: boolean;
  isPremium: boolean;
  isFree: boolean;
  isInteractive: boolean;
  dateAdded: number | undefined;
  earningInfo: EarningInfo | undefined;
} {
  const data = itemData(item);
  return {
    isOriginal: isSet(data.is_original),
    isPremium: isSet(data.is_premium),
    isFree: readTrue(data.is_free),
    isInteractive: isSet(data.is_interactive),
    dateAdded: readDate(data.date_added),
    earningInfo: readRecord(data.earning_info) as EarningInfo | undefined,
  };
}
