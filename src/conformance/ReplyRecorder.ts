import type {
  HostChannel,
  HostEventListener,
  HostReply,
  HostSubscription,
  HostView,
} from '../platform/hostChannel/HostChannel';

/** One request as the host received it, and every reply it gave. */
export interface RecordedRequest {
  readonly name: string;
  readonly payload: Record<string, unknown>;
  readonly replies: {error: unknown; result: unknown; afterMs: number}[];
}

/**
 * The installed host channel with every reply kept, so a row can judge the
 * raw reply (the strict contract) while the production decoder reads the same
 * reply (the lenient verdict). Events and listening pass straight through.
 */
export class ReplyRecorder implements HostChannel {
  private readonly requests: RecordedRequest[] = [];

  constructor(
    private readonly inner: HostChannel,
    private readonly now: () => number = Date.now,
  ) {}

  fire(view: HostView, name: string, payload: Record<string, unknown>): void {
    this.inner.fire(view, name, payload);
  }

  fireWithReply(
    view: HostView,
    name: string,
    payload: Record<string, unknown>,
    reply: HostReply,
  ): void {
    const record: RecordedRequest = {name, payload, replies: []};
    this.requests.push(record);
    const startedAt = this.now();
    this.inner.fireWithReply(view, name, payload, (error, result) => {
      record.replies.push({error, result, afterMs: this.now() - startedAt});
      reply(error, result);
    });
  }

  listen(view: HostView, listener: HostEventListener): HostSubscription {
    return this.inner.listen(view, listener);
  }

  release(view: HostView): void {
    this.inner.release(view);
  }

  /** The last request of that name whose payload passes the test. */
  last(
    name: string,
    test: (payload: Record<string, unknown>) => boolean = () => true,
  ): RecordedRequest | undefined {
    for (let i = this.requests.length - 1; i >= 0; i--) {
      const request = this.requests[i];
      if (request.name === name && test(request.payload)) {
        return request;
      }
    }
    return undefined;
  }
}
