/**
 * The sample catalogue: invented stories and series, the feed's modules and
 * the story lists behind them. Dates are relative to the moment it is built.
 */
import type {ContentItemData} from '../../src/discover/ContentItem';
import {CurrencyIds} from '../../src/shell/CurrencyIds';
import {coverUrl} from './coverArt';

/**
 * The explicit string type keeps importers from depending on the narrower type that CurrencyIds
 * may give this value.
 */
export const GEM_ID: string = CurrencyIds.Gem;
export const PASS_ID: string = CurrencyIds.Pass;

/**
 * A day in milliseconds, 86,400,000, the unit of every date built here. It is a fixed span of
 * elapsed time, so subtracting it from now keeps no particular local clock time across a
 * daylight-saving change.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Each genre here is picked up by one of the byGenre calls in buildModules. A new genre also needs
 * adding there, or its items will show up only in the modules that select by other traits.
 */
type Genre =
  | 'thriller'
  | 'romance'
  | 'horror'
  | 'comedy'
  | 'drama'
  | 'mystery'
  | 'scifi'
  | 'fantasy';

/**
 * The hand-written part of an item. Its dates, counts and flags are derived from its position in
 * the array, and its id from the title.
 */
interface Entry {
  /**
   * Rewording a title changes the item's id, because the id is the slugged title.
   * READING_POSITIONS spells such ids out by hand and has to be changed along with it.
   */
  title: string;
  genre: Genre;
  description: string;
}

/**
 * Order matters: the index of an entry sets its dates, read time, taps and flags. Inserting a
 * story in the middle therefore changes the data of every story after it, while appending at the
 * end leaves the existing stories as they are. It also moves every series on by one place in the
 * catalogue, which changes the picks for the trending module.
 */
