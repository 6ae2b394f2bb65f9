import {isRecord} from '../../platform/isRecord';
import {log} from '../../platform/log';
import {currencyAmount} from '../currencyAmount';

/** An amount of a reward: whole units, or no limit at all. */
export type RewardAmount = number | 'unlimited';

/** One currency of a reward, as the rewards document lists it. */
export interface CurrencyReward {
  id: string;
  default_value: RewardAmount;
  /** For subscribers; absent or 0 means `default_value`. */
  subscribers_value?: RewardAmount;
  /** A wallet already holding this much shows "max " and this number. */
  max_accumulated_value?: number;
}

/** The rewards endpoint's reply: the currencies of each reward type. */
export interface RewardsDocument {
  rewards?: Record<string, {currencies?: CurrencyReward[]}>;
}

/** The eligibility endpoint's reply: whether each reward type can be claimed now. */
export interface EligibilityDocument {
  eligibility?: Record<string, {eligible?: boolean}>;
}

const UNLIMITED_SIGN = '\u221E';
const TIMES_SIGN = '\u00D7';

function rewardAmount(value: unknown): RewardAmount | undefined {
  if (value === 'unlimited') {
    return value;
  }
  return currencyAmount(value);
}

function currencyReward(entry: unknown): CurrencyReward | undefined {
  if (!isRecord(entry) || typeof entry.id !== 'string' || entry.id === '') {
    return undefined;
  }
  const defaultValue = rewardAmount(entry.default_value);
  if (defaultValue === undefined) {
    return undefined;
  }
  const reward: CurrencyReward = {id: entry.id, default_value: defaultValue};
  const subscribersValue = rewardAmount(entry.subscribers_value);
  if (subscribersValue !== undefined) {
    reward.subscribers_value = subscribersValue;
  } else if (entry.subscribers_value !== undefined) {
    log.warn('Rewards: a subscribers value is not an amount; ignored');
  }
  const max = currencyAmount(entry.max_accumulated_value);
  if (max !== undefined) {
    reward.max_accumulated_value = max;
  } else if (entry.max_accumulated_value !== undefined) {
    log.warn('Rewards: a max accumulated value is not an amount; ignored');
  }
  return reward;
}

/**
 * The reward list under `type` of a rewards document, or undefined when the
 * document has none. Entries that cannot be shown are left out; a list of
 * nothing but such entries counts as none.
 */
export function rewardsOfType(
  document: unknown,
  type: string,
): CurrencyReward[] | undefined {
  const rewards = isRecord(document) ? document.rewards : undefined;
  const record = isRecord(rewards) ? rewards[type] : undefined;
  if (!isRecord(record)) {
    log.warn(`Rewards: the document has no ${type} record`);
    return undefined;
  }
  if (!Array.isArray(record.currencies)) {
    log.warn(`Rewards: the ${type} currencies are not a list`);
    return undefined;
  }
  const list = record.currencies
    .map(currencyReward)
    .filter((reward): reward is CurrencyReward => reward !== undefined);
  if (list.length < record.currencies.length) {
    log.warn(`Rewards: left out ${type} rewards without an id or an amount`);
    if (list.length === 0) {
      return undefined;
    }
  }
  return list;
}

/** Only `eligible` true under `type` lets the user claim now. */
export function isEligibleFor(document: unknown, type: string): boolean {
  const eligibility = isRecord(document) ? document.eligibility : undefined;
  const record = isRecord(eligibility) ? eligibility[type] : undefined;
  return isRecord(record) && record.eligible === true;
}

/** The amount of the standard reward, or of the subscribers' one. */
export function rewardValue(
  reward: CurrencyReward,
  forSubscribers: boolean,
): RewardAmount {
  const {subscribers_value: subscribers} = reward;
  return forSubscribers && subscribers !== undefined && subscribers !== 0
    ? subscribers
    : reward.default_value;
}

/**
 * "× 5", "× ∞", or "max 250" once the wallet (when it was read) already holds
 * the most this reward lets it accumulate.
 */
export function rewardText(
  reward: CurrencyReward,
  forSubscribers: boolean,
  balance: number | undefined,
): string {
  const value = rewardValue(reward, forSubscribers);
  if (value === 'unlimited') {
    return `${TIMES_SIGN} ${UNLIMITED_SIGN}`;
  }
  const max = reward.max_accumulated_value;
  if (
    max !== undefined &&
    max !== 0 &&
    balance !== undefined &&
    balance >= max
  ) {
    return `max ${max}`;
  }
  return `${TIMES_SIGN} ${value}`;
}
