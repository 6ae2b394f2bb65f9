import {payloadAsSent} from './payloadAsSent';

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

/** Every message both ways, payloads as sent, for the side panel and the tests. */
export class MessageLog {
  readonly entries: LogEntry[] = [];
  private readonly listeners = new Set<() => void>();

  onLog(listener: () => void): () => void {
    this.listeners.add(listener);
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
    this.entries.push(stored);
    if (this.entries.length > LOG_LIMIT) {
      this.entries.splice(0, this.entries.length - LOG_LIMIT);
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
