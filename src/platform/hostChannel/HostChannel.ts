/**
 * The one way the screens reach the host application. The native host
 * implements it as a TurboModule (NativeZykEventBridge); the simulator and
 * the tests install the pure-JS JsHostChannel.
 */

/** Identity of the host view (root view) a screen is mounted in. */
export type RootViewTag = unknown;

/** Anything shown in a host view that can address the host: a screen, a row, a card. */
export interface HostView {
  readonly rootViewTag: RootViewTag;
}

/** What the host sends back: error is null or undefined on success. */
export type HostReply = (error: unknown, result?: unknown) => void;

export type HostEventListener = (name: string, payload: unknown) => void;

export interface HostSubscription {
  remove(): void;
}

export interface HostChannel {
  /** Delivers one event to the host; no reply. */
  fire(view: HostView, name: string, payload: Record<string, unknown>): void;
  /** Delivers one event; the host calls reply exactly once. */
  fireWithReply(
    view: HostView,
    name: string,
    payload: Record<string, unknown>,
    reply: HostReply,
  ): void;
  /**
   * Calls listener for every event the host sends to that view's host view,
   * those held while it had no listener first.
   */
  listen(view: HostView, listener: HostEventListener): HostSubscription;
  /** The host view was unmounted: host events held for it are dropped. */
  release(view: HostView): void;
}
