/*
 * Checks how a reader configuration is reduced to the one settings group for a device. A table
 * feeds configurations, well-formed and malformed, through getPlatformConfiguration and compares
 * the whole result. A separate test makes sure that neither the merge nor a later write to the
 * result reaches the caller's object.
 */
import type {HostOs} from '../platform/hostPlatform';
import {
  defaultReaderConfiguration,
  getPlatformConfiguration,
} from './ReaderConfiguration';

/**
 * Shared by the rows that fall back to the built-in defaults; changing a story default means
 * changing it here too.
 */
const DEFAULT_STORY = {
  isLandscape: false,
  restartBtnEnabled: true,
  metaContent: true,
};

describe('getPlatformConfiguration', () => {
  // Each row holds the test name, the device, the configuration and the expected group. A
  // configuration that is a record replaces the built-in defaults entirely: with empty groups the
  // result is empty, not filled up with javaScriptEnabled and the rest. Only a missing or
  // non-record configuration, such as [1, 2], brings the defaults in.
  test.each<[string, HostOs, unknown, object]>([
    [
      'the defaults on iOS',
      'ios',
      undefined,
      {
        story: DEFAULT_STORY,
        webview: {
          useWebKit: false,
          scalesPageToFit: true,
          javaScriptEnabled: true,
        },
      },
    ],
    [
      'the defaults on Android',
      'android',
      undefined,
      {
        story: DEFAULT_STORY,
        webview: {
          useWebKit: false,
          scalesPageToFit: false,
          javaScriptEnabled: true,
        },
      },
    ],
    [
      'the ios group overrides single keys on iOS',
      'ios',
      {
        default: {
          story: {restartBtnEnabled: true},
          webview: {scalesPageToFit: true, javaScriptEnabled: true},
        },
        ios: {story: {}, webview: {useWebKit: true}},
        android: {story: {}, webview: {}},
      },
      {
        story: {restartBtnEnabled: true},
        webview: {
          scalesPageToFit: true,
          javaScriptEnabled: true,
          useWebKit: true,
        },
      },
    ],
    [
      'the android group applies to Android only',
      'android',
      {
        default: {
          story: {restartBtnEnabled: true, metaContent: 'width=device-width'},
          webview: {},
        },
        ios: {story: {restartBtnEnabled: true}, webview: {}},
        android: {story: {restartBtnEnabled: false}, webview: {}},
      },
      {
        story: {restartBtnEnabled: false, metaContent: 'width=device-width'},
        webview: {},
      },
    ],
    [
      'the android group is ignored on iOS',
      'ios',
      {
        default: {story: {restartBtnEnabled: true}, webview: {}},
        ios: {story: {}, webview: {}},
        android: {story: {restartBtnEnabled: false}, webview: {}},
      },
      {story: {restartBtnEnabled: true}, webview: {}},
    ],
    [
      'groups without sub-groups count as empty',
      'ios',
      {default: {}, ios: 'nonsense'},
      {story: {}, webview: {}},
    ],
    [
      'a configuration that is not a record gives the defaults',
      'android',
      [1, 2],
      {
        story: DEFAULT_STORY,
        webview: {
          useWebKit: false,
          scalesPageToFit: false,
          javaScriptEnabled: true,
        },
      },
    ],
  ])('%s', (_name, os, configuration, expected) => {
    expect(getPlatformConfiguration(configuration, os)).toEqual(expected);
  });

  it('leaves the configuration it was given unchanged', () => {
    const configuration = defaultReaderConfiguration('ios');
    // Gives the iOS group a key that differs from the default group's false, so a merge done in
    // place would show up as a changed default.webview.
    configuration.ios.webview.useWebKit = true;
    // Kept as text because the object compared with itself would match even after being changed.
    const before = JSON.stringify(configuration);
    // Writing to the returned group also catches a result that shares its webview object with the
    // input.
    getPlatformConfiguration(configuration, 'ios').webview.extra = 1;
    expect(JSON.stringify(configuration)).toBe(before);
  });
});
