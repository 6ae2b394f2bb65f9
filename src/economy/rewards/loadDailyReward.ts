import type {EventBridgeHelper} from '../../bridge/EventBridgeHelper';
import type {HostView} from '../../platform/hostChannel/HostChannel';
import {isRecord} from '../../platform/isRecord';
import type {Currency} from '../Currency';
import {
  isEligibleFor,
  rewardsOfType,
  type CurrencyReward,
} from './CurrencyReward';
import {RewardsActionTypeDailyLogin, type RewardsApi} from './RewardsApi';
import {balancesFromNode, type Balances} from '../wallet/WalletBalances';
import type {ZykStoreApi} from '../ZykStoreApi';

/** What the reward dialog shows, loaded together. */
export interface DailyReward {
  currencies: Currency[];
  rewards: CurrencyReward[];
  isEligible: boolean;
  /** Undefined when there was no user to read it for. */
  wallet: Balances | undefined;
}

export interface DailyRewardRequest {
  type: string | undefined;
  hasSubscription: boolean;
  /** The user's wallet node; without one the wallet is not read. */
  walletPath: string | undefined;
  rewardsApi: RewardsApi;
  zykStoreApi: ZykStoreApi;
}

export const UnsupportedRewardType = 'Unsupported reward type';

/**
 * Currencies, rewards, eligibility and the wallet, asked for at once. Fails
 * when any of them fails, or when the rewards hold nothing for the type.
 */
export async function loadDailyReward(
  view: HostView,
  bridge: EventBridgeHelper,
  request: DailyRewardRequest,
): Promise<DailyReward> {
  const {type, hasSubscription, walletPath, rewardsApi, zykStoreApi} = request;
  if (type !== RewardsActionTypeDailyLogin) {
    throw new Error(UnsupportedRewardType);
  }
  const [currencies, rewardsDocument, eligibility, walletNode] =
    await Promise.all([
      zykStoreApi.getCurrencies(view, bridge),
      rewardsApi.getRewards(view, bridge),
      rewardsApi.getRewardsEligibility(view, bridge, type, hasSubscription),
      walletPath ? bridge.observePathOnce(view, {path: walletPath}) : undefined,
    ]);
  const rewards = rewardsOfType(rewardsDocument, type);
  if (!rewards) {
    throw new Error(UnsupportedRewardType);
  }
  return {
    currencies: (currencies.currencies ?? []).filter(isRecord),
    rewards,
    isEligible: isEligibleFor(eligibility, type),
    wallet: walletPath ? balancesFromNode(walletNode) : undefined,
  };
}
