/*
 * Draws a story or series tile and builds the sentence a screen reader speaks for it. The badge
 * flags are read from the raw item first; the caller adds the row's settings and hands the same
 * set to the label function and to the component. Both use the same tests for the logo, the free
 * badge and the padlock, so what is spoken matches what is drawn. When the metadata is hidden, an
 * earn badge takes the place of the text block. The size constants are also published on the
 * component, so that rows are measured with the numbers the card is drawn with.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {CachedImage} from '../../platform/cachedImage/CachedImage';
import {FontFamily} from '../../shell/FontFamily';
import {FontScale} from '../../shell/FontScale';
import {FontWeight} from '../../shell/FontWeight';
import {Palette} from '../../shell/Palette';
import {FreeBadge, LockBadge, OriginalsLogo} from './CardBadges';
import {itemFlags} from '../ContentItem';
import {EarnBadge, earnBadgeText} from './EarnBadge';
import {hasEarningInfo, type EarningInfo} from '../EarningInfo';
import {MetadataLine, metadataLineText} from './MetadataLine';
import {ProgressBar} from './ProgressBar';
import {isSet} from '../readJson';
import type {StoryOrSeries} from '../Series';
import {contentDescription, contentTitle, coverLink} from '../Story';

export interface ContentCardProps {
  item: StoryOrSeries;
  /**
   * Metadata keys in the order they are to be shown. The label and the drawn line both receive
   * this list, so they name the same entries.
   */
  metaOrder: readonly string[];
  /** Full height of the card in points. */
  height: number;
  isOriginal?: boolean;
  /**
   * Leads to a padlock only when it is strictly true and the reader has no subscription.
   */
  isPremium?: boolean;
  earningMeta?: EarningInfo | null;
  isInteractive?: boolean;
  /** Percent of the story read. */
  readingPosition?: number | null;
  dateAdded?: number | null;
  hasSubscription?: boolean;
  showMetadata?: boolean;
  isFree?: boolean;
  isCurrentlyReading?: boolean;
}

/** The inputs a card takes from its item and row, without the record and progress. */
export type ContentCardInputs = Omit<
  ContentCardProps,
  'item' | 'readingPosition'
>;

/** The badge and metadata inputs a card reads from its item's data. */
export function cardInputsOfItem(
  item: unknown,
): Pick<
  ContentCardInputs,
  | 'isOriginal'
  | 'isPremium'
  | 'earningMeta'
  | 'isInteractive'
  | 'dateAdded'
  | 'isFree'
> {
  // The result leaves out the height, the metadata order, the subscription, the metadata switch
  // and the reading flag. Those belong to the row or the reader, so the caller has to add them.
  const flags = itemFlags(item);
  return {
    isOriginal: flags.isOriginal,
    isPremium: flags.isPremium,
    earningMeta: flags.earningInfo,
    isInteractive: flags.isInteractive,
    dateAdded: flags.dateAdded,
    isFree: flags.isFree,
  };
}

/**
 * Cover height for each point of card width: a card 250 wide has a cover of 250 × 0.62 = 155.
 */
const COVER_ASPECT_RATIO = 0.62;
/**
 * Added when a row is measured and subtracted again when the card is drawn, so both sides must use
 * this one constant or the cover loses its proportions.
 */
const META_HEIGHT = 70;
const PROGRESS_HEIGHT = 4;
const BADGE_INSET = 5;

/**
 * Strict comparisons decide the unclear cases: a missing premium flag gives no padlock, while a
 * missing subscription flag leaves a premium item locked.
 */
function shouldShowLock(isPremium: unknown, hasSubscription: unknown): boolean {
  return isPremium === true && hasSubscription !== true;
}

/**
 * What a screen reader says for a card: what it shows, in the order drawn
 * (badges, metadata, title, description), then the padlock. A voice-control
 * user names a card by any of its visible words.
 */
export function contentCardAccessibilityLabel(
  {
    item,
    metaOrder,
    isOriginal,
    isPremium,
    hasSubscription,
    isFree,
    showMetadata = true,
    earningMeta,
    isInteractive,
    dateAdded,
    isCurrentlyReading,
  }: Omit<ContentCardProps, 'height' | 'readingPosition'>,
  now: number = Date.now(),
): string {
  // The order of the pushes is the order of speech. Empty strings may be added, since they are
  // filtered out before joining.
  const parts: string[] = [];
  if (isSet(isOriginal)) {
    parts.push('Zyk Original');
  }
  if (isFree === true) {
    parts.push('Free');
  }
  // Mirrors the branch in the component: earning info is passed to the metadata line when that is
  // shown, and otherwise the text of the separate earn badge is spoken.
  if (showMetadata) {
    parts.push(
      metadataLineText(
        {
          item,
          metaOrder,
          earningMeta,
          isInteractive,
          dateAdded,
          isCurrentlyReading,
        },
        now,
      ),
    );
  } else if (hasEarningInfo(earningMeta)) {
    parts.push(earnBadgeText(earningMeta));
  }
  // The title is spoken even when the metadata is hidden, so a tile that shows only a cover still
  // has a name. The fallback is for speech only; the drawn card leaves the title out.
  parts.push(contentTitle(item) ?? 'Untitled story');
  const description = contentDescription(item);
  if (showMetadata && description) {
    parts.push(description);
  }
  // Spoken last, after the words that identify the card.
  if (shouldShowLock(isPremium, hasSubscription)) {
    parts.push('Locked');
  }
  // A free, premium item titled "Night Shift", with no subscription, hidden metadata and no
  // earning info, gives "Free, Night Shift, Locked".
  return parts.filter(Boolean).join(', ');
}

