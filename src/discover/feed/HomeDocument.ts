import {isRecord} from '../../platform/isRecord';
import {pageItems, pageNextUrl} from '../ContentPage';
import type {DiscoverModule} from '../DiscoverModule';
import {fieldOf, readRecordList} from '../readJson';

/** The reply of the home endpoint. */
export interface HomeDocument {
  modules?: DiscoverModule[];
}

/** The module records of a home document, in order; a missing list is empty. */
export function homeModules(document: unknown): DiscoverModule[] {
  return readRecordList(fieldOf(document, 'modules'));
}

/**
 * A new document in which the module at `index` (of homeModules) shows a
 * loaded story list page: its items, and its next page or none. The given
 * document is left as it was.
 */
export function withModuleStoryList(
  document: HomeDocument,
  index: number,
  page: unknown,
): HomeDocument {
  const modules = homeModules(document);
  const module = modules[index];
  if (!module) {
    return document;
  }
  const content: Record<string, unknown> = isRecord(module.content)
    ? {...module.content}
    : {};
  content.items = pageItems(page);
  const nextUrl = pageNextUrl(page);
  if (nextUrl === undefined) {
    delete content.nextUrl;
  } else {
    content.nextUrl = nextUrl;
  }
  return {
    ...document,
    modules: modules.map((entry, at) =>
      at === index ? {...entry, content} : entry,
    ),
  };
}
