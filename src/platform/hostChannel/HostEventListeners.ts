import type {
  HostEventListener,
  HostSubscription,
  RootViewTag,
} from './HostChannel';
import {callEach} from '../callEach';
import {log} from '../log';

/** How many host events a root view without listeners holds, and for how long. */
export const MAX_HELD_EVENTS = 32;
export const MAX_HELD_MS = 10_000;

interface HeldEvent {
  readonly name: string;
  readonly payload: unknown;
  readonly at: number;
}

/**
 * The host-event listeners of a channel, by root-view tag: a host event goes
 * to those of its view with one lookup. A view's list is never changed in
 * place but replaced, so a delivery walks the list it started with, without
 * a copy: listeners added or removed meanwhile do not change it.
 *
 * The host may send events to a root view before its screen listens (it
 * mounts the view and tells it the sign-in at once). Those are held, in
 * order, and handed to the view's listeners right after the first of them
 * subscribes: later, not inside its subscribe call, so that every screen of
 * the view attached in the same drawing gets them too.
 */
export class HostEventListeners {
  private readonly byTag = new Map<RootViewTag, readonly HostEventListener[]>();
  private readonly held = new Map<RootViewTag, HeldEvent[]>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Adds a listener to a view; a listener already there is not added twice. */
  add(tag: RootViewTag, listener: HostEventListener): HostSubscription {
    const current = this.byTag.get(tag) ?? [];
    if (!current.includes(listener)) {
      this.byTag.set(tag, [...current, listener]);
    }
    if (current.length === 0 && this.held.has(tag)) {
      Promise.resolve().then(() => this.deliverHeld(tag));
    }
    return {remove: () => this.remove(tag, listener)};
  }

  private remove(tag: RootViewTag, listener: HostEventListener): void {
    const current = this.byTag.get(tag);
    if (!current?.includes(listener)) {
      return;
    }
    const rest = current.filter(kept => kept !== listener);
    if (rest.length === 0) {
      this.byTag.delete(tag);
    } else {
      this.byTag.set(tag, rest);
    }
  }

  /**
   * Hands a host event to every listener of one view; one that throws is
   * logged. A view without listeners, or with held events still to be
   * handed over, holds it.
   */
  send(tag: RootViewTag, name: string, payload: unknown): void {
    const listeners = this.byTag.get(tag);
    if (!listeners || (this.held.size > 0 && this.held.has(tag))) {
      this.hold(tag, name, payload);
      return;
    }
    this.deliver(listeners, name, payload);
  }

  /** The view was unmounted: what it holds is dropped, and it holds nothing more until it is mounted again. */
  release(tag: RootViewTag): void {
    const queue = this.held.get(tag) ?? [];
    for (const event of queue) {
      this.logDrop(event, tag, 'its root view was unmounted');
    }
    // Emptied in place: a hand-over under way stops with it.
    queue.length = 0;
    this.held.delete(tag);
  }

  count(tag: RootViewTag): number {
    return this.byTag.get(tag)?.length ?? 0;
  }

  get isEmpty(): boolean {
    return this.byTag.size === 0;
  }

  private deliver(
    listeners: readonly HostEventListener[],
    name: string,
    payload: unknown,
  ): void {
    callEach(
      listeners,
      listener => listener(name, payload),
      error => log.error(`Host event listener failed for ${name}: `, error),
    );
  }

  private hold(tag: RootViewTag, name: string, payload: unknown): void {
    this.dropExpired();
    const queue = this.held.get(tag) ?? [];
    queue.push({name, payload, at: this.now()});
    // The oldest go first: a later status supersedes an earlier one.
    while (queue.length > MAX_HELD_EVENTS) {
      this.logDrop(
        queue.shift()!,
        tag,
        `more than ${MAX_HELD_EVENTS} were waiting`,
      );
    }
    this.held.set(tag, queue);
  }

  private deliverHeld(tag: RootViewTag): void {
    this.dropExpired();
    // Gone again before its turn came: the events wait for the next listener.
    if (!this.byTag.has(tag)) {
      return;
    }
    // The queue stays in place while it is handed over, so that an event
    // sent meanwhile goes behind it, not ahead.
    const queue = this.held.get(tag) ?? [];
    while (queue.length > 0) {
      // Listeners of the moment: one may have gone or come during the last event.
      const listeners = this.byTag.get(tag);
      if (!listeners) {
        return;
      }
      const event = queue.shift()!;
      this.deliver(listeners, event.name, event.payload);
    }
    this.held.delete(tag);
  }

  private dropExpired(): void {
    const oldest = this.now() - MAX_HELD_MS;
    for (const [tag, queue] of this.held) {
      while (queue.length > 0 && queue[0].at < oldest) {
        this.logDrop(
          queue.shift()!,
          tag,
          `no screen listened within ${MAX_HELD_MS / 1000} s`,
        );
      }
      if (queue.length === 0) {
        this.held.delete(tag);
      }
    }
  }

  private logDrop(event: HeldEvent, tag: RootViewTag, reason: string): void {
    const view = typeof tag === 'number' ? `root view ${tag}` : 'a root view';
    log.warn(`Dropped host event ${event.name} held for ${view}: ${reason}`);
  }
}
