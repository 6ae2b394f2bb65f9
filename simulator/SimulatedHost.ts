/**
 * The simulated host application: answers every request of the screens once,
 * acts on their events, plays host events, and logs every message both ways.
 * The page owns the host views; this class is told when they come and go.
 */
import type {JsHost} from '../src/platform/JsHostChannel';
import {JsHostChannel} from '../src/platform/JsHostChannel';
import type {HostReply, RootViewTag} from '../src/platform/HostChannel';
import {Backend, type BackendSettings} from './backend/Backend';
import type {RequestContext} from './backend/ServiceReply';
import {
  CURRENCY_PACKS,
  STORE_PRICES,
  paywallDocument,
  skuDetails,
} from './backend/storeProducts';
import {
  bridgeCopy,
  eventProblem,
  NOT_JSON_PROBLEM,
  isKnownEvent,
  isKnownRequest,
  loggable,
  requestProblem,
} from './hostMessages';

export type LogDirection = 'to_host' | 'to_screen';
export type LogKind = 'event' | 'request' | 'reply' | 'host_event' | 'ack';

export interface LogEntry {
  view: number;
  direction: LogDirection;
  kind: LogKind;
  name: string;
  payload: unknown;
  time: number;
  note?: string;
}

export type FaultType = 'fail' | 'delay' | 'malformed' | 'error_body';

export interface Fault {
  type: FaultType;
  ms?: number;
  body?: unknown;
}

export interface HostViewInfo {
  index: number;
  props: Record<string, unknown>;
  /** The text of a host-reader placeholder view. */
  placeholder?: string;
}

export interface HostSettings extends BackendSettings {
  deepLinkBaseUrl: string;
}

/** What the page does for the host. */
export interface HostPage {
  /** Mounts "zyk.root" with these launch properties in a new host view. */
  mount(props: Record<string, unknown>): number;
  /** Removes a host view. */
  unmount(index: number): void;
  /** Shows a placeholder host view (the host's own reader). */
  showPlaceholder(text: string, from: number): void;
}

interface ViewState {
  index: number;
  tag: RootViewTag;
  props: Record<string, unknown>;
  userId?: string;
  observations: Map<string, string>;
}

export const DEFAULT_LOCAL_PREFS: Record<string, unknown> = {
  country_code: 'US',
  device_id: 'sim-device-0001',
  device_language: 'en',
};

export const DEFAULT_REMOTE_PREFS: Record<string, unknown> = {
  discover_content_variation: 'default',
};

export const DEFAULT_FEATURE_FLAGS: Record<string, unknown> = {
  'feature_flag.internal.virtual_economy': true,
};

export const MALFORMED_BODY = '{"modules": [';
const NETWORK_LATENCY_MS = 40;
const LOG_LIMIT = 20000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hostError(
  code: string,
  message: string,
  extra: Record<string, unknown> = {},
) {
  return {code, message, ...extra};
}

export class SimulatedHost implements JsHost {
  readonly backend: Backend;
  readonly channel: JsHostChannel;
  readonly log: LogEntry[] = [];
  private readonly views = new Map<number, ViewState>();
  private readonly faults = new Map<string, Fault>();
  private readonly subscribers = new Set<string>();
  private localPrefs = {...DEFAULT_LOCAL_PREFS};
  private remotePrefs = {...DEFAULT_REMOTE_PREFS};
  private featureFlags = {...DEFAULT_FEATURE_FLAGS};
  private readonly logListeners = new Set<() => void>();
  private nextHandle = 1;
  private nextCallbackId = 1;

  constructor(
    private readonly settings: HostSettings,
    private readonly page: HostPage,
    private readonly schedule: (fn: () => void, ms: number) => void = (
      fn,
      ms,
    ) => {
      setTimeout(fn, ms);
    },
  ) {
    this.backend = new Backend(settings);
    this.channel = new JsHostChannel(this);
  }

  // ---- host views -------------------------------------------------------

  /** The page mounted a host view at this root element. */
  attachView(
    index: number,
    tag: RootViewTag,
    props: Record<string, unknown>,
  ): void {
    this.views.set(index, {
      index,
      tag,
      props,
      userId:
        typeof props.user_id === 'string' && props.user_id
          ? props.user_id
          : undefined,
      observations: new Map(),
    });
  }

  /** The page removed a host view: its observations end with it. */
  detachView(index: number): void {
    const view = this.views.get(index);
    if (!view) {
      return;
    }
    for (const dbHandle of view.observations.values()) {
      this.backend.database.stop(dbHandle);
    }
    this.views.delete(index);
  }

