/*
 * Shows a story page in a native web view and lets the parent run scripts in it through a ref.
 * Both the setup script and later injected ones pass through withResult first.
 */
import React, {forwardRef, useImperativeHandle, useRef} from 'react';
import {WebView} from 'react-native-webview';
import type {StoryWebViewHandle, StoryWebViewProps} from './StoryWebView.types';

export type {StoryWebViewHandle, StoryWebViewProps} from './StoryWebView.types';

// iOS warns when an injected script does not end in a serialisable value.
function withResult(script: string): string {
  // The line break keeps a script that ends in a // comment from swallowing the added value.
  return script === '' ? '' : `${script}\ntrue;`;
}

/** react-native-webview, given the configured settings and then the fixed ones. */
export const StoryWebView = forwardRef<StoryWebViewHandle, StoryWebViewProps>(
  function NativeStoryWebView(
    {settings, url, setupScript, onLoadEnd, style},
    ref,
  ) {
    const webView = useRef<WebView>(null);
    useImperativeHandle(
      ref,
      () => ({
        // Reads the ref at call time, so a call made while no web view is mounted is dropped, not
        // queued.
        injectJavaScript(script: string) {
          if (script !== '') {
            webView.current?.injectJavaScript(withResult(script));
          }
        },
      }),
      [],
    );
    // Injected both before the content loads and after, so the script must tolerate running twice
    // on one page.
    const setup = withResult(setupScript);
    return (
      <WebView
        {...settings}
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
      />
    );
  },
);
