/*
 * Turns raw content items into touchable cards and builds the deep links and click events behind
 * them. `renderContent` decides between series and story, gathers the card's inputs and wires a
 * touch to `itemOpenAction`, which encodes the item's data record into a link. Story cards also
 * get callbacks that read and observe the user's reading position through the bridge. The link
 * builders and size rules are usable without drawing anything.
 */
import React, {useRef} from 'react';
import {Animated, Pressable} from 'react-native';
import type {
  EventBridgeHelper,
  ObserverListener,
} from '../bridge/EventBridgeHelper';
import type {RefUtils} from '../bridge/RefUtils';
import type {HostView} from '../platform/HostChannel';
import {log} from '../platform/log';
import {
  ALIGNMENT,
  type CarouselAlignment,
} from '../platform/PagedCarouselTypes';
import {BuildSettings} from '../shell/BuildSettings';
import {CurrentDevice, type DeviceFacts} from '../shell/CurrentDevice';
import {itemData, itemSeries, itemStory} from './ContentItem';
import {moduleMetaOrder, moduleNextUrl, moduleTitle} from './DiscoverModule';
import {isRecord} from '../platform/isRecord';
import {useNativeDriver} from '../platform/nativeDriver';
import {
  cardInputsOfItem,
  ContentCard,
  contentCardAccessibilityLabel,
} from './ContentCard';
import {fieldOf} from './readJson';
import {SeriesCard} from './SeriesCard';
import {StoryCard} from './StoryCard';
import {contentId} from './Story';

// Lone surrogates cannot be written as UTF-8; they stand for U+FFFD instead of
// making the encoder throw on a malformed document.
function wellFormed(text: string): string {
  // Text without any surrogate is returned as it is. Valid pairs such as emoji also take the slow
  // path below, where they are copied unchanged.
  if (!/[\uD800-\uDFFF]/.test(text)) {
    return text;
  }
  let result = '';
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code >= 0xd800 && code <= 0xdbff) {
      // At the end of the text `charCodeAt` gives NaN, which fails both comparisons, so a trailing
      // high surrogate is replaced too.
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text[index] + text[index + 1];
        // Skips the low half just copied; otherwise the next turn would see it alone and add a
        // replacement character after the pair.
        index++;
        continue;
      }
      result += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      result += '\uFFFD';
    } else {
      result += text[index];
    }
  }
  return result;
}

/**
 * Percent-encodes a URI component: everything but ASCII letters, digits and
 * - _ . ! ~ * ' ( ) becomes %XX (upper-case hex) per UTF-8 byte.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** Compact JSON with keys in the order received; a value JSON cannot write gives "null". */
export function compactJson(value: unknown): string {
  try {
    // `JSON.stringify` returns undefined for undefined or a function, and throws for a cycle or a
    // BigInt. Both ways end in the text "null", so the link can still be built.
    return JSON.stringify(value) ?? 'null';
  } catch (failure) {
    log.error('Failed to write a deep link payload: ', failure);
    return 'null';
  }
}

/**
 * The whole data record travels in the link, so the id 'r1' with source 'discover' gives
 * `/series/r1?data=…&source=discover` after the base URL.
 */
export function seriesDeepLink(
  seriesId: string,
  data: unknown,
  linkSource: string,
): string {
  return `${BuildSettings.deepLinkBaseUrl}/series/${seriesId}?data=${encodeComponent(compactJson(data))}&source=${linkSource}`;
}

export function storyDeepLink(
  storyId: string,
  data: unknown,
  linkSource: string,
): string {
  return `${BuildSettings.deepLinkBaseUrl}/story/${storyId}?data=${encodeComponent(compactJson(data))}&source=${linkSource}`;
}

/** The content list link of a module's "Show all": every item, unfiltered. */
export function showAllDeepLink(module: unknown): string {
  const meta = fieldOf(module, 'meta');
  // The list is read raw rather than through `moduleItems`, which keeps only records. A value that
  // is not a list becomes an empty one.
  const items = fieldOf(fieldOf(module, 'content'), 'items');
  const data: Record<string, unknown> = {
    items: Array.isArray(items) ? items : [],
  };
  // Tests that the key exists, not its value: a flag of false is written to the link, while a
  // module without the flag leaves it out.
  if (
    isRecord(meta) &&
    Object.prototype.hasOwnProperty.call(meta, 'is_currently_reading')
  ) {
    data.is_currently_reading = meta.is_currently_reading;
  }
  // Added last because JSON writes keys in insertion order: items, then the reading flag if
  // present, then source.
  data.source = 'home';
  return (
    `${BuildSettings.deepLinkBaseUrl}/content_list?title=${encodeComponent(moduleTitle(module) ?? '')}` +
    `&url=${encodeComponent(moduleNextUrl(module) ?? '')}` +
    `&meta_order=${moduleMetaOrder(module).join(',')}` +
    `&data=${encodeComponent(compactJson(data))}`
  );
}

/** What a touch on an item opens and reports; undefined for an item that is not shown. */
export interface ItemOpenAction {
  readonly url: string;
  readonly eventName: 'series_clicked' | 'story_clicked';
  readonly parameters: Record<string, unknown>;
}

/**
 * Series are tried first, matching the rule that an item with both is a series. `eventSource` goes
 * into the reported parameters and `linkSource` into the URL. A record without an id still gives
 * an action, with an empty id in both.
 */
