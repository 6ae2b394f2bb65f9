import type {RootViewTag} from '../../src/platform/hostChannel/HostChannel';
import type {RequestContext} from '../backend/ServiceReply';
import type {Subscribers} from './Subscribers';

export interface HostViewInfo {
  index: number;
  props: Record<string, unknown>;
  /** The text of a host-reader placeholder view. */
  placeholder?: string;
}

export interface HostViewState {
  index: number;
  tag: RootViewTag;
  props: Record<string, unknown>;
  userId?: string;
  /** The screen's observation handle → the database's. */
  observations: Map<string, string>;
}

function userIdOf(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

/** The host views the page mounted, and what the host knows of each. */
export class HostViews {
  private readonly views = new Map<number, HostViewState>();
  /** Root-view tags of removed views, so a late message still names its view. */
  private readonly removedTags = new Map<RootViewTag, number>();

  constructor(private readonly subscribers: Subscribers) {}

  attach(index: number, tag: RootViewTag, props: Record<string, unknown>) {
    this.removedTags.delete(tag);
    this.views.set(index, {
      index,
      tag,
      props,
      userId: userIdOf(props.user_id),
      observations: new Map(),
    });
  }

  /** Removes the view and hands it back, so its observations can end. */
  detach(index: number): HostViewState | undefined {
    const view = this.views.get(index);
    this.views.delete(index);
    if (view) {
      this.removedTags.set(view.tag, index);
    }
    return view;
  }

  get(index: number): HostViewState | undefined {
    return this.views.get(index);
  }

  /** True while this very view is still shown. */
  isShown(view: HostViewState): boolean {
    return this.views.get(view.index) === view;
  }

  byTag(tag: RootViewTag): HostViewState | undefined {
    for (const view of this.views.values()) {
      if (view.tag === tag) {
        return view;
      }
    }
    return undefined;
  }

  /** The index of the view a message came from; -1 when no view had that tag. */
  indexOfTag(tag: RootViewTag): {view: number; removed?: true} {
    const shown = this.byTag(tag);
    if (shown) {
      return {view: shown.index};
    }
    const removed = this.removedTags.get(tag);
    return removed === undefined ? {view: -1} : {view: removed, removed: true};
  }

  /** The root-view tag a removed view had. */
  removedTagOf(index: number): RootViewTag | undefined {
    for (const [tag, removed] of this.removedTags) {
      if (removed === index) {
        return tag;
      }
    }
    return undefined;
  }

  all(): HostViewState[] {
    return [...this.views.values()];
  }

  list(): HostViewInfo[] {
    return this.all().map(view => ({
      index: view.index,
      props: {...view.props},
    }));
  }

  /** A host event tells the host who is signed in. */
  noteSignIn(view: HostViewState, userId: unknown): void {
    view.userId = userIdOf(userId);
  }

  context(view: HostViewState | undefined): RequestContext {
    const userId = view?.userId;
    return {
      userId,
      useBeta: view?.props.use_beta === true,
      hasSubscription:
        this.subscribers.has(userId) || view?.props.has_subscription === true,
    };
  }

  /** The launch properties of the user a view shows, for a view it opens. */
  userProps(view: HostViewState): Record<string, unknown> {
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
}
