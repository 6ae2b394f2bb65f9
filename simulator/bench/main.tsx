// The feed benchmark page: big home documents drawn by the home screen's
// recycling list or by FlatList. bench/feed.bench.mjs opens the feed, scrolls
// it through at several speeds and reads the figures.
import '../deviceSetup';
import '../../index.js';
import React from 'react';
import {AppRegistry} from 'react-native';
import type {HomeDocument} from '../../src/discover/feed/HomeDocument';
import type {HostChannel} from '../../src/platform/hostChannel/HostChannel';
import {installHostChannel} from '../../src/platform/hostChannel/hostChannelRegistry';
import {HostViewProvider} from '../../src/platform/HostViewContext';
import type {ScreenProps} from '../../src/shell/LaunchProperties';
import {SimulatedHost} from '../SimulatedHost';
import {BuildSettings} from '../simulatorBuildSettings';
import {CardSampler} from './CardSampler';
import {FrameWatch} from './FrameWatch';
import type {
  FeedOpening,
  FeedVariant,
  ScrollPass,
  ScrollSpeed,
} from './FeedBench';
import {
  cardsOnScreen,
  countCards,
  firstCardOnScreen,
  isCoverDrawn,
  isFullyDrawn,
  learnGeometry,
  opacityOf,
  verticalScroller,
  type FeedGeometry,
} from './feedProbe';
import {PeerListHome} from './PeerListHome';
import type {PeerList} from './PeerModuleRow';
import {NestedRecyclerHome} from './NestedRecyclerHome';
import {deviceFrameRoot} from './deviceFrameRoot';

const ITEMS_PER_MODULE = 10;

/**
 * open() attaches the view and runs the application itself, so the mounting callbacks have nothing
 * to do here.
 */
const host = new SimulatedHost(BuildSettings, {
  mount: () => -1,
  unmount: () => {},
  showPlaceholder: () => {},
});

let homeDocument: HomeDocument = {modules: []};
let loaded: {at: number; reported: number} | undefined;
let repliedAt: number | undefined;
/** The home reply, held until the benchmark has started its busy window. */
let heldReply: (() => void) | undefined;

// The simulator's host answers everything but the home request, which gets
// the big document once released; the "home_loaded" report is timed as it
// arrives. Holding the reply makes it the last thing the screen waits for,
// so the time from it to the cards is the screen's own.
const channel: HostChannel = {
  fire(view, name, payload) {
    if (name === 'send_event' && payload.name === 'home_loaded') {
      const parameters = payload.parameters as {time?: number} | undefined;
      loaded = {at: performance.now(), reported: parameters?.time ?? NaN};
    }
    host.onEvent(view.rootViewTag, name, payload);
  },
  fireWithReply(view, name, payload, reply) {
    if (
      name === 'network_request' &&
      String(payload.url).endsWith('/v3/home')
    ) {
      const body = JSON.stringify(homeDocument);
      heldReply = () => {
        repliedAt = performance.now();
        performance.mark('home-reply');
        reply(null, body);
      };
      return;
    }
    host.onRequest(view.rootViewTag, name, payload, reply);
  },
  listen: (view, listener) => host.channel.listen(view, listener),
  release: view => host.channel.release(view),
};
installHostChannel(channel);

/** Modules of ten catalogue items each, without list ids so that nothing refreshes them. */
function bigHome(moduleCount: number): HomeDocument {
  const catalogue = host.backend.catalogue;
  // Each module starts three items after the one before and wraps round. With a catalogue of 20,
  // module 0 takes items 0 to 9 and module 1 items 3 to 12, so neighbours share seven items but
  // begin with different ones.
  const modules = Array.from({length: moduleCount}, (_, m) => ({
    meta: {title: `Module ${m + 1}`},
    content: {
      items: Array.from(
        {length: ITEMS_PER_MODULE},
        (_item, i) => catalogue[(m * 3 + i) % catalogue.length].item,
      ),
      meta_order: ['new', 'read_time', 'tag'],
    },
  }));
  return {modules} as HomeDocument;
}

/** A peer list's home, its list chosen when it is created. */
const peerHome = (list: PeerList) =>
  class extends PeerListHome {
    constructor(props: ScreenProps) {
      super(props, list);
    }
  };

const peerHomes = {
  flatlist: peerHome('flatlist'),
  flashlist: peerHome('flashlist'),
  legend: peerHome('legend'),
};

