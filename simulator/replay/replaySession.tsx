/**
 * Replays a recorded session in Jest: the root component in every host view
 * of the recording, against a host that plays the recording's side, at its
 * points: a reply, a host event or a touch is played once the screens have
 * sent what they had sent before it (or after a little more time, if they
 * never do). Needs Jest's fake timers and a fresh module registry.
 */
import React from 'react';
import {RootTagContext, View} from 'react-native';
import {act, fireEvent, render, within} from '@testing-library/react-native';
import type {TestInstance} from 'test-renderer';
import {RootComponent} from '../../src/app/RootComponent';
import {installHostChannel} from '../../src/platform/hostChannel/hostChannelRegistry';
import {isRecord} from '../../src/platform/isRecord';
import {ReplayHost, asSentAgain} from './ReplayHost';
import type {Session, SessionItem} from '../../src/platform/session/session';

/** How long past an item's recorded time the screens may take to catch up. */
const CATCH_UP_MS = 1500;
const STEP_MS = 10;

interface ShownView {
  index: number;
  tag: number;
  props: Record<string, unknown>;
}

/** The page: every host view side by side, in one render so that all stay queryable. */
function ReplayPage({views}: {views: readonly ShownView[]}) {
  return (
    <>
      {views.map(view => (
        <View key={view.index} testID={`replay-view-${view.index}`}>
          <RootTagContext.Provider value={view.tag as never}>
            <RootComponent {...view.props} />
          </RootTagContext.Provider>
        </View>
      ))}
    </>
  );
}

export interface ReplayResult {
  /** The replay as it happened, in the session's item form. */
  items: SessionItem[];
  /** Touches that found nothing to touch, and other things the replay could not do. */
  problems: string[];
}

export async function replaySession(session: Session): Promise<ReplayResult> {
  let clock = 0;
  const views = new Map<number, ShownView>();
  let page: Awaited<ReturnType<typeof render>> | undefined;
  const show = async () => {
    const element = <ReplayPage views={[...views.values()]} />;
    if (page) {
      await page.rerender(element);
    } else {
      page = await render(element);
    }
  };
  const viewRoot = (index: number) =>
    views.has(index) && page
      ? within(page.getByTestId(`replay-view-${index}`))
      : undefined;
  const removed = new Map<number, number>();
  /** Views being unmounted: what they send on the way out is still theirs. */
  const closing = new Map<number, number>();
  const where = (tag: unknown) => {
    for (const [view, entry] of views) {
      if (entry.tag === tag) {
        return {view};
      }
    }
    const leaving = closing.get(tag as number);
    if (leaving !== undefined) {
      return {view: leaving};
    }
    const gone = removed.get(tag as number);
    return gone === undefined
      ? {view: -1}
      : {view: gone, removed: true as const};
  };
  const host = new ReplayHost(session.items, where, () => clock);
  installHostChannel(host.channel);
  const problems: string[] = [];
  const laidOut = new WeakSet<object>();
  const {width, height} = session.device;

  const layOut = async () => {
    const nodes: TestInstance[] =
      page?.container.queryAll(
        node => typeof node.props.onLayout === 'function',
      ) ?? [];
    for (const node of nodes) {
      if (!laidOut.has(node)) {
        laidOut.add(node);
        await fireEvent(node, 'layout', {
          nativeEvent: {layout: {x: 0, y: 0, width, height}},
        });
      }
    }
  };
  const advance = async (ms: number) => {
    for (let gone = 0; gone < ms; gone += STEP_MS) {
      const step = Math.min(STEP_MS, ms - gone);
      await act(async () => {
        jest.advanceTimersByTime(step);
      });
      clock += step;
      await layOut();
    }
  };

  const play = async (item: SessionItem) => {
    switch (item.kind) {
      case 'mount': {
        const props = isRecord(item.payload) ? item.payload : {};
        views.set(item.view, {index: item.view, tag: item.view + 1, props});
        host.played(item);
        await show();
        await layOut();
        return;
      }
      case 'unmount': {
        const entry = views.get(item.view);
        if (entry) {
          // As on a page, what a screen sends on its way out is still its view's.
          views.delete(item.view);
          closing.set(entry.tag, item.view);
          await show();
          closing.delete(entry.tag);
          removed.set(entry.tag, item.view);
        }
        host.played(item);
        return;
      }
      case 'reply':
        await act(async () => host.reply(item));
        return;
      case 'host_event': {
        const entry = views.get(item.view);
        host.played(item);
        if (entry && item.name) {
          await act(async () =>
            host.channel.send(entry.tag, item.name!, asSentAgain(item.payload)),
          );
        }
        return;
      }
      case 'clock':
        host.played(item);
        if (isRecord(item.payload) && typeof item.payload.now === 'number') {
          jest.setSystemTime(item.payload.now);
        }
        return;
      case 'touch': {
        host.played(item);
        const target = isRecord(item.payload) ? item.payload : {};
        const rendered = viewRoot(item.view);
        const found =
          typeof target.label === 'string'
            ? rendered?.queryAllByLabelText(target.label)
            : typeof target.text === 'string'
              ? rendered?.queryAllByText(target.text)
              : undefined;
        if (found?.[0]) {
          await fireEvent.press(found[0]);
        } else {
          problems.push(
            `view ${item.view}: nothing to touch named ${JSON.stringify(target)}`,
          );
        }
        return;
      }
      default:
        // Faults need no playing: the recorded replies already show them.
        host.played(item);
    }
  };

  jest.setSystemTime(session.clock);
  let sentBefore = 0;
  for (const item of session.items) {
    if (item.direction === 'to_host') {
      sentBefore++;
      continue;
    }
    await advance(Math.max(0, item.at - clock));
    for (
      let waited = 0;
      host.sentCount < sentBefore && waited < CATCH_UP_MS;
      waited += STEP_MS
    ) {
      await advance(STEP_MS);
    }
    await play(item);
  }
  await advance(Math.max(0, session.duration - clock));
  // What the screens send on the way out was not recorded: stop counting first.
  const items = [...host.items];
  await page?.unmount();
  return {items, problems};
}
