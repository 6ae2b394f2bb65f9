/**
 * The store service on its base URL: purchases with currency and the daily
 * reward, over the wallets they share.
 */
import {
  DailyRewardService,
  type DailyRewardCurrency,
} from './DailyRewardService';
import {PurchaseService, type IconLinks} from './PurchaseService';
import type {RealtimeDatabase} from './RealtimeDatabase';
import {
  failure,
  type Parameters,
  type RequestContext,
  type ServiceReply,
} from './ServiceReply';
import type {SimClock} from './SimClock';
import {Wallets} from './Wallets';

export {DAILY_REWARD, type DailyRewardCurrency} from './DailyRewardService';
export type {IconLinks} from './PurchaseService';

export class StoreService {
  private readonly wallets: Wallets;
  private readonly purchases: PurchaseService;
  private readonly rewards: DailyRewardService;

  constructor(
    database: RealtimeDatabase,
    clock: SimClock,
    iconLinks: IconLinks,
  ) {
    this.wallets = new Wallets(database);
    this.purchases = new PurchaseService(database, this.wallets, iconLinks);
    this.rewards = new DailyRewardService(database, this.wallets, clock);
  }

  /** Today's reward; tests and the back-end's reset may replace it. */
  get dailyReward(): readonly DailyRewardCurrency[] {
    return this.rewards.dailyReward;
  }

  set dailyReward(reward: readonly DailyRewardCurrency[]) {
    this.rewards.dailyReward = reward;
  }

  handle(
    path: string,
    method: string,
    params: Parameters,
    context: RequestContext,
  ): ServiceReply {
    return (
      this.purchases.handle(path, method, params, context) ??
      this.rewards.handle(path, method, params, context) ??
      failure(404, 'not_found')
    );
  }

  walletPath(context: RequestContext, userId: string): string {
    return this.wallets.walletPath(context, userId);
  }

  balance(context: RequestContext, userId: string, currencyId: string): number {
    return this.wallets.balance(context, userId, currencyId);
  }

  /** Adds (or with a negative amount takes) units of one currency. */
  credit(
    context: RequestContext,
    userId: string,
    currencyId: string,
    amount: number,
  ): number {
    return this.wallets.credit(context, userId, currencyId, amount);
  }

  /** Sets whether the user (and the device, when given) has claimed today's reward. */
  setClaimedToday(
    context: RequestContext,
    userId: string,
    claimed: boolean,
    deviceId?: string,
  ): void {
    this.rewards.setClaimedToday(context, userId, claimed, deviceId);
  }
}
