import {getKeyForObserving} from './ObserveParams';

export type ObserverListener = (value: unknown) => void;

export interface ObserverEntry {
  readonly listener: ObserverListener;
}

/** What a screen keeps for one observation key. */
export interface ObservationSlot {
  readonly key: string;
  /**
   * The key's listeners, undefined when it has none. Never changed in place
   * but replaced, so a delivery can walk the list it started with.
   */
  entries: readonly ObserverEntry[] | undefined;
  /** The last value reported for the key. */
  value: unknown;
}

interface KnownKey {
  readonly order: string | undefined;
  readonly limit: number | undefined;
  readonly slot: ObservationSlot;
}

/**
 * The slots of observation keys, found by path. Building a key joins strings
 * and hashes the result anew for every value; a reported value finds its
 * slot here with one lookup by path, whose string the host sends anyway.
 * Parameters that give the same key (the key has no separators) share a slot.
 */
export class ObservationKeys {
  private readonly byPath = new Map<string, KnownKey[]>();
  private readonly byKey = new Map<string, ObservationSlot>();
  private readonly all: ObservationSlot[] = [];

  slotFor(path: string, order?: string, limit?: number): ObservationSlot {
    let known = this.byPath.get(path);
    if (known) {
      for (let index = 0; index < known.length; index++) {
        const entry = known[index];
        if (entry.order === order && entry.limit === limit) {
          return entry.slot;
        }
      }
    } else {
      known = [];
      this.byPath.set(path, known);
    }
    const key = getKeyForObserving({path, order, limit});
    let slot = this.byKey.get(key);
    if (!slot) {
      slot = {key, entries: undefined, value: undefined};
      this.byKey.set(key, slot);
      this.all.push(slot);
    }
    known.push({order, limit, slot});
    return slot;
  }

  /** The slot of a key already known, without making one. */
  slotOfKey(key: string): ObservationSlot | undefined {
    return this.byKey.get(key);
  }

  /** Every slot, in the order they were made. */
  slots(): readonly ObservationSlot[] {
    return this.all;
  }
}
