/*
 * Runs the wallet bar against a fake host and checks what a user would see or the host would
 * receive. Each test renders the wallet, sends host events such as balances, overrides or a user
 * change, moves a fake clock forward and then reads the numbers back through their accessibility
 * labels. The host, the collected log lines and the refusal switch are shared variables that are
 * set afresh before each test. Host answers that matter to the first load must be in place before
 * rendering, because mounting already asks for the currencies and then for the observation.
 */
import {AccessibilityInfo} from 'react-native';
import {refreshReduceMotion} from '../../platform/reduceMotion';
import React from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import {HostViewContext} from '../../platform/HostViewContext';
import {setLogSink} from '../../platform/log';
import {FakeHost, testView} from '../../platform/testing/FakeHost';
import {CurrencyIds} from '../../shell/CurrencyIds';
import {UserWallet, type UserWalletProps} from './UserWallet';
import {UserWalletScreen} from './UserWalletScreen';
import {ZykStorePage} from '../ZykStorePage';

const GEM = CurrencyIds.Gem;
const PASS = CurrencyIds.Pass;
const walletPath = (user: string) =>
  `zyk_production/user_data/wallet/${user}/balances`;

// The first drawing loads the toolkit's components: slow on a cold cache.
jest.setTimeout(30_000);

/**
 * Shared by the helpers below and replaced before each test, so no events, answers or log lines
 * carry over.
 */
let host: FakeHost;
let lines: string[];
let restoreLog: ReturnType<typeof setLogSink>;
/**
 * Looked up when the host answers, not when the answer is registered, so a test can still set it
 * after the setup has run, provided it has not rendered yet.
 */
let refuseObservation: boolean;

beforeEach(() => {
  jest.useFakeTimers();
  // Frames as a phone draws them, about 60 a second.
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation(
      callback =>
        setTimeout(() => callback(jest.now()), 16) as unknown as number,
    );
  lines = [];
  // What setLogSink returns is kept because the teardown passes it back to undo this replacement.
  restoreLog = setLogSink(line => lines.push(line));
  refuseObservation = false;
  // Gives each accepted observation its own handle, starting at 1, so that two observations in one
  // test can be told apart.
  let handle = 0;
  host = new FakeHost()
    .install()
    // The service has no currencies: the built-in gem and pass apply.
    .answer('network_request', () => [null, '{}'])
    .answer('observe_firebase_path', () =>
      refuseObservation ? ['denied'] : [null, {handle: ++handle}],
    );
});

