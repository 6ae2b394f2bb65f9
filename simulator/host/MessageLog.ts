/*
 * Stores messages with the time they were recorded and tells listeners after each one. The oldest
 * entries are dropped once the limit is passed.
 */
import {loggable} from '../hostMessages';

export type LogDirection = 'to_host' | 'to_screen';
export type LogKind = 'event' | 'request' | 'reply' | 'host_event' | 'ack';

export interface LogEntry {
  view: number;
  direction: LogDirection;
  kind: LogKind;
  name: string;
  payload: unknown;
  time: number;
  note?: string;
}

export type LogRecord = Omit<LogEntry, 'time'>;

const LOG_LIMIT = 20000;

/** Every message both ways, as JSON copies, for the side panel and the tests. */
export class MessageLog {
  readonly entries: LogEntry[] = [];
  private readonly listeners = new Set<() => void>();

  onLog(listener: () => void): () => void {
    this.listeners.add(listener);
    // Calling the returned function ends the subscription.
    return () => this.listeners.delete(listener);
  }

  record(entry: LogRecord): void {
    const stored: LogEntry = {
      ...entry,
      payload: loggable(entry.payload),
      time: Date.now(),
    };
    if (stored.note === undefined) {
      delete stored.note;
    }
    this.entries.push(stored);
    if (this.entries.length > LOG_LIMIT) {
      // Trims in place, so holders of the entries array keep seeing the current log.
      this.entries.splice(0, this.entries.length - LOG_LIMIT);
    }
    // Loops over a copy, so a listener may unsubscribe or add another while being called.
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // a broken panel must not stop the host
      }
    }
  }
}
