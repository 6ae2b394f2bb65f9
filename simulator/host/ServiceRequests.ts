/*
 * Passes a screen's network request to services in memory and answers with the body as JSON text.
 * The echo fixture is tried first; when it gives no reply, the backend handles the request with
 * the context of the asking view.
 */
import type {Backend} from '../backend/Backend';
import {isRecord} from '../../src/platform/isRecord';
import {echoFixture} from './EchoFixture';
import {hostError} from './hostError';
import type {RequestHandlers} from './HostHandlers';
import type {HostViews} from './HostViews';
import type {UpdateFixture} from './UpdateFixture';

/** "network_request" to the simulator's in-memory services. */
export function serviceRequests(
  backend: Backend,
  views: HostViews,
  updates: UpdateFixture,
) {
  return {
    network_request: ({view, payload, answer}) => {
      const request = {
        url: payload.url,
        method: payload.method,
        parameters: isRecord(payload.parameters)
          ? payload.parameters
          : undefined,
      };
      const reply =
        echoFixture(
          request.url,
          request.method,
          request.parameters,
          backend.database,
          updates,
        ) ?? backend.handle(request, views.context(view));
      const body = JSON.stringify(reply.body);
      if (reply.status >= 200 && reply.status < 300) {
        answer(null, body);
      } else {
        // The body goes along with the error, so a 404 gives the message "HTTP 404", the status
        // 404 and whatever the service said.
        answer(
          hostError('http_error', `HTTP ${reply.status}`, {
            status: reply.status,
          }),
          body,
        );
      }
    },
  } satisfies RequestHandlers;
}
