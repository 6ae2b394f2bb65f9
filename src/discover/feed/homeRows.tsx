import React from 'react';
import {isRecord} from '../../platform/isRecord';
import {ALIGNMENT} from '../../platform/pagedCarousel/PagedCarousel';
import {CurrentDevice} from '../../shell/CurrentDevice';
import {isShowableItem, type ContentItem} from '../ContentItem';
import {moduleTitle, type DiscoverModule} from '../DiscoverModule';
import {FeaturedStoryCard} from '../cards/FeaturedStoryCard';
import {homeModules, type HomeDocument} from './HomeDocument';
import type {ListRow} from '../ListRow';
import {ModuleCarousel} from '../cards/ModuleCarousel';

const MODULE_SPACING = 20;

export interface HomeRowCallbacks {
  /** A touch on the hero card's button; only items that are shown get one. */
  onFeaturedPress(item: ContentItem): void;
}

function moduleRow(
  module: DiscoverModule,
  isFirst: boolean,
  width: number,
  ve: boolean,
): ListRow {
  const alignment = isFirst ? ALIGNMENT.CENTER : ALIGNMENT.LEFT;
  const showMetadata = !(isFirst && ve);
  const showPageControl = isFirst;
  const height = ModuleCarousel.recommendedHeight(
    width,
    alignment,
    moduleTitle(module),
    showMetadata,
    showPageControl,
    ve,
  );
  const row: ListRow = {
    type: 0,
    layout: size => {
      size.width = width;
      size.height = height + MODULE_SPACING;
    },
    render: () => (
      <ModuleCarousel
        ref={carousel => {
          row.ref = carousel;
        }}
        data={module}
        width={width}
        height={height}
        showPageControl={showPageControl}
        alignment={alignment}
        autoplay={isFirst && Boolean(ALIGNMENT.CENTER)}
        showMetadata={showMetadata}
        isVirtualEconomyEnabled={ve}
      />
    ),
  };
  return row;
}

function featuredRow(
  item: ContentItem,
  width: number,
  callbacks: HomeRowCallbacks,
): ListRow {
  const onPress = isShowableItem(item)
    ? () => callbacks.onFeaturedPress(item)
    : undefined;
  const row: ListRow = {
    type: 0,
    layout: size => {
      size.width = width;
      size.height = FeaturedStoryCard.recommendedHeight();
    },
    render: () => (
      <FeaturedStoryCard
        ref={(card: FeaturedStoryCard | null) => {
          row.ref = card;
        }}
        item={item}
        onPress={onPress}
      />
    ),
  };
  return row;
}

/**
 * The feed's rows: one carousel per module, the first centred with page
 * dots; on iOS phones a hero card of the first module's first item takes the
 * first row's place. They draw with the feed's DiscoverSessionContext.
 */
export function homeRows(
  document: HomeDocument,
  width: number,
  isVirtualEconomyEnabled: boolean,
  callbacks: HomeRowCallbacks,
): ListRow[] {
  const modules = homeModules(document);
  const rows = modules.map((module, index) =>
    moduleRow(module, index === 0, width, isVirtualEconomyEnabled),
  );
  const firstItems = (modules[0]?.content as {items?: unknown} | undefined)
    ?.items;
  if (
    CurrentDevice.isiOS &&
    !CurrentDevice.isTablet &&
    Array.isArray(firstItems) &&
    firstItems.length > 0
  ) {
    const item = isRecord(firstItems[0]) ? (firstItems[0] as ContentItem) : {};
    rows[0] = featuredRow(item, width, callbacks);
  }
  return rows;
}
