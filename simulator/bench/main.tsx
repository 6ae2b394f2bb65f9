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
import {deviceNamed} from '../devices';
import {SimulatedHost} from '../SimulatedHost';
import {BuildSettings} from '../simulatorBuildSettings';
import {CardSampler} from './CardSampler';
import type {
  FeedOpening,
  FeedVariant,
  ScrollPass,
  ScrollSpeed,
} from './FeedBench';
import {
  cardsOnScreen,
  countCards,
  isFullyDrawn,
  learnGeometry,
  verticalScroller,
  type FeedGeometry,
} from './feedProbe';
import {FlatListHome} from './FlatListHome';
import {NestedRecyclerHome} from './NestedRecyclerHome';

const ITEMS_PER_MODULE = 10;

const host = new SimulatedHost(BuildSettings, {
  mount: () => -1,
  unmount: () => {},
  showPlaceholder: () => {},
});

let homeDocument: HomeDocument = {modules: []};
let loaded: {at: number; reported: number} | undefined;
let repliedAt: number | undefined;

// The flag request is answered first, so that the home reply is the last
// thing the screen waits for and the time from it to the cards is the
// screen's own.
const HOME_REPLY_DELAY_MS = 100;

// The simulator's host answers everything but the home request, which gets
// the big document; the "home_loaded" report is timed as it arrives.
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
      setTimeout(() => {
        repliedAt = performance.now();
        performance.mark('home-reply');
        reply(null, body);
      }, HOME_REPLY_DELAY_MS);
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

AppRegistry.registerComponent(
  'bench.flatlist_home',
  () =>
    function FlatListRoot(props: Record<string, unknown>) {
      return (
        <HostViewProvider>
          <FlatListHome launchProperties={props} />
        </HostViewProvider>
      );
    },
);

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
  nested: 'bench.nested_home',
};

const nextFrame = () =>
  new Promise<number>(resolve =>
    requestAnimationFrame(() => resolve(performance.now())),
  );
const sleep = (ms: number) =>
  new Promise<void>(resolve => setTimeout(resolve, ms));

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
  root: HTMLElement;
  app: {unmount(): void};
  scroller: HTMLElement | undefined;
  geometry: FeedGeometry | undefined;
}

let feed: OpenFeed | undefined;

const frameOf = (root: HTMLElement) =>
  cardsOnScreen(root, root.getBoundingClientRect());

async function open(
  variant: FeedVariant,
  modules: number,
): Promise<FeedOpening> {
  close();
  const {frame} = deviceNamed(
    new URLSearchParams(location.search).get('device'),
  );
  homeDocument = bigHome(modules);
  loaded = undefined;
  repliedAt = undefined;
  const root = document.createElement('div');
  Object.assign(root.style, {
    width: `${frame.width}px`,
    height: `${frame.height}px`,
    position: 'relative',
    overflow: 'hidden',
    display: 'flex',
  });
  document.getElementById('bench')?.appendChild(root);
  const props = {component: 'zyk.home', user_id: 'u1'};
  host.attachView(0, root, props);

  const sampler = new CardSampler(root);
  sampler.start();
  // Cards on screen in every frame from the reply on, to find the first
  // frame that shows them all.
  const frames: Array<{at: number; onScreen: number}> = [];
  let isWatching = true;
  const watch = () => {
    if (!isWatching) {
      return;
    }
    if (repliedAt !== undefined) {
      frames.push({at: performance.now(), onScreen: frameOf(root)});
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);

  const start = performance.now();
  const app = AppRegistry.runApplication(APP_KEYS[variant], {
    rootTag: root as never,
    initialProps: props,
  }) as unknown as {unmount(): void};
  await until(() => loaded !== undefined);
  const report = loaded as {at: number; reported: number} | undefined;
  await nextFrame();
  await nextFrame();
  isWatching = false;
  const onScreen = frameOf(root);
  const replyAt = repliedAt ?? NaN;
  const drawn = frames.find(sample => sample.onScreen >= onScreen);
  const scroller = verticalScroller(root);
  const geometry = scroller ? learnGeometry(scroller, modules) : undefined;
  feed = {root, app, scroller, geometry};
  return {
    variant,
    modules,
    replyToDrawnMs: (drawn?.at ?? NaN) - replyAt,
    mountToLoadedMs: (report?.at ?? NaN) - start,
    cardsOnScreen: onScreen,
    cardsAtFirst: countCards(root),
    peakCards: sampler.stop(),
    isGeometryUnknown: geometry === undefined,
  };
}

const STEP_SETTLE_MS = 30;
const SETTLE_MS = 300;

/** Scrolls the open feed from its top to its end; probing looks at every landing. */
async function scroll(speed: ScrollSpeed, probe: boolean): Promise<ScrollPass> {
  const pass: ScrollPass = {speed, landings: 0, blankLandings: 0, peakCards: 0};
  if (!feed?.scroller) {
    return pass;
  }
  const {root, scroller, geometry} = feed;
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
  await sleep(SETTLE_MS);
  pass.peakCards = probe ? sampler.stop() : 0;
  return pass;
}

async function toTop(): Promise<void> {
  if (feed?.scroller) {
    feed.scroller.scrollTop = 0;
  }
  await sleep(SETTLE_MS);
  await nextFrame();
}

function close(): void {
  if (!feed) {
    return;
  }
  feed.app.unmount();
  host.detachView(0);
  feed.root.remove();
  feed = undefined;
}

window.zykBench = {open, scroll, toTop, close};
