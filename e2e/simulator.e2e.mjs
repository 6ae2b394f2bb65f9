// The host simulator itself: the page, the simulated host and its log.
import assert from 'node:assert/strict';
import {after, before, describe, test} from 'node:test';
import {hostLog, openSimulator, waitForLogEntry, withPage} from './harness.mjs';

/**
 * The component is unknown, so view 0 draws only "Oops!" while the tests talk to the host through
 * window.zykProbe.
 */
const PROBE = '/bridge-probe.html?component=zyk.nope';
/**
 * Key of the gem balance under a wallet's balances; the paths written out in full below must name
 * the same key.
 */
const GEM = 'k6HeQhM3y6';

/**
 * One simulator serves all tests of the file, and each test opens its own page on it.
 */
let sim;
before(async () => {
  sim = await openSimulator();
});
after(async () => {
  // When openSimulator rejects, sim is still undefined; the optional call then leaves that first
  // error as the one reported.
  await sim?.close();
});

/**
 * Sends the request from view 0 inside the page, so window.location.origin is the simulator's own
 * origin. It resolves with error and result side by side, and a failed request is thus a value to
 * check, not a throw. On success error is null and result is the body as unparsed text.
 */
function homeRequest(page) {
  return page.evaluate(() =>
    window.zykProbe.request(0, 'network_request', {
      url: `${window.location.origin}/_services/discover/v3/home`,
      method: 'GET',
      parameters: {country: 'US'},
    }),
  );
}

describe('the router', () => {
  // The middle row is a near miss: the store registers as zyk.zyk_store, so zyk.store must count
  // as unknown and not fall back to it.
  for (const [label, query] of [
    ['an unknown component', '?component=zyk.nope'],
    ['a misspelt store name', '?component=zyk.store&user_id=u1'],
    ['no component at all', '?user_id=u1'],
  ]) {
    test(`shows "Oops!" for ${label}`, async t => {
      await withPage(sim, t, `/${query}`, async page => {
        const view = page.locator('[data-view-index="0"] .sim-root');
        await view.getByText('Oops!').waitFor();
        await view.getByText('Looks like something went wrong.').waitFor();
        // Read only after both texts are up, so that errors raised while the view was drawn have
        // had their chance to arrive.
        assert.deepEqual(page.zykErrors, []);
      });
    });
  }
});

test('the page says it is loading until the simulator has drawn', async () => {
  // The page is opened by hand because the route below must be in place before the navigation
  // starts, and withPage takes the address up front. Closing it is therefore this test's own job,
  // done in finally.
  const page = await sim.browser.newPage();
  try {
    let release;
    // A promise executor runs at once, so release is already a function when the test calls it
    // further down.
    const held = new Promise(resolve => {
      release = resolve;
    });
    // Holds back the simulator's script until release is called; the trailing star lets the
    // pattern match with a query behind the name too.
    await page.route('**/main.tsx*', async route => {
      await held;
      await route.continue();
    });
    // Waiting for the load event here could block on the held script, while release is called only
    // after this line. "commit" returns as soon as the response has begun.
    await page.goto(`${sim.baseUrl}/?component=zyk.nope`, {
      waitUntil: 'commit',
    });
    await page
      .getByRole('status')
      .getByText('Loading the simulator…')
      .waitFor();
    release();
    await page.getByText('Oops!').waitFor();
    // count() does not wait, so it has to follow the wait for "Oops!", which shows that drawing is
    // done.
    assert.equal(await page.getByText('Loading the simulator…').count(), 0);
  } finally {
    await page.close();
  }
});

test('the launcher page opens screens side by side', async t => {
  await withPage(sim, t, '/', async page => {
    // Without a component in the query no view is mounted.
    assert.deepEqual(
      await page.evaluate(() => window.zykSimulator.views()),
      [],
    );
    // Pressing twice must give two views of the same component, with indexes 0 and 1, and not
    // reuse the first.
    await page.getByRole('button', {name: 'Unknown screen'}).click();
    await page.getByRole('button', {name: 'Unknown screen'}).click();
    await page
      .locator('[data-view-index="1"] .sim-root')
      .getByText('Oops!')
      .waitFor();
    const views = await page.evaluate(() => window.zykSimulator.views());
    assert.deepEqual(
      views.map(view => [view.index, view.props.component]),
      [
        [0, 'zyk.nope'],
        [1, 'zyk.nope'],
      ],
    );
  });
});

