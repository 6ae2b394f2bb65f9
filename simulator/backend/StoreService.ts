/**
 * The store service: currencies, the element price table, purchases with
 * currency (the service debits the wallet) and the daily reward (credited
 * once per UTC day of the simulated clock).
 */
import type {RealtimeDatabase} from './RealtimeDatabase';
import {GEM_ID, PASS_ID} from './sampleCatalogue';
import {PRODUCT_PRICES} from './storeProducts';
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
import {isRecord} from '../../src/platform/isRecord';

export type IconLinks = Readonly<
  Record<string, Readonly<{icon_1x: string; icon_2x: string; icon_3x: string}>>
>;

const DAILY_LOGIN = 'daily_login';

/** An amount of a reward: whole units, or no limit (passes, as a subscription gives them). */
type RewardAmount = number | 'unlimited';

export interface DailyRewardCurrency {
  id: string;
  default_value: RewardAmount;
  subscribers_value?: RewardAmount;
  max_accumulated_value?: number;
}

export const DAILY_REWARD: readonly DailyRewardCurrency[] = [
  {
    id: GEM_ID,
    default_value: 5,
    subscribers_value: 15,
    max_accumulated_value: 250,
  },
  {id: PASS_ID, default_value: 1, subscribers_value: 3},
];

const AUDIO_TYPES = ['message_voice_note', 'message_audio_call'];
const VIDEO_TYPES = [
  'message_video_inline',
  'message_video_facetime',
  'message_video_popup',
];

export class StoreService {
  /** Today's reward; tests and the back-end's reset may replace it. */
  dailyReward: readonly DailyRewardCurrency[] = DAILY_REWARD;
  private nextTransaction = 1;

  constructor(
    private readonly database: RealtimeDatabase,
    private readonly clock: SimClock,
    private readonly iconLinks: IconLinks,
  ) {}

  handle(
    path: string,
    method: string,
    params: Parameters,
    context: RequestContext,
  ): ServiceReply {
    const post = method === 'POST';
    switch (path) {
      case '/v1/currencies':
        return ok({currencies: this.currencies()});
      case '/v1/product_prices':
        return ok({prices: PRODUCT_PRICES});
      case '/v1/purchase':
        return post
          ? this.purchase(params, context)
          : failure(405, 'method_not_allowed');
      case '/v1/rewards':
        return ok({rewards: {[DAILY_LOGIN]: {currencies: this.dailyReward}}});
      case '/v1/rewards_eligibility':
        return this.eligibility(params, context);
      case '/v1/claim_rewards':
        return post
          ? this.claim(params, context)
          : failure(405, 'method_not_allowed');
      default:
        return failure(404, 'not_found');
    }
  }

  walletPath(context: RequestContext, userId: string): string {
    return `${rootOf(context)}/user_data/wallet/${userId}/balances`;
  }

  balance(context: RequestContext, userId: string, currencyId: string): number {
    const value = this.database.get(
      `${this.walletPath(context, userId)}/${currencyId}/value`,
    );
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  }

  /** Adds (or with a negative amount takes) units of one currency. */
  credit(
    context: RequestContext,
    userId: string,
    currencyId: string,
    amount: number,
  ): number {
    const next = Math.max(
      0,
      this.balance(context, userId, currencyId) + amount,
    );
    this.database.set(
      `${this.walletPath(context, userId)}/${currencyId}/value`,
      next,
    );
    return next;
  }

  private currencies(): unknown[] {
    const icon = (id: string, size: 'icon_1x' | 'icon_2x' | 'icon_3x') => ({
      type: 'image',
      link: this.iconLinks[id]?.[size] ?? '',
    });
    return [
      {
        id: GEM_ID,
        name: 'Gem',
        name_plural: 'Gems',
        icon_1x: icon(GEM_ID, 'icon_1x'),
        icon_2x: icon(GEM_ID, 'icon_2x'),
        icon_3x: icon(GEM_ID, 'icon_3x'),
      },
      {
        id: PASS_ID,
        name: 'Pass',
        name_plural: 'Passes',
        icon_1x: icon(PASS_ID, 'icon_1x'),
        icon_2x: icon(PASS_ID, 'icon_2x'),
        icon_3x: icon(PASS_ID, 'icon_3x'),
      },
    ];
  }

  /** The element's own price record in the database, if it has one. */
  private elementPrice(
    params: Parameters,
    context: RequestContext,
  ): Record<string, unknown> {
    const type = textParam(params, 'product_type') ?? '';
    const story = textParam(params, 'story_id');
    const scene = textParam(params, 'scene_id');
    const message = textParam(params, 'message_id');
    const choice = textParam(params, 'cyoe_choice_id');
    const messagePath = `${rootOf(context)}/messages/${story}/${scene}/${message}`;
    let node: unknown = null;
    if (story && scene && message) {
      if (AUDIO_TYPES.includes(type)) {
        node = this.database.get(`${messagePath}/audio`);
      } else if (VIDEO_TYPES.includes(type)) {
        node = this.database.get(`${messagePath}/video`);
      } else if (type === 'message_cyoe_choice' && choice) {
        node = this.database.get(`${messagePath}/choices/${choice}`);
      }
    }
    const price = isRecord(node) ? node.price : undefined;
    return isRecord(price) ? price : {};
  }

  private purchase(params: Parameters, context: RequestContext): ServiceReply {
    if (!context.userId) {
      return failure(401, 'not_signed_in');
    }
    const type = textParam(params, 'product_type');
    const table =
      type && Object.hasOwn(PRODUCT_PRICES, type)
        ? PRODUCT_PRICES[type]
        : undefined;
    const element = this.elementPrice(params, context);
    const elementAmount = element.zyk_currency_amount;
    const elementCurrency = element.zyk_currency_id;
    const amount =
      typeof elementAmount === 'number' && elementAmount !== 0
        ? elementAmount
        : table?.amount;
    const currencyId =
      typeof elementCurrency === 'string' && elementCurrency !== ''
        ? elementCurrency
        : table?.zyk_currency_id;
    if (amount === undefined || currencyId === undefined) {
      return failure(400, 'unknown_product');
    }
    if (this.balance(context, context.userId, currencyId) < amount) {
      return failure(402, 'insufficient_balance');
    }
    this.credit(context, context.userId, currencyId, -amount);
    return ok({
      transaction_id: `sim-txn-${this.nextTransaction++}`,
      transaction_breakdown: [
        {
          zyk_currency_amount: amount,
          zyk_currency_id: currencyId,
          zyk_currency_source: 'purchased',
          zyk_currency_source_currency: 'USD',
          zyk_currency_source_unit_price: 0.08,
        },
      ],
      zyk_currency_amount: amount,
      zyk_currency_id: currencyId,
    });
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
      return ok({eligibility: {}});
    }
    return ok({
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
      const current = this.balance(context, userId, reward.id);
      const cap = reward.max_accumulated_value ?? Infinity;
      const add = Math.max(0, Math.min(granted, cap - current));
      if (add > 0) {
        this.credit(context, userId, reward.id, add);
      }
      credited[reward.id] = add;
    }
    for (const path of this.lastClaimPaths(context, userId, params)) {
      this.database.set(path, this.clock.utcDay());
    }
    return ok({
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