const STORIES: Entry[] = [
  {
    title: 'Left on Read',
    genre: 'thriller',
    description:
      'Maya texts her sister every night at ten. Tonight someone else answers.',
  },
  {
    title: 'The Night Shift',
    genre: 'horror',
    description:
      'A hospital porter keeps getting messages from room 4B. Room 4B was closed in 1998.',
  },
  {
    title: 'Swipe Right for Trouble',
    genre: 'romance',
    description: 'Her perfect match has one rule: never ask about Tuesdays.',
  },
  {
    title: 'Group Chat Chaos',
    genre: 'comedy',
    description:
      'Planning a surprise party is hard when the birthday girl is in the group chat.',
  },
  {
    title: 'Signal Lost',
    genre: 'scifi',
    description:
      'The colony ship went silent forty years ago. This morning it sent a selfie.',
  },
  {
    title: 'Who Took Grandma’s Ring?',
    genre: 'mystery',
    description:
      'Six cousins, one heirloom, and a family dinner nobody will forget.',
  },
  {
    title: 'Do Not Open the Door',
    genre: 'horror',
    description:
      'The babysitter was told three things. She has already broken two.',
  },
  {
    title: 'Wrong Number, Right Person',
    genre: 'romance',
    description:
      'A misdialled call at 3 a.m. turns into the longest conversation of his life.',
  },
  {
    title: 'The Last Bus Home',
    genre: 'thriller',
    description: 'Every stop the driver announces is one that does not exist.',
  },
  {
    title: 'Roommate Rules',
    genre: 'comedy',
    description:
      'Rule 1: no pets. Rule 2: no questions about the noises from the attic.',
  },
  {
    title: 'Echo Protocol',
    genre: 'scifi',
    description:
      'Your AI assistant has started finishing sentences you never said out loud.',
  },
  {
    title: 'Dead Air',
    genre: 'horror',
    description:
      'A late-night radio host takes a call from a listener who sounds exactly like her.',
  },
  {
    title: 'Summer at Linden Lake',
    genre: 'romance',
    description:
      'Two rival camp counsellors, one canoe, and a storm on the way.',
  },
  {
    title: 'Ransom Notes',
    genre: 'thriller',
    description:
      'The kidnapper only communicates through emojis. The clock is ticking.',
  },
  {
    title: 'The Influencer Murders',
    genre: 'mystery',
    description:
      'Someone is deleting the town’s biggest influencers, one post at a time.',
  },
  {
    title: 'Prom Night Disaster',
    genre: 'comedy',
    description:
      'The limo is late, the DJ is her ex, and the theme is “under the sea”.',
  },
  {
    title: 'Hollow Pines',
    genre: 'horror',
    description:
      'The new cabin has perfect reviews. All of them were written by the same person.',
  },
  {
    title: 'Blackout',
    genre: 'thriller',
    description:
      'When the city loses power, a stranger starts sending Kai directions.',
  },
  {
    title: 'The Wedding Crasher',
    genre: 'romance',
    description:
      'She came to ruin her ex’s wedding. She did not plan on the best man.',
  },
  {
    title: 'Parallel',
    genre: 'scifi',
    description: 'A message arrives from Jess’s own phone, dated next week.',
  },
  {
    title: 'Missing in Marlow',
    genre: 'mystery',
    description:
      'The whole village saw Ellie leave the fair. Nobody saw her arrive home.',
  },
  {
    title: 'Dragon Sitter Wanted',
    genre: 'fantasy',
    description: 'Great pay, flexible hours, mild risk of being eaten.',
  },
  {
    title: 'Exam Week',
    genre: 'comedy',
    description:
      'Four friends, three exams, two hours of sleep and one very suspicious energy drink.',
  },
  {
    title: 'The Babysitter’s Secret',
    genre: 'thriller',
    description: 'The kids say their babysitter talks to someone in the walls.',
  },
  {
    title: 'Moonlit Crossing',
    genre: 'fantasy',
    description:
      'The ferry to the island only runs when the moon is full, and never comes back empty.',
  },
  {
    title: 'Don’t Text Back',
    genre: 'horror',
    description:
      'The chain message says reply within an hour. Mia ignores it. Fifty-nine minutes pass.',
  },
  {
    title: 'Hearts in Overtime',
    genre: 'romance',
    description:
      'Two paramedics, one impossible schedule, and a feeling neither can ignore.',
  },
  {
    title: 'Firewall',
    genre: 'scifi',
    description:
      'The hacker who broke into the bank left one message: “You are next, Officer Reyes.”',
  },
  {
    title: 'Tell Me Everything',
    genre: 'drama',
    description:
      'A podcast about a twenty-year-old cold case starts getting answers.',
  },
  {
    title: 'Cold Open',
    genre: 'drama',
    description:
      'The cast of a failing sitcom has one week to save the show and each other.',
  },
  {
    title: 'The Locked Room Club',
    genre: 'mystery',
    description:
      'Every member of the escape-room club has a reason to lock the others in.',
  },
  {
    title: 'Spellbound Inbox',
    genre: 'fantasy',
    description:
      'A witch-in-training accidentally subscribes the whole school to a curse.',
  },
  {
    title: 'Goodnight, Stranger',
    genre: 'thriller',
    description:
      'Nina’s new neighbour knows her alarm code. She never told anyone.',
  },
  {
    title: 'First Date Fiasco',
    genre: 'comedy',
    description:
      'He booked the restaurant. She booked the same table. With someone else.',
  },
  {
    title: 'Fault Lines',
    genre: 'drama',
    description:
      'An earthquake traps five strangers in a lift, and every one of them is lying.',
  },
  {
    title: 'Static',
    genre: 'horror',
    description:
      'The baby monitor picks up a second voice, humming the same lullaby.',
  },
  {
    title: 'Starlight Motel',
    genre: 'mystery',
    description: 'Room 12 is always booked. Nobody has ever checked in.',
  },
  {
    title: 'The Heir of Ashes',
    genre: 'fantasy',
    description:
      'The kingdom burned the day she was born. Now it wants her crown.',
  },
  {
    title: 'Love, Unsent',
    genre: 'romance',
    description:
      'A phone full of drafts she never sent is found by the one person they were about.',
  },
  {
    title: 'Countdown',
    genre: 'thriller',
    description:
      'A timer appears on every phone in the city. It reads 24:00:00.',
  },
  {
    title: 'Zero Gravity Crush',
    genre: 'scifi',
    description:
      'Love on a space station is complicated when the only other crew member is the captain.',
  },
  {
    title: 'Second Chances',
    genre: 'drama',
    description:
      'Ten years after the accident, Leo receives a message from the driver.',
  },
  {
    title: 'The Cookie Conspiracy',
    genre: 'comedy',
    description:
      'Someone is sabotaging the bake sale, and the principal is the prime suspect.',
  },
  {
    title: 'Beneath the Ice',
    genre: 'horror',
    description:
      'A research team in Antarctica finds footprints leading into the glacier.',
  },
];

