/**
 * The one diagnostic logger. Messages are short sentences; callers never pass
 * a user id, a token or a whole payload, which may hold either.
 */
export type LogSink = (line: string) => void;

let sink: LogSink = line => console.log(line);

export const log = {
  info(message: string): void {
    sink(message);
  },
  warn(message: string): void {
    sink(message);
  },
  error(message: string, error?: unknown): void {
    sink(error === undefined ? message : `${message}${describeError(error)}`);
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
