// The screens benchmark page: each of the nine screens mounted in a host
// view of the simulator's host, timed from the host reply that completes its
// load to its content laid out and visible, then watched while it animates;
// and mounted and removed again and again for the memory benchmark.
// bench/screens.bench.mjs and bench/memory.bench.mjs drive it.
import '../deviceSetup';
import '../../index.js';
import React from 'react';
import {AppRegistry, StyleSheet, View} from 'react-native';
import type {HostChannel} from '../../src/platform/hostChannel/HostChannel';
import {installHostChannel} from '../../src/platform/hostChannel/hostChannelRegistry';
import {sampleScreens} from '../sampleScreens';
import {SimulatedHost} from '../SimulatedHost';
import {BuildSettings} from '../simulatorBuildSettings';
import {FrameWatch} from './FrameWatch';
import {deviceFrameRoot} from './deviceFrameRoot';

/** The nine screens, by component name, with the sample user's launch properties. */
const SCREENS = new Map<string, Record<string, unknown>>();
for (const [, props] of sampleScreens(
  location.origin,
  BuildSettings.discoverBaseUrl,
)) {
  const name = String(props.component);
  if (!SCREENS.has(name) && props.user_id !== undefined) {
    SCREENS.set(name, props as Record<string, unknown>);
  }
}

/** No screen: a root of one empty view, what every cycle costs the page itself. */
const EMPTY = 'empty';
const styles = StyleSheet.create({empty: {flex: 1}});
AppRegistry.registerComponent(
  'bench.empty',
  () =>
    function EmptyRoot() {
      return <View style={styles.empty} />;
    },
);

export interface ScreenOpening {
  screen: string;
  /** Host replies (and, for the reader, its story page's arrival) before its content was laid out. */
  replies: number;
  /** From the last of them to the first frame of the settled content. */
  replyToLaidOutMs: number;
  /** The same, to the first frame in which that content is over 95 % opaque. */
  replyToVisibleMs: number;
  mountToLaidOutMs: number;
  /** The reader: from its story page's arrival to its web view's load of it. */
  replyToPageLoadMs: number;
  elements: number;
}

declare global {
  interface Window {
    zykScreens: {
      names(): string[];
      open(screen: string): Promise<ScreenOpening>;
      watch(ms: number): Promise<{frames: number; long: number}>;
      close(): void;
      cycle(screen: string, count: number): Promise<number>;
      freshHost(): void;
    };
  }
}

const page = {mount: () => -1, unmount: () => {}, showPlaceholder: () => {}};
// Without its network latency for the memory cycles, which only need the
// load to complete; the timings keep it (they start at the last reply).
let isQuick = false;
const makeHost = () =>
  new SimulatedHost(BuildSettings, page, (fn, ms) => {
    setTimeout(fn, isQuick ? 0 : ms);
  });
let host = makeHost();

let pending = 0;
let replyTimes: number[] = [];

// Replies are counted and timed on their way to the screen.
const channel: HostChannel = {
  fire: (view, name, payload) => host.onEvent(view.rootViewTag, name, payload),
  fireWithReply(view, name, payload, reply) {
    pending++;
    let isAnswered = false;
    host.onRequest(view.rootViewTag, name, payload, (error, result) => {
      if (!isAnswered) {
        isAnswered = true;
        pending--;
      }
      // The memory cycles keep no times: a list growing with every reply
      // would be counted as the screens' own.
      if (!isQuick) {
        replyTimes.push(performance.now());
      }
      reply(error, result);
    });
  },
  listen: (view, listener) => host.channel.listen(view, listener),
  release: view => host.channel.release(view),
};
installHostChannel(channel);

const nextFrame = () =>
  new Promise<number>(resolve =>
    requestAnimationFrame(() => resolve(performance.now())),
  );
const sleep = (ms: number) =>
  new Promise<void>(resolve => setTimeout(resolve, ms));

interface Mounted {
  root: HTMLElement;
  app: {unmount(): void};
}
let mounted: Mounted | undefined;
const container = document.getElementById('bench') as HTMLElement;

