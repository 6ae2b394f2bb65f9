/**
 * The discover service: the home document, story lists and categories, each
 * list paged by `nextUrl`. Lists are read from the realtime database, so a
 * change there is what the next fetch returns.
 */
import type {ContentPage} from '../../src/discover/ContentPage';
import type {
  DiscoverModuleContent,
  DiscoverModuleMeta,
} from '../../src/discover/DiscoverModule';
import type {HomeDocument} from '../../src/discover/feed/HomeDocument';
import type {RealtimeDatabase} from './RealtimeDatabase';
import type {CatalogueItem, ModuleSpec} from './sampleCatalogue';
import {
  boolParam,
  failure,
  numberParam,
  ok,
  rootOf,
  textParam,
  type Parameters,
  type RequestContext,
  type ServiceReply,
} from './ServiceReply';

/**
 * Home cuts each module to this many items, and page() falls back to it when no positive limit is
 * given.
 */
const PAGE_SIZE = 10;

/**
 * A missing or non-numeric date counts as 0, so the item sorts last under newest; NaN would leave
 * the comparator without a usable order.
 */
const dateAdded = (item: CatalogueItem) =>
  Number(item.item.data.date_added) || 0;

/** Content variations a category knows; any other variation gives the default order. */
const CATEGORY_VARIATIONS: Record<
  string,
  (items: CatalogueItem[]) => CatalogueItem[]
> = {
  newest: items => [...items].sort((a, b) => dateAdded(b) - dateAdded(a)),
};
/**
 * A larger limit is cut to this: limit=200 serves at most 50 items, and its nextUrl carries
 * limit=50.
 */
const MAX_PAGE_SIZE = 50;

export class DiscoverService {
  /**
   * Filled once from the catalogue, so a database change can add, drop or reorder list entries but
   * not alter an item's content.
   */
  private readonly byId: Map<string, CatalogueItem>;

  constructor(
    private readonly database: RealtimeDatabase,
    catalogue: CatalogueItem[],
    private readonly modules: ModuleSpec[],
  ) {
    this.byId = new Map(catalogue.map(item => [item.id, item]));
  }

  /**
   * Answers unknown paths with 404 itself, where the store's services return undefined to let the
   * next one try.
   */
  handle(
    path: string,
    params: Parameters,
    context: RequestContext,
    baseUrl: string,
  ): ServiceReply {
    switch (path) {
      case '/v3/home':
        return this.home(context, baseUrl);
      case '/v2/story_lists':
        return this.storyList(params, context, baseUrl);
      case '/v2/category':
        return this.category(params, context, baseUrl);
      default:
        return failure(404, 'not_found');
    }
  }

  /** Item ids of a list, in the list's `order`. */
  listIds(listId: string, context: RequestContext): string[] {
    const stories = this.database.query({
      path: `${rootOf(context)}/story_lists/${listId}/stories`,
      order: 'order',
    });
    // The query gives null for a missing list, which callers see as an empty one.
    if (typeof stories !== 'object' || stories === null) {
      return [];
    }
    return Object.entries(stories as Record<string, unknown>).map(
      ([key, value]) => {
        // An entry may name its item by id; otherwise its key is the id. Both {a: {id: 's1'}} and
        // {s1: {order: 2}} give 's1'.
        const id = (value as {id?: unknown} | null)?.id;
        return typeof id === 'string' ? id : key;
      },
    );
  }

  /**
   * Ids without a catalogue item are dropped before any paging, so offsets count the items that
   * can be shown, not the database entries.
   */
  private items(ids: string[], storiesOnly: boolean): CatalogueItem[] {
    return ids
      .map(id => this.byId.get(id))
      .filter((item): item is CatalogueItem => item !== undefined)
      .filter(item => !storiesOnly || item.kind === 'story');
  }

