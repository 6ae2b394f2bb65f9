/*
 * Drives the whole paywall screen against a fake host, through loading, buying, failing and
 * cancelling. `renderPaywall` mounts the screen and `settle` answers its store requests, except
 * purchases: those stay queued until `answerPurchase` replies, so a test decides when and how a
 * purchase ends. Database reads are answered from `elementNode`. Assertions look at the text on
 * screen, the events the host received and the requests still waiting. Repeated presses in a short
 * time count as one, so tests that press again either rely on that or move the clock.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {HostViewContext} from '../../platform/HostViewContext';
import {setLogSink} from '../../platform/log';
import {FakeHost, testView} from '../../platform/testing/FakeHost';
import type {LaunchProperties} from '../../shell/LaunchProperties';
import {CurrencyIds} from '../../shell/CurrencyIds';
import {InAppPaywallScreen} from './InAppPaywallScreen';
import {ZykStorePage} from '../ZykStorePage';
import {DOUBLE_TAP_WINDOW} from '../../shell/ignoreRepeatPresses';

// The first drawing loads the toolkit's components: slow on a cold cache.
jest.setTimeout(30_000);

const GEM = CurrencyIds.Gem;
/**
 * The expected `to` of an event for all channels. Order matters, because `toEqual` compares lists
 * by position.
 */
const ALL_CHANNELS = ['fabric', 'firebase', 'facebook', 'branch', 'kochava'];

let host: FakeHost;
/**
 * Log output of the current test, so that a failure can be checked for its message.
 */
let lines: string[];
let restoreLog: ReturnType<typeof setLogSink>;
let elementNode: unknown;
/**
 * Urls that `settle` has answered; answering takes a request out of the host's queue, so this is
 * the only trace left of it.
 */
let served: string[];

beforeEach(() => {
  lines = [];
  // The value returned here goes back into `setLogSink` after the test, so that one test's sink
  // does not outlive it.
  restoreLog = setLogSink(line => lines.push(line));
  served = [];
  elementNode = {price: {zyk_currency_amount: 15, zyk_currency_id: GEM}};
  // Observations get the handles 1, 2 and so on, so no two of them share one.
  let handle = 0;
  // Nothing answers `network_request` here, which is what leaves those requests waiting in
  // `host.requests`. `elementNode` is read at the time of each reply, so a test can change it
  // between a failed load and the retry.
  host = new FakeHost()
    .install()
    .answer('observe_firebase_path', () => [null, {handle: ++handle}])
    .answer('observe_firebase_path_once', () =>
      elementNode instanceof Error
        ? [elementNode.message]
        : [null, {value: elementNode}],
    );
});

afterEach(() => {
  setLogSink(restoreLog);
});

const isPurchase = (request: {payload: Record<string, unknown>}) =>
  String(request.payload.url).endsWith('/v1/purchase');

/**
 * Answers every store request but purchases, which wait for the test: no
 * currencies or price table from the service, so the built-in ones apply.
 */
async function settle() {
  // Loops because one answer can set off another request: the icon, for example, is looked up
  // after the price table has arrived. It ends when nothing but purchases is waiting.
  for (;;) {
    const next = host.requests.find(
      request => request.name === 'network_request' && !isPurchase(request),
    );
    if (!next) {
      return;
    }
    // Removed before the reply, or the next round would find the same request again.
    host.requests.splice(host.requests.indexOf(next), 1);
    served.push(String(next.payload.url));
    // The reply settles promises that set state; act lets React finish that work before the queue
    // is searched again.
    await act(async () => {
      next.reply(null, '{}');
    });
  }
}

/**
 * Purchases that still wait for an answer. Answered ones have left the queue, so an empty list
 * after `answerPurchase` means that nothing further was bought.
 */
const purchaseRequests = () =>
  host.requests.filter(
    request => request.name === 'network_request' && isPurchase(request),
  );

