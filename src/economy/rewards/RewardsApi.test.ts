/*
 * Runs RewardsApi against a fake host that records each network request and answers it with a
 * canned reply. The tests compare the recorded requests, and the preference reads the host was
 * asked for, with what each operation should send. Host, bridge and request list are rebuilt
 * before each test; a test that needs other answers puts them on the host before it sends.
 */
import {EventBridgeHelper} from '../../bridge/EventBridgeHelper';
import {setLogSink} from '../../platform/log';
import {
  FakeHost,
  type HostPrefs,
  testView,
} from '../../platform/testing/FakeHost';
import {BuildSettings} from '../../shell/BuildSettings';
import {RewardsActionTypeDailyLogin, RewardsApi} from './RewardsApi';

const STORE = BuildSettings.storeBaseUrl;

let host: FakeHost;
let bridge: EventBridgeHelper;
let requests: Record<string, unknown>[];
let restoreLog: ReturnType<typeof setLogSink>;
const api = new RewardsApi();

/** A host holding these preferences, or one whose preferences fail. */
function installHost(prefs: HostPrefs | 'fail') {
  host = new FakeHost().install();
  if (prefs === 'fail') {
    host.answer('get_prefs', () => [{message: 'no prefs'}]);
  } else {
    host.prefs(prefs);
  }
  // A reply is a pair of error and body. A null error means success, and the body is JSON text,
  // which the caller receives decoded as {ok: true}.
  host.answer('network_request', payload => {
    requests.push(payload);
    return [null, '{"ok":true}'];
  });
}

beforeEach(() => {
  requests = [];
  // Keeps the output quiet, since RewardsApi logs an error in the 'unreadable' case. The returned
  // value goes back into setLogSink in afterEach.
  restoreLog = setLogSink(() => {});
  installHost({local: {device_id: 'device-7'}});
  bridge = new EventBridgeHelper();
});

afterEach(() => {
  setLogSink(restoreLog);
});

const prefsAsked = () => host.askedNamed('get_prefs').map(r => r.payload);

const operations = [
  [
    'getRewardsEligibility',
    'GET',
    '/v1/rewards_eligibility',
    (subscribed: boolean) =>
      api.getRewardsEligibility(
        testView,
        bridge,
        RewardsActionTypeDailyLogin,
        subscribed,
      ),
  ],
  [
    'claimRewards',
    'POST',
    '/v1/claim_rewards',
    (subscribed: boolean) =>
      api.claimRewards(
        testView,
        bridge,
        RewardsActionTypeDailyLogin,
        subscribed,
      ),
  ],
] as const;

describe.each(operations)('%s', (_name, method, path, send) => {
  test('sends type and subscribed, then the device id', async () => {
    await expect(send(true)).resolves.toEqual({ok: true});

    expect(requests).toEqual([
      {
        url: `${STORE}${path}`,
        method,
        parameters: {
          type: 'daily_login',
          subscribed: true,
          device_id: 'device-7',
        },
      },
    ]);
    // toEqual ignores the order of keys, so the order of the parameters is checked on its own.
    expect(Object.keys(requests[0].parameters as object)).toEqual([
      'type',
      'subscribed',
      'device_id',
    ]);
    expect(prefsAsked()).toEqual([{local: [{name: 'device_id'}], remote: []}]);
  });

  test.each<[string, HostPrefs | 'fail']>([
    ['empty', {local: {device_id: ''}}],
    ['missing', {local: {}}],
    ['not a text', {local: {device_id: {id: 1}}}],
    ['unreadable', 'fail'],
  ])('leaves the device id out when it is %s', async (_case, prefs) => {
    // Takes the place of the host from beforeEach, while the bridge made there stays in use.
    installHost(prefs);

    await send(false);

    // false is sent, not left out
    expect(requests.map(r => r.parameters)).toEqual([
      {type: 'daily_login', subscribed: false},
    ]);
  });

  test('fails with the decoded error body of the service', async () => {
    // Error and body come together here, and the promise rejects with the parsed body, not with
    // the error object.
    host.answer('network_request', () => [
      {code: 'http_error', status: 409},
      '{"error":"already_claimed"}',
    ]);

    await expect(send(false)).rejects.toEqual({error: 'already_claimed'});
  });
});

test('getRewards sends no parameters and reads no preferences', async () => {
  await expect(api.getRewards(testView, bridge)).resolves.toEqual({ok: true});

  expect(requests).toEqual([{url: `${STORE}/v1/rewards`, method: 'GET'}]);
  expect(prefsAsked()).toEqual([]);
});

test('getRewards fails with the host error when there is no body', async () => {
  // The reply has no second element, so the host's own message is what the rejection carries.
  host.answer('network_request', () => [{message: 'offline'}]);

  await expect(api.getRewards(testView, bridge)).rejects.toThrow('offline');
});
