// Takes the README's picture of the simulator: `node simulator/screenshot.mjs`.
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {openSimulator, projectRoot, waitForLogEntry} from '../e2e/harness.mjs';

const output = join(projectRoot, 'docs/simulator.png');
const sim = await openSimulator({viewport: {width: 1320, height: 960}});
try {
  const page = await sim.newPage('/?component=zyk.home&user_id=u1');
  await waitForLogEntry(page, {kind: 'reply', name: 'network_request'});
  await page.waitForTimeout(1500);
  // Open one reply so the picture shows a payload.
  await page
    .locator('.sim-log summary', {hasText: 'network_request'})
    .nth(1)
    .click();
  await page.waitForTimeout(200);
  mkdirSync(join(projectRoot, 'docs'), {recursive: true});
  await page.screenshot({path: output});
  console.log(`Saved ${output}`);
} finally {
  await sim.close();
}
