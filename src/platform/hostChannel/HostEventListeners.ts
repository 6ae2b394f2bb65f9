import type {
  HostEventListener,
  HostSubscription,
  RootViewTag,
} from './HostChannel';
import {callEach} from '../callEach';
import {log} from '../log';

/**
 * The host-event listeners of a channel, by root-view tag: a host event goes
 * to those of its view with one lookup. A view's list is never changed in
 * place but replaced, so a delivery walks the list it started with, without
 * a copy: listeners added or removed meanwhile do not change it.
 */
export class HostEventListeners {
  private readonly byTag = new Map<RootViewTag, readonly HostEventListener[]>();

  /** Adds a listener to a view; a listener already there is not added twice. */
  add(tag: RootViewTag, listener: HostEventListener): HostSubscription {
    const current = this.byTag.get(tag) ?? [];
    if (!current.includes(listener)) {
      this.byTag.set(tag, [...current, listener]);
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

  /** Hands a host event to every listener of one view; one that throws is logged. */
  send(tag: RootViewTag, name: string, payload: unknown): void {
    const listeners = this.byTag.get(tag);
    if (!listeners) {
      return;
    }
    callEach(
      listeners,
      listener => listener(name, payload),
      error => log.error(`Host event listener failed for ${name}: `, error),
    );
  }

  count(tag: RootViewTag): number {
    return this.byTag.get(tag)?.length ?? 0;
  }

  get isEmpty(): boolean {
    return this.byTag.size === 0;
  }
}
