/**
 * Replays a session in the simulator page, so the screens can be watched
 * doing it: the page's host views mount as recorded, the screens speak to a
 * replaying host channel instead of the simulated host, and touches land on
 * what a person would touch. The screens keep that channel afterwards, until
 * the replay is left: its views close and the simulated host is back.
 */
import {TRACE_PROPERTY} from '../../src/app/useSessionTrace';
import {installHostChannel} from '../../src/platform/hostChannel/hostChannelRegistry';
import {isRecord} from '../../src/platform/isRecord';
import {
  SESSION_ORIGIN,
  addressPairs,
  openingViews,
  withAddresses,
  type Session,
  type SessionItem,
} from '../../src/platform/session/session';
import type {SimulatedHost} from '../SimulatedHost';
import type {ViewStore} from '../ViewStore';
import {compareSent, formatDifference, sentByScreens} from './compareSessions';
import {ReplayHost, asSentAgain} from './ReplayHost';

const CATCH_UP_MS = 1500;
const POLL_MS = 10;

export interface BrowserReplayResult {
  /** The replay as it happened, in the session's item form. */
  items: SessionItem[];
  differences: number;
  /** The message-by-message difference, as `npm run replay` prints it. */
  report: string;
  problems: string[];
  /** Each address of the session beside the page's address it was played as. */
  addresses: Array<[string, string]>;
}

/** The replay playing or played in this page, until it is left. */
let current: {leave(): Promise<void>} | undefined;

/**
 * Leaves the replay (one still playing stops where it is): its views close,
 * the clock is as before it, and the screens speak to the simulated host
 * again. False when no replay was there to leave.
 */
export async function leaveReplay(): Promise<boolean> {
  const replay = current;
  current = undefined;
  await replay?.leave();
  return replay !== undefined;
}

/** Whether a replay holds the page (playing, or played and not yet left). */
export function isReplaying(): boolean {
  return current !== undefined;
}

/**
 * How the session's addresses become the page's: a trace from a phone names
 * the phone's service addresses in its settings, each played as the page's
 * address of the same setting; a recorded session names SESSION_ORIGIN.
 */
export function pageAddresses(
  session: Session,
  pageSettings: Record<string, unknown>,
  pageOrigin: string,
): Array<[string, string]> {
  return session.buildSettings
    ? addressPairs(session.buildSettings, pageSettings)
    : [[SESSION_ORIGIN, pageOrigin]];
}

/**
 * A launch property record of the session as this page mounts it: at the
 * page's addresses, and without a phone's request to trace (the page's trace
 * would only fill its log with trace lines for as long as it stays open).
 */
function asPageProps(
  props: unknown,
  addresses: ReadonlyArray<readonly [string, string]>,
): Record<string, unknown> {
  const copy = isRecord(props) ? withAddresses({...props}, addresses) : {};
  delete copy[TRACE_PROPERTY];
  return copy;
}

/** The host views a session opens first, as "Open its views" mounts them here. */
export function viewsToOpen(
  session: Session,
  pageSettings: Record<string, unknown>,
  pageOrigin: string,
): Array<Record<string, unknown>> {
  const addresses = pageAddresses(session, pageSettings, pageOrigin);
  return openingViews(session).map(props => asPageProps(props, addresses));
}

const pause = (ms: number) =>
  new Promise<void>(resolve => setTimeout(resolve, ms));

function touchable(frame: Element, target: Record<string, unknown>) {
  const candidates = [...frame.querySelectorAll('.sim-root *')];
  if (typeof target.label === 'string') {
    return candidates.find(
      element => element.getAttribute('aria-label') === target.label,
    );
  }
  return typeof target.text === 'string'
    ? candidates
        .filter(element => element.textContent?.trim() === target.text)
        .at(-1)
    : undefined;
}

