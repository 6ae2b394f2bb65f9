// What the simulator's server answers: its pages, the support pages the
// screens link to, and nothing for addresses it does not have.
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {openSimulator} from './harness.mjs';

let sim;
before(async () => {
  sim = await openSimulator();
});
after(async () => {
  // If openSimulator failed, sim is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await sim?.close();
});

for (const path of ['/no-such-page', '/stories/no-such-story.html']) {
  test(`${path} is not found, not the simulator page`, async () => {
    const response = await fetch(sim.baseUrl + path);
    assert.equal(response.status, 404);
    // Checks the body as well as the status, since a fallback to the simulator page could also
    // carry a 404.
    assert.doesNotMatch(await response.text(), /Loading the simulator/);
  });
}

for (const [path, title] of [
  ['/_pages/privacy', 'Privacy policy'],
  ['/_pages/terms', 'Terms of service'],
]) {
  test(`${path} is a page of its own: "${title}"`, async () => {
    const page = await sim.browser.newPage();
    try {
      const response = await page.goto(sim.baseUrl + path);
      assert.equal(response.status(), 200);
      await page.getByRole('heading', {name: title}).waitFor();
      // A matching heading alone would not show that the page stands apart from the simulator, so
      // its root element must be absent too.
      assert.equal(await page.locator('#simulator').count(), 0);
    } finally {
      await page.close();
    }
  });
}

test('a fresh page asks for nothing the server lacks, its icon included', async () => {
  const page = await sim.browser.newPage();
  const missing = [];
  // Registered before goto, so that the response for the document itself is recorded as well.
  page.on('response', response => {
    if (response.status() >= 400) {
      missing.push(`${response.status()} ${response.url()}`);
    }
  });
  try {
    await page.goto(`${sim.baseUrl}/?component=zyk.home&user_id=u1`);
    await page.waitForFunction(() => window.zykSimulator?.ready === true);
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    // Fetches the icon explicitly, so the check does not depend on the browser asking for it. The
    // href is appended to the base address and must therefore start with a slash.
    const response = await page.request.get(sim.baseUrl + icon);
    assert.equal(response.status(), 200);
    assert.match(response.headers()['content-type'], /image\/svg\+xml/);
    assert.deepEqual(missing, []);
  } finally {
    await page.close();
  }
});
