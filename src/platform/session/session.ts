/**
 * A recorded session: the host views, every message both ways, host events,
 * clock changes, faults and touches, each at its time since the start. The
 * format is described by docs/session.schema.json; `version` changes when a
 * reader of an older file would misread a newer one.
 */
import {isRecord} from '../isRecord';

export const SESSION_FORMAT = 'zyk-session';
export const SESSION_VERSION = 1;
/** Sessions name the simulator's own origin this way, wherever they were recorded. */
export const SESSION_ORIGIN = 'http://simulator.test';

/** Who sent a message: a screen (to_host) or the host (to_screen). */
export type SessionDirection = 'to_host' | 'to_screen';

export type SessionItemKind =
  | 'event'
  | 'request'
  | 'reply'
  | 'host_event'
  | 'ack'
  | 'mount'
  | 'unmount'
  | 'clock'
  | 'fault'
  | 'touch';

export interface SessionItem {
  /** Milliseconds since the start of the recording. */
  at: number;
  kind: SessionItemKind;
  /** The host view's index; -1 for what concerns no view (clock, faults). */
  view: number;
  direction?: SessionDirection;
  /** A message's name; a fault's request kind or path. */
  name?: string;
  /** A message's payload; the launch properties of a mount; {now} of a clock change; the fault; the touch's target. */
  payload?: unknown;
  requestId?: string;
  removed?: true;
  note?: string;
}

export interface SessionDevice {
  os: 'ios' | 'android';
  width: number;
  height: number;
}

export interface Session {
  format: typeof SESSION_FORMAT;
  version: typeof SESSION_VERSION;
  device: SessionDevice;
  /** The simulated clock when the recording started, ms since the epoch. */
  clock: number;
  /** Milliseconds from the start of the recording to its end. */
  duration: number;
  redacted: {userIds: boolean; texts: boolean};
  /**
   * The screens' service and link addresses, in a trace from a phone; a
   * session of the simulator has none, its addresses are at SESSION_ORIGIN.
   */
  buildSettings?: Record<string, unknown>;
  items: SessionItem[];
}

/** What a touch names: the label a person reads, else the text inside. */
export interface TouchTarget {
  label?: string;
  text?: string;
}

const KINDS: readonly string[] = [
  'event',
  'request',
  'reply',
  'host_event',
  'ack',
  'mount',
  'unmount',
  'clock',
  'fault',
  'touch',
];

/** The session in a file, or the sentence that says why it is not one. */
export function parseSession(value: unknown): Session | string {
  if (!isRecord(value) || value.format !== SESSION_FORMAT) {
    return `not a session file (format is not "${SESSION_FORMAT}")`;
  }
  if (value.version !== SESSION_VERSION) {
    return `session version ${String(value.version)} is not ${SESSION_VERSION}`;
  }
  const device = value.device;
  if (
    !isRecord(device) ||
    (device.os !== 'ios' && device.os !== 'android') ||
    typeof device.width !== 'number' ||
    typeof device.height !== 'number'
  ) {
    return 'device must be {os: "ios" | "android", width, height}';
  }
  if (
    typeof value.clock !== 'number' ||
    typeof value.duration !== 'number' ||
    !Array.isArray(value.items)
  ) {
    return 'clock and duration must be numbers and items a list';
  }
  const bad = value.items.findIndex(
    item =>
      !isRecord(item) ||
      typeof item.at !== 'number' ||
      typeof item.view !== 'number' ||
      typeof item.kind !== 'string' ||
      !KINDS.includes(item.kind),
  );
  if (bad >= 0) {
    return `item ${bad} is not {at, kind, view, …} of a known kind`;
  }
  const redacted = isRecord(value.redacted) ? value.redacted : {};
  return {
    format: SESSION_FORMAT,
    version: SESSION_VERSION,
    device: {os: device.os, width: device.width, height: device.height},
    clock: value.clock,
    duration: value.duration,
    redacted: {
      userIds: redacted.userIds === true,
      texts: redacted.texts === true,
    },
    ...(isRecord(value.buildSettings)
      ? {buildSettings: value.buildSettings}
      : {}),
    items: value.items as SessionItem[],
  };
}

/** Every text in a value passed through `change`; records and lists copied. */
export function mapTexts(value: unknown, change: (text: string) => string) {
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') {
      return change(item);
    }
    if (Array.isArray(item)) {
      return item.map(walk);
    }
    if (isRecord(item)) {
      const copy: Record<string, unknown> = {};
      for (const [key, inner] of Object.entries(item)) {
        copy[key] = walk(inner);
      }
      return copy;
    }
    return item;
  };
  return walk(value);
}

/** The session with one origin written as another, everywhere, also inside encoded addresses. */
export function withOrigin<T>(value: T, from: string, to: string): T {
  return withAddresses(value, [[from, to]]);
}

const escapeForPattern = (text: string) =>
  text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Every address in a value written as its counterpart, also inside encoded
 * addresses, in one pass (so a replaced address is never replaced again). The
 * longest address wins, and only where it ends: "https://a.example" is not
 * replaced inside "https://a.example.org" or "https://a.example:8080".
 */
export function withAddresses<T>(
  value: T,
  pairs: ReadonlyArray<readonly [string, string]>,
): T {
  const to = new Map<string, string>();
  for (const [from, into] of pairs) {
    if (from && from !== into && !to.has(from)) {
      to.set(from, into);
      to.set(encodeURIComponent(from), encodeURIComponent(into));
    }
  }
  if (to.size === 0) {
    return value;
  }
  const pattern = new RegExp(
    `(?:${[...to.keys()]
      .sort((a, b) => b.length - a.length)
      .map(escapeForPattern)
      .join('|')})(?![\\w.:-])`,
    'g',
  );
  return mapTexts(value, text =>
    text.replace(pattern, found => to.get(found) ?? found),
  ) as T;
}

/**
 * Each address of one set of settings beside the address of the same setting
 * in another: how a trace's service addresses (a phone's) map onto those of
 * the host that replays it. Settings only one side has are left out.
 */
export function addressPairs(
  from: unknown,
  to: unknown,
): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  const walk = (a: unknown, b: unknown) => {
    if (typeof a === 'string' && typeof b === 'string') {
      if (/^[a-z][a-z0-9+.-]*:\/\//i.test(a) && a !== b) {
        pairs.push([a.replace(/\/+$/, ''), b.replace(/\/+$/, '')]);
      }
    } else if (isRecord(a) && isRecord(b)) {
      for (const key of Object.keys(a)) {
        if (Object.hasOwn(b, key)) {
          walk(a[key], b[key]);
        }
      }
    }
  };
  walk(from, to);
  return pairs;
}

/** The launch properties of the host views a session opens before anything else happens. */
export function openingViews(session: Session): Array<Record<string, unknown>> {
  const opening: Array<Record<string, unknown>> = [];
  for (const item of session.items) {
    if (item.kind === 'mount' && isRecord(item.payload)) {
      opening.push(item.payload);
    } else if (item.kind !== 'clock' && item.kind !== 'fault') {
      break;
    }
  }
  return opening;
}
