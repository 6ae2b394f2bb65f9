// Event-bridge throughput on the code as it ships: src/bridge bundled by Vite
// for production (minified, no development checks), timed in plain node.
// Delivers observed values (a host event each) to three listeners per key at
// several sizes, so that linear growth shows, then stops every observation.
// Each figure is the median of timed rounds after warm-up rounds and a full
// garbage collection; payloads are built outside the timer.
// BENCH_UNMINIFIED=1 keeps function names, for reading a CPU profile.
import {mkdtempSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {dirname, join} from 'node:path';
import {fileURLToPath, pathToFileURL} from 'node:url';
import {setFlagsFromString} from 'node:v8';
import {runInNewContext} from 'node:vm';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const print = line => process.stdout.write(`${line}\n`);

const KEY_COUNT = 1_000;
const LISTENERS_PER_KEY = 3;
const SIZES = [1_000, 10_000, 100_000];
const STOP_SIZES = [10_000, 100_000];
const SPREAD_SIZE = 10_000;
const GOAL_US = 1;
const VIEW = {rootViewTag: 1};

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc');

async function buildBridge() {
  const outDir = mkdtempSync(join(tmpdir(), 'zyk-bridge-bench-'));
  const {build} = await import('vite');
  await build({
    configFile: false,
    root,
    mode: 'production',
    logLevel: 'warn',
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      global: 'globalThis',
    },
    // The platform files the simulator picks: the native ones need React Native.
    resolve: {
      extensions: ['.web.ts', '.web.js', '.ts', '.js', '.mjs', '.json'],
    },
    build: {
      outDir,
      emptyOutDir: true,
      minify: process.env.BENCH_UNMINIFIED !== '1',
      target: 'node20',
      lib: {
        entry: join(root, 'bench', 'bridgeBundle.ts'),
        formats: ['es'],
        fileName: () => 'bridge.mjs',
      },
    },
  });
  try {
    return await import(pathToFileURL(join(outDir, 'bridge.mjs')).href);
  } finally {
    rmSync(outDir, {recursive: true, force: true});
  }
}

const observed = Array.from({length: KEY_COUNT}, (_, k) => ({
  path: `zyk_production/story_lists/l${k}/stories`,
  order: 'order',
  limit: 1,
}));

const accept = (() => {
  let handle = 0;
  return reply => reply(null, {handle: handle++});
})();

/**
 * The two channels, each installed with a host that accepts every
 * observation. `hostEvent` is what the host sends for a payload (built before
 * timing), `send` sends it.
 */
const CHANNELS = [
  {
    label:
      "native module's channel (as on a phone; React Native's emitter left out)",
    install(bridge) {
      let receive;
      const module = {
        fire() {},
        fireWithReply: (_tag, _name, _payload, reply) => accept(reply),
        addListener() {},
        removeListeners() {},
      };
      const emitter = {
        addListener(_name, listener) {
          receive = listener;
          return {remove: () => (receive = undefined)};
        },
      };
      bridge.installHostChannel(new bridge.NativeHostChannel(module, emitter));
      return {
        hostEvent: payload => ({
          root_tag: VIEW.rootViewTag,
          name: 'observed_firebase_path',
          payload,
        }),
        send: event => receive(event),
      };
    },
  },
  {
    label: "JS channel (the simulator's)",
    install(bridge) {
      const channel = new bridge.JsHostChannel({
        onEvent() {},
        onRequest: (_tag, _name, _payload, reply) => accept(reply),
      });
      bridge.installHostChannel(channel);
      return {
        hostEvent: payload => payload,
        send: payload =>
          channel.send(VIEW.rootViewTag, 'observed_firebase_path', payload),
      };
    },
  },
];

