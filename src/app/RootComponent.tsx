import React, {useMemo} from 'react';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {HostViewProvider} from '../platform/HostViewContext';
import {BundleUpdates} from './BundleUpdates';
import type {LaunchProperties} from '../shell/LaunchProperties';
import {ScreenRouter} from './ScreenRouter';
import {useSessionTrace} from './useSessionTrace';
import {useRootTag} from '../platform/useRootTag';

/**
 * "zyk.root": what the host mounts once per embedded screen. Its props are the
 * host's launch properties, plus the runtime's own `rootTag` on native.
 */
export function RootComponent(props: LaunchProperties): React.JSX.Element {
  const launchProperties = useMemo(() => withoutRootTag(props), [props]);
  useSessionTrace(useRootTag(), launchProperties);
  return (
    <SafeAreaProvider>
      <HostViewProvider>
        <BundleUpdates>
          <ScreenRouter launchProperties={launchProperties} />
        </BundleUpdates>
      </HostViewProvider>
    </SafeAreaProvider>
  );
}

// The root tag is the runtime's, not the host's: screens find it through
// HostViewProvider instead.
function withoutRootTag(props: LaunchProperties): LaunchProperties {
  const record: Record<string, unknown> = {};
  for (const name of Object.keys(props)) {
    if (name !== 'rootTag') {
      record[name] = props[name];
    }
  }
  return record;
}