for (const list of ['flatlist', 'flashlist', 'legend'] as const) {
  AppRegistry.registerComponent(
    `bench.${list}_home`,
    () =>
      function PeerListRoot(props: Record<string, unknown>) {
        const PeerHome = peerHomes[list];
        return (
          <HostViewProvider>
            <PeerHome launchProperties={props} />
          </HostViewProvider>
        );
      },
  );
}

AppRegistry.registerComponent(
  'bench.nested_home',
  () =>
    function NestedRoot(props: Record<string, unknown>) {
      return (
        <HostViewProvider>
          <NestedRecyclerHome launchProperties={props} />
        </HostViewProvider>
      );
    },
);

const APP_KEYS: Record<FeedVariant, string> = {
  recycling: 'zyk.root',
  flatlist: 'bench.flatlist_home',
  flashlist: 'bench.flashlist_home',
  legend: 'bench.legend_home',
  nested: 'bench.nested_home',
};

/**
 * Resolves inside the frame's callback, before that frame is painted. Waiting twice therefore
 * leaves one paint in between.
 */
const nextFrame = () =>
  new Promise<number>(resolve =>
    requestAnimationFrame(() => resolve(performance.now())),
  );
const sleep = (ms: number) =>
  new Promise<void>(resolve => setTimeout(resolve, ms));

/**
 * Polls on a timer, not on frames, and throws once the time is up, so a feed that never reports
 * fails the run instead of hanging it.
 */
async function until(test: () => boolean, timeoutMs = 60000): Promise<void> {
  const start = performance.now();
  while (!test()) {
    if (performance.now() - start > timeoutMs) {
      throw new Error('Timed out waiting for the feed');
    }
    await sleep(5);
  }
}

interface OpenFeed {
  variant: FeedVariant;
  modules: number;
  root: HTMLElement;
  app: {unmount(): void};
  sampler: CardSampler;
  scroller: HTMLElement | undefined;
  geometry: FeedGeometry | undefined;
  frames: FrameWatch;
}

let feed: OpenFeed | undefined;

const frameOf = (root: HTMLElement) =>
  cardsOnScreen(root, root.getBoundingClientRect());

/** How long to wait after the reply for the cards to show and a cover to arrive. */
const SIGHT_LIMIT_MS = 5000;
/** The fade-in is over once everything on screen is this opaque. */
const VISIBLE_OPACITY = 0.95;

/**
 * Mounts the feed and waits until it has asked for the home document, which
 * is held: the benchmark starts its busy window, then calls release().
 */
async function open(variant: FeedVariant, modules: number): Promise<void> {
  close();
  homeDocument = bigHome(modules);
  loaded = undefined;
  repliedAt = undefined;
  heldReply = undefined;
  const root = deviceFrameRoot(document.getElementById('bench'));
  const props = {component: 'zyk.home', user_id: 'u1'};
  host.attachView(0, root, props);
  const app = AppRegistry.runApplication(APP_KEYS[variant], {
    rootTag: root as never,
    initialProps: props,
  }) as unknown as {unmount(): void};
  feed = {
    variant,
    modules,
    root,
    app,
    sampler: new CardSampler(root),
    scroller: undefined,
    geometry: undefined,
    frames: new FrameWatch(),
  };
  await until(() => heldReply !== undefined);
  // The screen is idle, waiting for its reply, before the window opens.
  await nextFrame();
  await nextFrame();
}

/**
 * Sends the home reply and follows the frames after it: when the cards on
 * screen are laid out, when they are visible (the fade-in over), and when
 * the first card's cover is drawn. The frame watch keeps running for the
 * long-frame count of the scroll-through that follows. Unwatched
 * (the timed pass) nothing is looked at in the frames, which would itself
 * cost the page layout in every one: it waits for the feed's "home_loaded"
 * (after the fade-in) and returns no timing points.
 */
