/*
 * Picks a few short facts about a story or series, such as NEW or a read time, and draws them as a
 * single row of small text. metadataEntries makes the choice: it walks the given key order, turns
 * each key into an entry or nothing, and stops at a limit. The drawn component and the spoken text
 * both take their entries from it, so they agree when given the same props and time. The time is
 * passed in as a parameter, except in the component, which reads the clock while rendering.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {FontFamily} from '../../shell/FontFamily';
import {FontScale} from '../../shell/FontScale';
import {FontWeight} from '../../shell/FontWeight';
import {Palette} from '../../shell/Palette';
import {hasEarningInfo, type EarningInfo} from '../EarningInfo';
import {isSet, readDate} from '../readJson';
import {partsCount, type StoryOrSeries} from '../Series';
import {
  contentVersion,
  firstTagName,
  isSponsored,
  lastSceneAddedDate,
  lastStoryAddedDate,
  originalPublishedDate,
  readTimeSeconds,
  tapCount,
} from '../Story';

/**
 * Seven days: 7 * 24 * 60 * 60 * 1000 milliseconds, so the dates compared with it must be in
 * milliseconds too.
 */
export const WEEK_MS = 604800000;
/**
 * Records with this content version show neither read time nor taps, even when both values are
 * present.
 */
export const EXCLUDED_VERSION = 'v4';
export const ENTRY_SEPARATOR = ' \u00B7 ';