afterEach(() => {
  setLogSink(restoreLog);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const baseProps = (): UserWalletProps => ({user_id: 'u1'});

/**
 * Props given by a test are spread last and win over the base ones, even when they are undefined:
 * `{user_id: undefined}` removes 'u1' and gives a signed-out wallet.
 */
async function renderWallet(props: Partial<UserWalletProps> = {}) {
  const view = await render(
    <HostViewContext.Provider value={testView}>
      <UserWallet {...baseProps()} {...props} />
    </HostViewContext.Provider>,
  );
  return view;
}

/**
 * The event names its node by path, so after a user change the new user must be passed here for
 * the value to reach the wallet.
 */
async function sendBalances(value: unknown, user = 'u1') {
  await act(async () => {
    host.send('observed_firebase_path', {path: walletPath(user), value});
  });
}

async function sendEvent(name: string, payload: unknown) {
  await act(async () => {
    host.send(name, payload);
  });
}

/**
 * Frames that are requested while the clock moves are run too if they fall due within `ms`: 500 ms
 * lets a running count take about 31 steps of 16 ms.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The number (or "∞") a currency shows right now, undefined when it is not shown. */
function shown(name: 'Gems' | 'Passes'): string | undefined {
  // The query throws when two items match, so each use of this helper also checks that the
  // currency is shown no more than once.
  const item = screen.queryByLabelText(new RegExp(`^${name}:`));
  if (!item) {
    return undefined;
  }
  // The pattern accepts bare digits or "∞" alone, which skips the "+" and makes a minus sign, a
  // fraction or an exponent fail the test instead of being returned.
  return String(within(item).getByText(/^(\d+|∞)$/).props.children);
}

/**
 * These are the stop messages the host received, not the observations that were started; those are
 * found among the requests.
 */
const observations = () => host.eventsNamed('stop_observing_firebase_path');

describe('balances', () => {
  // The first balance has no predecessor, so it starts at its own target and 40 appears without a
  // count. The second runs from 40 to 25: at 500 ms it must lie strictly between them, and by 1100
  // ms the second is over. The pass is missing from both nodes and reads as 0.
  test('the first balances show at once, a later one counts over a second', async () => {
    const onInitialLoad = jest.fn();
    await renderWallet({onInitialLoad});
    expect(shown('Gems')).toBeUndefined();

    await sendBalances({[GEM]: {value: 40}});
    expect(shown('Gems')).toBe('40');
    expect(shown('Passes')).toBe('0');

    await sendBalances({[GEM]: {value: 25}});
    await advance(500);
    const halfway = Number(shown('Gems'));
    expect(halfway).toBeGreaterThan(25);
    expect(halfway).toBeLessThan(40);
    await advance(600);
    expect(shown('Gems')).toBe('25');
    expect(onInitialLoad).toHaveBeenCalledTimes(1);
  });

  test('with less motion asked for, a new balance shows at once, uncounted', async () => {
    // The setting is mocked and then read again by hand, since the wallet goes by the value that
    // refreshReduceMotion last obtained.
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockResolvedValue(true);
    await refreshReduceMotion();
    try {
      await renderWallet();
      await sendBalances({[GEM]: {value: 40}});
      const frames = jest.mocked(requestAnimationFrame);
      // Forgets the frames requested so far, so the final check concerns the change from 40 to 25
      // alone.
      frames.mockClear();

      await sendBalances({[GEM]: {value: 25}});

      expect(shown('Gems')).toBe('25');
      expect(frames).not.toHaveBeenCalled();
    } finally {
      // Done in a finally block so that a failed expectation cannot leave reduced motion switched
      // on for the tests that follow.
      jest
        .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
        .mockResolvedValue(false);
      await refreshReduceMotion();
    }
  });

  test('the counter asks for no frames once it has arrived', async () => {
    await renderWallet();
    await sendBalances({[GEM]: {value: 0}});
    await sendBalances({[GEM]: {value: 10000}});
    const frames = jest.mocked(requestAnimationFrame);
    frames.mockClear();
    await advance(1100);
    expect(shown('Gems')).toBe('10000');
    // About one frame per 16 ms while counting, then none.
    const framesWhileCounting = frames.mock.calls.length;
    // 1100 ms holds at most 68 whole steps of 16 ms, so 70 leaves little slack: two frame loops
    // running side by side for the second would exceed it.
    expect(framesWhileCounting).toBeLessThanOrEqual(70);
    await advance(2000);
    // Another two seconds must add nothing to the tally, which shows that the loop ended rather
    // than slowed down.
    expect(frames.mock.calls.length).toBe(framesWhileCounting);
  });

  // The 2 passes are stored all along and merely hidden behind "∞", so they appear as soon as the
  // subscription ends, without a new value from the database.
  test('a subscriber sees unlimited passes until the host says otherwise', async () => {
    await renderWallet({has_subscription: true});
    await sendBalances({[GEM]: {value: 3}, [PASS]: {value: 2}});
    expect(shown('Passes')).toBe('∞');
    expect(shown('Gems')).toBe('3');

    await sendEvent('subscription_status_changed', {has_subscription: false});
    expect(shown('Passes')).toBe('2');
  });

  // Neither a list nor text counts as a record, so the whole node is read as empty. The wallet
  // still counts as loaded and shows 0 instead of staying blank.
  test.each([
    ['a list', [{value: 4}]],
    ['text', 'forty'],
  ])('a node that is %s shows 0 and says why', async (_, node) => {
    await renderWallet();
    await sendBalances(node);
    expect(shown('Gems')).toBe('0');
    expect(lines.join('\n')).toMatch(/not a record/);
  });

  test('balances that are not whole units show what they can', async () => {
    await renderWallet();
    // 3.7 is rounded down to 3 and -5 is raised to 0; both differ from the stored value, which is
    // what triggers the warning.
    await sendBalances({[GEM]: {value: 3.7}, [PASS]: {value: -5}});
    expect(shown('Gems')).toBe('3');
    expect(shown('Passes')).toBe('0');
    // Text is not converted, so '12' gives 0 and not 12. The clock moves on because the gems count
    // down from 3 to that 0.
    await sendBalances({[GEM]: {value: '12'}, [PASS]: 'x'});
    await advance(1100);
    expect(shown('Gems')).toBe('0');
    expect(lines.join('\n')).toMatch(/not a whole number/);
  });

  // The limit is the largest integer a number holds exactly, 2^53 - 1: it is shown in full, one
  // more is unreadable and gives 0. The infinite and NaN rows fail the finiteness check, while
  // -1e306 is readable but raised to 0, which also differs from the stored value and so is logged
  // as well.
  test.each([
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
    [Number.MAX_SAFE_INTEGER + 1, '0'],
    [1e306, '0'],
    [Number.MAX_VALUE, '0'],
    [-1e306, '0'],
    [Infinity, '0'],
    [NaN, '0'],
  ])('a balance of %p shows %s, in digits', async (value, text) => {
    await renderWallet();
    await sendBalances({[GEM]: {value}, [PASS]: {value: 2}});
    expect(shown('Gems')).toBe(text);
    expect(screen.getByLabelText(`Gems: ${text}`)).toBeOnTheScreen();
    // The pass in the same node is valid and must keep its 2: one unreadable balance does not
    // spoil its neighbours.
    expect(shown('Passes')).toBe('2');
    // A balance that cannot be shown as it is says so, once.
    expect(lines).toEqual(
      text === '0'
        ? [expect.stringMatching(/not a whole number of units/)]
        : [],
    );
  });

  // The end 1e306 is unreadable, so the override's start of 40 serves as both ends. Nothing
  // counts, and the database's 5 stays hidden.
  test('an override beyond the exact counts keeps what it can read', async () => {
    await renderWallet();
    await sendBalances({[GEM]: {value: 5}});
    await sendEvent('override_user_wallet_balance', {
      currencies: {[GEM]: {from: 40, to: 1e306}},
    });
    await advance(1100);
    expect(shown('Gems')).toBe('40');
    expect(lines.join('\n')).toMatch(/lacks from or to/);
  });

  // Without a user there is no node to wait for: the zeros and the report come straight after the
  // currencies, with no value sent.
  test('signed out, every currency shows 0 and the load is reported once', async () => {
    const onInitialLoad = jest.fn();
    await renderWallet({user_id: undefined, onInitialLoad});
    expect(shown('Gems')).toBe('0');
    expect(shown('Passes')).toBe('0');
    expect(host.requestsNamed('observe_firebase_path')).toHaveLength(0);
    expect(onInitialLoad).toHaveBeenCalledTimes(1);
  });

  // The first element of an answer is the error. After a refusal no value arrives, so the wallet
  // never becomes loaded and draws no currency, not even a 0.
  test('a refused observation leaves the wallet empty and unreported', async () => {
    refuseObservation = true;
    const onInitialLoad = jest.fn();
    await renderWallet({onInitialLoad});
    expect(shown('Gems')).toBeUndefined();
    expect(onInitialLoad).not.toHaveBeenCalled();
  });
});

describe('currencies shown', () => {
  // An empty list means no restriction, whereas a list holding only undefined is a restriction
  // that matches nothing. Each last column gives the expected gems and passes, undefined meaning
  // not drawn.
  test.each([
    ['only the pass', [PASS], [undefined, '0']],
    ['both for an empty list', [], ['0', '0']],
    ['none for an entry without value', [undefined], [undefined, undefined]],
  ])('%s', async (_, supported, [gems, passes]) => {
    await renderWallet({supported_currencies: supported});
    await sendBalances({});
    expect(shown('Gems')).toBe(gems);
    expect(shown('Passes')).toBe(passes);
  });

  test('a currency the service lists twice shows once', async () => {
    // Replaces the empty service answer before rendering, since the currencies are fetched on
    // mounting.
    host.answer('network_request', () => [
      null,
      JSON.stringify({
        currencies: [
          {id: GEM, name_plural: 'Gems'},
          {id: GEM, name_plural: 'Gems'},
          {id: PASS, name_plural: 'Passes'},
        ],
      }),
    ]);
    await renderWallet();
    await sendBalances({[GEM]: {value: 7}});
    expect(screen.getAllByLabelText(/^Gems:/)).toHaveLength(1);
    expect(shown('Gems')).toBe('7');
    expect(shown('Passes')).toBe('0');
  });

  // The event's details take the place of the launch ones: the source follows 'message_audio_call'
  // and not 'series_part', and the empty message_id is left out of the payload. The pass
  // disappears without a new balance.
  test('a product-info event narrows the currencies and names the element', async () => {
    await renderWallet({is_touchable: true, product_type: 'series_part'});
    await sendBalances({});
    await sendEvent('update_user_wallet_product_info', {
      product_info: {
        product_type: 'message_audio_call',
        story_id: 's1',
        message_id: '',
      },
      supported_currencies: [GEM],
    });
    expect(shown('Passes')).toBeUndefined();

    await fireEvent.press(screen.getByRole('button', {name: /^Gems/}));
    // toEqual treats a key holding undefined like an absent key, so source_page passes whether or
    // not it is sent.
    expect(host.eventsNamed('open_zyk_store')[0].payload).toEqual({
      initial_view: ZykStorePage.Gems,
      source: 'phone_call',
      source_page: undefined,
      product_type: 'message_audio_call',
      story_id: 's1',
    });
  });
});

describe('override from the host', () => {
  test('counts from its start to its end whatever the database holds, until ended', async () => {
    await renderWallet();
    await sendBalances({[GEM]: {value: 40}, [PASS]: {value: 6}});

    await sendEvent('override_user_wallet_balance', {
      currencies: {[GEM]: {from: 50, to: 30}},
    });
    // Just one frame in, the gems must still be near 50, which proves that the count begins at the
    // override's start and not at the database's 40.
    await advance(16);
    expect(Number(shown('Gems'))).toBeGreaterThan(45);
    // An override replaces all balances, so a currency it does not name reads 0 although the
    // database holds 6.
    expect(shown('Passes')).toBe('0');
    // This value is stored while the override covers it, which is why 99 can appear later without
    // being sent again.
    await sendBalances({[GEM]: {value: 99}, [PASS]: {value: 6}});
    await advance(1100);
    expect(shown('Gems')).toBe('30');

    // A payload without currencies ends the override; the gems then count to the stored 99 and the
    // passes return to 6.
    await sendEvent('override_user_wallet_balance', {});
    await advance(1100);
    expect(shown('Gems')).toBe('99');
    expect(shown('Passes')).toBe('6');
  });

  // With only an end of 7, the start is set to 7 as well and nothing counts. A start of 'x' is
  // unreadable and there is no end, so the pass gets 0 for both.
  test('an entry without from or to shows what it has', async () => {
    await renderWallet();
    await sendBalances({});
    await sendEvent('override_user_wallet_balance', {
      currencies: {[GEM]: {to: 7}, [PASS]: {from: 'x'}},
    });
    await advance(1100);
    expect(shown('Gems')).toBe('7');
    expect(shown('Passes')).toBe('0');
    expect(lines.join('\n')).toMatch(/lacks from or to/);
  });
});

describe('presses', () => {
  test('a gem of a voice-note wallet opens the gem page with the element', async () => {
    await renderWallet({
      is_touchable: true,
      source_page: 'reader',
      product_type: 'message_voice_note',
      story_id: 's1',
      scene_id: 'sc1',
      message_id: 'm1',
      series_id: '',
    });
    await sendBalances({[GEM]: {value: 1}});
    // Both currencies carry a "+", including the pass, which has no balance in the node.
    expect(screen.getAllByText('+')).toHaveLength(2);

    await fireEvent.press(screen.getByRole('button', {name: /^Gems/}));

    // Comparing the whole list also proves that one press opens the store once. The empty
    // series_id is absent from the payload, and the source 'voice_note' is derived from the
    // product type.
    expect(host.eventsNamed('open_zyk_store').map(e => e.payload)).toEqual([
      {
        initial_view: ZykStorePage.Gems,
        source: 'voice_note',
        source_page: 'reader',
        product_type: 'message_voice_note',
        story_id: 's1',
        scene_id: 'sc1',
        message_id: 'm1',
      },
    ]);
  });

  test('a wallet that is not touchable shows no "+" and no buttons', async () => {
    await renderWallet();
    await sendBalances({[GEM]: {value: 1}});
    expect(screen.queryByText('+')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('lifecycle', () => {
  test('a new user stops the old observation before observing the new node', async () => {
    await renderWallet();
    const paths: unknown[] = [];
    // Replaced after the first render, so `paths` records only what is observed from the user
    // change onwards.
    host.answer('observe_firebase_path', payload => {
      paths.push(payload.path);
      return [null, {handle: 'h2'}];
    });
    await sendEvent('auth_status_changed', {user_id: 'u2'});
    expect(observations().map(e => e.payload.path)).toEqual([walletPath('u1')]);
    expect(paths).toEqual([walletPath('u2')]);

    await sendBalances({[GEM]: {value: 9}}, 'u2');
    expect(shown('Gems')).toBe('9');
  });

  test('an observation the host accepts only after the user changed is stopped as it is accepted', async () => {
    // given: the host has not yet answered the first user's observation
    host.answer('observe_firebase_path', () => undefined);
    await renderWallet();
    expect(host.requestsNamed('observe_firebase_path')).toHaveLength(1);

    // when
    await sendEvent('auth_status_changed', {user_id: 'u2'});
    await act(async () => {
      // The replies settle the pending requests in the order they were made: 'old' belongs to u1,
      // although u2 is already current, and 'new' to u2.
      host.reply('observe_firebase_path', null, {handle: 'old'});
    });

    // then
    expect(observations().map(e => e.payload)).toEqual([
      {handle: 'old', path: walletPath('u1')},
    ]);
    await act(async () => {
      host.reply('observe_firebase_path', null, {handle: 'new'});
    });
    await sendBalances({[GEM]: {value: 9}}, 'u2');
    expect(shown('Gems')).toBe('9');
    // Still just the one stop from before: accepting the current user's observation must not end
    // it.
    expect(observations()).toHaveLength(1);
  });

  // The text 'true' is read as a boolean and moves the wallet to the zyk_beta tree. The 7 among
  // the currencies is no id and matches nothing, so the gem alone is left.
  test('routed alone it reads its launch properties, and removal stops the observation', async () => {
    const view = await render(
      <HostViewContext.Provider value={testView}>
        <UserWalletScreen
          launchProperties={{
            component: 'zyk.user_wallet',
            user_id: 'u1',
            use_beta: 'true',
            supported_currencies: [GEM, 7],
          }}
        />
      </HostViewContext.Provider>,
    );
    await act(async () => {
      host.send('observed_firebase_path', {
        path: 'zyk_beta/user_data/wallet/u1/balances',
        value: {[GEM]: {value: 12}},
      });
    });
    expect(shown('Gems')).toBe('12');
    expect(shown('Passes')).toBeUndefined();

    // Empties the list so that the comparison below covers only what unmounting sends.
    host.events.length = 0;
    await view.unmount();
    expect(host.events.map(e => e.name)).toEqual([
      'stop_observing_firebase_path',
    ]);
  });
});