test('launch properties in the query reach the host view decoded', async t => {
  // The views travel as JSON, so true stays a boolean and metaOrder stays an array, which plain
  // query parameters would turn into text.
  const views = JSON.stringify([
    {component: 'zyk.nope', user_id: 'u1', metaOrder: ['new']},
    {component: 'zyk.nope', has_subscription: true},
  ]);
  await withPage(
    sim,
    t,
    `/?device=android-phone&views=${encodeURIComponent(views)}`,
    async page => {
      // Both values are read in one call and so describe the same moment.
      const result = await page.evaluate(() => ({
        views: window.zykSimulator.views(),
        device: globalThis.__ZYK_SIMULATED_DEVICE__,
      }));
      // The comparison is strict about keys: the second view must not inherit user_id from the
      // first, nor gain a default.
      assert.deepEqual(
        result.views.map(view => view.props),
        [
          {component: 'zyk.nope', user_id: 'u1', metaOrder: ['new']},
          {component: 'zyk.nope', has_subscription: true},
        ],
      );
      // The name android-phone stands for this system and size.
      assert.deepEqual(result.device, {os: 'android', width: 360, height: 780});
    },
  );
});

test('a request and its reply appear in the log, in the side panel too', async t => {
  await withPage(sim, t, PROBE, async page => {
    const {error, result} = await homeRequest(page);
    assert.equal(error, null);
    assert.ok(
      JSON.parse(result).modules.length >= 8,
      'the home document has at least 8 modules',
    );

    // The filter drops log entries of other names, so the two positions below are the request and
    // its reply.
    const log = (await hostLog(page)).filter(
      entry => entry.name === 'network_request',
    );
    assert.deepEqual(
      log.map(entry => [entry.view, entry.direction, entry.kind]),
      [
        [0, 'to_host', 'request'],
        [0, 'to_screen', 'reply'],
      ],
    );
    // The log keeps the payload as the screen sent it, and the reply's result is the very text the
    // caller received.
    assert.equal(log[0].payload.parameters.country, 'US');
    assert.equal(log[1].payload.result, result);

    const panel = page.getByRole('list', {name: 'Message log of host view 0'});
    // The wait comes first because count() looks only once. Two matches are expected, one row for
    // the request and one for the reply.
    await panel.getByText('network_request').first().waitFor();
    assert.equal(await panel.getByText('network_request').count(), 2);
  });
});

describe('an injected fault', () => {
  // Each row gives the test label, the kind the fault is set for, the fault itself and a check of
  // the reply. A kind is either a request name or part of a service path: /v3/home matches the
  // address ending in /_services/discover/v3/home.
  for (const [label, kind, fault, check] of [
    [
      'fail',
      'network_request',
      {type: 'fail'},
      ({error, result}) => {
        // A plain failure carries a code and no body at all.
        assert.equal(error.code, 'simulated_failure');
        assert.equal(result, undefined);
      },
    ],
    [
      'error with a JSON body, by service path',
      '/v3/home',
      {type: 'error_body', body: {error: 'maintenance'}},
      ({error, result}) => {
        // Here error and result come together: the status says 500 and the body is still handed
        // over as text.
        assert.equal(error.status, 500);
        assert.deepEqual(JSON.parse(result), {error: 'maintenance'});
      },
    ],
    [
      'malformed JSON',
      'network_request',
      {type: 'malformed'},
      ({error, result}) => {
        // The request itself counts as successful; only parsing its text fails, so a caller that
        // checks error alone would not notice.
        assert.equal(error, null);
        assert.throws(() => JSON.parse(result), SyntaxError);
      },
    ],
  ]) {
    test(`${label} makes the request fail and is noted in the log`, async t => {
      await withPage(sim, t, PROBE, async page => {
        // evaluate passes a single argument to the page, hence kind and fault go in as one array.
        await page.evaluate(
          ([k, f]) => window.zykSimulator.setFault(k, f),
          [kind, fault],
        );
        check(await homeRequest(page));
        const reply = await waitForLogEntry(page, {
          kind: 'reply',
          name: 'network_request',
        });
        // The note names the fault by its type, for example "fault: error_body".
        assert.equal(reply.note, `fault: ${fault.type}`);

        // Null removes the fault, and it must be given the same kind the fault was set for.
        await page.evaluate(k => window.zykSimulator.setFault(k, null), kind);
        assert.equal(
          (await homeRequest(page)).error,
          null,
          'cleared, the request succeeds again',
        );
      });
    });
  }
});

