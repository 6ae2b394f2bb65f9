/// <reference types="jest" />
import {setLogSink} from '../../src/platform/log';
import {hostWithOneView, TEST_ORIGIN} from './hostTestSetup';

const STORE = `${TEST_ORIGIN}/_services/store`;
/**
 * The path holds "u1", the user_id that hostWithOneView gives its view by default.
 */
const GEMS = 'zyk_production/user_data/wallet/u1/balances/k6HeQhM3y6/value';
const ERROR = {code: 'offline', message: 'No connection'};

beforeAll(() => {
  setLogSink(() => {});
});

test('the next request of a name gets the scripted answer, the one after it the host’s own', () => {
  const {host, flush, request} = hostWithOneView();
  // The fault stays set for both requests: the first shows that a script wins over it, the second
  // that the host's own way, fault included, is back once the script is used up.
  host.setFault('get_prefs', {type: 'fail'});
  host.scripts.answerNext('get_prefs', {result: {local: {country_code: 'FR'}}});
  const first = request('get_prefs', {local: [{name: 'country_code'}]});
  const second = request('get_prefs', {local: [{name: 'country_code'}]});
  flush();
  expect(first).toEqual([[null, {local: {country_code: 'FR'}}]]);
  expect(second[0][0]).toMatchObject({code: 'simulated_failure'});
  expect(host.log.at(-2)?.note).toBe('scripted answer');
});

test('every request of a name gets the scripted error until the script is cleared', () => {
  const {host, flush, request} = hostWithOneView();
  host.scripts.answerEvery('get_feature_flag', {error: ERROR});
  const payload = {feature_flags: [{name: 'f', type: 'boolean'}]};
  // Two requests, because answerEvery must not be used up by the first as answerNext would be.
  const answered = [request('get_feature_flag', payload)];
  answered.push(request('get_feature_flag', payload));
  flush();
  host.scripts.answerEvery('get_feature_flag', null);
  const after = request('get_feature_flag', payload);
  flush();
  // The script has an error and no result, so the reply's second value is undefined.
  expect(answered).toEqual([[[ERROR, undefined]], [[ERROR, undefined]]]);
  expect(after[0][0]).toBeNull();
});

test('a held request waits until released, then goes on as it would have', () => {
  const {host, flush, request} = hostWithOneView();
  host.scripts.hold('network_request');
  const reply = request('network_request', {
    url: `${STORE}/v1/currencies`,
    method: 'GET',
  });
  // The flush empties the schedule, so a reply that is still missing is really held and not just
  // waiting its turn.
  flush();
  expect(reply).toEqual([]);
  expect(host.scripts.heldRequests()).toEqual([
    {requestId: host.log.at(-1)?.requestId, name: 'network_request', view: 0},
  ]);
  // The release runs the request's own way and counts it; the flush after it delivers whatever
  // that way scheduled.
  expect(host.scripts.release('network_request')).toBe(1);
  flush();
  expect(reply).toHaveLength(1);
  expect(reply[0][0]).toBeNull();
  expect(host.scripts.heldRequests()).toEqual([]);
});

test('reset clears every script and lets nothing held go', () => {
  const {host, flush, request} = hostWithOneView();
  host.scripts.hold('get_prefs');
  const held = request('get_prefs', {});
  // Unlike release, reset drops the held request without running it, so its reply never comes,
  // while a new request of the same name is answered.
  host.reset();
  flush();
  const later = request('get_prefs', {});
  flush();
  expect(held).toEqual([]);
  expect(later).toHaveLength(1);
  expect(host.scripts.heldRequests()).toEqual([]);
});

// Each row is the action, the balance after it and what the view still shows. Only confirm adds
// the 1500 gems, 45 + 1500 = 1545; a failed purchase leaves a notice in place of the sheet.
test.each([
  ['confirm', 1545, undefined],
  ['cancel', 45, undefined],
  ['fail', 45, 'notice'],
] as const)(
  'a purchase sheet driven with %s ends as its button would',
  (action, gems, after) => {
    const {host, event} = hostWithOneView();
    event('purchase_sku', {sku: 'zyk_ios_consumable_gems_1500'});
    // A purchase sheet is up and not a notice, so there is nothing to dismiss, and the sheet stays
    // open for the action under test.
    expect(host.actOnSheet(0, 'dismiss')).toBe(false);
    expect(host.actOnSheet(0, action)).toBe(true);
    // No flush is needed: a plain confirm runs the purchase in the same call.
    expect(host.backend.database.get(GEMS)).toBe(gems);
    expect(host.purchaseSheets.contentFor(0)?.kind).toBe(after);
  },
);

test('a slow confirmation holds the sheet until the store is done', () => {
  const {host, event, flush} = hostWithOneView();
  event('purchase_sku', {sku: 'zyk_ios_consumable_gems_1500'});
  expect(host.actOnSheet(0, 'confirm_slowly')).toBe(true);
  expect(host.purchaseSheets.contentFor(0)).toMatchObject({
    state: 'confirming',
  });
  // Once confirming, the sheet can no longer be cancelled, as cancel acts only on one in the state
  // "open".
  expect(host.actOnSheet(0, 'cancel')).toBe(false);
  // Runs the waiting confirmation without real time passing.
  flush();
  expect(host.backend.database.get(GEMS)).toBe(1545);
  // The sheet is gone, so a second confirm cannot add the gems again.
  expect(host.actOnSheet(0, 'confirm')).toBe(false);
});

test('a day’s reward set as claimed makes the user not eligible, until set back', () => {
  const {host, flush, request} = hostWithOneView();
  // Sends a new request at each call, so it sees the claim as it stands then. The reply's second
  // value is the body as JSON text.
  const eligibility = () => {
    const reply = request('network_request', {
      url: `${STORE}/v1/rewards_eligibility`,
      method: 'GET',
      parameters: {type: 'daily_login'},
    });
    flush();
    return JSON.parse(String(reply[0][1])).eligibility.daily_login.eligible;
  };
  expect(eligibility()).toBe(true);
  host.setRewardClaimed('u1');
  expect(eligibility()).toBe(false);
  host.setRewardClaimed('u1', false);
  expect(eligibility()).toBe(true);
});
