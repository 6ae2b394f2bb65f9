import type {ComponentType} from 'react';

import {HomeScreen} from '../discover/HomeScreen';
import {IfReaderScreen} from '../reader/IfReaderScreen';
import type {LaunchProperties} from './LaunchProperties';

/**
 * A routed screen gets the host's launch record as one prop, the very object
 * the host passed (so `component` is in it too): read it through the guards in
 * LaunchProperties.ts, e.g. `textProp(props.launchProperties, 'user_id')`.
 */
export type ScreenProps = {readonly launchProperties: LaunchProperties};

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

export type ComponentName = (typeof ComponentNames)[number];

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
};
