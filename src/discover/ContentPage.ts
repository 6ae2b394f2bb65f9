import type {ContentItem} from './ContentItem';
import {fieldOf, readRecordList, readText} from './readJson';

/** The reply of the story-list endpoint and of any `nextUrl`. */
export interface ContentPage {
  data?: ContentItem[];
  nextUrl?: string;
}

/** The item records of a page, in order; none when the list is missing. */
export function pageItems(page: unknown): ContentItem[] {
  return readRecordList(fieldOf(page, 'data'));
}

/** The next page's URL; undefined on the last page. */
export function pageNextUrl(page: unknown): string | undefined {
  return readText(fieldOf(page, 'nextUrl'));
}
