import {log} from '../../platform/log';
import type {ContentItem} from '../ContentItem';
import {fieldOf, readRecordList, readText, readTrue} from '../readJson';

/** What the opener of a content list hands it in `data`. */
export interface ContentListData {
  readonly items: ContentItem[];
  /** The opener's own source ("home" from a home module); only the item limit reads it. */
  readonly source: string | undefined;
  readonly isCurrentlyReading: boolean;
}

const NO_DATA: ContentListData = {
  items: [],
  source: undefined,
  isCurrentlyReading: false,
};

/** Decodes the `data` launch property; anything undecodable counts as no data. */
export function readContentListData(data: unknown): ContentListData {
  if (data === undefined || data === null) {
    return NO_DATA;
  }
  let decoded: unknown;
  try {
    if (typeof data !== 'string') {
      throw new TypeError('data is not text');
    }
    decoded = JSON.parse(data);
  } catch (failure) {
    log.error('Failed to parse JSON: ', failure);
    return NO_DATA;
  }
  return {
    items: readRecordList(fieldOf(decoded, 'items')),
    source: readText(fieldOf(decoded, 'source')),
    isCurrentlyReading: readTrue(fieldOf(decoded, 'is_currently_reading')),
  };
}
