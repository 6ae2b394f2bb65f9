/*
 * Maps the component names a host can launch to the React components that draw them. The name list
 * is the source of the `ComponentName` union, and the table is typed by that union, so the
 * compiler rejects an entry under an unlisted name. ScreenRouter uses the table by default when it
 * looks up the `component` of a launch record.
 */
import type {ComponentType} from 'react';

import {CategoryScreen} from '../discover/lists/CategoryScreen';
import {ContentListScreen} from '../discover/lists/ContentListScreen';
import {HomeScreen} from '../discover/feed/HomeScreen';
import {InAppPaywallScreen} from '../economy/unlock/InAppPaywallScreen';
import {ClaimRewardsScreen} from '../economy/rewards/ClaimRewardsScreen';
import {UserWalletScreen} from '../economy/wallet/UserWalletScreen';
import {PaywallContentScreen} from '../paywall/PaywallContentScreen';
import {IfReaderScreen} from '../reader/IfReaderScreen';
import {ZykStoreScreen} from '../economy/store/ZykStoreScreen';
import type {ScreenProps} from '../shell/LaunchProperties';

export type ScreenComponent = ComponentType<ScreenProps>;

/** Every value of `component` the host may pass; matched exactly. */
export const ComponentNames = [
  'zyk.home',
  'zyk.content_list',
  'zyk.paywall_content',
  'zyk.zyk_store',
  'zyk.user_wallet',
  'zyk.in_app_paywall',
  'zyk.claim_rewards',
  'zyk.category',
  'zyk.if_reader',
] as const;

/**
 * Derived from the `as const` list above, so a name added there joins this union without a second
 * edit.
 */
export type ComponentName = (typeof ComponentNames)[number];

/**
 * Partial, so a lookup may give undefined even for a listed name, and a test can hand in a table
 * with a single screen.
 */
export type ScreenTable = Readonly<
  Partial<Record<ComponentName, ScreenComponent>>
>;

/**
 * Component name → screen. A name with no entry (yet) shows the "Oops!" view.
 */
// Screens add themselves here, one line each.
export const screenTable: ScreenTable = {
  'zyk.if_reader': IfReaderScreen,
  'zyk.home': HomeScreen,
  'zyk.user_wallet': UserWalletScreen,
  'zyk.in_app_paywall': InAppPaywallScreen,
  'zyk.paywall_content': PaywallContentScreen,
  'zyk.content_list': ContentListScreen,
  'zyk.category': CategoryScreen,
  'zyk.zyk_store': ZykStoreScreen,
  'zyk.claim_rewards': ClaimRewardsScreen,
};
