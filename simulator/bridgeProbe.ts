/**
 * For the simulator's own browser tests: speaks to the host through the
 * installed channel exactly as a screen in a host view would, so that the
 * host can be tested without depending on any screen.
 */
import {getHostChannel} from '../src/platform/hostChannel/hostChannelRegistry';

export interface BridgeProbe {
  request(
    viewIndex: number,
    name: string,
    payload: unknown,
  ): Promise<{error: unknown; result: unknown}>;
  event(viewIndex: number, name: string, payload: unknown): void;
  listen(viewIndex: number): unknown[];
}

declare global {
  interface Window {
    zykProbe: BridgeProbe;
  }
}

function viewOf(viewIndex: number) {
  const element = document.querySelector(
    `[data-view-index="${viewIndex}"] .sim-root`,
  );
  if (!element) {
    throw new Error(`No host view ${viewIndex} on the page`);
  }
  return {rootViewTag: element};
}

window.zykProbe = {
  request: (viewIndex, name, payload) =>
    new Promise(resolve => {
      getHostChannel().fireWithReply(
        viewOf(viewIndex),
        name,
        payload as Record<string, unknown>,
        (error, result) => resolve({error: error ?? null, result}),
      );
    }),
  event: (viewIndex, name, payload) => {
    getHostChannel().fire(
      viewOf(viewIndex),
      name,
      payload as Record<string, unknown>,
    );
  },
  listen: viewIndex => {
    const received: unknown[] = [];
    getHostChannel().listen(viewOf(viewIndex), (name, payload) =>
      received.push({name, payload}),
    );
    return received;
  },
};
