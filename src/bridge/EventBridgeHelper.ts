import type {
  HostSubscription,
  HostView,
} from '../platform/hostChannel/HostChannel';
import {getHostChannel} from '../platform/hostChannel/hostChannelRegistry';
import {isRecord} from '../platform/isRecord';
import {log} from '../platform/log';
import {assertNever} from '../platform/assertNever';
import {
  CALLBACK_ID_FIELD,
  isHostEventName,
  type HostEvent,
  type HostEventPayload,
} from './HostContract';
import {asRecord, hasError} from './hostReply';
import {HostRequester} from './HostRequester';
import {
  ObservationRegistry,
  type AcceptedObservation,
  type ObserverListener,
} from './ObservationRegistry';
import {getKeyForObserving, type ObserveParams} from './ObserveParams';

export type {ObserverListener} from './ObservationRegistry';

/**
 * A screen's connection to the host: events, requests with replies,
 * realtime-database observations and host events. One per screen, attached
 * before its first drawing and detached when it is removed.
 */
export class EventBridgeHelper extends HostRequester {
  private readonly observations = new ObservationRegistry();
  eventSubscription: HostSubscription | undefined;

  onAuthStatusChanged?: (
    payload: HostEventPayload<'auth_status_changed'>,
  ) => void;
  onSubscriptionStatusChanged?: (
    payload: HostEventPayload<'subscription_status_changed'>,
  ) => void;
  onOverrideUserWalletBalance?: (
    payload: HostEventPayload<'override_user_wallet_balance'>,
  ) => void;
  onUpdateUserWalletProductInfo?: (
    payload: HostEventPayload<'update_user_wallet_product_info'>,
  ) => void;

  // Realtime-database observations

  getKeyForObserving(params: ObserveParams): string {
    return getKeyForObserving(params);
  }

  cachedObserverValue(params: ObserveParams): unknown {
    return this.observations.cachedValue(params);
  }

  observePath(
    view: HostView,
    params: ObserveParams,
    listener: ObserverListener,
  ): void {
    if (this.refusesToSend('observe_firebase_path')) {
      return;
    }
    const {key, entry, isFirst} = this.observations.add(params, listener);
    if (!isFirst) {
      return;
    }
    const generation = this.observations.generation;
    try {
      this.request(view, 'observe_firebase_path', params, (error, result) => {
        const reply = asRecord(result);
        if (hasError(error)) {
          this.observations.drop(key, entry);
          return;
        }
        const accepted: AcceptedObservation = {
          key,
          parameters: params,
          handle: reply.handle,
        };
        if (this.isDetached || generation !== this.observations.generation) {
          // Stopped while the host was still answering (a detach, or a switch
          // to another user): nobody listens, so it must not stay live.
          this.stopObservation(view, accepted);
          return;
        }
        this.observations.accept(accepted);
      });
    } catch (failure) {
      log.error('Failed to ask the host to observe a path: ', failure);
      this.observations.drop(key, entry);
    }
  }

  private stopObservation(view: HostView, accepted: AcceptedObservation): void {
    EventBridgeHelper.emitEvent(view, 'stop_observing_firebase_path', {
      handle: accepted.handle,
      ...accepted.parameters,
    });
  }

  stopObservingAll(view: HostView): void {
    const accepted = this.observations.clear();
    for (const entry of accepted) {
      try {
        this.stopObservation(view, entry);
      } catch (failure) {
        log.error('Failed to stop an observation: ', failure);
      }
    }
  }

  // Lifecycle and host events

  attach(view: HostView): void {
    if (this.eventSubscription) {
      return;
    }
    this.isDetached = false;
    this.eventSubscription = getHostChannel().listen(view, (name, payload) =>
      this.handleHostEvent(view, name, payload),
    );
  }

  detach(view: HostView): void {
    this.isDetached = true;
    this.stopObservingAll(view);
    this.eventSubscription?.remove();
    this.eventSubscription = undefined;
  }

  /** Runs the action for one host event, then acknowledges it to the view it came to when asked to. */
  handleHostEvent(view: HostView, name: string, payload: unknown): void {
    if (!isRecord(payload)) {
      log.warn(`Dropped host event ${name}: its payload is not a record`);
      return;
    }
    try {
      this.dispatchHostEvent(name, payload);
    } catch (failure) {
      log.error(`Host event ${name} failed: `, failure);
    }
    const callbackId = payload[CALLBACK_ID_FIELD];
    if (callbackId !== undefined && callbackId !== null) {
      EventBridgeHelper.emitEvent(view, 'Event', {
        [CALLBACK_ID_FIELD]: callbackId,
      });
    }
  }

  private dispatchHostEvent(
    name: string,
    payload: Record<string, unknown>,
  ): void {
    // A newer host may send events this bundle does not know: not an error.
    if (!isHostEventName(name)) {
      return;
    }
    // The one place a host event takes its contract type; its fields are
    // still unverified, and every hook reads them with guards.
    const event = {name, payload} as HostEvent;
    switch (event.name) {
      case 'auth_status_changed':
        this.onAuthStatusChanged?.(event.payload);
        return;
      case 'subscription_status_changed':
        this.onSubscriptionStatusChanged?.(event.payload);
        return;
      case 'override_user_wallet_balance':
        this.onOverrideUserWalletBalance?.(event.payload);
        return;
      case 'update_user_wallet_product_info':
        this.onUpdateUserWalletProductInfo?.(event.payload);
        return;
      case 'observed_firebase_path':
        this.deliverObservedValue(payload);
        return;
      default:
        assertNever(event);
    }
  }

  private deliverObservedValue(payload: Record<string, unknown>): void {
    // Each field read once: payloads from some hosts have many hidden
    // classes, where every read is a slow lookup.
    const {path, order, limit, value} = payload;
    if (typeof path !== 'string') {
      log.warn('Dropped an observed value without a path');
      return;
    }
    this.observations.deliver(
      path,
      typeof order === 'string' ? order : undefined,
      typeof limit === 'number' ? limit : undefined,
      value,
    );
  }
}
