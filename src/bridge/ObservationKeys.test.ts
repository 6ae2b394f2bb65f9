/*
 * Property tests that compare ObservationKeys with getKeyForObserving over random lists of
 * parameters.
 */
import fc from 'fast-check';
import {ObservationKeys} from './ObservationKeys';
import {getKeyForObserving} from './ObserveParams';

/**
 * Small sets chosen so that keys often collide: path "q" with order "o" gives "qo", the same as
 * path "qo" alone, and an empty order or zero limit adds nothing.
 */
const params = fc.record(
  {
    path: fc.constantFrom('p', 'q', 'qo', 'zyk/lists/l1'),
    order: fc.constantFrom('', 'order', 'o'),
    limit: fc.constantFrom(0, 1, 10),
  },
  {requiredKeys: ['path']},
);

test('a kept key is always the key the params give, whatever was asked before', () => {
  fc.assert(
    fc.property(fc.array(params, {maxLength: 30}), asked => {
      const keys = new ObservationKeys();
      for (const {path, order, limit} of asked) {
        expect(keys.slotFor(path, order, limit).key).toBe(
          getKeyForObserving({path, order, limit}),
        );
      }
    }),
  );
});

test('params share a slot exactly when they give the same key', () => {
  fc.assert(
    fc.property(fc.array(params, {minLength: 2, maxLength: 30}), asked => {
      const keys = new ObservationKeys();
      const slots = asked.map(({path, order, limit}) =>
        keys.slotFor(path, order, limit),
      );
      slots.forEach((slot, i) => {
        // Compares each slot with the next one, and the last with the first.
        const other = slots[(i + 1) % slots.length];
        expect(slot === other).toBe(slot.key === other.key);
        expect(keys.slotOfKey(slot.key)).toBe(slot);
      });
    }),
  );
});
