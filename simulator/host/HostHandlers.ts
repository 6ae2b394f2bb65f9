import type {KnownEvent, KnownRequest} from '../hostMessages';
import type {HostViewState} from './HostViews';

/** Replies to a request once; a note goes to the message log beside it. */
export type Answer = (error: unknown, result?: unknown, note?: string) => void;

export interface RequestCall {
  /** Undefined when the request came from no known host view. */
  view: HostViewState | undefined;
  /** A JSON copy of the payload, already checked by the request's shape. */
  payload: Record<string, unknown>;
  answer: Answer;
}

export type RequestHandler = (call: RequestCall) => void;

/** Each room answers some requests; together they answer every one. */
export type RequestHandlers = Partial<Record<KnownRequest, RequestHandler>>;

export type EventHandler = (
  view: HostViewState,
  payload: Record<string, unknown>,
  name: KnownEvent,
) => void;

/** Events the host acts on; the others are only logged. */
export type EventHandlers = Partial<Record<KnownEvent, EventHandler>>;
