/*
 * These tests pin down how loosely typed JSON is read into items, modules and pages. Each case
 * passes a plain literal to pure reader functions, so no host or rendering is involved. Mistyped
 * fields must read as absent or empty rather than throw, and an item holding both kinds of content
 * must resolve the same way through each reader.
 */
import {
  itemContent,
  itemFlags,
  itemKind,
  itemSeries,
  itemStory,
} from './ContentItem';
import {pageItems, pageNextUrl} from './ContentPage';
import {
  moduleItems,
  moduleMetaOrder,
  moduleNextUrl,
  moduleTitle,
} from './DiscoverModule';

describe('items', () => {
  test('an item with both a series and a story is a series', () => {
    const item = {data: {series: {id: 'se1'}, story: {id: 's1'}}};

    expect(itemKind(item)).toBe('series');
    expect(itemSeries(item)).toEqual({id: 'se1'});
    expect(itemStory(item)).toBeUndefined();
    expect(itemContent(item)).toEqual({
      kind: 'series',
      series: {id: 'se1'},
      id: 'se1',
    });
  });

  test('a story is shown with its id as text, or without one', () => {
    // The numeric id 5 becomes the text '5' in `id`, while the story record itself keeps the
    // number as received.
    expect(itemContent({data: {story: {id: 5}}})).toEqual({
      kind: 'story',
      story: {id: 5},
      id: '5',
    });
    expect(itemContent({data: {story: {title: 'A'}}})?.id).toBeUndefined();
  });

  test.each([
    ['no data', {}],
    ['data that is text', {data: 'story'}],
    ['a story that is a list', {data: {story: [{id: 's1'}]}}],
    ['an empty series and no story', {data: {series: {}}}],
    ['not a record at all', 'item'],
    ['null', null],
  ])('%s is not shown', (_, item) => {
    expect(itemKind(item)).toBeUndefined();
  });

  test('flags read only well-typed values; FREE only for the value true', () => {
    // Here 1 and 'yes' count as set, so those flags are true, but the text 'true' is not the value
    // true and leaves `isFree` false. A date or earning record of the wrong type becomes
    // undefined.
    expect(
      itemFlags({
        data: {
          story: {id: 's1'},
          is_original: 1,
          is_premium: 'yes',
          is_free: 'true',
          is_interactive: false,
          date_added: 'yesterday',
          earning_info: 'gems',
        },
      }),
    ).toEqual({
      isOriginal: true,
      isPremium: true,
      isFree: false,
      isInteractive: false,
      dateAdded: undefined,
      earningInfo: undefined,
    });
  });
});

describe('documents with missing or wrongly typed fields', () => {
  test('a module with wrongly typed fields reads as empty', () => {
    const module = {
      meta: {title: 7},
      content: {items: 'many', nextUrl: 5, meta_order: ['taps', 3, 'tag']},
    };

    expect(moduleTitle(module)).toBeUndefined();
    expect(moduleItems(module)).toEqual([]);
    expect(moduleNextUrl(module)).toBeUndefined();
    // The number 3 is dropped and the two texts around it keep their order.
    expect(moduleMetaOrder(module)).toEqual(['taps', 'tag']);
  });

  test('a page with wrongly typed fields has no items and no next page', () => {
    expect(pageItems({data: {}})).toEqual([]);
    // An empty URL counts as no next page, so paging stops.
    expect(pageNextUrl({nextUrl: ''})).toBeUndefined();
    expect(pageItems(undefined)).toEqual([]);
  });
});
