/*
 * Pins down the exact text and colours of the metadata line. Most rules are rows of one table,
 * each giving a name, the props that differ from a default and the complete expected text. A
 * frozen clock makes the age rules exact to the millisecond. A second group covers the earn badge
 * and the colours, which the text alone cannot show.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Palette} from '../../shell/Palette';
import {CurrencyIds} from '../../shell/CurrencyIds';
import {MetadataLine, WEEK_MS, type MetadataLineProps} from './MetadataLine';

/**
 * The moment the fake clock stands at. It is built in UTC, so the local time zone has no
 * influence.
 */
const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86400000;
const daysAgo = (days: number) => NOW - days * DAY;
/**
 * One known currency with a multiplier, enough to switch the line to its earning form.
 */
const earning = {currencies: [{id: CurrencyIds.Gem, multiplier: 2}]};
/**
 * The default order for the cases. It decides both the sequence of the entries and which ones
 * survive the limit of three.
 */
const allKeys = [
  'sponsored',
  'new',
  'updated',
  'num_parts',
  'read_time',
  'taps',
  'tag',
  'interactive',
];

beforeEach(() => {
  // The line is given no time of its own, so the system clock has to be held still for the
  // boundary cases to be repeatable.
  jest.useFakeTimers({now: NOW});
});

afterEach(() => {
  // Restores real time, so that the frozen clock does not reach other tests.
  jest.useRealTimers();
});

/**
 * Overrides are spread last, so a case can replace the empty record or the default order as well
 * as add flags.
 */
function lineProps(overrides: Partial<MetadataLineProps>): MetadataLineProps {
  return {item: {}, metaOrder: allKeys, ...overrides};
}

/**
 * The name of the case, the props it changes and the full text expected. An empty text means that
 * no entry is drawn.
 */
type Case = [string, Partial<MetadataLineProps>, string];

// record, order, flags and clock → the exact text of the line
const cases: Case[] = [
  [
    'a sponsor suppresses NEW',
    {
      item: {sponsor: {name: 'Acme'}, read_time: {seconds: 90}, taps: 4521},
      metaOrder: ['sponsored', 'new', 'read_time', 'taps'],
      dateAdded: daysAgo(1),
    },
    'SPONSORED · 2 MIN · 4,521 TAPS',
  ],
  [
    'earning info limits the line to two entries',
    {
      item: {sponsor: {name: 'Acme'}, read_time: {seconds: 90}, taps: 4521},
      metaOrder: ['sponsored', 'new', 'read_time', 'taps'],
      dateAdded: daysAgo(1),
      earningMeta: earning,
    },
    'SPONSORED · 2 MIN',
  ],
  ['29 seconds round to 1 MIN', {item: {read_time: {seconds: 29}}}, '1 MIN'],
  [
    '150 seconds round up to 3 MIN',
    {item: {read_time: {seconds: 150}}},
    '3 MIN',
  ],
  ['0 seconds show nothing', {item: {read_time: {seconds: 0}}}, ''],
  [
    'v4 hides reading time and taps',
    {
      item: {
        version: 'v4',
        read_time: {seconds: 600},
        taps: 12,
        tags: [{name: 'Drama'}],
      },
    },
    'DRAMA',
  ],
  ['0 taps are shown', {item: {taps: 0}}, '0 TAPS'],
  [
    'a seven-digit count takes two commas',
    {item: {taps: 1234567}},
    '1,234,567 TAPS',
  ],
  ['three digits take no comma', {item: {taps: 999}}, '999 TAPS'],
  ['added exactly a week ago is new', {dateAdded: NOW - WEEK_MS}, 'NEW'],
  ['one millisecond more is not', {dateAdded: NOW - WEEK_MS - 1}, ''],
  ['a date in the future is new', {dateAdded: NOW + DAY}, 'NEW'],
  [
    'a new record is never UPDATED',
    {item: {last_story_added_date: daysAgo(1)}, dateAdded: daysAgo(2)},
    'NEW',
  ],
  [
    'a part added this week is UPDATED',
    {item: {last_story_added_date: daysAgo(3)}},
    'UPDATED',
  ],
  [
    'the part date wins over the scene date',
    {
      item: {
        last_story_added_date: daysAgo(30),
        last_scene_added_date: daysAgo(1),
      },
    },
    '',
  ],
  [
    'reading: a scene added long after publication is UPDATED',
    {
      item: {
        original_published_date: daysAgo(30),
        last_scene_added_date: daysAgo(2),
      },
      isCurrentlyReading: true,
    },
    'UPDATED',
  ],
  [
    'reading: a scene added soon after publication is not',
    {
      item: {
        original_published_date: daysAgo(5),
        last_scene_added_date: daysAgo(2),
      },
      isCurrentlyReading: true,
    },
    '',
  ],
  [
    'outside reading the same record is UPDATED',
    {
      item: {
        original_published_date: daysAgo(5),
        last_scene_added_date: daysAgo(2),
      },
    },
    'UPDATED',
  ],
  [
    'reading without a publication date falls back to the general rule',
    {item: {last_scene_added_date: daysAgo(2)}, isCurrentlyReading: true},
    'UPDATED',
  ],
  ['parts of a series, even one', {item: {story_ids: ['a']}}, '1 PARTS'],
  ['an empty parts list counts', {item: {story_ids: []}}, '0 PARTS'],
  [
    'the first tag in upper case, then INTERACTIVE',
    {item: {tags: [{name: 'Horror'}, {name: 'Teen'}]}, isInteractive: true},
    'HORROR · INTERACTIVE',
  ],
  [
    'at most three entries, in the order given',
    {
      item: {
        taps: 5,
        read_time: {seconds: 60},
        story_ids: ['a', 'b'],
        tags: [{name: 'x'}],
      },
      metaOrder: ['tag', 'taps', 'read_time', 'num_parts'],
    },
    'X · 5 TAPS · 1 MIN',
  ],
  [
    'a key listed twice adds twice',
    {item: {taps: 5}, metaOrder: ['taps', 'taps']},
    '5 TAPS · 5 TAPS',
  ],
  [
    'unknown keys add nothing',
    {item: {taps: 5}, metaOrder: ['stars', 'taps']},
    '5 TAPS',
  ],
  ['an empty order draws an empty line', {item: {taps: 5}, metaOrder: []}, ''],
  [
    'wrongly typed fields are skipped',
    {
      item: {
        taps: '1200' as unknown as number,
        tags: 'Drama' as unknown as [],
        read_time: {} as {seconds?: number},
        story_ids: 'abc' as unknown as string[],
        sponsor: '',
      },
    },
    '',
  ],
  ...(
    [
      ['a huge reading time', {read_time: {seconds: 1e308}}],
      ['a negative reading time', {read_time: {seconds: -60}}],
      ['a reading time that is not finite', {read_time: {seconds: Infinity}}],
      ['a negative taps count', {taps: -1}],
      ['a fractional taps count', {taps: 2.5}],
      ['a taps count too large to show', {taps: 1e21}],
      ['a taps count that is not a number', {taps: NaN}],
    ] as const
  ).map(([name, item]): Case => [`${name} is left out`, {item}, '']),
  [
    'the largest count that can be shown',
    {item: {taps: Number.MAX_SAFE_INTEGER}},
    '9,007,199,254,740,991 TAPS',
  ],
  [
    'tags without a name show nothing',
    {item: {tags: [{}, {name: 'Late'}]}},
    '',
  ],
];

