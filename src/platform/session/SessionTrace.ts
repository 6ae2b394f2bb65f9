/**
 * A trace of the screens' messages as a host channel sees them, written as
 * lines of the session format (docs/session.schema.json) so that a trace from
 * a phone replays like a session recorded in the simulator. User and device
 * ids and free texts are always replaced by stand-ins: the lines go to the
 * host's log.
 */
import {payloadAsSent} from './payloadAsSent';
import {Redactor} from './redactSession';
import {
  SESSION_FORMAT,
  SESSION_VERSION,
  type Session,
  type SessionDevice,
  type SessionItem,
} from './session';

/** What starts every trace line in the host's log. */
export const TRACE_MARK = 'zyk-trace';
/** Native logs cut long lines (Android at about 4,000 bytes): longer ones go in parts. */
const PART_LENGTH = 3000;

export type TraceWriter = (line: string) => void;

export class SessionTrace {
  private readonly redactor = new Redactor({userIds: true, texts: true});
  private readonly views = new Map<unknown, number>();
  private readonly startedAt: number;
  private nextLine = 1;
  private nextRequest = 1;

  constructor(
    private readonly write: TraceWriter,
    device: SessionDevice,
    clock: number,
    buildSettings: Record<string, unknown>,
    private readonly now: () => number = Date.now,
  ) {
    this.startedAt = now();
    const header: Omit<Session, 'items' | 'duration'> = {
      format: SESSION_FORMAT,
      version: SESSION_VERSION,
      device,
      clock,
      redacted: {userIds: true, texts: true},
      buildSettings,
    };
    this.emit(header);
  }

  /** The host view of a root tag, numbered in the order the trace met them. */
  private viewOf(tag: unknown): number {
    let view = this.views.get(tag);
    if (view === undefined) {
      view = this.views.size;
      this.views.set(tag, view);
    }
    return view;
  }

  viewMounted(tag: unknown, props: Record<string, unknown>): void {
    this.item({kind: 'mount', view: this.viewOf(tag), payload: props});
  }

  viewUnmounted(tag: unknown): void {
    this.item({kind: 'unmount', view: this.viewOf(tag)});
  }

  event(tag: unknown, name: string, payload: unknown): void {
    this.item({
      kind: name === 'Event' ? 'ack' : 'event',
      view: this.viewOf(tag),
      direction: 'to_host',
      name,
      payload,
    });
  }

  /** Notes a request; call the returned function with its reply. */
  request(
    tag: unknown,
    name: string,
    payload: unknown,
  ): (error: unknown, result: unknown) => void {
    const view = this.viewOf(tag);
    const requestId = `t${this.nextRequest++}`;
    this.item({
      kind: 'request',
      view,
      direction: 'to_host',
      name,
      payload,
      requestId,
    });
    return (error, result) =>
      this.item({
        kind: 'reply',
        view,
        direction: 'to_screen',
        name,
        payload: {error: error ?? null, result},
        requestId,
      });
  }

  hostEvent(tag: unknown, name: string, payload: unknown): void {
    this.item({
      kind: 'host_event',
      view: this.viewOf(tag),
      direction: 'to_screen',
      name,
      payload,
    });
  }

  private item(item: Omit<SessionItem, 'at'>): void {
    try {
      const copy: SessionItem = {
        at: Math.max(0, this.now() - this.startedAt),
        ...item,
        payload:
          item.payload === undefined ? undefined : payloadAsSent(item.payload),
      };
      if (copy.payload === undefined) {
        delete copy.payload;
      }
      this.emit(this.redactor.apply(copy));
    } catch {
      // A trace must never cost the screens a message.
    }
  }

  private emit(value: unknown): void {
    traceLine(this.nextLine++, value).forEach(line => this.write(line));
  }
}

/** One entry of a trace as the lines that hold it (long ones in parts). */
function traceLine(line: number, value: unknown): string[] {
  const text = JSON.stringify(value);
  const parts = Math.max(1, Math.ceil(text.length / PART_LENGTH));
  return Array.from(
    {length: parts},
    (_, part) =>
      `${TRACE_MARK} ${line}.${part + 1}/${parts} ${text.slice(part * PART_LENGTH, (part + 1) * PART_LENGTH)}`,
  );
}

/** A session written as a trace's lines, as a host's log would hold them. */
export function traceOfSession(session: Session): string {
  // A trace's header has no duration: its reader takes the last item's time.
  const header: Partial<Session> = {...session};
  delete header.items;
  delete header.duration;
  return [header, ...session.items]
    .flatMap((value, index) => traceLine(index + 1, value))
    .join('\n');
}

/**
 * The session in a host's log (other lines are skipped): its trace lines put
 * back together, in order. A string says why there is none.
 */
export function sessionFromTrace(log: string): unknown {
  const lines = new Map<number, string[]>();
  const pattern = new RegExp(`${TRACE_MARK} (\\d+)\\.(\\d+)/(\\d+) (.*)$`);
  for (const raw of log.split(/\r?\n/)) {
    const found = pattern.exec(raw);
    if (!found) {
      continue;
    }
    const [, line, part, parts, text] = found;
    const pieces = lines.get(Number(line)) ?? new Array<string>(Number(parts));
    pieces[Number(part) - 1] = text;
    lines.set(Number(line), pieces);
  }
  const values = [...lines.entries()]
    .sort(([a], [b]) => a - b)
    .map(
      ([, pieces]) => JSON.parse(pieces.join('')) as Record<string, unknown>,
    );
  const [header, ...items] = values;
  if (!header) {
    return `no ${TRACE_MARK} lines`;
  }
  const last = items.at(-1);
  return {
    ...header,
    duration: typeof last?.at === 'number' ? last.at : 0,
    items,
  };
}
