/**
 * The one diagnostic logger. Messages are short sentences; callers never pass
 * a user id, a token or a whole payload, which may hold either.
 */
export type LogLevel = 'info' | 'warn' | 'error';

/** Where lines go, each with its level (a phone's native log keeps the three apart). */
export type LogSink = (line: string, level: LogLevel) => void;

// React Native hands console.info, warn and error to the native log at their levels.
let sink: LogSink = (line, level) => console[level](line);

export const log = {
  info(message: string): void {
    sink(message, 'info');
  },
  warn(message: string): void {
    sink(message, 'warn');
  },
  error(message: string, error?: unknown): void {
    sink(
      error === undefined ? message : `${message}${describeError(error)}`,
      'error',
    );
  },
};

/** Replaces where lines go (tests silence or capture them). */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export function describeError(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  if (typeof error === 'string') {
    return error;
  }
  // A record may be a whole service or host reply: only its name for the failure goes in.
  if (typeof error === 'object' && error !== null) {
    const {message, error: name, code} = error as Record<string, unknown>;
    const text = [message, name, code].find(
      (value): value is string => typeof value === 'string' && value !== '',
    );
    return text ?? 'an error without a message';
  }
  return String(error);
}
