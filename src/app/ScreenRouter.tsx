import React from 'react';
import {StyleSheet, View} from 'react-native';
import {isRecord} from '../platform/isRecord';
import {ErrorView} from '../shell/ErrorView';
import type {LaunchProperties} from '../shell/LaunchProperties';
import {Palette} from '../shell/Palette';
import {ScreenErrorBoundary} from './ScreenErrorBoundary';
import {
  screenTable,
  type ComponentName,
  type ScreenComponent,
  type ScreenTable,
} from './screenTable';

export interface ScreenRouterProps {
  readonly launchProperties: LaunchProperties;
  /** The component-name table; tests hand in their own. */
  readonly screens?: ScreenTable;
}

/**
 * Shows the one screen that `component` names, handing it the launch record
 * as received. Stateless: new launch properties simply route again.
 */
export class ScreenRouter extends React.Component<ScreenRouterProps> {
  static readonly propDeclarations = {
    component: {type: 'text', isRequired: true},
    zykReactVersion: 1,
  } as const;

  render(): React.ReactNode {
    const {launchProperties, screens = screenTable} = this.props;
    const Screen = screenFor(screens, launchProperties);
    if (!Screen) {
      return <OopsView />;
    }
    // Keyed by component so that another screen starts with a fresh boundary.
    return (
      <ScreenErrorBoundary
        key={String(launchProperties.component)}
        fallback={<OopsView />}>
        <Screen launchProperties={launchProperties} />
      </ScreenErrorBoundary>
    );
  }
}

function OopsView() {
  return (
    <View style={styles.root}>
      <ErrorView title="Oops!" subtitle="Looks like something went wrong." />
    </View>
  );
}

function screenFor(
  screens: ScreenTable,
  launchProperties: unknown,
): ScreenComponent | undefined {
  const name = isRecord(launchProperties)
    ? launchProperties.component
    : undefined;
  // Own entries only: "constructor" or "__proto__" must not find Object's.
  return typeof name === 'string' &&
    Object.prototype.hasOwnProperty.call(screens, name)
    ? screens[name as ComponentName]
    : undefined;
}

const styles = StyleSheet.create({
  root: {
    width: '100%',
    height: '100%',
    marginTop: 0,
    backgroundColor: Palette.RaisinBlack,
  },
});
