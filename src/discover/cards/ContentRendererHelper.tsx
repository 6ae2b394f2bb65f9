import React from 'react';
import type {ObserverListener} from '../../bridge/EventBridgeHelper';
import type {HostSession} from '../../bridge/HostSession';
import {ALIGNMENT} from '../../platform/pagedCarousel/PagedCarousel';
import type {CarouselAlignment} from '../../platform/pagedCarousel/PagedCarousel.types';
import {CurrentDevice, type DeviceFacts} from '../../shell/CurrentDevice';
import {BouncyTouchable} from './BouncyTouchable';
import {itemContent} from '../ContentItem';
import {
  cardInputsOfItem,
  ContentCard,
  contentCardAccessibilityLabel,
} from './ContentCard';
import {openItem} from '../itemOpenAction';
import {SeriesCard} from './SeriesCard';
import {StoryCard} from './StoryCard';

/** Everything a card needs to be drawn and to act on a touch. */
export interface RenderContentProps {
  /** The screen's host session: the card draws with it and acts through it. */
  session: HostSession;
  /** The `source` of the click event. */
  eventSource: string;
  /** The `source` of the opened link. */
  linkSource: string;
  height: number;
  item: unknown;
  metaOrder: readonly string[];
  showMetadata: boolean;
  isCurrentlyReading: boolean;
}

/**
 * Turns content items into touchable cards wired to the reading position, and
 * owns the size rules rows and cards are measured with. Keeps no state.
 */
export class ContentRendererHelper {
  static itemHeightForWidth(width: number, showMetadata: boolean): number {
    return (
      width * ContentCard.coverAspectRatio +
      (showMetadata ? ContentCard.metaHeight : 0)
    );
  }

  /** How many card widths fit in the row width. */
  static recommendedNumberOfItems(
    alignment: CarouselAlignment | undefined,
    isVirtualEconomyEnabled: boolean,
    device: DeviceFacts = CurrentDevice,
  ): number {
    if (alignment === ALIGNMENT.CENTER) {
      return isVirtualEconomyEnabled && !device.isTablet ? 1 : 1.5;
    }
    return device.isTablet ? 2.5 : 1.5;
  }

  renderContent(props: RenderContentProps): React.ReactElement | null {
    const {session, item} = props;
    const {view, bridge, hasSubscription} = session;
    const content = itemContent(item);
    if (!content) {
      return null;
    }
    const cardInputs = {
      ...cardInputsOfItem(item),
      metaOrder: [...props.metaOrder],
      height: props.height,
      hasSubscription,
      showMetadata: props.showMetadata,
      isCurrentlyReading: props.isCurrentlyReading,
    };
    const open = () => openItem(view, bridge, item, props);
    const label = contentCardAccessibilityLabel({
      ...cardInputs,
      item: content.kind === 'series' ? content.series : content.story,
    });
    if (content.kind === 'series') {
      return (
        <BouncyTouchable label={label} onPress={open}>
          <SeriesCard series={content.series} {...cardInputs} />
        </BouncyTouchable>
      );
    }
    return (
      <BouncyTouchable label={label} onPress={open}>
        <StoryCard
          story={content.story}
          onGetReadingPosition={(storyId: string) =>
            this.onGetReadingPosition(session, storyId)
          }
          onObserveReadingPosition={(
            storyId: string,
            listener: ObserverListener,
          ) => this.onObserveReadingPosition(session, storyId, listener)}
          {...cardInputs}
        />
      </BouncyTouchable>
    );
  }

  onGetReadingPosition(
    {bridge, refUtils, userId}: HostSession,
    storyId: string,
  ): unknown {
    if (!userId) {
      return undefined;
    }
    return bridge.cachedObserverValue({
      path: refUtils.getStoryReadingPositionRef(userId, storyId),
    });
  }

  onObserveReadingPosition(
    {view, bridge, refUtils, userId}: HostSession,
    storyId: string,
    listener: ObserverListener,
  ): void {
    if (!userId) {
      return;
    }
    bridge.observePath(
      view,
      {path: refUtils.getStoryReadingPositionRef(userId, storyId)},
      listener,
    );
  }
}
