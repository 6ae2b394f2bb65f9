/*
 * Checks that the views a session opens first are rewritten to the page's own addresses, whether
 * the session names a phone's addresses in its build settings or SESSION_ORIGIN. Each case builds
 * a session holding a single mount and passes it to viewsToOpen with the page's settings and
 * origin; both cases must end in the same props.
 */
import {viewsToOpen} from './browserReplay';
import {buildSettingsAt} from '../simulatorBuildSettings';
import {SESSION_ORIGIN, type Session} from '../../src/platform/session/session';

const PAGE = 'http://127.0.0.1:9';

function sessionOpening(
  props: Record<string, unknown>,
  buildSettings?: Record<string, unknown>,
): Session {
  // The buildSettings key is left out when none are given, because its presence makes
  // pageAddresses pair up settings instead of replacing SESSION_ORIGIN.
  return {
    format: 'zyk-session',
    version: 1,
    device: {os: 'ios', width: 375, height: 812},
    clock: 0,
    duration: 0,
    redacted: {userIds: true, texts: true},
    ...(buildSettings ? {buildSettings} : {}),
    items: [{at: 0, kind: 'mount', view: 0, payload: props}],
  };
}

test.each([
  [
    'a phone’s trace, at the phone’s addresses and asking to trace',
    sessionOpening(
      {
        component: 'zyk.content_list',
        url: 'https://discover.zyk.example/v2/story_lists?id=7',
        trace_session: true,
      },
      {discoverBaseUrl: 'https://discover.zyk.example'},
    ),
  ],
  [
    'a session recorded in the simulator',
    sessionOpening({
      component: 'zyk.content_list',
      url: `${SESSION_ORIGIN}/_services/discover/v2/story_lists?id=7`,
    }),
  ],
])(
  '"Open its views" mounts the first views of %s at the page’s addresses, tracing nothing',
  (_case, session) => {
    expect(viewsToOpen(session, {...buildSettingsAt(PAGE)}, PAGE)).toEqual([
      {
        component: 'zyk.content_list',
        url: `${PAGE}/_services/discover/v2/story_lists?id=7`,
      },
    ]);
  },
);
