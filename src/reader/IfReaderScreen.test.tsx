/*
 * Renders the reader screen with a mocked web view and a fake host, then checks what the page is
 * given, how the bar and the overlay behave, and which events reach the host. The mock keeps its
 * latest props and the injected scripts in one shared object, so a test plays the page by calling
 * those props' callbacks itself. Platform, timers, log sink and host are set up before each test,
 * and a test that needs another platform or sink must change it before rendering, because the
 * screen reads its launch data while it is constructed.
 */
import React from 'react';
import {Animated, Easing} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {HostViewContext} from '../platform/HostViewContext';
import type {HostOs} from '../platform/hostPlatform';
import {FakeHost, testView} from '../platform/testing/FakeHost';
import {setLogSink} from '../platform/log';
import type {LaunchProperties} from '../shell/LaunchProperties';
import {IfReaderScreen} from './IfReaderScreen';

/**
 * Jest lifts the mock factories above the imports and lets them use outside variables only when
 * their names begin with "mock", so the prefix has to stay. The object is read at render time,
 * when it has long been initialised.
 */
const mockWebView = {
  props: undefined as Record<string, unknown> | undefined,
  injected: [] as string[],
};

jest.mock('react-native-webview', () => {
  // Required inside the factory because it runs ahead of this module's own imports.
  const {forwardRef, useImperativeHandle, createElement} = require('react');
  const {View} = require('react-native');
  const WebView = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    // Overwritten on each render, so it holds the newest props. It stays undefined when no web
    // view is drawn, which the tests without an address rely on.
    mockWebView.props = props;
    // Scripts are only collected as text and never run, so the tests can check what is injected
    // but not its effect in a page.
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockWebView.injected.push(script),
    }));
    return createElement(View, {testID: 'story-web-view'});
  });
  return {WebView};
});

/**
 * Read when readHostPlatform is called, not when the mock is defined. The screen calls it once per
 * instance, so a test assigns this before rendering.
 */
let mockOs: HostOs = 'ios';
jest.mock('../platform/hostPlatform', () => ({
  readHostPlatform: () => ({os: mockOs, windowWidth: 375, windowHeight: 812}),
}));

const STORY_URL = 'https://stories.example/lantern.html';

/**
 * The merge is shallow: an if_meta override replaces the whole default record, and an explicit
 * undefined removes it. For example, launch({if_meta: {story_format: 'sugarcube'}}) has no
 * story_type.
 */
function launch(overrides: LaunchProperties = {}): LaunchProperties {
  return {
    component: 'zyk.if_reader',
    story_url: STORY_URL,
    if_meta: {story_format: 'harlowe', story_type: 'none'},
    ...overrides,
  };
}

async function renderReader(launchProperties: LaunchProperties) {
  return render(
    <HostViewContext.Provider value={testView}>
      <IfReaderScreen launchProperties={launchProperties} />
    </HostViewContext.Provider>,
  );
}

/**
 * Throws so that a missing web view fails with a clear message. The result belongs to one render;
 * call this again after a rerender.
 */
function webViewProps(): Record<string, unknown> {
  if (!mockWebView.props) {
    throw new Error('No web view was drawn');
  }
  return mockWebView.props;
}

let host: FakeHost;
let restoreLog: ReturnType<typeof setLogSink>;