function timeNs(run) {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Warm-up rounds, then timed ones: enough of each for about a million values. */
function roundsFor(values) {
  return {
    warmUp: Math.max(3, Math.ceil(300_000 / values)),
    timed: Math.max(9, Math.ceil(1_000_000 / values)),
  };
}

/**
 * Payloads as a bridge hands them over: decoded from the host's text, so
 * that they share their hidden classes.
 */
function decodedPayloads(values, hostEvent) {
  return Array.from({length: values}, (_, v) =>
    JSON.parse(
      JSON.stringify(hostEvent({...observed[v % KEY_COUNT], value: v})),
    ),
  );
}

/**
 * Payloads copied with object spread from a thousand sources, as a JS host
 * may build them: they end up with many hidden classes, and every field read
 * in the bridge is then a slow lookup. Shown apart, and timed last, so that
 * it does not slow the other figures down.
 */
function spreadPayloads(values, hostEvent) {
  return Array.from({length: values}, (_, v) =>
    hostEvent({...observed[v % KEY_COUNT], value: v}),
  );
}

function measureDelivery(bridge, channel, values, makePayloads) {
  const {hostEvent, send} = channel.install(bridge);
  const helper = new bridge.EventBridgeHelper(VIEW);
  helper.attach(VIEW);
  let received = 0;
  const listener = () => {
    received++;
  };
  for (const params of observed) {
    for (let l = 0; l < LISTENERS_PER_KEY; l++) {
      helper.observePath(VIEW, params, listener);
    }
  }
  const events = makePayloads(values, hostEvent);
  const deliverAll = () => {
    for (let v = 0; v < events.length; v++) {
      send(events[v]);
    }
  };
  const {warmUp, timed} = roundsFor(values);
  for (let round = 0; round < warmUp; round++) {
    deliverAll();
  }
  collectGarbage();
  const perValue = [];
  for (let round = 0; round < timed; round++) {
    perValue.push(timeNs(deliverAll) / values);
  }
  const expected = (warmUp + timed) * values * LISTENERS_PER_KEY;
  if (received !== expected) {
    throw new Error(`expected ${expected} listener calls, got ${received}`);
  }
  helper.detach(VIEW);
  return {
    median: median(perValue),
    min: Math.min(...perValue),
    max: Math.max(...perValue),
    rounds: timed,
  };
}

function measureStopAll(bridge, observations) {
  const perObservation = [];
  for (let round = 0; round < 7; round++) {
    CHANNELS[0].install(bridge);
    const helper = new bridge.EventBridgeHelper(VIEW);
    for (let i = 0; i < observations; i++) {
      helper.observePath(VIEW, {path: `p${i}`}, () => {});
    }
    collectGarbage();
    const ns = timeNs(() => helper.stopObservingAll(VIEW));
    // The first rounds warm the code up.
    if (round >= 2) {
      perObservation.push(ns / observations);
    }
  }
  return median(perObservation);
}

const us = ns => (ns / 1000).toFixed(2);

const bridge = await buildBridge();
print(
  `\nevent bridge, production build in node ${process.version} (median of timed rounds after warm-up; goal ${GOAL_US} µs per value)`,
);
const deliveryLine = (label, figures) =>
  `  ${label}: ${us(figures.median)} µs per value, ${us(figures.median / LISTENERS_PER_KEY)} µs per listener call (${figures.rounds} rounds, ${us(figures.min)}–${us(figures.max)} µs per value)`;
for (const channel of CHANNELS) {
  print(`  through the ${channel.label}:`);
  for (const values of SIZES) {
    print(
      deliveryLine(
        `  deliver ${values} values over ${KEY_COUNT} keys to ${LISTENERS_PER_KEY} listeners each`,
        measureDelivery(bridge, channel, values, decodedPayloads),
      ),
    );
  }
}
for (const observations of STOP_SIZES) {
  const ns = measureStopAll(bridge, observations);
  print(
    `  stopObservingAll of ${observations} observations: ${ns.toFixed(0)} ns per observation`,
  );
}
print(
  deliveryLine(
    `deliver ${SPREAD_SIZE} values copied with object spread (many hidden classes), JS channel`,
    measureDelivery(bridge, CHANNELS[1], SPREAD_SIZE, spreadPayloads),
  ),
);