// Reading times are rounded to whole minutes, with one as the least for a positive time: 90
// seconds are 1.5 and show 2 MIN, while 29 seconds show 1 MIN. In the reading cases the gap
// between publication and the last scene decides: 30 − 2 = 28 days count as an update, 5 − 2 = 3
// days do not, though both scenes are two days old.
test.each(cases)('%s', async (_, overrides, expected) => {
  await render(<MetadataLine {...lineProps(overrides)} />);

  // The whole container is compared, separators included, so an extra, missing or misplaced entry
  // fails the case.
  expect(screen.getByTestId('metadata-entries')).toHaveTextContent(expected, {
    exact: true,
  });
});

describe('the earn badge and colours', () => {
  test('earning info puts EARN+ before the entries, even with no entries', async () => {
    // An empty order removes all entries, which shows that the badge does not depend on them.
    await render(
      <MetadataLine {...lineProps({metaOrder: [], earningMeta: earning})} />,
    );

    // The line shows the general text even for a single known currency, unlike the badge laid over
    // a cover, which would name it.
    expect(screen.getByText('EARN+')).toBeOnTheScreen();
  });

  test('no earning info, no badge', async () => {
    await render(<MetadataLine {...lineProps({item: {taps: 1}})} />);

    expect(screen.queryByText('EARN+')).toBeNull();
  });

  // Both dates lie one day back, well within the week. The second case has no date added, because
  // a new item would show NEW instead of UPDATED.
  test.each([
    ['NEW', {dateAdded: daysAgo(1)}, Palette.Teal],
    [
      'UPDATED',
      {item: {last_story_added_date: daysAgo(1)}},
      Palette.CrimsonRed,
    ],
  ])(
    '%s takes its own colour without earning info',
    async (text, overrides, color) => {
      await render(<MetadataLine {...lineProps(overrides)} />);

      // The entry is looked up by its own text, so the colour is checked on that entry and not on
      // the line as a whole.
      expect(screen.getByText(text)).toHaveStyle({color});
    },
  );

  test('with earning info NEW keeps the line colour', async () => {
    // The same date as in the NEW case above, with earning info added, so the difference in colour
    // can come only from that.
    await render(
      <MetadataLine
        {...lineProps({dateAdded: daysAgo(1), earningMeta: earning})}
      />,
    );

    expect(screen.getByText('NEW')).toHaveStyle({color: Palette.WarmGrey});
  });
});
