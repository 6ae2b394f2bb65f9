/**
 * The typed contract with the host application: what the screens send, what
 * each request is answered with, and the events the host sends, with their
 * names as runtime lists. EventBridgeHelper sends and dispatches by it, the
 * simulator's host checks what it receives against the same lists, and
 * docs/host-integration.md points native teams here.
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

// Each name record must list exactly the names of its type: a new message
// fails to compile until it is named here, and so until both sides know it.
const screenEventNames = {
  open_url: true,
  open_external_url: true,
  subscribe_to_sku: true,
  purchase_sku: true,
  dismiss_component: true,
  in_app_paywall_success: true,
  in_app_paywall_cancelled: true,
  open_zyk_store: true,
  send_event: true,
  paywall_shown: true,
  restore_subscription: true,
  open_help: true,
  stop_observing_firebase_path: true,
  Event: true,
} as const satisfies Record<ScreenEventName, true>;

/** Every event name the screens send. */
export const SCREEN_EVENT_NAMES = Object.keys(
  screenEventNames,
) as readonly ScreenEventName[];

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

const hostRequestNames = {
  network_request: true,
  get_prefs: true,
  get_feature_flag: true,
  observe_firebase_path: true,
  observe_firebase_path_once: true,
  get_sku_list_details: true,
  get_sku_details: true,
} as const satisfies Record<HostRequestName, true>;

/** Every request name the screens send. */
export const HOST_REQUEST_NAMES = Object.keys(
  hostRequestNames,
) as readonly HostRequestName[];

/**
 * How a failed request reaches the screen: the promise rejects with an Error
 * whose message is the host's (the error text, or the error record's
 * `message`) and whose `details` holds the host's error value when it is not a
 * text. A failed "network_request" whose reply also carries a JSON body rejects
 * with that decoded body instead, so the screen can read the service's error
 * (for example `{"error": "insufficient_balance"}`).
 */
export type HostRequestError = Error & {readonly details?: unknown};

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

const hostEventNames = {
  auth_status_changed: true,
  subscription_status_changed: true,
  override_user_wallet_balance: true,
  update_user_wallet_product_info: true,
  observed_firebase_path: true,
} as const satisfies Record<HostEventName, true>;

/** Every event name the host sends. */
export const HOST_EVENT_NAMES = Object.keys(
  hostEventNames,
) as readonly HostEventName[];

/** True for a host event this bundle knows; newer hosts may send others. */
export function isHostEventName(name: unknown): name is HostEventName {
  return (
    typeof name === 'string' &&
    Object.prototype.hasOwnProperty.call(hostEventNames, name)
  );
}

export type HostEventPayload<N extends HostEventName> = Extract<
  HostEvent,
  {name: N}
>['payload'];

/** Field of a host event's payload that asks for an "Event" acknowledgement. */
export const CALLBACK_ID_FIELD = '_react_native_callback_id';
