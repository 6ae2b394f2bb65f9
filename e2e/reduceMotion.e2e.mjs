// The phone's reduce-motion setting, switched on through the test interface:
// a claim congratulates without confetti and the wallet bar shows its new
// balance at once, without counting up to it.
import {after, before, test} from 'node:test';
import assert from 'node:assert/strict';
import {openSimulator, withPage} from './harness.mjs';

const GEMS = 'zyk_production/user_data/wallet/u1/balances/k6HeQhM3y6/value';

let sim;
before(async () => {
  sim = await openSimulator();
});
after(async () => {
  await sim?.close();
});

test('with reduce motion on, a claim shows no confetti and the new balance uncounted', async t => {
  const reward = '/?component=zyk.claim_rewards&type=daily_login&user_id=u1';
  await withPage(sim, t, reward, async page => {
    await page.evaluate(() => window.zykSimulator.setReduceMotion(true));
    const dialog = page.locator('[data-view-index="0"] .sim-root');
    const start = await page.evaluate(
      path => window.zykSimulator.getDatabaseValue(path),
      GEMS,
    );
    await dialog.getByLabel(`Gems: ${start}`).waitFor();
    // Every number the wallet bar shows from here on.
    await page.evaluate(() => {
      window.shownGems = [];
      new window.MutationObserver(() => {
        const label = document
          .querySelector('[data-view-index="0"] [aria-label^="Gems: "]')
          ?.getAttribute('aria-label');
        if (label && window.shownGems.at(-1) !== label) {
          window.shownGems.push(label);
        }
      }).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    });

    await dialog.getByRole('button', {name: 'Get my reward'}).click();

    await dialog.getByText('Congrats').waitFor();
    await dialog.getByLabel(`Gems: ${start + 5}`).waitFor();
    assert.equal(await dialog.getByTestId('confetti').count(), 0);
    // No number between the old balance and the new one was ever shown.
    const shown = await page.evaluate(() => window.shownGems);
    assert.deepEqual(
      shown.filter(label => label !== `Gems: ${start}`),
      [`Gems: ${start + 5}`],
    );
  });
});