  private home(context: RequestContext, baseUrl: string): ServiceReply {
    const modules = this.modules
      .filter(
        module => !module.isCurrentlyReading || context.userId !== undefined,
      )
      .map(module => {
        const items = this.items(this.listIds(module.id, context), false);
        if (items.length === 0) {
          return undefined;
        }
        const content: DiscoverModuleContent = {
          items: items.slice(0, PAGE_SIZE).map(item => item.item),
          meta_order: module.metaOrder,
        };
        // Ten items fit without a link; with eleven, the link starts at offset 10, right after the
        // items sent here.
        if (items.length > PAGE_SIZE) {
          content.nextUrl = `${baseUrl}/v2/story_lists?list_id=${module.id}&offset=${PAGE_SIZE}&limit=${PAGE_SIZE}`;
        }
        const meta: DiscoverModuleMeta = {title: module.title};
        if (!module.isFixed) {
          meta.list_id = module.id;
        }
        if (module.isCurrentlyReading) {
          meta.is_currently_reading = true;
        }
        return {meta, content};
      })
      .filter(module => module !== undefined);
    return ok<HomeDocument>({modules});
  }

  private page(
    items: CatalogueItem[],
    params: Parameters,
    nextBase: string,
  ): ServiceReply {
    // Bad paging values are corrected rather than refused: offset=-3 becomes 0, and limit=0
    // becomes 10.
    const offset = Math.max(0, Math.floor(numberParam(params, 'offset') ?? 0));
    const requested = Math.floor(numberParam(params, 'limit') ?? PAGE_SIZE);
    const limit = Math.min(
      MAX_PAGE_SIZE,
      requested > 0 ? requested : PAGE_SIZE,
    );
    const page: ContentPage = {
      data: items.slice(offset, offset + limit).map(item => item.item),
    };
    // With 25 items and limit 10, offset 10 links to offset 20, while offset 20 ends the list
    // because 30 is past the end. nextBase must already hold a query parameter, since more are
    // joined with &.
    if (offset + limit < items.length) {
      page.nextUrl = `${nextBase}&offset=${offset + limit}&limit=${limit}`;
    }
    return ok<ContentPage>(page);
  }

  private storyList(
    params: Parameters,
    context: RequestContext,
    baseUrl: string,
  ): ServiceReply {
    const listId = textParam(params, 'list_id');
    if (!listId) {
      return failure(400, 'missing_list_id');
    }
    // A known module whose list is empty gets an empty page; an id that is neither a module nor a
    // filled list gets 404.
    if (
      !this.modules.some(module => module.id === listId) &&
      this.listIds(listId, context).length === 0
    ) {
      return failure(404, 'unknown_list');
    }
    const storiesOnly = boolParam(params, 'stories_only');
    const items = this.items(this.listIds(listId, context), storiesOnly);
    // The filter travels in the link because offsets count filtered items; without it the next
    // page would start at the wrong item.
    const next = `${baseUrl}/v2/story_lists?list_id=${encodeURIComponent(listId)}${storiesOnly ? '&stories_only=true' : ''}`;
    return this.page(items, params, next);
  }

  private category(
    params: Parameters,
    context: RequestContext,
    baseUrl: string,
  ): ServiceReply {
    const moduleId = textParam(params, 'module_id');
    if (!moduleId) {
      return failure(400, 'missing_module_id');
    }
    if (!this.modules.some(module => module.id === moduleId)) {
      return failure(404, 'unknown_module');
    }
    const variation = textParam(params, 'variation');
    const reorder =
      variation !== undefined && Object.hasOwn(CATEGORY_VARIATIONS, variation)
        ? CATEGORY_VARIATIONS[variation]
        : undefined;
    // The whole list is reordered before page() slices it; sorting a page alone would give the
    // newest of that slice only.
    const listed = this.items(this.listIds(moduleId, context), false);
    const items = reorder ? reorder(listed) : listed;
    // A known variation stays on every page; an unknown one is dropped.
    const next =
      `${baseUrl}/v2/category?module_id=${encodeURIComponent(moduleId)}` +
      (reorder ? `&variation=${encodeURIComponent(variation ?? '')}` : '');
    return this.page(items, params, next);
  }
}
