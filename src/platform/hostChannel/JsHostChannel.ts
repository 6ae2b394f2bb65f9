import type {
  HostChannel,
  HostEventListener,
  HostReply,
  HostSubscription,
  HostView,
  RootViewTag,
} from './HostChannel';
import {HostEventListeners} from './HostEventListeners';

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
  private readonly listeners: HostEventListeners;

  constructor(
    private readonly host: JsHost,
    now?: () => number,
  ) {
    this.listeners = new HostEventListeners(now);
  }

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
    return this.listeners.add(view.rootViewTag, listener);
  }

  release(view: HostView): void {
    this.listeners.release(view.rootViewTag);
  }

  /** Sends a host event to every listener of one host view, or holds it until one listens. */
  send(rootViewTag: RootViewTag, name: string, payload: unknown): void {
    this.listeners.send(rootViewTag, name, payload);
  }

  /** How many listeners a host view has (the simulator shows it; tests check detach). */
  listenerCount(rootViewTag: RootViewTag): number {
    return this.listeners.count(rootViewTag);
  }
}
