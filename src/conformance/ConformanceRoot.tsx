/*
 * Picks what a root view of the kit draws by the component named in its launch record, inside the
 * safe-area and host-view providers. A name known to neither test still gets a probe, whose record
 * is marked with kit_unknown_component, so a wrong name shows up as evidence.
 */
import React, {useMemo} from 'react';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {ComponentNames} from '../app/screenTable';
import {HostViewProvider} from '../platform/HostViewContext';
import type {LaunchProperties} from '../shell/LaunchProperties';
import {ConformanceRunner} from './ConformanceRunner';
import {ProbeScreen} from './ProbeScreen';

export const CONFORMANCE_COMPONENT = 'zyk.conformance';

function isScreenName(name: unknown): boolean {
  return (ComponentNames as readonly unknown[]).includes(name);
}

/**
 * "zyk.root" of the kit bundle: "zyk.conformance" mounts the runner and
 * every production screen name a probe, so the host's own mounting is tested.
 */
export function ConformanceRoot(props: LaunchProperties): React.JSX.Element {
  // React Native adds rootTag to a root component's props. It is removed from a copy, as props
  // must not be changed, and the memo keeps one record until props change.
  const launchProperties = useMemo(() => {
    const record: Record<string, unknown> = {...props};
    delete record.rootTag;
    return record;
  }, [props]);
  const {component} = launchProperties;
  return (
    <SafeAreaProvider>
      <HostViewProvider>
        {component === CONFORMANCE_COMPONENT ? (
          <ConformanceRunner launchProperties={launchProperties} />
        ) : isScreenName(component) ? (
          <ProbeScreen launchProperties={launchProperties} />
        ) : (
          <ProbeScreen
            launchProperties={{
              ...launchProperties,
              kit_unknown_component: true,
            }}
          />
        )}
      </HostViewProvider>
    </SafeAreaProvider>
  );
}