/**
 * Positions count from 0 again here, and the series formulas in buildCatalogue differ from those
 * for stories. As above, appending keeps the derived data of the existing entries unchanged.
 */
const SERIES: Entry[] = [
  {
    title: 'Campus Confidential',
    genre: 'drama',
    description:
      'Secrets, scandals and one anonymous account that knows everything.',
  },
  {
    title: 'The Hunted',
    genre: 'thriller',
    description:
      'Seven friends, one island, and a game none of them agreed to play.',
  },
  {
    title: 'Royal Rebel',
    genre: 'romance',
    description:
      'The princess runs away to live a normal life. The royal guard is right behind her.',
  },
  {
    title: 'Ghost Followers',
    genre: 'horror',
    description: 'Her new followers are all people who died in the same house.',
  },
  {
    title: 'Agent Zero',
    genre: 'thriller',
    description:
      'The best spy in the agency has just been told she is the mole.',
  },
  {
    title: 'Mall Rats',
    genre: 'comedy',
    description: 'A summer job at the food court turns into a heist.',
  },
  {
    title: 'The Academy of Storms',
    genre: 'fantasy',
    description:
      'Only students who can control the weather get in. Ava can barely control her temper.',
  },
  {
    title: 'Deep Space Nine Lives',
    genre: 'scifi',
    description: 'A cat, a cargo ship and a crew with nine lives between them.',
  },
  {
    title: 'Small Town Secrets',
    genre: 'mystery',
    description:
      'Everyone in Wren Hollow has something to hide, and Detective Park is new in town.',
  },
  {
    title: 'Forever Yours',
    genre: 'romance',
    description:
      'A love story told across three summers and one unanswered letter.',
  },
  {
    title: 'Nightmare Lane',
    genre: 'horror',
    description:
      'Every house on the street has a story. None of them end well.',
  },
  {
    title: 'Heist Club',
    genre: 'thriller',
    description:
      'Five teenagers plan the perfect robbery of the school’s trophy room.',
  },
  {
    title: 'The Influencer',
    genre: 'drama',
    description:
      'A million followers, zero real friends, and one video that changes everything.',
  },
  {
    title: 'Witch Way Home',
    genre: 'fantasy',
    description:
      'Lost in a world of magic, Rosa has to find the spell that sends her back.',
  },
  {
    title: 'Roomies',
    genre: 'comedy',
    description:
      'Four strangers, one flat, and a landlord who is definitely a vampire.',
  },
  {
    title: 'Code Red',
    genre: 'scifi',
    description:
      'The hospital’s AI has started choosing who gets treated first.',
  },
  {
    title: 'Whispers at Blackwood',
    genre: 'mystery',
    description:
      'A boarding school, a missing teacher and a diary written in code.',
  },
  {
    title: 'Bad Boy Next Door',
    genre: 'romance',
    description:
      'He is trouble. She is the new girl. Their balconies face each other.',
  },
  {
    title: 'Possessed',
    genre: 'horror',
    description:
      'Lily’s little brother keeps speaking a language nobody has heard in centuries.',
  },
  {
    title: 'Chasing Gold',
    genre: 'drama',
    description:
      'Two rival gymnasts fight for the last spot on the national team.',
  },
];

