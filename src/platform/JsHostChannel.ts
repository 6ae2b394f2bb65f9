import type {
  HostChannel,
  HostEventListener,
  HostReply,
  HostSubscription,
  HostView,
  RootViewTag,
} from './HostChannel';
import {log} from './log';

/** The host's side of a JsHostChannel: what a simulated host implements. */
export interface JsHost {
  onEvent(
    rootViewTag: RootViewTag,
    name: string,
    payload: Record<string, unknown>,
  ): void;
  onRequest(
    rootViewTag: RootViewTag,
    name: string,
    payload: Record<string, unknown>,
    reply: HostReply,
  ): void;
}

function deliver(
  listener: HostEventListener,
  name: string,
  payload: unknown,
): void {
  try {
    listener(name, payload);
  } catch (error) {
    log.error(`Host event listener failed for ${name}: `, error);
  }
}

/**
 * A host channel in plain JS, for the simulator and the tests. Host views are
 * told apart by their root-view tag; `send` plays a host event to one of them.
 */
export class JsHostChannel implements HostChannel {
  private readonly listeners = new Map<RootViewTag, Set<HostEventListener>>();

  constructor(private readonly host: JsHost) {}

  fire(view: HostView, name: string, payload: Record<string, unknown>): void {
    this.host.onEvent(view.rootViewTag, name, payload);
  }

  fireWithReply(
    view: HostView,
    name: string,
    payload: Record<string, unknown>,
    reply: HostReply,
  ): void {
    this.host.onRequest(view.rootViewTag, name, payload, reply);
  }

  listen(view: HostView, listener: HostEventListener): HostSubscription {
    const tag = view.rootViewTag;
    let set = this.listeners.get(tag);
    if (!set) {
      set = new Set();
      this.listeners.set(tag, set);
    }
    set.add(listener);
    return {
      remove: () => {
        const current = this.listeners.get(tag);
        current?.delete(listener);
        if (current && current.size === 0) {
          this.listeners.delete(tag);
        }
      },
    };
  }

  /** Sends a host event to every listener of one host view. */
  send(rootViewTag: RootViewTag, name: string, payload: unknown): void {
    const set = this.listeners.get(rootViewTag);
    if (!set) {
      return;
    }
    // Listeners added or removed meanwhile do not change this delivery; a
    // view's one listener needs no copy for that.
    if (set.size === 1) {
      deliver(set.values().next().value as HostEventListener, name, payload);
      return;
    }
    for (const listener of [...set]) {
      deliver(listener, name, payload);
    }
  }

  /** How many listeners a host view has (the simulator shows it; tests check detach). */
  listenerCount(rootViewTag: RootViewTag): number {
    return this.listeners.get(rootViewTag)?.size ?? 0;
  }
}
