// The home feed in chromium through the simulator: the recycling list beside
// FlatList for big home documents. Prints figures; asserts nothing.
import {launchChromium, startSimulator} from '../e2e/harness.mjs';

const SIZES = [10, 50, 200];
const RUNS = Number(process.env.FEED_BENCH_RUNS ?? 3);
const DEVICE = 'android-phone';
const VARIANTS = ['recycling', 'flatlist'];

const RUN_TIME_LIMIT_MS = 120000;

// A stuck page must end the benchmark with a message, not hang it.
function withTimeLimit(promise, ms, what) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} took over ${ms / 1000} s`)),
      ms,
    );
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? sorted[middle]
    : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function measure(browser, baseUrl, variant, modules) {
  const page = await browser.newPage({viewport: {width: 800, height: 900}});
  const errors = [];
  page.on('pageerror', error => errors.push(String(error)));
  try {
    await page.goto(`${baseUrl}/bench.html?device=${DEVICE}`, {
      waitUntil: 'load',
    });
    await page.waitForFunction(() => window.zykBench !== undefined, null, {
      timeout: 60000,
    });
    const result = await withTimeLimit(
      page.evaluate(([v, n]) => window.zykBench.run(v, n), [variant, modules]),
      RUN_TIME_LIMIT_MS,
      `${variant} with ${modules} modules`,
    );
    if (errors.length > 0) {
      result.errors = errors;
    }
    return result;
  } finally {
    await page.close();
  }
}

const server = await startSimulator();
const browser = await launchChromium();
try {
  // One warm-up load so that the dev server has compiled every module.
  await measure(browser, server.baseUrl, 'recycling', 10);
  const rows = [];
  for (const modules of SIZES) {
    const figures = {};
    for (const variant of VARIANTS) {
      const runs = [];
      for (let run = 0; run < RUNS; run++) {
        runs.push(await measure(browser, server.baseUrl, variant, modules));
      }
      for (const failed of runs.filter(r => r.errors)) {
        console.log(`  page errors (${variant}, ${modules}):`, failed.errors);
      }
      figures[variant] = {
        loaded: median(runs.map(r => r.mountToLoadedMs)),
        first: median(runs.map(r => r.cardsAtFirst)),
        end: median(runs.map(r => r.cardsAtEnd)),
        most: median(runs.map(r => r.cardsAtMost)),
      };
    }
    rows.push({modules, ...figures});
  }

  const fmt = (value, digits = 0) => value.toFixed(digits).padStart(7);
  const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-').padStart(7);
  console.log(
    `\nHome feed, ${DEVICE}, ${RUNS} runs each (median), 10 items per module, simulator dev build`,
  );
  console.log(
    'modules | figure                     | recycling | FlatList | FlatList / recycling',
  );
  for (const row of rows) {
    const r = row.recycling;
    const f = row.flatlist;
    const line = (label, a, b, digits) =>
      console.log(
        `${String(row.modules).padStart(7)} | ${label.padEnd(26)} | ${fmt(a, digits)}   | ${fmt(b, digits)}  | ${ratio(b, a)}`,
      );
    line('mount to home_loaded, ms', r.loaded, f.loaded, 0);
    line('cards after first render', r.first, f.first, 0);
    line('cards after scroll to end', r.end, f.end, 0);
    line('cards at most, scrolling', r.most, f.most, 0);
  }
} finally {
  await browser.close();
  await server.close();
}
