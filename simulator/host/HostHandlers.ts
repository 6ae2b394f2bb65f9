import type {
  HostEventName,
  HostEventPayload,
  HostRequestName,
  HostRequests,
  ScreenEventName,
  ScreenEvents,
} from '../../src/bridge/HostContract';
import type {HostViewState} from './HostViews';

/**
 * Replies to a request once; a note goes to the message log beside it. A
 * room answers with the contract's result type; faults and scripted answers
 * may answer anything, as a faulty host would.
 */
export type Answer<Result = unknown> = (
  error: unknown,
  result?: Result,
  note?: string,
) => void;

export interface RequestCall<N extends HostRequestName> {
  /** Undefined when the request came from no known host view. */
  view: HostViewState | undefined;
  /** A JSON copy of the payload, checked against the contract's shape for N. */
  payload: HostRequests[N]['payload'];
  answer: Answer<HostRequests[N]['result']>;
}

export type RequestHandler<N extends HostRequestName> = (
  call: RequestCall<N>,
) => void;

/** Each room answers some requests; together they answer every one. */
export type RequestHandlers = {[N in HostRequestName]?: RequestHandler<N>};

export type AllRequestHandlers = {[N in HostRequestName]: RequestHandler<N>};

/** Hands a checked request to the room that answers its name. */
export function handleRequest<N extends HostRequestName>(
  handlers: AllRequestHandlers,
  name: N,
  call: RequestCall<N>,
): void {
  handlers[name](call);
}

export type EventHandler<N extends ScreenEventName> = (
  view: HostViewState,
  /** A JSON copy of the payload, checked against the contract's shape for N. */
  payload: ScreenEvents[N],
  name: N,
) => void;

/** Events the host acts on; the others are only logged. */
export type EventHandlers = {[N in ScreenEventName]?: EventHandler<N>};

/** Hands a checked event to the room that acts on it, if any. */
export function handleEvent<N extends ScreenEventName>(
  handlers: EventHandlers,
  view: HostViewState,
  name: N,
  payload: ScreenEvents[N],
): void {
  handlers[name]?.(view, payload, name);
}

/** How a room plays a host event: the contract's payload for its name. */
export type SendHostEvent = <N extends HostEventName>(
  index: number,
  name: N,
  payload: HostEventPayload<N>,
) => void;