/**
 * The id, genre and title sit beside the record as well as inside it, so that buildModules can
 * filter and list items without knowing whether the record holds a story or a series.
 */
export interface CatalogueItem {
  id: string;
  /**
   * Names the key that is filled under item.data: a 'story' item has data.story, a 'series' item
   * has data.series.
   */
  kind: 'story' | 'series';
  /**
   * The internal spelling, used for filtering and cover art. The tag in the record can differ:
   * 'scifi' is written there as 'sci-fi'.
   */
  genre: Genre;
  title: string;
  /** The item record of the discover service. */
  item: {data: ContentItemData};
}

/**
 * Lowercasing has to come first, since the later pattern treats capitals as separators.
 * Apostrophes, straight or curly, are dropped before that pattern runs so that they leave no
 * hyphen: "Who Took Grandma’s Ring?" becomes "who-took-grandmas-ring". A run of other characters
 * collapses into one hyphen, so at most one is left to trim at each end. Two titles that differ
 * only in punctuation or case give the same slug, and nothing here checks for that.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[’']/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Takes now in epoch milliseconds and draws no random numbers: the dates, counts and flags follow
 * from now and each entry's position, so the same now gives the same values again. The remainders
 * with different divisors spread the flags so that many combinations occur.
 */
export function buildCatalogue(now: number): CatalogueItem[] {
  const items: CatalogueItem[] = [];
  STORIES.forEach((entry, index) => {
    // The prefix keeps a story and a series with the same title apart. These are the ids that
    // READING_POSITIONS must match exactly.
    const id = `story-${slug(entry.title)}`;
    // Steps back three days per story, wrapping at 40, plus one hour per position so that stories
    // do not share a timestamp. Index 13 lands 39 days and 13 hours ago; index 14 wraps to 42 % 40
    // = 2 days and 14 hours ago.
    const added = now - ((index * 3) % 40) * DAY - index * 3600_000;
    // The remainders bound the made-up numbers: read time stays between 180 and 1079 seconds, so
    // index 10 gets 180 + 970 % 900 = 250. Every fifth story reports its latest scene two days ago
    // whatever its added date; index 5, for example, was added 15 days and 5 hours ago. The others
    // reuse the added date.
    const story: Record<string, unknown> = {
      id,
      title: entry.title,
      description: entry.description,
      cover: {link: coverUrl(entry.title, entry.genre)},
      hero_cover: {
        link: coverUrl(entry.title, entry.genre, {shape: 'hero'}),
      },
      read_time: {seconds: 180 + ((index * 97) % 900)},
      taps: 1200 + ((index * 7919) % 2_400_000),
      tags: [{name: entry.genre === 'scifi' ? 'sci-fi' : entry.genre}],
      original_published_date: added - 20 * DAY,
      last_scene_added_date: index % 5 === 0 ? now - 2 * DAY : added,
    };
    // Hits indexes 3, 14, 25 and 36. Most stories have no sponsor key at all, so readers of the
    // record must cope with its absence.
    if (index % 11 === 3) {
      story.sponsor = {name: 'Northwind Audio'};
    }
    // Hits indexes 7, 20 and 33; the other stories carry no version key.
    if (index % 13 === 7) {
      story.version = 'v4';
    }
    // The premium and free flags cannot both be true: an index with remainder 2 modulo 6 also has
    // remainder 2 modulo 3, while premium needs remainder 1. Index 8 is free, index 7 is premium,
    // and index 6 is neither. Changing one divisor means checking this again.
    const data: Record<string, unknown> = {
      story,
      is_original: index % 4 === 0,
      is_premium: index % 3 === 1,
      is_free: index % 6 === 2,
      is_interactive: index % 2 === 0,
      date_added: added,
    };
    // Every fifth story earns currency, starting at index 1, and the kind alternates: 1 and 11
    // earn passes, 6 and 16 earn gems. The key is left out for the rest, and the earn_gems module
    // selects items by its presence.
    if (index % 5 === 1) {
      data.earning_info = {
        currencies: [{id: index % 10 === 1 ? PASS_ID : GEM_ID, multiplier: 2}],
      };
    }
    items.push({
      id,
      kind: 'story',
      genre: entry.genre,
      title: entry.title,
      item: {data},
    });
  });
  SERIES.forEach((entry, index) => {
    const id = `series-${slug(entry.title)}`;
    // Cycles from 3 to 8 parts. The same number feeds the covers, the story ids and the read time,
    // so these agree with each other.
    const parts = 3 + (index % 6);
    // Steps back five days per series, wrapping at 50, with no hourly offset. Series ten places
    // apart therefore share a timestamp: indexes 1 and 11 are both five days old.
    const added = now - ((index * 5) % 50) * DAY;
    // The part ids run from 1, as in series-the-hunted-part-1, and no catalogue item is created
    // for them. Read time allows 420 seconds per part, so a three-part series takes 1260. Every
    // third series reports a new story one day ago, and the others fall back on the added date.
    const series: Record<string, unknown> = {
      id,
      title: entry.title,
      description: entry.description,
      cover: {
        link: coverUrl(entry.title, entry.genre, {seriesParts: parts}),
      },
      hero_cover: {
        link: coverUrl(entry.title, entry.genre, {
          shape: 'hero',
          seriesParts: parts,
        }),
      },
      story_ids: Array.from(
        {length: parts},
        (_, part) => `${id}-part-${part + 1}`,
      ),
      read_time: {seconds: parts * 420},
      taps: 15_000 + ((index * 104729) % 9_000_000),
      tags: [{name: entry.genre === 'scifi' ? 'sci-fi' : entry.genre}],
      last_story_added_date: index % 3 === 0 ? now - DAY : added,
      original_published_date: added - 60 * DAY,
    };
    // Series use their own divisors and carry no is_free key. Premium needs remainder 1 modulo 4
    // and the earning info below needs remainder 2, so no series has both.
    const data: Record<string, unknown> = {
      series,
      is_original: index % 3 === 0,
      is_premium: index % 4 === 1,
      is_interactive: index % 2 === 1,
      date_added: added,
    };
    if (index % 4 === 2) {
      data.earning_info = {currencies: [{id: GEM_ID, multiplier: 3}]};
    }
    // All series come after all stories. With 44 stories, the first series sits at catalogue
    // position 44, which matters to selections made by position.
    items.push({
      id,
      kind: 'series',
      genre: entry.genre,
      title: entry.title,
      item: {data},
    });
  });
  return items;
}

