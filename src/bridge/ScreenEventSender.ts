import type {HostView} from '../platform/hostChannel/HostChannel';
import {getHostChannel} from '../platform/hostChannel/hostChannelRegistry';
import {log} from '../platform/log';
import {
  ALL_ANALYTICS_CHANNELS,
  DEFAULT_ANALYTICS_CHANNELS,
  type AnalyticsChannel,
} from './AnalyticsChannel';
import type {ScreenEventName, ScreenEvents} from './HostContract';

/**
 * The events a screen sends the host without waiting for a reply. Once the
 * screen is removed it sends none of them.
 */
export class ScreenEventSender {
  protected isDetached = false;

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
  protected emit<N extends ScreenEventName>(
    view: HostView,
    name: N,
    payload?: ScreenEvents[N],
  ): void {
    if (!this.refusesToSend(name)) {
      ScreenEventSender.emitEvent(view, name, payload);
    }
  }

  // After removal a screen sends nothing but the stops of its observations:
  // work it started (a request chain, a timer) may still try, and is refused
  // here rather than in every screen.
  protected refusesToSend(name: string): boolean {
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
}
