/// <reference types="jest" />
import {Backend} from './Backend';
import {SimClock} from './SimClock';
import type {RequestContext} from './ServiceReply';

/**
 * The two base addresses given to the backend under test. Expected nextUrl values are built from
 * them too, so paging links must come back as full addresses.
 */
const DISCOVER = 'http://sim.test/_services/discover';
const STORE = 'http://sim.test/_services/store';
const GEM = 'k6HeQhM3y6';
const PASS = 'yYVgW2mrCD';
/**
 * Balances of user u1 alone; a test that signs in somebody else cannot check that user's wallet
 * through this path.
 */
const WALLET = 'zyk_production/user_data/wallet/u1/balances';
/**
 * The signed-in user without a subscription whom get and post assume when a test passes no
 * context.
 */
const u1: RequestContext = {
  userId: 'u1',
  useBeta: false,
  hasSubscription: false,
};

/**
 * Months count from 0, so the default clock stands at 10:00 UTC on 23 December 2026. The default
 * is evaluated on each call, which gives each backend its own clock; a test that needs to move
 * time passes one in and keeps hold of it.
 */
function backend(clock = new SimClock(() => Date.UTC(2026, 11, 23, 10))) {
  return new Backend(
    {
      discoverBaseUrl: DISCOVER,
      storeBaseUrl: STORE,
      currencyIconLinks: {
        [GEM]: {
          icon_1x: '/icons/gem_1x.png',
          icon_2x: '/icons/gem_2x.png',
          icon_3x: '/icons/gem_3x.png',
        },
      },
    },
    clock,
  );
}

/**
 * Parameters travel beside the address, not inside it. Tests use both ways, so the backend has to
 * read a value such as list_id from either place.
 */
function get(
  b: Backend,
  url: string,
  parameters?: Record<string, unknown>,
  context = u1,
) {
  return b.handle({url, method: 'GET', parameters}, context);
}

function post(
  b: Backend,
  url: string,
  parameters?: Record<string, unknown>,
  context = u1,
) {
  return b.handle({url, method: 'POST', parameters}, context);
}

type Page = {
  data: Array<{data: {story?: {id: string}; series?: {id: string}}}>;
  nextUrl?: string;
};

/**
 * An item carries a series or a story, and the series is preferred if both are there. An item with
 * neither makes the test throw instead of yielding an undefined id.
 */
function idOf(item: Page['data'][number]): string {
  return (item.data.series ?? item.data.story)!.id;
}

