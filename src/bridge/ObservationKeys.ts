import {getKeyForObserving} from './ObserveParams';

interface KnownKey {
  readonly order: string | undefined;
  readonly limit: number | undefined;
  readonly key: string;
}

/**
 * Observation keys of reported values, kept by path. Building a key joins
 * strings and hashes the result anew for every value; a path looked up here
 * hands back the same key string, already hashed, each time.
 */
export class ObservationKeys {
  private readonly byPath = new Map<string, KnownKey[]>();

  keyFor(path: string, order?: string, limit?: number): string {
    let known = this.byPath.get(path);
    if (known) {
      for (let index = 0; index < known.length; index++) {
        const entry = known[index];
        if (entry.order === order && entry.limit === limit) {
          return entry.key;
        }
      }
    } else {
      known = [];
      this.byPath.set(path, known);
    }
    const key = getKeyForObserving({path, order, limit});
    known.push({order, limit, key});
    return key;
  }
}