const baseLaunch = (): LaunchProperties => ({
  component: 'zyk.in_app_paywall',
  product_type: 'message_voice_note',
  source_page: 'reader',
  user_id: 'u1',
  story_id: 's1',
  scene_id: 'sc1',
  message_id: 'm1',
});

/**
 * Overrides come last, so passing undefined takes a base property away: `{message_id: undefined}`
 * launches without a message id.
 */
async function renderPaywall(overrides: Record<string, unknown> = {}) {
  const view = await render(
    <HostViewContext.Provider value={testView}>
      <InAppPaywallScreen launchProperties={{...baseLaunch(), ...overrides}} />
    </HostViewContext.Provider>,
  );
  await settle();
  return view;
}

/** Answers the oldest waiting purchase with [error, body text]. */
async function answerPurchase(error: unknown, body?: string) {
  // A purchase must be waiting; otherwise `request` is undefined and replying throws.
  const [request] = purchaseRequests();
  host.requests.splice(host.requests.indexOf(request), 1);
  await act(async () => {
    request.reply(error, body);
  });
  await settle();
}

/**
 * Analytics travel inside `send_event` and carry their name in the payload. Messages such as
 * `in_app_paywall_success` are host events in their own right and are found with `eventsNamed`
 * instead.
 */
const sent = (name: string) =>
  host
    .eventsNamed('send_event')
    .filter(event => event.payload.name === name)
    .map(event => event.payload);

/**
 * The accessible name goes on with the price, as in 'Unlock voice note, 15 gems', so the pattern
 * fixes just its start.
 */
const purchaseButton = () =>
  screen.getByRole('button', {name: /^Unlock voice note/});

describe('loading', () => {
  test('shows the element price under a wallet of that currency and reports the view', async () => {
    await renderPaywall();

    expect(
      screen.getByText('Unlock to listen to voice note'),
    ).toBeOnTheScreen();
    expect(purchaseButton()).toHaveAccessibleName('Unlock voice note, 15 gems');
    expect(screen.getByText('Ignore voice note')).toBeOnTheScreen();
    // Balances are pushed by the host after the screen has drawn. Both currencies are sent, but
    // the price is in gems, so the wallet must leave the passes out.
    await act(async () => {
      host.send('observed_firebase_path', {
        path: 'zyk_production/user_data/wallet/u1/balances',
        value: {[GEM]: {value: 40}, [CurrencyIds.Pass]: {value: 3}},
      });
    });
    expect(screen.getByRole('button', {name: 'Gems: 40'})).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Passes/)).toBeNull();
    expect(sent('zyk_product_paywall_viewed')).toEqual([
      {
        to: ALL_CHANNELS,
        name: 'zyk_product_paywall_viewed',
        parameters: {
          paywall_source: 'reader',
          zyk_currency_amount: 15,
          zyk_currency_id: GEM,
          product_type: 'message_voice_note',
          story_id: 's1',
          scene_id: 'sc1',
          msg_id: 'm1',
        },
      },
    ]);
    // `toEqual` above ignores keys whose value is undefined, so the key list is checked
    // separately: `message_id` must not be there at all.
    const [viewed] = sent('zyk_product_paywall_viewed');
    expect(Object.keys(viewed.parameters as object)).not.toContain(
      'message_id',
    );
  });

  test.each([
    [
      'an empty title keeps the default',
      {title: ''},
      'Unlock to listen to voice note',
    ],
    ['a title replaces it', {title: 'Hear it now'}, 'Hear it now'],
  ])('%s', async (_, overrides, title) => {
    await renderPaywall(overrides);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  // These launches are turned down before loading starts, so no price request is answered and no
  // view is reported.
  test.each([
    ['a phone call', {product_type: 'message_audio_call'}],
    ['a story choice', {product_type: 'scene_cyoe_choice_pic'}],
    ['no product type', {product_type: undefined}],
    ['a product type that is not text', {product_type: 7}],
  ])('%s is the load error at once, and a retry too', async (_, overrides) => {
    await renderPaywall(overrides);
    expect(screen.getByText('Failed to load purchase')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Tap to retry'));
    // No `settle` comes between the press and this check: the error is back without a single
    // request being answered.
    expect(screen.getByText('Failed to load purchase')).toBeOnTheScreen();
    expect(served.filter(url => url.endsWith('/v1/product_prices'))).toEqual(
      [],
    );
    expect(host.eventsNamed('send_event')).toEqual([]);
  });

  test('a failed element read is the load error, and a retry loads again', async () => {
    elementNode = new Error('permission denied');
    await renderPaywall();
    expect(screen.getByText('Failed to load purchase')).toBeOnTheScreen();

    // A null node holds no price, so the retry falls back to the table and shows 10 gems where the
    // element would have given 15.
    elementNode = null;
    await fireEvent.press(screen.getByText('Tap to retry'));
    await settle();
    expect(purchaseButton()).toHaveAccessibleName('Unlock voice note, 10 gems');
    // One view for two loads: the failed one had no price to report.
    expect(sent('zyk_product_paywall_viewed')).toHaveLength(1);
  });
});

/**
 * The body of a successful purchase reply. JSON.stringify drops an undefined breakdown, which
 * gives a reply without that key, and `extra` comes last so that it can replace the totals.
 */
const receipt = (breakdown: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    transaction_id: 't9',
    transaction_breakdown: breakdown,
    zyk_currency_amount: 15,
    zyk_currency_id: GEM,
    ...extra,
  });

