// The home feed in chromium through the simulator: our recycling feed beside
// FlatList over the same home documents, in the same runs. Prints figures and
// writes them to bench/results/feed.json; asserts nothing.
// Options: --dev (Vite dev server instead of the production build),
// --runs N (default 5), --sizes 10,50,200, --variants recycling,flatlist
// (add nested: our feed with nested horizontal recycling lists as carousels).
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
import {printFeedTable} from './feedTable.mjs';

const options = benchOptions(process.argv.slice(2), {
  runs: 5,
  sizes: [10, 50, 200],
  variants: ['recycling', 'flatlist'],
});
const DEVICE = 'android-phone';
const VARIANTS = options.variants;
const SPEEDS = ['screen-per-step', 'screen-per-frame', '120px-per-frame'];
const STEP_TIME_LIMIT_MS = 120000;

/**
 * One speed on a feed opened for it in a page of its own: the timed pass is
 * the feed's first scroll-through, for both lists. (A second pass over the
 * same feed would find FlatList's rows still mounted from the first.)
 */
async function measureSpeed(browser, baseUrl, variant, modules, speed) {
  const {page, devtools, errors} = await openBenchPage(
    browser,
    `${baseUrl}/bench.html?device=${DEVICE}`,
    {width: 800, height: 900},
  );
  const call = pageCaller(
    page,
    'zykBench',
    STEP_TIME_LIMIT_MS,
    what => `${what} of ${variant} with ${modules} modules at ${speed}`,
  );
  try {
    await page.waitForFunction(() => window.zykBench !== undefined, null, {
      timeout: 60000,
    });
    const opening = await call('open', variant, modules);
    // Busy time from a pass that nothing inspects, landings from another.
    const busy = await measureBusy(devtools, () =>
      call('scroll', speed, false),
    );
    await call('toTop');
    const probed = await call('scroll', speed, true);
    await call('close');
    const pass = {
      busyMs: busy.busyMs,
      scriptMs: busy.scriptMs,
      landings: probed.landings,
      blankLandings: probed.blankLandings,
      peakCards: probed.peakCards,
    };
    return {opening, pass, errors};
  } finally {
    await page.close();
  }
}

/** Every speed once; the opening figures of each page count as one sample. */
async function measure(browser, baseUrl, variant, modules) {
  const openings = [];
  const passes = {};
  const errors = [];
  for (const speed of SPEEDS) {
    const one = await measureSpeed(browser, baseUrl, variant, modules, speed);
    openings.push(one.opening);
    passes[speed] = one.pass;
    errors.push(...one.errors);
  }
  return {openings, passes, errors};
}

function summarise(runs) {
  const of = pick => median(runs.map(pick));
  const openings = runs.flatMap(r => r.openings);
  const ofOpenings = pick => median(openings.map(pick));
  const passes = {};
  for (const speed of SPEEDS) {
    passes[speed] = {
      busyMs: of(r => r.passes[speed].busyMs),
      scriptMs: of(r => r.passes[speed].scriptMs),
      landings: of(r => r.passes[speed].landings),
      blankLandings: of(r => r.passes[speed].blankLandings),
    };
  }
  return {
    replyToDrawnMs: ofOpenings(o => o.replyToDrawnMs),
    mountToLoadedMs: ofOpenings(o => o.mountToLoadedMs),
    cardsOnScreen: ofOpenings(o => o.cardsOnScreen),
    cardsAtFirst: ofOpenings(o => o.cardsAtFirst),
    peakCards: Math.max(
      ...openings.map(o => o.peakCards),
      ...runs.flatMap(r => SPEEDS.map(s => r.passes[s].peakCards)),
    ),
    passes,
  };
}

const server = await startBenchSimulator({dev: options.dev});
const browser = await launchChromium();
const started = new Date().toISOString();
try {
  // One load that is not counted: the dev server compiles every module, the
  // browser caches the build.
  await measureSpeed(browser, server.baseUrl, 'recycling', 10, SPEEDS[0]);
  const sizes = [];
  for (const modules of options.sizes) {
    const row = {modules};
    for (const variant of VARIANTS) {
      const runs = [];
      for (let run = 0; run < options.runs; run++) {
        runs.push(await measure(browser, server.baseUrl, variant, modules));
      }
      for (const failed of runs.filter(r => r.errors.length > 0)) {
        console.log(`  page errors (${variant}, ${modules}):`, failed.errors);
      }
      if (runs.some(r => r.openings.some(o => o.isGeometryUnknown))) {
        console.log(
          `  (${variant}, ${modules}): the rows could not be read; no landing figures`,
        );
      }
      row[variant] = {...summarise(runs), runs};
    }
    sizes.push(row);
  }
  const figures = {
    started,
    mode: server.mode,
    device: DEVICE,
    runs: options.runs,
    itemsPerModule: 10,
    speeds: SPEEDS,
    sizes,
  };
  if (VARIANTS.includes('flatlist')) {
    printFeedTable(figures, 'flatlist', 'FlatList');
  }
  if (VARIANTS.includes('nested')) {
    printFeedTable(figures, 'nested', 'nested lists');
  }
  console.log(`\nFigures written to ${writeResults('feed', figures)}`);
} finally {
  await browser.close();
  await server.close();
}
