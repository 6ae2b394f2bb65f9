/**
 * The typed contract with the host application: what the screens send, what
 * each request is answered with, and the events the host sends. The JS host
 * (simulator) and the tests are typed against it; docs/host-integration.md
 * points native teams here.
 */
import type {AnalyticsChannel} from './AnalyticsChannel';
import type {HttpMethod, NetworkRequest} from './NetworkRequest';
import type {ObserveParams} from './ObserveParams';

export type EmptyPayload = Record<string, never>;

/** Events the screens send without a reply, by name. */
export interface ScreenEvents {
  open_url: {url: string};
  open_external_url: {url: string};
  subscribe_to_sku: {sku: string};
  purchase_sku: {sku: string};
  dismiss_component: EmptyPayload;
  in_app_paywall_success: EmptyPayload;
  in_app_paywall_cancelled: EmptyPayload;
  open_zyk_store: {
    initial_view: unknown;
    source: unknown;
    source_page: unknown;
    [field: string]: unknown;
  };
  send_event: {
    to: AnalyticsChannel[];
    name: string;
    parameters: Record<string, unknown>;
  };
  paywall_shown: {paywall_type: unknown; sku_list: unknown};
  restore_subscription: EmptyPayload;
  open_help: EmptyPayload;
  stop_observing_firebase_path: {handle: unknown} & ObserveParams;
  /** Acknowledges a host event that carried "_react_native_callback_id". */
  Event: {_react_native_callback_id: unknown};
}

export type ScreenEventName = keyof ScreenEvents;

export interface PrefsQuery {
  local?: {name: string}[];
  remote: {name: string; type: string}[];
}

export interface PrefsReply {
  local: Record<string, unknown>;
  remote: Record<string, unknown>;
}

/** Requests with one reply: what is sent and what the host's reply result holds. */
export interface HostRequests {
  network_request: {
    payload: NetworkRequest & {method: HttpMethod};
    /** The response body as text. On an error, the error body text when the service sent one. */
    result: string;
  };
  get_prefs: {payload: PrefsQuery; result: Partial<PrefsReply>};
  get_feature_flag: {
    payload: {feature_flags: {name: string; type: string}[]};
    result: Record<string, unknown>;
  };
  observe_firebase_path: {payload: ObserveParams; result: {handle: unknown}};
  observe_firebase_path_once: {
    payload: ObserveParams;
    result: {value?: unknown};
  };
  get_sku_list_details: {payload: {sku_list_path: string}; result: string};
  /** JSON text of {skus: {productId: {price, currency, ...}}}. */
  get_sku_details: {payload: {skus: string[]}; result: string};
}

export type HostRequestName = keyof HostRequests;

/** Events the host sends to one host view. */
export type HostEvent =
  | {name: 'auth_status_changed'; payload: {user_id?: string | null}}
  | {name: 'subscription_status_changed'; payload: {has_subscription?: boolean}}
  | {name: 'override_user_wallet_balance'; payload: Record<string, unknown>}
  | {
      name: 'update_user_wallet_product_info';
      payload: {
        product_info?: Record<string, unknown>;
        supported_currencies?: unknown[];
      };
    }
  | {
      name: 'observed_firebase_path';
      payload: {path: string; order?: string; limit?: number; value: unknown};
    };

export type HostEventName = HostEvent['name'];

export type HostEventPayload<N extends HostEventName> = Extract<
  HostEvent,
  {name: N}
>['payload'];

/** Field of a host event's payload that asks for an "Event" acknowledgement. */
export const CALLBACK_ID_FIELD = '_react_native_callback_id';
