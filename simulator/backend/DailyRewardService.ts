/** The daily reward: credited once per UTC day of the simulated clock, per user and per device. */
import type {RealtimeDatabase} from './RealtimeDatabase';
import {GEM_ID, PASS_ID} from './sampleCatalogue';
import type {SimClock} from './SimClock';
import {
  failure,
  ok,
  rootOf,
  textParam,
  type Parameters,
  type RequestContext,
  type ServiceReply,
} from './ServiceReply';
import type {Wallets} from './Wallets';
import type {ClaimRewardsReply} from '../../src/economy/rewards/ClaimEvent';
import type {
  CurrencyReward,
  EligibilityDocument,
  RewardAmount,
  RewardsDocument,
} from '../../src/economy/rewards/CurrencyReward';

const DAILY_LOGIN = 'daily_login';

/** One currency of the daily reward, as the rewards document lists it. */
export type DailyRewardCurrency = CurrencyReward;

export const DAILY_REWARD: readonly DailyRewardCurrency[] = [
  {
    id: GEM_ID,
    default_value: 5,
    subscribers_value: 15,
    max_accumulated_value: 250,
  },
  {id: PASS_ID, default_value: 1, subscribers_value: 3},
];

export class DailyRewardService {
  /** Today's reward; tests and the back-end's reset may replace it. */
  dailyReward: readonly DailyRewardCurrency[] = DAILY_REWARD;

  constructor(
    private readonly database: RealtimeDatabase,
    private readonly wallets: Wallets,
    private readonly clock: SimClock,
  ) {}

  /** The reply for one of its paths, or undefined for a path of another service. */
  handle(
    path: string,
    method: string,
    params: Parameters,
    context: RequestContext,
  ): ServiceReply | undefined {
    switch (path) {
      case '/v1/rewards':
        return ok<RewardsDocument>({
          rewards: {[DAILY_LOGIN]: {currencies: [...this.dailyReward]}},
        });
      case '/v1/rewards_eligibility':
        return this.eligibility(params, context);
      case '/v1/claim_rewards':
        return method === 'POST'
          ? this.claim(params, context)
          : failure(405, 'method_not_allowed');
      default:
        return undefined;
    }
  }

  /** Sets whether the user (and the device, when given) has claimed today's reward. */
  setClaimedToday(
    context: RequestContext,
    userId: string,
    claimed: boolean,
    deviceId?: string,
  ): void {
    const params = deviceId === undefined ? {} : {device_id: deviceId};
    for (const path of this.lastClaimPaths(context, userId, params)) {
      this.database.set(path, claimed ? this.clock.utcDay() : null);
    }
  }

  /** Where the day of the last claim is kept: one per user, and one per device when known. */
  private lastClaimPaths(
    context: RequestContext,
    userId: string,
    params: Parameters,
  ): string[] {
    const root = rootOf(context);
    const paths = [
      `${root}/user_data/rewards/${userId}/${DAILY_LOGIN}/last_claim_day`,
    ];
    const deviceId = textParam(params, 'device_id');
    if (deviceId !== undefined) {
      paths.push(
        `${root}/device_data/rewards/${encodeURIComponent(deviceId)}/${DAILY_LOGIN}/last_claim_day`,
      );
    }
    return paths;
  }

  /** One claim per UTC day for the user, and for the device it comes from. */
  private eligible(
    context: RequestContext,
    userId: string,
    params: Parameters,
  ): boolean {
    const today = this.clock.utcDay();
    return this.lastClaimPaths(context, userId, params).every(
      path => this.database.get(path) !== today,
    );
  }

  private eligibility(
    params: Parameters,
    context: RequestContext,
  ): ServiceReply {
    if (textParam(params, 'type') !== DAILY_LOGIN || !context.userId) {
      return ok<EligibilityDocument>({eligibility: {}});
    }
    return ok<EligibilityDocument>({
      eligibility: {
        [DAILY_LOGIN]: {
          eligible: this.eligible(context, context.userId, params),
        },
      },
    });
  }

  private claim(params: Parameters, context: RequestContext): ServiceReply {
    if (!context.userId) {
      return failure(401, 'not_signed_in');
    }
    if (textParam(params, 'type') !== DAILY_LOGIN) {
      return failure(400, 'unknown_reward');
    }
    const userId = context.userId;
    if (!this.eligible(context, userId, params)) {
      return failure(409, 'already_claimed');
    }
    // The service decides what a subscriber gets from what it knows itself.
    const credited: Record<string, RewardAmount> = {};
    for (const reward of this.dailyReward) {
      const granted =
        context.hasSubscription && reward.subscribers_value
          ? reward.subscribers_value
          : reward.default_value;
      if (granted === 'unlimited') {
        // Nothing to add: the host shows unlimited passes from the subscription.
        credited[reward.id] = granted;
        continue;
      }
      const current = this.wallets.balance(context, userId, reward.id);
      const cap = reward.max_accumulated_value ?? Infinity;
      const add = Math.max(0, Math.min(granted, cap - current));
      if (add > 0) {
        this.wallets.credit(context, userId, reward.id, add);
      }
      credited[reward.id] = add;
    }
    for (const path of this.lastClaimPaths(context, userId, params)) {
      this.database.set(path, this.clock.utcDay());
    }
    return ok<ClaimRewardsReply & {credited: Record<string, RewardAmount>}>({
      events: [
        {
          name: 'daily_reward_claimed',
          parameters: {
            type: DAILY_LOGIN,
            subscribed: context.hasSubscription,
            gems: credited[GEM_ID] ?? 0,
            passes: credited[PASS_ID] ?? 0,
          },
          channels: ['fabric', 'firebase'],
        },
      ],
      credited,
    });
  }
}
