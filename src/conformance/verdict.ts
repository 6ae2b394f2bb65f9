import type {RowOutcome, RowEvidence} from './ConformanceRow';
import {getHostChannel} from '../platform/hostChannel/hostChannelRegistry';
import type {HostView} from '../platform/hostChannel/HostChannel';

/**
 * Two verdicts on one reply: the strict contract and the production decoder.
 * A reply only the lenient decoder accepts is a warning, shown as such.
 */
export function verdict(
  strictProblem: string | undefined,
  lenientProblem: string | undefined,
  evidence: RowEvidence,
): RowOutcome {
  if (strictProblem === undefined) {
    return {status: 'pass', ...evidence};
  }
  if (lenientProblem === undefined) {
    return {
      status: 'warning',
      ...evidence,
      note: `the screens accept it, the contract does not: ${strictProblem}`,
    };
  }
  return {status: 'fail', ...evidence, note: strictProblem};
}

export function pass(evidence: RowEvidence = {}): RowOutcome {
  return {status: 'pass', ...evidence};
}

export function fail(note: string, evidence: RowEvidence = {}): RowOutcome {
  return {status: 'fail', ...evidence, note};
}

export interface RawReply {
  error: unknown;
  result: unknown;
}

/** One request straight to the host channel; null when no reply came in time. */
export function askHost(
  view: HostView,
  name: string,
  payload: Record<string, unknown>,
  ms: number,
): Promise<RawReply | null> {
  return new Promise(resolve => {
    let isAnswered = false;
    const timer = setTimeout(() => resolve(null), ms);
    getHostChannel().fireWithReply(view, name, payload, (error, result) => {
      if (isAnswered) {
        return;
      }
      isAnswered = true;
      clearTimeout(timer);
      resolve({error, result});
    });
  });
}

/** Waits a settling time in which something must not happen. */
export function settle(ms: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms));
}

export function typeName(value: unknown): string {
  if (value === null) {
    return 'null';
  }
  return Array.isArray(value) ? 'list' : typeof value;
}