test('observations follow database writes and echo path, order and limit', async t => {
  await withPage(sim, t, PROBE, async page => {
    const wallet = 'zyk_production/user_data/wallet/u1/balances';
    const list = 'zyk_production/story_lists/trending/stories';
    const received = await page.evaluate(
      async ([w, l]) => {
        // Listening starts before the first request, so a value that arrives ahead of its reply is
        // not lost. The array keeps filling afterwards, which is why observedCount can count it
        // afresh on each call.
        const events = window.zykProbe.listen(0);
        const observedCount = n =>
          events.filter(event => event.name === 'observed_firebase_path')
            .length >= n;
        // Looks again once per animation frame, which gives the page room to deliver events
        // between two looks.
        const until = async isDone => {
          while (!isDone()) {
            await new Promise(resolve => requestAnimationFrame(resolve));
          }
        };
        // Array elements are awaited from left to right, so the wallet is observed before the list
        // is asked for. The order of the expected values below relies on this.
        const replies = [
          await window.zykProbe.request(0, 'observe_firebase_path', {path: w}),
          await window.zykProbe.request(0, 'observe_firebase_path', {
            path: l,
            order: 'order',
            limit: 1,
          }),
        ];
        // The first values, then the writes.
        await until(() => observedCount(2));
        // The write goes to a leaf two levels below the observed wallet path, yet the observer
        // gets the whole wallet node. It must wait for the first two values, or these could
        // already contain the writes.
        window.zykSimulator.setDatabaseValue(`${w}/k6HeQhM3y6/value`, 999);
        // With order 0 and a limit of 1, the new story takes the only place in the list and pushes
        // out story-left-on-read.
        window.zykSimulator.setDatabaseValue(`${l}/story-new`, {
          id: 'story-new',
          order: 0,
        });
        await until(() => observedCount(4));
        return {replies, events};
      },
      [wallet, list],
    );
    assert.ok(
      received.replies.every(reply => typeof reply.result.handle === 'string'),
    );
    // Splits each payload into its value and the echoed query. A wallet value has the gem key, so
    // it shrinks to a number such as 45; the list has no such key, so its story ids are taken
    // instead.
    const values = received.events
      .filter(event => event.name === 'observed_firebase_path')
      .map(({payload: {value, ...echo}}) => [
        echo,
        value[GEM]?.value ?? Object.keys(value),
      ]);
    // The wallet was observed without order or limit, and its echo must leave these keys out
    // altogether, not carry them as undefined.
    assert.deepEqual(values, [
      [{path: wallet}, 45],
      [{path: list, order: 'order', limit: 1}, ['story-left-on-read']],
      [{path: wallet}, 999],
      [{path: list, order: 'order', limit: 1}, ['story-new']],
    ]);
  });
});

test('the host opens and closes views as the screens ask', async t => {
  await withPage(sim, t, PROBE, async page => {
    const origin = new URL(page.url()).origin;
    await page.evaluate(o => {
      // The inner address is encoded on its own, so its question mark and list_id stay inside the
      // url parameter and do not mix with the outer query.
      window.zykProbe.event(0, 'open_url', {
        url: `${o}/_links/content_list?title=Trending&url=${encodeURIComponent(`${o}/_services/discover/v2/story_lists?list_id=trending`)}&meta_order=new,taps&data=${encodeURIComponent('{"source":"home"}')}`,
      });
      window.zykProbe.event(0, 'open_url', {
        url: `${o}/_links/story/story-left-on-read?source=home`,
      });
    }, origin);
    // This text comes from the second event, so once it shows, both views can be read from the
    // list.
    await page
      .getByText(
        'Host reader would open story story-left-on-read (“Left on Read”)',
      )
      .waitFor();
    const views = await page.evaluate(() => window.zykSimulator.views());
    // meta_order=new,taps becomes an array under the name metaOrder, while data stays unparsed
    // text. The title is not passed on, and has_subscription is added although the link does not
    // carry it.
    assert.deepEqual(views[1].props, {
      component: 'zyk.content_list',
      has_subscription: false,
      url: `${origin}/_services/discover/v2/story_lists?list_id=trending`,
      metaOrder: ['new', 'taps'],
      data: '{"source":"home"}',
    });
    // A story link mounts no screen of its own; the view is listed with a placeholder text and the
    // component host.reader.
    assert.deepEqual(views[2], {
      index: 2,
      props: {component: 'host.reader'},
      placeholder:
        'Host reader would open story story-left-on-read (“Left on Read”)',
    });

    await page.evaluate(() => {
      // The second dismissal reaches a view that is already on its way out and must pass without
      // an error.
      window.zykProbe.event(0, 'dismiss_component', {});
      window.zykProbe.event(0, 'dismiss_component', {});
    });
    // The other views keep their indexes when view 0 goes, so its absence is checked by index and
    // not by position.
    await page.waitForFunction(() =>
      window.zykSimulator.views().every(view => view.index !== 0),
    );
    assert.deepEqual(page.zykErrors, []);
  });
});