/**
 * A complete portion of a breakdown. An entry with nothing but an amount counts as incomplete in
 * the tests below.
 */
const portion = (source: string, amount: number) => ({
  zyk_currency_amount: amount,
  zyk_currency_id: GEM,
  zyk_currency_source: source,
  zyk_currency_source_currency: 'USD',
  zyk_currency_source_unit_price: 0,
});

describe('purchase', () => {
  test('a double tap sends one purchase; success reports each portion, then tells the host', async () => {
    // The empty series id must become null in the purchase request and stay out of the events.
    await renderPaywall({series_id: ''});
    const button = purchaseButton();

    // given the second touch lands before the spinner has drawn: both
    // presses go in one act, which the rule cannot tell from a needless one
    // eslint-disable-next-line testing-library/no-unnecessary-act
    await act(async () => {
      const first = fireEvent.press(button);
      const second = fireEvent.press(button);
      await Promise.all([first, second]);
    });

    expect(purchaseRequests().map(request => request.payload)).toEqual([
      expect.objectContaining({
        method: 'POST',
        parameters: {
          product_type: 'message_voice_note',
          series_id: null,
          story_id: 's1',
          scene_id: 'sc1',
          message_id: 'm1',
          cyoe_choice_id: null,
        },
      }),
    ]);
    // The reply is still outstanding here, so the spinner has taken the place of the button's
    // text.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Unlock voice note')).toBeNull();

    // The price of 15 is split into 10 purchased and 5 earned gems, so two events are expected, in
    // the order of the breakdown and with the same transaction id.
    await answerPurchase(
      null,
      receipt([portion('purchased', 10), portion('earned', 5)]),
    );

    const purchased = sent('zyk_product_purchased');
    expect(purchased.map(event => event.parameters)).toEqual([
      {
        paywall_source: 'reader',
        zyk_currency_amount: 10,
        zyk_currency_id: GEM,
        transaction_id: 't9',
        zyk_currency_source: 'purchased',
        zyk_currency_source_currency: 'USD',
        zyk_currency_source_unit_price: 0,
        product_type: 'message_voice_note',
        story_id: 's1',
        scene_id: 'sc1',
        msg_id: 'm1',
      },
      expect.objectContaining({
        zyk_currency_amount: 5,
        zyk_currency_source: 'earned',
      }),
    ]);
    expect(purchased[0].to).toEqual(ALL_CHANNELS);
    // Puts analytics and host messages into one list of names, because their order matters: the
    // success message has to follow the last purchase event.
    const names = host.events.map(event =>
      event.name === 'send_event' ? event.payload.name : event.name,
    );
    expect(names.slice(-3)).toEqual([
      'zyk_product_purchased',
      'zyk_product_purchased',
      'in_app_paywall_success',
    ]);

    // The element is bought: pressing again buys nothing more.
    await fireEvent.press(purchaseButton());
    expect(purchaseRequests()).toHaveLength(0);
  });

  // The reply is used from the most to the least detailed part. One incomplete portion discards
  // the whole breakdown, so 10 plus a broken 5 is reported once as the total of 15. Missing totals
  // are filled from the price on screen, and without a transaction id there is no event at all.
  test.each([
    [
      'one incomplete portion gives one event with the totals',
      receipt([portion('purchased', 10), {zyk_currency_amount: 5}]),
      [{zyk_currency_amount: 15, zyk_currency_id: GEM, transaction_id: 't9'}],
    ],
    [
      'an amount of 0 without breakdown is reported as 0',
      receipt(undefined, {zyk_currency_amount: 0}),
      [{zyk_currency_amount: 0, zyk_currency_id: GEM, transaction_id: 't9'}],
    ],
    [
      'a reply charged in another currency than the one shown reports the charged one',
      receipt(undefined, {zyk_currency_id: CurrencyIds.Pass}),
      [
        {
          zyk_currency_amount: 15,
          zyk_currency_id: CurrencyIds.Pass,
          transaction_id: 't9',
        },
      ],
    ],
    [
      'a reply without totals takes the shown price',
      JSON.stringify({transaction_id: 't9', transaction_breakdown: 'all'}),
      [{zyk_currency_amount: 10, zyk_currency_id: GEM, transaction_id: 't9'}],
    ],
    [
      'a reply without transaction id reports nothing',
      receipt([]).replace('"t9"', '""'),
      [],
    ],
    ['a reply that is a list reports nothing', '[1]', []],
  ])('%s, and the host still hears of the success', async (_, body, events) => {
    // Without a message id there is no element node to read, so the screen shows the table's 10
    // gems. That keeps the shown price apart from the 15 in the receipts, and each expected amount
    // tells where it came from.
    await renderPaywall({message_id: undefined});
    await fireEvent.press(purchaseButton());
    await answerPurchase(null, body);

    expect(
      sent('zyk_product_purchased').map(event => event.parameters),
    ).toEqual(
      events.map(fields => ({
        paywall_source: 'reader',
        ...fields,
        product_type: 'message_voice_note',
        story_id: 's1',
        scene_id: 'sc1',
      })),
    );
    expect(host.eventsNamed('in_app_paywall_success')).toHaveLength(1);
  });

  test('too few gems opens the gem page of the store and the paywall stays', async () => {
    await renderPaywall();
    await fireEvent.press(purchaseButton());
    // Among the failures tested here, this reply alone leads to the store instead of the error
    // view.
    await answerPurchase('HTTP 402', '{"error":"insufficient_balance"}');

    // The store gets the ids under their launch names, so `message_id` and not the `msg_id` of the
    // analytics. `source` is derived from the product type, while `source_page` is passed on from
    // the launch.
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
    expect(sent('zyk_product_purchased')).toEqual([]);
    expect(host.eventsNamed('in_app_paywall_success')).toEqual([]);

    // A quick second tap after a fast reply is the same press.
    await fireEvent.press(purchaseButton());
    expect(purchaseRequests()).toHaveLength(0);
    expect(host.eventsNamed('open_zyk_store')).toHaveLength(1);

    // Back from the store, the user can try again.
    const later = Date.now() + DOUBLE_TAP_WINDOW;
    // Moving the clock on by exactly the window is enough for the next press to count. Just
    // `Date.now` is replaced; timers run as usual.
    jest.spyOn(Date, 'now').mockReturnValue(later);
    await fireEvent.press(purchaseButton());
    expect(purchaseRequests()).toHaveLength(1);
    jest.restoreAllMocks();
  });

  test('a stand-alone story sends the store no source', async () => {
    elementNode = null;
    await renderPaywall({product_type: 'story_breakpoint'});
    await fireEvent.press(
      screen.getByRole('button', {name: /^Unlock the rest of the story/}),
    );
    await answerPurchase('HTTP 402', '{"error":"insufficient_balance"}');
    // The store page follows the currency of the price, which is passes for this type in the
    // built-in table. `source` is undefined because a stand-alone story has no paywall source.
    expect(host.eventsNamed('open_zyk_store')[0].payload).toMatchObject({
      initial_view: ZykStorePage.Passes,
      source: undefined,
    });
  });

  // The screen must end up in the same error view whether or not the body can be parsed, or is
  // there at all.
  test.each([
    ['an error body', '{"error":"server_down"}'],
    ['an error body that is not JSON', '<html>502</html>'],
    ['no body', undefined],
  ])(
    'a failure with %s shows the error; its retry reloads without buying',
    async (_, body) => {
      await renderPaywall();
      await fireEvent.press(purchaseButton());
      await answerPurchase('HTTP 500', body);

      expect(screen.getByText('Failed to load purchase')).toBeOnTheScreen();
      expect(lines.join('\n')).toMatch(/The purchase failed/);

      // The retry loads the price again and goes no further; buying takes a new press, so the
      // purchase queue stays empty.
      await fireEvent.press(screen.getByText('Tap to retry'));
      await settle();
      expect(purchaseButton()).toBeOnTheScreen();
      expect(purchaseRequests()).toHaveLength(0);
      // One view for the first load and one for the reload.
      expect(sent('zyk_product_paywall_viewed')).toHaveLength(2);
    },
  );

  test('a reply after the paywall was removed sends nothing', async () => {
    const view = await renderPaywall();
    await fireEvent.press(purchaseButton());
    await view.unmount();
    // Taken after unmounting, so events sent up to then are not held against the late reply.
    const before = host.events.length;

    await answerPurchase(null, receipt([portion('purchased', 15)]));

    expect(host.events.slice(before)).toEqual([]);
  });
});

