/*
 * Connects screens to the host through the linked native module. Outgoing events carry the view's
 * root tag, and incoming ones arrive as a single device event that each subscription filters by
 * that tag. Creating the channel throws when the module is not linked.
 */
import {NativeEventEmitter} from 'react-native';
import type {HostChannel, HostEventListener, HostView} from './HostChannel';
import {getNativeZykEventBridge, type Spec} from './NativeZykEventBridge';
import {isRecord} from './isRecord';

export const HOST_EVENT_NAME = 'zyk_host_event';

const NOT_LINKED =
  'The host has not linked the ZykEventBridge native module; see docs/host-integration.md.';

/**
 * The native side takes a number, so a view whose tag is anything else is sent as -1.
 */
function rootTagOf(view: HostView): number {
  return typeof view.rootViewTag === 'number' ? view.rootViewTag : -1;
}

class NativeHostChannel implements HostChannel {
  private emitter: NativeEventEmitter;

  constructor(private readonly module: Spec) {
    this.emitter = new NativeEventEmitter(module);
  }

  fire(view: HostView, name: string, payload: Record<string, unknown>): void {
    this.module.fire(rootTagOf(view), name, payload);
  }

  fireWithReply(
    view: HostView,
    name: string,
    payload: Record<string, unknown>,
    reply: (error: unknown, result?: unknown) => void,
  ): void {
    this.module.fireWithReply(rootTagOf(view), name, payload, reply);
  }

  listen(view: HostView, listener: HostEventListener) {
    const tag = rootTagOf(view);
    return this.emitter.addListener(HOST_EVENT_NAME, (event: unknown) => {
      // Every subscription sees the events of all root views, so those for another tag, or without
      // a text name, are skipped here.
      if (
        isRecord(event) &&
        event.root_tag === tag &&
        typeof event.name === 'string'
      ) {
        listener(event.name, event.payload);
      }
    });
  }
}

export function createDefaultHostChannel(): HostChannel {
  const module = getNativeZykEventBridge();
  if (!module) {
    throw new Error(NOT_LINKED);
  }
  return new NativeHostChannel(module);
}
