/**
 * The realtime database of the simulated back-end: one JSON tree addressed by
 * slash paths, with queries that order children by a child key and keep the
 * first `limit`, and live observation of such queries.
 */
import {isRecord} from '../../src/platform/isRecord';

export interface DatabaseQuery {
  path: string;
  order?: string;
  limit?: number;
}

type Listener = (value: unknown) => void;

interface Observation {
  query: DatabaseQuery;
  listener: Listener;
  last: string;
}

function segments(path: string): string[] {
  return path.split('/').filter(segment => segment.length > 0);
}

function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

// Order of values as the database sorts them: absent first, then false,
// true, numbers, texts, records.
function rank(value: unknown): number {
  if (value === undefined || value === null) {
    return 0;
  }
  if (typeof value === 'boolean') {
    return value ? 2 : 1;
  }
  if (typeof value === 'number') {
    return 3;
  }
  if (typeof value === 'string') {
    return 4;
  }
  return 5;
}

function compareValues(a: unknown, b: unknown): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) {
    return byRank;
  }
  if (typeof a === 'number' && typeof b === 'number') {
    return a - b;
  }
  if (typeof a === 'string' && typeof b === 'string') {
    return a < b ? -1 : a > b ? 1 : 0;
  }
  return 0;
}

export class RealtimeDatabase {
  private root: Record<string, unknown>;
  private readonly observations = new Map<string, Observation>();
  private nextHandle = 1;

  constructor(initial: Record<string, unknown> = {}) {
    this.root = clone(initial);
  }

  /** The value at a path (a copy), or null when nothing is there. */
  get(path: string): unknown {
    let node: unknown = this.root;
    for (const segment of segments(path)) {
      if (!isRecord(node) || !(segment in node)) {
        return null;
      }
      node = node[segment];
    }
    return clone(node) ?? null;
  }

  /** Writes a value (null or undefined deletes) and tells the observers. */
  set(path: string, value: unknown): void {
    const parts = segments(path);
    const stored = value === undefined ? null : clone(value);
    if (parts.length === 0) {
      this.root = isRecord(stored) ? stored : {};
    } else {
      let node = this.root;
      for (const segment of parts.slice(0, -1)) {
        const child = node[segment];
        if (!isRecord(child)) {
          if (stored === null) {
            this.notify();
            return;
          }
          node[segment] = {};
        }
        node = node[segment] as Record<string, unknown>;
      }
      const last = parts[parts.length - 1];
      if (stored === null) {
        delete node[last];
      } else {
        node[last] = stored;
      }
      this.prune(parts.slice(0, -1));
    }
    this.notify();
  }

  /** Replaces the whole tree. */
  reset(tree: Record<string, unknown>): void {
    this.root = clone(tree);
    this.notify();
  }

  /**
   * The value a query sees: with `order`, the children sorted by that child
   * (then by key); with `limit`, only the first `limit` of them.
   */
  query({path, order, limit}: DatabaseQuery): unknown {
    const value = this.get(path);
    const ordered = typeof order === 'string' && order.length > 0;
    const limited = typeof limit === 'number' && limit > 0;
    if (!isRecord(value) || (!ordered && !limited)) {
      return value;
    }
    const keys = Object.keys(value).sort((a, b) => {
      if (ordered) {
        const childA = value[a];
        const childB = value[b];
        const byChild = compareValues(
          isRecord(childA) ? childA[order] : undefined,
          isRecord(childB) ? childB[order] : undefined,
        );
        if (byChild !== 0) {
          return byChild;
        }
      }
      return a < b ? -1 : a > b ? 1 : 0;
    });
    const kept = limited ? keys.slice(0, Math.floor(limit)) : keys;
    const result: Record<string, unknown> = {};
    for (const key of kept) {
      result[key] = value[key];
    }
    return kept.length > 0 ? result : null;
  }

  /**
   * Calls listener with the query's value now and again whenever that value
   * changes. Returns the handle that `stop` takes.
   */
  observe(query: DatabaseQuery, listener: Listener): string {
    const handle = `obs-${this.nextHandle++}`;
    const value = this.query(query);
    this.observations.set(handle, {
      query: {...query},
      listener,
      last: JSON.stringify(value),
    });
    listener(value);
    return handle;
  }

  /** Ends an observation; unknown handles are ignored. */
  stop(handle: string): boolean {
    return this.observations.delete(handle);
  }

  get observationCount(): number {
    return this.observations.size;
  }

  private prune(parents: string[]): void {
    // Empty records vanish, as in the real database.
    for (let depth = parents.length; depth > 0; depth--) {
      const parentPath = parents.slice(0, depth - 1);
      let parent: Record<string, unknown> = this.root;
      for (const segment of parentPath) {
        parent = parent[segment] as Record<string, unknown>;
      }
      const key = parents[depth - 1];
      const child = parent[key];
      if (isRecord(child) && Object.keys(child).length === 0) {
        delete parent[key];
      } else {
        return;
      }
    }
  }

  private notify(): void {
    for (const observation of [...this.observations.values()]) {
      const value = this.query(observation.query);
      const text = JSON.stringify(value);
      if (text !== observation.last) {
        observation.last = text;
        try {
          observation.listener(value);
        } catch {
          // One broken observer must not stop the others.
        }
      }
    }
  }
}
