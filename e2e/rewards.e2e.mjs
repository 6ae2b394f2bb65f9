// The daily reward dialog in the simulator: the countdown on the simulated
// clock, claims and their credit, the premium choice and the error dialog.
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {hostLog, openSimulator, waitForLogEntry, withPage} from './harness.mjs';

let sim;
before(async () => {
  sim = await openSimulator();
});
after(async () => {
  await sim?.close();
});

const GEM = 'k6HeQhM3y6';
const WALLET = 'zyk_production/user_data/wallet/u1/balances';
// The dialog redraws its countdown this often.
const COUNTDOWN_TICK = 1000;
/**
 * A launch for the same user whose balances WALLET points at. Changing `user_id` here without
 * changing that path would make the balance checks read another wallet.
 */
const REWARD = {
  component: 'zyk.claim_rewards',
  type: 'daily_login',
  user_id: 'u1',
};

/** Mounts the dialog with these launch properties and returns its host view. */
async function openDialog(page, props = {}) {
  // The props are spread last, so a test can override a default as well as add to it. The index
  // returned by mount keeps several open dialogs apart.
  const index = await page.evaluate(p => window.zykSimulator.mount(p), {
    ...REWARD,
    ...props,
  });
  return page.locator(`[data-view-index="${index}"] .sim-root`);
}

/**
 * Reads the balance from the simulated database, not from the wallet bar, whose label is still
 * counting for a while after a claim.
 */
const gems = page =>
  page.evaluate(
    path => window.zykSimulator.getDatabaseValue(path),
    `${WALLET}/${GEM}/value`,
  );

/**
 * Matching the end of the address leaves out the eligibility request, which is a network_request
 * too, and works on whatever port the simulator has.
 */
const claimRequests = async page =>
  (await hostLog(page)).filter(
    e =>
      e.kind === 'request' &&
      e.name === 'network_request' &&
      e.payload.url.endsWith('/v1/claim_rewards'),
  );

test('the countdown follows the simulated clock to midnight, and the reward is due after it', async t => {
  await withPage(
    sim,
    t,
    '/',
    async page => {
      // The simulated clock stands still; the dialog's own one-second tick
      // runs on Playwright's clock.
      const moveClocks = async ms => {
        // The simulated clock moves first, then the tick runs, so the redraw reads the new time.
        // The other way round, the dialog would draw the old one.
        await page.evaluate(by => window.zykSimulator.advanceClock(by), ms);
        await page.clock.runFor(COUNTDOWN_TICK);
      };
      await page.evaluate(() => {
        // Months count from zero, so 11 is December, and the clock is held 2.5 seconds before
        // midnight UTC. The label drops the fraction: 2.5 shows as 00:00:02, then 1.5 as 00:00:01
        // and 0.5 as 00:00:00. The half second keeps each check away from a boundary.
        window.zykSimulator.holdClock(Date.UTC(2026, 11, 23, 23, 59, 57, 500));
        window.zykSimulator.setRewardClaimed('u1');
      });
      const dialog = await openDialog(page);

      await dialog.getByText('Daily Reward').waitFor();
      // The sample reward: 5 gems and 1 pass, 15 and 3 for subscribers.
      for (const text of ['× 5', '× 1', '× 15', '× 3']) {
        // Without `exact`, "× 1" would also match "× 15", and the locator would find more than one
        // element.
        await dialog.getByText(text, {exact: true}).waitFor();
      }
      const button = dialog.getByRole('button', {name: /^Claim in /});
      await dialog.getByText('Claim in 00:00:02').waitFor();
      assert.equal(await button.isDisabled(), true);
      await moveClocks(1000);
      await dialog.getByText('Claim in 00:00:01').waitFor();
      await moveClocks(1000);
      await dialog.getByText('Claim in 00:00:00').waitFor();
      // Half a second is still left although the label reads zero, so the button must stay
      // disabled.
      assert.equal(await button.isDisabled(), true);
      await moveClocks(1000);
      // Half a second past midnight, the open dialog counts to the next one: 23:59:59.5 is left,
      // shown as 23:59:59.
      await dialog.getByText('Claim in 23:59:59').waitFor();

      // Eligibility is asked once per opening: a new dialog finds it due.
      const again = await openDialog(page);
      await again.getByRole('button', {name: 'Get my reward'}).waitFor();
      assert.deepEqual(page.zykErrors, []);
    },
    {clock: true},
  );
});

