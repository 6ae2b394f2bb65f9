/*
 * Renders the card with small variations of one base set of props and checks the texts, labels and
 * progress bar that come out. The tables cover the earn badge wording, the badges over the cover,
 * the spoken label, the reading progress and the text below the cover. The last group passes
 * wrongly typed fields and expects the card to draw whatever is still usable. The label tests call
 * the label function directly, while the others go through a render and query the screen.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {CurrencyIds} from '../../shell/CurrencyIds';
import {Palette} from '../../shell/Palette';
import {
  ContentCard,
  contentCardAccessibilityLabel,
  type ContentCardProps,
} from './ContentCard';
import {SeriesCard} from './SeriesCard';

/**
 * Overrides are merged one level deep, so passing an item replaces the whole default item: `{id:
 * 's2'}` leaves no title, description, cover or taps behind. Each call builds new objects, so no
 * test sees another's changes.
 */
function cardProps(
  overrides: Partial<ContentCardProps> = {},
): ContentCardProps {
  return {
    item: {
      id: 's1',
      title: 'Midnight Texts',
      description: 'She never should have answered.',
      cover: {link: 'https://covers.example/s1.png'},
      taps: 1200,
    },
    metaOrder: ['taps'],
    height: 225,
    ...overrides,
  };
}

/**
 * Without an argument the multiplier key is present but undefined, which stands for a currency
 * that has no multiplier.
 */
const gem = (multiplier?: number) => ({
  currencies: [{id: CurrencyIds.Gem, multiplier}],
});

describe('earn badge wording with metadata hidden', () => {
  // A currency is named only when the list holds exactly one recognised entry; everything else
  // falls back to EARN+. Malformed entries still count: 'gems' beside a gem record makes two
  // entries, so the result is EARN+ and not EARN 2x GEMS. A multiplier of 0, a missing one or one
  // given as text drops the number but keeps the currency name.
  test.each([
    ['one gem currency at 2', gem(2), 'EARN 2x GEMS'],
    ['one gem currency at 1.5', gem(1.5), 'EARN 1.5x GEMS'],
    ['one gem currency at 0', gem(0), 'EARN GEMS'],
    ['one gem currency without multiplier', gem(), 'EARN GEMS'],
    [
      'one pass currency at 3',
      {currencies: [{id: CurrencyIds.Pass, multiplier: 3}]},
      'EARN 3x PASSES',
    ],
    [
      'two currencies',
      {
        currencies: [
          {id: CurrencyIds.Gem, multiplier: 2},
          {id: CurrencyIds.Pass},
        ],
      },
      'EARN+',
    ],
    [
      'an unknown currency',
      {currencies: [{id: 'coins', multiplier: 2}]},
      'EARN+',
    ],
    ['no currencies', {currencies: []}, 'EARN+'],
    [
      'a malformed entry beside a gem currency',
      {currencies: ['gems', {id: CurrencyIds.Gem, multiplier: 2}]},
      'EARN+',
    ],
    ['one entry that is not a record', {currencies: [null]}, 'EARN+'],
    ['currencies that are not a list', {currencies: 'gems'}, 'EARN+'],
    [
      'a multiplier given as text',
      {currencies: [{id: CurrencyIds.Gem, multiplier: '2'}]},
      'EARN GEMS',
    ],
  ])('%s: %s', async (_, earningMeta, text) => {
    // The cast lets rows with wrongly typed currencies through the type checker, so the card meets
    // them at run time.
    await render(
      <ContentCard
        {...cardProps({showMetadata: false, earningMeta: earningMeta as never})}
      />,
    );

    expect(screen.getByText(text)).toBeOnTheScreen();
    // With metadata hidden the title is not drawn as text, though the spoken label still contains
    // it.
    expect(screen.queryByText('Midnight Texts')).toBeNull();
  });

  // The same gem(2) that reads EARN 2x GEMS on the cover shrinks to EARN+ here, as a text of its
  // own beside the taps.
  test('with metadata shown the cover has no badge and the line starts with EARN+', async () => {
    await render(<ContentCard {...cardProps({earningMeta: gem(2)})} />);

    expect(screen.queryByText('EARN 2x GEMS')).toBeNull();
    expect(screen.getByText('EARN+')).toBeOnTheScreen();
    expect(screen.getByText('1,200 TAPS')).toBeOnTheScreen();
  });
});

describe('badges over the cover', () => {
  // Each row lists the labels that must be present and those that must be absent. The third row
  // shows that a subscription removes the lock from a premium item.
  test.each<[string, Partial<ContentCardProps>, string[], string[]]>([
    ['an original', {isOriginal: true}, ['Zyk Original'], ['Locked']],
    ['a locked premium item', {isPremium: true}, ['Locked'], ['Zyk Original']],
    [
      'a premium item for a subscriber',
      {isPremium: true, hasSubscription: true},
      [],
      ['Locked'],
    ],
    ['a plain item', {}, [], ['Zyk Original', 'Locked']],
  ])('%s', async (_, overrides, shown, hidden) => {
    await render(<ContentCard {...cardProps(overrides)} />);

    for (const label of shown) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
    for (const label of hidden) {
      expect(screen.queryByLabelText(label)).toBeNull();
    }
  });

  // Only the boolean true shows the badge; truthy values such as 'true' and 1 do not.
  test.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('isFree %p shows FREE: %p', async (isFree, isShown) => {
    await render(<ContentCard {...cardProps({isFree: isFree as boolean})} />);

    // The query gives null when nothing matches, so comparing with null yields a boolean to hold
    // against the table's second column.
    expect(screen.queryByText('FREE') !== null).toBe(isShown);
  });
});

