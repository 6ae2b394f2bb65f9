import type {SessionTrace} from './SessionTrace';

let active: SessionTrace | undefined;

/** The trace the native host channel writes to, once the host has asked for one. */
export function activeSessionTrace(): SessionTrace | undefined {
  return active;
}

/** Starts tracing (a trace already running goes on); returns the running trace. */
export function startSessionTrace(create: () => SessionTrace): SessionTrace {
  active ??= create();
  return active;
}

/** Ends tracing (tests start each trace afresh). */
export function stopSessionTrace(): void {
  active = undefined;
}
