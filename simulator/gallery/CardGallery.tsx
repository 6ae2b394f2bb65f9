/*
 * Draws a scrolling page of story and series cards, each in a given state, with a strip of host
 * messages above them and one featured card below. CardGallery makes one event bridge and one
 * session on its first render and shares them with the cards through props and context.
 * GalleryCard hands the content renderer a copy of that session carrying the case's own
 * subscription state. A press on the featured card goes out over the bridge as an event, and the
 * caller passes newer host messages back in as props.
 */
import React, {useEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {EventBridgeHelper} from '../../src/bridge/EventBridgeHelper';
import {RefUtils} from '../../src/bridge/RefUtils';
import {ContentRendererHelper} from '../../src/discover/cards/ContentRendererHelper';
import {ContentVisibilityTracker} from '../../src/discover/ContentVisibilityTracker';
import {
  DiscoverSessionContext,
  type DiscoverSession,
} from '../../src/discover/DiscoverSession';
import {FeaturedStoryCard} from '../../src/discover/cards/FeaturedStoryCard';
import {contentId} from '../../src/discover/Story';
import type {HostView} from '../../src/platform/hostChannel/HostChannel';
import {readHostPlatform} from '../../src/platform/hostPlatform';
import {Palette} from '../../src/shell/Palette';
import {GALLERY_META_ORDER, type GalleryCase} from './galleryCases';

/**
 * main.tsx attaches the view and stores the reading positions under this same id. The session must
 * carry it too, or the progress cases would be stored for a different user than the one the cards
 * are shown for.
 */
export const GALLERY_USER_ID = 'gallery-user';
/**
 * Sets the cell and card width and also feeds the height calculation, so the height matches the
 * width a card really gets.
 */
const CARD_WIDTH = 250;
const refUtils = new RefUtils(false);

interface GalleryProps {
  view: HostView;
  cases: GalleryCase[];
  /**
   * Its data record can be empty when the catalogue has no story, so nothing here may count on
   * data.story being present.
   */
  featuredItem: {data: Record<string, unknown>};
  /** Newest host messages, for the strip under the title. */
  hostMessages: string[];
}

const renderer = new ContentRendererHelper();

function GalleryCard({
  entry,
  session,
}: {
  entry: GalleryCase;
  session: DiscoverSession;
}) {
  // The session is copied rather than changed, because hasSubscription differs between cases while
  // the bridge and tracker stay shared. A case that leaves it out counts as not subscribed. The
  // height calculation and the renderer must get the same showMetadata, or the card would be sized
  // for a different layout.
  return (
    <View style={styles.cell}>
      <Text style={styles.caption}>{entry.caption}</Text>
      <View style={styles.card}>
        {renderer.renderContent({
          session: {
            ...session,
            hasSubscription: entry.hasSubscription ?? false,
          },
          eventSource: 'gallery',
          linkSource: 'gallery',
          height: ContentRendererHelper.itemHeightForWidth(
            CARD_WIDTH,
            entry.showMetadata,
          ),
          item: {data: entry.data},
          metaOrder: GALLERY_META_ORDER,
          showMetadata: entry.showMetadata,
          isCurrentlyReading: false,
        })}
      </View>
    </View>
  );
}

/** Every card state side by side, wired to the simulated host. */
export function CardGallery({
  view,
  cases,
  featuredItem,
  hostMessages,
}: GalleryProps) {
  const bridgeRef = useRef<EventBridgeHelper | null>(null);
  // Attached while rendering, not in an effect: React runs the effects of children before those of
  // their parent, so a card's own effect would otherwise find the bridge unattached. The null
  // check keeps this to one bridge across redraws.
  if (bridgeRef.current === null) {
    bridgeRef.current = new EventBridgeHelper();
    bridgeRef.current.attach(view);
  }
  const bridge = bridgeRef.current;
  // The initialiser runs once, so redraws for new host messages keep the same session and the same
  // visibility tracker.
  const [session] = useState<DiscoverSession>(() => ({
    view,
    bridge,
    refUtils,
    userId: GALLERY_USER_ID,
    hasSubscription: false,
    contentVisibilityTracker: new ContentVisibilityTracker(bridge),
  }));
  const featured = useRef<FeaturedStoryCard>(null);

  useEffect(() => {
    // The gallery shows the featured card at once: report it as a feed row would.
    featured.current?.didBecomeVisible();
    // Cleanup runs on unmount and also when view changes, while attach happens only when the
    // bridge is made. The caller therefore has to pass the same view object for as long as the
    // gallery is mounted.
    return () => bridge.detach(view);
  }, [bridge, view]);

  return (
    <DiscoverSessionContext.Provider value={session}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Card gallery
        </Text>
        <View style={styles.hostStrip}>
          <Text style={styles.hostStripTitle}>Host received</Text>
          {hostMessages.map((message, index) => (
            <Text key={index} style={styles.hostMessage} numberOfLines={1}>
              {message}
            </Text>
          ))}
        </View>
        <View style={styles.grid}>
          {cases.map(entry => (
            <GalleryCard key={entry.caption} entry={entry} session={session} />
          ))}
        </View>
        <Text style={styles.caption}>Featured card</Text>
        {/* The featured card is sized by the window: give it the played device's width. */}
        <View
          style={[styles.featured, {width: readHostPlatform().windowWidth}]}>
          <FeaturedStoryCard
            ref={featured}
            item={featuredItem}
            onPress={() =>
              bridge.sendEvent(view, 'story_clicked', {
                story_id: contentId(featuredItem.data.story) ?? '',
                source: 'gallery',
              })
            }
          />
        </View>
      </ScrollView>
    </DiscoverSessionContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.RaisinBlack},
  content: {padding: 20},
  title: {color: 'white', fontSize: 22, fontWeight: '700', marginBottom: 12},
  hostStrip: {
    backgroundColor: Palette.DarkGrey,
    borderRadius: 6,
    padding: 8,
    marginBottom: 16,
    minHeight: 40,
  },
  hostStripTitle: {color: Palette.WarmGrey, fontSize: 11, marginBottom: 4},
  hostMessage: {
    color: Palette.GreyWhite,
    fontSize: 11,
    fontFamily: 'monospace',
  },
  grid: {flexDirection: 'row', flexWrap: 'wrap', gap: 20},
  cell: {width: CARD_WIDTH, marginBottom: 12},
  caption: {
    color: Palette.Teal,
    fontSize: 12,
    fontWeight: '600',
    marginBottom: 6,
  },
  card: {width: CARD_WIDTH},
  featured: {marginTop: 4},
});
