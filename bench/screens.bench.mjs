// Every screen in chromium through the simulator's production build: from
// the host reply that completes its load to its content laid out and to it
// visible, beside the animation the screen is asked to play (named apart, so
// that the figure shows what is ours); then long frames and main-thread time
// per second while it animates and at rest. Prints each goal's verdict and
// writes bench/results/screens.json; asserts nothing.
// Options: --dev, --runs N (default 3).
import {
  benchOptions,
  launchChromium,
  measureBusy,
  median,
  openBenchPage,
  pageCaller,
  startBenchSimulator,
  writeResults,
} from './browserBench.mjs';

const options = benchOptions(process.argv.slice(2), {runs: 3});
const DEVICE = 'android-phone';
const STEP_TIME_LIMIT_MS = 60000;
const FRAME_MS = 1000 / 60;
const LAID_OUT_GOAL_MS = 2 * FRAME_MS;
const TIMING_SLACK_MS = 1;
/** While the entrance, the carousel, the counters or the confetti run. */
const ANIMATING_MS = 3000;
/** At rest: this long from 6 s after the content settled. */
const REST_AFTER_MS = 3000;
const REST_MS = 2000;

/** What each screen is asked to animate once its content is there. */
const ANIMATIONS = {
  'zyk.home': {text: 'fade-in after 50 ms over 300 ms', ms: 350},
  'zyk.content_list': {text: 'none', ms: 0},
  'zyk.category': {text: 'none', ms: 0},
  'zyk.paywall_content': {
    text: 'benefits carousel, a page every 4000 ms',
    ms: 0,
  },
  'zyk.zyk_store': {text: 'wallet bar fade-in over 300 ms', ms: 300},
  'zyk.user_wallet': {
    text: 'fade-in over 300 ms, counters over 1000 ms',
    ms: 300,
  },
  'zyk.in_app_paywall': {
    text: 'sheet after 200 ms over 300 ms, wallet fade 300 ms',
    ms: 500,
  },
  'zyk.claim_rewards': {
    text: 'dialog after 200 ms over 300 ms, confetti without end',
    ms: 500,
  },
  'zyk.if_reader': {
    text: 'overlay out 700 ms after the page load, over 300 ms',
    ms: 1000,
  },
};

async function measure(browser, baseUrl, screen) {
  const {page, devtools, errors} = await openBenchPage(
    browser,
    `${baseUrl}/screensBench.html?device=${DEVICE}`,
    {width: 800, height: 900},
    'zykScreens',
  );
  const call = pageCaller(
    page,
    'zykScreens',
    STEP_TIME_LIMIT_MS,
    what => `${what} of ${screen}`,
  );
  try {
    const opening = await call('open', screen);
    const animating = await measureBusy(devtools, () =>
      call('watch', ANIMATING_MS),
    );
    await page.waitForTimeout(REST_AFTER_MS);
    // Nothing runs in the page meanwhile: a frame counter would itself keep
    // the browser drawing frames.
    const rest = await measureBusy(devtools, () =>
      page.waitForTimeout(REST_MS),
    );
    await call('close');
    return {
      opening,
      animating: {
        longFrames: animating.result.long,
        frames: animating.result.frames,
        busyMsPerSecond: animating.busyMs / (ANIMATING_MS / 1000),
      },
      rest: {
        busyMsPerSecond: rest.busyMs / (REST_MS / 1000),
        scriptMsPerSecond: rest.scriptMs / (REST_MS / 1000),
      },
      errors,
    };
  } finally {
    await page.close();
  }
}

const number = (value, digits = 0) =>
  Number.isFinite(value) ? value.toFixed(digits) : '-';

