import type {ForwardRefExoticComponent, RefAttributes} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

/** What the reader needs of an embedded web view. */
export interface StoryWebViewProps {
  /** Web-view settings from configuration, each applied under its own name. */
  readonly settings: Readonly<Record<string, unknown>>;
  /** Address of the page to load. */
  readonly url: string;
  /**
   * Run in every page loaded: before its content where the web view can, and
   * after it has loaded. It must tolerate running twice in one page.
   */
  readonly setupScript: string;
  /** The end of every page load, successful or not. */
  readonly onLoadEnd: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

export interface StoryWebViewHandle {
  /** Runs a script in the current page; nothing happens when none is shown. */
  injectJavaScript(script: string): void;
}

/** The web view component each platform's twin is. */
export type StoryWebViewComponent = ForwardRefExoticComponent<
  StoryWebViewProps & RefAttributes<StoryWebViewHandle>
>;
