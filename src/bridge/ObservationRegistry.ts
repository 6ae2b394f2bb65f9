import {log} from '../platform/log';
import {ObservationKeys} from './ObservationKeys';
import {getKeyForObserving, type ObserveParams} from './ObserveParams';

export type ObserverListener = (value: unknown) => void;

export interface ObserverEntry {
  readonly listener: ObserverListener;
}

/** An observation the host accepted, with what it takes to stop it. */
export interface AcceptedObservation {
  readonly key: string;
  readonly parameters: ObserveParams;
  readonly handle: unknown;
}

/**
 * A screen's database observations: the listeners of each observation key,
 * the observations the host accepted, and the last value reported per key.
 */
export class ObservationRegistry {
  /**
   * Listeners by observation key. A key's list is never changed in place but
   * replaced, so a delivery can walk the list it started with without a copy.
   */
  private readonly listeners = new Map<string, readonly ObserverEntry[]>();
  /** Accepted observations in the order the host accepted them. */
  private readonly accepted: AcceptedObservation[] = [];
  private readonly values = new Map<string, unknown>();
  private readonly keys = new ObservationKeys();

  cachedValue(params: ObserveParams): unknown {
    return this.values.get(getKeyForObserving(params));
  }

  /** Adds a listener; the host is asked only for the first one of a key. */
  add(
    params: ObserveParams,
    listener: ObserverListener,
  ): {key: string; entry: ObserverEntry; isFirst: boolean} {
    // Known from here on, so that the first reported value finds its key too.
    const key = this.keys.keyFor(params.path, params.order, params.limit);
    const entry: ObserverEntry = {listener};
    const existing = this.listeners.get(key);
    this.listeners.set(key, existing ? [...existing, entry] : [entry]);
    return {key, entry, isFirst: !existing};
  }

  drop(key: string, entry: ObserverEntry): void {
    const entries = this.listeners.get(key);
    if (!entries) {
      return;
    }
    const rest = entries.filter(kept => kept !== entry);
    if (rest.length === 0) {
      this.listeners.delete(key);
    } else {
      this.listeners.set(key, rest);
    }
  }

  accept(observation: AcceptedObservation): void {
    this.accepted.push(observation);
  }

  /** Forgets every listener and hands back the accepted observations, to be stopped. */
  clear(): AcceptedObservation[] {
    this.listeners.clear();
    return this.accepted.splice(0);
  }

  /** Keeps the value of a key and hands it to the key's listeners. */
  deliver(
    path: string,
    order: string | undefined,
    limit: number | undefined,
    value: unknown,
  ): void {
    const key = this.keys.keyFor(path, order, limit);
    this.values.set(key, value);
    const entries = this.listeners.get(key);
    if (!entries) {
      return;
    }
    for (let index = 0; index < entries.length; index++) {
      const entry = entries[index];
      // A listener may stop observations; those it stopped are not called.
      const current = this.listeners.get(key);
      if (current !== entries && !current?.includes(entry)) {
        continue;
      }
      callObserver(entry, value);
    }
  }
}

// Kept out of the delivery loop, which stays free of try/catch.
function callObserver(entry: ObserverEntry, value: unknown): void {
  try {
    entry.listener(value);
  } catch (failure) {
    log.error('An observer of a database path failed: ', failure);
  }
}