test('a bought currency pack is credited to the wallet node once its purchase sheet is confirmed', async t => {
  await withPage(
    sim,
    t,
    '/bridge-probe.html?component=zyk.nope&user_id=u1',
    async page => {
      const path =
        'zyk_production/user_data/wallet/u1/balances/k6HeQhM3y6/value';
      // An event has no reply to await, so the test waits for the sheet to see that the host took
      // it.
      await page.evaluate(() =>
        window.zykProbe.event(0, 'purchase_sku', {
          sku: 'zyk_ios_consumable_gems_60',
        }),
      );
      const sheet = page.locator('[data-view-index="0"] [role="dialog"]');
      await sheet.waitFor();
      // With the sheet open nothing is credited yet; the balance moves only after Confirm.
      assert.equal(
        await page.evaluate(p => window.zykSimulator.getDatabaseValue(p), path),
        45,
      );
      await sheet.getByRole('button', {name: 'Confirm', exact: true}).click();
      // Polls because the credit may land after the click has returned: 45 held plus the pack's 60
      // gives 105.
      await page.waitForFunction(
        p => window.zykSimulator.getDatabaseValue(p) === 45 + 60,
        path,
      );
    },
  );
});

test('nothing a screen sends breaks the page', async t => {
  await withPage(sim, t, PROBE, async page => {
    const replies = await page.evaluate(async () => {
      // An object that contains itself cannot be written as JSON. Below it is sent once as the
      // whole payload and once nested in an otherwise plain record.
      const cyclic = {};
      cyclic.self = cyclic;
      window.zykProbe.event(0, 'no_such_event', {a: 1});
      window.zykProbe.event(0, 'open_url', {url: 42});
      window.zykProbe.event(0, 'send_event', cyclic);
      window.zykProbe.event(0, 'open_zyk_store', null);
      window.zykProbe.event(0, 'open_zyk_store', {source: 'x', loop: cyclic});
      // The replies keep the order of the requests, so each code below belongs to the request at
      // the same position. A rejected request would fail the whole evaluate, so bad input must be
      // answered, not thrown.
      return Promise.all([
        window.zykProbe.request(0, 'get_prefs', 'not a record'),
        window.zykProbe.request(0, 'observe_firebase_path', {path: ''}),
        window.zykProbe.request(0, 'network_request', {
          url: 'ftp://elsewhere',
          method: 'GET',
        }),
        window.zykProbe.request(0, 'no_such_request', {}),
      ]);
    });
    // The ftp address is well formed as a payload, so it gets past that check and fails as
    // http_error instead.
    assert.deepEqual(
      replies.map(reply => reply.error?.code),
      [
        'malformed_payload',
        'malformed_payload',
        'http_error',
        'unknown_request',
      ],
    );
    // The log keeps sending order, so the first two notes belong to no_such_event and to the
    // open_url whose url is a number.
    const notes = (await hostLog(page))
      .filter(entry => entry.kind === 'event')
      .map(entry => [entry.name, entry.note]);
    assert.deepEqual(notes[0], ['no_such_event', 'unknown event']);
    assert.match(notes[1][1], /^malformed payload/);

    assert.equal(
      (await homeRequest(page)).error,
      null,
      'the host still answers',
    );
    await page
      .locator('[data-view-index="0"] .sim-root')
      .getByText('Oops!')
      .waitFor();
    // The single view is the probe's own; neither the null nor the cyclic open_zyk_store added
    // one.
    assert.equal(
      (await page.evaluate(() => window.zykSimulator.views())).length,
      1,
      'no view was opened from a payload that is not JSON',
    );
    assert.deepEqual(page.zykErrors, []);
  });
});

