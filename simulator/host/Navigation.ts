import type {EventHandlers} from './HostHandlers';
import type {HostViews, HostViewState} from './HostViews';
import type {FaultType} from './FaultInjection';
import type {MessageLog} from './MessageLog';

/** What a placeholder view stands for: "host.reader" or "host.help". */
export type PlaceholderKind = 'reader' | 'help';

/** What the page does for the host. */
export interface HostPage {
  /** Mounts "zyk.root" with these launch properties in a new host view. */
  mount(props: Record<string, unknown>): number;
  /** Removes a host view. */
  unmount(index: number): void;
  /** Shows a placeholder host view: the host's own reader or help page. */
  showPlaceholder(text: string, from: number, kind?: PlaceholderKind): void;
  /** Opens a web page outside the app (pages without one only log it). */
  openExternalPage?(url: string): void;
}

/** Only web pages open: a javascript: or data: address would run in the simulator's origin. */
const WEB_PAGE = /^https?:\/\//i;

/**
 * Finds the pair anywhere in the path: "/app/story/42" gives kind "story" and id "42", and the id
 * stops at the next slash.
 */
const READER_LINK = /\/(story|series)\/([^/?#]+)/;

/** The events that open or close host views. */
export class Navigation {
  constructor(
    private readonly page: HostPage,
    private readonly views: HostViews,
    private readonly messages: MessageLog,
    private readonly deepLinkBaseUrl: string,
    private readonly titleOf: (id: string) => string | undefined,
    /** The broken-host fault set on a message name, if any. */
    private readonly faultOf: (name: string) => FaultType | undefined = () =>
      undefined,
  ) {}

  /** Views asked to close, for the broken host whose repeat closes another. */
  private readonly closing = new Set<number>();

  readonly events = {
    open_url: (view, payload) => this.openUrl(view, payload.url),
    open_zyk_store: (view, payload) => {
      this.page.mount({
        ...this.views.userProps(view),
        ...payload,
        component: 'zyk.zyk_store',
      });
    },
    open_external_url: (view, payload) => {
      const {url} = payload;
      if (WEB_PAGE.test(url)) {
        this.page.openExternalPage?.(url);
      } else {
        this.messages.record({
          view: view.index,
          direction: 'to_host',
          kind: 'event',
          name: 'open_external_url',
          payload: {url},
          note: 'not a web page',
        });
      }
    },
    open_help: view =>
      this.page.showPlaceholder(
        'Host help would open here',
        view.index,
        'help',
      ),
    dismiss_component: view => this.close(view),
    in_app_paywall_success: view => this.close(view),
    in_app_paywall_cancelled: view => this.close(view),
  } satisfies EventHandlers;

  private close(view: HostViewState): void {
    if (
      this.closing.has(view.index) &&
      this.faultOf('dismiss_component') === 'closes_another'
    ) {
      const other = this.views
        .list()
        .reverse()
        .find(
          shown =>
            shown.index !== view.index &&
            shown.placeholder === undefined &&
            !this.closing.has(shown.index),
        );
      if (other) {
        this.closing.add(other.index);
        this.page.unmount(other.index);
      }
      return;
    }
    this.closing.add(view.index);
    this.page.unmount(view.index);
  }

  private openUrl(view: HostViewState, url: string): void {
    let parsed: URL;
    try {
      // A relative link takes its origin from the base, while an absolute link ignores the base;
      // text that cannot be parsed throws and is noted.
      parsed = new URL(url, this.deepLinkBaseUrl);
    } catch {
      this.noteUnopenableLink(view, url);
      return;
    }
    const reader = READER_LINK.exec(parsed.pathname);
    // Tested before the reader pattern, so a path that fits both opens as a content list.
    if (parsed.pathname.endsWith('/content_list')) {
      this.page.mount(this.contentListProps(view, parsed.searchParams));
    } else if (reader) {
      const kind = reader[1];
      // Decoded because parsed.pathname keeps percent escapes: "a%20b" becomes "a b" before the
      // title lookup.
      const id = decodeURIComponent(reader[2]);
      const title = this.titleOf(id);
      this.page.showPlaceholder(
        `Host reader would open ${kind} ${id}${title ? ` (“${title}”)` : ''}`,
        view.index,
      );
    } else {
      this.noteUnopenableLink(view, url);
    }
  }

  private contentListProps(
    view: HostViewState,
    query: URLSearchParams,
  ): Record<string, unknown> {
    const props: Record<string, unknown> = {
      ...this.views.userProps(view),
      component: 'zyk.content_list',
    };
    const listUrl = query.get('url');
    const data = query.get('data');
    const metaOrder = query.get('meta_order');
    // A missing parameter leaves its property out altogether, whereas an empty one is passed on as
    // an empty string.
    if (listUrl !== null) {
      props.url = listUrl;
    }
    // Always an array: "a,,b" gives "a" and "b", and a missing or empty parameter gives an empty
    // list.
    props.metaOrder = metaOrder
      ? metaOrder.split(',').filter(key => key.length > 0)
      : [];
    if (data !== null) {
      props.data = data;
    }
    return props;
  }

  private noteUnopenableLink(view: HostViewState, url: string): void {
    this.messages.record({
      view: view.index,
      direction: 'to_host',
      kind: 'event',
      name: 'open_url',
      payload: {url},
      note: 'not a link the host can open',
    });
  }
}
