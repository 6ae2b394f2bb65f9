import type {ComponentType} from 'react';

import type {LaunchProperties} from './LaunchProperties';

/**
 * A routed screen gets the host's launch record as one prop, the very object
 * the host passed (so `component` is in it too): read it through the guards in
 * LaunchProperties.ts, e.g. `textProp(props.launchProperties, 'user_id')`.
 */
export type ScreenProps = {readonly launchProperties: LaunchProperties};

export type ScreenComponent = ComponentType<ScreenProps>;

/**
 * Component name (exact, case-sensitive) → screen. A name with no entry shows
 * the "Oops!" view.
 */
// Screens add themselves here, one line each.
export const screenTable: Readonly<Record<string, ScreenComponent>> = {};