describe('discover service', () => {
  test('the home document has at least 8 titled modules of at most 10 items', () => {
    const b = backend();
    const reply = get(b, `${DISCOVER}/v3/home`, {country: 'US'});
    const modules = (
      reply.body as {
        modules: Array<{meta: {title: string}; content: {items: unknown[]}}>;
      }
    ).modules;
    expect(reply.status).toBe(200);
    expect(modules.length).toBeGreaterThanOrEqual(8);
    expect(
      modules.every(
        module => module.meta.title && module.content.items.length <= 10,
      ),
    ).toBe(true);
    expect(b.catalogue.length).toBeGreaterThanOrEqual(60);
    // The set drops repeated ids, so equal sizes mean that each id in the catalogue is unique.
    expect(new Set(b.catalogue.map(item => item.id)).size).toBe(
      b.catalogue.length,
    );
  });

  test('without a signed-in user the feed has no "Continue Reading"', () => {
    // Builds a new backend for each context, so the two feeds differ by the user alone. The second
    // context leaves userId out altogether.
    const titles = (context: RequestContext) =>
      (
        get(backend(), `${DISCOVER}/v3/home`, {}, context).body as {
          modules: Array<{meta: {title: string}}>;
        }
      ).modules.map(module => module.meta.title);
    expect(titles(u1)).toContain('Continue Reading');
    expect(titles({useBeta: false, hasSubscription: false})).not.toContain(
      'Continue Reading',
    );
  });

  test('every live module list still has cards when the feed refreshes it with stories only', () => {
    const b = backend();
    const modules = (
      get(b, `${DISCOVER}/v3/home`).body as {
        modules: Array<{meta: {title: string; list_id?: string}}>;
      }
    ).modules;
    // Repeats the refresh for each module that has a list id and keeps those that come back empty.
    // Modules without a list id are skipped because there is nothing to fetch again.
    const emptied = modules.filter(
      ({meta}) =>
        meta.list_id !== undefined &&
        (
          get(b, `${DISCOVER}/v2/story_lists`, {
            list_id: meta.list_id,
            limit: 10,
            stories_only: true,
          }).body as Page
        ).data.length === 0,
    );
    // Comparing titles with an empty array, rather than checking a count, makes a failure name the
    // modules at fault.
    expect(emptied.map(({meta}) => meta.title)).toEqual([]);
    // Keeps the check above from passing merely because the series module has disappeared from the
    // feed.
    expect(modules.map(({meta}) => meta.title)).toContain('Series to Binge');
  });

  test('following nextUrl walks a whole list once, in order', () => {
    const b = backend();
    const first = get(b, `${DISCOVER}/v2/story_lists`, {
      list_id: 'trending',
      limit: 10,
      stories_only: false,
    });
    const ids: string[] = [];
    let page = first.body as Page;
    // Reads pages until one has no nextUrl. The follow-up requests pass no parameters, so the link
    // itself must carry the list, the offset and the filter.
    for (;;) {
      ids.push(...page.data.map(idOf));
      if (!page.nextUrl) {
        break;
      }
      page = get(b, page.nextUrl).body as Page;
    }
    // Equality with the full id list catches skipped, repeated and reordered items at once. More
    // than 10 ids at a limit of 10 proves that at least one link was followed.
    expect(ids).toEqual(b.discover.listIds('trending', u1));
    expect(ids.length).toBeGreaterThan(10);
  });

  test('stories_only leaves series out, as text or as true', () => {
    const b = backend();
    // Values written in a query string arrive as text, so the string has to filter exactly as the
    // boolean does.
    for (const storiesOnly of [true, 'true']) {
      const page = get(b, `${DISCOVER}/v2/story_lists`, {
        list_id: 'binge_series',
        stories_only: storiesOnly,
      }).body as Page;
      expect(page.data).toEqual([]);
    }
  });

  test('a list follows the database, so a change there is what the next fetch returns', () => {
    const b = backend();
    // Written straight to the database with order 0 and no call to the discover service; the story
    // must then lead the next page, which rules out a list fixed at start-up.
    b.database.set(
      'zyk_production/story_lists/romance/stories/story-countdown',
      {id: 'story-countdown', order: 0},
    );
    const page = get(b, `${DISCOVER}/v2/story_lists`, {list_id: 'romance'})
      .body as Page;
    expect(idOf(page.data[0])).toBe('story-countdown');
  });

  test('categories page by module id', () => {
    const page = get(
      backend(),
      `${DISCOVER}/v2/category?module_id=thriller&variation=a`,
    ).body as Page;
    expect(page.data).toHaveLength(10);
    // The variation a is not one the service knows, so it is dropped from the link instead of
    // failing the request. The limit of 10 appears although the request gave none.
    expect(page.nextUrl).toBe(
      `${DISCOVER}/v2/category?module_id=thriller&offset=10&limit=10`,
    );
  });

  test('a category with a known variation keeps it on every page, in its own order', () => {
    const b = backend();
    const first = get(
      b,
      `${DISCOVER}/v2/category?module_id=thriller&variation=newest`,
    ).body as Page;
    expect(first.nextUrl).toBe(
      `${DISCOVER}/v2/category?module_id=thriller&variation=newest&offset=10&limit=10`,
    );
    const plain = get(b, `${DISCOVER}/v2/category?module_id=thriller`)
      .body as Page;
    // Guards against a variation that is kept in the link but has no effect on the order.
    expect(first.data.map(idOf)).not.toEqual(plain.data.map(idOf));
    const dates = first.data.map(item =>
      Number((item.data as {date_added?: number}).date_added),
    );
    // The copy is essential: sort works in place, so sorting dates itself would compare the array
    // with itself and pass for any order.
    expect(dates).toEqual([...dates].sort((x, y) => y - x));
  });

  test('the whole library pages through a few hundred items to a last page', () => {
    const b = backend();
    let url: string | undefined =
      `${DISCOVER}/v2/story_lists?list_id=whole_library&offset=0&limit=50`;
    const ids: string[] = [];
    let pages = 0;
    // The cap of 100 pages ends the test if a link ever leads back to an earlier page. With at
    // most 50 items on a page, 300 items need at least 6 pages, hence the check for more than 5.
    while (url !== undefined && pages < 100) {
      const page = get(b, url).body as Page;
      ids.push(...page.data.map(idOf));
      url = page.nextUrl;
      pages++;
    }
    expect(ids.length).toBeGreaterThanOrEqual(300);
    expect(new Set(ids).size).toBe(ids.length);
    expect(pages).toBeGreaterThan(5);
  });

  // A missing parameter answers 400, while a name or path that leads nowhere answers 404. The last
  // row lies outside both base addresses and still gets an ordinary reply, not an exception.
  test.each([
    [
      'a story list without list_id',
      `${DISCOVER}/v2/story_lists`,
      400,
      'missing_list_id',
    ],
    [
      'an unknown list',
      `${DISCOVER}/v2/story_lists?list_id=nope`,
      404,
      'unknown_list',
    ],
    [
      'an unknown category',
      `${DISCOVER}/v2/category?module_id=nope`,
      404,
      'unknown_module',
    ],
    ['an unknown path', `${DISCOVER}/v9/home`, 404, 'not_found'],
    ['a URL of no service', 'https://elsewhere.test/v3/home', 404, 'not_found'],
  ])('%s answers an error body', (_label, url, status, error) => {
    expect(get(backend(), url)).toEqual({status, body: {error}});
  });
});

