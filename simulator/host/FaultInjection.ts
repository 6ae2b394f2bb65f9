import {hostError} from './hostError';
import type {Answer} from './HostHandlers';

export type FaultType = 'fail' | 'delay' | 'malformed' | 'error_body' | 'body';

export interface Fault {
  type: FaultType;
  ms?: number;
  body?: unknown;
}

export const MALFORMED_BODY = '{"modules": [';
const DEFAULT_DELAY_MS = 2000;

type Schedule = (fn: () => void, ms: number) => void;

/** Faults the tester sets per request name or per service path. */
export class FaultInjection {
  private readonly faults = new Map<string, Fault>();

  set(kind: string, fault: Fault | null): void {
    if (fault === null || fault === undefined) {
      this.faults.delete(kind);
    } else {
      this.faults.set(kind, {...fault});
    }
  }

  list(): Array<[string, Fault]> {
    return [...this.faults.entries()];
  }

  clear(): void {
    this.faults.clear();
  }

  /** A fault on the service path wins over one on the request name. */
  find(name: string, path: string | undefined): Fault | undefined {
    return (
      (path !== undefined ? this.faults.get(path) : undefined) ??
      this.faults.get(name)
    );
  }

  /** Runs the request after its latency, or plays the fault instead. */
  play(
    fault: Fault | undefined,
    latency: number,
    run: () => void,
    answer: Answer,
    schedule: Schedule,
  ): void {
    const note = fault ? `fault: ${fault.type}` : '';
    switch (fault?.type) {
      case 'fail':
        schedule(
          () =>
            answer(
              hostError('simulated_failure', 'Simulated failure'),
              undefined,
              note,
            ),
          latency,
        );
        return;
      case 'delay':
        schedule(
          run,
          typeof fault.ms === 'number' && fault.ms >= 0
            ? fault.ms
            : DEFAULT_DELAY_MS,
        );
        return;
      case 'malformed':
        schedule(() => answer(null, MALFORMED_BODY, note), latency);
        return;
      case 'error_body':
        schedule(
          () =>
            answer(
              hostError('http_error', 'Simulated error reply', {status: 500}),
              JSON.stringify(fault.body ?? {error: 'simulated_error'}),
              note,
            ),
          latency,
        );
        return;
      case 'body':
        schedule(
          () => answer(null, JSON.stringify(fault.body ?? {}), note),
          latency,
        );
        return;
      default:
        schedule(run, latency);
    }
  }
}
