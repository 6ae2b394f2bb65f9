import type {
  HostChannel,
  HostEventListener,
  HostReply,
  HostSubscription,
  HostView,
} from './HostChannel';
import {HostEventListeners} from './HostEventListeners';
import {readHostEventEnvelope} from './hostEventEnvelope';
import {activeSessionTrace} from '../session/activeSessionTrace';
import type {Spec} from './NativeZykEventBridge';

export const HOST_EVENT_NAME = 'zyk_host_event';

/** The part of React Native's NativeEventEmitter the channel uses. */
export interface HostEventEmitter {
  addListener(
    eventName: string,
    listener: (event: unknown) => void,
  ): HostSubscription;
}

function rootTagOf(view: HostView): number {
  return typeof view.rootViewTag === 'number' ? view.rootViewTag : -1;
}

/**
 * The host channel over the host's native module. One emitter subscription,
 * made when the channel is made and kept, hands each host event to the
 * listeners of its root view, however many screens are mounted; a root view
 * with no listener yet holds its events until one listens.
 */
export class NativeHostChannel implements HostChannel {
  private readonly listeners: HostEventListeners;

  constructor(
    private readonly module: Spec,
    emitter: HostEventEmitter,
    now?: () => number,
  ) {
    this.listeners = new HostEventListeners(now);
    emitter.addListener(HOST_EVENT_NAME, event => this.receive(event));
  }

  fire(view: HostView, name: string, payload: Record<string, unknown>): void {
    activeSessionTrace()?.event(rootTagOf(view), name, payload);
    this.module.fire(rootTagOf(view), name, payload);
  }

  fireWithReply(
    view: HostView,
    name: string,
    payload: Record<string, unknown>,
    reply: HostReply,
  ): void {
    const traced = activeSessionTrace()?.request(
      rootTagOf(view),
      name,
      payload,
    );
    this.module.fireWithReply(
      rootTagOf(view),
      name,
      payload,
      traced
        ? (error, result) => {
            traced(error, result);
            reply(error, result);
          }
        : reply,
    );
  }

  listen(view: HostView, listener: HostEventListener): HostSubscription {
    return this.listeners.add(rootTagOf(view), listener);
  }

  release(view: HostView): void {
    this.listeners.release(rootTagOf(view));
  }

  private receive(event: unknown): void {
    const envelope = readHostEventEnvelope(event);
    if (!envelope) {
      return;
    }
    const {rootTag, name, payload} = envelope;
    activeSessionTrace()?.hostEvent(rootTag, name, payload);
    this.listeners.send(rootTag, name, payload);
  }
}
