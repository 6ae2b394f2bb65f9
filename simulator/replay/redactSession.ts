import {isRecord} from '../../src/platform/isRecord';
import {mapTexts, type Session} from './session';

/** Keys whose values name a user or a device. */
const ID_KEYS = new Set(['user_id', 'userId', 'uid', 'device_id']);
/** Keys whose values are texts a person wrote. */
const FREE_TEXT_KEYS = new Set([
  'comment',
  'email',
  'feedback',
  'message_text',
  'query',
  'search',
  'text',
]);

export interface Redaction {
  userIds: boolean;
  texts: boolean;
}

function collect(value: unknown, keys: Set<string>, into: Set<string>) {
  if (Array.isArray(value)) {
    value.forEach(item => collect(item, keys, into));
  } else if (isRecord(value)) {
    for (const [key, inner] of Object.entries(value)) {
      if (keys.has(key) && typeof inner === 'string' && inner.length > 0) {
        into.add(inner);
      } else {
        collect(inner, keys, into);
      }
    }
  }
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The session with user and device ids, and free texts, replaced by stand-ins.
 * The same value always gets the same stand-in, also inside paths and
 * addresses, so a redacted session still replays.
 */
export function redactSession(session: Session, redaction: Redaction): Session {
  const stand = new Map<string, string>();
  if (redaction.userIds) {
    const ids = new Set<string>();
    session.items.forEach(item => collect(item.payload, ID_KEYS, ids));
    [...ids].forEach((id, n) => stand.set(id, `user-${n + 1}`));
  }
  if (redaction.texts) {
    const texts = new Set<string>();
    session.items.forEach(item => collect(item.payload, FREE_TEXT_KEYS, texts));
    [...texts].forEach((text, n) => stand.set(text, `[text ${n + 1}]`));
  }
  if (stand.size === 0) {
    return {...session, redacted: {...redaction}};
  }
  // Longest first, so that an id inside another is not replaced half-way.
  const pattern = new RegExp(
    `(?<![A-Za-z0-9_-])(${[...stand.keys()]
      .sort((a, b) => b.length - a.length)
      .map(escape)
      .join('|')})(?![A-Za-z0-9_-])`,
    'g',
  );
  const change = (text: string) =>
    text.replace(pattern, found => stand.get(found) ?? found);
  return {
    ...session,
    redacted: {...redaction},
    items: session.items.map(item =>
      item.payload === undefined
        ? item
        : {...item, payload: mapTexts(item.payload, change)},
    ),
  };
}
