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
  if (from === to) {
    return value;
  }
  const encodedFrom = encodeURIComponent(from);
  const encodedTo = encodeURIComponent(to);
  return mapTexts(value, text =>
    text.split(from).join(to).split(encodedFrom).join(encodedTo),
  ) as T;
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
