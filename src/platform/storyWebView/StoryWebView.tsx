import React, {forwardRef, useImperativeHandle, useRef} from 'react';
import {WebView} from 'react-native-webview';
import {log} from '../log';
import {isStoryNavigationAllowed} from './storyNavigation';
import type {
  StoryWebViewComponent,
  StoryWebViewHandle,
  StoryWebViewProps,
} from './StoryWebView.types';

export type {StoryWebViewHandle, StoryWebViewProps} from './StoryWebView.types';

// Settings come from host JSON: a handler or render function can only be a
// function, and React's own props are not settings. nativeConfig would swap
// the native view and hand it props that outrank the fixed settings, and
// originWhitelist narrows which web pages load only as a list of texts.
// Anything else is passed on by name.
function isUsableSetting(name: string, value: unknown): boolean {
  if (
    /^on[A-Z]/.test(name) ||
    name === 'renderLoading' ||
    name === 'renderError'
  ) {
    return typeof value === 'function';
  }
  if (name === 'originWhitelist') {
    return (
      Array.isArray(value) && value.every(item => typeof item === 'string')
    );
  }
  return !['ref', 'key', 'children', 'nativeConfig'].includes(name);
}

// Settings that let a story page reach more than its own web page: files on
// the phone, other apps' cookies, windows of its own, the camera, microphone or
// location without asking, a debugger. Story metadata never turns them on; the
// web view's own defaults (all off) stand.
const WIDENING_SETTINGS: ReadonlySet<string> = new Set([
  'allowFileAccess',
  'allowFileAccessFromFileURLs',
  'allowUniversalAccessFromFileURLs',
  'allowingReadAccessToURL',
  'javaScriptCanOpenWindowsAutomatically',
  'setSupportMultipleWindows',
  'mediaCapturePermissionGrantType',
  'geolocationEnabled',
  'webviewDebuggingEnabled',
  'sharedCookiesEnabled',
  'thirdPartyCookiesEnabled',
  'mixedContentMode',
  'fraudulentWebsiteWarningEnabled',
  'paymentRequestEnabled',
  'enableApplePay',
]);

function usableSettings(
  settings: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const usable: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(settings)) {
    if (WIDENING_SETTINGS.has(name)) {
      log.warn(
        `Reader: dropped the web view setting ${name}; a story page may not widen what it reaches`,
      );
      continue;
    }
    if (!isUsableSetting(name, value)) {
      log.warn(`Reader: ignored the web view setting ${name}`);
      continue;
    }
    usable[name] = value;
  }
  return usable;
}

const ALL_ORIGINS = ['*'];

// iOS warns when an injected script does not end in a serialisable value.
function withResult(script: string): string {
  return script === '' ? '' : `${script}\ntrue;`;
}

/** react-native-webview, given the configured settings and then the fixed ones. */
export const StoryWebView: StoryWebViewComponent = forwardRef<
  StoryWebViewHandle,
  StoryWebViewProps
>(function NativeStoryWebView(
  {settings, url, setupScript, onLoadEnd, style},
  ref,
) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        if (script !== '') {
          webView.current?.injectJavaScript(withResult(script));
        }
      },
    }),
    [],
  );
  const setup = withResult(setupScript);
  const usable = usableSettings(settings);
  const origins = usable.originWhitelist as readonly string[] | undefined;
  return (
    <WebView
      {...usable}
      ref={webView}
      style={style}
      domStorageEnabled={true}
      mixedContentMode="compatibility"
      bounces={false}
      overScrollMode="never"
      injectedJavaScriptBeforeContentLoaded={setup}
      injectedJavaScript={setup}
      source={{uri: url}}
      onLoadEnd={onLoadEnd}
      // The web view hands addresses outside its origin list to the system
      // before asking us: let all through to the check below, which refuses
      // instead. A new window would skip that check on Android.
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={request =>
        isStoryNavigationAllowed(request.url, origins)
      }
      setSupportMultipleWindows={false}
    />
  );
});
