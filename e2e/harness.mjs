// Shared helpers of the browser tests: find chromium, start the simulator,
// open pages in it and read what the host saw. See e2e/README.md.
import {spawn, spawnSync} from 'node:child_process';
import {existsSync, mkdirSync} from 'node:fs';
import {createServer} from 'node:net';
import {dirname, join, delimiter} from 'node:path';
import {fileURLToPath} from 'node:url';
import {chromium} from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
export const projectRoot = join(here, '..');
export const artifactsDir = join(here, 'artifacts');

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const INSTALL_COMMAND = 'apt-get update && apt-get install -y chromium';

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && existsSync(join(dir, name))) {
      return join(dir, name);
    }
  }
  return undefined;
}

/** CHROME_PATH, then chromium on PATH; installs Debian's chromium when root. */
export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) {
      throw new Error(`CHROME_PATH points at ${fromEnv}, which does not exist`);
    }
    return fromEnv;
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) {
    return found;
  }
  if (typeof process.getuid === 'function' && process.getuid() === 0) {
    const result = spawnSync('sh', ['-c', INSTALL_COMMAND], {stdio: 'inherit'});
    const installed = onPath('chromium') ?? onPath('chromium-browser');
    if (result.status === 0 && installed) {
      return installed;
    }
  }
  throw new Error(
    `No chromium found. Install it with: ${INSTALL_COMMAND} (or set CHROME_PATH)`,
  );
}

/** A free loopback port (the OS picks it; we release it right away). */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const {port} = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts `node simulator/serve.mjs` on a free loopback port and waits until
 * it prints its address. Returns {baseUrl, close}.
 */