async function release(isWatched = true): Promise<FeedOpening> {
  if (!feed || !heldReply) {
    throw new Error('No feed waiting for its reply');
  }
  const {root, sampler, frames, variant, modules} = feed;
  frames.start();
  if (!isWatched) {
    heldReply();
    heldReply = undefined;
    await until(() => loaded !== undefined);
    await nextFrame();
    await nextFrame();
    feed.scroller = verticalScroller(root);
    return {
      variant,
      modules,
      replyToLaidOutMs: NaN,
      replyToVisibleMs: NaN,
      replyToCoverMs: NaN,
      replyToLoadedMs: NaN,
      cardsOnScreen: NaN,
      cardsAtFirst: NaN,
      peakCards: NaN,
      isGeometryUnknown: true,
    };
  }
  sampler.start();
  const sight: Array<{
    at: number;
    onScreen: number;
    opacity: number;
    isCoverDrawn: boolean;
  }> = [];
  let isWatching = true;
  const watch = () => {
    if (!isWatching) {
      return;
    }
    const card = firstCardOnScreen(root);
    sight.push({
      at: performance.now(),
      onScreen: frameOf(root),
      opacity: card ? opacityOf(card, root) : 0,
      isCoverDrawn: card ? isCoverDrawn(card) : false,
    });
    requestAnimationFrame(watch);
  };
  heldReply();
  heldReply = undefined;
  requestAnimationFrame(watch);
  const replyAt = repliedAt ?? NaN;
  await until(() => loaded !== undefined);
  await nextFrame();
  await nextFrame();
  const onScreen = frameOf(root);
  const isSeen = () => {
    const last = sight[sight.length - 1];
    return (
      last !== undefined &&
      last.opacity > VISIBLE_OPACITY &&
      last.isCoverDrawn &&
      last.onScreen >= onScreen
    );
  };
  await until(isSeen, SIGHT_LIMIT_MS).catch(() => undefined);
  isWatching = false;
  const laidOut = sight.find(sample => sample.onScreen >= onScreen);
  const visible = sight.find(
    sample => sample.onScreen >= onScreen && sample.opacity > VISIBLE_OPACITY,
  );
  const cover = sight.find(sample => sample.isCoverDrawn);
  const scroller = verticalScroller(root);
  feed.scroller = scroller;
  feed.geometry = scroller ? learnGeometry(scroller, modules) : undefined;
  const report = loaded as {at: number; reported: number} | undefined;
  return {
    variant,
    modules,
    replyToLaidOutMs: (laidOut?.at ?? NaN) - replyAt,
    replyToVisibleMs: (visible?.at ?? NaN) - replyAt,
    replyToCoverMs: (cover?.at ?? NaN) - replyAt,
    replyToLoadedMs: (report?.at ?? NaN) - replyAt,
    cardsOnScreen: onScreen,
    cardsAtFirst: countCards(root),
    peakCards: sampler.stop(),
    isGeometryUnknown: feed.geometry === undefined,
  };
}

const STEP_SETTLE_MS = 30;
/** The busy window closes this long after the last step: deferred work is in it. */
const WINDOW_TAIL_MS = 1500;
const PROBE_SETTLE_MS = 300;

/**
 * Scrolls the open feed from its top to its end. The timed pass (not
 * probed) waits 1.5 s after its last step and counts the long frames from
 * the reply on; the probed pass looks at every landing.
 */
async function scroll(speed: ScrollSpeed, probe: boolean): Promise<ScrollPass> {
  const pass: ScrollPass = {
    speed,
    landings: 0,
    blankLandings: 0,
    peakCards: 0,
    longFrames: 0,
    frames: 0,
  };
  if (!feed?.scroller) {
    return pass;
  }
  const {root, scroller, geometry, frames} = feed;
  const sampler = new CardSampler(root);
  if (probe) {
    sampler.start();
  }
  const step = speed === '120px-per-frame' ? 120 : scroller.clientHeight;
  const atEnd = () =>
    scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  await nextFrame();
  while (!atEnd()) {
    // Moved between frames, as a finger does; the next frame is the landing.
    await sleep(0);
    scroller.scrollTop += step;
    await nextFrame();
    if (probe) {
      pass.landings++;
      if (geometry && !isFullyDrawn(scroller, geometry)) {
        pass.blankLandings++;
      }
    }
    if (speed === 'screen-per-step') {
      await sleep(STEP_SETTLE_MS);
    }
  }
  await sleep(probe ? PROBE_SETTLE_MS : WINDOW_TAIL_MS);
  pass.peakCards = probe ? sampler.stop() : 0;
  if (!probe) {
    const counted = frames.stop();
    pass.longFrames = counted.long;
    pass.frames = counted.frames;
  }
  return pass;
}

/** Back at the top for the probed pass, where the rows are learnt if an unwatched opening did not. */
async function toTop(): Promise<void> {
  if (feed?.scroller) {
    feed.scroller.scrollTop = 0;
  }
  await sleep(PROBE_SETTLE_MS);
  await nextFrame();
  if (feed?.scroller && !feed.geometry) {
    feed.geometry = learnGeometry(feed.scroller, feed.modules);
  }
}

function close(): void {
  if (!feed) {
    return;
  }
  feed.frames.stop();
  feed.sampler.stop();
  feed.app.unmount();
  host.detachView(0);
  feed.root.remove();
  feed = undefined;
}

window.zykBench = {open, release, scroll, toTop, close};