export interface MetadataLineProps {
  item: StoryOrSeries;
  /**
   * Decides both which facts may appear and their order. Unknown keys are skipped, and a key given
   * twice can fill two places.
   */
  metaOrder: readonly string[];
  /**
   * When hasEarningInfo accepts it, the badge is drawn, the entry limit drops from 3 to 2, and NEW
   * and UPDATED lose their own colours.
   */
  earningMeta?: EarningInfo | null;
  isInteractive?: boolean;
  dateAdded?: number | null;
  isCurrentlyReading?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface MetadataEntry {
  text: string;
  /**
   * Left out, the entry inherits the grey of the surrounding line.
   */
  color?: string;
}

/** Digits with a comma before every group of three from the right. */
export function formatWithThousands(count: number): string {
  // The sign is taken off before grouping and put back at the end. A count of -0.4 rounds to 0 and
  // prints "0", because the last line refuses to build "-0".
  const digits = String(Math.abs(Math.round(count)));
  // \B matches only inside the number, so 123456 becomes 123,456 without a leading comma.
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return count < 0 && grouped !== '0' ? `-${grouped}` : grouped;
}

/** Whole minutes, halves up, at least 1. */
export function readTimeMinutes(seconds: number): number {
  // 89 seconds give 1 and 90 give 2; 10 seconds would round to 0, which the maximum lifts to 1.
  return Math.max(1, Math.floor(seconds / 60 + 0.5));
}

/**
 * A missing date counts as not recent. A date later than now gives a negative difference and so
 * counts as recent.
 */
function isWithinWeek(now: number, date: number | undefined): boolean {
  return date !== undefined && now - date <= WEEK_MS;
}

/**
 * The stricter rule for readers needs both dates; if either is missing, the general rule below
 * decides. With publication on day 0 and a scene on day 5, a reader sees no UPDATED on day 6,
 * since the gap is under a week.
 */
function isUpdated(
  item: StoryOrSeries,
  isCurrentlyReading: boolean,
  now: number,
): boolean {
  const sceneAdded = lastSceneAddedDate(item);
  const published = originalPublishedDate(item);
  if (
    isCurrentlyReading &&
    sceneAdded !== undefined &&
    published !== undefined
  ) {
    // For readers, only a scene added well after the first publication is news.
    return sceneAdded - published > WEEK_MS && isWithinWeek(now, sceneAdded);
  }
  // The scene date stands in only when there is no story date; an old story date is not overruled
  // by a newer scene.
  return isWithinWeek(now, lastStoryAddedDate(item) ?? sceneAdded);
}

/** The entries the line shows for a record, in order, at a given time. */
export function metadataEntries(
  {
    item,
    metaOrder,
    earningMeta,
    isInteractive = false,
    dateAdded,
    isCurrentlyReading = false,
  }: MetadataLineProps,
  now: number,
): MetadataEntry[] {
  const isNew = isWithinWeek(now, readDate(dateAdded));
  const hasEarning = hasEarningInfo(earningMeta);
  const limit = hasEarning ? 2 : 3;
  const sponsored = isSponsored(item);
  const isExcludedVersion = contentVersion(item) === EXCLUDED_VERSION;
  // Anything but an array counts as an empty order, so bad data gives an empty line instead of an
  // exception in the loop.
  const order = Array.isArray(metaOrder) ? metaOrder : [];

  const entries: MetadataEntry[] = [];
  for (const key of order) {
    // Counts entries produced, not keys read: a key that yields nothing uses up no place, and a
    // later key can take it.
    if (entries.length >= limit) {
      break;
    }
    const entry = entryFor(key);
    if (entry) {
      entries.push(entry);
    }
  }
  return entries;

  function entryFor(key: unknown): MetadataEntry | undefined {
    switch (key) {
      case 'sponsored':
        return sponsored ? {text: 'SPONSORED'} : undefined;
      case 'new':
        return !sponsored && isNew
          ? {text: 'NEW', color: hasEarning ? undefined : Palette.Teal}
          : undefined;
      case 'updated':
        // Tests whether the item is new, not whether NEW was shown. A new sponsored item therefore
        // gets neither NEW nor UPDATED.
        return !isNew && isUpdated(item, isSet(isCurrentlyReading), now)
          ? {
              text: 'UPDATED',
              color: hasEarning ? undefined : Palette.CrimsonRed,
            }
          : undefined;
      case 'num_parts': {
        const parts = partsCount(item);
        return parts === undefined ? undefined : {text: `${parts} PARTS`};
      }
      case 'read_time': {
        const seconds = readTimeSeconds(item);
        // Zero seconds count as no read time, whereas a tap count of 0 passes the check below and
        // prints "0 TAPS".
        return seconds && !isExcludedVersion
          ? {text: `${readTimeMinutes(seconds)} MIN`}
          : undefined;
      }
      case 'taps': {
        const taps = tapCount(item);
        return taps !== undefined && !isExcludedVersion
          ? {text: `${formatWithThousands(taps)} TAPS`}
          : undefined;
      }
      case 'tag': {
        const name = firstTagName(item);
        return name ? {text: name.toUpperCase()} : undefined;
      }
      case 'interactive':
        return isSet(isInteractive) ? {text: 'INTERACTIVE'} : undefined;
      default:
        return undefined;
    }
  }
}

/** The line as a screen reader says it: the earn mark, then the entries. */
export function metadataLineText(
  props: MetadataLineProps,
  now: number,
): string {
  const entries = metadataEntries(props, now)
    .map(entry => entry.text)
    .join(ENTRY_SEPARATOR);
  // Dropping empty parts avoids a stray space when there is only the mark or only entries, and
  // gives an empty string when there is neither.
  return [hasEarningInfo(props.earningMeta) ? 'EARN+' : '', entries]
    .filter(Boolean)
    .join(' ');
}

/** The one-line summary above a card's title. */
export function MetadataLine(props: MetadataLineProps) {
  // The clock is read on each render, so a NEW that has run out stays on screen until something
  // draws the line again.
  const entries = metadataEntries(props, Date.now());
  const hasEarning = hasEarningInfo(props.earningMeta);
  return (
    <View style={[styles.row, props.style]}>
      {hasEarning ? (
        <View style={styles.earnBadge}>
          <Text
            maxFontSizeMultiplier={FontScale.FixedBox}
            style={styles.earnText}>
            EARN+
          </Text>
        </View>
      ) : null}
      <Text
        maxFontSizeMultiplier={FontScale.FixedBox}
        style={styles.line}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="metadata-entries">
        {entries.map((entry, index) => (
          <React.Fragment key={index}>
            {index > 0 ? ENTRY_SEPARATOR : null}
            {entry.color ? (
              <Text style={{color: entry.color}}>{entry.text}</Text>
            ) : (
              entry.text
            )}
          </React.Fragment>
        ))}
      </Text>
    </View>
  );
}

/**
 * flexShrink lets the entries give way when the row is narrow, so they end in an ellipsis beside
 * the badge.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  earnBadge: {
    backgroundColor: Palette.SkyBlue,
    borderRadius: 3,
    paddingHorizontal: 3,
    marginRight: 3,
  },
  earnText: {
    color: 'white',
    fontSize: 10,
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.SemiBold,
  },
  line: {
    flexShrink: 1,
    color: Palette.WarmGrey,
    fontSize: 10,
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.SemiBold,
  },
});
