/*
 * Sends a `story_viewed` or `series_viewed` event the first time an id is seen. `itemViewed` picks
 * the kind and passes the id to the matching method, which checks its own set before sending. The
 * two sets last as long as the tracker or until `reset` empties both.
 */
import type {EventBridgeHelper} from '../bridge/EventBridgeHelper';
import type {HostView} from '../platform/hostChannel/HostChannel';
import {itemContent} from './ContentItem';

/** Reports each story and series the user has seen once, until reset. */
export class ContentVisibilityTracker {
  readonly viewedStories = new Set<string>();
  readonly viewedSeries = new Set<string>();

  constructor(readonly eventBridgeHelper: EventBridgeHelper) {}

  reset(): void {
    this.viewedStories.clear();
    this.viewedSeries.clear();
  }

  /** Reports the item's series or story as seen; an item without an id reports nothing. */
  itemViewed(component: HostView, item: unknown, source: string): void {
    // The kind and id come from one reading of the item, so they cannot disagree. An item that is
    // not shown gives undefined and stops at the same check as one without an id.
    const content = itemContent(item);
    if (content?.id === undefined) {
      return;
    }
    if (content.kind === 'series') {
      this.seriesViewed(component, content.id, source);
    } else {
      this.storyViewed(component, content.id, source);
    }
  }

  storyViewed(component: HostView, storyId: string, source: string): void {
    if (this.viewedStories.has(storyId)) {
      return;
    }
    // Marked before sending, so a repeated call stops at the check above even if `sendEvent`
    // throws.
    this.viewedStories.add(storyId);
    this.eventBridgeHelper.sendEvent(component, 'story_viewed', {
      story_id: storyId,
      source,
    });
  }

  seriesViewed(component: HostView, seriesId: string, source: string): void {
    if (this.viewedSeries.has(seriesId)) {
      return;
    }
    this.viewedSeries.add(seriesId);
    this.eventBridgeHelper.sendEvent(component, 'series_viewed', {
      series_id: seriesId,
      source,
    });
  }
}
