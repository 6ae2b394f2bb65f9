/*
 * Turns the sample catalogue into the list of cards the gallery shows, each with a caption, a data
 * record and display settings. The galleryCases function picks catalogue entries by position, and
 * plain copies each one with its flags reset and a new id before the case's own changes go on top.
 * The catalogue itself is left as it was. Dates are worked out from the current time when the list
 * is built.
 */
import type {CatalogueItem} from '../backend/sampleCatalogue';
import {CurrencyIds} from '../../src/shell/CurrencyIds';
import {isRecord} from '../../src/platform/isRecord';

/** One card of the gallery: a caption and what the card is given. */
export interface GalleryCase {
  /**
   * Also serves as the React key in the grid, so it has to be unique among the cases.
   */
  caption: string;
  /**
   * Names the key inside data that holds the record, so the two must agree: main.tsx reads
   * data[kind] to find the id.
   */
  kind: 'story' | 'series';
  /** The item's `data` record, as the discover service would send it. */
  data: Record<string, unknown>;
  showMetadata: boolean;
  /**
   * Left out, the card is drawn for a user without a subscription.
   */
  hasSubscription?: boolean;
  /** Written to the user's reading position in the simulated database. */
  readingPosition?: number;
}

export const GALLERY_META_ORDER = [
  'sponsored',
  'new',
  'updated',
  'num_parts',
  'read_time',
  'taps',
  'tag',
  'interactive',
];

/**
 * In milliseconds, to match Date.now(). By default a card is dated 30 days back, and the "New this
 * week" case one day back.
 */
const DAY = 24 * 60 * 60 * 1000;

/** A sample record with its flags reset, so each case shows only what it names. */
function plain(
  entry: CatalogueItem,
  suffix: string,
  overrides: Record<string, unknown> = {},
  record: Record<string, unknown> = {},
): Record<string, unknown> {
  const source = entry.item.data[entry.kind];
  // Without a usable record the case still builds, but its id then starts with the text
  // "undefined".
  const base = isRecord(source) ? source : {};
  // Copied before the deletes below, which would otherwise strip the fields from the catalogue's
  // own record.
  const rest = {...base};
  delete rest.sponsor;
  delete rest.version;
  // Later spreads win: record can replace fields of the story or series, even its id, and
  // overrides can replace the flags and the date. The suffix keeps apart cases built from one
  // entry: an id of "a" becomes "a-locked" and "a-unlocked", so a reading position stored for one
  // does not show on the other.
  return {
    [entry.kind]: {...rest, id: `${String(base.id)}-${suffix}`, ...record},
    is_original: false,
    is_premium: false,
    is_free: false,
    is_interactive: false,
    date_added: Date.now() - 30 * DAY,
    ...overrides,
  };
}

const gems = (multiplier?: number) => ({
  currencies: [{id: CurrencyIds.Gem, multiplier}],
});

/** Every card state worth looking at, built from the sample catalogue. */
export function galleryCases(catalogue: CatalogueItem[]): GalleryCase[] {
  const stories = catalogue.filter(entry => entry.kind === 'story');
  const series = catalogue.filter(entry => entry.kind === 'series');
  // Wraps round when the catalogue is short: with 5 stories, story(7) gives index 7 % 5 = 2. At
  // least one story and one series are needed, since an empty list gives undefined and plain then
  // throws.
  const story = (index: number) => stories[index % stories.length];
  const aSeries = (index: number) => series[index % series.length];
  // extra is spread last so that it can replace the defaults, as the cases with showMetadata false
  // do. The overrides go beside the story in data, while record goes inside the story.
  const storyCase = (
    caption: string,
    entry: CatalogueItem,
    suffix: string,
    extra: Partial<GalleryCase> = {},
    overrides: Record<string, unknown> = {},
    record: Record<string, unknown> = {},
  ): GalleryCase => ({
    caption,
    kind: 'story',
    data: plain(entry, suffix, overrides, record),
    showMetadata: true,
    ...extra,
  });

  return [
    storyCase('Original', story(0), 'original', {}, {is_original: true}),
    storyCase('Premium, locked', story(1), 'locked', {}, {is_premium: true}),
    storyCase(
      'Premium, unlocked for a subscriber',
      story(1),
      'unlocked',
      {hasSubscription: true},
      {is_premium: true},
    ),
    storyCase('Free', story(2), 'free', {}, {is_free: true}),
    storyCase(
      'New this week',
      story(3),
      'new',
      {},
      {date_added: Date.now() - DAY},
    ),
    storyCase(
      'Sponsored',
      story(4),
      'sponsored',
      {},
      {},
      {sponsor: {name: 'Northwind Audio'}},
    ),
    storyCase('Progress 0', story(5), 'progress-0', {readingPosition: 0}),
    storyCase('Progress 40', story(6), 'progress-40', {readingPosition: 40}),
    storyCase('Progress 100', story(7), 'progress-100', {readingPosition: 100}),
    storyCase('Metadata hidden', story(8), 'no-metadata', {
      showMetadata: false,
    }),
    storyCase(
      'No cover',
      story(9),
      'no-cover',
      {},
      {},
      {cover: {type: 'image'}},
    ),
    storyCase(
      'Earns, metadata shown',
      story(10),
      'earn-shown',
      {},
      {earning_info: gems(2)},
    ),
    storyCase(
      'Earns 2x gems',
      story(11),
      'earn-gems-2',
      {showMetadata: false},
      {earning_info: gems(2)},
    ),
    storyCase(
      'Earns gems, no multiplier',
      story(12),
      'earn-gems',
      {showMetadata: false},
      {earning_info: gems(0)},
    ),
    storyCase(
      'Earns 3x passes',
      story(13),
      'earn-passes-3',
      {showMetadata: false},
      {earning_info: {currencies: [{id: CurrencyIds.Pass, multiplier: 3}]}},
    ),
    storyCase(
      'Earns two currencies',
      story(14),
      'earn-two',
      {showMetadata: false},
      {
        earning_info: {
          currencies: [
            {id: CurrencyIds.Gem, multiplier: 2},
            {id: CurrencyIds.Pass, multiplier: 1},
          ],
        },
      },
    ),
    {
      caption: 'Series',
      kind: 'series',
      data: plain(aSeries(0), 'series', {is_original: true}),
      showMetadata: true,
    },
    {
      caption: 'Series, metadata hidden',
      kind: 'series',
      data: plain(aSeries(1), 'series-hidden', {is_premium: true}),
      showMetadata: false,
    },
  ];
}
