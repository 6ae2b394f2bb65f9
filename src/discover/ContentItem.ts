import type {EarningInfo} from './EarningInfo';
import {
  fieldOf,
  isSet,
  readDate,
  readRecord,
  readTrue,
  type JsonRecord,
} from './readJson';
import type {Series} from './Series';
import type {Story} from './Story';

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

/** The series of an item; an item holding both a series and a story is a series. */
export function itemSeries(item: unknown): Series | undefined {
  const series = itemData(item).series;
  return isSet(series) ? (readRecord(series) as Series | undefined) : undefined;
}

/** The story of an item that is not a series. */
export function itemStory(item: unknown): Story | undefined {
  if (itemSeries(item)) {
    return undefined;
  }
  const story = itemData(item).story;
  return isSet(story) ? (readRecord(story) as Story | undefined) : undefined;
}

export type ItemKind = 'series' | 'story';

/** What an item is shown as, or undefined for an item that is not shown. */
export function itemKind(item: unknown): ItemKind | undefined {
  if (itemSeries(item)) {
    return 'series';
  }
  return itemStory(item) ? 'story' : undefined;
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
