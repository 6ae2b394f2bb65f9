/**
 * Checks of what screens send: a request whose payload does not have the
 * shape the host needs is answered with an error instead of being acted on.
 */
import {
  HOST_REQUEST_NAMES,
  SCREEN_EVENT_NAMES,
  type HostRequestName,
  type HostRequests,
  type ScreenEventName,
  type ScreenEvents,
} from '../src/bridge/HostContract';
import {assertNever} from '../src/platform/assertNever';
import {isRecord} from '../src/platform/isRecord';

function optionalText(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}

function optionalNumber(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

function namedList(value: unknown, needsType: boolean): boolean {
  return (
    Array.isArray(value) &&
    value.every(
      entry =>
        isRecord(entry) &&
        typeof entry.name === 'string' &&
        (!needsType ||
          entry.type === undefined ||
          typeof entry.type === 'string'),
    )
  );
}

function observeParams(payload: Record<string, unknown>): string | undefined {
  if (typeof payload.path !== 'string' || payload.path.length === 0) {
    return 'path must be a non-empty text';
  }
  if (!optionalText(payload.order)) {
    return 'order must be a text';
  }
  if (!optionalNumber(payload.limit)) {
    return 'limit must be a number';
  }
  return undefined;
}

// The host knows exactly the names of the screens' contract.
export const KNOWN_REQUESTS = HOST_REQUEST_NAMES;
export type KnownRequest = HostRequestName;
export const KNOWN_EVENTS = SCREEN_EVENT_NAMES;
export type KnownEvent = ScreenEventName;

export function isKnownRequest(name: string): name is KnownRequest {
  return (KNOWN_REQUESTS as readonly string[]).includes(name);
}

export function isKnownEvent(name: string): name is KnownEvent {
  return (KNOWN_EVENTS as readonly string[]).includes(name);
}

/** What is wrong with a request's payload, or undefined when it is usable. */
export function requestProblem(
  name: KnownRequest,
  payload: unknown,
): string | undefined {
  if (!isRecord(payload)) {
    return 'payload must be a record';
  }
  switch (name) {
    case 'network_request':
      if (typeof payload.url !== 'string' || payload.url.length === 0) {
        return 'url must be a non-empty text';
      }
      if (payload.method !== 'GET' && payload.method !== 'POST') {
        return 'method must be "GET" or "POST"';
      }
      if (
        payload.parameters !== undefined &&
        payload.parameters !== null &&
        !isRecord(payload.parameters)
      ) {
        return 'parameters must be a record';
      }
      return undefined;
    case 'get_prefs':
      if (payload.local !== undefined && !namedList(payload.local, false)) {
        return 'local must be a list of {name}';
      }
      if (payload.remote !== undefined && !namedList(payload.remote, true)) {
        return 'remote must be a list of {name, type}';
      }
      return undefined;
    case 'get_feature_flag':
      return namedList(payload.feature_flags, true)
        ? undefined
        : 'feature_flags must be a list of {name, type}';
    case 'observe_firebase_path':
    case 'observe_firebase_path_once':
      return observeParams(payload);
    case 'get_sku_list_details':
      return typeof payload.sku_list_path === 'string'
        ? undefined
        : 'sku_list_path must be a text';
    case 'get_sku_details':
      return Array.isArray(payload.skus) &&
        payload.skus.every(sku => typeof sku === 'string')
        ? undefined
        : 'skus must be a list of texts';
  }
}

/** What is wrong with an event's payload, or undefined when it can be acted on. */
export function eventProblem(
  name: KnownEvent,
  payload: unknown,
): string | undefined {
  if (!isRecord(payload)) {
    return 'payload must be a record';
  }
  switch (name) {
    case 'open_url':
    case 'open_external_url':
      return typeof payload.url === 'string' && payload.url.length > 0
        ? undefined
        : 'url must be a non-empty text';
    case 'purchase_sku':
    case 'subscribe_to_sku':
      return typeof payload.sku === 'string' && payload.sku.length > 0
        ? undefined
        : 'sku must be a non-empty text';
    case 'send_event':
      if (typeof payload.name !== 'string' || payload.name.length === 0) {
        return 'name must be a non-empty text';
      }
      if (
        !Array.isArray(payload.to) ||
        !payload.to.every(channel => typeof channel === 'string')
      ) {
        return 'to must be a list of channel names';
      }
      return undefined;
    case 'Event':
      return '_react_native_callback_id' in payload
        ? undefined
        : '_react_native_callback_id is missing';
    // A record is all the host needs of these: it reads none of their
    // fields, or only ones whose every value it accepts.
    case 'dismiss_component':
    case 'in_app_paywall_success':
    case 'in_app_paywall_cancelled':
    case 'open_zyk_store':
    case 'paywall_shown':
    case 'restore_subscription':
    case 'open_help':
    case 'stop_observing_firebase_path':
      return undefined;
    default:
      return assertNever(name);
  }
}

/**
 * A request's payload with the contract's type for its name, or what is
 * wrong with it: requestProblem checks every field the host reads.
 */
export function checkRequest<N extends KnownRequest>(
  name: N,
  payload: unknown,
): {payload: HostRequests[N]['payload']} | {problem: string} {
  const problem = requestProblem(name, payload);
  return problem === undefined
    ? {payload: payload as HostRequests[N]['payload']}
    : {problem};
}

/** An event's payload with the contract's type for its name, or what is wrong with it. */
export function checkEvent<N extends KnownEvent>(
  name: N,
  payload: unknown,
): {payload: ScreenEvents[N]} | {problem: string} {
  const problem = eventProblem(name, payload);
  return problem === undefined
    ? {payload: payload as ScreenEvents[N]}
    : {problem};
}

export const NOT_JSON_PROBLEM = 'payload must be made of JSON values';

/**
 * The payload as the native bridge carries it: a JSON copy, so that nothing
 * the screen keeps (or cycles, or functions) reaches the host. Undefined when
 * the payload is not made of JSON values.
 */
export function bridgeCopy(value: unknown): {value: unknown} | undefined {
  try {
    const text = JSON.stringify(value);
    return text === undefined ? undefined : {value: JSON.parse(text)};
  } catch {
    return undefined;
  }
}
