import type {RealtimeDatabase} from '../backend/RealtimeDatabase';
import {ECHO_FIXTURE_PATH} from '../conformanceKit';
import type {UpdateFixture} from './UpdateFixture';

export interface FixtureReply {
  status: number;
  body: unknown;
}

/** A GET's parameters joined to its URL's query as the guide asks a host to. */
function queryAsSent(
  url: URL,
  parameters: Record<string, unknown> | undefined,
): Record<string, string> {
  const query = new URLSearchParams(url.search);
  for (const [name, value] of Object.entries(parameters ?? {})) {
    query.append(name, value === null ? '' : String(value));
  }
  return Object.fromEntries(query.entries());
}

/**
 * The conformance kit's echo fixture, played by the simulated back-end as
 * src/conformance/fixtures/echoServer.mjs plays it for a real host: what the
 * server saw of a request, an HTTP error with a JSON body, a door to
 * write a realtime-database value for the observation rows, and the update
 * server the kit publishes its test release to.
 */
export function echoFixture(
  address: string,
  method: string,
  parameters: Record<string, unknown> | undefined,
  database: RealtimeDatabase,
  updates: UpdateFixture,
): FixtureReply | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (!url.pathname.startsWith(`${ECHO_FIXTURE_PATH}/`)) {
    return undefined;
  }
  const route = url.pathname.slice(ECHO_FIXTURE_PATH.length);
  if (route === '/echo') {
    return {
      status: 200,
      body:
        method === 'GET'
          ? {method, query: queryAsSent(url, parameters)}
          : {
              method,
              query: Object.fromEntries(url.searchParams),
              body: parameters ?? null,
            },
    };
  }
  const status = /^\/status\/(\d{3})$/.exec(route);
  if (status) {
    return {
      status: Number(status[1]),
      body: {error: 'kit_error', nonce: parameters?.nonce ?? null},
    };
  }
  if (
    route === '/database' &&
    method === 'POST' &&
    typeof parameters?.path === 'string'
  ) {
    database.set(parameters.path, parameters.value);
    return {status: 200, body: {ok: true}};
  }
  if (route === '/updates/publish' && method === 'POST') {
    return updates.publish(parameters)
      ? {status: 200, body: {ok: true}}
      : {status: 400, body: {error: 'not_a_release'}};
  }
  return {status: 404, body: {error: 'not_found'}};
}
