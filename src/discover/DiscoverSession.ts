import {createContext} from 'react';
import type {HostSession} from '../bridge/HostSession';
import type {ContentVisibilityTracker} from './ContentVisibilityTracker';

/** A discover screen's session: the host session and the tracker of items seen. */
export interface DiscoverSession extends HostSession {
  readonly contentVisibilityTracker: ContentVisibilityTracker;
}

/**
 * The feed's session for the rows it draws. A new record goes with each
 * redraw of the rows, so the rows draw again with it.
 */
export const DiscoverSessionContext = createContext<
  DiscoverSession | undefined
>(undefined);

/**
 * One session record per redraw of a screen's rows, built from the screen at
 * that redraw: a change of user or subscription reaches the cards when their
 * rows are drawn again, as it reaches the rows.
 */
export function sessionPerRedraw(
  build: () => DiscoverSession,
): (redraw: object) => DiscoverSession {
  let last: {redraw: object; session: DiscoverSession} | undefined;
  return redraw => {
    if (last?.redraw !== redraw) {
      last = {redraw, session: build()};
    }
    return last.session;
  };
}