test('the side panel plays host events and sets faults for people', async t => {
  await withPage(sim, t, PROBE, async page => {
    await page.evaluate(() => {
      // The array stays in the page, where it goes on filling; returning it now would give the
      // test a copy that never changes.
      window.received = window.zykProbe.listen(0);
    });

    await page.getByRole('tab', {name: 'Host events'}).click();
    // Without exact the label would also match "Host event payload", as label texts are compared
    // by substring.
    await page
      .getByLabel('Host event', {exact: true})
      .selectOption('subscription_status_changed');
    await page.getByLabel('ask for acknowledgement').check();
    await page
      .getByRole('button', {name: 'Send subscription_status_changed'})
      .click();
    const sent = await waitForLogEntry(page, {
      kind: 'host_event',
      name: 'subscription_status_changed',
    });
    // The payload was not typed in, so this value comes from what the panel offers for the chosen
    // event.
    assert.equal(sent.payload.has_subscription, true);
    // Asking for acknowledgement adds this id to the payload.
    assert.match(sent.payload._react_native_callback_id, /^cb-/);
    const onScreen = await page.evaluate(() => window.received);
    // The screen gets the event once, with the same payload the log shows, callback id included.
    assert.deepEqual(onScreen, [
      {name: 'subscription_status_changed', payload: sent.payload},
    ]);

    await page.getByLabel('Host event payload').fill('{not json');
    await page
      .getByRole('button', {name: 'Send subscription_status_changed'})
      .click();
    // Text that does not parse is answered in the panel.
    await page.getByText('The payload is not JSON.').waitFor();

    await page.getByRole('tab', {name: 'Host settings'}).click();
    await page.getByLabel('Request kind').selectOption('/v3/home');
    await page.getByLabel('Fault', {exact: true}).selectOption('fail');
    await page.getByRole('button', {name: 'Set fault'}).click();
    // The list entry shows that the fault is in force before the request is sent.
    await page.getByText('/v3/home: fail').waitFor();
    assert.equal((await homeRequest(page)).error.code, 'simulated_failure');

    await page
      .getByRole('button', {name: 'Clear the fault of /v3/home'})
      .click();
    assert.equal((await homeRequest(page)).error, null);
  });
});

test('the side panel credits a wallet as the store service would, opens a category and switches reduce motion', async t => {
  const wallet = `/?${new URLSearchParams({component: 'zyk.user_wallet', user_id: 'u1'})}`;
  await withPage(sim, t, wallet, async page => {
    const view = page.locator('[data-view-index="0"] .sim-root');
    await view.getByLabel('Gems: 45').waitFor();
    await page.getByRole('tab', {name: 'Host settings'}).click();

    // 45 held plus 300 gives 345, which must then show in the panel, on the wallet screen and in
    // the database.
    await page.getByLabel('Units').fill('300');
    await page.getByRole('button', {name: 'Credit', exact: true}).click();
    await page.getByText('Balance now 345.').waitFor();
    await view.getByLabel('Gems: 345').waitFor();
    assert.equal(
      await page.evaluate(
        path => window.zykSimulator.getDatabaseValue(path),
        `zyk_production/user_data/wallet/u1/balances/${GEM}/value`,
      ),
      345,
    );

    // Reads the media query anew on each call, so the switch is checked as page code would see it.
    const reduceMotion = () =>
      page.evaluate(
        () => window.matchMedia('(prefers-reduced-motion: reduce)').matches,
      );
    assert.equal(await reduceMotion(), false);
    await page.getByLabel(/^Reduce motion/).check();
    assert.equal(await reduceMotion(), true);
    await page.getByLabel(/^Reduce motion/).uncheck();
    assert.equal(await reduceMotion(), false);

    await page.getByLabel('Category id').fill('romance');
    await page.getByRole('button', {name: 'Open category'}).click();
    const views = await page.evaluate(() => window.zykSimulator.views());
    // The new view is the last in the list. The typed category id arrives as module_id, and
    // user_id comes along without being entered.
    assert.deepEqual(views.at(-1).props, {
      component: 'zyk.category',
      user_id: 'u1',
      module_id: 'romance',
    });
    assert.deepEqual(page.zykErrors, []);
  });
});

test('the story address field opens only web addresses', async t => {
  await withPage(sim, t, '/', async page => {
    // The joined text is javascript:alert(1), which has none of the accepted beginnings.
    await page
      .getByLabel('Story address')
      .fill(['javascript', 'alert(1)'].join(':'));
    await page.getByRole('button', {name: 'Open reader'}).click();
    await page
      .getByText('Give a story address starting with http://, https:// or /')
      .waitFor();
    // The refusal must leave the page without a view, not merely show the message.
    assert.deepEqual(
      await page.evaluate(() => window.zykSimulator.views()),
      [],
    );

    await page.getByLabel('Story address').fill('/stories/sugarcube.html');
    await page.getByLabel('Story format').selectOption('sugarcube');
    await page.getByRole('button', {name: 'Open reader'}).click();
    const views = await page.evaluate(() => window.zykSimulator.views());
    // The path is passed on as typed. Only the format was chosen; story_type and user_id are
    // filled in by the panel.
    assert.deepEqual(views[0].props, {
      component: 'zyk.if_reader',
      user_id: 'u1',
      story_url: '/stories/sugarcube.html',
      if_meta: {story_format: 'sugarcube', story_type: 'interactive'},
    });
  });
});