/** One story or series tile: cover, progress, badges and, when shown, its text. */
export function ContentCard({
  item,
  metaOrder,
  height,
  isOriginal = false,
  isPremium = false,
  earningMeta,
  isInteractive = false,
  readingPosition,
  dateAdded,
  hasSubscription = false,
  showMetadata = true,
  isFree = false,
  isCurrentlyReading = false,
}: ContentCardProps) {
  // Zero, negative, NaN and non-numeric heights all become 0, so no invalid height reaches the
  // styles.
  const cardHeight = typeof height === 'number' && height > 0 ? height : 0;
  // With metadata a height of 225 leaves 225 − 70 = 155 for the cover. A height of 50 would give
  // −20 and is raised to 0.
  const coverHeight = Math.max(
    0,
    showMetadata ? cardHeight - META_HEIGHT : cardHeight,
  );
  // Without a link a plain view of the same height stands in for the picture, so the text below
  // keeps its place.
  const link = coverLink(item);
  const title = contentTitle(item);
  const description = contentDescription(item);
  // Matters only when the metadata is hidden; otherwise the metadata line gets the earning info
  // itself.
  const hasEarning = hasEarningInfo(earningMeta);

  // The badges are positioned absolutely, so they take no room in the layout, and they ignore
  // touches so that a press reaches whatever wraps the card.
  return (
    <View style={styles.card}>
      <View style={styles.coverBlock}>
        {link ? (
          <CachedImage
            uri={link}
            style={{height: coverHeight}}
            placeholderColor={Palette.LightGrey}
          />
        ) : (
          <View style={{height: coverHeight}} testID="empty-cover" />
        )}
        <ProgressBar progress={readingPosition} style={styles.progress} />
      </View>

      {isSet(isOriginal) ? (
        <View style={styles.logoSlot} pointerEvents="none">
          <OriginalsLogo />
        </View>
      ) : null}
      {shouldShowLock(isPremium, hasSubscription) ? (
        <View style={styles.lockSlot} pointerEvents="none">
          <LockBadge />
        </View>
      ) : null}
      {isFree === true ? (
        <View style={styles.freeSlot} pointerEvents="none">
          <FreeBadge />
        </View>
      ) : null}

      {showMetadata ? (
        <View style={styles.text}>
          <MetadataLine
            item={item}
            metaOrder={metaOrder}
            earningMeta={earningMeta}
            isInteractive={isInteractive}
            dateAdded={dateAdded}
            isCurrentlyReading={isCurrentlyReading}
          />
          {title ? (
            <Text
              maxFontSizeMultiplier={FontScale.FixedBox}
              style={styles.title}
              numberOfLines={1}
              ellipsizeMode="tail">
              {title}
            </Text>
          ) : null}
          {description ? (
            <Text
              maxFontSizeMultiplier={FontScale.FixedBox}
              style={styles.description}
              numberOfLines={2}>
              {description}
            </Text>
          ) : null}
        </View>
      ) : hasEarning ? (
        <View style={styles.earnSlot} pointerEvents="none">
          <EarnBadge earningMeta={earningMeta} />
        </View>
      ) : null}
    </View>
  );
}

/** Cover height = card width × this; rows are measured from it. */
ContentCard.coverAspectRatio = COVER_ASPECT_RATIO;
/** Points reserved below the cover for the metadata block. */
ContentCard.metaHeight = META_HEIGHT;

/**
 * The earn slot hangs from the bottom of the whole card. That places it over the cover because it
 * is used only when no text block follows.
 */
const styles = StyleSheet.create({
  card: {width: '100%'},
  coverBlock: {borderRadius: 3, overflow: 'hidden'},
  progress: {height: PROGRESS_HEIGHT, width: '100%'},
  logoSlot: {
    position: 'absolute',
    top: BADGE_INSET,
    left: '50%',
    // The logo is 89 wide; its left edge sits 44 left of the centre.
    marginLeft: -44,
  },
  lockSlot: {position: 'absolute', top: BADGE_INSET, right: BADGE_INSET},
  freeSlot: {position: 'absolute', top: BADGE_INSET, left: BADGE_INSET},
  earnSlot: {position: 'absolute', bottom: BADGE_INSET, left: BADGE_INSET},
  text: {marginTop: 5},
  title: {
    color: 'white',
    fontSize: 14,
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.Bold,
    marginTop: 2,
  },
  description: {
    color: Palette.WarmGrey,
    fontSize: 12,
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.Medium,
    marginTop: 2,
  },
});