export async function replayInPage(
  recorded: Session,
  host: SimulatedHost,
  store: ViewStore,
  pageSettings: Record<string, unknown>,
): Promise<BrowserReplayResult> {
  await leaveReplay();
  const addresses = pageAddresses(recorded, pageSettings, location.origin);
  const session = withAddresses(recorded, addresses);
  const clockBefore = {
    isHeld: host.backend.clock.isHeld,
    ahead: host.backend.clock.now() - Date.now(),
    at: host.backend.clock.now(),
  };
  let isLeft = false;
  let wake: (() => void) | undefined;
  // A wait that ends early when the replay is left.
  const sleep = (ms: number) =>
    new Promise<void>(resolve => {
      const timer = setTimeout(resolve, ms);
      wake = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  const startedAt = performance.now();
  const elapsed = () => performance.now() - startedAt;
  // Recorded view → page view, and back.
  const pageView = new Map<number, number>();
  const where = (tag: unknown) => {
    const found = host.viewOfTag(tag);
    for (const [view, index] of pageView) {
      if (index === found.view) {
        return {...found, view};
      }
    }
    return {view: -1};
  };
  const replay = new ReplayHost(session.items, where, elapsed);
  installHostChannel(replay.channel);
  const problems: string[] = [];
  const thisReplay = {
    leave: async () => {
      isLeft = true;
      wake?.();
      const indices = [...pageView.values()];
      indices.forEach(index => store.remove(index));
      // What the screens say on their way out is still the replay's.
      for (
        let waited = 0;
        indices.some(index =>
          document.querySelector(`[data-view-index="${index}"]`),
        ) && waited < CATCH_UP_MS;
        waited += POLL_MS
      ) {
        await pause(POLL_MS);
      }
      installHostChannel(host.channel);
      if (clockBefore.isHeld) {
        host.backend.clock.set(clockBefore.at);
      } else {
        host.backend.clock.set(Date.now() + clockBefore.ahead);
      }
    },
  };
  current = thisReplay;
  const frameOf = (view: number) =>
    document.querySelector(`[data-view-index="${pageView.get(view) ?? -1}"]`);

  const play = async (item: SessionItem) => {
    const index = pageView.get(item.view);
    switch (item.kind) {
      case 'mount':
        replay.played(item);
        // Addresses are the page's already: the whole session was mapped.
        pageView.set(item.view, store.add(asPageProps(item.payload, [])));
        return;
      case 'unmount':
        if (index !== undefined) {
          store.remove(index);
        }
        replay.played(item);
        return;
      case 'reply':
        replay.reply(item);
        return;
      case 'host_event': {
        replay.played(item);
        const tag = index === undefined ? undefined : host.tagOfView(index);
        if (tag !== undefined && item.name) {
          replay.channel.send(tag, item.name, asSentAgain(item.payload));
        }
        return;
      }
      case 'clock':
        replay.played(item);
        if (isRecord(item.payload) && typeof item.payload.now === 'number') {
          host.backend.clock.set(item.payload.now);
        }
        return;
      case 'touch': {
        replay.played(item);
        const frame = frameOf(item.view);
        const target = isRecord(item.payload) ? item.payload : {};
        const element = frame ? touchable(frame, target) : undefined;
        if (element instanceof HTMLElement) {
          element.click();
        } else {
          problems.push(
            `view ${item.view}: nothing to touch named ${JSON.stringify(target)}`,
          );
        }
        return;
      }
      default:
        replay.played(item);
    }
  };

  host.backend.clock.set(session.clock);
  let sentBefore = 0;
  const catchUp = async () => {
    for (
      let waited = 0;
      !isLeft && replay.sentCount < sentBefore && waited < CATCH_UP_MS;
      waited += POLL_MS
    ) {
      await pause(POLL_MS);
    }
  };
  for (const item of session.items) {
    if (item.direction === 'to_host') {
      sentBefore++;
      continue;
    }
    const due = item.at - elapsed();
    if (due > 0 && !isLeft) {
      await sleep(due);
    }
    await catchUp();
    if (isLeft) {
      break;
    }
    await play(item);
  }
  const tail = session.duration - elapsed();
  if (tail > 0 && !isLeft) {
    await sleep(tail);
  }
  // A page removes a view a moment after it is asked to: wait for its last words.
  await catchUp();
  if (isLeft) {
    problems.push('the replay was left before its end');
  }
  const difference = compareSent(
    sentByScreens(session.items),
    sentByScreens(replay.items),
  );
  return {
    items: replay.items,
    differences: difference.differences,
    report: formatDifference('replay in the simulator', difference),
    problems,
    addresses,
  };
}
