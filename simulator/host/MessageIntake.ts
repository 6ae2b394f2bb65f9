/*
 * Takes events and requests from the screens and carries them to their handlers. Both ways in find
 * the view by its root tag, copy and check the payload, log it, then dispatch; the log gets the
 * payload as it came, the handlers the checked copy. For a request, one answer function is shared
 * by the checks, the scripts, the faults and the handler, so whichever answers first settles it.
 * Errors thrown on the way become a log entry for an event and an error reply for a request.
 */
import type {
  HostReply,
  RootViewTag,
} from '../../src/platform/hostChannel/HostChannel';
import {
  bridgeCopy,
  checkEvent,
  checkRequest,
  NOT_JSON_PROBLEM,
  isKnownEvent,
  isKnownRequest,
} from '../hostMessages';
import type {FaultInjection} from './FaultInjection';
import {hostError} from './hostError';
import {
  handleEvent,
  handleRequest,
  type AllRequestHandlers,
  type Answer,
  type EventHandlers,
} from './HostHandlers';
import type {HostViews} from './HostViews';
import type {MessageLog} from './MessageLog';
import type {ScriptedAnswers} from './ScriptedAnswers';

/**
 * Applies to network_request alone; other requests get 0 but still go through the schedule. A
 * delay fault replaces this time rather than adding to it.
 */
const NETWORK_LATENCY_MS = 40;

/**
 * Where the screens' events and requests come in: each is logged, checked
 * against the contract's names and the payload shape the host needs, and
 * handed to the room that handles it; a request is answered exactly once,
 * after its latency or a fault the tester set.
 */
export class MessageIntake {
  /**
   * Counted across all views, so an id pairs a request with its reply in the log without needing
   * the view's index.
   */
  private nextRequestId = 1;

  constructor(
    private readonly messages: MessageLog,
    private readonly views: HostViews,
    private readonly faults: FaultInjection,
    private readonly requestHandlers: AllRequestHandlers,
    private readonly eventHandlers: EventHandlers,
    /** The service path of a network request's URL, for faults by path. */
    private readonly servicePath: (url: string) => string | undefined,
    private readonly schedule: (fn: () => void, ms: number) => void,
    private readonly scripts: ScriptedAnswers,
  ) {}

  onEvent(
    tag: RootViewTag,
    name: string,
    payload: Record<string, unknown>,
  ): void {
    // Finds shown views only, while indexOfTag also remembers removed ones. A late event from
    // removed view 0 is therefore logged with index 0 and removed set, but has no view to be
    // handled for.
    const view = this.views.byTag(tag);
    const entry = {
      ...this.views.indexOfTag(tag),
      direction: 'to_host',
    } as const;
    const kind = name === 'Event' ? 'ack' : 'event';
    try {
      if (typeof name !== 'string' || !isKnownEvent(name)) {
        this.messages.record({
          ...entry,
          kind: 'event',
          name: String(name),
          payload,
          note: 'unknown event',
        });
        return;
      }
      const copy = bridgeCopy(payload);
      // The copy arrives wrapped in an object, so a payload that is itself falsy is not mistaken
      // for a failed copy.
      const checked = copy
        ? checkEvent(name, copy.value)
        : {problem: NOT_JSON_PROBLEM};
      if ('problem' in checked) {
        this.messages.record({
          ...entry,
          kind,
          name,
          payload,
          note: `malformed payload: ${checked.problem}`,
        });
        return;
      }
      // Logged before the handler runs, so whatever the handler sends in turn comes later in the
      // log. If the handler throws, the catch below adds a second entry for the same event,
      // carrying the error text as payload.
      this.messages.record({
        ...entry,
        kind,
        name,
        payload,
        note: view || entry.removed ? undefined : 'from an unknown host view',
      });
      // Events without a handler (send_event, paywall_shown, ...) are only logged.
      if (view) {
        handleEvent(this.eventHandlers, view, name, checked.payload);
      }
    } catch (error) {
      this.messages.record({
        ...entry,
        kind: 'event',
        name: String(name),
        payload: String(error),
        note: 'host failed on this event',
      });
    }
  }

