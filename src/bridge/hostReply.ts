// How the bridge reads a host's reply: errors, JSON texts and records as the
// host may send them.
import {isRecord} from '../platform/isRecord';
import type {HostRequestError} from './HostContract';

/** A host error as an Error value, keeping the host's message where it gave one. */
export function toError(error: unknown): HostRequestError {
  if (error instanceof Error) {
    return error;
  }
  if (typeof error === 'string') {
    return new Error(error);
  }
  if (isRecord(error) && typeof error.message === 'string') {
    return Object.assign(new Error(error.message), {details: error});
  }
  return Object.assign(new Error('The host reported an error'), {
    details: error,
  });
}

/** Whether the reply's error says the request failed. */
export function hasError(error: unknown): boolean {
  return (
    error !== null && error !== undefined && error !== false && error !== ''
  );
}

/** The reply's JSON text decoded. */
export function decodeJson(text: unknown): unknown {
  if (typeof text !== 'string') {
    // Hosts may hand over an already decoded record.
    if (isRecord(text) || Array.isArray(text)) {
      return text;
    }
    throw new SyntaxError('The host replied without a JSON text');
  }
  return JSON.parse(text);
}

/** A reply whose result should be a record; hosts may send it as JSON text too. */
export function asRecord(result: unknown): Record<string, unknown> {
  if (typeof result === 'string') {
    try {
      const decoded: unknown = JSON.parse(result);
      return isRecord(decoded) ? decoded : {};
    } catch {
      return {};
    }
  }
  return isRecord(result) ? result : {};
}