  viewList(): HostViewInfo[] {
    return [...this.views.values()].map(view => ({
      index: view.index,
      props: {...view.props},
    }));
  }

  private viewOf(tag: RootViewTag): ViewState | undefined {
    for (const view of this.views.values()) {
      if (view.tag === tag) {
        return view;
      }
    }
    return undefined;
  }

  private context(view: ViewState | undefined): RequestContext {
    const userId = view?.userId;
    return {
      userId,
      useBeta: view?.props.use_beta === true,
      hasSubscription:
        (userId !== undefined && this.subscribers.has(userId)) ||
        view?.props.has_subscription === true,
    };
  }

  // ---- log --------------------------------------------------------------

  onLog(listener: () => void): () => void {
    this.logListeners.add(listener);
    return () => this.logListeners.delete(listener);
  }

  private record(
    entry: Omit<LogEntry, 'time' | 'payload'> & {payload: unknown},
  ): void {
    const stored: LogEntry = {
      ...entry,
      payload: loggable(entry.payload),
      time: Date.now(),
    };
    if (stored.note === undefined) {
      delete stored.note;
    }
    this.log.push(stored);
    if (this.log.length > LOG_LIMIT) {
      this.log.splice(0, this.log.length - LOG_LIMIT);
    }
    for (const listener of [...this.logListeners]) {
      try {
        listener();
      } catch {
        // a broken panel must not stop the host
      }
    }
  }

  // ---- controls ---------------------------------------------------------

  setFault(kind: string, fault: Fault | null): void {
    if (fault === null || fault === undefined) {
      this.faults.delete(kind);
    } else {
      this.faults.set(kind, {...fault});
    }
  }

  faultList(): Array<[string, Fault]> {
    return [...this.faults.entries()];
  }

  setPrefs(
    local: Record<string, unknown> = {},
    remote: Record<string, unknown> = {},
  ): void {
    this.localPrefs = {...this.localPrefs, ...(isRecord(local) ? local : {})};
    this.remotePrefs = {
      ...this.remotePrefs,
      ...(isRecord(remote) ? remote : {}),
    };
  }

  prefs(): {local: Record<string, unknown>; remote: Record<string, unknown>} {
    return {local: {...this.localPrefs}, remote: {...this.remotePrefs}};
  }

  setFeatureFlag(name: string, value: unknown): void {
    this.featureFlags[name] = value;
  }

  flags(): Record<string, unknown> {
    return {...this.featureFlags};
  }

  isSubscriber(userId: string | undefined): boolean {
    return userId !== undefined && this.subscribers.has(userId);
  }

  reset(): void {
    this.faults.clear();
    this.subscribers.clear();
    this.localPrefs = {...DEFAULT_LOCAL_PREFS};
    this.remotePrefs = {...DEFAULT_REMOTE_PREFS};
    this.featureFlags = {...DEFAULT_FEATURE_FLAGS};
    this.backend.reset();
  }

  /** Plays a host event to one host view, as given. */
  sendHostEvent(index: number, name: string, payload: unknown): void {
    const view = this.views.get(index);
    if (!view) {
      this.record({
        view: index,
        direction: 'to_screen',
        kind: 'host_event',
        name,
        payload,
        note: 'no such host view',
      });
      return;
    }
    if (name === 'auth_status_changed' && isRecord(payload)) {
      view.userId =
        typeof payload.user_id === 'string' && payload.user_id
          ? payload.user_id
          : undefined;
    }
    // What the host tells a screen about the subscription, its services go by too.
    if (
      name === 'subscription_status_changed' &&
      isRecord(payload) &&
      typeof payload.has_subscription === 'boolean'
    ) {
      view.props = {...view.props, has_subscription: payload.has_subscription};
      if (view.userId !== undefined) {
        if (payload.has_subscription) {
          this.subscribers.add(view.userId);
        } else {
          this.subscribers.delete(view.userId);
        }
      }
    }
    this.record({
      view: index,
      direction: 'to_screen',
      kind: 'host_event',
      name,
      payload,
    });
    try {
      this.channel.send(view.tag, name, payload);
    } catch (error) {
      this.record({
        view: index,
        direction: 'to_screen',
        kind: 'host_event',
        name,
        payload: String(error),
        note: 'listener threw',
      });
    }
  }

  /** A callback id for host events that ask for an acknowledgement. */
  newCallbackId(): string {
    return `cb-${this.nextCallbackId++}`;
  }

