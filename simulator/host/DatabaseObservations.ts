/*
 * Serves single reads and live observations of the simulated database to host views. Each
 * observation has two handles: the one given to the screen and the database's own, joined in the
 * view's observations map, which stopping goes through. Observing answers with the screen's handle
 * first, then sends values as host events, the first of them from a scheduled step. A fault set on
 * a message name bends single steps of this path.
 */
import type {ObserveParams} from '../../src/bridge/ObserveParams';
import type {RealtimeDatabase} from '../backend/RealtimeDatabase';
import type {FaultType} from './FaultInjection';
import {hostError} from './hostError';
import type {
  Answer,
  EventHandlers,
  RequestHandlers,
  SendHostEvent,
} from './HostHandlers';
import type {HostViews, HostViewState} from './HostViews';

type Schedule = (fn: () => void, ms: number) => void;

/**
 * An order or limit of the wrong type is dropped from the query, though the echo in observe still
 * returns it: a null limit queries without a limit and comes back as null.
 */
function query(payload: ObserveParams) {
  return {
    path: payload.path,
    order: typeof payload.order === 'string' ? payload.order : undefined,
    limit: typeof payload.limit === 'number' ? payload.limit : undefined,
  };
}

/** Realtime database reads and live observations, per host view. */
export class DatabaseObservations {
  private nextHandle = 1;

  constructor(
    private readonly database: RealtimeDatabase,
    private readonly views: HostViews,
    private readonly sendHostEvent: SendHostEvent,
    private readonly schedule: Schedule,
    /** The broken-host fault set on a message name, if any. */
    private readonly faultOf: (name: string) => FaultType | undefined = () =>
      undefined,
  ) {}

  readonly requests = {
    observe_firebase_path: ({view, payload, answer}) =>
      this.observe(view, payload, answer),
    observe_firebase_path_once: ({payload, answer}) =>
      answer(null, {value: this.database.query(query(payload))}),
  } satisfies RequestHandlers;

  readonly events = {
    stop_observing_firebase_path: (view, payload) => {
      if (this.faultOf('stop_observing_firebase_path') === 'ignored') {
        return;
      }
      // The map is keyed by string handles, so a stop for an unknown or already stopped handle
      // finds nothing and does nothing.
      const handle = String(payload.handle);
      const dbHandle = view.observations.get(handle);
      if (dbHandle !== undefined) {
        this.database.stop(dbHandle);
        view.observations.delete(handle);
      }
    },
  } satisfies EventHandlers;

  /** A closed host view's observations end with it. */
  stopAll(view: HostViewState): void {
    // Entries stay in the map, so for a removed view it is the isShown check in isLive that holds
    // back a first value still waiting.
    for (const dbHandle of view.observations.values()) {
      this.database.stop(dbHandle);
    }
  }

  private observe(
    view: HostViewState | undefined,
    payload: ObserveParams,
    answer: Answer<{handle: unknown}>,
  ): void {
    if (!view) {
      answer(
        hostError('unknown_view', 'The request came from no known host view'),
      );
      return;
    }
    const handle = `h${this.nextHandle++}`;
    // Echo path, order and limit exactly as received, leaving out absent ones.
    const fault = this.faultOf('observe_firebase_path');
    const echo: ObserveParams = {path: payload.path};
    if ('order' in payload && fault !== 'no_echo') {
      echo.order = payload.order;
    }
    if ('limit' in payload && fault !== 'no_echo') {
      echo.limit = payload.limit;
    }
    // Checked at each send, not once, because the view may go or the handle be stopped between
    // scheduling and sending.
    const isLive = () =>
      (this.views.isShown(view) || fault === 'kept_after_unmount') &&
      view.observations.has(handle);
    const send = (value: unknown) => {
      this.sendHostEvent(view.index, 'observed_firebase_path', {
        ...echo,
        value,
      });
      if (fault === 'misaddressed') {
        for (const other of this.views.list()) {
          if (other.index !== view.index && other.placeholder === undefined) {
            this.sendHostEvent(other.index, 'observed_firebase_path', {
              ...echo,
              value,
            });
          }
        }
      }
    };
    answer(null, {handle});
    // The first value follows the handle, as a real database would; the
    // database calls back at once with it, which is skipped here.
    let ready = false;
    const dbHandle = this.database.observe(query(payload), value => {
      if (ready && isLive()) {
        send(value);
      }
    });
    view.observations.set(handle, dbHandle);
    // Changes before this step are not sent one by one; the fresh query covers them. If the value
    // goes from 1 to 2 in between, the screen gets one event, with 2.
    this.schedule(() => {
      ready = true;
      if (isLive()) {
        send(this.database.query(query(payload)));
      }
    }, 0);
  }
}
