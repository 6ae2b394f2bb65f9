/*
 * Checks how a rewards document becomes a list, how an eligibility document becomes a yes or no,
 * and how an amount becomes the text on screen. The log is redirected into an array around each
 * test, so the list tests can also pin how many warnings a document causes.
 */
import {setLogSink} from '../../platform/log';
import {
  isEligibleFor,
  rewardText,
  rewardsOfType,
  type CurrencyReward,
} from './CurrencyReward';

let lines: string[];
/**
 * What setLogSink returned, handed back to it after each test so the redirect does not outlast the
 * test.
 */
let restoreLog: ReturnType<typeof setLogSink>;

beforeEach(() => {
  lines = [];
  restoreLog = setLogSink(line => lines.push(line));
});

afterEach(() => {
  setLogSink(restoreLog);
});

const gem = {id: 'gem', default_value: 5, subscribers_value: 10};
/**
 * Takes unknown so that tests can pass malformed currencies without a cast.
 */
const documentWith = (currencies: unknown) => ({
  rewards: {daily_login: {currencies}},
});

describe('rewardsOfType', () => {
  test('keeps the listed rewards in order, one of 0 too', () => {
    const pass = {id: 'pass', default_value: 'unlimited'};
    const none = {id: 'coin', default_value: 0};
    expect(
      rewardsOfType(documentWith([gem, pass, none]), 'daily_login'),
    ).toEqual([gem, pass, none]);
    // An amount of 0 is valid, so it causes no warning.
    expect(lines).toEqual([]);
  });

  test.each([
    ['no document', undefined],
    ['no rewards record', {rewards: []}],
    ['no daily_login record', {rewards: {weekly: {currencies: [gem]}}}],
    ['currencies that are not a list', documentWith({gem})],
    ['only rewards without an amount', documentWith([{id: 'gem'}])],
    [
      'only rewards of a negative amount',
      documentWith([{id: 'gem', default_value: -5}]),
    ],
    [
      'only rewards of amounts that cannot be shown',
      documentWith([
        {id: 'gem', default_value: 1.5},
        {id: 'pass', default_value: 1e306},
      ]),
    ],
  ])('gives none for %s, and says why', (_case, document) => {
    expect(rewardsOfType(document, 'daily_login')).toBeUndefined();
    // One warning for the list, not one per entry: the last case drops two entries and still logs
    // a single line.
    expect(lines).toHaveLength(1);
  });

  test('leaves out rewards it cannot show, and amounts it cannot read', () => {
    const list = rewardsOfType(
      documentWith([
        {id: 'gem', default_value: '5'},
        {default_value: 5},
        {
          id: 'pass',
          default_value: 1,
          subscribers_value: 'lots',
          max_accumulated_value: '9',
        },
        {
          id: 'coin',
          default_value: 2,
          subscribers_value: 2.5,
          max_accumulated_value: -1,
        },
      ]),
      'daily_login',
    );
    // Bad optional amounts cost only their own field, while a bad id or default_value costs the
    // whole entry.
    expect(list).toEqual([
      {id: 'pass', default_value: 1},
      {id: 'coin', default_value: 2},
    ]);
    // Two warnings for the optional amounts of pass, two for those of coin, and one for the two
    // entries left out.
    expect(lines).toHaveLength(5);
  });
});

// Only the boolean true counts; the string 'true' and missing or misshapen records give false.
test.each([
  [{eligibility: {daily_login: {eligible: true}}}, true],
  [{eligibility: {daily_login: {eligible: 'true'}}}, false],
  [{eligibility: {daily_login: {}}}, false],
  [{eligibility: {}}, false],
  [{eligibility: [true]}, false],
  [null, false],
])('eligibility %j means %p', (document, eligible) => {
  expect(isEligibleFor(document, 'daily_login')).toBe(eligible);
});

describe('rewardText', () => {
  // The cap is compared with the balance alone: a balance of 2 still shows × 5, although 2 + 5
  // exceeds the cap of 3.
  const capped: CurrencyReward = {
    id: 'gem',
    default_value: 5,
    max_accumulated_value: 3,
  };
  test.each<[string, CurrencyReward, boolean, number | undefined, string]>([
    ['standard', gem, false, undefined, '× 5'],
    ['subscribers', gem, true, undefined, '× 10'],
    [
      'subscribers without their own',
      {id: 'g', default_value: 5},
      true,
      0,
      '× 5',
    ],
    [
      'subscribers at 0',
      {id: 'g', default_value: 5, subscribers_value: 0},
      true,
      0,
      '× 5',
    ],
    ['unlimited', {id: 'p', default_value: 'unlimited'}, false, 99, '× ∞'],
    ['a wallet at the cap', capped, false, 3, 'max 3'],
    ['a wallet under the cap', capped, false, 2, '× 5'],
    ['a wallet never read', capped, false, undefined, '× 5'],
    [
      'a cap of 0',
      {id: 'g', default_value: 5, max_accumulated_value: 0},
      false,
      10,
      '× 5',
    ],
  ])('%s', (_case, reward, forSubscribers, balance, text) => {
    expect(rewardText(reward, forSubscribers, balance)).toBe(text);
  });
});
