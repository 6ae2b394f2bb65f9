// The confetti benchmark page: the reward dialog's confetti over a window,
// started and stopped by bench/confetti.bench.mjs, which times the page's
// main thread meanwhile. Here the frames are counted, and the animation
// callbacks that run in them.
import React from 'react';
import {AppRegistry, StyleSheet, View} from 'react-native';
import {ConfettiView} from '../../src/economy/rewards/confetti/ConfettiView';
import {Images} from '../../src/shell/Images';

declare global {
  interface Window {
    zykConfetti: {
      start(count: number): void;
      count(): {frames: number; callbacks: number};
      stop(): void;
    };
  }
}

// Without a native driver every running animation asks for each frame.
let callbacks = 0;
const requestFrame = window.requestAnimationFrame.bind(window);
window.requestAnimationFrame = callback =>
  requestFrame(time => {
    callbacks++;
    callback(time);
  });

let frames = 0;
let counting = false;
function countFrames(): void {
  if (counting) {
    frames++;
    requestFrame(countFrames);
  }
}

AppRegistry.registerComponent(
  'bench.confetti',
  () =>
    function ConfettiBench({count}: {count: number}) {
      return (
        <View style={styles.window}>
          <ConfettiView count={count} images={[Images.Gem, Images.Pass]} />
        </View>
      );
    },
);

const styles = StyleSheet.create({window: {flex: 1}});

let app: {unmount(): void} | undefined;
let root: HTMLElement | undefined;

window.zykConfetti = {
  start(count) {
    root = document.createElement('div');
    Object.assign(root.style, {
      position: 'fixed',
      inset: '0',
      display: 'flex',
    });
    document.getElementById('bench')?.appendChild(root);
    app = AppRegistry.runApplication('bench.confetti', {
      rootTag: root as never,
      initialProps: {count},
    }) as unknown as {unmount(): void};
  },
  count() {
    const counted = {frames, callbacks};
    frames = 0;
    callbacks = 0;
    if (!counting) {
      counting = true;
      requestFrame(countFrames);
    }
    return counted;
  },
  stop() {
    counting = false;
    app?.unmount();
    root?.remove();
    app = undefined;
  },
};