/**
 * Holds ids only, so whoever serves a module has to look the records up in the catalogue.
 */
export interface ModuleSpec {
  /** Also the category's module_id. */
  id: string;
  title: string;
  isCurrentlyReading?: boolean;
  /**
   * Served without a `list_id`, so the feed neither observes nor refreshes it:
   * the feed refreshes a live list with stories only, which would empty a
   * module of series.
   */
  isFixed?: boolean;
  /**
   * An ordered list of names chosen per module. The horror module, for example, lists
   * 'interactive', which the default order does not contain.
   */
  metaOrder: string[];
  /**
   * The order is kept as built: catalogue order for filtered modules, newest first for
   * new_this_week, and the hand-written order for continue_reading.
   */
  itemIds: string[];
}

/**
 * Modules that use this default share the one array, so changing metaOrder in place on one of them
 * would change it for the others too.
 */
const DEFAULT_META_ORDER = [
  'sponsored',
  'new',
  'updated',
  'num_parts',
  'read_time',
  'taps',
  'tag',
];

/** The feed's modules, in display order, each with the story list behind it. */
export function buildModules(catalogue: CatalogueItem[]): ModuleSpec[] {
  // The index passed to the filter is the position in the whole catalogue, stories and series
  // together. With i % 3 === 0, trending takes positions 0, 3, 6 and so on, and 45 is the second
  // series.
  const ids = (filter: (item: CatalogueItem, index: number) => boolean) =>
    catalogue.filter(filter).map(item => item.id);
  // Matches stories and series alike. An item can appear in several modules, since each one
  // filters the full catalogue independently.
  const byGenre = (...genres: Genre[]) =>
    ids(item => genres.includes(item.genre));
  const dataOf = (item: CatalogueItem) => item.item.data;
  // READING_POSITIONS is declared further down, which works because it is read only when this
  // function runs; a call while the module is still loading would throw. Its ids are listed
  // without a look at the catalogue or the percentage, so a story at 100 is included. The date
  // sort works on a copy because sort reorders in place, which would disturb the catalogue order
  // that other modules rely on. Equal dates keep their catalogue order, and the list stops at 18
  // items.
  return [
    {
      id: 'continue_reading',
      title: 'Continue Reading',
      isCurrentlyReading: true,
      metaOrder: ['updated', 'num_parts', 'read_time'],
      itemIds: READING_POSITIONS.map(([id]) => id),
    },
    {
      id: 'trending',
      title: 'Trending Now',
      metaOrder: ['sponsored', 'new', 'taps', 'tag'],
      itemIds: ids((_, i) => i % 3 === 0),
    },
    {
      id: 'new_this_week',
      title: 'New This Week',
      metaOrder: ['new', 'read_time', 'tag'],
      itemIds: [...catalogue]
        .sort(
          (a, b) => Number(dataOf(b).date_added) - Number(dataOf(a).date_added),
        )
        .slice(0, 18)
        .map(item => item.id),
    },
    {
      id: 'zyk_originals',
      title: 'Zyk Originals',
      metaOrder: DEFAULT_META_ORDER,
      itemIds: ids(item => dataOf(item).is_original === true),
    },
    {
      id: 'binge_series',
      title: 'Series to Binge',
      isFixed: true,
      metaOrder: ['num_parts', 'updated', 'taps'],
      itemIds: ids(item => item.kind === 'series'),
    },
    {
      id: 'thriller',
      title: 'Edge-of-Your-Seat Thrillers',
      metaOrder: DEFAULT_META_ORDER,
      itemIds: byGenre('thriller', 'mystery'),
    },
    {
      id: 'romance',
      title: 'Falling in Love',
      metaOrder: DEFAULT_META_ORDER,
      itemIds: byGenre('romance'),
    },
    {
      id: 'horror',
      title: 'Read With the Lights On',
      metaOrder: ['new', 'interactive', 'taps'],
      itemIds: byGenre('horror'),
    },
    {
      id: 'comedy',
      title: 'Laugh Out Loud',
      metaOrder: DEFAULT_META_ORDER,
      itemIds: byGenre('comedy'),
    },
    {
      id: 'other_worlds',
      title: 'Other Worlds',
      metaOrder: DEFAULT_META_ORDER,
      itemIds: byGenre('scifi', 'fantasy'),
    },
    {
      id: 'earn_gems',
      title: 'Read and Earn',
      metaOrder: ['new', 'read_time', 'tag'],
      itemIds: ids(item => dataOf(item).earning_info !== undefined),
    },
    {
      id: 'drama',
      title: 'Real-Life Drama',
      metaOrder: DEFAULT_META_ORDER,
      itemIds: byGenre('drama'),
    },
  ];
}

/** Reading positions of the sample user u1: story id → percentage read. */
export const READING_POSITIONS: ReadonlyArray<readonly [string, number]> = [
  ['story-left-on-read', 64],
  ['story-the-night-shift', 12],
  ['story-signal-lost', 88],
  ['story-dead-air', 35],
  ['story-blackout', 100],
  ['story-the-wedding-crasher', 5],
];

/**
 * READING_POSITIONS carries no user id of its own, so its link to this user is only a convention
 * to keep up by hand.
 */
export const SAMPLE_USER = 'u1';
/** The user an "auth_status_changed" sample switches to. */
export const SECOND_USER = 'u2';
