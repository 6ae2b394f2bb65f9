import type {HostSubscription, HostView} from '../platform/HostChannel';
import {getHostChannel} from '../platform/hostChannelRegistry';
import {isRecord} from '../platform/isRecord';
import {log} from '../platform/log';
import {
  ALL_ANALYTICS_CHANNELS,
  DEFAULT_ANALYTICS_CHANNELS,
  type AnalyticsChannel,
} from './AnalyticsChannel';
import {assertNever} from '../platform/assertNever';
import {
  CALLBACK_ID_FIELD,
  isHostEventName,
  type HostEvent,
  type HostEventPayload,
  type HostRequestName,
  type HostRequests,
  type PrefsQuery,
  type PrefsReply,
  type ScreenEventName,
  type ScreenEvents,
} from './HostContract';
import {asRecord, decodeJson, hasError, toError} from './hostReply';
import type {NetworkRequest} from './NetworkRequest';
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
export class EventBridgeHelper {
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

  private attachedView: HostView | undefined;
  private isDetached = false;

  constructor(readonly screen: HostView) {}

  // Events without a reply

  static emitEvent<N extends ScreenEventName>(
    view: HostView,
    name: N,
    payload?: ScreenEvents[N],
  ): void {
    try {
      getHostChannel().fire(
        view,
        name,
        (payload ?? {}) as Record<string, unknown>,
      );
    } catch (failure) {
      // Events without a reply never fail for the screen that sends them.
      log.error(`Failed to send ${name} to the host: `, failure);
    }
  }

  /** An event from this screen; a removed screen sends none. */
  private emit<N extends ScreenEventName>(
    view: HostView,
    name: N,
    payload?: ScreenEvents[N],
  ): void {
    if (!this.refusesToSend(name)) {
      EventBridgeHelper.emitEvent(view, name, payload);
    }
  }

  // After removal a screen sends nothing but the stops of its observations:
  // work it started (a request chain, a timer) may still try, and is refused
  // here rather than in every screen.
  private refusesToSend(name: string): boolean {
    if (this.isDetached) {
      log.warn(`Did not send ${name} to the host: the screen was removed`);
    }
    return this.isDetached;
  }

  openUrl(view: HostView, url: string): void {
    this.emit(view, 'open_url', {url});
  }

  openExternalUrl(view: HostView, url: string): void {
    this.emit(view, 'open_external_url', {url});
  }

  subscribeToSku(view: HostView, sku: string): void {
    this.emit(view, 'subscribe_to_sku', {sku});
  }

  purchaseSku(view: HostView, sku: string): void {
    this.emit(view, 'purchase_sku', {sku});
  }

  dismissComponent(view: HostView): void {
    this.emit(view, 'dismiss_component');
  }

  inAppPaywallSuccess(view: HostView): void {
    this.emit(view, 'in_app_paywall_success');
  }

  inAppPaywallCancelled(view: HostView): void {
    this.emit(view, 'in_app_paywall_cancelled');
  }

  openZykStore(
    view: HostView,
    initialView: unknown,
    source: unknown,
    sourcePage: unknown,
    extra: Record<string, unknown> = {},
  ): void {
    this.emit(view, 'open_zyk_store', {
      initial_view: initialView,
      source,
      source_page: sourcePage,
      ...extra,
    });
  }

  sendEvent(
    view: HostView,
    name: string,
    parameters: Record<string, unknown>,
    channels: readonly AnalyticsChannel[] = DEFAULT_ANALYTICS_CHANNELS,
  ): void {
    this.emit(view, 'send_event', {
      to: [...channels],
      name,
      parameters,
    });
  }

  sendEventToAllChannels(
    view: HostView,
    name: string,
    parameters: Record<string, unknown>,
  ): void {
    this.sendEvent(view, name, parameters, ALL_ANALYTICS_CHANNELS);
  }

  paywallShown(view: HostView, paywallType: unknown, skuList: unknown): void {
    this.emit(view, 'paywall_shown', {
      paywall_type: paywallType,
      sku_list: skuList,
    });
  }

  restoreSubscription(view: HostView): void {
    this.emit(view, 'restore_subscription');
  }

  openHelp(view: HostView): void {
    this.emit(view, 'open_help');
  }

  // Requests with a reply

  private request<N extends HostRequestName>(
    view: HostView,
    name: N,
    payload: HostRequests[N]['payload'],
    onReply: (error: unknown, result: unknown) => void,
  ): void {
    let isAnswered = false;
    getHostChannel().fireWithReply(
      view,
      name,
      payload as unknown as Record<string, unknown>,
      (error, result) => {
        if (isAnswered) {
          log.warn(`Dropped a second host reply to ${name}`);
          return;
        }
        isAnswered = true;
        onReply(error, result);
      },
    );
  }