export function itemOpenAction(
  item: unknown,
  eventSource: string,
  linkSource: string,
): ItemOpenAction | undefined {
  const data = itemData(item);
  const series = itemSeries(item);
  if (series) {
    const id = contentId(series) ?? '';
    return {
      url: seriesDeepLink(id, data, linkSource),
      eventName: 'series_clicked',
      parameters: {series_id: id, source: eventSource},
    };
  }
  const story = itemStory(item);
  if (story) {
    const id = contentId(story) ?? '';
    return {
      url: storyDeepLink(id, data, linkSource),
      eventName: 'story_clicked',
      parameters: {story_id: id, source: eventSource},
    };
  }
  return undefined;
}

/** A card that gives a short bounce while pressed. */
function BouncyTouchable({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  // The ref keeps one animated value across renders, so a redraw during a press does not reset the
  // scale.
  const scale = useRef(new Animated.Value(1)).current;
  // Each spring starts from the current scale, so letting go early turns the shrink to 0.95 back
  // towards 1 without a jump.
  const springTo = (toValue: number) =>
    Animated.spring(scale, {
      toValue,
      friction: 5,
      tension: 300,
      useNativeDriver,
    }).start();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onPressIn={() => springTo(0.95)}
      onPressOut={() => springTo(1)}>
      <Animated.View style={{transform: [{scale}]}}>{children}</Animated.View>
    </Pressable>
  );
}

/**
 * Turns content items into touchable cards wired to the reading position, and
 * owns the size rules rows and cards are measured with. Keeps no state.
 */
export class ContentRendererHelper {
  /**
   * The cover's height follows from the width and the metadata adds a fixed block. With a ratio of
   * 0.62 and a block of 70, a card 250 wide is 225 high.
   */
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
    // A fraction leaves part of the next card showing: 1.5 means one whole card and half of
    // another. An undefined alignment falls through to the left-aligned counts.
    if (alignment === ALIGNMENT.CENTER) {
      return isVirtualEconomyEnabled && !device.isTablet ? 1 : 1.5;
    }
    return device.isTablet ? 2.5 : 1.5;
  }

  /**
   * Returns null for an item with neither series nor story. `component` is the view that links,
   * events and observations are sent for. Without a bridge the card still draws, but a touch does
   * nothing and no reading position is read or followed.
   */
  renderContent(
    component: HostView,
    bridge: EventBridgeHelper | undefined,
    refUtils: RefUtils,
    userId: string | undefined,
    hasSubscription: boolean,
    eventSource: string,
    linkSource: string,
    height: number,
    item: unknown,
    metaOrder: readonly string[],
    showMetadata: boolean,
    isCurrentlyReading: boolean,
  ): React.ReactElement | null {
    const series = itemSeries(item);
    const story = series ? undefined : itemStory(item);
    if (!series && !story) {
      return null;
    }
    // The keys after the spread win over any of the same name from the item. `metaOrder` is copied
    // because the parameter is read-only and the card gets an array of its own.
    const cardInputs = {
      ...cardInputsOfItem(item),
      metaOrder: [...metaOrder],
      height,
      hasSubscription,
      showMetadata,
      isCurrentlyReading,
    };
    // The link is built on touch: drawing a card should not write its JSON.
    const open = () => {
      const action = itemOpenAction(item, eventSource, linkSource);
      if (!bridge || !action) {
        return;
      }
      // The link opens before the click is reported; the tests fix this order.
      bridge.openUrl(component, action.url);
      bridge.sendEvent(component, action.eventName, action.parameters);
    };
    const label = contentCardAccessibilityLabel({
      item: series ?? story ?? {},
      isOriginal: cardInputs.isOriginal,
      isPremium: cardInputs.isPremium,
      hasSubscription,
      isFree: cardInputs.isFree,
    });
    if (series) {
      return (
        <BouncyTouchable label={label} onPress={open}>
          <SeriesCard series={series} {...cardInputs} />
        </BouncyTouchable>
      );
    }
    return (
      <BouncyTouchable label={label} onPress={open}>
        <StoryCard
          story={story ?? {}}
          onGetReadingPosition={(storyId: string) =>
            this.onGetReadingPosition(bridge, refUtils, userId, storyId)
          }
          onObserveReadingPosition={(
            storyId: string,
            listener: ObserverListener,
          ) =>
            this.onObserveReadingPosition(
              component,
              bridge,
              refUtils,
              userId,
              storyId,
              listener,
            )
          }
          {...cardInputs}
        />
      </BouncyTouchable>
    );
  }

  onGetReadingPosition(
    bridge: EventBridgeHelper | undefined,
    refUtils: RefUtils,
    userId: string | undefined,
    storyId: string,
  ): unknown {
    // An empty user id counts as no user, since the reading position path needs one. The observing
    // method below has the same guard, so both agree on when a position exists.
    if (!userId || !bridge) {
      return undefined;
    }
    return bridge.cachedObserverValue({
      path: refUtils.getStoryReadingPositionRef(userId, storyId),
    });
  }

  /**
   * Uses the same path as `onGetReadingPosition`, so the cached value and the live updates
   * describe one position. Nothing is returned to cancel with; the observation is registered for
   * `component`.
   */
  onObserveReadingPosition(
    component: HostView,
    bridge: EventBridgeHelper | undefined,
    refUtils: RefUtils,
    userId: string | undefined,
    storyId: string,
    listener: ObserverListener,
  ): void {
    if (!userId || !bridge) {
      return;
    }
    bridge.observePath(
      component,
      {path: refUtils.getStoryReadingPositionRef(userId, storyId)},
      listener,
    );
  }
}
