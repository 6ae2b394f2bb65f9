/* global jest */
// The driver's entry point has no public form; only tests reach for it.
/* eslint-disable @react-native/no-deep-imports */
import NativeAnimatedHelper, {
  type NativeAnimationConfig,
} from 'react-native/src/private/animated/NativeAnimatedHelper';
/* eslint-enable @react-native/no-deep-imports */

export type {NativeAnimationConfig};

export interface NativeAnimation {
  id: number;
  nodeTag: number;
  config: NativeAnimationConfig;
  /** Date.now() when the driver was asked to start it. */
  startedAt: number;
  isRunning: boolean;
}

const FRAME_MS = 1000 / 60;

const {API} = NativeAnimatedHelper;

/**
 * Plays the native driver under Jest's fake timers: a finite animation ends
 * after its frames, an endless one runs until stopped.
 */
export class FakeNativeAnimationDriver {
  readonly animations: NativeAnimation[] = [];

  install(): this {
    jest
      .spyOn(API, 'startAnimatingNode')
      .mockImplementation((id, nodeTag, config, end) => {
        const animation: NativeAnimation = {
          id,
          nodeTag,
          config,
          startedAt: Date.now(),
          isRunning: true,
        };
        this.animations.push(animation);
        if (config.iterations !== -1) {
          const ms = (config.frames.length - 1) * FRAME_MS * config.iterations;
          setTimeout(() => {
            if (animation.isRunning) {
              animation.isRunning = false;
              end?.({finished: true});
            }
          }, ms);
        }
      });
    jest.spyOn(API, 'stopAnimation').mockImplementation(id => {
      const animation = this.animations.find(a => a.id === id);
      if (animation) {
        animation.isRunning = false;
      }
    });
    return this;
  }

  endless(): NativeAnimation[] {
    return this.animations.filter(a => a.config.iterations === -1);
  }

  running(): NativeAnimation[] {
    return this.animations.filter(a => a.isRunning);
  }
}
