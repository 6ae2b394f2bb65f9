import {isRecord} from '../platform/isRecord';
import {log} from '../platform/log';
import {BuildSettings} from '../shell/BuildSettings';
import type {ItemKind} from './ContentItem';
import {moduleMetaOrder, moduleNextUrl, moduleTitle} from './DiscoverModule';
import {fieldOf} from './readJson';

// Lone surrogates cannot be written as UTF-8; they stand for U+FFFD instead of
// making the encoder throw on a malformed document.
function wellFormed(text: string): string {
  if (!/[\uD800-\uDFFF]/.test(text)) {
    return text;
  }
  let result = '';
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text[index] + text[index + 1];
        index++;
        continue;
      }
      result += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      result += '\uFFFD';
    } else {
      result += text[index];
    }
  }
  return result;
}

/**
 * Percent-encodes a URI component: everything but ASCII letters, digits and
 * - _ . ! ~ * ' ( ) becomes %XX (upper-case hex) per UTF-8 byte.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** Compact JSON with keys in the order received; a value JSON cannot write gives "null". */
export function compactJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch (failure) {
    log.error('Failed to write a deep link payload: ', failure);
    return 'null';
  }
}

/** The host's reader link of a series or story, carrying the item's data whole. */
export function contentDeepLink(
  kind: ItemKind,
  id: string,
  data: unknown,
  linkSource: string,
): string {
  return `${BuildSettings.deepLinkBaseUrl}/${kind}/${id}?data=${encodeComponent(compactJson(data))}&source=${linkSource}`;
}

/** The content list link of a module's "Show all": every item, unfiltered. */
export function showAllDeepLink(module: unknown): string {
  const meta = fieldOf(module, 'meta');
  const items = fieldOf(fieldOf(module, 'content'), 'items');
  const data: Record<string, unknown> = {
    items: Array.isArray(items) ? items : [],
  };
  if (
    isRecord(meta) &&
    Object.prototype.hasOwnProperty.call(meta, 'is_currently_reading')
  ) {
    data.is_currently_reading = meta.is_currently_reading;
  }
  data.source = 'home';
  return (
    `${BuildSettings.deepLinkBaseUrl}/content_list?title=${encodeComponent(moduleTitle(module) ?? '')}` +
    `&url=${encodeComponent(moduleNextUrl(module) ?? '')}` +
    `&meta_order=${moduleMetaOrder(module).join(',')}` +
    `&data=${encodeComponent(compactJson(data))}`
  );
}
