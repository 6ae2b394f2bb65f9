import type {EventBridgeHelper} from '../bridge/EventBridgeHelper';
import type {HostView} from '../platform/hostChannel/HostChannel';
import {itemContent, itemData, type ItemKind} from './ContentItem';
import {contentDeepLink} from './deepLinks';

/** What a touch on an item opens and reports. */
export interface ItemOpenAction {
  readonly url: string;
  readonly eventName: `${ItemKind}_clicked`;
  readonly parameters: Record<string, unknown>;
}

/** The open action of an item; undefined for an item that is not shown. */
export function itemOpenAction(
  item: unknown,
  eventSource: string,
  linkSource: string,
): ItemOpenAction | undefined {
  const content = itemContent(item);
  if (!content) {
    return undefined;
  }
  const id = content.id ?? '';
  return {
    url: contentDeepLink(content.kind, id, itemData(item), linkSource),
    eventName: `${content.kind}_clicked`,
    parameters: {[`${content.kind}_id`]: id, source: eventSource},
  };
}

/**
 * Opens the item's link (with `linkSuffix` appended), then reports the click.
 * The link is built here, on touch: drawing a card should not write its JSON.
 */
export function openItem(
  view: HostView,
  bridge: EventBridgeHelper | undefined,
  item: unknown,
  sources: {eventSource: string; linkSource: string; linkSuffix?: string},
): void {
  const action = itemOpenAction(item, sources.eventSource, sources.linkSource);
  if (!bridge || !action) {
    return;
  }
  bridge.openUrl(view, action.url + (sources.linkSuffix ?? ''));
  bridge.sendEvent(view, action.eventName, action.parameters);
}
