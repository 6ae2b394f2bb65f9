import type {EventBridgeHelper} from '../../bridge/EventBridgeHelper';
import type {RefUtils} from '../../bridge/RefUtils';
import type {HostView} from '../../platform/hostChannel/HostChannel';
import {log} from '../../platform/log';
import {BuildSettings} from '../../shell/BuildSettings';
import type {ContentPage} from '../ContentPage';
import type {HomeDocument} from './HomeDocument';

/** Preferences come from the host and may be of any type: only texts and numbers are sent on. */
function preferenceValue(value: unknown): string | number | undefined {
  if (typeof value === 'string' && value.length > 0) {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) {
    return value;
  }
  return undefined;
}

/**
 * Client of the discover service for the home feed. Holds no state; every
 * operation takes the calling view and its bridge.
 */
export class HomeApi {
  async getHome(
    view: HostView,
    bridge: EventBridgeHelper,
  ): Promise<HomeDocument> {
    const parameters: Record<string, unknown> = {};
    try {
      const prefs = await bridge.getPrefs(view, {
        local: [{name: 'country_code'}],
        remote: [{name: 'discover_content_variation', type: 'string'}],
      });
      const country = preferenceValue(prefs.local.country_code);
      if (country !== undefined) {
        parameters.country = country;
      }
      const variation = preferenceValue(
        prefs.remote.discover_content_variation,
      );
      if (variation !== undefined) {
        parameters.variation = variation;
      }
    } catch (failure) {
      // No preferences: the service picks its defaults.
      log.error('Failed to read the home preferences: ', failure);
    }
    const document = await bridge.getRequest(view, {
      url: `${BuildSettings.discoverBaseUrl}/v3/home`,
      parameters,
    });
    return document as HomeDocument;
  }

  async getStoryList(
    view: HostView,
    bridge: EventBridgeHelper,
    listId: string,
    storiesOnly: boolean,
  ): Promise<ContentPage> {
    const page = await bridge.getRequest(view, {
      url: `${BuildSettings.discoverBaseUrl}/v2/story_lists`,
      parameters: {list_id: listId, limit: 10, stories_only: storiesOnly},
    });
    return page as ContentPage;
  }

  /**
   * Follows a story list in the database: each change of its first entry
   * loads the list's first page again and hands it to onPage.
   */
  observeStoryList(
    view: HostView,
    bridge: EventBridgeHelper,
    refUtils: RefUtils,
    listId: string,
    onPage: (page: ContentPage) => void,
  ): void {
    bridge.observePath(
      view,
      {path: refUtils.getStoriesInListRef(listId), order: 'order', limit: 1},
      () => {
        this.getStoryList(view, bridge, listId, true)
          .then(onPage)
          .catch(failure =>
            log.error('Failed to refresh a module story list: ', failure),
          );
      },
    );
  }
}
