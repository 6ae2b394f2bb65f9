import type {EventBridgeHelper} from '../bridge/EventBridgeHelper';
import {InternalFeatureFlagKey} from '../bridge/InternalFeatureFlagKey';
import type {HostView} from '../platform/hostChannel/HostChannel';
import {log} from '../platform/log';

/** Whether the virtual economy is on: only a reply of exactly true counts, and a failed request counts as off. */
export async function readVirtualEconomyFlag(
  view: HostView,
  bridge: EventBridgeHelper,
): Promise<boolean> {
  const key = InternalFeatureFlagKey.VirtualEconomy;
  try {
    const flags = await bridge.getFeatureFlag(view, key, 'bool');
    return flags[key] === true;
  } catch (failure) {
    log.error('Failed to read the virtual economy flag: ', failure);
    return false;
  }
}
