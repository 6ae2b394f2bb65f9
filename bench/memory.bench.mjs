// A day of use: each screen mounted and removed 600 times in the simulator's
// production build, with the JS heap (after a forced collection), DOM nodes
// and event listeners read after cycle 100 and every 50 cycles to cycle 600.
// Prints bytes retained per cycle between cycle 100 and 600, as the slope of
// a line fitted through those readings (one reading moves by a few hundred
// KiB from run to run, two of them cannot tell 256 B per cycle from noise),
// with each screen's verdict, and writes bench/results/memory.json; asserts
// nothing. Each screen runs in two browsers at once: the verdict's, with V8's
// optimising compilers off (see ENGINES), and one as chromium ships.
// Chromium is driven over a bare DevTools pipe, not through Playwright: the
// network domain it enables keeps every request in a buffer of its own, which
// would count here as ours. Options: --cycles N (default 600), --screens
// a,b (component names, or empty), --dev.
import {spawn} from 'node:child_process';
import {mkdtempSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {CHROMIUM_ARGS, findChromium} from '../e2e/harness.mjs';
import {
  benchOptions,
  startBenchSimulator,
  writeResults,
} from './browserBench.mjs';

const options = benchOptions(process.argv.slice(2), {});
const cyclesArg = process.argv.indexOf('--cycles');
const CYCLES = cyclesArg > 0 ? Number(process.argv[cyclesArg + 1]) : 600;
const onlyArg = process.argv.indexOf('--screens');
const only = onlyArg > 0 ? process.argv[onlyArg + 1].split(',') : undefined;
const WARM_CYCLES = Math.min(100, Math.floor(CYCLES / 6));
const SAMPLE_EVERY = Math.max(
  1,
  Math.min(50, Math.floor((CYCLES - WARM_CYCLES) / 10)),
);
const DEVICE = 'android-phone';
/**
 * The verdict's engine: V8 with its optimising compilers off. On a phone the
 * screens run on Hermes, which writes no machine code as functions warm up;
 * in chromium the code V8 compiles and keeps grows the heap with every cycle
 * for thousands of cycles (heap snapshots put most of the growth in it), so
 * with them on a figure says little about what the screens keep. Each screen
 * is also measured with them on, as chromium runs a page, and printed beside.
 */
const ENGINES = [
  {name: 'interpreter', jsFlags: '--no-opt --no-maglev --no-sparkplug'},
  {name: 'optimising', jsFlags: undefined},
];
/** Growth per cycle that counts as noise. */
const GOAL_BYTES_PER_CYCLE = 256;

/** Chromium with its DevTools protocol on fds 3 and 4: {send, close}. */
function startChromium(jsFlags) {
  const profile = mkdtempSync(join(tmpdir(), 'zyk-memory-'));
  const child = spawn(
    findChromium(),
    [
      ...CHROMIUM_ARGS,
      '--headless',
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      ...(jsFlags ? [`--js-flags=${jsFlags}`] : []),
      '--window-size=800,900',
      'about:blank',
    ],
    {stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe']},
  );
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];
  const waiting = new Map();
  let nextId = 1;
  let buffered = '';
  fromBrowser.on('data', chunk => {
    buffered += chunk.toString('utf8');
    let end;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const waiter = waiting.get(message.id);
      if (waiter) {
        waiting.delete(message.id);
        if (message.error) {
          waiter.reject(new Error(message.error.message));
        } else {
          waiter.resolve(message.result);
        }
      }
    }
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, {resolve, reject});
      toBrowser.write(
        `${JSON.stringify({id, method, params, ...(sessionId ? {sessionId} : {})})}\0`,
      );
    });
  const close = async () => {
    await send('Browser.close').catch(() => {});
    await new Promise(resolve => {
      if (child.exitCode !== null) {
        resolve();
      } else {
        child.once('exit', resolve);
      }
    });
    rmSync(profile, {recursive: true, force: true});
  };
  return {send, close};
}

