import {useLayoutEffect, useRef} from 'react';
import {readHostPlatform} from '../platform/hostPlatform';
import {log} from '../platform/log';
import type {RootViewTag} from '../platform/hostChannel/HostChannel';
import {
  activeSessionTrace,
  startSessionTrace,
} from '../platform/session/activeSessionTrace';
import {SessionTrace} from '../platform/session/SessionTrace';
import {wallClock} from '../platform/wallClock';
import {BuildSettings} from '../shell/BuildSettings';
import type {LaunchProperties} from '../shell/LaunchProperties';

/** The launch property by which a host turns tracing on. */
export const TRACE_PROPERTY = 'trace_session';

/**
 * Starts the session trace when the host asks for it (`trace_session: true`)
 * and notes this root view's mount and removal in the running trace. The
 * mount is noted while rendering, before the screen's first message, and the
 * removal as the view leaves the screen, before its screen's last words.
 */
export function useSessionTrace(
  rootTag: RootViewTag,
  props: LaunchProperties,
): void {
  const isNoted = useRef(false);
  if (!isNoted.current) {
    isNoted.current = true;
    if (props[TRACE_PROPERTY] === true) {
      startSessionTrace(() => {
        const host = readHostPlatform();
        return new SessionTrace(
          line => log.info(line),
          {os: host.os, width: host.windowWidth, height: host.windowHeight},
          wallClock.now(),
          {...BuildSettings},
        );
      });
    }
    activeSessionTrace()?.viewMounted(rootTag, props);
  }
  useLayoutEffect(
    () => () => activeSessionTrace()?.viewUnmounted(rootTag),
    [rootTag],
  );
}
