// The reward dialog's confetti: JS time per frame while 30 particles fall in
// chromium (the web has no native animation driver, so this is the work a
// phone's native driver takes off the JS thread), and the animations of the
// whole bundle that are not handed to the native driver. Prints figures and
// writes bench/results/confetti.json. Fails only when an animation other than
// the wallet's counter leaves the native driver.
// Options: --dev (Vite dev server instead of the production build), --runs N.
import {readdirSync, readFileSync} from 'node:fs';
import {join, relative} from 'node:path';
import {projectRoot} from '../e2e/harness.mjs';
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
const COUNTS = [0, 30];
const SETTLE_MS = 2500; // every particle has set off after one fall time
const MEASURE_MS = 3000;
// Frame callbacks off the native driver on purpose, and why. The wallet's
// balance is text, so its count runs in JS; the wait for a drawn frame (the
// list's rows ahead, a carousel's neighbours) animates nothing.
const OFF_DRIVER_ON_PURPOSE = {
  'src/economy/wallet/BalanceCounter.tsx':
    'the wallet counter, counted in JS on purpose',
  'src/platform/recyclingList/afterNextFrame.ts':
    'waits for a drawn frame, animates nothing',
};

// ---- animations in the bundle -------------------------------------------

function sourceFiles(dir) {
  return readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'testing' ? [] : sourceFiles(path);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)
      ? [path]
      : [];
  });
}

/** The text between the parenthesis at `open` and the one that closes it. */
function callArguments(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') {
      depth++;
    } else if (text[i] === ')' && --depth === 0) {
      return text.slice(open + 1, i);
    }
  }
  return text.slice(open + 1);
}

/**
 * Every place that starts an animation, and whether it reaches the native
 * driver: timings, springs, decays and events that pass the platform's
 * `useNativeDriver`, which is true wherever a native driver exists.
 * Animated.delay and Animated.stagger always run in JS, as does a frame loop.
 */
function auditAnimations() {
  const sites = [];
  for (const file of sourceFiles(join(projectRoot, 'src'))) {
    const name = relative(projectRoot, file);
    const text = readFileSync(file, 'utf8');
    const usesPlatformDriver =
      /import\s*\{[^}]*\buseNativeDriver\b[^}]*\}\s*from\s*'[^']*platform\/nativeDriver'/.test(
        text,
      );
    const pattern =
      /\bAnimated\.(timing|spring|decay|event|delay|stagger)\s*\(|\brequestAnimationFrame\s*\(/g;
    for (const match of text.matchAll(pattern)) {
      const kind = match[1] ?? 'requestAnimationFrame';
      const line = text.slice(0, match.index).split('\n').length;
      let isNative = false;
      if (['timing', 'spring', 'decay', 'event'].includes(kind)) {
        const args = callArguments(text, match.index + match[0].length - 1);
        isNative =
          usesPlatformDriver &&
          /\buseNativeDriver\b(?!\s*:\s*(false|true)\b)/.test(args);
      }
      sites.push({
        at: `${name}:${line}`,
        kind,
        isNative,
        reason: Object.hasOwn(OFF_DRIVER_ON_PURPOSE, name)
          ? OFF_DRIVER_ON_PURPOSE[name]
          : undefined,
      });
    }
  }
  return sites;
}

// ---- confetti in the browser ----------------------------------------------

async function measure(browser, baseUrl, count) {
  const {page, devtools, errors} = await openBenchPage(
    browser,
    `${baseUrl}/confetti-bench.html`,
    {width: 390, height: 844},
    'zykConfetti',
  );
  const call = pageCaller(
    page,
    'zykConfetti',
    60000,
    what => `${what} with ${count} particles`,
  );
  try {
    await call('start', count);
    await page.waitForTimeout(SETTLE_MS);
    await call('count');
    const busy = await measureBusy(devtools, async () => {
      await page.waitForTimeout(MEASURE_MS);
      return call('count');
    });
    await call('stop');
    const {frames, callbacks} = busy.result;
    return {
      frames,
      scriptMsPerFrame: busy.scriptMs / Math.max(1, frames),
      busyMsPerFrame: busy.busyMs / Math.max(1, frames),
      callbacksPerFrame: callbacks / Math.max(1, frames),
      errors,
    };
  } finally {
    await page.close();
  }
}

const sites = auditAnimations();
const offDriver = sites.filter(site => !site.isNative);
const unexpected = offDriver.filter(site => site.reason === undefined);

const server = await startBenchSimulator({dev: options.dev});
const browser = await launchChromium();
const confetti = {};
try {
  for (const count of COUNTS) {
    const runs = [];
    for (let run = 0; run < options.runs; run++) {
      runs.push(await measure(browser, server.baseUrl, count));
    }
    for (const failed of runs.filter(r => r.errors.length > 0)) {
      console.log(`  page errors (${count} particles):`, failed.errors);
    }
    confetti[count] = {
      frames: median(runs.map(r => r.frames)),
      scriptMsPerFrame: median(runs.map(r => r.scriptMsPerFrame)),
      busyMsPerFrame: median(runs.map(r => r.busyMsPerFrame)),
      callbacksPerFrame: median(runs.map(r => r.callbacksPerFrame)),
    };
  }
} finally {
  await browser.close();
  await server.close();
}

const fmt = (value, digits) => value.toFixed(digits).padStart(9);
console.log(
  `\nConfetti on the web (no native driver), ${options.runs} runs each (median), ${MEASURE_MS / 1000} s once every particle has set off, ${server.mode}`,
);
console.log(
  'particles | frames | JS ms / frame | main thread ms / frame | animation callbacks / frame',
);
for (const count of COUNTS) {
  const c = confetti[count];
  console.log(
    `${String(count).padStart(9)} | ${String(c.frames).padStart(6)} | ${fmt(c.scriptMsPerFrame, 2)}     | ${fmt(c.busyMsPerFrame, 2)}              | ${fmt(c.callbacksPerFrame, 0)}`,
  );
}
console.log(
  '  On a phone the same animations are declared once and run by the native driver: no JS per frame.',
);
console.log(
  `\nAnimations in the bundle: ${sites.length} start sites, ${sites.length - offDriver.length} on the native driver, ${offDriver.length} not`,
);
for (const site of offDriver) {
  console.log(
    `  ${site.at} ${site.kind}${site.reason ? ` (${site.reason})` : ' NOT ON THE NATIVE DRIVER'}`,
  );
}
console.log(
  `  not on the native driver, apart from those on purpose: ${unexpected.length}`,
);
const file = writeResults('confetti', {
  mode: server.mode,
  runs: options.runs,
  confetti,
  animations: {
    sites: sites.length,
    offNativeDriver: offDriver.map(site => site.at),
    unexpected: unexpected.length,
  },
});
console.log(`  figures: ${file}`);
process.exit(unexpected.length > 0 ? 1 : 0);
