// The nine screens as the browser tests open them: their launch properties
// with the sample user, on each device frame, loaded or with their loads
// failing, and the one wait until a screen has settled. The audit, the
// picture comparison and the README pictures share them.
import {hostLog} from './harness.mjs';

export const DEVICES = ['ios-phone', 'ios-tablet', 'android-phone'];
export const STATES = ['loaded', 'error'];

/** The simulator's address of one host view with these launch properties. */
export const query = props =>
  `/?${new URLSearchParams(
    Object.entries(props).map(([name, value]) => [
      name,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  )}`;

/** [name, launch properties] of every screen; `baseUrl` for the list address. */
export const screens = baseUrl => [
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

// Every service and store request and every one-time database read fails
// (the services' documents fall back to built-in ones, so the unlock sheet
// fails by its element's price read); the reader's error is a story that is
// not there, since it asks the host nothing to load it.
const FAILING_REQUESTS = [
  'network_request',
  'get_sku_details',
  'get_sku_list_details',
  'get_prefs',
  'observe_firebase_path_once',
];
const MISSING_STORY = '/stories/missing.html';

/** The launch properties of a screen in that state. */
export function propsFor(props, state) {
  return state === 'error' && props.component === 'zyk.if_reader'
    ? {...props, story_url: MISSING_STORY}
    : props;
}

/**
 * Mounts the screen on an empty simulator page of that device, with its loads
 * failing in the error state, and waits until it has settled: no spinner
 * left and the host log quiet (every load answered and drawn).
 */
export async function openScreen(page, props, state) {
  await page.evaluate(
    ([launch, failing]) => {
      for (const name of failing) {
        window.zykSimulator.setFault(name, {type: 'fail'});
      }
      window.zykSimulator.mount(launch);
    },
    [propsFor(props, state), state === 'error' ? FAILING_REQUESTS : []],
  );
  await waitUntilSettled(page);
}

/** The device frame of the first host view. */
export const deviceFrame = page =>
  page.locator('[data-view-index="0"] .sim-device');

/**
 * Waits until the screen of the first host view has settled: drawn, no
 * spinner in sight, and the host log quiet (every load answered and drawn).
 */
export async function waitUntilSettled(page) {
  await page.waitForFunction(
    () => {
      const root = document.querySelector('[data-view-index="0"] .sim-root');
      if (root === null || root.childElementCount === 0) {
        return false;
      }
      // A spinner in sight (a list's "Loading more" below the fold may stay).
      // A bar with a value is a card's reading progress, not a load.
      const frame = root.getBoundingClientRect();
      return [
        ...root.querySelectorAll('[role="progressbar"]:not([aria-valuenow])'),
      ].every(bar => {
        const box = bar.getBoundingClientRect();
        return box.top >= frame.bottom || box.bottom <= frame.top;
      });
    },
    undefined,
    {timeout: 30000},
  );
  let count = -1;
  for (let round = 0; round < 50; round++) {
    const next = (await hostLog(page)).length;
    if (next === count) {
      return;
    }
    count = next;
    // A round of the log: long enough for the simulated latency of a reply.
    await page.waitForTimeout(300);
  }
}

/**
 * Waits until the fonts are in and every picture in sight has loaded.
 * Pictures outside the device frame (below the fold, beside a carousel's
 * page) may wait, lazily loaded, and are not captured.
 */
export async function waitForFontsAndPictures(page) {
  await page.waitForFunction(
    () => {
      const frame = document
        .querySelector('[data-view-index="0"] .sim-device')
        .getBoundingClientRect();
      const inSight = image => {
        const box = image.getBoundingClientRect();
        return (
          box.bottom > frame.top &&
          box.top < frame.bottom &&
          box.right > frame.left &&
          box.left < frame.right
        );
      };
      return (
        document.fonts.status === 'loaded' &&
        [...document.images].every(image => image.complete || !inSight(image))
      );
    },
    undefined,
    {timeout: 30000},
  );
}

const nextFrames = page =>
  page.evaluate(
    () =>
      new Promise(resolve =>
        requestAnimationFrame(() => requestAnimationFrame(resolve)),
      ),
  );

/** A capture of the device frame once two in a row are the same: no animation runs. */
export async function stillPicture(page) {
  let last = await deviceFrame(page).screenshot();
  for (let round = 0; round < 30; round++) {
    await nextFrames(page);
    const next = await deviceFrame(page).screenshot();
    if (next.equals(last)) {
      return next;
    }
    last = next;
  }
  throw new Error('the screen did not come to rest in 30 captures');
}
