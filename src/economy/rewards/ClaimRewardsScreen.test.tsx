/*
 * Runs the whole reward dialog against a fake host whose answers come from `replies`,
 * `walletReply` and `walletNode`. beforeEach fills these with a working setup, and a test changes
 * what it needs before calling mount. The assertions look at the screen, at the requests collected
 * in `network` and at the events the host received. The clock is faked and starts an hour before
 * midnight UTC, so countdowns and the closing timer move only when a test advances them. The
 * wallet balance arrives by two routes, a single read and an observed path, and mount serves both.
 */
import {AccessibilityInfo} from 'react-native';
import {refreshReduceMotion} from '../../platform/reduceMotion';
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {HostViewContext} from '../../platform/HostViewContext';
import {setLogSink} from '../../platform/log';
import {FakeHost, testView} from '../../platform/testing/FakeHost';
import {ClaimRewardsScreen} from './ClaimRewardsScreen';
import {CurrencyIds} from '../../shell/CurrencyIds';

// Fake timers throughout; the limit is for a loaded machine drawing the whole
// dialog, wallet bar and confetti.
jest.setTimeout(30_000);

const GEM = CurrencyIds.Gem;
const PASS = CurrencyIds.Pass;
const WALLET_PATH = `zyk_production/user_data/wallet/u1/balances`;
/**
 * The confetti is hidden from accessibility, so queries skip it unless asked; without this, a
 * check for its absence would pass even while it is drawn.
 */
const hidden = {includeHiddenElements: true};

/**
 * The host's answer: the error or null first, then the result, which is JSON text for a network
 * request and an object for the wallet.
 */
type Reply = [unknown, unknown?];
const ok = (body: unknown): Reply => [null, JSON.stringify(body)];
const failing: Reply = [{message: 'offline'}];

/**
 * The standard amounts are 5 Gems and 1 Pass, the subscriber amounts 10 Gems and unlimited Passes;
 * the cap of 3 Gems is what the wallet tests below turn on.
 */
const sampleRewards = () => ({
  rewards: {
    daily_login: {
      currencies: [
        {
          id: GEM,
          default_value: 5,
          subscribers_value: 10,
          max_accumulated_value: 3,
        },
        {id: PASS, default_value: 1, subscribers_value: 'unlimited'},
      ],
    },
  },
});

let host: FakeHost;
let lines: string[];
let restoreLog: ReturnType<typeof setLogSink>;
/**
 * Keyed by path without the host. An undefined entry leaves the request unanswered, which is how
 * tests hold one in flight.
 */
let replies: Record<string, (() => Reply) | undefined>;
/**
 * The user's stored balances, used both by the single read and by the observed path, so the two
 * agree unless a test replaces walletReply.
 */
let walletNode: unknown;
let walletReply: () => Reply;
let network: Record<string, unknown>[];

function installHost() {
  host = new FakeHost().install();
  host
    .prefs({local: {device_id: 'd1'}})
    .answer('observe_firebase_path', () => [null, {handle: 'h1'}])
    .answer('observe_firebase_path_once', () => walletReply())
    .answer('network_request', payload => {
      // Recorded before the lookup, so requests that get no answer are counted too.
      network.push(payload);
      const path = String(payload.url).replace(/^https?:\/\/[^/]+/, '');
      // Without a reply set, the request waits for host.reply.
      return replies[path]?.();
    });
}

beforeEach(() => {
  jest.useFakeTimers({now: Date.parse('2026-12-23T23:00:00.000Z')});
  lines = [];
  network = [];
  restoreLog = setLogSink(line => lines.push(line));
  // Two Gems stay under the cap of 3, so by default the amount is shown and not the maximum.
  walletNode = {[GEM]: {value: 2}, [PASS]: {value: 1}};
  walletReply = () => [null, {value: walletNode}];
  replies = defaultReplies();
  installHost();
});

function defaultReplies(): typeof replies {
  return {
    '/v1/currencies': () =>
      ok({
        currencies: [
          {id: GEM, name_plural: 'Gems', icon_3x: {link: 'gem3.png'}},
          {id: PASS, name_plural: 'Passes', icon_1x: {link: 'pass1.png'}},
        ],
      }),
    '/v1/rewards': () => ok(sampleRewards()),
    '/v1/rewards_eligibility': () =>
      ok({eligibility: {daily_login: {eligible: true}}}),
    '/v1/claim_rewards': () => ok({events: []}),
  };
}

afterEach(() => {
  setLogSink(restoreLog);
  jest.useRealTimers();
});