const began = Date.now();
const server = await startBenchSimulator({dev: options.dev});
const browser = await launchChromium();
const started = new Date().toISOString();
try {
  const probe = await openBenchPage(
    browser,
    `${server.baseUrl}/screensBench.html?device=${DEVICE}`,
    {width: 800, height: 900},
  );
  await probe.page.waitForFunction(() => window.zykScreens !== undefined);
  const screens = await probe.page.evaluate(() => window.zykScreens.names());
  // The page with no screen, at rest: what every figure at rest stands on.
  const empty = await measureBusy(probe.devtools, () =>
    probe.page.waitForTimeout(REST_MS),
  );
  const emptyRestBusyMsPerSecond = empty.busyMs / (REST_MS / 1000);
  await probe.page.close();
  // One load that is not counted: the browser caches the build.
  await measure(browser, server.baseUrl, screens[0]);
  const samples = Object.fromEntries(screens.map(s => [s, []]));
  for (let run = 0; run < options.runs; run++) {
    const shift = run % screens.length;
    for (const screen of [
      ...screens.slice(shift),
      ...screens.slice(0, shift),
    ]) {
      const one = await measure(browser, server.baseUrl, screen);
      if (one.errors.length > 0) {
        console.log(`  page errors (${screen}):`, one.errors);
      }
      samples[screen].push(one);
    }
  }
  const rows = screens.map(screen => {
    const runs = samples[screen];
    const of = pick => median(runs.map(pick));
    const laidOut = of(r => r.opening.replyToLaidOutMs);
    const animation = ANIMATIONS[screen] ?? {text: '?', ms: 0};
    const visible = of(r => r.opening.replyToVisibleMs);
    return {
      screen,
      replies: of(r => r.opening.replies),
      replyToLaidOutMs: laidOut,
      replyToVisibleMs: visible,
      replyToPageLoadMs: of(r => r.opening.replyToPageLoadMs),
      animation,
      animatingLongFrames: of(r => r.animating.longFrames),
      animatingFrames: of(r => r.animating.frames),
      animatingBusyMsPerSecond: of(r => r.animating.busyMsPerSecond),
      restBusyMsPerSecond: of(r => r.rest.busyMsPerSecond),
      restScriptMsPerSecond: of(r => r.rest.scriptMsPerSecond),
      goal: `reply → laid out ≤ ${number(LAID_OUT_GOAL_MS)} ms`,
      holds: laidOut <= LAID_OUT_GOAL_MS + TIMING_SLACK_MS,
      runs,
    };
  });
  console.log(
    `\nEvery screen, ${DEVICE}, ${server.mode}, median of ${options.runs} runs (ms; busy in ms per second)`,
  );
  const header = [
    'screen',
    'replies',
    'reply → laid out',
    'reply → visible',
    'animation asked for (its own time)',
    'long frames animating (of frames)',
    'busy animating',
    'busy at rest',
    'goal',
    'holds',
  ];
  const lines = rows.map(row => [
    row.screen,
    number(row.replies),
    number(row.replyToLaidOutMs),
    number(row.replyToVisibleMs),
    `${row.animation.text} (${row.animation.ms} ms)`,
    `${number(row.animatingLongFrames)} (${number(row.animatingFrames)})`,
    number(row.animatingBusyMsPerSecond),
    number(row.restBusyMsPerSecond),
    row.goal,
    row.holds ? 'yes' : 'NO',
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map(line => line[column].length)),
  );
  const format = cells =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(format(header));
  console.log(format(widths.map(width => '-'.repeat(width))));
  for (const line of lines) {
    console.log(format(line));
  }
  for (const row of rows.filter(r => Number.isFinite(r.replyToPageLoadMs))) {
    console.log(
      `${row.screen}: its web view reports its page loaded ${number(row.replyToPageLoadMs)} ms after the page arrived (the story's own engine drawing it in its frame)`,
    );
  }
  console.log(
    `The page without a screen, at rest: ${number(emptyRestBusyMsPerSecond, 1)} ms busy per second`,
  );
  const holding = rows.filter(row => row.holds).length;
  console.log(`\nScreen goals: ${holding} of ${rows.length} hold`);
  const figures = {
    started,
    mode: server.mode,
    device: DEVICE,
    runs: options.runs,
    windows: {
      animatingMs: ANIMATING_MS,
      restAfterMs: REST_AFTER_MS,
      restMs: REST_MS,
    },
    emptyRestBusyMsPerSecond,
    verdicts: rows.map(({runs, ...row}) => row),
    rows,
    seconds: (Date.now() - began) / 1000,
  };
  console.log(`Screens benchmark took ${figures.seconds.toFixed(0)} s`);
  console.log(`Figures written to ${writeResults('screens', figures)}`);
} finally {
  await browser.close();
  await server.close();
}
