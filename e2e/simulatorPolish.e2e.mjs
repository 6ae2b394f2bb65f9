// Things a newcomer meets on the simulator page: a view opened on a short
// window shows below the sticky header, and every page has its icon.
import {after, before, test} from 'node:test';
import assert from 'node:assert/strict';
import {openSimulator, withPage} from './harness.mjs';

let sim;
before(async () => {
  // This height is the short window the scrolling test depends on.
  sim = await openSimulator({viewport: {width: 1366, height: 768}});
});
after(async () => {
  await sim?.close();
});

test('a view opened on a 1366×768 window is scrolled into sight below the header', async t => {
  await withPage(
    sim,
    t,
    '/?component=zyk.user_wallet&user_id=u1',
    async page => {
      // The view is mounted from code, without a tap on the screen, and mount returns the index
      // that its data-view-index carries.
      const index = await page.evaluate(() =>
        window.zykSimulator.mount({
          component: 'zyk.zyk_store',
          user_id: 'u1',
          source: 'voice_note',
          source_page: 'home',
        }),
      );
      const head = page.locator(`[data-view-index="${index}"] .sim-view-head`);
      await head.waitFor();
      // Measures both boxes on each poll, since they move while the page scrolls. With a header
      // ending at 60 px, say, a view head passes from 60 up to just under 768. The index goes in
      // as an argument because page functions cannot see the test's variables.
      await page.waitForFunction(
        i => {
          const box = document
            .querySelector(`[data-view-index="${i}"] .sim-view-head`)
            .getBoundingClientRect();
          const header = document
            .querySelector('.sim-header')
            .getBoundingClientRect();
          return box.top >= header.bottom && box.top < window.innerHeight;
        },
        index,
        {timeout: 5000},
      );
    },
  );
});

test('/favicon.ico answers with the simulator’s icon', async () => {
  const response = await fetch(`${sim.baseUrl}/favicon.ico`);
  assert.equal(response.status, 200);
  // The address ends in .ico, but what counts is the declared type, and that is SVG.
  assert.match(response.headers.get('content-type') ?? '', /svg/);
});
