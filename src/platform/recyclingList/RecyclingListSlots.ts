import type {RowPlace, RowRange} from './RecyclingListLayout';

/** One drawn row view. Its key never changes, so React keeps the view while the slot moves from row to row. */
export interface RecyclingListSlot {
  readonly key: number;
  readonly type: number;
  /** The row it holds, or the last it held while it waits to be reused. */
  index: number;
  row: unknown;
  place: RowPlace;
  /** The redraw value the row was drawn with. */
  extendedState: unknown;
  isInUse: boolean;
}

/**
 * Hands the rows of a window to row views: a row that stays keeps its view,
 * a row that comes in takes the view of one of its type that went out, and a
 * new view is made only when none is free. Views are never thrown away, so a
 * list holds about as many as its window ever held at once.
 */
export class RecyclingListSlots {
  private readonly slots: RecyclingListSlot[] = [];

  /** Every view, in the order they were made: drawing them in this order never moves one. */
  all(): readonly RecyclingListSlot[] {
    return this.slots;
  }

  /** Gives every row of range a view of its type. */
  place(
    range: RowRange,
    places: readonly RowPlace[],
    rows: readonly unknown[],
    extendedState: unknown,
  ): void {
    const free = new Map<number, RecyclingListSlot[]>();
    const freeByIndex = new Map<number, RecyclingListSlot>();
    const kept = new Set<number>();
    for (const slot of this.slots) {
      const {index} = slot;
      if (
        slot.isInUse &&
        index >= range.first &&
        index <= range.last &&
        places[index].type === slot.type
      ) {
        kept.add(index);
        slot.row = rows[index];
        slot.place = places[index];
        slot.extendedState = extendedState;
        continue;
      }
      slot.isInUse = false;
      freeByIndex.set(index, slot);
      const ofType = free.get(slot.type);
      if (ofType) {
        ofType.push(slot);
      } else {
        free.set(slot.type, [slot]);
      }
    }
    for (let index = range.first; index <= range.last; index++) {
      if (kept.has(index)) {
        continue;
      }
      const place = places[index];
      // A row that comes back takes the view it left, often unchanged.
      let slot = freeByIndex.get(index);
      if (!slot || slot.isInUse || slot.type !== place.type) {
        const ofType = free.get(place.type) ?? [];
        do {
          slot = ofType.pop();
        } while (slot?.isInUse);
      }
      if (slot) {
        slot.index = index;
        slot.row = rows[index];
        slot.place = place;
        slot.extendedState = extendedState;
        slot.isInUse = true;
      } else {
        this.slots.push({
          key: this.slots.length,
          type: place.type,
          index,
          row: rows[index],
          place,
          extendedState,
          isInUse: true,
        });
      }
    }
  }
}
