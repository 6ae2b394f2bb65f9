import {payloadAsSent} from '../../src/platform/session/payloadAsSent';

export type LogDirection = 'to_host' | 'to_screen';
export type LogKind =
  | 'event'
  | 'request'
  | 'reply'
  | 'host_event'
  | 'ack'
  /** A diagnostic line of the screens, named by its level. */
  | 'log';

export interface LogEntry {
  view: number;
  direction: LogDirection;
  kind: LogKind;
  name: string;
  payload: unknown;
  time: number;
  /** On a request and on its reply: the same id. */
  requestId?: string;
  /** The host view had been removed when the message came. */
  removed?: true;
  note?: string;
}

export type LogRecord = Omit<LogEntry, 'time'>;

const LOG_LIMIT = 20000;
/**
 * What the kept entries may take, counted as their JSON text (two bytes a
 * character, as the browser stores it): a long session of big documents
 * would otherwise hold tens of megabytes at the entry limit.
 */
export const LOG_BYTE_LIMIT = 8 * 1024 * 1024;

function sizeOf(entry: LogEntry): number {
  try {
    return (JSON.stringify(entry)?.length ?? 0) * 2;
  } catch {
    return 0;
  }
}

/** Every message both ways, payloads as sent, for the side panel and the tests. */
export class MessageLog {
  readonly entries: LogEntry[] = [];
  private readonly sizes: number[] = [];
  private bytes = 0;
  private readonly listeners = new Set<() => void>();

  /** About how many bytes the kept entries take. */
  get heldBytes(): number {
    return this.bytes;
  }

  onLog(listener: () => void): () => void {
    this.listeners.add(listener);
    // Calling the returned function ends the subscription.
    return () => this.listeners.delete(listener);
  }

  record(entry: LogRecord): void {
    const stored: LogEntry = {
      ...entry,
      payload: payloadAsSent(entry.payload),
      time: Date.now(),
    };
    for (const key of ['note', 'requestId', 'removed'] as const) {
      if (stored[key] === undefined) {
        delete stored[key];
      }
    }
    let size = sizeOf(stored);
    if (size > LOG_BYTE_LIMIT) {
      // One entry over the whole budget keeps its place, not its payload.
      stored.payload = `[payload of about ${size} bytes, over the log's limit]`;
      size = sizeOf(stored);
    }
    this.entries.push(stored);
    this.sizes.push(size);
    this.bytes += size;
    let dropped = 0;
    while (
      this.entries.length - dropped > LOG_LIMIT ||
      this.bytes > LOG_BYTE_LIMIT
    ) {
      this.bytes -= this.sizes[dropped];
      dropped++;
    }
    if (dropped > 0) {
      this.entries.splice(0, dropped);
      this.sizes.splice(0, dropped);
    }
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // a broken panel must not stop the host
      }
    }
  }
}
