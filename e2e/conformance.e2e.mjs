// The host conformance kit against the simulator: every automatic row passes,
// with the fixtures the simulated back-end plays and the operator played
// through the side panel.
import {after, before, describe, test} from 'node:test';
import assert from 'node:assert/strict';
import {join} from 'node:path';
import {openSimulator, projectRoot, withPage} from './harness.mjs';

/**
 * The second test appends more launch properties to this address with "&", so it has to carry its
 * "?" already.
 */
const KIT = '/?component=zyk.conformance';
const shouldWritePictures = process.env.ZYK_WRITE_PICTURES === '1';

let sim;
before(async () => {
  sim = await openSimulator();
});
after(async () => {
  await sim?.close();
});

/** Plays the operator: a subscription, a sign-out and a sign-in, for every view. */
async function playOperator(page) {
  // Playwright refuses to act on a locator that matches several elements, so first() settles on
  // one view even if more than one shows the component's name.
  const kit = page
    .locator('[data-view-index]')
    .filter({hasText: 'zyk.conformance'})
    .first();
  // The prompt has to be on show before the host settings are touched, and the clicks below follow
  // its order: subscription, sign-out, sign-in. With exact off, a longer text that contains this
  // sentence also matches.
  await kit
    .getByText('Change the subscription, then sign out and sign in again', {
      exact: false,
    })
    .waitFor({timeout: 60_000});
  await kit.getByRole('tab', {name: 'Host settings'}).click();
  await kit.getByRole('button', {name: 'Subscribe'}).click();
  await kit.getByRole('button', {name: 'Sign out'}).click();
  await kit.getByRole('button', {name: 'Sign in as u1'}).click();
}

/** The report the kit writes into its Text with the test id, once every row ran. */
async function readReport(page) {
  const report = page.getByTestId('conformance-report');
  // While the element is missing the optional chain gives undefined, and undefined > 0 is false,
  // so the wait goes on polling until there is text to parse. The null is the page function's
  // unused argument; without it the timeout would be taken for that argument.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="conformance-report"]')?.textContent
        .length > 0,
    null,
    {timeout: 120_000},
  );
  return JSON.parse(await report.textContent());
}

test('every row of the kit passes against the simulator', async t => {
  await withPage(sim, t, KIT, async page => {
    await playOperator(page);
    const report = await readReport(page);

    // A row can succeed in two ways, "pass" or "confirmed", the latter being what the operator row
    // must reach. Comparing the leftover rows with an empty list, not a count with 0, puts each
    // offending row in the failure message.
    const notPassed = report.rows.filter(
      row => row.status !== 'pass' && row.status !== 'confirmed',
    );
    assert.deepEqual(notPassed, []);
    const automatic = report.rows.filter(row => row.kind === 'automatic');
    // The expected count comes from the report's own rows, so a new row needs no change here: 12
    // automatic rows must give "12 of 12 automatic rows passed".
    assert.equal(
      report.headline,
      `${automatic.length} of ${automatic.length} automatic rows passed`,
    );
    // One second is enough because the report is already written; this checks that the headline is
    // also shown as a text of its own.
    await page
      .getByText(report.headline, {exact: true})
      .waitFor({timeout: 1_000});
    // find() gives undefined when there is no operator row, and reading its status then throws, so
    // a kit without that row fails too.
    const operator = report.rows.find(row => row.kind === 'operator');
    assert.equal(operator.status, 'confirmed');
    if (shouldWritePictures) {
      // The page's sticky header would otherwise cover the top of the device.
      await page.addStyleTag({content: '.sim-header {position: static}'});
      // The picture is taken after the assertions, so a failing run leaves the existing one as it
      // was.
      await page
        .locator('[data-view-index="0"] .sim-device')
        .screenshot({path: join(projectRoot, 'docs', 'conformance.png')});
    }
  });
});

test('without the fixtures their rows are "not run" and count as no pass', async t => {
  const address = `${KIT}&conformance_echo_url=""&conformance_update_url=""&conformance_known_sku=""`;
  await withPage(sim, t, address, async page => {
    await playOperator(page);
    const report = await readReport(page);

    const fixtureRows = report.rows.filter(row => row.kind === 'fixture');
    // Without this check a report with no fixture rows would pass, since the comparison below
    // would be between two empty lists.
    assert.ok(fixtureRows.length > 0);
    assert.deepEqual(
      fixtureRows.map(row => row.status),
      fixtureRows.map(() => 'not_run'),
    );
    // Several rows may lack the same fixture, so the notes go through a Set. They are sorted to be
    // independent of row order, which means the expected list must stay in alphabetical order.
    const notes = new Set(fixtureRows.map(row => row.note));
    assert.deepEqual([...notes].sort(), [
      'needs a product id your store knows (launch property conformance_known_sku)',
      'needs the echo fixture (launch property conformance_echo_url)',
      'needs the update fixture (launch property conformance_update_url)',
    ]);
  });
});

