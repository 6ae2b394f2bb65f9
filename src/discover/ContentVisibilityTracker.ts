import type {EventBridgeHelper} from '../bridge/EventBridgeHelper';
import type {HostView} from '../platform/HostChannel';
import {itemSeries, itemStory} from './ContentItem';
import {contentId} from './Story';

/** Reports each story and series the user has seen once, until reset. */
export class ContentVisibilityTracker {
  readonly viewedStories = new Set<string>();
  readonly viewedSeries = new Set<string>();

  constructor(readonly eventBridgeHelper: EventBridgeHelper) {}

  reset(): void {
    this.viewedStories.clear();
    this.viewedSeries.clear();
  }

  storyViewed(component: HostView, storyId: string, source: string): void {
    if (this.viewedStories.has(storyId)) {
      return;
    }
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

  /** An item's series, or else its story, as seen; an item without an id reports nothing. */
  itemViewed(component: HostView, item: unknown, source: string): void {
    const series = itemSeries(item);
    if (series) {
      const seriesId = contentId(series);
      if (seriesId) {
        this.seriesViewed(component, seriesId, source);
      }
      return;
    }
    const storyId = contentId(itemStory(item));
    if (storyId) {
      this.storyViewed(component, storyId, source);
    }
  }
}
