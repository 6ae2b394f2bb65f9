import type {EventBridgeHelper} from '../../bridge/EventBridgeHelper';
import type {HostView} from '../../platform/hostChannel/HostChannel';
import {log} from '../../platform/log';
import {BuildSettings} from '../../shell/BuildSettings';
import {encodeComponent} from '../deepLinks';
import {readText} from '../readJson';

/**
 * Client of the discover service for categories. Holds no state; every
 * operation takes the calling view and its bridge.
 */
export class CategoryApi {
  /** The category's first page address, with the user's content variation when there is one. Never fails. */
  async getCategoryUrl(
    view: HostView,
    bridge: EventBridgeHelper,
    moduleId: string,
  ): Promise<string> {
    const query: [string, string][] = [['module_id', moduleId]];
    try {
      const prefs = await bridge.getPrefs(view, {
        remote: [{name: 'discover_content_variation', type: 'string'}],
      });
      const variation = readText(prefs.remote.discover_content_variation);
      if (variation !== undefined) {
        query.push(['variation', variation]);
      }
    } catch (failure) {
      // No preference: the service's default content.
      log.error('Failed to read the content variation: ', failure);
    }
    const pairs = query.map(
      ([key, value]) => `${key}=${encodeComponent(value)}`,
    );
    return `${BuildSettings.discoverBaseUrl}/v2/category?${pairs.join('&')}`;
  }
}
