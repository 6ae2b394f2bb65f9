/*
 * Checks how records, lists and plain values merge, that the target is changed in place, and that
 * keys leading to a prototype are skipped.
 */
import {mergeDeep} from './mergeDeep';

describe('mergeDeep', () => {
  // A target value that is not a record survives a record source only if truthy: 'x' stays, while
  // 0 and '' give way to a new record.
  test.each([
    ['nested records merge', {a: {b: 1}}, [{a: {c: 2}}], {a: {b: 1, c: 2}}],
    ['lists replace whole', {a: [1]}, [{a: [2, 3]}], {a: [2, 3]}],
    ['a text target keeps its value', {a: 'x'}, [{a: {c: 2}}], {a: 'x'}],
    [
      'a false-like target becomes a record',
      {a: 0},
      [{a: {c: 1}}],
      {a: {c: 1}},
    ],
    [
      'an empty-text target becomes a record',
      {a: ''},
      [{a: {c: 1}}],
      {a: {c: 1}},
    ],
    ['no sources', {a: 1}, [], {a: 1}],
    ['the later source wins', {}, [{a: {b: 1}}, {a: {b: 2}}], {a: {b: 2}}],
    ['a list source is skipped', {a: 1}, [[5, 6]], {a: 1}],
    ['a missing source is skipped', {a: 1}, [undefined, null], {a: 1}],
    ['an absent value replaces', {a: 1}, [{a: undefined}], {a: undefined}],
  ])('%s', (_name, target, sources, expected) => {
    expect(mergeDeep(target, ...sources)).toEqual(expected);
  });

  it('changes the target in place and returns it', () => {
    const target = {a: {b: 1}};
    const result = mergeDeep(target, {a: {c: 2}});
    expect(result).toBe(target);
    expect(target.a).toEqual({b: 1, c: 2});
  });

  // Nested records are rebuilt in the target, so writing 2 there leaves the source's 1 alone.
  it('does not copy sources by reference into the target', () => {
    const source = {a: {b: 1}};
    const target: Record<string, unknown> = {};
    mergeDeep(target, source);
    (target.a as Record<string, unknown>).b = 2;
    expect(source.a.b).toBe(1);
  });

  // The sources are JSON text because JSON.parse makes "__proto__" an ordinary own key, whereas an
  // object literal would set the prototype instead.
  test.each([
    ['__proto__', '{"__proto__": {"polluted": true}}'],
    ['constructor', '{"constructor": {"prototype": {"polluted": true}}}'],
    ['prototype', '{"a": {"prototype": {"polluted": true}}}'],
  ])('a crafted %s key changes no prototype', (_key, json) => {
    const target: Record<string, unknown> = {a: {}};
    mergeDeep(target, JSON.parse(json));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    // The "a" in the last row is still merged; only the key inside it is dropped, leaving it
    // empty.
    expect(JSON.stringify(target)).toBe('{"a":{}}');
  });
});
