/*
 * Checks that putting a loaded story list page into a home document copies what it changes, and
 * that reading modules copes with missing or malformed data. Results are read back through
 * homeModules, which also defines the index that withModuleStoryList takes.
 */
import {homeModules, withModuleStoryList} from './HomeDocument';

const page = {data: [{data: {story: {id: 'new'}}}], nextUrl: 'https://d/2'};

test('a loaded story list gives a new document and leaves the stored one as it was', () => {
  const document = {
    modules: [
      {meta: {title: 'A'}, content: {items: [{data: {story: {id: 'a'}}}]}},
      {meta: {title: 'B'}, content: {items: [], nextUrl: 'https://d/old'}},
    ],
  };
  // Text taken before the call reveals a later change at any depth of the stored document.
  const before = JSON.stringify(document);

  const next = withModuleStoryList(document, 1, page);

  expect(JSON.stringify(document)).toBe(before);
  // The untouched module must be the same object, not an equal copy; the module at index 1 is the
  // one rebuilt.
  expect(homeModules(next)[0]).toBe(document.modules[0]);
  expect(homeModules(next)[1]).toEqual({
    meta: {title: 'B'},
    content: {items: page.data, nextUrl: 'https://d/2'},
  });
});

test.each([
  {
    name: 'a module without content gets the page',
    module: {meta: {}},
    loaded: page,
    content: {items: page.data, nextUrl: 'https://d/2'},
  },
  {
    name: 'a last page drops the next page',
    module: {content: {items: [], nextUrl: 'https://d/old'}},
    loaded: {data: []},
    content: {items: []},
  },
])('$name', ({module, loaded, content}) => {
  // In the last-page case the old nextUrl has to go, or the module would still point to the page
  // after its replaced items.
  const next = withModuleStoryList({modules: [module]}, 0, loaded);

  expect(homeModules(next)[0].content).toEqual(content);
});

test('an index without a module changes nothing', () => {
  const document = {modules: []};
  // There is no modules[3], so the given document itself comes back, checked by identity.
  expect(withModuleStoryList(document, 3, page)).toBe(document);
});

describe('documents with missing or wrongly typed fields', () => {
  test.each([
    ['no modules', {}],
    ['modules that are a record', {modules: {a: 1}}],
    ['a document that is text', 'home'],
    ['null', null],
  ])('a home document with %s has no modules', (_, document) => {
    expect(homeModules(document)).toEqual([]);
  });

  test('modules that are not records are dropped, the others kept in order', () => {
    const first = {meta: {title: 'A'}};
    const second = {meta: {title: 'B'}};

    expect(homeModules({modules: [first, 'x', null, second]})).toEqual([
      first,
      second,
    ]);
  });
});
