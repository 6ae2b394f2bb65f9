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

/**
 * A host channel in plain JS, for the simulator and the tests. Host views are
 * told apart by their root-view tag; `send` plays a host event to one of them.
 */
export class JsHostChannel implements HostChannel {
  /**
   * Listeners by root-view tag. A list is never changed in place but
   * replaced, so a delivery walks the list it started with, without a copy:
   * listeners added or removed meanwhile do not change it.
   */
  private readonly listeners = new Map<
    RootViewTag,
    readonly HostEventListener[]
  >();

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
    const current = this.listeners.get(tag) ?? [];
    if (!current.includes(listener)) {
      this.listeners.set(tag, [...current, listener]);
    }
    return {
      remove: () => {
        const listening = this.listeners.get(tag);
        if (!listening?.includes(listener)) {
          return;
        }
        const rest = listening.filter(kept => kept !== listener);
        if (rest.length === 0) {
          this.listeners.delete(tag);
        } else {
          this.listeners.set(tag, rest);
        }
      },
    };
  }

  /** Sends a host event to every listener of one host view. */
  send(rootViewTag: RootViewTag, name: string, payload: unknown): void {
    const listening = this.listeners.get(rootViewTag);
    if (!listening) {
      return;
    }
    // One try for the whole walk: after a listener throws, the walk goes on
    // with the next one.
    let index = 0;
    while (index < listening.length) {
      try {
        for (; index < listening.length; index++) {
          listening[index](name, payload);
        }
      } catch (error) {
        log.error(`Host event listener failed for ${name}: `, error);
        index++;
      }
    }
  }

  /** How many listeners a host view has (the simulator shows it; tests check detach). */
  listenerCount(rootViewTag: RootViewTag): number {
    return this.listeners.get(rootViewTag)?.length ?? 0;
  }
}
