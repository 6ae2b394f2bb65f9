/**
 * Replays a session in the simulator page, so the screens can be watched
 * doing it: the page's host views mount as recorded, the screens speak to a
 * replaying host channel instead of the simulated host, and touches land on
 * what a person would touch. The screens keep that channel afterwards: load
 * the page again to go back to the simulated host.
 */
import {installHostChannel} from '../../src/platform/hostChannel/hostChannelRegistry';
import {isRecord} from '../../src/platform/isRecord';
import {
  SESSION_ORIGIN,
  withOrigin,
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
): Promise<BrowserReplayResult> {
  const session = withOrigin(recorded, SESSION_ORIGIN, location.origin);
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
  const frameOf = (view: number) =>
    document.querySelector(`[data-view-index="${pageView.get(view) ?? -1}"]`);

  const play = async (item: SessionItem) => {
    const index = pageView.get(item.view);
    switch (item.kind) {
      case 'mount':
        replay.played(item);
        pageView.set(
          item.view,
          store.add(isRecord(item.payload) ? item.payload : {}),
        );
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
  for (const item of session.items) {
    if (item.direction === 'to_host') {
      sentBefore++;
      continue;
    }
    const due = item.at - elapsed();
    if (due > 0) {
      await pause(due);
    }
    for (
      let waited = 0;
      replay.sentCount < sentBefore && waited < CATCH_UP_MS;
      waited += POLL_MS
    ) {
      await pause(POLL_MS);
    }
    await play(item);
  }
  const tail = session.duration - elapsed();
  if (tail > 0) {
    await pause(tail);
  }
  // A page removes a view a moment after it is asked to: wait for its last words.
  for (
    let waited = 0;
    replay.sentCount < sentBefore && waited < CATCH_UP_MS;
    waited += POLL_MS
  ) {
    await pause(POLL_MS);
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
  };
}
