import {callEach} from '../platform/callEach';
import {log} from '../platform/log';
import {
  ObservationKeys,
  type ObserverEntry,
  type ObserverListener,
} from './ObservationKeys';
import {getKeyForObserving, type ObserveParams} from './ObserveParams';

export type {ObserverEntry, ObserverListener} from './ObservationKeys';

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
  /** Accepted observations in the order the host accepted them. */
  private readonly accepted: AcceptedObservation[] = [];
  private readonly keys = new ObservationKeys();
  /** Counts the clears: a request asked before the last clear is no longer wanted. */
  private clears = 0;

  get generation(): number {
    return this.clears;
  }

  cachedValue(params: ObserveParams): unknown {
    return this.keys.slotOfKey(getKeyForObserving(params))?.value;
  }

  /** Adds a listener; the host is asked only for the first one of a key. */
  add(
    params: ObserveParams,
    listener: ObserverListener,
  ): {key: string; entry: ObserverEntry; isFirst: boolean} {
    // Known from here on, so that the first reported value finds its key too.
    const slot = this.keys.slotFor(params.path, params.order, params.limit);
    const entry: ObserverEntry = {listener};
    const existing = slot.entries;
    slot.entries = existing ? [...existing, entry] : [entry];
    return {key: slot.key, entry, isFirst: !existing};
  }

  drop(key: string, entry: ObserverEntry): void {
    const slot = this.keys.slotOfKey(key);
    if (!slot?.entries) {
      return;
    }
    const rest = slot.entries.filter(kept => kept !== entry);
    slot.entries = rest.length === 0 ? undefined : rest;
  }

  accept(observation: AcceptedObservation): void {
    this.accepted.push(observation);
  }

  /** Forgets every listener and hands back the accepted observations, to be stopped. */
  clear(): AcceptedObservation[] {
    this.clears += 1;
    const slots = this.keys.slots();
    for (let index = 0; index < slots.length; index++) {
      slots[index].entries = undefined;
    }
    return this.accepted.splice(0);
  }

  /** Keeps the value of a key and hands it to the key's listeners. */
  deliver(
    path: string,
    order: string | undefined,
    limit: number | undefined,
    value: unknown,
  ): void {
    const slot = this.keys.slotFor(path, order, limit);
    slot.value = value;
    const entries = slot.entries;
    if (!entries) {
      return;
    }
    callEach(
      entries,
      entry => {
        // A listener may stop observations; those it stopped are not called.
        const current = slot.entries;
        if (current === entries || isStillListening(current, entry)) {
          entry.listener(value);
        }
      },
      failure => log.error('An observer of a database path failed: ', failure),
    );
  }
}

function isStillListening(
  current: readonly ObserverEntry[] | undefined,
  entry: ObserverEntry,
): boolean {
  return current !== undefined && current.includes(entry);
}