  // ---- events from the screens -----------------------------------------

  onEvent(
    tag: RootViewTag,
    name: string,
    payload: Record<string, unknown>,
  ): void {
    const view = this.viewOf(tag);
    const index = view?.index ?? -1;
    const kind = name === 'Event' ? 'ack' : 'event';
    try {
      if (typeof name !== 'string' || !isKnownEvent(name)) {
        this.record({
          view: index,
          direction: 'to_host',
          kind: 'event',
          name: String(name),
          payload,
          note: 'unknown event',
        });
        return;
      }
      const copy = bridgeCopy(payload);
      const problem = copy ? eventProblem(name, copy.value) : NOT_JSON_PROBLEM;
      if (problem || !copy) {
        this.record({
          view: index,
          direction: 'to_host',
          kind,
          name,
          payload,
          note: `malformed payload: ${problem ?? NOT_JSON_PROBLEM}`,
        });
        return;
      }
      this.record({
        view: index,
        direction: 'to_host',
        kind,
        name,
        payload,
        note: view ? undefined : 'from an unknown host view',
      });
      if (view) {
        this.act(view, name, copy.value as Record<string, unknown>);
      }
    } catch (error) {
      this.record({
        view: index,
        direction: 'to_host',
        kind: 'event',
        name: String(name),
        payload: String(error),
        note: 'host failed on this event',
      });
    }
  }

  private act(
    view: ViewState,
    name: string,
    payload: Record<string, unknown>,
  ): void {
    switch (name) {
      case 'open_url':
        this.openUrl(view, String(payload.url));
        return;
      case 'open_zyk_store':
        this.page.mount({
          ...this.userProps(view),
          ...payload,
          component: 'zyk.zyk_store',
        });
        return;
      case 'purchase_sku':
        this.purchasePack(view, String(payload.sku));
        return;
      case 'subscribe_to_sku':
      case 'restore_subscription':
        this.subscribe(
          view,
          name === 'subscribe_to_sku' ? String(payload.sku) : undefined,
        );
        return;
      case 'dismiss_component':
      case 'in_app_paywall_success':
      case 'in_app_paywall_cancelled':
        this.page.unmount(view.index);
        return;
      case 'stop_observing_firebase_path': {
        const handle = String(payload.handle);
        const dbHandle = view.observations.get(handle);
        if (dbHandle !== undefined) {
          this.backend.database.stop(dbHandle);
          view.observations.delete(handle);
        }
        return;
      }
      default:
        // send_event, paywall_shown, open_external_url, open_help, Event: logged above.
        return;
    }
  }

  private userProps(view: ViewState): Record<string, unknown> {
    const props: Record<string, unknown> = {};
    if (view.userId !== undefined) {
      props.user_id = view.userId;
    }
    if (view.props.use_beta !== undefined) {
      props.use_beta = view.props.use_beta;
    }
    props.has_subscription = this.context(view).hasSubscription;
    return props;
  }

