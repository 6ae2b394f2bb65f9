/*
 * Each public method here hands a payload and a decoder to one shared path that turns a single
 * host reply into a promise. The call goes through ask, which refuses once the screen is removed,
 * then through request, which passes on the first reply. The decoder runs when that reply arrives:
 * what it returns resolves the promise and what it throws rejects it.
 */
import type {HostView} from '../platform/hostChannel/HostChannel';
import {getHostChannel} from '../platform/hostChannel/hostChannelRegistry';
import {isRecord} from '../platform/isRecord';
import {log} from '../platform/log';
import type {
  HostRequestName,
  HostRequests,
  PrefsQuery,
  PrefsReply,
} from './HostContract';
import {asRecord, decodeJson, hasError, toError} from './hostReply';
import type {NetworkRequest} from './NetworkRequest';
import type {ObserveParams} from './ObserveParams';
import {ScreenEventSender} from './ScreenEventSender';

/**
 * The requests a screen sends the host and the decoding of their replies.
 * A host that answers twice is heard once; a removed screen asks nothing.
 */
export class HostRequester extends ScreenEventSender {
  /**
   * Does not check for a removed screen itself, so callers test refusesToSend first, as ask and
   * observePath do. A synchronous throw from the channel reaches the caller.
   */
  protected request<N extends HostRequestName>(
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
        // Set before onReply runs, so a reply that arrives during the callback, or after it threw,
        // still counts as the second.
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
            // The decoder usually runs after the promise executor has returned, where a throw no
            // longer rejects by itself; without this catch the caller could wait forever.
            reject(failure);
          }
        });
      } catch (failure) {
        reject(failure);
      }
    });
  }

  getRequest(view: HostView, request: NetworkRequest): Promise<unknown> {
    // Written to the caller's own object, so the method stays on it after the call.
    request.method = 'GET';
    return this.executeRequest(view, request);
  }

  postRequest(view: HostView, request: NetworkRequest): Promise<unknown> {
    request.method = 'POST';
    return this.executeRequest(view, request);
  }

  executeRequest(view: HostView, request: NetworkRequest): Promise<unknown> {
    // The copy leaves the caller's request untouched when the method defaults to GET.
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
        // Must stay outside the try above: thrown inside it, the decoded body would be caught and
        // replaced by the host's error.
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
      // Each half falls back on its own, so a reply with only local still gives remote as {}.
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
        // A reply record without a value resolves to undefined instead of rejecting.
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
        // Resolves to the whole reply record, not to the single flag's value.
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
      // The text {"skus": {"a": {}}} resolves to {"a": {}}, while {} rejects.
      if (!isRecord(decoded) || !isRecord(decoded.skus)) {
        throw new Error('No skus returned');
      }
      return decoded.skus;
    });
  }
}
