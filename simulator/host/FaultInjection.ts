import {isRecord} from '../../src/platform/isRecord';
import {hostError} from './hostError';
import type {Answer} from './HostHandlers';

export type FaultType =
  | 'fail'
  | 'delay'
  | 'malformed'
  | 'error_body'
  | 'body'
  // Broken hosts, for the conformance kit: each breaks one rule of the contract.
  | 'no_reply'
  | 'record_for_text'
  | 'invent_ids'
  | 'misaddressed'
  | 'no_echo'
  | 'ignored'
  | 'closes_another'
  | 'ignores_digest'
  | 'missing_method'
  | 'text_root_tag'
  | 'kept_after_unmount'
  | 'not_loaded';

export interface Fault {
  type: FaultType;
  ms?: number;
  body?: unknown;
}

/**
 * Deliberately cut-off JSON: it is sent as a success, so the trouble appears only when the
 * receiver parses it.
 */
export const MALFORMED_BODY = '{"modules": [';
const DEFAULT_DELAY_MS = 2000;

type Schedule = (fn: () => void, ms: number) => void;

/** A text result as the record it encodes: what a host that skips the encoding sends. */
function asDecoded(result: unknown): unknown {
  if (typeof result !== 'string') {
    return result;
  }
  try {
    return JSON.parse(result) as unknown;
  } catch {
    return result;
  }
}

function askedNames(list: unknown): string[] {
  return Array.isArray(list)
    ? list.flatMap(entry =>
        isRecord(entry) && typeof entry.name === 'string' ? [entry.name] : [],
      )
    : [];
}

/** The reply with a made-up value for every name or id asked, known or not. */
function withInventedIds(
  request: Record<string, unknown>,
  result: unknown,
): unknown {
  const invent = (names: string[], into: unknown, value: unknown) => {
    const record: Record<string, unknown> = isRecord(into) ? {...into} : {};
    for (const name of names) {
      record[name] ??= value;
    }
    return record;
  };
  if ('skus' in request && typeof result === 'string') {
    const decoded = asDecoded(result);
    const skus = Array.isArray(request.skus) ? request.skus.map(String) : [];
    const known = isRecord(decoded) ? decoded.skus : undefined;
    return JSON.stringify({
      skus: invent(skus, known, {price: 0, currency: 'USD'}),
    });
  }
  if ('feature_flags' in request) {
    return invent(askedNames(request.feature_flags), result, false);
  }
  const reply = isRecord(result) ? result : {};
  return {
    local: invent(askedNames(request.local), reply.local, ''),
    remote: invent(askedNames(request.remote), reply.remote, ''),
  };
}

/** Faults the tester sets per request name or per service path. */
export class FaultInjection {
  private readonly faults = new Map<string, Fault>();

  set(kind: string, fault: Fault | null): void {
    if (fault === null || fault === undefined) {
      this.faults.delete(kind);
    } else {
      // A shallow copy, so changing the type or ms of the caller's object later has no effect;
      // body is still shared.
      this.faults.set(kind, {...fault});
    }
  }

  list(): Array<[string, Fault]> {
    return [...this.faults.entries()];
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault set on a message name (a request or an event), when one is. */
  of(name: string): FaultType | undefined {
    return this.faults.get(name)?.type;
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
    run: (reply?: Answer) => void,
    answer: Answer,
    schedule: Schedule,
    request: Record<string, unknown> = {},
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
      case 'no_reply':
        return;
      case 'record_for_text':
        schedule(
          () => run((error, result) => answer(error, asDecoded(result), note)),
          latency,
        );
        return;
      case 'invent_ids':
        schedule(
          () =>
            run((error, result) =>
              answer(error, withInventedIds(request, result), note),
            ),
          latency,
        );
        return;
      default:
        // The other broken hosts act where the host does, not on the reply.
        schedule(() => run(), latency);
    }
  }
}
