import type {
  HostReply,
  HostView,
  RootViewTag,
} from '../hostChannel/HostChannel';
import {installHostChannel} from '../hostChannel/hostChannelRegistry';
import {JsHostChannel} from '../hostChannel/JsHostChannel';
import {isRecord} from '../isRecord';

export interface FiredEvent {
  rootViewTag: RootViewTag;
  name: string;
  payload: Record<string, unknown>;
}

export interface PendingRequest extends FiredEvent {
  reply: HostReply;
}

/** What an automatic answer returns: [error, result], or undefined to leave the request pending. */
export type Answer = (
  payload: Record<string, unknown>,
) => [unknown, unknown?] | undefined;

/** What the host holds: local and remote preferences by name. */
export interface HostPrefs {
  local?: Record<string, unknown>;
  remote?: Record<string, unknown>;
}

/** The named values of `held` that a list of {name} asks for and the host has. */
function pickAsked(
  asked: unknown,
  held: Record<string, unknown> = {},
): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const entry of Array.isArray(asked) ? asked : []) {
    const name: unknown = isRecord(entry) ? entry.name : undefined;
    if (typeof name === 'string' && Object.hasOwn(held, name)) {
      picked[name] = held[name];
    }
  }
  return picked;
}

/** The error a host replies to a request it does not know (an older host under a newer bundle). */
export function unknownRequestError(name: string): Record<string, unknown> {
  return {
    code: 'unknown_request',
    message: `The host has no request named ${name}`,
  };
}

/** The root-view tag tests use when they do not care. */
export const TEST_ROOT_TAG = 1;

export const testView: HostView = {rootViewTag: TEST_ROOT_TAG};

/**
 * A host for tests: records everything the screens send, answers requests
 * automatically where an answer is set, and keeps the others pending.
 */
export class FakeHost {
  readonly events: FiredEvent[] = [];
  readonly requests: PendingRequest[] = [];
  /** Every request received, answered or still pending, in order. */
  readonly asked: FiredEvent[] = [];
  readonly channel: JsHostChannel;
  private readonly answers = new Map<string, Answer>();

  constructor() {
    this.channel = new JsHostChannel({
      onEvent: (rootViewTag, name, payload) => {
        this.events.push({rootViewTag, name, payload});
      },
      onRequest: (rootViewTag, name, payload, reply) => {
        this.asked.push({rootViewTag, name, payload});
        const answered = this.answers.get(name)?.(payload);
        if (answered) {
          const [error, result] = answered;
          reply(error, result);
          return;
        }
        this.requests.push({rootViewTag, name, payload, reply});
      },
    });
  }

  /** Installs this host as the channel every bridge uses. */
  install(): this {
    installHostChannel(this.channel);
    return this;
  }

  /** Answers every later request of that name. */
  answer(name: string, answer: Answer): this {
    this.answers.set(name, answer);
    return this;
  }

  /**
   * Holds these preferences and answers every later "get_prefs" as a real
   * host does: with only the names asked, so a query that forgets a name
   * gets nothing for it.
   */
  prefs(held: HostPrefs): this {
    return this.answer('get_prefs', payload => [
      null,
      {
        local: pickAsked(payload.local, held.local),
        remote: pickAsked(payload.remote, held.remote),
      },
    ]);
  }

  /** Holds these feature flags and answers every later "get_feature_flag" with only those asked. */
  featureFlags(held: Record<string, unknown>): this {
    return this.answer('get_feature_flag', payload => [
      null,
      pickAsked(payload.feature_flags, held),
    ]);
  }

  /** Answers the oldest pending request of that name. */
  reply(name: string, error: unknown, result?: unknown): PendingRequest {
    const index = this.requests.findIndex(request => request.name === name);
    if (index < 0) {
      throw new Error(`No pending ${name} request`);
    }
    const [request] = this.requests.splice(index, 1);
    request.reply(error, result);
    return request;
  }

  /** Sends a host event to one host view. */
  send(
    name: string,
    payload: unknown,
    rootViewTag: RootViewTag = TEST_ROOT_TAG,
  ): void {
    this.channel.send(rootViewTag, name, payload);
  }

  eventsNamed(name: string): FiredEvent[] {
    return this.events.filter(event => event.name === name);
  }

  askedNamed(name: string): FiredEvent[] {
    return this.asked.filter(request => request.name === name);
  }

  requestsNamed(name: string): PendingRequest[] {
    return this.requests.filter(request => request.name === name);
  }
}
