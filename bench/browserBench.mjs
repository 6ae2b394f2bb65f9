// What the browser benchmarks share: the simulator built for production and
// served as static files (or the dev server with --dev), chromium pages with
// the DevTools protocol's main-thread figures, medians and the JSON results.
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import {createServer} from 'node:http';
import {tmpdir} from 'node:os';
import {extname, join, normalize, relative, sep} from 'node:path';
import {projectRoot, startSimulator} from '../e2e/harness.mjs';

export {launchChromium} from '../e2e/harness.mjs';

export const resultsDir = join(projectRoot, 'bench', 'results');

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

/** Serves dir on a free loopback port: {baseUrl, close}. */
function serveStatic(dir) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(
      new URL(request.url ?? '/', 'http://x').pathname,
    );
    const file = normalize(join(dir, path === '/' ? 'index.html' : path));
    if (relative(dir, file).startsWith(`..${sep}`)) {
      response.writeHead(403).end();
      return;
    }
    try {
      const body = readFileSync(file);
      // Cacheable, as a static host serves a build: the browser then keeps
      // compiled scripts from one page load to the next instead of
      // compiling the whole build again in every page.
      response.writeHead(200, {
        'content-type':
          CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'public, max-age=31536000, immutable',
        'last-modified': new Date(statSync(file).mtimeMs).toUTCString(),
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const {port} = server.address();
      resolve({
        baseUrl: `http://127.0.0.1:${port}`,
        close: () => new Promise(done => server.close(() => done())),
      });
    });
  });
}

/**
 * The simulator's pages for a benchmark. By default a production build
 * (what ships: minified, no development checks) served statically; with
 * dev: true the Vite dev server. Returns {baseUrl, mode, close}.
 */
export async function startBenchSimulator({dev = false} = {}) {
  if (dev) {
    const server = await startSimulator();
    return {...server, mode: 'dev server'};
  }
  const outDir = mkdtempSync(join(tmpdir(), 'zyk-bench-'));
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    const {build} = await import('vite');
    await build({
      configFile: join(projectRoot, 'simulator', 'vite.config.mts'),
      mode: 'production',
      logLevel: 'warn',
      // BENCH_UNMINIFIED=1 keeps function names, for reading a profile.
      build: {
        outDir,
        emptyOutDir: true,
        minify: process.env.BENCH_UNMINIFIED !== '1',
      },
    });
  } finally {
    if (previous === undefined) {
      delete process.env.NODE_ENV;
    } else {
      process.env.NODE_ENV = previous;
    }
  }
  const server = await serveStatic(outDir);
  return {
    baseUrl: server.baseUrl,
    mode: 'production build',
    close: async () => {
      await server.close();
      rmSync(outDir, {recursive: true, force: true});
    },
  };
}

/** Reads --dev, --runs N, --sizes a,b,c and --variants x,y from the command line. */
export function benchOptions(argv, defaults) {
  const options = {dev: false, ...defaults};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--dev') {
      options.dev = true;
    } else if (arg === '--runs') {
      options.runs = Number(argv[++i]);
    } else if (arg === '--variants') {
      options.variants = String(argv[++i]).split(',');
    } else if (arg === '--sizes') {
      options.sizes = String(argv[++i]).split(',').map(Number);
    }
  }
  return options;
}

/**
 * A page loaded from url, with the DevTools protocol's performance domain on;
 * with globalName, once the page has set up window[globalName], the interface
 * the bench drives.
 */
export async function openBenchPage(browser, url, viewport, globalName) {
  const page = await browser.newPage({viewport});
  const errors = [];
  page.on('pageerror', error => errors.push(String(error)));
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Performance.enable');
  await page.goto(url, {waitUntil: 'load'});
  if (globalName !== undefined) {
    try {
      await page.waitForFunction(
        name => window[name] !== undefined,
        globalName,
        {timeout: 60000},
      );
    } catch (error) {
      await page.close();
      throw error;
    }
  }
  return {page, devtools, errors};
}

async function threadTimes(devtools) {
  const {metrics} = await devtools.send('Performance.getMetrics');
  const value = name => metrics.find(m => m.name === name)?.value ?? 0;
  return {task: value('TaskDuration'), script: value('ScriptDuration')};
}

/**
 * Runs action and returns {result, busyMs, scriptMs}: how long the page's
 * main thread was busy with tasks, and with script, meanwhile.
 */
export async function measureBusy(devtools, action) {
  const before = await threadTimes(devtools);
  const result = await action();
  const after = await threadTimes(devtools);
  return {
    result,
    busyMs: (after.task - before.task) * 1000,
    scriptMs: (after.script - before.script) * 1000,
  };
}

/** The page's JS heap in bytes after a forced full collection. */
export async function heapAfterCollection(devtools) {
  await devtools.send('HeapProfiler.collectGarbage');
  await devtools.send('HeapProfiler.collectGarbage');
  const {usedSize} = await devtools.send('Runtime.getHeapUsage');
  return usedSize;
}

// A stuck page must end the benchmark with a message, not hang it.
export function withTimeLimit(promise, ms, what) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} took over ${ms / 1000} s`)),
      ms,
    );
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/**
 * Calls the page's bench interface, `window[globalName][what](...args)`,
 * within a time limit; `label(what)` names the step in the timeout message.
 */
export function pageCaller(page, globalName, ms, label) {
  return (what, ...args) =>
    withTimeLimit(
      page.evaluate(
        ([object, name, values]) => window[object][name](...values),
        [globalName, what, args],
      ),
      ms,
      label(what),
    );
}

export function median(values) {
  const sorted = values.filter(v => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) {
    return NaN;
  }
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? sorted[middle]
    : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Writes bench/results/<name>.json and returns its path from the project root. */
export function writeResults(name, figures) {
  mkdirSync(resultsDir, {recursive: true});
  const file = join(resultsDir, `${name}.json`);
  writeFileSync(file, `${JSON.stringify(figures, null, 2)}\n`);
  return relative(projectRoot, file);
}
