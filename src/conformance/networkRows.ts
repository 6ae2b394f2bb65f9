/*
 * Conformance rows that send real HTTP requests through EventBridgeHelper to the echo fixture and
 * judge what comes back. Every request carries a fresh nonce, and that nonce later finds the
 * matching host reply in context.replies. A row therefore sees two views of one exchange: the raw
 * reply the host gave and the body or error the helper handed to the caller. The helper call has
 * to finish before the recorded reply is looked up. Without an echo URL, missing gives a reason.
 */
import {EventBridgeHelper} from '../bridge/EventBridgeHelper';
import {hasError} from '../bridge/hostReply';
import {isRecord} from '../platform/isRecord';
import type {KitContext, RowDefinition} from './ConformanceRow';
import {fail, pass, typeName, verdict} from './verdict';

const SECTION = 'Details a request must get right';
const REQUEST_MS = 30_000;

const needsEcho = (context: KitContext) =>
  context.echoUrl
    ? undefined
    : 'needs the echo fixture (launch property conformance_echo_url)';

function hasNonce(nonce: string) {
  // Searches the serialized payload, so the nonce is found at any depth, for instance under
  // parameters, and the caller needn't know the payload's shape.
  return (payload: Record<string, unknown>) =>
    JSON.stringify(payload).includes(nonce);
}

const getRow: RowDefinition = {
  id: 'network.get_query',
  section: SECTION,
  kind: 'fixture',
  timeLimitMs: REQUEST_MS,
  missing: needsEcho,
  async run(context) {
    const nonce = context.nonce();
    // The mix of types is deliberate: a query string carries only text, so 10 must reach the
    // server as '10' and false as 'false', while 'a b&c' breaks if the space or the ampersand is
    // not encoded.
    const parameters = {nonce, limit: 10, subscribed: false, word: 'a b&c'};
    const request = {url: `${context.echoUrl}/echo?kept=1`, parameters};
    const body = await new EventBridgeHelper().getRequest(context.view, {
      ...request,
    });
    const raw = context.replies.last('network_request', hasNonce(nonce));
    const evidence = {sent: request, received: body};
    if (typeof raw?.replies[0]?.result !== 'string') {
      return fail(
        `the body is a ${typeName(raw?.replies[0]?.result)} where the contract gives text`,
        evidence,
      );
    }
    // Falls back to an empty record when the body has no query, so the failure then names all five
    // expected parameters instead of throwing.
    const query = isRecord(body) && isRecord(body.query) ? body.query : {};
    const expected = {
      kept: '1',
      nonce,
      limit: '10',
      subscribed: 'false',
      word: 'a b&c',
    };
    const wrong = Object.entries(expected)
      .filter(([name, value]) => query[name] !== value)
      .map(([name]) => name);
    return wrong.length === 0
      ? pass(evidence)
      : fail(`the server saw other values for ${wrong.join(', ')}`, evidence);
  },
};

const postRow: RowDefinition = {
  id: 'network.post_body',
  section: SECTION,
  kind: 'fixture',
  timeLimitMs: REQUEST_MS,
  missing: needsEcho,
  async run(context) {
    const nonce = context.nonce();
    const parameters = {nonce, story_id: null, subscribed: true, count: 2};
    const request = {url: `${context.echoUrl}/echo`, parameters};
    const body = await new EventBridgeHelper().postRequest(context.view, {
      ...request,
    });
    const raw = context.replies.last('network_request', hasNonce(nonce));
    const evidence = {sent: request, received: body};
    const seen = isRecord(body) ? body.body : undefined;
    const strict =
      typeof raw?.replies[0]?.result !== 'string'
        ? `the body is a ${typeName(raw?.replies[0]?.result)} where the contract gives text`
        : undefined;
    // Compares serialized text, so key order counts, and so does the null story_id: a host that
    // drops it sends three keys instead of four and fails here.
    const lenient =
      JSON.stringify(seen) === JSON.stringify(parameters)
        ? undefined
        : 'the server saw another JSON body';
    return verdict(strict ?? lenient, lenient, evidence);
  },
};

const errorRow: RowDefinition = {
  id: 'network.http_error',
  section: SECTION,
  kind: 'fixture',
  timeLimitMs: REQUEST_MS,
  missing: needsEcho,
  async run(context) {
    const nonce = context.nonce();
    const request = {url: `${context.echoUrl}/status/409`, parameters: {nonce}};
    let decoded: unknown;
    try {
      await new EventBridgeHelper().postRequest(context.view, {...request});
      return fail('an HTTP 409 arrived as a success', {sent: request});
    } catch (failure) {
      decoded = failure;
    }
    const raw = context.replies.last('network_request', hasNonce(nonce));
    const reply = raw?.replies[0];
    const evidence = {sent: request, received: reply};
    if (!reply || !hasError(reply.error)) {
      return fail('no error in the reply', evidence);
    }
    // The nonce was sent in the parameters, so finding it in the text shows that the body belongs
    // to this request and was not replaced by a generic message.
    if (typeof reply.result !== 'string' || !reply.result.includes(nonce)) {
      return fail('the error came without the body text', evidence);
    }
    return isRecord(decoded) && decoded.nonce === nonce
      ? pass(evidence)
      : fail('the screens did not get the error body', evidence);
  },
};

export const networkRows: readonly RowDefinition[] = [
  getRow,
  postRow,
  errorRow,
];