test('claiming the standard reward credits the wallet once, congratulates and closes', async t => {
  await withPage(sim, t, '/', async page => {
    const dialog = await openDialog(page);
    const button = dialog.getByRole('button', {name: 'Get my reward'});
    await button.waitFor();
    const startGems = await gems(page);

    // Two quick touches stand for an impatient user. The checks below expect one request, one
    // forwarded event and one credit of 5 gems from them.
    await button.dblclick();

    await dialog.getByText('Congrats').waitFor();
    await dialog
      .getByText('The reward has been applied to your account!')
      .waitFor();
    // `attached` asks only that the confetti is in the page. The default would also wait for it to
    // be visible.
    await dialog.getByTestId('confetti').waitFor({state: 'attached'});
    assert.equal(await gems(page), startGems + 5);
    assert.equal((await claimRequests(page)).length, 1);
    const forwarded = (await hostLog(page)).filter(
      e => e.name === 'send_event' && e.payload.name === 'daily_reward_claimed',
    );
    assert.equal(forwarded.length, 1);
    assert.deepEqual(forwarded[0].payload.to, ['fabric', 'firebase']);
    // The wallet bar counts to the new balance by itself.
    await dialog.getByLabel(`Gems: ${startGems + 5}`).waitFor({timeout: 5000});

    await waitForLogEntry(page, {kind: 'event', name: 'dismiss_component'});
    await dialog.waitFor({state: 'detached'});
  });
});

test('a second claim on the same day is refused and shows the error label', async t => {
  await withPage(sim, t, '/', async page => {
    const first = await openDialog(page);
    const second = await openDialog(page);
    // Both dialogs must have learned that the reward is due before either claims it. If the second
    // asked after the first claim, it would show the countdown and have nothing to touch.
    await second.getByRole('button', {name: 'Get my reward'}).waitFor();
    await first.getByRole('button', {name: 'Get my reward'}).click();
    await first.getByText('Congrats').waitFor();
    const credited = await gems(page);

    await second.getByRole('button', {name: 'Get my reward'}).click();

    await second.getByText('Oops! Something went wrong.').waitFor();
    const replies = (await hostLog(page)).filter(
      e =>
        e.kind === 'reply' && e.name === 'network_request' && e.payload.error,
    );
    // The refusal arrives as an error reply whose result is the unparsed JSON text, so it is
    // compared as a string.
    assert.ok(
      replies.some(r => r.payload.result === '{"error":"already_claimed"}'),
    );
    assert.equal(await gems(page), credited);
    assert.equal(await second.getByText('Congrats').count(), 0);
  });
});

test('a subscriber gets the premium amount', async t => {
  await withPage(sim, t, '/', async page => {
    const dialog = await openDialog(page, {has_subscription: true});
    await dialog
      .getByText('Visit every day to earn free Gems', {exact: true})
      .waitFor();
    const startGems = await gems(page);

    await dialog.getByRole('button', {name: 'Get my reward'}).click();

    await dialog.getByText('Congrats').waitFor();
    assert.equal(await gems(page), startGems + 15);
    const [claim] = await claimRequests(page);
    // The launch property `has_subscription` has to reach the service as `subscribed`. The credit
    // is 15 gems, where the standard reward gives 5.
    assert.equal(claim.payload.parameters.subscribed, true);
  });
});

test('"max " shows once the balance has reached the most the reward lets it hold', async t => {
  await withPage(sim, t, '/', async page => {
    await page.evaluate(
      path => window.zykSimulator.setDatabaseValue(path, 250),
      `${WALLET}/${GEM}/value`,
    );
    const dialog = await openDialog(page);

    // More than one element may carry this text, and waiting on several matches is an error in
    // Playwright, hence `first()`. The label takes the place of the amount, so "× 5" must be gone.
    await dialog.getByText('max 250').first().waitFor();
    assert.equal(await dialog.getByText('× 5', {exact: true}).count(), 0);
  });
});

test('a failing eligibility request shows the error dialog, and a touch recovers', async t => {
  await withPage(sim, t, '/', async page => {
    // The fault is set before the mount because the dialog asks for eligibility as it opens. It is
    // lifted before the touch below, so that the repeated request can succeed.
    await page.evaluate(() =>
      window.zykSimulator.setFault('/v1/rewards_eligibility', {type: 'fail'}),
    );
    const dialog = await openDialog(page);
    const error = dialog.getByRole('button', {name: /Failed to load rewards/});
    await error.waitFor();
    assert.equal(await dialog.getByText('Daily Reward').count(), 0);

    await page.evaluate(() =>
      window.zykSimulator.setFault('/v1/rewards_eligibility', null),
    );
    await error.click();

    await dialog.getByRole('button', {name: 'Get my reward'}).waitFor();
  });
});

test('the premium choice of a non-subscriber opens the subscription page', async t => {
  await withPage(sim, t, '/', async page => {
    const dialog = await openDialog(page);
    await dialog.getByRole('radio', {name: 'PREMIUM'}).click();

    await dialog.getByRole('button', {name: 'Get my reward'}).click();

    const opened = await waitForLogEntry(page, {
      kind: 'event',
      name: 'open_zyk_store',
    });
    assert.deepEqual(opened.payload, {
      initial_view: 'subscription',
      source: 'daily_login_reward',
      source_page: 'daily_login_reward',
    });
    // The touch led to the store instead of a claim, so no claim request may have been sent.
    assert.equal((await claimRequests(page)).length, 0);
  });
});
