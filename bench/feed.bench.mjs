// The home feed in chromium through the simulator: our recycling feed beside
// FlatList, FlashList and Legend List over the same home documents, the lists
// taking turns within each run. Prints figures with each goal's verdict and
// writes them to bench/results/feed.json; asserts nothing.
// Options: --dev (Vite dev server instead of the production build),
// --runs N (default 3), --sizes 10,50,200, --variants
// recycling,flatlist,flashlist,legend (add nested: our feed with nested
// horizontal recycling lists as carousels).
import {
  benchOptions,
  heapAfterCollection,
  launchChromium,
  measureBusy,
  median,
  openBenchPage,
  pageCaller,
  startBenchSimulator,
  writeResults,
} from './browserBench.mjs';
import {feedVerdicts, printFeedTable} from './feedTable.mjs';

const options = benchOptions(process.argv.slice(2), {
  runs: 3,
  sizes: [10, 50, 200],
  variants: ['recycling', 'flatlist', 'flashlist', 'legend'],
});
const DEVICE = 'android-phone';
const VARIANTS = options.variants;
const SPEEDS = ['screen-per-step', 'screen-per-frame', '120px-per-frame'];
const STEP_TIME_LIMIT_MS = 120000;

/** A bench page with the feed of one list mounted, its home reply held. */
async function openFeed(browser, baseUrl, variant, modules, speed) {
  const {page, devtools, errors} = await openBenchPage(
    browser,
    `${baseUrl}/bench.html?device=${DEVICE}`,
    {width: 800, height: 900},
    'zykBench',
  );
  const call = pageCaller(
    page,
    'zykBench',
    STEP_TIME_LIMIT_MS,
    what => `${what} of ${variant} with ${modules} modules at ${speed}`,
  );
  await call('open', variant, modules);
  return {page, devtools, errors, call};
}

/**
 * One speed on a feed opened for it in a page of its own: the timed pass is
 * the feed's first scroll-through, for every list. (A second pass over the
 * same feed would find FlatList's rows still mounted from the first.) The
 * busy window opens just before the home reply and closes 1.5 s after the
 * last scroll step, so work deferred on timers is inside it; nothing in it
 * looks at the frames. The timing points, which look at every frame of the
 * opening, come from the same feed opened again in another page.
 */
async function measureSpeed(browser, baseUrl, variant, modules, speed) {
  const errors = [];
  const timedFeed = await openFeed(browser, baseUrl, variant, modules, speed);
  let pass;
  try {
    const {call, devtools} = timedFeed;
    // Busy time from a pass that nothing inspects, landings from another.
    const busy = await measureBusy(devtools, async () => {
      await call('release', false);
      return call('scroll', speed, false);
    });
    const heapBytes = await heapAfterCollection(devtools);
    await call('toTop');
    const probed = await call('scroll', speed, true);
    await call('close');
    errors.push(...timedFeed.errors);
    pass = {
      busyMs: busy.busyMs,
      scriptMs: busy.scriptMs,
      longFrames: busy.result.longFrames,
      frames: busy.result.frames,
      heapBytes,
      landings: probed.landings,
      blankLandings: probed.blankLandings,
      peakCards: probed.peakCards,
    };
  } finally {
    await timedFeed.page.close();
  }
  const watchedFeed = await openFeed(browser, baseUrl, variant, modules, speed);
  try {
    const opening = await watchedFeed.call('release', true);
    await watchedFeed.call('close');
    errors.push(...watchedFeed.errors);
    return {opening, pass, errors};
  } finally {
    await watchedFeed.page.close();
  }
}

const PASS_FIGURES = [
  'busyMs',
  'scriptMs',
  'longFrames',
  'frames',
  'heapBytes',
  'landings',
  'blankLandings',
];
const OPENING_FIGURES = [
  'replyToLaidOutMs',
  'replyToVisibleMs',
  'replyToCoverMs',
  'replyToLoadedMs',
  'cardsOnScreen',
  'cardsAtFirst',
];

/** Medians over runs; peak cards is the most seen in any frame of any run. */
function summarise(samples) {
  const openings = samples.map(s => s.opening);
  const summary = {};
  for (const figure of OPENING_FIGURES) {
    summary[figure] = median(openings.map(o => o[figure]));
  }
  summary.peakCards = Math.max(
    ...openings.map(o => o.peakCards),
    ...samples.map(s => s.pass.peakCards),
  );
  summary.passes = {};
  for (const speed of SPEEDS) {
    const passes = samples.filter(s => s.speed === speed).map(s => s.pass);
    const pass = {};
    for (const figure of PASS_FIGURES) {
      pass[figure] = median(passes.map(p => p[figure]));
    }
    pass.peakCards = Math.max(...passes.map(p => p.peakCards));
    summary.passes[speed] = pass;
  }
  return summary;
}

const began = Date.now();
const server = await startBenchSimulator({dev: options.dev});
const browser = await launchChromium();
const started = new Date().toISOString();
try {
  // One load of each list that is not counted: the dev server compiles every
  // module, the browser caches the build and its compiled code.
  for (const variant of VARIANTS) {
    await measureSpeed(browser, server.baseUrl, variant, 10, SPEEDS[0]);
  }
  const samples = new Map(
    options.sizes.flatMap(modules =>
      VARIANTS.map(variant => [`${variant}@${modules}`, []]),
    ),
  );
  for (let run = 0; run < options.runs; run++) {
    for (const modules of options.sizes) {
      for (const [index, speed] of SPEEDS.entries()) {
        // The lists take turns, each run and speed starting with another, so
        // a change in the machine's load falls on all of them alike.
        const shift = (run + index) % VARIANTS.length;
        const order = [...VARIANTS.slice(shift), ...VARIANTS.slice(0, shift)];
        for (const variant of order) {
          const one = await measureSpeed(
            browser,
            server.baseUrl,
            variant,
            modules,
            speed,
          );
          if (one.errors.length > 0) {
            console.log(`  page errors (${variant}, ${modules}):`, one.errors);
          }
          if (one.opening.isGeometryUnknown) {
            console.log(
              `  (${variant}, ${modules}, ${speed}): the rows could not be read; no landing figures`,
            );
          }
          samples.get(`${variant}@${modules}`).push({...one, speed, run});
        }
      }
    }
  }
  const sizes = options.sizes.map(modules => {
    const row = {modules};
    for (const variant of VARIANTS) {
      const runs = samples.get(`${variant}@${modules}`);
      row[variant] = {...summarise(runs), runs};
    }
    return row;
  });
  const figures = {
    started,
    mode: server.mode,
    device: DEVICE,
    runs: options.runs,
    itemsPerModule: 10,
    speeds: SPEEDS,
    variants: VARIANTS,
    sizes,
  };
  figures.verdicts = feedVerdicts(figures);
  printFeedTable(figures);
  figures.seconds = (Date.now() - began) / 1000;
  console.log(`\nFeed benchmark took ${figures.seconds.toFixed(0)} s`);
  console.log(`Figures written to ${writeResults('feed', figures)}`);
} finally {
  await browser.close();
  await server.close();
}
