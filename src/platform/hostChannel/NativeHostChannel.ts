import type {
  HostChannel,
  HostEventListener,
  HostReply,
  HostSubscription,
  HostView,
} from './HostChannel';
import {HostEventListeners} from './HostEventListeners';
import {isRecord} from '../isRecord';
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
 * held while any screen listens, hands each host event to the listeners of
 * its root view, however many screens are mounted.
 */
export class NativeHostChannel implements HostChannel {
  private readonly listeners = new HostEventListeners();
  private subscription: HostSubscription | undefined;

  constructor(
    private readonly module: Spec,
    private readonly emitter: HostEventEmitter,
  ) {}

  fire(view: HostView, name: string, payload: Record<string, unknown>): void {
    this.module.fire(rootTagOf(view), name, payload);
  }

  fireWithReply(
    view: HostView,
    name: string,
    payload: Record<string, unknown>,
    reply: HostReply,
  ): void {
    this.module.fireWithReply(rootTagOf(view), name, payload, reply);
  }

  listen(view: HostView, listener: HostEventListener): HostSubscription {
    const added = this.listeners.add(rootTagOf(view), listener);
    this.subscription ??= this.emitter.addListener(HOST_EVENT_NAME, event =>
      this.receive(event),
    );
    return {
      remove: () => {
        added.remove();
        if (this.listeners.isEmpty && this.subscription) {
          this.subscription.remove();
          this.subscription = undefined;
        }
      },
    };
  }

  private receive(event: unknown): void {
    if (isRecord(event) && typeof event.name === 'string') {
      this.listeners.send(event.root_tag, event.name, event.payload);
    }
  }
}
