/*
 * Compares each path builder's result with the full path written out, under the beta root, the
 * production root or both. The paths are literals, so a changed segment in a shared parent builder
 * shows up in each row below it.
 */
import {RefUtils} from './RefUtils';

const beta = new RefUtils(true);
/**
 * Built without an argument, to cover the default root.
 */
const production = new RefUtils();

// The builders run while this table is being built, before any test starts, so one that throws
// fails the whole file rather than its own row.
test.each([
  ['getBaseRef', beta.getBaseRef(), 'zyk_beta'],
  ['getBaseRef', production.getBaseRef(), 'zyk_production'],
  ['getMessagesRef', beta.getMessagesRef(), 'zyk_beta/messages'],
  [
    'getStoryMessagesRef',
    beta.getStoryMessagesRef('s1'),
    'zyk_beta/messages/s1',
  ],
  [
    'getSceneMessagesRef',
    beta.getSceneMessagesRef('s1', 'c1'),
    'zyk_beta/messages/s1/c1',
  ],
  [
    'getSceneMessageRef',
    beta.getSceneMessageRef('s1', 'c1', 'm1'),
    'zyk_beta/messages/s1/c1/m1',
  ],
  [
    'getSceneMessageMediaRef',
    beta.getSceneMessageMediaRef('s1', 'c1', 'm1', 'video'),
    'zyk_beta/messages/s1/c1/m1/video',
  ],
  [
    'getSceneMessageChoiceRef',
    beta.getSceneMessageChoiceRef('s1', 'c1', 'm1', 'x1'),
    'zyk_beta/messages/s1/c1/m1/choices/x1',
  ],
  [
    'getStoryListRef',
    production.getStoryListRef('l1'),
    'zyk_production/story_lists/l1',
  ],
  [
    'getStoriesInListRef',
    production.getStoriesInListRef('l1'),
    'zyk_production/story_lists/l1/stories',
  ],
  [
    'getReadingPositionsRef',
    production.getReadingPositionsRef(),
    'zyk_production/reading_positions',
  ],
  [
    'getStoryReadingPositionRef',
    production.getStoryReadingPositionRef('u1', 's1'),
    'zyk_production/reading_positions/u1/s1',
  ],
  [
    'getUserWalletRef',
    beta.getUserWalletRef('u1'),
    'zyk_beta/user_data/wallet/u1/balances',
  ],
  [
    'getUserWalletRef',
    production.getUserWalletRef('u1'),
    'zyk_production/user_data/wallet/u1/balances',
  ],
])('%s → %s', (_name, path, expected) => {
  expect(path).toBe(expected);
});
