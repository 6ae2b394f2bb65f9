import type {ContentItem} from './ContentItem';
import {
  fieldOf,
  isSet,
  readRecordList,
  readText,
  readTextList,
} from './readJson';

export interface DiscoverModuleMeta {
  title?: string;
  list_id?: string;
  is_currently_reading?: boolean;
}

export interface DiscoverModuleContent {
  items?: ContentItem[];
  nextUrl?: string;
  meta_order?: string[];
}

/** One row of the home feed. */
export interface DiscoverModule {
  meta?: DiscoverModuleMeta;
  content?: DiscoverModuleContent;
}

export function moduleTitle(module: unknown): string | undefined {
  return readText(fieldOf(fieldOf(module, 'meta'), 'title'));
}

export function moduleListId(module: unknown): string | undefined {
  return readText(fieldOf(fieldOf(module, 'meta'), 'list_id'));
}

export function moduleIsCurrentlyReading(module: unknown): boolean {
  return isSet(fieldOf(fieldOf(module, 'meta'), 'is_currently_reading'));
}

/** Every item record of the module, unfiltered; none when the list is missing. */
export function moduleItems(module: unknown): ContentItem[] {
  return readRecordList(fieldOf(fieldOf(module, 'content'), 'items'));
}

export function moduleNextUrl(module: unknown): string | undefined {
  return readText(fieldOf(fieldOf(module, 'content'), 'nextUrl'));
}

/** The metadata keys of the module's cards, in order; none when missing. */
export function moduleMetaOrder(module: unknown): string[] {
  return readTextList(fieldOf(fieldOf(module, 'content'), 'meta_order'));
}
