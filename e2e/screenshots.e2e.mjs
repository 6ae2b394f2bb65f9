// Takes the README's pictures of every screen: each one in the simulator on an
// iOS phone, once it has settled. They are written into docs/ only when asked
// (`npm run test:e2e -- --write-pictures`), so a plain run leaves the tree clean.
import {mkdirSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';
import {after, before, test} from 'node:test';
import {openSimulator, projectRoot, withPage} from './harness.mjs';
import {
  query,
  screens,
  stillPicture,
  waitForFontsAndPictures,
  waitUntilSettled,
} from './screenStates.mjs';

const screensDir = join(projectRoot, 'docs/screens');
const shouldWritePictures = process.env.ZYK_WRITE_PICTURES === '1';

/** Keeps a picture taken by a test: written to `path` only when asked. */
function keepPicture(path, picture) {
  if (shouldWritePictures) {
    writeFileSync(path, picture);
  }
}

let sim;
before(async () => {
  mkdirSync(screensDir, {recursive: true});
  sim = await openSimulator({viewport: {width: 1320, height: 960}});
});
after(async () => {
  await sim?.close();
});

/** The page's sticky header would otherwise cover the top of the device. */
async function unstickHeader(page) {
  await page.addStyleTag({content: '.sim-header {position: static}'});
}

const components = screens('').map(([name, props]) => [name, props.component]);

for (const [name, component] of components) {
  test(`picture of ${component}`, async t => {
    const props = Object.fromEntries(screens(sim.baseUrl))[name];
    await withPage(sim, t, query(props), async page => {
      await unstickHeader(page);
      await waitUntilSettled(page);
      await waitForFontsAndPictures(page);
      // Entrance animations leave no mark when they end: a still capture is past them.
      const picture = await stillPicture(page);
      keepPicture(join(screensDir, `${name}.png`), picture);
    });
  });
}

test('picture of the simulator with the home feed and its log', async t => {
  await withPage(sim, t, query(screens(sim.baseUrl)[0][1]), async page => {
    await waitUntilSettled(page);
    // Open one reply so the picture shows a payload.
    await page
      .locator('.sim-log summary', {hasText: 'network_request'})
      .nth(1)
      .click();
    await page.locator('.sim-log details[open] pre').first().waitFor();
    const picture = await page.screenshot();
    keepPicture(join(projectRoot, 'docs/simulator.png'), picture);
  });
});
