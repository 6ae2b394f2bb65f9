import type {HostOs} from '../platform/hostPlatform';
import {isRecord} from '../platform/isRecord';
import {mergeDeep} from '../shell/mergeDeep';

export interface StorySettings {
  restartBtnEnabled?: unknown;
  metaContent?: unknown;
  isLandscape?: unknown;
  [key: string]: unknown;
}

/** Settings of one device group: the story's and the web view's, by name. */
export interface ReaderSettingsGroup {
  story: StorySettings;
  webview: Record<string, unknown>;
}

export interface ReaderConfiguration {
  default: ReaderSettingsGroup;
  ios: ReaderSettingsGroup;
  android: ReaderSettingsGroup;
}

/** The configuration for a story whose metadata carries none. */
export function defaultReaderConfiguration(os: HostOs): ReaderConfiguration {
  return {
    default: {
      story: {isLandscape: false, restartBtnEnabled: true, metaContent: true},
      webview: {
        useWebKit: false,
        scalesPageToFit: os !== 'android',
        javaScriptEnabled: true,
      },
    },
    ios: {story: {}, webview: {}},
    android: {story: {}, webview: {}},
  };
}

/** A deep copy of host data, so that merging never changes what the host passed. */
function copyRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? mergeDeep({}, value) : {};
}

/**
 * The `default` group overridden key by key by the device's group. Host
 * configurations may lack either sub-group or hold the wrong types; those
 * count as empty.
 */
export function getPlatformConfiguration(
  configuration: unknown,
  os: HostOs,
): ReaderSettingsGroup {
  const source = isRecord(configuration)
    ? configuration
    : defaultReaderConfiguration(os);
  const merged = mergeDeep(
    copyRecord(source.default),
    copyRecord(os === 'ios' ? source.ios : source.android),
  );
  return {
    story: isRecord(merged.story) ? merged.story : {},
    webview: isRecord(merged.webview) ? merged.webview : {},
  };
}
