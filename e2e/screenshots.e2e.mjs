// Takes the README's pictures of every screen: each one in the simulator on an
// iOS phone, once it has settled. They are written into docs/ only when asked
// (`npm run test:e2e -- --write-pictures`), so a plain run leaves the tree clean.
import {mkdirSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';
import {after, before, test} from 'node:test';
import {hostLog, openSimulator, projectRoot, withPage} from './harness.mjs';

const screensDir = join(projectRoot, 'docs/screens');
const shouldWritePictures = process.env.ZYK_WRITE_PICTURES === '1';

/** Keeps a picture taken by a test: written to `path` only when asked. */
function keepPicture(path, picture) {
  if (shouldWritePictures) {
    writeFileSync(path, picture);
  }
}

const query = props =>
  `/?${new URLSearchParams(
    Object.entries(props).map(([name, value]) => [
      name,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  )}`;

const screens = baseUrl => [
  ['home', {component: 'zyk.home', user_id: 'u1'}],
  [
    'content_list',
    {
      component: 'zyk.content_list',
      user_id: 'u1',
      url: `${baseUrl}/_services/discover/v2/story_lists?list_id=trending&offset=0&limit=10`,
      metaOrder: ['new', 'taps', 'tag'],
      source: 'home',
    },
  ],
  [
    'category',
    {component: 'zyk.category', user_id: 'u1', module_id: 'thriller'},
  ],
  [
    'paywall_content',
    {component: 'zyk.paywall_content', user_id: 'u1', source: 'settings'},
  ],
  [
    'zyk_store',
    {
      component: 'zyk.zyk_store',
      user_id: 'u1',
      source: 'voice_note',
      source_page: 'home',
    },
  ],
  [
    'user_wallet',
    {component: 'zyk.user_wallet', user_id: 'u1', is_touchable: true},
  ],
  [
    'in_app_paywall',
    {
      component: 'zyk.in_app_paywall',
      user_id: 'u1',
      product_type: 'message_voice_note',
      story_id: 'story-left-on-read',
      scene_id: 'scene_3',
      message_id: 'msg_12',
      source_page: 'chat',
    },
  ],
  [
    'claim_rewards',
    {component: 'zyk.claim_rewards', user_id: 'u1', type: 'daily_login'},
  ],
  [
    'if_reader',
    {
      component: 'zyk.if_reader',
      user_id: 'u1',
      story_url: '/stories/harlowe.html',
      if_meta: {story_format: 'harlowe'},
    },
  ],
];

/** Waits until the screen has asked nothing new for a while: its loads are in and drawn. */
async function settle(page) {
  let count = -1;
  for (let round = 0; round < 40; round++) {
    const next = (await hostLog(page)).length;
    if (next === count) {
      break;
    }
    count = next;
    // No message says a screen is done asking: quiet is a log that stays as it is a while.
    await page.waitForTimeout(400);
  }
  await page.getByLabel('Loading story').waitFor({state: 'detached'});
  // Entrance animations (300 ms each, some started by a load) run in script
  // and leave no mark when they end: this is well past them.
  await page.waitForTimeout(1200);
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
      await settle(page);
      const picture = await page
        .locator('[data-view-index="0"] .sim-device')
        .screenshot();
      keepPicture(join(screensDir, `${name}.png`), picture);
    });
  });
}

test('picture of the simulator with the home feed and its log', async t => {
  await withPage(sim, t, query(screens(sim.baseUrl)[0][1]), async page => {
    await settle(page);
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