describe('what a screen reader says for a card', () => {
  // Everything the card shows, in the order drawn, so that a voice-control
  // user can name it by any of its visible words.
  test.each<[string, Partial<ContentCardProps>, string]>([
    [
      'a plain card',
      {},
      '1,200 TAPS, Midnight Texts, She never should have answered.',
    ],
    [
      'an original, free, locked card',
      {isOriginal: true, isFree: true, isPremium: true},
      'Zyk Original, Free, 1,200 TAPS, Midnight Texts, She never should have answered., Locked',
    ],
    [
      'metadata hidden: the earn badge and title only',
      {showMetadata: false, earningMeta: gem(2)},
      'EARN 2x GEMS, Midnight Texts',
    ],
    [
      'metadata shown with earnings',
      {earningMeta: gem(2)},
      'EARN+ 1,200 TAPS, Midnight Texts, She never should have answered.',
    ],
    ['no title', {item: {id: 's2'}, metaOrder: []}, 'Untitled story'],
  ])('%s', (_, overrides, label) => {
    // Parts are joined with a comma and a space, which is why a description ending in a full stop
    // gives "answered., Locked". EARN+ and the taps count as one part, joined by a space. The lock
    // comes last, and a missing title is replaced by "Untitled story".
    expect(contentCardAccessibilityLabel(cardProps(overrides))).toBe(label);
  });
});

describe('reading progress', () => {
  // Positions above 100 are capped, so 130 reads as 100, and position 0 still has a bar.
  test.each([
    [0, 0],
    [40, 40],
    [100, 100],
    [130, 100],
  ])('position %p reads as %p percent', async (position, now) => {
    await render(<ContentCard {...cardProps({readingPosition: position})} />);

    const bar = screen.getByRole('progressbar');
    // Matches on the current value alone, so the bar may carry other accessibility values without
    // failing the test.
    expect(bar.props.accessibilityValue).toMatchObject({now});
  });

  test('40 fills 40% of a grey bar with teal; 0 shows no fill', async () => {
    await render(<ContentCard {...cardProps({readingPosition: 40})} />);
    expect(screen.getByTestId('progress-fill')).toHaveStyle({
      width: '40%',
      backgroundColor: Palette.Teal,
    });

    // After a second render, screen refers to the newest tree, so the null check below does not
    // find the fill drawn at 40.
    await render(<ContentCard {...cardProps({readingPosition: 0})} />);
    expect(screen.queryByTestId('progress-fill')).toBeNull();
  });

  test('a series card never shows progress', async () => {
    await render(
      <SeriesCard {...cardProps()} series={{id: 'x', story_ids: ['a']}} />,
    );

    // The bar stays in place with value 0 while the fill is left out altogether, as on a story
    // card at position 0.
    expect(
      screen.getByRole('progressbar').props.accessibilityValue,
    ).toMatchObject({
      now: 0,
    });
    expect(screen.queryByTestId('progress-fill')).toBeNull();
  });
});

describe('text below the cover', () => {
  test('metadata shown: line, title on one line, description on two', async () => {
    await render(<ContentCard {...cardProps()} />);

    expect(screen.getByText('Midnight Texts').props.numberOfLines).toBe(1);
    // The limits are read from the text's props, because the test renderer does no layout and
    // cannot show where lines break.
    expect(
      screen.getByText('She never should have answered.').props.numberOfLines,
    ).toBe(2);
  });

  test('metadata hidden: no line, title or description', async () => {
    await render(<ContentCard {...cardProps({showMetadata: false})} />);

    expect(screen.queryByText('1,200 TAPS')).toBeNull();
    expect(screen.queryByText('She never should have answered.')).toBeNull();
  });

  test('without a cover link the cover is an empty box of full height, with the bar below', async () => {
    await render(
      <ContentCard
        {...cardProps({item: {title: 'No Cover'}, readingPosition: 40})}
      />,
    );

    // The default card height is 225, so an empty cover of 155 leaves 70 points for what is drawn
    // beneath it.
    expect(screen.getByTestId('empty-cover')).toHaveStyle({height: 155});
    expect(screen.getByTestId('progress-fill')).toBeOnTheScreen();
    expect(screen.getByText('No Cover')).toBeOnTheScreen();
  });
});

describe('records with missing or wrongly typed fields', () => {
  // A field of the wrong type must not take its neighbours with it. In the first row taps is text,
  // so the line shows the read time instead: 120 seconds become 2 MIN. In the third, taps of 0 is
  // a real count and is drawn as 0 TAPS.
  test.each<[string, Record<string, unknown>, string[]]>([
    [
      'taps as text',
      {title: 'T1', taps: '1200', read_time: {seconds: 120}},
      ['T1', '2 MIN'],
    ],
    [
      'tags not a list',
      {title: 'T2', tags: {name: 'Drama'}, taps: 3},
      ['T2', '3 TAPS'],
    ],
    [
      'read_time without seconds',
      {title: 'T3', read_time: {minutes: 4}, taps: 0},
      ['T3', '0 TAPS'],
    ],
    ['a cover without link', {title: 'T4', cover: {type: 'image'}}, ['T4']],
    [
      'a title that is a number',
      {title: 42, description: 'Only this'},
      ['Only this'],
    ],
    ['nothing at all', {}, []],
  ])('%s draws what it can', async (_, item, texts) => {
    // The date and the earnings are malformed in every row too, so each case also proves that the
    // card survives those.
    await render(
      <ContentCard
        {...cardProps({
          item: item as never,
          metaOrder: ['tag', 'taps', 'read_time'],
          dateAdded: 'yesterday' as never,
          earningMeta: 'lots' as never,
        })}
      />,
    );

    for (const text of texts) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // For the empty record the loop above has nothing to check, so finding the bar is what shows
    // that the card was drawn.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });
});