/**
 * Advancing by 0 runs timers already due, and awaiting act lets settled promises reach the screen.
 */
const flush = () => act(() => jest.advanceTimersByTime(0));

async function mount(
  launch: Record<string, unknown> = {},
  ref?: React.Ref<ClaimRewardsScreen>,
) {
  const view = await render(
    <HostViewContext.Provider value={testView}>
      <ClaimRewardsScreen
        ref={ref}
        launchProperties={{
          component: 'zyk.claim_rewards',
          type: 'daily_login',
          user_id: 'u1',
          ...launch,
        }}
      />
    </HostViewContext.Provider>,
  );
  // The loads settle first; then the wallet bar gets its observed value, without which the dialog
  // keeps showing its loading state.
  await flush();
  await walletBarLoads();
  return view;
}

/** The wallet bar's first balances. */
async function walletBarLoads() {
  await act(async () => {
    host.send('observed_firebase_path', {path: WALLET_PATH, value: walletNode});
  });
  await flush();
}

/**
 * Matches the end of the URL, so /v1/rewards does not also count requests to
 * /v1/rewards_eligibility.
 */
const requestsTo = (path: string) =>
  network.filter(r => String(r.url).endsWith(path));

const claimButton = () =>
  screen.getByRole('button', {name: /Get my reward|Claim in/});

const press = async (name: string | RegExp) => {
  await fireEvent.press(screen.getByRole(/button|radio/, {name}));
  await flush();
};

const sentEvents = () =>
  host.eventsNamed('send_event').map(event => event.payload);

describe('with less motion asked for', () => {
  beforeEach(async () => {
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockResolvedValue(true);
    // The setting is read again after it is mocked and before the dialog is mounted.
    await refreshReduceMotion();
  });
  afterEach(async () => {
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockResolvedValue(false);
    // Reads the restored value back, so that reduced motion does not carry over into later tests.
    await refreshReduceMotion();
  });

  test('a claim congratulates without confetti', async () => {
    replies['/v1/claim_rewards'] = () => ok({events: []});
    await mount();

    await press('Get my reward');

    expect(screen.getByText('Congrats')).toBeTruthy();
    expect(screen.queryByTestId('confetti', hidden)).toBeNull();
  });
});

