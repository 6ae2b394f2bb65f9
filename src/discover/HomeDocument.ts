import type {DiscoverModule} from './DiscoverModule';
import {fieldOf, readRecordList} from './readJson';

/** The reply of the home endpoint. */
export interface HomeDocument {
  modules?: DiscoverModule[];
}

/** The module records of a home document, in order; a missing list is empty. */
export function homeModules(document: unknown): DiscoverModule[] {
  return readRecordList(fieldOf(document, 'modules'));
}