describe('store service', () => {
  test('currencies carry the configured icon links; prices list every element', () => {
    const b = backend();
    const currencies = (
      get(b, `${STORE}/v1/currencies`).body as {
        currencies: Array<Record<string, unknown>>;
      }
    ).currencies;
    // The order counts here, because the icon check below takes the first entry to be the gems.
    expect(currencies.map(currency => currency.name_plural)).toEqual([
      'Gems',
      'Passes',
    ]);
    expect(currencies[0].icon_2x).toEqual({
      type: 'image',
      link: '/icons/gem_2x.png',
    });
    const prices = (
      get(b, `${STORE}/v1/product_prices`).body as {
        prices: Record<string, unknown>;
      }
    ).prices;
    // A free element is listed with amount 0 rather than left out, so a client can tell free from
    // unknown.
    expect(prices.message_cyoe_choice).toEqual({
      zyk_currency_id: GEM,
      amount: 0,
    });
  });

  test('a purchase debits the wallet by the table price and says so', () => {
    const b = backend();
    const reply = post(b, `${STORE}/v1/purchase`, {
      product_type: 'message_audio_call',
      story_id: null,
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      zyk_currency_amount: 10,
      zyk_currency_id: GEM,
      transaction_id: expect.any(String),
    });
    // The sample wallet starts at 45 gems, and the price of 10 leaves 35.
    expect(b.database.get(`${WALLET}/${GEM}/value`)).toBe(35);
  });

  // Each row adds its parameters to the same story and scene. The second row expects the currency
  // to change while the amount stays 10, so an element's price may be given in part.
  test.each([
    [
      'audio price overrides amount',
      {product_type: 'message_voice_note', message_id: 'msg_12'},
      GEM,
      15,
    ],
    [
      'video price overrides only the currency',
      {product_type: 'message_video_inline', message_id: 'msg_20'},
      PASS,
      10,
    ],
    [
      'choice price',
      {
        product_type: 'message_cyoe_choice',
        message_id: 'msg_31',
        cyoe_choice_id: 'choice_b',
      },
      GEM,
      5,
    ],
  ])(
    'an element price in the database: %s',
    (_label, params, currency, amount) => {
      const b = backend();
      // The sample wallet holds just 2 passes, too few for the row that costs 10, so it is raised
      // to 20 to keep a refusal out of this test.
      b.database.set(`${WALLET}/${PASS}/value`, 20);
      const reply = post(b, `${STORE}/v1/purchase`, {
        story_id: 'story-left-on-read',
        scene_id: 'scene_3',
        ...params,
      });
      expect(reply.body).toMatchObject({
        zyk_currency_id: currency,
        zyk_currency_amount: amount,
      });
    },
  );

  test('too small a balance answers insufficient_balance and changes nothing', () => {
    const b = backend();
    b.database.set(`${WALLET}/${PASS}/value`, 0);
    const reply = post(b, `${STORE}/v1/purchase`, {
      product_type: 'series_part',
    });
    // An exact match, so the refusal must not carry a transaction id or any other field of a
    // successful purchase.
    expect(reply).toEqual({status: 402, body: {error: 'insufficient_balance'}});
    expect(b.database.get(`${WALLET}/${PASS}/value`)).toBe(0);
  });

  // The requests are wrapped in functions so that each backend is built when its row runs, not
  // when the table is read.
  test.each([
    [
      'a GET purchase',
      () =>
        get(backend(), `${STORE}/v1/purchase`, {product_type: 'series_part'}),
      405,
      'method_not_allowed',
    ],
    [
      'an unknown product',
      () => post(backend(), `${STORE}/v1/purchase`, {product_type: 'nope'}),
      400,
      'unknown_product',
    ],
    [
      'no signed-in user',
      () =>
        post(
          backend(),
          `${STORE}/v1/purchase`,
          {product_type: 'series_part'},
          {useBeta: false, hasSubscription: false},
        ),
      401,
      'not_signed_in',
    ],
  ])('%s is refused', (_label, send, status, error) => {
    expect(send()).toEqual({status, body: {error}});
  });
});

