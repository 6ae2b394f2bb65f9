/*
 * Conformance rows for single requests: preferences, feature flags, product details, a one-time
 * path read and a name the host can't know. Several rows judge the same exchange twice. The strict
 * problem comes from the raw reply in context.replies, the lenient one from what the caller could
 * decode, and verdict receives both. Names made with a nonce serve two ends: they find the
 * recorded request and they act as unknown keys that must not come back. The request has to settle
 * before its record is read.
 */
import {EventBridgeHelper} from '../bridge/EventBridgeHelper';
import {hasError} from '../bridge/hostReply';
import {InternalFeatureFlagKey} from '../bridge/InternalFeatureFlagKey';
import {RefUtils} from '../bridge/RefUtils';
import {isRecord} from '../platform/isRecord';
import {boolProp, textProp} from '../shell/LaunchProperties';
import type {KitContext, RowDefinition, RowOutcome} from './ConformanceRow';
import type {RecordedRequest} from './ReplyRecorder';
import {askHost, fail, pass, typeName, verdict} from './verdict';

const SECTION = 'Details a request must get right';
const REQUEST_MS = 10_000;

/** Answered exactly once, so far as JS can see (a second native reply aborts the app). */
function onceProblem(request: RecordedRequest | undefined): string | undefined {
  if (!request) {
    return 'the request never reached the host channel';
  }
  // A request that reached the host but got no answer is told apart from one never sent. Two
  // replies give "2 replies to one request"; exactly one gives undefined.
  if (request.replies.length === 0) {
    return 'no reply';
  }
  return request.replies.length > 1
    ? `${request.replies.length} replies to one request`
    : undefined;
}

function hasNonce(nonce: string) {
  return (payload: Record<string, unknown>) =>
    JSON.stringify(payload).includes(nonce);
}

/**
 * Turns a rejection into data, so a helper that throws doesn't end the row before the raw reply is
 * examined. Callers recognise failure by failure !== undefined.
 */
async function settled<T>(
  promise: Promise<T>,
): Promise<{value?: T; failure?: unknown}> {
  try {
    return {value: await promise};
  } catch (failure) {
    return {failure};
  }
}

function prefsRow(): RowDefinition {
  return {
    id: 'request.get_prefs',
    section: 'Preferences and feature flags the screens ask for',
    kind: 'automatic',
    timeLimitMs: REQUEST_MS,
    async run(context) {
      // Used in both the local and the remote list, and also as the mark by which the recorded
      // request is found.
      const unknownName = `kit_unknown_${context.nonce()}`;
      const query = {
        local: [{name: 'country_code'}, {name: unknownName}],
        remote: [
          {name: 'discover_content_variation', type: 'string'},
          {name: unknownName, type: 'string'},
        ],
      };
      const decoded = await settled(
        new EventBridgeHelper().getPrefs(context.view, query),
      );
      const raw = context.replies.last('get_prefs', hasNonce(unknownName));
      const reply = raw?.replies[0];
      const evidence = {sent: query, received: reply};
      // The order matters: the reply count is checked first, then the error, then the shape. Only
      // a result that is a record reaches prefsProblem, so the text names the first thing that
      // went wrong.
      const strict =
        onceProblem(raw) ??
        (reply && hasError(reply.error)
          ? 'an error reply'
          : !isRecord(reply?.result)
            ? `the result is a ${typeName(reply?.result)}, not a record`
            : prefsProblem(reply.result, unknownName));
      // The same rules applied to what getPrefs returned, so a host whose raw form is off but
      // still readable gives a strict problem and no lenient one.
      const lenient =
        decoded.failure !== undefined
          ? 'the screens could not read it'
          : prefsProblem(decoded.value, unknownName);
      return verdict(strict, lenient, evidence);
    },
  };
}

function prefsProblem(
  result: unknown,
  unknownName: string,
): string | undefined {
  // Both parts are required, even if one would be empty, since the checks below look for keys in
  // each.
  if (
    !isRecord(result) ||
    !isRecord(result.local) ||
    !isRecord(result.remote)
  ) {
    return 'local and remote are not both records';
  }
  // The key itself is the fault, whatever it holds: an unknown preference sent back as null fails
  // just like one with a value. It must be left out.
  if (unknownName in result.local || unknownName in result.remote) {
    return 'a preference the host does not know is in the reply';
  }
  if (!('country_code' in result.local)) {
    return 'the known local preference "country_code" is missing';
  }
  if (!('discover_content_variation' in result.remote)) {
    return 'the known remote preference "discover_content_variation" is missing';
  }
  return undefined;
}

