// The host conformance kit against the simulator: every automatic row passes,
// with the fixtures the simulated back-end plays and the operator played
// through the side panel.
import {after, before, test} from 'node:test';
import assert from 'node:assert/strict';
import {openSimulator, withPage} from './harness.mjs';

const KIT = '/?component=zyk.conformance';

let sim;
before(async () => {
  sim = await openSimulator();
});
after(async () => {
  await sim?.close();
});

/** Plays the operator: a subscription, a sign-out and a sign-in, for every view. */
async function playOperator(page) {
  const kit = page.locator('[data-view-index="0"]');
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

    const notPassed = report.rows.filter(
      row => row.status !== 'pass' && row.status !== 'confirmed',
    );
    assert.deepEqual(notPassed, []);
    const automatic = report.rows.filter(row => row.kind === 'automatic');
    assert.equal(
      report.headline,
      `${automatic.length} of ${automatic.length} automatic rows passed`,
    );
    await page
      .getByText(report.headline, {exact: true})
      .waitFor({timeout: 1_000});
    const operator = report.rows.find(row => row.kind === 'operator');
    assert.equal(operator.status, 'confirmed');
  });
});

test('without the echo fixture its rows are "not run" and count as no pass', async t => {
  await withPage(sim, t, `${KIT}&conformance_echo_url=""`, async page => {
    await playOperator(page);
    const report = await readReport(page);

    const fixtureRows = report.rows.filter(row => row.kind === 'fixture');
    assert.ok(fixtureRows.length > 0);
    assert.deepEqual(
      fixtureRows.map(row => row.status),
      fixtureRows.map(() => 'not_run'),
    );
    assert.match(fixtureRows[0].note, /echo fixture/);
  });
});
