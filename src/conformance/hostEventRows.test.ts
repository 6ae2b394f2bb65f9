/*
 * Pins the wording for dropped host events: no problem for an empty list, each name once in order
 * of first arrival, and a text that differs between a tag sent as text and no tag.
 */
import {droppedProblem} from './hostEventRows';

test.each([
  [[], undefined],
  [
    [
      {name: 'auth_status_changed', rootTag: '3'},
      {name: 'subscription_status_changed', rootTag: '3'},
      {name: 'auth_status_changed', rootTag: '3'},
    ],
    'auth_status_changed, subscription_status_changed came with root_tag as text ("3"), not a number: the screens drop it',
  ],
  [
    [{name: 'auth_status_changed', rootTag: undefined}],
    'auth_status_changed came without a number as root_tag: the screens drop it',
  ],
])(
  'host events dropped for their root tag fail the row (%#)',
  (drops, problem) => {
    expect(droppedProblem(drops)).toBe(problem);
  },
);