describe('daily reward', () => {
  // Gives undefined when the reply has no daily_login entry, so a missing entry fails a check for
  // false as well as one for true.
  const eligible = (b: Backend) =>
    (
      get(b, `${STORE}/v1/rewards_eligibility`, {
        type: 'daily_login',
        subscribed: false,
      }).body as {
        eligibility: {daily_login?: {eligible: boolean}};
      }
    ).eligibility.daily_login?.eligible;

  test('credits once per UTC day of the simulated clock', () => {
    // Half an hour before midnight UTC, so that a short step later crosses into the next day.
    const clock = new SimClock(() => Date.UTC(2026, 11, 23, 23, 30));
    const b = backend(clock);
    expect(eligible(b)).toBe(true);
    expect(
      post(b, `${STORE}/v1/claim_rewards`, {
        type: 'daily_login',
        subscribed: false,
      }).status,
    ).toBe(200);
    // The first claim adds 5 gems to 45 and 1 pass to 2.
    expect(b.database.get(`${WALLET}/${GEM}/value`)).toBe(50);
    expect(b.database.get(`${WALLET}/${PASS}/value`)).toBe(3);

    expect(eligible(b)).toBe(false);
    expect(post(b, `${STORE}/v1/claim_rewards`, {type: 'daily_login'})).toEqual(
      {status: 409, body: {error: 'already_claimed'}},
    );
    // The refused second claim must not have credited anything on its way to the 409.
    expect(b.database.get(`${WALLET}/${GEM}/value`)).toBe(50);

    // 23:30 plus 31 minutes is 00:01 on the next day. The limit follows the calendar day, not 24
    // hours since the last claim, so the user may claim again and goes from 50 to 55 gems.
    clock.advance(31 * 60 * 1000); // past midnight UTC
    expect(eligible(b)).toBe(true);
    post(b, `${STORE}/v1/claim_rewards`, {type: 'daily_login'});
    expect(b.database.get(`${WALLET}/${GEM}/value`)).toBe(55);
  });

  test('subscribers get the subscribers value, never beyond the accumulation cap', () => {
    const b = backend();
    // Starts 10 gems short of 250, the balance expected after the claim.
    b.database.set(`${WALLET}/${GEM}/value`, 240);
    const subscriber = {...u1, hasSubscription: true};
    const reply = post(
      b,
      `${STORE}/v1/claim_rewards`,
      {type: 'daily_login', subscribed: true},
      subscriber,
    );
    // The reply reports what was credited: 10 gems, and 3 passes where a user without a
    // subscription gets 1.
    expect(reply.body).toMatchObject({
      credited: {[GEM]: 10, [PASS]: 3},
      events: [{name: 'daily_reward_claimed'}],
    });
    expect(b.database.get(`${WALLET}/${GEM}/value`)).toBe(250);
  });

  test('one claim a day per device too, whoever is signed in on it', () => {
    const b = backend();
    const u2 = {...u1, userId: 'u2'};
    // Without a device the device_id key is left out entirely, not sent as undefined.
    const claim = (context: RequestContext, device?: string) =>
      post(
        b,
        `${STORE}/v1/claim_rewards`,
        {type: 'daily_login', ...(device ? {device_id: device} : {})},
        context,
      ).status;
    const isEligible = (context: RequestContext, device: string) =>
      (
        get(
          b,
          `${STORE}/v1/rewards_eligibility`,
          {type: 'daily_login', device_id: device},
          context,
        ).body as {eligibility: {daily_login: {eligible: boolean}}}
      ).eligibility.daily_login.eligible;

    // The first id contains a slash, which is also the separator in database paths. After u1
    // claims on it, u2 is refused there but may claim on the tablet, since u2 has not claimed yet.
    // The last claim names no device and still fails, because u1 has used up the day as a user.
    expect(claim(u1, 'phone/1')).toBe(200);
    expect(isEligible(u2, 'phone/1')).toBe(false);
    expect(claim(u2, 'phone/1')).toBe(409);
    expect(isEligible(u2, 'tablet')).toBe(true);
    expect(claim(u2, 'tablet')).toBe(200);
    expect(claim(u1)).toBe(409);
  });

  test('an unlimited amount credits nothing to the wallet node', () => {
    const b = backend();
    // Replaces the reward of this backend alone. The gem entry has no subscribers_value, so even a
    // subscriber gets its default of 5.
    b.store.dailyReward = [
      {id: GEM, default_value: 5},
      {id: PASS, default_value: 1, subscribers_value: 'unlimited'},
    ];
    const reply = post(
      b,
      `${STORE}/v1/claim_rewards`,
      {type: 'daily_login', subscribed: true},
      {...u1, hasSubscription: true},
    );
    expect(reply.body).toMatchObject({
      credited: {[GEM]: 5, [PASS]: 'unlimited'},
    });
    expect(b.database.get(`${WALLET}/${GEM}/value`)).toBe(50);
    // The reply says unlimited, yet the node keeps its 2 passes: the word must not be added to a
    // number or stored in its place.
    expect(b.database.get(`${WALLET}/${PASS}/value`)).toBe(2);
    // The rewards document has to show the replaced list, so it is read from the store at the time
    // of the request.
    expect(get(b, `${STORE}/v1/rewards`).body).toEqual({
      rewards: {daily_login: {currencies: b.store.dailyReward}},
    });
  });

  test('the rewards document lists the daily reward currencies', () => {
    const body = get(backend(), `${STORE}/v1/rewards`).body as {
      rewards: {daily_login: {currencies: Array<{id: string}>}};
    };
    expect(
      body.rewards.daily_login.currencies.map(currency => currency.id),
    ).toEqual([GEM, PASS]);
  });

  test('reset brings back the sample wallet and the real clock', () => {
    const clock = new SimClock(() => Date.UTC(2026, 11, 23, 10));
    const b = backend(clock);
    post(b, `${STORE}/v1/claim_rewards`, {type: 'daily_login'});
    // Moves five days on, so a reset that forgot the clock would show 28 December below.
    clock.advance(5 * 24 * 3600_000);
    b.reset();
    expect(b.database.get(`${WALLET}/${GEM}/value`)).toBe(45);
    expect(clock.utcDay()).toBe('2026-12-23');
    // The claim made before the reset fell on this same day, so being eligible again shows that
    // the record of the claim was cleared along with the balance.
    expect(eligible(b)).toBe(true);
  });
});