  onRequest(
    tag: RootViewTag,
    name: string,
    payload: Record<string, unknown>,
    reply: HostReply,
  ): void {
    const view = this.views.byTag(tag);
    const {view: index, removed} = this.views.indexOfTag(tag);
    const requestId = `r${this.nextRequestId++}`;
    // Made before the try block so that the catch can still answer.
    const answer = this.answerOnce(index, String(name), requestId, reply);
    const fail = (code: string, message: string, note: string) =>
      this.schedule(() => answer(hostError(code, message), undefined, note), 0);
    const entry = {
      view: index,
      removed,
      direction: 'to_host',
      kind: 'request',
      requestId,
    } as const;
    try {
      if (typeof name !== 'string' || !isKnownRequest(name)) {
        const note = 'unknown request';
        this.messages.record({...entry, name: String(name), payload, note});
        fail(
          'unknown_request',
          `The host has no request named ${String(name)}`,
          note,
        );
        return;
      }
      const copy = bridgeCopy(payload);
      const checked = copy
        ? checkRequest(name, copy.value)
        : {problem: NOT_JSON_PROBLEM};
      const problem = 'problem' in checked ? checked.problem : undefined;
      // Logged ahead of every path that can answer, which keeps a request before its reply in the
      // log.
      this.messages.record({
        ...entry,
        name,
        payload,
        note: problem ? `malformed payload: ${problem}` : undefined,
      });
      if ('problem' in checked) {
        fail('malformed_payload', checked.problem, 'malformed payload');
        return;
      }
      const request = checked.payload;
      const isNetwork = name === 'network_request';
      const path =
        isNetwork && 'url' in request
          ? this.servicePath(request.url)
          : undefined;
      // Called bare it answers directly, but a fault may pass a wrapper that rewrites the result
      // first. It needs its own catch because it usually runs from the schedule, after onRequest
      // has returned. If the handler answered before throwing, the error reply is dropped by
      // answerOnce.
      const run = (answerWith: Answer = answer) => {
        try {
          handleRequest(this.requestHandlers, name, {
            view,
            payload: request,
            answer: answerWith,
          });
        } catch (error) {
          answer(
            hostError('host_failure', String(error)),
            undefined,
            'host failed on this request',
          );
        }
      };
      // The fault is looked up when this runs, not when the request arrives, and one on the path
      // beats one on the name.
      const play = () =>
        this.faults.play(
          this.faults.find(name, path),
          isNetwork ? NETWORK_LATENCY_MS : 0,
          run,
          answer,
          this.schedule,
          request as unknown as Record<string, unknown>,
        );
      // A true result means the scripts have taken charge of the request; otherwise it is played
      // here at once.
      if (!this.scripts.take({requestId, name, view: index}, play, answer)) {
        play();
      }
    } catch (error) {
      answer(
        hostError('host_failure', String(error)),
        undefined,
        'host failed on this request',
      );
    }
  }

  /** The reply function of one request: the first answer wins, each is logged. */
  private answerOnce(
    index: number,
    name: string,
    requestId: string,
    reply: HostReply,
  ): Answer {
    // Taken when the request arrives, so a delayed reply still carries the time of its request.
    const requestTime = Date.now();
    const entry = {
      view: index,
      direction: 'to_screen',
      kind: 'reply',
      requestId,
    } as const;
    let answered = false;
    return (error, result, note) => {
      if (answered) {
        return;
      }
      // Set before logging and replying, so an answer made from inside the reply callback is
      // ignored too.
      answered = true;
      this.messages.record({
        ...entry,
        name,
        payload: {error: error ?? null, result, requestTime},
        note,
      });
      try {
        // A throw here must not reach the handler that answered, which would then look as if it
        // had failed itself.
        reply(error ?? null, result);
      } catch (replyError) {
        this.messages.record({
          ...entry,
          name,
          payload: String(replyError),
          note: 'the screen threw on this reply',
        });
      }
    };
  }
}