test("the app's bundle gets the simulated update module only when the address asks", async t => {
  const home = '/?component=zyk.home&user_id=u1';
  await withPage(sim, t, home, async page => {
    await page.getByText('Trending Now').first().waitFor();
    // Read only after the home content is drawn, so the app has started by the time the absence is
    // checked.
    assert.equal(
      await page.evaluate(() => window.zykSimulator.bundleUpdates()),
      null,
    );
  });
  await withPage(sim, t, `${home}&bundle_updates=true`, async page => {
    // The function returns the state object itself once a bundle has been reported as started, and
    // false until then, so the handle it resolves to can be read with jsonValue().
    const state = await page.waitForFunction(() => {
      const updates = window.zykSimulator.bundleUpdates();
      return updates?.started.length > 0 && updates;
    });
    // The app's own policy: told the bundle started, looked for an update, found none.
    assert.deepEqual(await state.jsonValue(), {
      checks: 1,
      staged: 0,
      installed: null,
      started: ['0.1.0'],
    });
  });
});

// One broken host per case: the fault set before the kit mounts fails its
// row and only its row.
const BROKEN_HOSTS = [
  ['ZykBundleUpdates', 'missing_method', 'linking.bundle_updates', 'fail'],
  ['font', 'not_loaded', 'font.hk_grotesk', 'fail'],
  ['get_feature_flag', 'no_reply', 'request.get_feature_flag', 'fail'],
  ['get_sku_details', 'record_for_text', 'request.get_sku_details', 'warning'],
  ['observe_firebase_path', 'misaddressed', 'observe.values_to_asker', 'fail'],
  ['observe_firebase_path', 'no_echo', 'observe.echo', 'fail'],
  ['stop_observing_firebase_path', 'ignored', 'observe.stop', 'fail'],
  [
    'observe_firebase_path',
    'kept_after_unmount',
    'observe.stop_after_unmount',
    'fail',
  ],
  ['host_events', 'text_root_tag', 'host_events.every_root_view', 'fail'],
  ['get_prefs', 'invent_ids', 'request.get_prefs', 'fail'],
  [
    'dismiss_component',
    'closes_another',
    'navigation.dismiss_component',
    'fail',
  ],
  [
    'ZykBundleUpdates.install',
    'ignores_digest',
    'updates.install_wrong_digest',
    'fail',
  ],
];

// The cases can overlap because each sets its fault on the window of the page its own withPage
// call hands it.
describe(
  'a broken host fails its row and only its row',
  {concurrency: true},
  () => {
    for (const [kind, type, row, status] of BROKEN_HOSTS) {
      test(`${kind}: ${type} → ${row}`, async t => {
        await withPage(sim, t, '/?bundle=conformance', async page => {
          await page.evaluate(
            ([faultKind, faultType]) => {
              // This address names no component, so the fault is in place before the kit sends its
              // first request. Fault and mount share one evaluate call, which keeps their order
              // fixed.
              window.zykSimulator.setFault(faultKind, {type: faultType});
              window.zykSimulator.mount({
                component: 'zyk.conformance',
                user_id: 'u1',
                use_beta: true,
                has_subscription: false,
                conformance_echo_url: `${window.location.origin}/_fixtures/echo`,
                conformance_update_url: `${window.location.origin}/_fixtures/echo/updates`,
                conformance_known_sku: 'zyk_ios_consumable_gems_10',
              });
            },
            [kind, type],
          );
          await playOperator(page);
          const report = await readReport(page);

          const notPassed = report.rows
            .filter(
              entry => entry.status !== 'pass' && entry.status !== 'confirmed',
            )
            .map(entry => [entry.id, entry.status]);
          // Id and status are compared together: a second broken row fails the case, and so does
          // the right row with "warning" where "fail" is expected.
          assert.deepEqual(notPassed, [[row, status]]);
        });
      });
    }
  },
);
