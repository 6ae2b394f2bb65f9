import fc from 'fast-check';
import {ObservationKeys} from './ObservationKeys';
import {getKeyForObserving} from './ObserveParams';

test('a kept key is always the key the params give, whatever was asked before', () => {
  const params = fc.record(
    {
      path: fc.constantFrom('p', 'q', 'zyk/lists/l1'),
      order: fc.constantFrom('', 'order', 'o'),
      limit: fc.constantFrom(0, 1, 10),
    },
    {requiredKeys: ['path']},
  );
  fc.assert(
    fc.property(fc.array(params, {maxLength: 30}), asked => {
      const keys = new ObservationKeys();
      for (const {path, order, limit} of asked) {
        expect(keys.keyFor(path, order, limit)).toBe(
          getKeyForObserving({path, order, limit}),
        );
      }
    }),
  );
});