describe('an eligible non-subscriber', () => {
  test('sees both options and claims the standard reward once', async () => {
    replies['/v1/claim_rewards'] = () =>
      ok({
        events: [
          {
            name: 'reward_claimed',
            parameters: {gems: 5},
            channels: ['facebook'],
          },
          {name: 'reward_summary', parameters: {day: 1}},
        ],
      });
    await mount();

    expect(screen.getByText('Daily Reward')).toBeTruthy();
    expect(
      screen.getByText('Visit every day to earn free Gems and Passes!'),
    ).toBeTruthy();
    expect(screen.getByLabelText('× 5 Gems')).toBeTruthy();
    expect(screen.getByLabelText('× 10 Gems')).toBeTruthy();
    expect(screen.getByLabelText('× ∞ Passes')).toBeTruthy();
    // STANDARD is chosen without a touch, so the claim below goes out as a non-subscriber's.
    expect(screen.getByRole('radio', {name: /^STANDARD/})).toBeChecked();

    await press('Get my reward');

    expect(requestsTo('/v1/claim_rewards')).toEqual([
      expect.objectContaining({
        method: 'POST',
        parameters: {type: 'daily_login', subscribed: false, device_id: 'd1'},
      }),
    ]);
    // The first event names its channel; the second names none and gets the default ones. Both
    // keep the reply's order.
    expect(sentEvents()).toEqual([
      {to: ['facebook'], name: 'reward_claimed', parameters: {gems: 5}},
      {
        to: ['fabric', 'firebase'],
        name: 'reward_summary',
        parameters: {day: 1},
      },
    ]);
    expect(screen.getByText('Congrats')).toBeTruthy();
    expect(
      screen.getByText('The reward has been applied to your account!'),
    ).toBeTruthy();
    expect(screen.getByTestId('confetti', hidden)).toBeTruthy();
    expect(claimButton()).toBeDisabled();

    // The host is asked to close the dialog every 3 s until it does.
    await act(() => jest.advanceTimersByTime(2999));
    expect(host.eventsNamed('dismiss_component')).toHaveLength(0);
    await act(() => jest.advanceTimersByTime(1));
    expect(host.eventsNamed('dismiss_component')).toHaveLength(1);
    // The fake host leaves the dialog up, so the requests at 6 and 9 seconds follow the one at 3.
    await act(() => jest.advanceTimersByTime(6000));
    expect(host.eventsNamed('dismiss_component')).toHaveLength(3);
  });

  test('a double tap sends one claim', async () => {
    // The claim stays unanswered, so the dialog is still claiming when the later press arrives.
    replies['/v1/claim_rewards'] = undefined;
    const dialog = React.createRef<ClaimRewardsScreen>();
    await mount({}, dialog);

    // Both touches land before the button is drawn disabled.
    await act(async () => {
      dialog.current?.claimRewardsPressed();
      dialog.current?.claimRewardsPressed();
    });
    // A third touch, after the button has been drawn disabled, has no effect either.
    await fireEvent.press(claimButton());
    await flush();

    expect(requestsTo('/v1/claim_rewards')).toHaveLength(1);
    expect(claimButton()).toBeBusy();
  });

  test('a failed claim credits nothing, says so, and can be tried again', async () => {
    replies['/v1/claim_rewards'] = () => [
      {code: 'http_error', status: 409},
      '{"error":"already_claimed"}',
    ];
    await mount();

    await press('Get my reward');

    expect(screen.getByText('Oops! Something went wrong.')).toBeTruthy();
    expect(screen.queryByText('Congrats')).toBeNull();
    expect(screen.queryByTestId('confetti', hidden)).toBeNull();
    expect(sentEvents()).toEqual([]);
    expect(claimButton()).toBeEnabled();

    // The label goes as soon as the next claim starts.
    replies['/v1/claim_rewards'] = undefined;
    // This second claim gets no answer, so the message can have gone only because the claim
    // started, not because it succeeded.
    await press('Get my reward');
    expect(screen.queryByText('Oops! Something went wrong.')).toBeNull();
    expect(requestsTo('/v1/claim_rewards')).toHaveLength(2);
  });

  test('the premium choice opens the subscription page and claims nothing', async () => {
    await mount();

    await press(/^PREMIUM/);
    expect(screen.getByRole('radio', {name: /^PREMIUM/})).toBeChecked();
    await press('Get my reward');

    expect(host.eventsNamed('open_zyk_store').map(e => e.payload)).toEqual([
      {
        initial_view: 'subscription',
        source: 'daily_login_reward',
        source_page: 'daily_login_reward',
      },
    ]);
    expect(requestsTo('/v1/claim_rewards')).toEqual([]);
    expect(screen.queryByText('Congrats')).toBeNull();
  });

  test('with the premium choice, a burst of taps opens one store; a later press opens another', async () => {
    await mount();
    await press(/^PREMIUM/);
    const start = Date.now();
    for (const at of [0, 50, 500]) {
      // Only the date moves; setSystemTime runs no timers. Taps at 0, 50 and 500 ms count as one,
      // and the press at 1500 ms is accepted again.
      jest.setSystemTime(start + at);
      await press('Get my reward');
    }
    expect(host.eventsNamed('open_zyk_store')).toHaveLength(1);

    jest.setSystemTime(start + 1500);
    await press('Get my reward');
    expect(host.eventsNamed('open_zyk_store')).toHaveLength(2);
  });
});

describe('a subscriber', () => {
  test('sees the subscriber amounts and claims as a subscriber', async () => {
    await mount({has_subscription: true});

    expect(screen.getByText('Visit every day to earn free Gems')).toBeTruthy();
    expect(screen.queryByRole('radio', {name: /^STANDARD/})).toBeNull();
    expect(screen.getByLabelText('× 10 Gems')).toBeTruthy();
    expect(requestsTo('/v1/rewards_eligibility')[0].parameters).toMatchObject({
      subscribed: true,
    });

    await press('Get my reward');

    expect(requestsTo('/v1/claim_rewards')[0].parameters).toMatchObject({
      subscribed: true,
    });
  });

  test('reported by the host while the dialog is open, claims as one', async () => {
    await mount();

    // The status change arrives after the load, so the dialog has to switch forms and claim with
    // the new status rather than the one it was launched with.
    await act(async () => {
      host.send('subscription_status_changed', {has_subscription: true});
    });

    expect(screen.getByText('Visit every day to earn free Gems')).toBeTruthy();
    expect(screen.queryByRole('radio', {name: /^STANDARD/})).toBeNull();
    await press('Get my reward');
    expect(requestsTo('/v1/claim_rewards')[0].parameters).toMatchObject({
      subscribed: true,
    });
    // Nothing is loaded again.
    expect(requestsTo('/v1/rewards_eligibility')).toHaveLength(1);
  });
});

