import type {JsHost} from '../../src/platform/hostChannel/JsHostChannel';
import {JsHostChannel} from '../../src/platform/hostChannel/JsHostChannel';
import type {
  HostReply,
  RootViewTag,
} from '../../src/platform/hostChannel/HostChannel';
import {isRecord} from '../../src/platform/isRecord';
import {ABSENT, payloadAsSent} from '../../src/platform/session/payloadAsSent';
import {samePayload} from './compareSessions';
import type {SessionItem} from '../../src/platform/session/session';

/** A logged value back as the host sent it: absent values undefined again. */
export function asSentAgain(value: unknown): unknown {
  if (value === ABSENT) {
    return undefined;
  }
  if (Array.isArray(value)) {
    return value.map(asSentAgain);
  }
  if (isRecord(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      copy[key] = asSentAgain(inner);
    }
    return copy;
  }
  return value;
}

interface LiveRequest {
  item: SessionItem;
  reply: HostReply;
  /** The recorded request it stands for, once matched. */
  recordedId?: string;
}

/**
 * The host's side of a recorded session: it answers each request the screens
 * make with the recorded reply of a request of the same name and content (not
 * of the same position), when the driver plays that reply. Everything the
 * screens send is kept, in order, to be compared with the recording.
 */
export class ReplayHost implements JsHost {
  readonly channel = new JsHostChannel(this);
  /** The whole replay as it happened: what was played and what the screens sent. */
  readonly items: SessionItem[] = [];
  private readonly live: LiveRequest[] = [];
  private readonly recordedRequests: SessionItem[];
  private readonly claimed = new Set<string>();
  /** Recorded replies whose request had not come when their turn came. */
  private readonly waitingReplies = new Map<string, SessionItem>();
  private nextLiveId = 1;

  constructor(
    recording: readonly SessionItem[],
    private readonly where: (tag: RootViewTag) => {
      view: number;
      removed?: true;
    },
    private readonly elapsed: () => number,
  ) {
    this.recordedRequests = recording.filter(item => item.kind === 'request');
  }

  get sentCount(): number {
    return this.items.filter(item => item.direction === 'to_host').length;
  }

  /** Notes an item the driver played (a reply, a host event, a mount …). */
  played(item: SessionItem): void {
    this.items.push({...item, at: this.elapsed()});
  }

  onEvent(tag: RootViewTag, name: string, payload: Record<string, unknown>) {
    this.items.push({
      at: this.elapsed(),
      ...this.where(tag),
      direction: 'to_host',
      kind: name === 'Event' ? 'ack' : 'event',
      name,
      payload: payloadAsSent(payload),
    });
  }

  onRequest(
    tag: RootViewTag,
    name: string,
    payload: Record<string, unknown>,
    reply: HostReply,
  ) {
    const item: SessionItem = {
      at: this.elapsed(),
      ...this.where(tag),
      direction: 'to_host',
      kind: 'request',
      name,
      payload: payloadAsSent(payload),
    };
    const match = this.recordedRequests.find(
      recorded =>
        recorded.requestId !== undefined &&
        !this.claimed.has(recorded.requestId) &&
        recorded.name === name &&
        samePayload(recorded.payload, item.payload),
    );
    const live: LiveRequest = {item, reply};
    if (match?.requestId) {
      this.claimed.add(match.requestId);
      live.recordedId = match.requestId;
    }
    item.requestId = live.recordedId ?? `new-${this.nextLiveId++}`;
    this.items.push(item);
    this.live.push(live);
    const waiting = live.recordedId
      ? this.waitingReplies.get(live.recordedId)
      : undefined;
    if (waiting) {
      this.waitingReplies.delete(live.recordedId!);
      setTimeout(() => this.answer(live, waiting), 0);
    }
  }

  /** Plays a recorded reply to the request that stands for its request. */
  reply(recorded: SessionItem): void {
    const live = this.live.find(
      request =>
        request.recordedId !== undefined &&
        request.recordedId === recorded.requestId,
    );
    if (live) {
      this.answer(live, recorded);
    } else if (recorded.requestId !== undefined) {
      this.waitingReplies.set(recorded.requestId, recorded);
    }
  }

  private answer(live: LiveRequest, recorded: SessionItem): void {
    this.live.splice(this.live.indexOf(live), 1);
    const payload = isRecord(recorded.payload) ? recorded.payload : {};
    this.played(recorded);
    live.reply(
      (asSentAgain(payload.error) as unknown) ?? null,
      asSentAgain(payload.result),
    );
  }
}
