// The card gallery: every card state side by side, talking to a simulated host.
import '../deviceSetup';
import React from 'react';
import {createRoot} from 'react-dom/client';
import {itemStory} from '../../src/discover/ContentItem';
import {installHostChannel} from '../../src/platform/hostChannel/hostChannelRegistry';
import {RefUtils} from '../../src/bridge/RefUtils';
import {SimulatedHost, type LogEntry} from '../SimulatedHost';
import {BuildSettings} from '../simulatorBuildSettings';
import {CardGallery, GALLERY_USER_ID} from './CardGallery';
import {galleryCases} from './galleryCases';

/**
 * Counts log entries only; a placeholder text is added on top of these.
 */
const MESSAGES_SHOWN = 6;

const container = document.getElementById('gallery');
/**
 * A page without the container still gets an object to identify the view by, so the host set-up
 * below runs and only the drawing is skipped.
 */
const rootViewTag = container ?? {};
/**
 * Made once and reused in each render, because CardGallery detaches its bridge when the view
 * object changes.
 */
const view = {rootViewTag};
/**
 * Does nothing until the React root exists, so host callbacks can call it at any point after this
 * line.
 */
let render: () => void = () => {};

const host = new SimulatedHost(BuildSettings, {
  mount: () => -1,
  unmount: () => {},
  showPlaceholder: text => {
    placeholder = text;
    render();
  },
});
installHostChannel(host.channel);
host.attachView(0, rootViewTag, {user_id: GALLERY_USER_ID});

let placeholder: string | undefined;
const cases = galleryCases(host.backend.catalogue);
const refUtils = new RefUtils(false);
// Positions go in before the first render. The test is against undefined, not truthiness, so that
// the "Progress 0" case is written as well.
for (const entry of cases) {
  const record = entry.data[entry.kind] as {id?: string} | undefined;
  if (entry.readingPosition !== undefined && record?.id) {
    host.backend.database.set(
      refUtils.getStoryReadingPositionRef(GALLERY_USER_ID, record.id),
      {position: entry.readingPosition},
    );
  }
}
const featuredItem = host.backend.catalogue.find(entry => itemStory(entry.item))
  ?.item ?? {
  data: {},
};

/**
 * Makes one line for the strip: an entry of kind "event" named "send_event" whose payload is named
 * "story_clicked" reads "event send_event story_clicked". Other names get no detail.
 */
function describe(entry: LogEntry): string {
  const payload = entry.payload as Record<string, unknown> | undefined;
  const detail =
    entry.name === 'send_event'
      ? String(payload?.name)
      : entry.name === 'observe_firebase_path'
        ? String(payload?.path)
        : '';
  return `${entry.kind} ${entry.name}${detail ? ` ${detail}` : ''}`;
}

if (container) {
  const root = createRoot(container);
  render = () => {
    // Filtered before slicing, so messages from the host do not use up the places.
    const messages = host.log
      .filter(entry => entry.direction === 'to_host')
      .slice(-MESSAGES_SHOWN)
      .map(describe);
    if (placeholder) {
      messages.push(placeholder);
    }
    root.render(
      <CardGallery
        view={view}
        cases={cases}
        featuredItem={featuredItem}
        hostMessages={messages}
      />,
    );
  };
  // One redraw per frame at most: the strip must not redraw on every message.
  let isRedrawPending = false;
  // Ten messages within one frame book a single redraw, and none is lost because render reads the
  // log afresh.
  host.onLog(() => {
    if (isRedrawPending) {
      return;
    }
    isRedrawPending = true;
    requestAnimationFrame(() => {
      // Cleared before render, so a message logged during the redraw can book the next frame.
      isRedrawPending = false;
      render();
    });
  });
  render();
}

// For the browser tests: what the host saw.
(window as unknown as {zykGallery: unknown}).zykGallery = {
  log: host.log,
};