export async function startSimulator({timeoutMs = 60000} = {}) {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [join(projectRoot, 'simulator/serve.mjs')],
    {
      cwd: projectRoot,
      env: {
        ...process.env,
        PORT: String(port),
        BROWSER: 'none',
        CI: process.env.CI ?? '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const baseUrl = await new Promise((resolve, reject) => {
    // A deadline, not a wait: the address it prints resolves first.
    const timer = setTimeout(() => {
      reject(
        new Error(
          `The simulator did not start within ${timeoutMs} ms:\n${output}`,
        ),
      );
    }, timeoutMs);
    const onData = chunk => {
      output += chunk.toString();
      const match = output.match(/http:\/\/127\.0\.0\.1:\d+/);
      if (match) {
        clearTimeout(timer);
        resolve(match[0]);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', code => {
      clearTimeout(timer);
      reject(
        new Error(`The simulator exited (${code}) before starting:\n${output}`),
      );
    });
  });
  child.stdout.resume();
  child.stderr.resume();
  const close = () =>
    new Promise(resolve => {
      if (child.exitCode !== null || child.signalCode !== null) {
        resolve();
        return;
      }
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  try {
    await warmUp(baseUrl);
  } catch (error) {
    await close();
    throw error;
  }
  return {baseUrl, close};
}

// Pages whose first load makes the dev server compile every module the tests use.
const WARM_UP_PAGES = [
  '/?component=zyk.home&user_id=u1',
  '/bridge-probe.html?component=zyk.nope',
];

/**
 * The dev server compiles modules on first request (seconds on a busy
 * machine): load the simulator's pages once so that no test's time limit
 * pays for it.
 */
async function warmUp(baseUrl, timeout = 120000) {
  const browser = await launchChromium();
  try {
    for (const path of WARM_UP_PAGES) {
      const page = await browser.newPage();
      await page.goto(baseUrl + path, {waitUntil: 'load', timeout});
      await page.waitForFunction(
        () => window.zykSimulator?.ready === true,
        undefined,
        {
          timeout,
        },
      );
      await page.close();
    }
  } finally {
    await browser.close().catch(() => {});
  }
}

/** Launches headless chromium with the flags every browser test uses. */
export async function launchChromium() {
  // playwright gives each launch a fresh temporary profile and adds --no-sandbox.
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

/**
 * Opens chromium against the simulator: the one e2e/run.mjs started
 * (SIM_URL) or a new one. newPage(pathAndQuery) resolves once the page has
 * loaded and, on simulator pages, every host view in the URL is mounted.
 */
export async function openSimulator({
  viewport = {width: 1400, height: 900},
} = {}) {
  let server;
  let baseUrl = process.env.SIM_URL;
  if (!baseUrl) {
    server = await startSimulator();
    baseUrl = server.baseUrl;
  }
  baseUrl = baseUrl.replace(/\/$/, '');
  const browser = await launchChromium();
  const newPage = async (pathAndQuery = '/', {clock} = {}) => {
    const page = await browser.newPage({viewport});
    const errors = [];
    page.on('pageerror', error => errors.push(String(error)));
    page.zykErrors = errors;
    if (clock) {
      // Playwright's clock: runs on as usual until the test pauses or moves it.
      await page.clock.install(clock === true ? {} : clock);
    }
    const url =
      baseUrl + (pathAndQuery.startsWith('/') ? '' : '/') + pathAndQuery;
    await page.goto(url, {waitUntil: 'load'});
    // Simulator pages mark <html data-zyk-simulator>; they are ready once mounted.
    await page.waitForFunction(
      () =>
        !document.documentElement.hasAttribute('data-zyk-simulator') ||
        window.zykSimulator?.ready === true,
      undefined,
      {timeout: 30000},
    );
    return page;
  };
  const close = async () => {
    await browser.close().catch(() => {});
    await server?.close();
  };
  return {browser, baseUrl, newPage, close};
}

/** Every message the simulated host saw or sent on that page. */
export function hostLog(page) {
  return page.evaluate(() =>
    window.zykSimulator.log.map(entry => ({...entry})),
  );
}

/** A handle on the vertical scroller of a view's list (undefined when none scrolls). */
export function listScroller(page, viewIndex = 0) {
  return page.evaluateHandle(index => {
    const root = document.querySelector(
      `[data-view-index="${index}"] .sim-root`,
    );
    return [...root.querySelectorAll('div')].find(
      el =>
        ['auto', 'scroll'].includes(window.getComputedStyle(el).overflowY) &&
        el.scrollHeight > el.clientHeight,
    );
  }, viewIndex);
}

/**
 * Waits until the host log holds an entry whose fields equal `match`
 * (e.g. {kind: 'reply', name: 'get_prefs'}), and returns that entry.
 */
export async function waitForLogEntry(page, match, {timeout = 10000} = {}) {
  try {
    const handle = await page.waitForFunction(
      wanted =>
        window.zykSimulator?.log.find(entry =>
          Object.entries(wanted).every(([key, value]) => entry[key] === value),
        ) ?? false,
      match,
      {timeout},
    );
    return await handle.jsonValue();
  } catch (error) {
    const seen = await hostLog(page).catch(() => []);
    const names = seen
      .map(e => `${e.direction}:${e.kind}:${e.name}`)
      .join(', ');
    throw new Error(
      `On ${page.url()}: expected a host log entry ${JSON.stringify(match)}; the log had [${names}]`,
      {cause: error},
    );
  }
}

function safeName(text) {
  return (
    text
      .replace(/[^a-z0-9]+/gi, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 100) || 'page'
  );
}

/**
 * Runs body(page) on a freshly opened page; on failure saves a screenshot
 * under e2e/artifacts/ and says which page failed, then rethrows.
 * `options` go to newPage (`{clock: true}` installs Playwright's clock).
 */
export async function withPage(sim, t, pathAndQuery, body, options) {
  const page = await sim.newPage(pathAndQuery, options);
  try {
    await body(page);
  } catch (error) {
    mkdirSync(artifactsDir, {recursive: true});
    const file = join(artifactsDir, `${safeName(t?.name ?? pathAndQuery)}.png`);
    await page.screenshot({path: file, fullPage: true}).catch(() => {});
    const pageErrors = page.zykErrors?.length
      ? `\nPage errors: ${page.zykErrors.join('\n')}`
      : '';
    error.message = `On ${pathAndQuery}: ${error.message}\nScreenshot: ${file}${pageErrors}`;
    throw error;
  } finally {
    await page.close().catch(() => {});
  }
}
