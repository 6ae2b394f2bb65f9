import type {EventBridgeHelper} from '../../bridge/EventBridgeHelper';
import type {HostView} from '../../platform/hostChannel/HostChannel';
import {log} from '../../platform/log';
import {UrlComponents} from '../UrlComponents';

/** The one reward action type the app claims. */
export const RewardsActionTypeDailyLogin = 'daily_login';

const RewardsPath = {
  Rewards: '/v1/rewards',
  Eligibility: '/v1/rewards_eligibility',
  Claim: '/v1/claim_rewards',
} as const;

/**
 * Client of the store service's daily-reward endpoints. Holds no state; every
 * operation takes the calling view and its bridge and yields the decoded reply.
 */
export class RewardsApi {
  getRewards(view: HostView, bridge: EventBridgeHelper): Promise<unknown> {
    return bridge.getRequest(view, {
      url: `${UrlComponents.BaseUrl.Store}${RewardsPath.Rewards}`,
    });
  }

  async getRewardsEligibility(
    view: HostView,
    bridge: EventBridgeHelper,
    type: string,
    subscribed: boolean,
  ): Promise<unknown> {
    return bridge.getRequest(view, {
      url: `${UrlComponents.BaseUrl.Store}${RewardsPath.Eligibility}`,
      parameters: await this.parameters(view, bridge, type, subscribed),
    });
  }

  async claimRewards(
    view: HostView,
    bridge: EventBridgeHelper,
    type: string,
    subscribed: boolean,
  ): Promise<unknown> {
    return bridge.postRequest(view, {
      url: `${UrlComponents.BaseUrl.Store}${RewardsPath.Claim}`,
      parameters: await this.parameters(view, bridge, type, subscribed),
    });
  }

  /** `type` and `subscribed`, then the device id when the host knows one. */
  private async parameters(
    view: HostView,
    bridge: EventBridgeHelper,
    type: string,
    subscribed: boolean,
  ): Promise<Record<string, unknown>> {
    const parameters: Record<string, unknown> = {type, subscribed};
    try {
      const prefs = await bridge.getPrefs(view, {
        local: [{name: 'device_id'}],
        remote: [],
      });
      const deviceId = prefs.local.device_id;
      if (typeof deviceId === 'string' && deviceId.length > 0) {
        parameters.device_id = deviceId;
      }
    } catch (failure) {
      // Without a device id the service still answers for the user.
      log.error('Failed to read the device id: ', failure);
    }
    return parameters;
  }
}