describe('cancel', () => {
  beforeEach(() => {
    // The fake clock covers `Date` as well and starts at 0, so each tap can be placed at an exact
    // time.
    jest.useFakeTimers({now: 0});
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test.each([
    ['the sheet', {}, 'Ignore voice note'],
    ['the error state', {product_type: 'message_audio_call'}, 'Cancel'],
  ])(
    'in %s tells the host once per burst of taps',
    async (_, overrides, text) => {
      await renderPaywall(overrides);
      const button = screen.getByRole('button', {name: text});
      // Taps at 0, 50 and 500 ms are one burst and cancel once. The tap at 1500 ms comes a full
      // second after the last of them and counts as a new one, which makes two cancels from four
      // taps.
      for (const at of [0, 50, 500]) {
        jest.setSystemTime(at);
        await fireEvent.press(button);
      }
      expect(host.eventsNamed('in_app_paywall_cancelled')).toHaveLength(1);

      jest.setSystemTime(1500);
      await fireEvent.press(button);
      expect(host.eventsNamed('in_app_paywall_cancelled')).toHaveLength(2);
    },
  );

  test('after a successful unlock, nothing more is sent', async () => {
    await renderPaywall();
    await fireEvent.press(purchaseButton());
    await answerPurchase(null, receipt([portion('purchased', 15)]));
    expect(host.eventsNamed('in_app_paywall_success')).toHaveLength(1);
    // The baseline includes the success message, so the final comparison covers just the two late
    // presses.
    const before = host.events.length;

    // At 5 and 10 seconds the filter for repeated presses has run out, so it is the completed
    // purchase that keeps both buttons from sending anything.
    jest.setSystemTime(5000);
    await fireEvent.press(
      screen.getByRole('button', {name: 'Ignore voice note'}),
    );
    jest.setSystemTime(10_000);
    await fireEvent.press(purchaseButton());

    expect(host.events.slice(before)).toEqual([]);
    expect(purchaseRequests()).toEqual([]);
  });
});