describe('not yet eligible', () => {
  beforeEach(() => {
    replies['/v1/rewards_eligibility'] = () =>
      ok({eligibility: {daily_login: {eligible: false}}});
  });

  test('counts down to midnight UTC and starts over after it', async () => {
    await mount();

    expect(claimButton()).toHaveTextContent('Claim in 01:00:00');
    expect(claimButton()).toBeDisabled();
    await act(() => jest.advanceTimersByTime(1000));
    expect(claimButton()).toHaveTextContent('Claim in 00:59:59');
    // 1 s and 3598 s have passed of 3600, which leaves 1.
    await act(() => jest.advanceTimersByTime(3598_000));
    expect(claimButton()).toHaveTextContent('Claim in 00:00:01');
    // Midnight itself counts a whole day; eligibility is not asked again.
    await act(() => jest.advanceTimersByTime(1000));
    expect(claimButton()).toHaveTextContent('Claim in 24:00:00');
    await act(() => jest.advanceTimersByTime(1000));
    expect(claimButton()).toHaveTextContent('Claim in 23:59:59');
    expect(requestsTo('/v1/rewards_eligibility')).toHaveLength(1);
  });

  // Whole seconds are shown, cut and not rounded: 0.5 s left reads 00:00:00, and 7 h 5 min 9.75 s
  // left reads 07:05:09.
  test.each([
    ['23:59:59.500', 'Claim in 00:00:00'],
    ['16:54:50.250', 'Claim in 07:05:09'],
  ])('opened at %s UTC it reads %s', async (time, text) => {
    jest.setSystemTime(Date.parse(`2026-12-23T${time}Z`));
    await mount();

    expect(claimButton()).toHaveTextContent(text);
  });

  test('neither option looks chosen, and the choice cannot change', async () => {
    await mount();

    expect(screen.getByRole('radio', {name: /^STANDARD/})).not.toBeChecked();
    // While not eligible, a touch must leave the choice alone, and a press on the button must
    // reach neither the claim endpoint nor the store.
    await press(/^PREMIUM/);
    expect(screen.getByRole('radio', {name: /^PREMIUM/})).not.toBeChecked();
    await fireEvent.press(claimButton());
    expect(requestsTo('/v1/claim_rewards')).toEqual([]);
    expect(host.eventsNamed('open_zyk_store')).toEqual([]);
  });
});

test.each([
  ['at the most the reward lets it hold', 3, 'max 3'],
  ['under it', 2, '× 5'],
])('a wallet %s shows %s', async (_case, gems, text) => {
  // At 3 Gems the cap is reached and both options read max 3. At 2 it is not, and × 5 appears only
  // under the standard option, because the premium one shows × 10.
  walletNode = {[GEM]: {value: gems}};
  await mount();

  // Under both options: the cap holds for the premium amount too.
  expect(screen.getAllByLabelText(`${text} Gems`)).toHaveLength(
    text.startsWith('max') ? 2 : 1,
  );
});

test.each([
  ['{}', {}],
  ['{value: null}', {value: null}],
])(
  'an empty wallet node, read once as %s, counts as no balance',
  async (_form, result) => {
    // The single read reports an empty node in two forms; both must load the dialog without a
    // warning instead of counting as a failed read.
    walletReply = () => [null, result];
    walletNode = null;
    await mount();

    expect(screen.getByLabelText('× 5 Gems')).toBeTruthy();
    expect(claimButton()).toBeTruthy();
    expect(lines).toEqual([]);
  },
);

test('without a user the wallet is not read and max never shows', async () => {
  // 99 is far above the cap of 3, so the maximum would show if this balance were read.
  walletNode = {[GEM]: {value: 99}};
  await mount({user_id: undefined});

  expect(host.eventsNamed('observe_firebase_path_once')).toEqual([]);
  expect(screen.getByLabelText('× 5 Gems')).toBeTruthy();
});

test('the dialog waits for the wallet bar before showing the reward', async () => {
  await render(
    <HostViewContext.Provider value={testView}>
      <ClaimRewardsScreen
        launchProperties={{type: 'daily_login', user_id: 'u1'}}
      />
    </HostViewContext.Provider>,
  );
  // The observed path is left unanswered here: this test renders without mount, which would send
  // the first balances.
  await flush();

  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('Daily Reward')).toBeNull();
});

