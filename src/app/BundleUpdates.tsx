import React, {useEffect} from 'react';
import {AppState, Platform} from 'react-native';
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
      const policy = new BundleUpdatePolicy(
        host,
        {
          publicKeyHex: UpdateSettings.bundleSigningPublicKey,
          runningVersion: UpdateSettings.bundleVersion,
          platform: Platform.OS,
        },
        AppState,
      );
      // This runs after the first screen was drawn: the bundle did start.
      policy.confirmStarted();
      policy.start();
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
