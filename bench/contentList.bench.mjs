// The content list in chromium through the simulator: paging through 1,000
// items (50 pages of 20) with our recycling list beside FlatList, FlashList
// and Legend List, taking turns within each run. Prints the
// card views mounted after each page and the time from the end-of-list report
// to the new page drawn; writes bench/results/content-list.json; asserts
// nothing. Options: --dev (Vite dev server instead of the production build),
// --runs N (default 3).
import {
  benchOptions,
  launchChromium,
  median,
  openBenchPage,
  pageCaller,
  startBenchSimulator,
  writeResults,
} from './browserBench.mjs';

const options = benchOptions(process.argv.slice(2), {runs: 3});
const DEVICE = 'android-phone';
const VARIANTS = ['recycling', 'flatlist', 'flashlist', 'legend'];
const LABELS = {
  recycling: 'ours',
  flatlist: 'FlatList',
  flashlist: 'FlashList',
  legend: 'Legend List',
};
const REPORTED_AT = [100, 500, 1000];
const STEP_TIME_LIMIT_MS = 60000;

async function measure(browser, baseUrl, variant) {
  const {page, errors} = await openBenchPage(
    browser,
    `${baseUrl}/contentListBench.html?device=${DEVICE}`,
    {width: 800, height: 900},
    'zykListBench',
  );
  const call = pageCaller(
    page,
    'zykListBench',
    STEP_TIME_LIMIT_MS,
    what => `${what} of ${variant}`,
  );
  try {
    const steps = [await call('open', variant)];
    for (;;) {
      const step = await call('nextPage');
      if (!step) {
        break;
      }
      steps.push(step);
    }
    await call('close');
    return {steps, errors};
  } finally {
    await page.close();
  }
}

const pad = (value, width) => String(value).padStart(width);
const ms = value => (Number.isFinite(value) ? value.toFixed(1) : '–');

function summarise(runs) {
  const at = items =>
    runs.map(run => run.steps.find(step => step.items === items));
  const rows = REPORTED_AT.map(items => ({
    items,
    mountedCards: median(at(items).map(step => step?.mountedCards)),
    endToDrawnMs: median(at(items).map(step => step?.endToDrawnMs)),
  }));
  // First and last five page loads, to show whether the time grows with the list.
  const window = (from, to) =>
    median(
      runs.flatMap(run =>
        run.steps.slice(from, to).map(step => step.endToDrawnMs),
      ),
    );
  return {rows, firstPagesMs: window(1, 6), lastPagesMs: window(-5)};
}

const server = await startBenchSimulator({dev: options.dev});
const browser = await launchChromium();
const started = new Date().toISOString();
try {
  // One run of each that is not counted: the dev server compiles, the
  // browser caches.
  for (const variant of VARIANTS) {
    await measure(browser, server.baseUrl, variant);
  }
  const runsOf = Object.fromEntries(VARIANTS.map(v => [v, []]));
  for (let run = 0; run < options.runs; run++) {
    // Each run starts with another list, so a change of load falls on all.
    const shift = run % VARIANTS.length;
    for (const variant of [
      ...VARIANTS.slice(shift),
      ...VARIANTS.slice(0, shift),
    ]) {
      const one = await measure(browser, server.baseUrl, variant);
      if (one.errors.length > 0) {
        console.log(`  page errors (${variant}):`, one.errors);
      }
      runsOf[variant].push(one);
    }
  }
  const results = Object.fromEntries(
    VARIANTS.map(v => [v, {...summarise(runsOf[v]), runs: runsOf[v]}]),
  );
  console.log(
    `\nContent list, ${DEVICE}, ${server.mode}, median of ${options.runs} runs`,
  );
  const header = ['items', ...VARIANTS.map(v => LABELS[v])];
  console.log(`cards mounted once the page is drawn`);
  console.log(header.map(h => pad(h, 12)).join(''));
  REPORTED_AT.forEach((items, index) => {
    console.log(
      [items, ...VARIANTS.map(v => results[v].rows[index].mountedCards)]
        .map(cell => pad(cell, 12))
        .join(''),
    );
  });
  console.log(`end-of-list report → page drawn, ms`);
  console.log(header.map(h => pad(h, 12)).join(''));
  REPORTED_AT.forEach((items, index) => {
    console.log(
      [items, ...VARIANTS.map(v => ms(results[v].rows[index].endToDrawnMs))]
        .map(cell => pad(cell, 12))
        .join(''),
    );
  });
  for (const variant of VARIANTS) {
    const {firstPagesMs, lastPagesMs} = results[variant];
    console.log(
      `${LABELS[variant]}: end → drawn over pages 2-6 ${ms(firstPagesMs)} ms, over the last five ${ms(lastPagesMs)} ms`,
    );
  }
  const figures = {
    started,
    mode: server.mode,
    device: DEVICE,
    runs: options.runs,
    pageSize: 20,
    pages: 50,
    results,
  };
  console.log(`\nFigures written to ${writeResults('content-list', figures)}`);
} finally {
  await browser.close();
  await server.close();
}