function featureFlagRow(): RowDefinition {
  return {
    id: 'request.get_feature_flag',
    section: 'Preferences and feature flags the screens ask for',
    kind: 'automatic',
    timeLimitMs: REQUEST_MS,
    async run(context) {
      const unknownName = `feature_flag.kit_unknown_${context.nonce()}`;
      const payload = {
        feature_flags: [
          {name: InternalFeatureFlagKey.VirtualEconomy, type: 'bool'},
          {name: unknownName, type: 'bool'},
        ],
      };
      // Asked through askHost and not through the helper, so the reply arrives undecoded and the
      // lenient reading has to be done in this row.
      const reply = await askHost(
        context.view,
        'get_feature_flag',
        payload,
        REQUEST_MS,
      );
      const raw = context.replies.last(
        'get_feature_flag',
        hasNonce(unknownName),
      );
      const evidence = {sent: payload, received: reply};
      // Shared by both readings: the strict one gets the result as it came, the lenient one gets
      // it after text has been parsed. An unknown flag must be absent, not false.
      const problem = (result: unknown) => {
        if (!isRecord(result)) {
          return `the result is a ${typeName(result)}, not a record`;
        }
        if (unknownName in result) {
          return 'a flag the host does not know is in the reply';
        }
        return InternalFeatureFlagKey.VirtualEconomy in result
          ? undefined
          : `the known flag "${InternalFeatureFlagKey.VirtualEconomy}" is missing`;
      };
      // Without a usable reply there is nothing to read leniently, so this is a plain failure. A
      // missing or repeated reply is named before the error.
      if (!reply || hasError(reply.error)) {
        return fail(onceProblem(raw) ?? 'an error reply', evidence);
      }
      let lenient: string | undefined;
      // A result that arrives as JSON text holding the known flag is a strict problem, "not a
      // record", but no lenient one. Text that can't be parsed is a problem in both.
      try {
        lenient = problem(
          typeof reply.result === 'string'
            ? JSON.parse(reply.result)
            : reply.result,
        );
      } catch {
        lenient = 'not readable';
      }
      return verdict(
        onceProblem(raw) ?? problem(reply.result),
        lenient,
        evidence,
      );
    },
  };
}

/** The "skus" record of a product-details reply, read as text or (leniently) as a record. */
function skusOf(result: unknown): unknown {
  let decoded = result;
  if (typeof result === 'string') {
    try {
      decoded = JSON.parse(result);
    } catch {
      // Unreadable text gives undefined, like a record without "skus", so the caller needs just
      // one check.
      return undefined;
    }
  }
  return isRecord(decoded) ? decoded.skus : undefined;
}

/** Requests whose result the contract gives as text: the product details. */
function skuDetailsRow(): RowDefinition {
  return {
    id: 'request.get_sku_details',
    section: SECTION,
    kind: 'automatic',
    timeLimitMs: REQUEST_MS,
    async run(context) {
      const unknownSku = `kit.unknown.${context.nonce()}`;
      // Only an unknown product is asked for, so an empty "skus" record is the right answer and
      // this row needs no real store product.
      const skus = [unknownSku];
      const decoded = await settled(
        new EventBridgeHelper().getSkuDetails(context.view, skus),
      );
      const raw = context.replies.last('get_sku_details', hasNonce(unknownSku));
      const reply = raw?.replies[0];
      const evidence = {sent: {skus}, received: reply};
      const skusProblem = (value: unknown) => {
        if (!isRecord(value)) {
          return 'no "skus" record';
        }
        return unknownSku in value
          ? 'a product the host does not know is in the reply'
          : undefined;
      };
      let strict = onceProblem(raw);
      // Skipped when the reply count is already wrong, so that problem is the one reported.
      if (!strict && reply) {
        if (hasError(reply.error)) {
          strict = 'an error reply';
        } else if (typeof reply.result !== 'string') {
          strict = `the result is a ${typeName(reply.result)} where the contract gives text`;
        } else {
          try {
            const parsed: unknown = JSON.parse(reply.result);
            // JSON that is not a record, such as a list or null, becomes undefined here and is
            // reported as having no "skus" record.
            strict = skusProblem(isRecord(parsed) ? parsed.skus : undefined);
          } catch {
            strict = 'the text is not JSON';
          }
        }
      }
      // The helper's value is taken as the "skus" record itself, whereas the raw text above still
      // has it one level down.
      const lenient =
        decoded.failure !== undefined
          ? 'the screens could not read it'
          : skusProblem(decoded.value);
      return verdict(strict, lenient, evidence);
    },
  };
}

