import React from 'react';
import {
  boolProp,
  listProp,
  textProp,
  type LaunchProperties,
  type ScreenProps,
} from '../../shell/LaunchProperties';
import {UserWallet, type UserWalletProps} from './UserWallet';

/** The wallet's properties out of a launch record that may hold anything. */
export function walletPropsFromLaunch(
  launch: LaunchProperties,
): UserWalletProps {
  const supported = listProp(launch, 'supported_currencies');
  return {
    user_id: textProp(launch, 'user_id'),
    use_beta: boolProp(launch, 'use_beta'),
    is_touchable: boolProp(launch, 'is_touchable'),
    is_inline: boolProp(launch, 'is_inline'),
    // An entry that is not an id stays in the list and matches no currency.
    supported_currencies: supported?.map(id =>
      typeof id === 'string' ? id : undefined,
    ),
    source_page: textProp(launch, 'source_page'),
    has_subscription: boolProp(launch, 'has_subscription'),
    product_type: textProp(launch, 'product_type'),
    series_id: textProp(launch, 'series_id'),
    story_id: textProp(launch, 'story_id'),
    scene_id: textProp(launch, 'scene_id'),
    message_id: textProp(launch, 'message_id'),
    cyoe_choice_id: textProp(launch, 'cyoe_choice_id'),
  };
}

/** The wallet bar shown alone as a host view. */
export function UserWalletScreen({launchProperties}: ScreenProps) {
  return <UserWallet {...walletPropsFromLaunch(launchProperties ?? {})} />;
}