function mount(screen: string): Mounted {
  const props =
    screen === EMPTY ? {component: EMPTY, user_id: 'u1'} : SCREENS.get(screen);
  if (!props) {
    throw new Error(`No screen ${screen}`);
  }
  const root = deviceFrameRoot(container);
  host.attachView(0, root, props);
  const app = AppRegistry.runApplication(
    screen === EMPTY ? 'bench.empty' : 'zyk.root',
    {
      rootTag: root as never,
      initialProps: props,
    },
  ) as unknown as {unmount(): void};
  return {root, app};
}

function close(): void {
  if (mounted) {
    mounted.app.unmount();
    host.detachView(0);
    mounted.root.remove();
    mounted = undefined;
  }
}

const isContent = (element: Element): boolean =>
  element.tagName === 'IMG' ||
  element.tagName === 'IFRAME' ||
  [...element.childNodes].some(
    node => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
  );

interface Place {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where layout put the element in the page: offsets, which leave transforms (animations) out. */
function layoutPlace(element: Element): Place | undefined {
  if (!(element instanceof HTMLElement)) {
    return undefined;
  }
  let left = 0;
  let top = 0;
  for (
    let node: HTMLElement | null = element;
    node;
    node = node.offsetParent as HTMLElement | null
  ) {
    left += node.offsetLeft;
    top += node.offsetTop;
  }
  return {left, top, width: element.offsetWidth, height: element.offsetHeight};
}

const crosses = (a: Place, b: Place): boolean =>
  a.left < b.left + b.width &&
  a.left + a.width > b.left &&
  a.top < b.top + b.height &&
  a.top + a.height > b.top;

/** Whether something shows over the middle of the element (the reader's overlay over its page). */
function isCovered(
  element: Element,
  opacityOf: (element: Element | null) => number,
): boolean {
  const box = element.getBoundingClientRect();
  const top = document.elementFromPoint(
    box.left + box.width / 2,
    box.top + box.height / 2,
  );
  return (
    top !== null &&
    top !== element &&
    !element.contains(top) &&
    opacityOf(top) > 0.05
  );
}

interface Look {
  elements: number;
  /** Where every text and picture on screen was laid out, as one text to compare. */
  layout: string;
  /** The share of the text and pictures on screen that shows: over 95 % opaque, pictures drawn. */
  share: number;
}

function lookAt(root: HTMLElement): Look {
  const screen = root.getBoundingClientRect();
  const opacities = new Map<Element, number>();
  const opacityOf = (element: Element | null): number => {
    if (!element || element === root.parentElement) {
      return 1;
    }
    const known = opacities.get(element);
    if (known !== undefined) {
      return known;
    }
    const value =
      Number(getComputedStyle(element).opacity) *
      opacityOf(element.parentElement);
    opacities.set(element, value);
    return value;
  };
  const frame = layoutPlace(root);
  const places: string[] = [];
  let content = 0;
  let visible = 0;
  for (const element of root.querySelectorAll('*')) {
    if (!isContent(element)) {
      continue;
    }
    const place = layoutPlace(element);
    if (place && frame && crosses(place, frame)) {
      // A counter's text widens as it counts: only pictures' widths are layout.
      const width = element.tagName === 'IMG' || element.tagName === 'IFRAME';
      places.push(
        `${place.left},${place.top},${width ? place.width : 0},${place.height}`,
      );
    }
    const box = element.getBoundingClientRect();
    if (
      box.width === 0 ||
      box.height === 0 ||
      box.right <= screen.left ||
      box.left >= screen.right ||
      box.bottom <= screen.top ||
      box.top >= screen.bottom
    ) {
      continue;
    }
    // Wholly transparent is hidden on purpose (a menu icon not yet asked
    // for), not content fading in.
    const opacity = opacityOf(element);
    if (opacity < 0.02) {
      continue;
    }
    content++;
    const isDrawn =
      element instanceof HTMLImageElement
        ? element.complete && element.naturalWidth > 0
        : element.tagName !== 'IFRAME' || !isCovered(element, opacityOf);
    if (opacity > 0.95 && isDrawn) {
      visible++;
    }
  }
  return {
    elements: root.getElementsByTagName('*').length,
    layout: `${places.length}:${places.join(';')}`,
    share: content === 0 ? 0 : visible / content,
  };
}

/** The index of the last element that passes test, or -1. */
function lastIndexOf<T>(list: readonly T[], test: (value: T) => boolean) {
  for (let i = list.length - 1; i >= 0; i--) {
    if (test(list[i])) {
      return i;
    }
  }
  return -1;
}

const SETTLED_MS = 700;
const SETTLE_LIMIT_MS = 8000;

/**
 * Mounts a screen and follows its frames until its content stops changing
 * (element count, pictures in). Laid out is the first frame from which every
 * text and picture stays where layout put it (a picture's arrival, which
 * only swaps its placeholder, and animated transforms are not layout); the
 * reply that completed its load is the last one before that frame.
 */
async function open(screen: string): Promise<ScreenOpening> {
  close();
  isQuick = false;
  replyTimes = [];
  const samples: Array<Look & {at: number}> = [];
  const mountAt = performance.now();
  mounted = mount(screen);
  const {root} = mounted;
  // The reader's web view fetches its story page itself: the page's arrival
  // is its reply. Its load, once the story's engine has drawn the page in
  // its frame (which the page here cannot look into), is timed apart.
  const pageLoads: number[] = [];
  root.addEventListener(
    'load',
    event => {
      if ((event.target as Element | null)?.tagName === 'IFRAME') {
        pageLoads.push(performance.now());
      }
    },
    true,
  );
  const pageArrivals = new PerformanceObserver(list => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.initiatorType === 'fetch' && entry.startTime >= mountAt) {
        replyTimes.push(entry.responseEnd);
      }
    }
  });
  pageArrivals.observe({type: 'resource'});
  for (;;) {
    const at = await nextFrame();
    samples.push({at, ...lookAt(root)});
    const last = samples[samples.length - 1];
    const changed = lastIndexOf(samples, s => s.elements !== last.elements);
    const stableSince = samples[changed + 1].at;
    const lastShare = lastIndexOf(samples, s => s.share <= 0.95);
    const isSeen = lastShare < samples.length - 1;
    if (
      (pending === 0 && isSeen && at - stableSince >= SETTLED_MS) ||
      at - mountAt > SETTLE_LIMIT_MS
    ) {
      break;
    }
  }
  pageArrivals.disconnect();
  replyTimes.sort((a, b) => a - b);
  const final = samples[samples.length - 1];
  const first =
    lastIndexOf(samples, sample => sample.layout !== final.layout) + 1;
  const laidOutAt = samples[first].at;
  const completing = replyTimes.filter(time => time <= laidOutAt);
  const replyAt =
    completing.length > 0 ? completing[completing.length - 1] : mountAt;
  const visible = samples.slice(first).find(sample => sample.share > 0.95);
  return {
    screen,
    replies: completing.length,
    replyToLaidOutMs: laidOutAt - replyAt,
    replyToVisibleMs: (visible?.at ?? NaN) - replyAt,
    mountToLaidOutMs: laidOutAt - mountAt,
    replyToPageLoadMs:
      pageLoads.length > 0 ? pageLoads[pageLoads.length - 1] - replyAt : NaN,
    elements: final.elements,
  };
}

/** Counts the frames, and the long ones, for ms. */
async function watch(ms: number): Promise<{frames: number; long: number}> {
  const frames = new FrameWatch();
  frames.start();
  await sleep(ms);
  return frames.stop();
}

const CYCLE_LIMIT_MS = 5000;

/**
 * Mounts the screen and removes it once its load has completed, count times.
 * Nothing is looked up in the page meanwhile, so the browser's own caches do
 * not grow with the cycles.
 */
async function cycle(screen: string, count: number): Promise<number> {
  isQuick = true;
  const started = performance.now();
  for (let i = 0; i < count; i++) {
    pending = 0;
    mounted = mount(screen);
    const mountAt = performance.now();
    await nextFrame();
    while (pending > 0 && performance.now() - mountAt < CYCLE_LIMIT_MS) {
      await sleep(1);
    }
    await nextFrame();
    close();
  }
  return performance.now() - started;
}

/**
 * A new host for what follows: what the old one logged and kept of the
 * screens it served goes with it, so what stays is the screens' own.
 */
function freshHost(): void {
  close();
  host = makeHost();
}

window.zykScreens = {
  names: () => [...SCREENS.keys()],
  open,
  watch,
  close,
  cycle,
  freshHost,
};
