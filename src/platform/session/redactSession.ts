import {isRecord} from '../isRecord';
import {mapTexts, type Session, type SessionItem} from './session';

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
 * Replaces user and device ids, and free texts, by stand-ins. The same value
 * always gets the same stand-in, also inside paths and addresses, so a
 * redacted session still replays. Values are learnt from the keys that hold
 * them (user_id, text, …) as items pass, so that an item can be redacted as
 * soon as it is written.
 */
export class Redactor {
  private readonly stand = new Map<string, string>();
  private pattern: RegExp | undefined;
  private ids = 0;
  private texts = 0;

  constructor(private readonly redaction: Redaction) {}

  learn(item: SessionItem): void {
    const fresh = (value: string) => !this.stand.has(value);
    if (this.redaction.userIds) {
      const ids = new Set<string>();
      collect(item.payload, ID_KEYS, ids);
      [...ids]
        .filter(fresh)
        .forEach(id => this.stand.set(id, `user-${++this.ids}`));
    }
    if (this.redaction.texts) {
      const texts = new Set<string>();
      collect(item.payload, FREE_TEXT_KEYS, texts);
      [...texts]
        .filter(fresh)
        .forEach(text => this.stand.set(text, `[text ${++this.texts}]`));
    }
    this.pattern = undefined;
  }

  /** The item with every value learnt so far, and its own, replaced. */
  apply(item: SessionItem): SessionItem {
    this.learn(item);
    if (this.stand.size === 0 || item.payload === undefined) {
      return item;
    }
    // Longest first, so that an id inside another is not replaced half-way.
    this.pattern ??= new RegExp(
      `(?<![A-Za-z0-9_-])(${[...this.stand.keys()]
        .sort((a, b) => b.length - a.length)
        .map(escape)
        .join('|')})(?![A-Za-z0-9_-])`,
      'g',
    );
    const pattern = this.pattern;
    return {
      ...item,
      payload: mapTexts(item.payload, text =>
        text.replace(pattern, found => this.stand.get(found) ?? found),
      ),
    };
  }
}

/** The session with user and device ids, and free texts, replaced by stand-ins. */
export function redactSession(session: Session, redaction: Redaction): Session {
  const redactor = new Redactor(redaction);
  session.items.forEach(item => redactor.learn(item));
  return {
    ...session,
    redacted: {...redaction},
    items: session.items.map(item => redactor.apply(item)),
  };
}
