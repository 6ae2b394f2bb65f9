/*
 * Draws one large card from a content item: a cover sized from the window, then a metadata line,
 * an optional description and a button in a block of fixed height. The record found in the item
 * supplies the pictures and texts, while the flags come from the item around it. A static method
 * gives the matching row height, so it and the rendering must follow the same formula. The list
 * that holds the card calls its visibility method, which reports the view through the session
 * taken from context.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {CachedImage} from '../../platform/cachedImage/CachedImage';
import {readHostPlatform} from '../../platform/hostPlatform';
import {FontFamily} from '../../shell/FontFamily';
import {FontScale} from '../../shell/FontScale';
import {FontWeight} from '../../shell/FontWeight';
import {LayoutConstants} from '../../shell/LayoutConstants';
import {Palette} from '../../shell/Palette';
import {itemFlags, itemRecord, type ContentItem} from '../ContentItem';
import {DiscoverSessionContext, type DiscoverSession} from '../DiscoverSession';
import {MetadataLine} from './MetadataLine';
import type {StoryOrSeries} from '../Series';
import {contentDescription, coverLink, heroCoverLink} from '../Story';
import {ignoreRepeatPresses} from '../../shell/ignoreRepeatPresses';

export interface FeaturedStoryCardProps {
  item: ContentItem;
  onPress?: () => void;
}

/**
 * Cover height as a share of the window width, not of the card's own width.
 */
const COVER_SHARE_OF_WIDTH = 0.875;
const METADATA_HEIGHT = 180;
const BUTTON_INSET = 30;
/**
 * The interactive key has no effect here, because the card passes false for that flag.
 */
const FEATURED_META_ORDER = [
  'sponsored',
  'new',
  'updated',
  'interactive',
  'num_parts',
  'read_time',
  'taps',
];
const VIEW_SOURCE = 'discover_module_tap';

/**
 * Asked anew on each call, so heights and button width follow the value reported at that time.
 */
function windowWidth(): number {
  return readHostPlatform().windowWidth;
}

/** The large card that opens the home feed on phones: cover, metadata and a button. */
export class FeaturedStoryCard extends React.Component<FeaturedStoryCardProps> {
  /**
   * Created once for each card, since a filter rebuilt on every render would forget the press
   * before it. The arrow function looks up the handler when pressed, so a changed prop is
   * respected.
   */
  private readonly press = ignoreRepeatPresses(() => this.props.onPress?.());

  static contextType = DiscoverSessionContext;

  /** Height of the featured row for the current window. */
  static recommendedHeight(): number {
    // A window 375 wide gives 328.125 + 180 = 508.125. The value has to equal the cover plus the
    // metadata block drawn below.
    return COVER_SHARE_OF_WIDTH * windowWidth() + METADATA_HEIGHT;
  }

  /** Reports the item as seen; the home list calls it when the row shows. */
  didBecomeVisible(): void {
    const {item} = this.props;
    // The session may be absent when no provider surrounds the card; the view is then not
    // reported. Repeated calls are not filtered here but left to the tracker.
    const session = this.context as DiscoverSession | undefined;
    if (item && session) {
      session.contentVisibilityTracker.itemViewed(
        session.view,
        item,
        VIEW_SOURCE,
      );
    }
  }

  renderCover(record: StoryOrSeries) {
    // The hero picture is preferred, and the ordinary cover is used when there is none.
    const link = heroCoverLink(record) ?? coverLink(record);
    // Repeats the cover part of the recommended height; changing one without the other would make
    // the row and its content disagree.
    const height = COVER_SHARE_OF_WIDTH * windowWidth();
    return link ? (
      <CachedImage
        uri={link}
        style={[styles.cover, {height}]}
        testID="featured-cover"
      />
    ) : (
      <View style={[styles.cover, {height}]} testID="featured-empty-cover" />
    );
  }

  renderMetadataBanner(record: StoryOrSeries) {
    // Earning info and the date added are read from the item, not from the record, which does not
    // carry them for this line.
    const flags = itemFlags(this.props.item);
    return (
      <MetadataLine
        item={record}
        metaOrder={FEATURED_META_ORDER}
        earningMeta={flags.earningInfo}
        isInteractive={false}
        dateAdded={flags.dateAdded}
        isCurrentlyReading={false}
        style={styles.metadataLine}
      />
    );
  }

  renderDescription(record: StoryOrSeries) {
    const description = contentDescription(record);
    // The whole box is dropped, not just its text, so the centred block closes up around the line
    // and the button.
    if (!description) {
      return null;
    }
    return (
      <View style={styles.descriptionBox}>
        <Text style={styles.description} numberOfLines={3}>
          {description}
        </Text>
      </View>
    );
  }

  renderButton() {
    // A window 375 wide gives 375 − 2 × 30 = 315, capped at the layout's maximum. Windows narrower
    // than 60 give 0 instead of a negative width.
    const width = Math.min(
      Math.max(0, windowWidth() - 2 * BUTTON_INSET),
      LayoutConstants.maxWidth,
    );
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Start Reading"
        onPress={this.press}
        style={({pressed}) => [
          styles.button,
          {width},
          pressed ? styles.buttonPressed : null,
        ]}>
        <Text
          maxFontSizeMultiplier={FontScale.FixedBox}
          style={styles.buttonText}
          numberOfLines={1}>
          Start Reading
        </Text>
      </Pressable>
    );
  }

  renderMetadataContainer(record: StoryOrSeries) {
    return (
      <View style={styles.metadataContainer}>
        {this.renderMetadataBanner(record)}
        {this.renderDescription(record)}
        {this.renderButton()}
      </View>
    );
  }

  render() {
    // An item with both a series and a story yields the series; one with neither yields nothing,
    // and the card draws nothing.
    const record = itemRecord(this.props.item);
    if (!record) {
      return null;
    }
    return (
      <View style={styles.card}>
        {this.renderCover(record)}
        {this.renderMetadataContainer(record)}
      </View>
    );
  }
}

/**
 * The metadata block has a fixed height that includes its padding, so a missing or long
 * description does not change the height of the row.
 */
const styles = StyleSheet.create({
  card: {width: '100%'},
  cover: {width: '100%'},
  metadataContainer: {
    height: METADATA_HEIGHT,
    width: '100%',
    backgroundColor: Palette.RaisinBlack,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  metadataLine: {marginVertical: 8, justifyContent: 'center'},
  descriptionBox: {height: 50, justifyContent: 'center'},
  description: {
    color: 'white',
    textAlign: 'center',
    fontSize: 14,
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.Medium,
  },
  button: {
    height: 32,
    borderRadius: 16,
    backgroundColor: Palette.Teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: {opacity: 0.8},
  buttonText: {
    color: 'white',
    fontSize: 14,
    fontFamily: FontFamily.Base,
    fontWeight: FontWeight.Bold,
  },
});