beforeEach(() => {
  // Comes before any render, so the overlay's delay and the animations run on time the tests
  // advance by hand.
  jest.useFakeTimers();
  mockOs = 'ios';
  mockWebView.props = undefined;
  mockWebView.injected = [];
  host = new FakeHost().install();
  // Silences the log and keeps what setLogSink returned for afterEach. Tests that install a sink
  // of their own do not touch this value, so the clean-up still goes back to the one from before
  // the test.
  restoreLog = setLogSink(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  setLogSink(restoreLog);
});

describe('the web view', () => {
  it('gets the configured settings by name, then the fixed ones, which win', async () => {
    await renderReader(
      launch({
        if_meta: {
          story_format: 'sugarcube',
          config: {
            default: {
              story: {restartBtnEnabled: true},
              webview: {
                javaScriptEnabled: true,
                scalesPageToFit: true,
                bounces: true,
                mixedContentMode: 'never',
                domStorageEnabled: false,
              },
            },
            ios: {story: {}, webview: {useWebKit: true}},
            android: {story: {}, webview: {}},
          },
        },
      }),
    );
    // Three configured values lose to fixed ones: bounces true becomes false, mixedContentMode
    // 'never' becomes 'compatibility' and domStorageEnabled false becomes true. useWebKit comes
    // from the ios group and joins the values of the default group.
    expect(webViewProps()).toMatchObject({
      useWebKit: true,
      javaScriptEnabled: true,
      scalesPageToFit: true,
      bounces: false,
      mixedContentMode: 'compatibility',
      domStorageEnabled: true,
      source: {uri: STORY_URL},
    });
  });

  it('drops settings that cannot be web-view settings', async () => {
    await renderReader(
      launch({
        if_meta: {
          story_format: 'harlowe',
          config: {
            default: {
              story: {},
              webview: {
                onMessage: 'alert',
                ref: 'x',
                key: 3,
                cacheEnabled: false,
              },
            },
          },
        },
      }),
    );
    const props = webViewProps();
    expect(props.onMessage).toBeUndefined();
    expect(props.key).toBeUndefined();
    // A harmless setting next to the dropped ones survives, so filtering works per name and does
    // not throw the group away.
    expect(props.cacheEnabled).toBe(false);
    expect(typeof props.onLoadEnd).toBe('function');
  });

  // The web view calls render functions and builds its view from nativeConfig
  // (whose props outrank ours).
  test.each<[string, unknown, unknown]>([
    ['renderLoading', 'spinner', undefined],
    ['renderError', {title: 'x'}, undefined],
    ['renderToHardwareTextureAndroid', true, true],
    [
      'nativeConfig',
      {component: 'RCTView', props: {injectedJavaScript: 'alert(1)'}},
      undefined,
    ],
  ])(
    'a %s setting of %p reaches the web view as %p',
    async (name, value, expected) => {
      await renderReader(
        launch({
          if_meta: {
            story_format: 'harlowe',
            config: {default: {story: {}, webview: {[name]: value}}},
          },
        }),
      );
      const props = webViewProps();
      // The renderToHardwareTextureAndroid row guards against dropping names by their "render"
      // prefix: it is a plain boolean and has to pass.
      expect(props[name]).toEqual(expected);
      expect(props.injectedJavaScript).toContain('ZYK_Reader');
    },
  );

  // Drives the configuration, the check of each name and the expected number of log lines, so a
  // new entry is covered by adding it here. Its value must differ from what the web view ends up
  // with, or the comparison below fails.
  const widening: Record<string, unknown> = {
    allowFileAccess: true,
    allowFileAccessFromFileURLs: true,
    allowUniversalAccessFromFileURLs: true,
    allowingReadAccessToURL: 'file:///',
    javaScriptCanOpenWindowsAutomatically: true,
    setSupportMultipleWindows: true,
    mediaCapturePermissionGrantType: 'grant',
    geolocationEnabled: true,
    webviewDebuggingEnabled: true,
    sharedCookiesEnabled: true,
    thirdPartyCookiesEnabled: true,
    mixedContentMode: 'always',
    fraudulentWebsiteWarningEnabled: false,
  };

  it('takes no setting that widens what a page reaches from the metadata, with a line for each', async () => {
    const lines: string[] = [];
    // Installed before the render, since the lines are written while the screen is being built and
    // drawn.
    setLogSink(line => lines.push(line));
    await renderReader(
      launch({
        if_meta: {
          story_format: 'harlowe',
          config: {
            default: {
              story: {},
              webview: {
                ...widening,
                scalesPageToFit: true,
                allowsInlineMediaPlayback: true,
                mediaPlaybackRequiresUserAction: false,
                backgroundColor: '#000000',
              },
            },
          },
        },
      }),
    );
    const props = webViewProps();
    expect(props).toMatchObject({
      scalesPageToFit: true,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      backgroundColor: '#000000',
      setSupportMultipleWindows: false,
      mixedContentMode: 'compatibility',
    });
    // Compares with the configured value instead of expecting undefined, because
    // setSupportMultipleWindows and mixedContentMode are still present with their fixed values.
    for (const name of Object.keys(widening)) {
      expect(props[name]).not.toEqual(widening[name]);
    }
    // The exact count, 13 lines for 13 names, also shows that the four harmless settings are
    // accepted without a line.
    expect(lines).toHaveLength(Object.keys(widening).length);
    expect(lines).toContain(
      'Reader: dropped the web view setting allowFileAccess; a story page may not widen what it reaches',
    );
  });

  test.each<[HostOs, boolean]>([
    ['ios', true],
    ['android', false],
  ])('on %s, without a config, scalesPageToFit is %p', async (os, expected) => {
    mockOs = os;
    // With no config at all the screen falls back to the defaults for the platform, which is where
    // the two rows differ.
    await renderReader(launch({if_meta: {story_format: 'sugarcube'}}));
    expect(webViewProps()).toMatchObject({
      scalesPageToFit: expected,
      javaScriptEnabled: true,
      useWebKit: false,
    });
  });

  it('runs the page-setup script before the content and after the load', async () => {
    // The mixed-case name shows that the format is matched without regard to case.
    await renderReader(launch({if_meta: {story_format: 'SugarCube'}}));
    const {injectedJavaScript, injectedJavaScriptBeforeContentLoaded} =
      webViewProps();
    // The same text is injected twice per load, so a setup script has to tolerate running again in
    // a page it has already set up.
    expect(injectedJavaScript).toBe(injectedJavaScriptBeforeContentLoaded);
    expect(injectedJavaScript).toContain('initial-scale=1, maximum-scale=1');
    expect(injectedJavaScript).toContain('Config.saves.autosave');
  });

  test.each([
    ['another format', {story_format: 'snowman'}],
    ['no metadata', undefined],
    ['metadata that is not a record', 'harlowe'],
    ['metadata that is JSON text of a list', '["harlowe"]'],
  ])('runs nothing in the page for %s', async (_name, ifMeta) => {
    await renderReader(launch({if_meta: ifMeta}));
    expect(webViewProps().injectedJavaScript).toBe('');
    // The default settings still offer Restart. The bar is hidden from accessibility until Menu is
    // pressed, so the query has to include hidden elements.
    expect(
      screen.getByLabelText('Restart', {includeHiddenElements: true}),
    ).toBeTruthy();
  });
  test.each([
    ['intent:', 'intent://open#Intent;scheme=zyk;package=com.other;end'],
    ['a custom scheme', 'zyk://story/s1'],
    ['another app', 'fb://profile/1'],
    ['a phone call', 'tel:+15550100'],
    // eslint-disable-next-line no-script-url -- the address under test
    ['a script address', 'javascript:alert(1)'],
    ['a local file', 'file:///data/user/0/app/secrets.json'],
    ['no scheme', '//elsewhere.example/x'],
  ])(
    'a story page cannot navigate to %s: refused with a line, never handed to the system',
    async (_case, url) => {
      const lines: string[] = [];
      setLogSink(line => lines.push(line));
      await renderReader(launch());
      const props = webViewProps();
      // Calls the handler as the web view would before a navigation; false means the page is not
      // loaded.
      const shouldStart = props.onShouldStartLoadWithRequest as (request: {
        url: string;
      }) => boolean;

      expect(shouldStart({url})).toBe(false);
      // Every address reaches that check: none goes to the system first.
      expect(props.originWhitelist).toEqual(['*']);
      expect(props.setSupportMultipleWindows).toBe(false);
      expect(lines).toEqual([
        expect.stringMatching(/^Reader: refused a story page's navigation/),
      ]);
      expect(lines[0]).not.toContain('profile');
    },
  );

  test.each([
    ['https://stories.example/lantern.html#passage'],
    ['http://stories.example/plain.html'],
    ['about:blank'],
    ['about:srcdoc'],
    ['data:text/html,<p>inline</p>'],
    ['blob:https://stories.example/0f6c'],
  ])('a story page may load %s', async url => {
    await renderReader(launch());
    const shouldStart = webViewProps().onShouldStartLoadWithRequest as (r: {
      url: string;
    }) => boolean;
    // The about:, data: and blob: rows are not web addresses, yet pages use them for frames and
    // content they carry themselves, so they have to pass.
    expect(shouldStart({url})).toBe(true);
  });

  test.each<[string, unknown, boolean]>([
    ['a list of origins', ['https://*.example'], false],
    ['an origin list that is a text', 'https://*', true],
    ['an origin list with a number', ['https://*', 7], true],
  ])(
    'with %s configured, an insecure page is refused: %p',
    async (_case, origins, isLoaded) => {
      await renderReader(
        launch({
          if_meta: {
            story_format: 'harlowe',
            config: {
              default: {story: {}, webview: {originWhitelist: origins}},
            },
          },
        }),
      );
      const props = webViewProps();
      const shouldStart = props.onShouldStartLoadWithRequest as (r: {
        url: string;
      }) => boolean;
      // The configured list is not handed to the web view. The prop stays at '*' so that each
      // navigation reaches the handler, which applies the list itself.
      expect(props.originWhitelist).toEqual(['*']);
      expect(shouldStart({url: 'http://stories.example/a.html'})).toBe(
        isLoaded,
      );
      expect(shouldStart({url: 'https://cdn.example/a.html'})).toBe(true);
    },
  );

  it('reads if_meta passed as JSON text like a record', async () => {
    await renderReader(launch({if_meta: '{"story_format":"sugarcube"}'}));
    expect(webViewProps().injectedJavaScript).toContain(
      'Config.saves.autosave',
    );
    await fireEvent.press(screen.getByLabelText('Menu'));
    await fireEvent.press(screen.getByLabelText('Restart'));
    // The format read from the JSON text reaches the restart script as well as the setup script.
    expect(mockWebView.injected[0]).toContain('SugarCube');
  });

  it('keeps the configuration it was created with when launch properties change', async () => {
    const view = await renderReader(launch());
    // Repeats the same provider and component, so React updates the existing instance instead of
    // mounting a new one. That instance read its launch properties in the constructor and does not
    // read them again.
    await view.rerender(
      <HostViewContext.Provider value={testView}>
        <IfReaderScreen
          launchProperties={launch({
            story_url: 'https://elsewhere.example/',
            if_meta: {story_format: 'sugarcube'},
          })}
        />
      </HostViewContext.Provider>,
    );
    expect(webViewProps().source).toEqual({uri: STORY_URL});
    expect(webViewProps().injectedJavaScript).toContain('ZYK_Reader');
  });
});

describe('the navigation bar', () => {
  it('is hidden until the menu icon is pressed, and Close hides it again', async () => {
    await renderReader(launch());
    // The bar is mounted from the start. Queries skip elements hidden from accessibility by
    // default, so null here means hidden, not absent.
    expect(screen.queryByLabelText('Back')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Menu'));
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.getByText('Back')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByLabelText('Back')).toBeNull();
    // Close only puts the bar away; unlike Back, it sends the host nothing.
    expect(host.events).toEqual([]);
  });

  it('slides in from its hidden offset and back, linearly over 300 ms', async () => {
    // A spy without a replacement, so the real animations still run while their arguments are
    // recorded.
    const timing = jest.spyOn(Animated, 'timing');
    await renderReader(launch());
    // Back sits directly in the sliding view, so its parent carries the transform. The bar is
    // still hidden at this point, hence the option.
    const bar = screen.getByLabelText('Back', {
      includeHiddenElements: true,
    }).parent;
    expect(JSON.stringify(bar?.props.style)).toContain('"translateY":-300');

    await fireEvent.press(screen.getByLabelText('Menu'));
    await fireEvent.press(screen.getByLabelText('Close'));
    // Each call is made with the animated value and its configuration; only the second is
    // compared. The list must hold exactly two slides, one per press.
    const slides = timing.mock.calls.map(([, config]) => config);
    expect(slides).toEqual([
      expect.objectContaining({
        toValue: 0,
        duration: 300,
        easing: Easing.linear,
      }),
      expect.objectContaining({
        toValue: -300,
        duration: 300,
        easing: Easing.linear,
      }),
    ]);
    timing.mockRestore();
  });

  test.each<[string, HostOs, boolean]>([
    ['iOS', 'ios', true],
    ['Android', 'android', false],
  ])(
    'Restart on %s when only Android turns it off',
    async (_name, os, shown) => {
      mockOs = os;
      // The platform's group is laid over the default one: Android's false beats the default true,
      // while the empty ios group leaves it standing.
      await renderReader(
        launch({
          if_meta: {
            story_format: 'harlowe',
            config: {
              default: {story: {restartBtnEnabled: true}, webview: {}},
              ios: {story: {}, webview: {}},
              android: {story: {restartBtnEnabled: false}, webview: {}},
            },
          },
        }),
      );
      await fireEvent.press(screen.getByLabelText('Menu'));
      expect(screen.queryByLabelText('Restart') !== null).toBe(shown);
    },
  );

  it('Restart runs the format restart script and hides the bar', async () => {
    await renderReader(launch());
    await fireEvent.press(screen.getByLabelText('Menu'));
    await fireEvent.press(screen.getByLabelText('Restart'));
    // Setup scripts arrive as props and are not counted here, so the single entry is the restart
    // script.
    expect(mockWebView.injected).toHaveLength(1);
    expect(mockWebView.injected[0]).toContain("goto('ZYK_restart')");
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('Restart of another format runs nothing and only hides the bar', async () => {
    await renderReader(launch({if_meta: {story_format: 'none'}}));
    await fireEvent.press(screen.getByLabelText('Menu'));
    await fireEvent.press(screen.getByLabelText('Restart'));
    // The screen's handler does not look at the format before injecting, so the empty list shows
    // that nothing is passed on to the web view for a format without a restart script.
    expect(mockWebView.injected).toEqual([]);
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('Back asks the host to close the reader', async () => {
    await renderReader(launch());
    await fireEvent.press(screen.getByLabelText('Menu'));
    await fireEvent.press(screen.getByLabelText('Back'));
    // Reduced to name and payload, the full list must hold this one event and nothing else.
    expect(host.events.map(({name, payload}) => [name, payload])).toEqual([
      ['dismiss_component', {}],
    ]);
  });
});

describe('the loading overlay', () => {
  it('goes away 700 ms after the end of the load, with a 300 ms fade', async () => {
    await renderReader(launch());
    const onLoadEnd = webViewProps().onLoadEnd as () => void;
    expect(screen.getByLabelText('Loading story')).toBeTruthy();

    await act(() => onLoadEnd());
    // Removal is due at 700 + 300 = 1000 ms. At 690 ms the delay has not run out; the next step of
    // 400 ms leads to 1090 ms, past the end of the fade.
    await act(() => jest.advanceTimersByTime(690));
    expect(screen.getByLabelText('Loading story')).toBeTruthy();

    await act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByLabelText('Loading story')).toBeNull();

    await act(() => onLoadEnd()); // later loads change nothing
    // Long enough for another whole delay and fade, so a restarted overlay would have had time to
    // show itself.
    await act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByLabelText('Loading story')).toBeNull();
  });

  it('stays until the page has loaded', async () => {
    await renderReader(launch());
    // No load end is reported here, so time alone must not remove the overlay.
    await act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByLabelText('Loading story')).toBeTruthy();
  });
});

describe('without a story address', () => {
  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['not a text', 12],
    // eslint-disable-next-line no-script-url -- the address the reader must refuse
    ['a script address', 'javascript:alert(1)'],
    ['another app', 'intent://open#Intent;scheme=zyk;end'],
    ['a local file', 'file:///etc/hosts'],
  ])('(%s) shows the error state and no web view', async (_name, storyUrl) => {
    await renderReader(launch({story_url: storyUrl}));
    expect(screen.getByText('Failed to load story')).toBeTruthy();
    expect(screen.getByText('Please try again later')).toBeTruthy();
    // Cleared in beforeEach, so undefined proves that this test drew no web view.
    expect(mockWebView.props).toBeUndefined();
    // The loading state still starts as true without an address; the error state keeps the overlay
    // from being drawn.
    expect(screen.queryByLabelText('Loading story')).toBeNull();
  });

  it('the menu still offers Back, which closes the reader', async () => {
    await renderReader(launch({story_url: undefined}));
    await fireEvent.press(screen.getByLabelText('Menu'));
    // There is no page to restart, so the button is left out even though the settings allow it.
    expect(screen.queryByLabelText('Restart')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(host.eventsNamed('dismiss_component')).toHaveLength(1);
  });
});

describe('the connection to the host', () => {
  it('listens while shown and stops when removed', async () => {
    const view = await renderReader(launch());
    // The host message carries a callback id, and the screen's listener answers it with one event
    // named "Event".
    host.send('subscription_status_changed', {
      has_subscription: true,
      _react_native_callback_id: 'c1',
    });
    expect(host.eventsNamed('Event')).toHaveLength(1);

    await view.unmount();
    // Sent after unmounting under a new id. The count stays at one because nobody is listening any
    // more.
    host.send('subscription_status_changed', {_react_native_callback_id: 'c2'});
    expect(host.eventsNamed('Event')).toHaveLength(1);
  });
});
