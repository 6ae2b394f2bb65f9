/** What the log writes for a key whose value the screen left undefined. */
export const ABSENT = '[absent]';

const MAX_DEPTH = 64;

/**
 * A copy of a payload as the screen sent it, for the log: unlike a JSON copy
 * it keeps a key whose value is undefined (as ABSENT), so a test can check
 * that every key is there. Values JSON has no form for are named instead of
 * dropped; never throws.
 */
export function payloadAsSent(value: unknown): unknown {
  return copy(value, new Set(), 0);
}

function copy(value: unknown, seen: Set<object>, depth: number): unknown {
  switch (typeof value) {
    case 'undefined':
      return ABSENT;
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : `[number ${String(value)}]`;
    case 'bigint':
      return `[bigint ${String(value)}]`;
    case 'function':
    case 'symbol':
      return `[${typeof value}]`;
  }
  if (value === null) {
    return null;
  }
  const object = value as object;
  if (seen.has(object) || depth >= MAX_DEPTH) {
    return '[cycle]';
  }
  seen.add(object);
  try {
    if (Array.isArray(object)) {
      return object.map(item => copy(item, seen, depth + 1));
    }
    const record: Record<string, unknown> = {};
    for (const key of Object.keys(object)) {
      record[key] = copy(
        (object as Record<string, unknown>)[key],
        seen,
        depth + 1,
      );
    }
    return record;
  } catch {
    return '[payload that cannot be read]';
  } finally {
    seen.delete(object);
  }
}
