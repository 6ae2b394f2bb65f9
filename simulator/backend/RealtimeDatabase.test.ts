/// <reference types="jest" />
import {RealtimeDatabase} from './RealtimeDatabase';

/**
 * The keys are deliberately out of order and `none` has no `order`, so stored, key and child order
 * all differ. The tests can share this object because each database clones it.
 */
const lists = {
  lists: {
    a: {
      stories: {
        s3: {id: 's3', order: 3},
        s1: {id: 's1', order: 1},
        s2: {id: 's2', order: 2},
        none: {id: 'none'},
      },
    },
  },
};

describe('RealtimeDatabase queries', () => {
  test.each([
    ['no order or limit: the node as stored', {}, ['s3', 's1', 's2', 'none']],
    [
      'ordered by a child, absent first',
      {order: 'order'},
      ['none', 's1', 's2', 's3'],
    ],
    ['ordered and limited', {order: 'order', limit: 2}, ['none', 's1']],
    ['limited without order: by key', {limit: 2}, ['none', 's1']],
    [
      'limit 0 counts as none',
      {order: 'order', limit: 0},
      ['none', 's1', 's2', 's3'],
    ],
  ])('%s', (_label, params, keys) => {
    const database = new RealtimeDatabase(lists);
    const value = database.query({path: 'lists/a/stories', ...params});
    // Compares the key sequence, because toEqual on the objects themselves would ignore order.
    expect(Object.keys(value as object)).toEqual(keys);
  });

  test('reads return copies and null for absent paths', () => {
    const database = new RealtimeDatabase(lists);
    const read = database.get('lists/a/stories/s1') as {order: number};
    // Changes only the copy; the next read must still give 1.
    read.order = 99;
    expect(database.get('lists/a/stories/s1')).toEqual({id: 's1', order: 1});
    // The path goes on below a number, which has no children, so the result is null.
    expect(database.get('lists/a/stories/s1/order/deeper')).toBeNull();
    expect(database.get('nowhere')).toBeNull();
  });
});

describe('RealtimeDatabase observation', () => {
  test('tells an observer its value now and after each change of what it sees', () => {
    const database = new RealtimeDatabase(lists);
    const seen: unknown[] = [];
    database.observe(
      {path: 'lists/a/stories', order: 'order', limit: 1},
      value => seen.push(value),
    );

    // `none` still sorts first, so the limited value is unchanged and the listener isn't called.
    database.set('lists/a/stories/s3/order', 4); // outside the first child: no change
    database.set('lists/a/stories/none', null); // the first child goes
    // Order 0 sorts before the 1 of s1, so s0 takes the only place.
    database.set('lists/a/stories/s0', {id: 's0', order: 0});

    expect(seen).toEqual([
      {none: {id: 'none'}},
      {s1: {id: 's1', order: 1}},
      {s0: {id: 's0', order: 0}},
    ]);
  });

  test('a write above or below the observed path reaches it; a stopped one hears nothing', () => {
    const database = new RealtimeDatabase();
    const seen: unknown[] = [];
    // Nothing is stored yet, so the first value heard is null.
    const handle = database.observe({path: 'wallet/u1/balances'}, value =>
      seen.push(value),
    );
    database.set('wallet/u1/balances/gem/value', 5);
    // Replaces an ancestor of the observed path; the observer still gets only the value at its own
    // path.
    database.set('wallet', {u1: {balances: {gem: {value: 7}}}});
    database.stop(handle);
    database.set('wallet/u1/balances/gem/value', 9);
    expect(seen).toEqual([null, {gem: {value: 5}}, {gem: {value: 7}}]);
    expect(database.observationCount).toBe(0);
  });

  test('deleting the last child removes the emptied parents', () => {
    const database = new RealtimeDatabase({a: {b: {c: 1}}, keep: true});
    database.set('a/b/c', null);
    // Removing c empties b, and removing b empties a; the empty path then reads the whole
    // remaining tree.
    expect(database.get('')).toEqual({keep: true});
  });

  test('an observer that throws does not stop the others', () => {
    const database = new RealtimeDatabase();
    const seen: unknown[] = [];
    // Must not throw on the initial null: observe calls the listener directly, and only later
    // notifications catch its errors.
    database.observe({path: 'x'}, value => {
      if (value !== null) {
        throw new Error('broken screen');
      }
    });
    // Registered second, so the throwing observer is notified before it.
    database.observe({path: 'x'}, value => seen.push(value));
    database.set('x', 1);
    expect(seen).toEqual([null, 1]);
  });
});
