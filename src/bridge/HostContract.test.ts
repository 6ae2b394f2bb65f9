/*
 * Checks that isHostEventName accepts the listed names and refuses non-strings, unknown names and
 * inherited property names such as "toString".
 */
import {HOST_EVENT_NAMES, isHostEventName} from './HostContract';

test.each([
  ...HOST_EVENT_NAMES.map(name => [name, true] as const),
  ['something_new', false],
  ['toString', false],
  ['__proto__', false],
  [7, false],
  [undefined, false],
] as const)('is %p a host event this bundle knows? %p', (name, known) => {
  expect(isHostEventName(name)).toBe(known);
});