const KNOWN_SKU_PROPERTY = 'conformance_known_sku';

/**
 * A product the host's store knows comes back. Only the team knows one, so
 * without it the row is "not run" rather than a pass; the reply's form is the
 * row above's.
 */
function knownSkuRow(): RowDefinition {
  return {
    id: 'request.get_sku_details_known',
    section: SECTION,
    kind: 'fixture',
    timeLimitMs: REQUEST_MS,
    missing: context =>
      textProp(context.launchProperties, KNOWN_SKU_PROPERTY)
        ? undefined
        : `needs a product id your store knows (launch property ${KNOWN_SKU_PROPERTY})`,
    async run(context) {
      const known = textProp(context.launchProperties, KNOWN_SKU_PROPERTY);
      // The known id comes first because skus[0] is looked up below. The unknown one beside it
      // shows that a product the store lacks doesn't spoil the answer for the other. The empty
      // text only satisfies the type: missing has already asked for an id.
      const skus = [known ?? '', `kit.unknown.${context.nonce()}`];
      const reply = await askHost(
        context.view,
        'get_sku_details',
        {skus},
        REQUEST_MS,
      );
      const evidence = {sent: {skus}, received: reply};
      if (!reply) {
        return fail('no reply', evidence);
      }
      if (hasError(reply.error)) {
        return fail('an error reply', evidence);
      }
      const found = skusOf(reply.result);
      // The id has to be a key of the record; the details under it are not examined, so {gems_10:
      // {price: 1}} passes for gems_10.
      return isRecord(found) && skus[0] in found
        ? pass(evidence)
        : fail(`the known product "${skus[0]}" is missing`, evidence);
    },
  };
}

function observeOnceRow(): RowDefinition {
  return {
    id: 'request.observe_firebase_path_once',
    section: SECTION,
    kind: 'automatic',
    timeLimitMs: REQUEST_MS,
    async run(context) {
      const refs = new RefUtils(boolProp(context.launchProperties, 'use_beta'));
      // The nonce makes a list name that nothing has written to, so the node is expected to be
      // empty.
      const params = {path: refs.getStoryListRef(`kit_${context.nonce()}`)};
      const decoded = await settled(
        new EventBridgeHelper().observePathOnce(context.view, params),
      );
      // The whole path serves as the mark, since it already holds the nonce.
      const raw = context.replies.last(
        'observe_firebase_path_once',
        hasNonce(params.path),
      );
      const reply = raw?.replies[0];
      const evidence = {sent: params, received: reply};
      let strict = onceProblem(raw);
      if (!strict && reply) {
        // An empty node is a normal answer and not an error. {value: null} and a record without a
        // value both pass; a bare null fails because it is not a record.
        strict = hasError(reply.error)
          ? 'an error reply for an empty node'
          : !isRecord(reply.result)
            ? `the result is a ${typeName(reply.result)}, not a record`
            : reply.result.value !== null && reply.result.value !== undefined
              ? 'an empty node came back with a value'
              : undefined;
      }
      // Here the decoded value is the node's content itself, so null or undefined is what a reader
      // of an empty node should get.
      const lenient =
        decoded.failure !== undefined
          ? 'the screens could not read it'
          : decoded.value !== null && decoded.value !== undefined
            ? 'an empty node came back with a value'
            : undefined;
      return verdict(strict, lenient, evidence);
    },
  };
}

function unknownRequestRow(): RowDefinition {
  return {
    id: 'request.unknown_name',
    section: 'Requests to answer',
    kind: 'automatic',
    timeLimitMs: REQUEST_MS,
    async run(context: KitContext): Promise<RowOutcome> {
      // The nonce is in the request name, so no host can have a handler for it, and the payload
      // can stay empty.
      const name = `kit_unknown_request_${context.nonce()}`;
      const reply = await askHost(context.view, name, {}, REQUEST_MS);
      const evidence = {sent: {name}, received: reply};
      if (!reply) {
        return fail('no reply to a request the host does not know', evidence);
      }
      // The usual judgement turned round: an error is the pass. Silence fails above, because a
      // caller would wait on it, and a success would hide that the request was not understood.
      return hasError(reply.error)
        ? {status: 'pass', ...evidence}
        : fail('a success reply to a request the host does not know', evidence);
    },
  };
}

export const requestRows: readonly RowDefinition[] = [
  prefsRow(),
  featureFlagRow(),
  skuDetailsRow(),
  knownSkuRow(),
  observeOnceRow(),
  unknownRequestRow(),
];