  private openUrl(view: ViewState, url: string): void {
    let parsed: URL;
    try {
      parsed = new URL(url, this.settings.deepLinkBaseUrl);
    } catch {
      this.noteUnopenableLink(view, url);
      return;
    }
    const path = parsed.pathname;
    const contentList = path.endsWith('/content_list');
    const reader = /\/(story|series)\/([^/?#]+)/.exec(path);
    if (contentList) {
      const metaOrder = parsed.searchParams.get('meta_order');
      const props: Record<string, unknown> = {
        ...this.userProps(view),
        component: 'zyk.content_list',
      };
      const listUrl = parsed.searchParams.get('url');
      const data = parsed.searchParams.get('data');
      if (listUrl !== null) {
        props.url = listUrl;
      }
      props.metaOrder = metaOrder
        ? metaOrder.split(',').filter(key => key.length > 0)
        : [];
      if (data !== null) {
        props.data = data;
      }
      this.page.mount(props);
    } else if (reader) {
      const kind = reader[1];
      const id = decodeURIComponent(reader[2]);
      const title = this.backend.titleOf(id);
      this.page.showPlaceholder(
        `Host reader would open ${kind} ${id}${title ? ` (“${title}”)` : ''}`,
        view.index,
      );
    } else {
      this.noteUnopenableLink(view, url);
    }
  }

  private noteUnopenableLink(view: ViewState, url: string): void {
    this.record({
      view: view.index,
      direction: 'to_host',
      kind: 'event',
      name: 'open_url',
      payload: {url},
      note: 'not a link the host can open',
    });
  }

  private purchasePack(view: ViewState, sku: string): void {
    const pack = Object.hasOwn(CURRENCY_PACKS, sku)
      ? CURRENCY_PACKS[sku]
      : undefined;
    const context = this.context(view);
    if (!pack || !context.userId) {
      this.record({
        view: view.index,
        direction: 'to_host',
        kind: 'event',
        name: 'purchase_sku',
        payload: {sku},
        note: pack ? 'no signed-in user to credit' : 'unknown product',
      });
      return;
    }
    this.backend.store.credit(
      context,
      context.userId,
      pack.currencyId,
      pack.amount,
    );
  }

  private subscribe(view: ViewState, sku: string | undefined): void {
    if (
      sku !== undefined &&
      !(Object.hasOwn(STORE_PRICES, sku) && STORE_PRICES[sku].weeks)
    ) {
      this.record({
        view: view.index,
        direction: 'to_host',
        kind: 'event',
        name: 'subscribe_to_sku',
        payload: {sku},
        note: 'unknown subscription product',
      });
      return;
    }
    if (view.userId !== undefined) {
      this.subscribers.add(view.userId);
    }
    for (const other of [...this.views.values()]) {
      if (other.userId === view.userId) {
        other.props = {...other.props, has_subscription: true};
        this.sendHostEvent(other.index, 'subscription_status_changed', {
          has_subscription: true,
        });
      }
    }
  }

  // ---- requests from the screens -----------------------------------------

  onRequest(
    tag: RootViewTag,
    name: string,
    payload: Record<string, unknown>,
    reply: HostReply,
  ): void {
    const view = this.viewOf(tag);
    const index = view?.index ?? -1;
    const requestTime = Date.now();
    let answered = false;
    const answer = (error: unknown, result?: unknown, note?: string) => {
      if (answered) {
        return;
      }
      answered = true;
      this.record({
        view: index,
        direction: 'to_screen',
        kind: 'reply',
        name: String(name),
        payload: {error: error ?? null, result, requestTime},
        note,
      });
      try {
        reply(error ?? null, result);
      } catch (replyError) {
        this.record({
          view: index,
          direction: 'to_screen',
          kind: 'reply',
          name: String(name),
          payload: String(replyError),
          note: 'the screen threw on this reply',
        });
      }
    };
    try {
      if (typeof name !== 'string' || !isKnownRequest(name)) {
        this.record({
          view: index,
          direction: 'to_host',
          kind: 'request',
          name: String(name),
          payload,
          note: 'unknown request',
        });
        this.schedule(
          () =>
            answer(
              hostError(
                'unknown_request',
                `The host has no request named ${String(name)}`,
              ),
              undefined,
              'unknown request',
            ),
          0,
        );
        return;
      }
      const copy = bridgeCopy(payload);
      const problem = copy
        ? requestProblem(name, copy.value)
        : NOT_JSON_PROBLEM;
      this.record({
        view: index,
        direction: 'to_host',
        kind: 'request',
        name,
        payload,
        note: problem ? `malformed payload: ${problem}` : undefined,
      });
      if (problem || !copy) {
        const message = problem ?? NOT_JSON_PROBLEM;
        this.schedule(
          () =>
            answer(
              hostError('malformed_payload', message),
              undefined,
              'malformed payload',
            ),
          0,
        );
        return;
      }
      const request = copy.value as Record<string, unknown>;
      const path =
        name === 'network_request'
          ? this.backend.route(String(request.url))?.path
          : undefined;
      const fault =
        (path !== undefined ? this.faults.get(path) : undefined) ??
        this.faults.get(name);
      const run = () => {
        try {
          this.answerRequest(view, name, request, answer);
        } catch (error) {
          answer(
            hostError('host_failure', String(error)),
            undefined,
            'host failed on this request',
          );
        }
      };
      const latency = name === 'network_request' ? NETWORK_LATENCY_MS : 0;
      if (!fault) {
        this.schedule(run, latency);
        return;
      }
      const note = `fault: ${fault.type}`;
      switch (fault.type) {
        case 'fail':
          this.schedule(
            () =>
              answer(
                hostError('simulated_failure', 'Simulated failure'),
                undefined,
                note,
              ),
            latency,
          );
          return;
        case 'delay':
          this.schedule(
            run,
            typeof fault.ms === 'number' && fault.ms >= 0 ? fault.ms : 2000,
          );
          return;
        case 'malformed':
          this.schedule(() => answer(null, MALFORMED_BODY, note), latency);
          return;
        case 'error_body':
          this.schedule(
            () =>
              answer(
                hostError('http_error', 'Simulated error reply', {status: 500}),
                JSON.stringify(fault.body ?? {error: 'simulated_error'}),
                note,
              ),
            latency,
          );
          return;
        default:
          this.schedule(run, latency);
      }
    } catch (error) {
      answer(
        hostError('host_failure', String(error)),
        undefined,
        'host failed on this request',
      );
    }
  }

  private answerRequest(
    view: ViewState | undefined,
    name: string,
    payload: Record<string, unknown>,
    answer: (error: unknown, result?: unknown, note?: string) => void,
  ): void {
    switch (name) {
      case 'network_request': {
        const reply = this.backend.handle(
          {
            url: String(payload.url),
            method: String(payload.method),
            parameters: isRecord(payload.parameters)
              ? payload.parameters
              : undefined,
          },
          this.context(view),
        );
        const body = JSON.stringify(reply.body);
        if (reply.status >= 200 && reply.status < 300) {
          answer(null, body);
        } else {
          answer(
            hostError('http_error', `HTTP ${reply.status}`, {
              status: reply.status,
            }),
            body,
          );
        }
        return;
      }
      case 'get_prefs': {
        const pick = (list: unknown, from: Record<string, unknown>) => {
          const picked: Record<string, unknown> = {};
          for (const entry of Array.isArray(list) ? list : []) {
            const key = (entry as {name: string}).name;
            if (
              Object.hasOwn(from, key) &&
              from[key] !== undefined &&
              from[key] !== null
            ) {
              picked[key] = from[key];
            }
          }
          return picked;
        };
        answer(null, {
          local: pick(payload.local, this.localPrefs),
          remote: pick(payload.remote, this.remotePrefs),
        });
        return;
      }
      case 'get_feature_flag': {
        const flags: Record<string, unknown> = {};
        for (const entry of payload.feature_flags as Array<{name: string}>) {
          if (Object.hasOwn(this.featureFlags, entry.name)) {
            flags[entry.name] = this.featureFlags[entry.name];
          }
        }
        answer(null, flags);
        return;
      }
      case 'observe_firebase_path':
        this.observe(view, payload, answer);
        return;
      case 'observe_firebase_path_once':
        answer(null, {value: this.backend.database.query(this.query(payload))});
        return;
      case 'get_sku_list_details': {
        const document = paywallDocument(String(payload.sku_list_path));
        if (document) {
          answer(null, JSON.stringify(document));
        } else {
          answer(
            hostError('not_found', 'No pricing configuration at that path'),
          );
        }
        return;
      }
      case 'get_sku_details':
        answer(
          null,
          JSON.stringify({skus: skuDetails(payload.skus as string[])}),
        );
        return;
    }
  }

  private query(payload: Record<string, unknown>) {
    return {
      path: String(payload.path),
      order: typeof payload.order === 'string' ? payload.order : undefined,
      limit: typeof payload.limit === 'number' ? payload.limit : undefined,
    };
  }

  private observe(
    view: ViewState | undefined,
    payload: Record<string, unknown>,
    answer: (error: unknown, result?: unknown) => void,
  ): void {
    if (!view) {
      answer(
        hostError('unknown_view', 'The request came from no known host view'),
      );
      return;
    }
    const handle = `h${this.nextHandle++}`;
    // Echo path, order and limit exactly as received, leaving out absent ones.
    const echo: Record<string, unknown> = {path: payload.path};
    if ('order' in payload) {
      echo.order = payload.order;
    }
    if ('limit' in payload) {
      echo.limit = payload.limit;
    }
    answer(null, {handle});
    // The first value follows the handle, as a real database would; the
    // database calls back at once with it, which is skipped here.
    let ready = false;
    const dbHandle = this.backend.database.observe(
      this.query(payload),
      value => {
        if (!ready) {
          return;
        }
        if (
          this.views.get(view.index) === view &&
          view.observations.has(handle)
        ) {
          this.sendHostEvent(view.index, 'observed_firebase_path', {
            ...echo,
            value,
          });
        }
      },
    );
    view.observations.set(handle, dbHandle);
    this.schedule(() => {
      ready = true;
      if (
        this.views.get(view.index) === view &&
        view.observations.has(handle)
      ) {
        const current = this.backend.database.query(this.query(payload));
        this.sendHostEvent(view.index, 'observed_firebase_path', {
          ...echo,
          value: current,
        });
      }
    }, 0);
  }
}