  private ask<N extends HostRequestName, T>(
    view: HostView,
    name: N,
    payload: HostRequests[N]['payload'],
    decode: (error: unknown, result: unknown) => T,
  ): Promise<T> {
    if (this.refusesToSend(name)) {
      return Promise.reject(
        new Error(`${name} was not sent: the screen was removed`),
      );
    }
    return new Promise<T>((resolve, reject) => {
      try {
        this.request(view, name, payload, (error, result) => {
          try {
            resolve(decode(error, result));
          } catch (failure) {
            reject(failure);
          }
        });
      } catch (failure) {
        reject(failure);
      }
    });
  }

  getRequest(view: HostView, request: NetworkRequest): Promise<unknown> {
    request.method = 'GET';
    return this.executeRequest(view, request);
  }

  postRequest(view: HostView, request: NetworkRequest): Promise<unknown> {
    request.method = 'POST';
    return this.executeRequest(view, request);
  }

  executeRequest(view: HostView, request: NetworkRequest): Promise<unknown> {
    const payload = {...request, method: request.method ?? 'GET'};
    return this.ask(view, 'network_request', payload, (error, body) => {
      if (hasError(error)) {
        if (body === undefined || body === null || body === '') {
          throw toError(error);
        }
        let decodedBody: unknown;
        try {
          decodedBody = decodeJson(body);
        } catch {
          throw toError(error);
        }
        throw decodedBody;
      }
      return decodeJson(body);
    });
  }

  getPrefs(view: HostView, prefs: PrefsQuery): Promise<PrefsReply> {
    return this.ask(view, 'get_prefs', prefs, (error, result) => {
      if (hasError(error)) {
        throw toError(error);
      }
      const reply = asRecord(result);
      return {
        local: isRecord(reply.local) ? reply.local : {},
        remote: isRecord(reply.remote) ? reply.remote : {},
      };
    });
  }

  observePathOnce(view: HostView, params: ObserveParams): Promise<unknown> {
    return this.ask(
      view,
      'observe_firebase_path_once',
      params,
      (error, result) => {
        if (hasError(error)) {
          throw toError(error);
        }
        return asRecord(result).value;
      },
    );
  }

  getFeatureFlag(
    view: HostView,
    name: string,
    type: string,
  ): Promise<Record<string, unknown>> {
    return this.ask(
      view,
      'get_feature_flag',
      {feature_flags: [{name, type}]},
      (error, result) => {
        if (hasError(error)) {
          throw toError(error);
        }
        return asRecord(result);
      },
    );
  }

  getSkuListDetails(view: HostView, skuListPath: string): Promise<unknown> {
    return this.ask(
      view,
      'get_sku_list_details',
      {sku_list_path: skuListPath},
      (error, result) => {
        if (hasError(error)) {
          throw toError(error);
        }
        return decodeJson(result);
      },
    );
  }

  getSkuDetails(
    view: HostView,
    skus: string[],
  ): Promise<Record<string, unknown>> {
    return this.ask(view, 'get_sku_details', {skus}, (error, result) => {
      if (hasError(error)) {
        throw toError(error);
      }
      const decoded = decodeJson(result);
      if (!isRecord(decoded) || !isRecord(decoded.skus)) {
        throw new Error('No skus returned');
      }
      return decoded.skus;
    });
  }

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
        if (this.isDetached) {
          // Nobody will call stopObservingAll again: end it at once.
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

  attach(screen: HostView): void {
    if (this.eventSubscription) {
      return;
    }
    this.isDetached = false;
    this.attachedView = screen;
    this.eventSubscription = getHostChannel().listen(screen, (name, payload) =>
      this.handleHostEvent(name, payload),
    );
  }

  detach(screen: HostView): void {
    this.isDetached = true;
    this.stopObservingAll(screen);
    this.eventSubscription?.remove();
    this.eventSubscription = undefined;
  }

  /** Runs the action for one host event, then acknowledges it when asked to. */
  handleHostEvent(name: string, payload: unknown): void {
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
      EventBridgeHelper.emitEvent(this.attachedView ?? this.screen, 'Event', {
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
    if (typeof payload.path !== 'string') {
      log.warn('Dropped an observed value without a path');
      return;
    }
    this.observations.deliver(
      payload.path,
      typeof payload.order === 'string' ? payload.order : undefined,
      typeof payload.limit === 'number' ? payload.limit : undefined,
      payload.value,
    );
  }
}