describe('a failed load', () => {
  // Each case breaks one answer before mounting. Failed requests and replies of the wrong shape
  // must end in the same error dialog.
  test.each<[string, () => void]>([
    ['failing rewards', () => (replies['/v1/rewards'] = () => failing)],
    [
      'failing eligibility',
      () => (replies['/v1/rewards_eligibility'] = () => failing),
    ],
    ['a failing wallet read', () => (walletReply = () => failing)],
    [
      'no daily_login record',
      () => (replies['/v1/rewards'] = () => ok({rewards: {}})),
    ],
    [
      'currencies that are not a list',
      () =>
        (replies['/v1/rewards'] = () =>
          ok({rewards: {daily_login: {currencies: 'gems'}}})),
    ],
    [
      'amounts that are not amounts',
      () =>
        (replies['/v1/rewards'] = () =>
          ok({
            rewards: {
              daily_login: {currencies: [{id: GEM, default_value: {}}]},
            },
          })),
    ],
  ])(
    'with %s shows the error dialog; a touch recovers',
    async (_case, breakIt) => {
      breakIt();
      await mount();

      expect(screen.getByText('Failed to load rewards')).toBeTruthy();
      expect(screen.getByText('Tap to retry')).toBeTruthy();
      expect(screen.queryByText('Daily Reward')).toBeNull();
      expect(screen.queryByLabelText(/^Gems: /)).toBeNull();
      expect(lines.length).toBeGreaterThan(0);

      // The fake host looks up `replies` and `walletReply` at each request, so replacing them here
      // is enough to repair the service for the retry.
      replies = defaultReplies();
      walletReply = () => [null, {value: walletNode}];
      await press(/Tap to retry/);
      await walletBarLoads();

      expect(screen.getByText('Daily Reward')).toBeTruthy();
      expect(claimButton()).toBeEnabled();
    },
  );

  test('a reward type the app has not asks for nothing', async () => {
    await mount({type: 'weekly_login'});

    expect(screen.getByText('Failed to load rewards')).toBeTruthy();
    // The retry must not send a request either: the type is refused before anything is asked.
    await press(/Tap to retry/);
    expect(screen.getByText('Failed to load rewards')).toBeTruthy();
    expect(requestsTo('/v1/rewards')).toEqual([]);
    expect(requestsTo('/v1/rewards_eligibility')).toEqual([]);
  });
});

// A claim that succeeded counts as one even when its events are unusable; only the usable ones are
// sent.
test.each([
  ['events that are not a list', {events: {name: 'x'}}, []],
  ['no events', {}, []],
  [
    'an event without a name',
    {events: [{parameters: {}}, {name: 'kept'}]},
    [{to: ['fabric', 'firebase'], name: 'kept', parameters: {}}],
  ],
])('a claim reply with %s still congratulates', async (_case, reply, sent) => {
  replies['/v1/claim_rewards'] = () => ok(reply);
  await mount();

  await press('Get my reward');

  expect(sentEvents()).toEqual(sent);
  expect(screen.getByText('Congrats')).toBeTruthy();
});

describe('removal', () => {
  test.each([
    ['while counting down', false],
    ['after the claim', true],
  ])('%s stops the timer and sends nothing more', async (_case, eligible) => {
    replies['/v1/rewards_eligibility'] = () =>
      ok({eligibility: {daily_login: {eligible}}});
    const view = await mount();
    if (eligible) {
      await press('Get my reward');
    }
    // Counted before the unmount, so events sent by the unmount itself are included in the check.
    const sent = host.events.length;

    await view.unmount();
    await act(() => jest.advanceTimersByTime(10_000));

    const after = host.events.slice(sent).map(event => event.name);
    // A set ignores how often observation is stopped but fails on any other event, such as a
    // request to close the dialog.
    expect(new Set(after)).toEqual(new Set(['stop_observing_firebase_path']));
  });

  test('during the load starts no countdown and sends nothing', async () => {
    // The rewards request is left waiting, so the unmount falls in the middle of the load.
    replies['/v1/rewards'] = undefined;
    replies['/v1/rewards_eligibility'] = () =>
      ok({eligibility: {daily_login: {eligible: false}}});
    const view = await mount();
    await view.unmount();
    // Counted after the unmount here, so nothing at all may follow the late reply.
    const sent = host.events.length;
    // Watched only from here, so that timers started while mounted do not count.
    const startTimer = jest.spyOn(globalThis, 'setInterval');

    host.reply('network_request', null, JSON.stringify(sampleRewards()));
    await flush();

    expect(startTimer).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(10_000));
    expect(host.events.slice(sent)).toEqual([]);
  });
});