/** A page of its own with only the runtime, heap and memory domains used. */
async function openPage(chromium, url) {
  const {targetId} = await chromium.send('Target.createTarget', {url});
  const {sessionId} = await chromium.send('Target.attachToTarget', {
    targetId,
    flatten: true,
  });
  const send = (method, params) => chromium.send(method, params, sessionId);
  const evaluate = async expression => {
    const {result, exceptionDetails} = await send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) {
      throw new Error(
        exceptionDetails.exception?.description ?? exceptionDetails.text,
      );
    }
    return result.value;
  };
  const started = Date.now();
  while (!(await evaluate('window.zykScreens !== undefined'))) {
    if (Date.now() - started > 60000) {
      throw new Error(`${url} did not load`);
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
  const close = () => chromium.send('Target.closeTarget', {targetId});
  return {send, evaluate, close};
}

async function sample(page) {
  // A fresh host first: what the simulator's host logged and kept of the
  // screens it served goes with the old one. Then a moment idle, so that
  // tasks and timers the last removed screen left queued have run and no
  // longer hold it.
  await page.evaluate('window.zykScreens.freshHost()');
  await page.evaluate('new Promise(done => setTimeout(done, 200))');
  for (let i = 0; i < 3; i++) {
    await page.send('HeapProfiler.collectGarbage');
  }
  const {usedSize} = await page.send('Runtime.getHeapUsage');
  const {nodes, jsEventListeners, documents} = await page.send(
    'Memory.getDOMCounters',
  );
  return {heapBytes: usedSize, nodes, listeners: jsEventListeners, documents};
}

/**
 * Least-squares slope of heap bytes over cycles, with its standard error:
 * growth that goes on, not a step that happens once between two readings.
 */
function heapSlope(readings) {
  const n = readings.length;
  const meanX = readings.reduce((sum, r) => sum + r.cycle, 0) / n;
  const meanY = readings.reduce((sum, r) => sum + r.heapBytes, 0) / n;
  let sxx = 0;
  let sxy = 0;
  for (const r of readings) {
    sxx += (r.cycle - meanX) ** 2;
    sxy += (r.cycle - meanX) * (r.heapBytes - meanY);
  }
  const slope = sxy / sxx;
  const residual = readings.reduce(
    (sum, r) => sum + (r.heapBytes - meanY - slope * (r.cycle - meanX)) ** 2,
    0,
  );
  const standardError = n > 2 ? Math.sqrt(residual / (n - 2) / sxx) : NaN;
  return {slope, standardError};
}

/** Mounts and removes one screen in a page of its own, reading its heap as it goes. */
async function measure(chromium, url, screen) {
  const page = await openPage(chromium, url);
  const run = count =>
    page.evaluate(
      `window.zykScreens.cycle(${JSON.stringify(screen)}, ${count})`,
    );
  const before = await sample(page);
  await run(WARM_CYCLES);
  const warm = await sample(page);
  const readings = [{cycle: WARM_CYCLES, heapBytes: warm.heapBytes}];
  let cycleMs = 0;
  let end = warm;
  for (let done = WARM_CYCLES; done < CYCLES;) {
    const count = Math.min(SAMPLE_EVERY, CYCLES - done);
    cycleMs += await run(count);
    done += count;
    end = await sample(page);
    readings.push({cycle: done, heapBytes: end.heapBytes});
  }
  await page.close();
  const {slope: perCycle, standardError} = heapSlope(readings);
  return {
    screen,
    before,
    warm,
    end,
    readings,
    bytesPerCycle: perCycle,
    standardError,
    endToEndBytesPerCycle:
      (end.heapBytes - warm.heapBytes) / (CYCLES - WARM_CYCLES),
    msPerCycle: cycleMs / (CYCLES - WARM_CYCLES),
    holds:
      perCycle <= GOAL_BYTES_PER_CYCLE &&
      end.nodes <= warm.nodes &&
      end.listeners <= warm.listeners,
  };
}

const began = Date.now();
const server = await startBenchSimulator({dev: options.dev});
const chromium = startChromium(ENGINES[0].jsFlags);
const optimisingChromium = startChromium(ENGINES[1].jsFlags);
const started = new Date().toISOString();
try {
  const url = `${server.baseUrl}/screensBench.html?device=${DEVICE}`;
  const first = await openPage(chromium, url);
  // First a root of one empty view: what a cycle costs the page and the
  // toolkit whatever the screen.
  const screens = [
    'empty',
    ...(await first.evaluate('window.zykScreens.names()')),
  ].filter(name => !only || only.includes(name));
  await first.close();
  const rows = [];
  for (const screen of screens) {
    const [row, optimising] = await Promise.all(
      [chromium, optimisingChromium].map(browser =>
        measure(browser, url, screen),
      ),
    );
    rows.push({...row, optimising});
    console.log(
      `${screen.padEnd(20)} heap ${(row.warm.heapBytes / 1024).toFixed(0)} → ${(row.end.heapBytes / 1024).toFixed(0)} KiB, ${row.bytesPerCycle.toFixed(0)} ± ${row.standardError.toFixed(0)} B per cycle (fitted; ${row.endToEndBytesPerCycle.toFixed(0)} from the two ends; ${optimising.bytesPerCycle.toFixed(0)} ± ${optimising.standardError.toFixed(0)} with the optimising compilers); DOM nodes ${row.before.nodes} / ${row.warm.nodes} / ${row.end.nodes}; listeners ${row.before.listeners} / ${row.warm.listeners} / ${row.end.listeners}; ${row.msPerCycle.toFixed(0)} ms a cycle; ${row.holds ? 'holds' : 'DOES NOT HOLD'}`,
    );
  }
  const holding = rows.filter(row => row.holds).length;
  console.log(
    `\nMount and remove, ${CYCLES} cycles a screen (figures before, after cycle ${WARM_CYCLES}, after cycle ${CYCLES}; the heap read every ${SAMPLE_EVERY} cycles in between, bytes per cycle the slope fitted through those readings ± its standard error); goal ≤ ${GOAL_BYTES_PER_CYCLE} B per cycle between them, DOM nodes and listeners back: ${holding} of ${rows.length} hold`,
  );
  const figures = {
    started,
    mode: server.mode,
    device: DEVICE,
    cycles: CYCLES,
    warmCycles: WARM_CYCLES,
    sampleEvery: SAMPLE_EVERY,
    engines: ENGINES,
    goalBytesPerCycle: GOAL_BYTES_PER_CYCLE,
    verdicts: rows,
    seconds: (Date.now() - began) / 1000,
  };
  console.log(`Memory benchmark took ${figures.seconds.toFixed(0)} s`);
  console.log(`Figures written to ${writeResults('memory', figures)}`);
} finally {
  await chromium.close();
  await optimisingChromium.close();
  await server.close();
}
