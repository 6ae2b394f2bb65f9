// The feed benchmark page: big home documents drawn by the home screen's
// recycling list or by FlatList, measured from mounting to "home_loaded".
import '../deviceSetup';
import '../../index.js';
import React from 'react';
import {AppRegistry} from 'react-native';
import type {HomeDocument} from '../../src/discover/HomeDocument';
import type {HostChannel} from '../../src/platform/HostChannel';
import {installHostChannel} from '../../src/platform/hostChannelRegistry';
import {HostViewProvider} from '../../src/platform/HostViewContext';
import {deviceNamed} from '../devices';
import {SimulatedHost} from '../SimulatedHost';
import {BuildSettings} from '../simulatorBuildSettings';
import {FlatListHome} from './FlatListHome';

export type FeedVariant = 'recycling' | 'flatlist';

export interface FeedRun {
  variant: FeedVariant;
  modules: number;
  mountToLoadedMs: number;
  reportedMs: number;
  cardsAtFirst: number;
  cardsAtEnd: number;
  cardsAtMost: number;
  scrollSteps: number;
}

declare global {
  interface Window {
    zykBench: {run(variant: FeedVariant, modules: number): Promise<FeedRun>};
  }
}

const ITEMS_PER_MODULE = 10;

const host = new SimulatedHost(BuildSettings, {
  mount: () => -1,
  unmount: () => {},
  showPlaceholder: () => {},
});

let homeDocument: HomeDocument = {modules: []};
let loaded: {at: number; reported: number} | undefined;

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
      reply(null, JSON.stringify(homeDocument));
      return;
    }
    host.onRequest(view.rootViewTag, name, payload, reply);
  },
  listen: (view, listener) => host.channel.listen(view, listener),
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

const nextFrame = () =>
  new Promise<void>(resolve => requestAnimationFrame(() => resolve()));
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

// Every card draws one progress bar, whatever it shows.
const countCards = (root: Element) =>
  root.querySelectorAll('[role="progressbar"]').length;

function verticalScroller(root: Element): HTMLElement | undefined {
  let best: HTMLElement | undefined;
  for (const element of root.querySelectorAll<HTMLElement>('*')) {
    const overflowY = getComputedStyle(element).overflowY;
    if (
      (overflowY === 'auto' || overflowY === 'scroll') &&
      element.scrollHeight > element.clientHeight + 1 &&
      (!best || element.scrollHeight > best.scrollHeight)
    ) {
      best = element;
    }
  }
  return best;
}

async function run(variant: FeedVariant, modules: number): Promise<FeedRun> {
  const {frame} = deviceNamed(
    new URLSearchParams(location.search).get('device'),
  );
  homeDocument = bigHome(modules);
  loaded = undefined;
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

  const start = performance.now();
  const app = AppRegistry.runApplication(
    variant === 'recycling' ? 'zyk.root' : 'bench.flatlist_home',
    {rootTag: root as never, initialProps: props},
  ) as unknown as {unmount(): void};
  await until(() => loaded !== undefined);
  const report = loaded as {at: number; reported: number} | undefined;
  const mountToLoadedMs = (report?.at ?? NaN) - start;
  const reportedMs = report?.reported ?? NaN;
  await nextFrame();
  const cardsAtFirst = countCards(root);

  let cardsAtMost = cardsAtFirst;
  let scrollSteps = 0;
  const scroller = verticalScroller(root);
  if (scroller) {
    while (
      scroller.scrollTop + scroller.clientHeight <
      scroller.scrollHeight - 1
    ) {
      scroller.scrollTop += scroller.clientHeight;
      scrollSteps++;
      await nextFrame();
      await sleep(30);
      cardsAtMost = Math.max(cardsAtMost, countCards(root));
    }
  }
  await sleep(500);
  const cardsAtEnd = countCards(root);
  cardsAtMost = Math.max(cardsAtMost, cardsAtEnd);

  app.unmount();
  host.detachView(0);
  root.remove();
  return {
    variant,
    modules,
    mountToLoadedMs,
    reportedMs,
    cardsAtFirst,
    cardsAtEnd,
    cardsAtMost,
    scrollSteps,
  };
}

window.zykBench = {run};
