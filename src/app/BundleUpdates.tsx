import React, {useEffect} from 'react';
import {AppState} from 'react-native';
import {BundleUpdatePolicy} from '../platform/updates/BundleUpdatePolicy';
import {createDefaultBundleUpdateHost} from '../platform/updates/defaultBundleUpdateHost';
import {describeError, log} from '../platform/log';
import {UpdateSettings} from './UpdateSettings';

// One policy per screen runtime, however many roots the host mounts.
let hasStarted = false;

function startBundleUpdates(): void {
  if (hasStarted) {
    return;
  }
  hasStarted = true;
  try {
    const host = createDefaultBundleUpdateHost();
    if (host) {
      new BundleUpdatePolicy(
        host,
        UpdateSettings.bundleSigningPublicKey,
        AppState,
      ).start();
    }
  } catch (error) {
    log.warn(describeError(error));
  }
}

/**
 * Keeps the screen bundle up to date around the router. It only ever installs
 * for the next start of the app, so what it wraps is never reloaded.
 */
export function BundleUpdates({children}: {children?: React.ReactNode}) {
  useEffect(startBundleUpdates, []);
  return <>{children}</>;
}
