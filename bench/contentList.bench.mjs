// The content list in chromium through the simulator: paging through 1,000
// items (50 pages of 20) with our recycling list beside FlatList. Prints the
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
const VARIANTS = ['recycling', 'flatlist'];
const REPORTED_AT = [100, 500, 1000];
const STEP_TIME_LIMIT_MS = 60000;

async function measure(browser, baseUrl, variant) {
  const {page, errors} = await openBenchPage(
    browser,
    `${baseUrl}/contentListBench.html?device=${DEVICE}`,
    {width: 800, height: 900},
  );
  const call = pageCaller(
    page,
    'zykListBench',
    STEP_TIME_LIMIT_MS,
    what => `${what} of ${variant}`,
  );
  try {
    await page.waitForFunction(() => window.zykListBench !== undefined, null, {
      timeout: 60000,
    });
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
  // One run that is not counted: the dev server compiles, the browser caches.
  await measure(browser, server.baseUrl, 'recycling');
  const results = {};
  for (const variant of VARIANTS) {
    const runs = [];
    for (let run = 0; run < options.runs; run++) {
      runs.push(await measure(browser, server.baseUrl, variant));
    }
    for (const failed of runs.filter(r => r.errors.length > 0)) {
      console.log(`  page errors (${variant}):`, failed.errors);
    }
    results[variant] = {...summarise(runs), runs};
  }
  console.log(
    `\nContent list, ${DEVICE}, ${server.mode}, median of ${options.runs} runs`,
  );
  console.log(
    'items | cards mounted: recycling  flatlist | end → drawn ms: recycling  flatlist',
  );
  REPORTED_AT.forEach((items, index) => {
    const [r, f] = VARIANTS.map(v => results[v].rows[index]);
    console.log(
      `${pad(items, 5)} | ${pad(r.mountedCards, 24)} ${pad(f.mountedCards, 9)} | ${pad(ms(r.endToDrawnMs), 25)} ${pad(ms(f.endToDrawnMs), 9)}`,
    );
  });
  for (const variant of VARIANTS) {
    const {firstPagesMs, lastPagesMs} = results[variant];
    console.log(
      `${variant}: end → drawn over pages 2-6 ${ms(firstPagesMs)} ms, over the last five ${ms(lastPagesMs)} ms`,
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
