/*
 * Fetches a story page's HTML, wraps it with storyFrameDocument and shows the result in a
 * sandboxed iframe through srcDoc. Scripts go into the frame by postMessage, and the story's
 * storage text comes back the same way to be kept in the reader's localStorage under the story's
 * url. That text is put into the document the next time the url is fetched, so stored data
 * survives between openings. A change of url drops the current frame and starts over.
 */
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {StyleSheet, View} from 'react-native';
import {log} from '../log';
import type {
  StoryWebViewComponent,
  StoryWebViewHandle,
  StoryWebViewProps,
} from './StoryWebView.types';
import {
  FRAME_MESSAGE_KEY,
  failedPageDocument,
  storyFrameDocument,
} from './StoryWebViewDocument';

export type {StoryWebViewHandle, StoryWebViewProps} from './StoryWebView.types';

const STORAGE_PREFIX = 'zyk.reader.storage:';
// A story that writes more than this keeps it for the session only.
const MAX_STORED_LENGTH = 2_000_000;

/**
 * Gives '{}' both when nothing is kept and when localStorage itself throws, so the document can be
 * built in either case.
 */
function readStored(url: string): string {
  try {
    return window.localStorage.getItem(STORAGE_PREFIX + url) ?? '{}';
  } catch {
    return '{}';
  }
}

function writeStored(url: string, text: string): void {
  // Length counts UTF-16 units: a text of exactly 2,000,000 is still written, while one of
  // 2,000,001 leaves the earlier entry as it was.
  if (text.length > MAX_STORED_LENGTH) {
    return;
  }
  try {
    window.localStorage.setItem(STORAGE_PREFIX + url, text);
  } catch (error) {
    log.error('Could not keep the story storage: ', error);
  }
}

/**
 * The story in a frame of its own. The page is fetched and written into the
 * frame, so pages from any address that allows reading them play; the frame
 * has no origin of its own, so the page cannot reach the app around it.
 */
export const StoryWebView: StoryWebViewComponent = forwardRef<
  StoryWebViewHandle,
  StoryWebViewProps
>(function FrameStoryWebView(
  {settings, url, setupScript, onLoadEnd, style},
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [document, setDocument] = useState<string | undefined>(undefined);
  // The refs give the fetch and load handlers the latest values. As effect dependencies, a new
  // inline callback from the parent would fetch the page again.
  const setupRef = useRef(setupScript);
  setupRef.current = setupScript;
  const onLoadEndRef = useRef(onLoadEnd);
  onLoadEndRef.current = onLoadEnd;

  const run = useCallback((script: string) => {
    if (script !== '') {
      // The sandboxed frame has an opaque origin, which no specific target origin can name, hence
      // '*'.
      frame.current?.contentWindow?.postMessage(
        {[FRAME_MESSAGE_KEY]: 'run', script},
        '*',
      );
    }
  }, []);

  useImperativeHandle(ref, () => ({injectJavaScript: run}), [run]);

  useEffect(() => {
    // Belongs to one run of the effect: a slow answer for a former url finds it false and cannot
    // replace the newer page.
    let isCurrent = true;
    setDocument(undefined);
    fetch(url, {credentials: 'omit'})
      .then(async response => {
        // fetch resolves for a status such as 404 too; throwing leads it to the same failure page
        // as a network error.
        if (!response.ok) {
          throw new Error(`status ${response.status}`);
        }
        const html = await response.text();
        if (isCurrent) {
          // Relative addresses resolve against where a redirect landed.
          const address =
            response.url || new URL(url, window.location.href).href;
          setDocument(
            storyFrameDocument(
              html,
              address,
              setupRef.current,
              readStored(url),
            ),
          );
        }
      })
      .catch((error: unknown) => {
        log.error('Failed to load story page: ', error);
        if (isCurrent) {
          setDocument(failedPageDocument());
        }
      });
    return () => {
      isCurrent = false;
    };
  }, [url]);

  useEffect(() => {
    function onMessage(event: MessageEvent) {
      const message: unknown = event.data;
      // Compares windows, because a sandboxed frame's messages carry the origin "null".
      if (
        event.source !== frame.current?.contentWindow ||
        typeof message !== 'object' ||
        message === null
      ) {
        return;
      }
      const {[FRAME_MESSAGE_KEY]: kind, data} = message as Record<
        string,
        unknown
      >;
      if (kind === 'storage' && typeof data === 'string') {
        writeStored(url, data);
      }
    }
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [url]);

  // Every load of the frame's page, also when the page reloads itself.
  const onFrameLoad = useCallback(() => {
    // Posted before the caller hears of the load, so scripts it injects from onLoadEnd arrive
    // after the setup.
    run(setupRef.current);
    onLoadEndRef.current();
  }, [run]);

  // Only an explicit false turns scripts off; the bridge then does not run either, so storage and
  // injected scripts have no effect.
  const sandbox =
    settings.javaScriptEnabled === false
      ? 'allow-forms'
      : 'allow-scripts allow-forms allow-modals';

  return (
    <View style={[styles.container, style]}>
      {document !== undefined && (
        <iframe
          ref={frame}
          title="Story"
          srcDoc={document}
          sandbox={sandbox}
          onLoad={onFrameLoad}
          style={frameStyle}
        />
      )}
    </View>
  );
});

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
} as const;

const styles = StyleSheet.create({
  container: {flex: 1},
});
