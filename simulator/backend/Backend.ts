/**
 * The simulated back-end behind the host: the discover and store services on
 * their base URLs, and the realtime database they share.
 */
import {DiscoverService} from './DiscoverService';
import {RealtimeDatabase} from './RealtimeDatabase';
import {
  buildCatalogue,
  buildModules,
  type CatalogueItem,
} from './sampleCatalogue';
import {buildDatabaseTree} from './sampleDatabase';
import {buildLibraryModule, buildShortReads} from './sampleShortReads';
import {
  failure,
  type Parameters,
  type RequestContext,
  type ServiceReply,
} from './ServiceReply';
import {SimClock} from './SimClock';
import {DAILY_REWARD, StoreService, type IconLinks} from './StoreService';

export interface BackendSettings {
  discoverBaseUrl: string;
  storeBaseUrl: string;
  currencyIconLinks: IconLinks;
}

export interface ServiceRequest {
  url: string;
  method: string;
  parameters?: Parameters;
}

export class Backend {
  readonly clock: SimClock;
  readonly database: RealtimeDatabase;
  readonly catalogue: CatalogueItem[];
  readonly discover: DiscoverService;
  readonly store: StoreService;
  private readonly initialTree: Record<string, unknown>;

  constructor(
    private readonly settings: BackendSettings,
    clock = new SimClock(),
  ) {
    this.clock = clock;
    const stories = buildCatalogue(clock.now());
    this.catalogue = [...stories, ...buildShortReads(clock.now())];
    const modules = [
      ...buildModules(stories),
      buildLibraryModule(this.catalogue),
    ];
    this.initialTree = buildDatabaseTree(modules);
    this.database = new RealtimeDatabase(this.initialTree);
    this.discover = new DiscoverService(this.database, this.catalogue, modules);
    this.store = new StoreService(
      this.database,
      this.clock,
      settings.currencyIconLinks,
    );
  }

  /** Back to the sample data and the real clock. */
  reset(): void {
    this.clock.reset();
    this.database.reset(this.initialTree);
    this.store.dailyReward = DAILY_REWARD;
  }

  /**
   * Which service and path a URL addresses ("/v3/home"), or undefined for a
   * URL outside both services.
   */
  route(url: string):
    | {
        service: 'discover' | 'store';
        path: string;
        base: string;
        query: Parameters;
      }
    | undefined {
    for (const [service, base] of [
      ['discover', this.settings.discoverBaseUrl],
      ['store', this.settings.storeBaseUrl],
    ] as const) {
      if (
        url === base ||
        url.startsWith(`${base}/`) ||
        url.startsWith(`${base}?`)
      ) {
        let parsed: URL;
        try {
          parsed = new URL(url);
        } catch {
          return undefined;
        }
        const basePath = new URL(base).pathname.replace(/\/$/, '');
        const query: Parameters = {};
        parsed.searchParams.forEach((value, key) => {
          query[key] = value;
        });
        return {
          service,
          path: parsed.pathname.slice(basePath.length) || '/',
          base,
          query,
        };
      }
    }
    return undefined;
  }

  handle(request: ServiceRequest, context: RequestContext): ServiceReply {
    const route = this.route(request.url);
    if (!route) {
      return failure(404, 'not_found');
    }
    // For a GET the record's parameters are the query; they win over the URL's.
    const params = {...route.query, ...(request.parameters ?? {})};
    const method = request.method.toUpperCase();
    if (route.service === 'discover') {
      return method === 'GET'
        ? this.discover.handle(route.path, params, context, route.base)
        : failure(405, 'method_not_allowed');
    }
    return this.store.handle(route.path, method, params, context);
  }

  /** Title of a story or series, for the host's reader placeholder. */
  titleOf(id: string): string | undefined {
    return this.catalogue.find(item => item.id === id)?.title;
  }
}
