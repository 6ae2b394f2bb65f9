// The content list benchmark page: a list of 1,000 items in pages of 20,
// drawn by the content list's recycling list or by FlatList.
// bench/contentList.bench.mjs pages through it and reads the figures.
import '../deviceSetup';
import '../../index.js';
import React from 'react';
import {AppRegistry} from 'react-native';
import type {HostChannel} from '../../src/platform/hostChannel/HostChannel';
import {installHostChannel} from '../../src/platform/hostChannel/hostChannelRegistry';
import {HostViewProvider} from '../../src/platform/HostViewContext';
import type {ScreenProps} from '../../src/shell/LaunchProperties';
import {SimulatedHost} from '../SimulatedHost';
import {BuildSettings} from '../simulatorBuildSettings';
import {countCards, verticalScroller} from './feedProbe';
import {PeerContentList} from './PeerContentList';
import type {PeerList} from './PeerModuleRow';
import {endReports, TimedContentList} from './TimedContentList';
import {deviceFrameRoot} from './deviceFrameRoot';

export type ListVariant = 'recycling' | PeerList;

export interface PageStep {
  /** Items in the list once the page is drawn. */
  items: number;
  /** Card views mounted once the page is drawn. */
  mountedCards: number;
  /** From the end-of-list report to the frame that shows the page's first card. */
  endToDrawnMs: number;
}

declare global {
  interface Window {
    zykListBench: {
      open(variant: ListVariant): Promise<PageStep>;
      nextPage(): Promise<PageStep | undefined>;
      close(): void;
    };
  }
}

const PAGE_SIZE = 20;
const PAGES = 50;
const LIST_PATH = '/bench_list';

const host = new SimulatedHost(BuildSettings, {
  mount: () => -1,
  unmount: () => {},
  showPlaceholder: () => {},
});

const stories = host.backend.catalogue.filter(item => item.kind === 'story');
const titleOf = (index: number) => `Item ${String(index).padStart(4, '0')}`;
const pageUrl = (page: number) =>
  `${BuildSettings.discoverBaseUrl}${LIST_PATH}?page=${page}`;

function pageBody(page: number): string {
  const data = Array.from({length: PAGE_SIZE}, (_, i) => {
    const index = page * PAGE_SIZE + i;
    const base = stories[index % stories.length].item.data;
    const story = base.story as Record<string, unknown>;
    return {
      data: {
        story: {...story, id: `bench-${index}`, title: titleOf(index)},
        date_added: base.date_added,
      },
    };
  });
  return JSON.stringify(
    page + 1 < PAGES ? {data, nextUrl: pageUrl(page + 1)} : {data},
  );
}

// The simulator's host answers everything but the list's pages.
const channel: HostChannel = {
  fire: (view, name, payload) => host.onEvent(view.rootViewTag, name, payload),
  fireWithReply(view, name, payload, reply) {
    const url = String(payload.url);
    if (name === 'network_request' && url.includes(`${LIST_PATH}?page=`)) {
      const page = Number(new URL(url).searchParams.get('page'));
      setTimeout(() => reply(null, pageBody(page)), 0);
      return;
    }
    host.onRequest(view.rootViewTag, name, payload, reply);
  },
  listen: (view, listener) => host.channel.listen(view, listener),
  release: view => host.channel.release(view),
};
installHostChannel(channel);

/** A peer list's content list, its list chosen when it is created. */
const peerContentList = (list: PeerList) =>
  class extends PeerContentList {
    constructor(props: ScreenProps) {
      super(props, list);
    }
  };

const SCREENS = {
  recycling: TimedContentList,
  flatlist: peerContentList('flatlist'),
  flashlist: peerContentList('flashlist'),
  legend: peerContentList('legend'),
};

for (const [variant, Screen] of Object.entries(SCREENS)) {
  AppRegistry.registerComponent(
    `bench.${variant}_content_list`,
    () =>
      function BenchRoot(props: ScreenProps['launchProperties']) {
        return (
          <HostViewProvider>
            <Screen launchProperties={props} />
          </HostViewProvider>
        );
      },
  );
}

const nextFrame = () =>
  new Promise<number>(resolve =>
    requestAnimationFrame(() => resolve(performance.now())),
  );

async function until(
  test: () => boolean,
  what: string,
  timeoutMs = 30000,
): Promise<void> {
  const start = performance.now();
  while (!test()) {
    if (performance.now() - start > timeoutMs) {
      throw new Error(`Timed out waiting for ${what}`);
    }
    await nextFrame();
  }
}

let open:
  {root: HTMLElement; app: {unmount(): void}; items: number} | undefined;

// A card is named by its title first, then what else it shows.
const cardTitled = (root: Element, index: number) =>
  root.querySelector(
    `[aria-label="${titleOf(index)}"], [aria-label^="${titleOf(index)},"]`,
  ) !== null;

async function openList(variant: ListVariant): Promise<PageStep> {
  close();
  const root = deviceFrameRoot(document.getElementById('bench'));
  const props = {component: 'zyk.content_list', url: pageUrl(0)};
  host.attachView(0, root, props);
  const start = performance.now();
  const app = AppRegistry.runApplication(`bench.${variant}_content_list`, {
    rootTag: root as never,
    initialProps: props,
  }) as unknown as {unmount(): void};
  await until(() => cardTitled(root, 0), 'the first page');
  const drawnAt = performance.now();
  open = {root, app, items: PAGE_SIZE};
  return {
    items: PAGE_SIZE,
    mountedCards: countCards(root),
    endToDrawnMs: drawnAt - start,
  };
}

/** Scrolls to the end and waits for the next page's first card; undefined after the last page. */
async function nextPage(): Promise<PageStep | undefined> {
  if (!open || open.items >= PAGE_SIZE * PAGES) {
    return undefined;
  }
  const {root} = open;
  const firstNew = open.items;
  endReports.last = undefined;
  // The list settles for a frame after drawing a page, as it would before a finger moves.
  await nextFrame();
  await nextFrame();
  // FlatList draws its rows a few at a time: keep going to the bottom of what
  // is drawn until the list says its end is near, and no further: a page that
  // came within the frame would otherwise be scrolled past to its own end.
  await until(
    () => {
      if (endReports.last !== undefined) {
        return true;
      }
      const scroller = verticalScroller(root);
      if (scroller) {
        scroller.scrollTop = scroller.scrollHeight;
      }
      return false;
    },
    `the end-of-list report before ${titleOf(firstNew)}`,
  );
  const reportedAt = endReports.last ?? NaN;
  await until(() => cardTitled(root, firstNew), `${titleOf(firstNew)}`);
  const drawnAt = await nextFrame();
  open.items += PAGE_SIZE;
  await nextFrame();
  return {
    items: open.items,
    mountedCards: countCards(root),
    endToDrawnMs: drawnAt - reportedAt,
  };
}

function close(): void {
  if (open) {
    open.app.unmount();
    open.root.remove();
    host.detachView(0);
    open = undefined;
  }
}

window.zykListBench = {open: openList, nextPage, close};
