/// <reference types="jest" />
/**
 * Replays every committed session (simulator/replay/sessions/: session files
 * and traces from a phone's log), or the files named in ZYK_REPLAY_FILES, and fails with a readable difference when the
 * screens send other messages than recorded. ZYK_REPLAY_UPDATE=1 rewrites the
 * sessions with what the screens send now. `npm run replay` sets both.
 */
import {compareSent, formatDifference, sentByScreens} from './compareSessions';
import {parseSession, type Session} from '../../src/platform/session/session';
import {readSessionFile} from '../../src/platform/session/readSessionFile';
import {traceOfSession} from '../../src/platform/session/SessionTrace';
import type {ReplayResult} from './replaySession';

jest.mock('../../src/app/BundleUpdates', () => ({
  BundleUpdates: ({children}: {children: unknown}) => children,
}));
// Jest hoists this call above the imports, so the factory requires what it needs itself. It runs
// again after jest.resetModules(), which is how each replay gets the settings its session brought;
// they travel on globalThis because that outlives the module registry.
jest.mock('../../src/shell/BuildSettings', () => {
  const {buildSettingsAt} = require('../simulatorBuildSettings');
  const {SESSION_ORIGIN} = require('../../src/platform/session/session');
  // A trace from a phone brings its own addresses; any it lacks stay the simulator's.
  const traced = (globalThis as {__ZYK_REPLAY_SETTINGS__?: object})
    .__ZYK_REPLAY_SETTINGS__;
  // The traced settings are spread last so that they win key by key; spreading undefined adds
  // nothing, which leaves a session without settings at SESSION_ORIGIN.
  return {BuildSettings: {...buildSettingsAt(SESSION_ORIGIN), ...traced}};
});
// The device is read at each call, not when the mock is created. With no device set, the screens
// see an iOS window of 375 by 812.
jest.mock('../../src/platform/hostPlatform', () => ({
  readHostPlatform: () => {
    const device = (globalThis as {__ZYK_REPLAY_DEVICE__?: Session['device']})
      .__ZYK_REPLAY_DEVICE__;
    return {
      os: device?.os ?? 'ios',
      windowWidth: device?.width ?? 375,
      windowHeight: device?.height ?? 812,
    };
  },
}));

interface NodeApis {
  readFileSync(path: string, encoding: 'utf8'): string;
  writeFileSync(path: string, data: string): void;
  readdirSync(path: string): string[];
  basename(path: string): string;
  join(...parts: string[]): string;
}
const {readFileSync, writeFileSync, readdirSync, basename, join}: NodeApis = {
  ...require('fs'),
  ...require('path'),
};
const {env, stdout} = (
  globalThis as unknown as {
    process: {
      env: Record<string, string | undefined>;
      stdout: {write(text: string): void};
    };
  }
).process;

/**
 * Relative to the working directory, so the tests have to be started from the project root.
 */
const SESSIONS = join('simulator', 'replay', 'sessions');
/**
 * File names are separated by newlines and blank entries are dropped. An empty variable counts as
 * unset and selects the committed sessions.
 */
const files = env.ZYK_REPLAY_FILES
  ? env.ZYK_REPLAY_FILES.split('\n').filter(Boolean)
  : readdirSync(SESSIONS)
      .filter(
        name => name.endsWith('.session.json') || name.endsWith('.trace.log'),
      )
      .map(name => join(SESSIONS, name));
const shouldUpdate = env.ZYK_REPLAY_UPDATE === '1';

/** Each session on a fresh app: modules, caches and device as on a new start. */
async function replayFresh(session: Session): Promise<ReplayResult> {
  // The reset has to come before the requires below: they then load new module instances, and the
  // mock factories run again. The functions imported at the top of the file stay the instances
  // loaded at the start.
  jest.resetModules();
  (globalThis as {__ZYK_REPLAY_DEVICE__?: unknown}).__ZYK_REPLAY_DEVICE__ =
    session.device;
  // Has to be set before replaySession is required, since the BuildSettings mock copies these
  // settings once, when it is first loaded.
  (globalThis as {__ZYK_REPLAY_SETTINGS__?: unknown}).__ZYK_REPLAY_SETTINGS__ =
    session.buildSettings;
  // The testing library reads this while loading. Without it, it would register an afterEach hook,
  // which Jest refuses inside a running test.
  env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  // Required after the reset, so the silent sink lands on the log module that the replayed app
  // will use.
  const {setLogSink} = require('../../src/platform/log');
  setLogSink(() => {});
  jest.useFakeTimers();
  try {
    const {replaySession} = require('./replaySession');
    // The await matters: returning the bare promise would run the finally block at once and bring
    // back real timers in the middle of the replay.
    return await replaySession(session);
  } finally {
    jest.useRealTimers();
  }
}

test.each(files.map(file => [basename(file), file]))(
  'replaying %s, the screens send what was recorded',
  async (_name, file) => {
    // A session file, or a host's log holding a trace.
    const session = readSessionFile(readFileSync(file, 'utf8'));
    // A string from readSessionFile is the reason the file could not be read as a session.
    if (typeof session === 'string') {
      throw new Error(`${file}: ${session}`);
    }
    const replay = await replayFresh(session);
    // An update keeps the session's other fields and replaces its items, then returns before the
    // comparison, so a difference does not fail the run. The whole file is rewritten: indented
    // JSON for a .json name, trace lines for any other.
    if (shouldUpdate) {
      const updated = {...session, items: replay.items};
      writeFileSync(
        file,
        `${file.endsWith('.json') ? JSON.stringify(updated, null, 2) : traceOfSession(updated)}\n`,
      );
      return;
    }
    const difference = compareSent(
      sentByScreens(session.items),
      sentByScreens(replay.items),
    );
    const problems = replay.problems.map(problem => `  replay: ${problem}`);
    // Problems fail the test even when the messages agree, for example when a replay reports that
    // it could not carry out a step.
    if (difference.first >= 0 || problems.length > 0) {
      const report = [
        formatDifference(basename(file), difference, {
          color: env.FORCE_COLOR !== '0' && !env.CI,
        }),
        ...problems,
      ].join('\n');
      // Straight to the terminal: Jest would dim a long failure message.
      stdout.write(`\n${report}\n\n`);
      // With problems but no difference, the index is -1 and this is undefined, so the error below
      // lists the problems instead of a message.
      const first = difference.ops[difference.first];
      const error = new Error(
        first
          ? `${basename(file)}: the screens sent other messages than recorded; first ${first.op === 'recorded' ? 'recorded, not sent' : 'sent, not recorded'}: ${first.line.slice(0, 200)}`
          : `${basename(file)}: ${problems.join('; ')}`,
      );
      // Replaces the stack trace with the message, so Jest does not add frames of this test to a
      // failure that concerns a session file.
      error.stack = error.message;
      throw error;
    }
  },
  30000,
);

/** A committed session with one message the screens sent changed. */
function withChangedMessage(
  file: string,
  name: string,
  change: (item: Session['items'][number]) => void,
): Session {
  // The file is parsed anew on each call, so a change made to one copy does not reach another
  // test. It must be a JSON session, not a trace log.
  const session = parseSession(
    JSON.parse(readFileSync(join(SESSIONS, file), 'utf8')),
  ) as Session;
  // Takes the first message of that name which the screens sent; later ones of the same name stay
  // as recorded.
  const item = session.items.find(
    entry => entry.direction === 'to_host' && entry.name === name,
  );
  if (!item) {
    throw new Error(`${file} has no message ${name}`);
  }
  change(item);
  return session;
}

// These tests need a committed session and an unmodified comparison, so they are skipped when
// files are named or sessions are being rewritten.
if (!env.ZYK_REPLAY_FILES && !shouldUpdate) {
  test.each([
    [
      'a payload field',
      'subscribe_to_sku',
      (item: Session['items'][number]) => {
        item.payload = {sku: 'zyk_ios_weekly_299'};
      },
      '- view 0 event subscribe_to_sku {"sku":"zyk_ios_weekly_299"}',
    ],
    [
      'the name',
      'paywall_shown',
      (item: Session['items'][number]) => {
        item.name = 'paywall_seen';
      },
      '- view 0 event paywall_seen {',
    ],
  ])(
    'a recording with %s of one message changed fails, naming that message first',
    async (_what, name, change, named) => {
      const session = withChangedMessage(
        'subscription-paywall.session.json',
        name,
        change,
      );
      const replay = await replayFresh(session);
      const difference = compareSent(
        sentByScreens(session.items),
        sentByScreens(replay.items),
      );
      const text = formatDifference('changed', difference);
      // Relies on the uncoloured text: with colour on, the line would begin with an escape
      // sequence instead of ">>".
      const marked = text.split('\n').filter(line => line.startsWith('>>'));
      expect(marked).toHaveLength(1);
      expect(marked[0]).toContain(named);
      // One changed message counts twice: the altered line exists in the recording alone ("-") and
      // the line really sent exists in the replay alone ("+"). compareSent puts the recorded one
      // first on a tie, so that is the line marked.
      expect(difference.differences).toBe(2);
    },
    30000,
  );
}

// The guard also stops recursion: a child run that has ZYK_REPLAY_FILES set does not define this
// test and so starts no further child.
if (!env.ZYK_REPLAY_FILES && !shouldUpdate) {
  test('npm run replay exits non-zero on a session with one message changed, naming that message', () => {
    // given a committed session in which the screens' purchase names another product
    const {mkdtempSync, rmSync} = require('fs');
    const {tmpdir} = require('os');
    const {spawnSync} = require('child_process');
    const session = withChangedMessage(
      'subscription-paywall.session.json',
      'subscribe_to_sku',
      item => {
        item.payload = {sku: 'zyk_ios_weekly_299'};
      },
    );
    // The changed session goes to a temporary folder, which leaves the committed file as it is.
    const folder = mkdtempSync(join(tmpdir(), 'zyk-replay-'));
    const file = join(folder, 'changed.session.json');
    writeFileSync(file, JSON.stringify(session));
    try {
      // when
      const run = spawnSync(
        (globalThis as unknown as {process: {execPath: string}}).process
          .execPath,
        [join('scripts', 'replay.mjs'), file],
        {encoding: 'utf8', env: {...env, FORCE_COLOR: '0', CI: ''}},
      );
      // then
      expect(run.status).not.toBe(0);
      // The report is written straight to stdout, so the marked line can be found there.
      // FORCE_COLOR=0 in the child's environment keeps ">>" at the start of the line.
      const marked = String(run.stdout)
        .split('\n')
        .filter((line: string) => line.startsWith('>>'));
      expect(marked).toEqual([
        expect.stringContaining(
          '- view 0 event subscribe_to_sku {"sku":"zyk_ios_weekly_299"}',
        ),
      ]);
    } finally {
      rmSync(folder, {recursive: true, force: true});
    }
  }, 60000);
}

/** A phone's service addresses: the release build's, not the simulator's. */
const PHONE_SETTINGS = jest.requireActual('../../src/shell/BuildSettings')
  .BuildSettings as Record<string, unknown>;

/**
 * A screen traced by the native host channel over a fake native module, on a
 * phone whose services have the release build's addresses.
 */
async function traceOnNativeChannel(props: Record<string, unknown>) {
  // Same preparation as in replayFresh, except that the log lines are kept, because the trace is
  // read from them, and the device is cleared so that the default one applies.
  jest.resetModules();
  (globalThis as {__ZYK_REPLAY_SETTINGS__?: unknown}).__ZYK_REPLAY_SETTINGS__ =
    PHONE_SETTINGS;
  (globalThis as {__ZYK_REPLAY_DEVICE__?: unknown}).__ZYK_REPLAY_DEVICE__ =
    undefined;
  env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const lines: string[] = [];
  require('../../src/platform/log').setLogSink((line: string) =>
    lines.push(line),
  );
  jest.useFakeTimers();
  try {
    const React = require('react');
    const {RootTagContext} = require('react-native');
    const {act, render} = require('@testing-library/react-native');
    const {RootComponent} = require('../../src/app/RootComponent');
    const {
      NativeHostChannel,
    } = require('../../src/platform/hostChannel/NativeHostChannel');
    const {
      installHostChannel,
    } = require('../../src/platform/hostChannel/hostChannelRegistry');
    const {SimulatedHost} = require('../SimulatedHost');
    const ROOT_TAG = 11;
    // The host app: the simulator's host behind a native module and its emitter.
    const host = new SimulatedHost(PHONE_SETTINGS, {
      mount: () => 1,
      unmount: () => {},
      showPlaceholder: () => {},
      openExternalPage: () => {},
    });
    const emitted: Array<(event: unknown) => void> = [];
    // Payloads go through JSON as they would on leaving JavaScript: the host gets a copy that
    // shares no objects with the screen, and keys holding undefined disappear.
    const nativeModule = {
      fire: (tag: number, name: string, payload: Record<string, unknown>) =>
        host.onEvent(tag, name, JSON.parse(JSON.stringify(payload))),
      fireWithReply: (
        tag: number,
        name: string,
        payload: Record<string, unknown>,
        reply: (error: unknown, result: unknown) => void,
      ) =>
        host.onRequest(tag, name, JSON.parse(JSON.stringify(payload)), reply),
      addListener: () => {},
      removeListeners: () => {},
    };
    // Installed before the first render, and in the registry loaded after the reset, so the
    // screens find this channel when they start to send.
    installHostChannel(
      new NativeHostChannel(nativeModule, {
        addListener: (_name: string, listener: (event: unknown) => void) => {
          emitted.push(listener);
          return {remove: () => {}};
        },
      }),
    );
    // Ties the root tag to view 0. The same tag goes into RootTagContext below, so the host can
    // tell which view a message came from.
    host.attachView(0, ROOT_TAG, props);
    // The way back: what the host sends to this root tag is handed to every listener the native
    // channel registered, in an event carrying root_tag, name and payload.
    host.channel.listen(
      {rootViewTag: ROOT_TAG},
      (name: string, payload: unknown) =>
        emitted.forEach(listener =>
          listener({root_tag: ROOT_TAG, name, payload}),
        ),
    );
    const view = await render(
      React.createElement(
        RootTagContext.Provider,
        {value: ROOT_TAG},
        React.createElement(RootComponent, props),
      ),
    );
    // Advances 100 × 20 = 2000 ms of fake time. Small steps inside an async act let promises
    // settle and renders finish between timers, so a reply can lead to the next request.
    for (let step = 0; step < 100; step++) {
      await act(async () => {
        jest.advanceTimersByTime(20);
      });
    }
    // Unmounting comes before the lines are joined, so that what the screen sends while closing is
    // part of the trace.
    await view.unmount();
    return lines.join('\n');
  } finally {
    jest.useRealTimers();
    // Required from the current registry, which makes it the trace this screen started; the
    // finally block stops it even when rendering throws.
    require('../../src/platform/session/activeSessionTrace').stopSessionTrace();
  }
}

if (!env.ZYK_REPLAY_FILES && !shouldUpdate) {
  test.each([
    [
      'the subscription paywall',
      {component: 'zyk.paywall_content', user_id: 'u1', source: 'settings'},
      ['get_prefs', 'get_sku_list_details', 'paywall_shown'],
    ],
    [
      'a voice note’s paywall (the phone’s store address)',
      {
        component: 'zyk.in_app_paywall',
        user_id: 'u1',
        product_type: 'message_voice_note',
        story_id: 'story-left-on-read',
        scene_id: 'scene_3',
        message_id: 'msg_12',
        source_page: 'chat',
      },
      ['network_request', 'observe_firebase_path'],
    ],
  ])(
    'a trace of %s, as the native host channel writes it to the host’s log, replays with no difference',
    async (_screen, props, names) => {
      // given a trace from the native channel, with the host's other lines around it
      const traced = await traceOnNativeChannel({
        ...props,
        trace_session: true,
      });
      // The lines around the trace check that readSessionFile picks the trace out of a log that
      // holds other output too.
      const session = readSessionFile(
        `host started\n${traced}\nhost stopped`,
      ) as Session;
      // then it holds the screen's messages, redacted, at the phone's addresses
      expect(typeof session).toBe('object');
      expect(session.redacted).toEqual({userIds: true, texts: true});
      expect(session.buildSettings).toEqual(PHONE_SETTINGS);
      expect(session.items[0]).toMatchObject({
        kind: 'mount',
        view: 0,
        payload: {user_id: 'user-1', component: props.component},
      });
      const sent = sentByScreens(session.items);
      expect(sent.map(item => item.name)).toEqual(
        expect.arrayContaining(names),
      );
      // A screen without a network_request passes here with nothing checked; for the voice note's
      // paywall, the names expected above guarantee at least one.
      sent
        .filter(item => item.name === 'network_request')
        .forEach(item =>
          expect(item.payload).toMatchObject({
            url: expect.stringMatching(/^https:\/\/store\.zyk\.example\//),
          }),
        );
      // The quotes are part of the search, so it looks for the id as a whole string value and not
      // for the letters inside a longer one.
      expect(traced).not.toContain('"u1"');
      // when replayed
      const replay = await replayFresh(session);
      // then the screens send what the trace holds
      const difference = compareSent(sent, sentByScreens(replay.items));
      // Comparing the formatted text rather than a count makes Jest print the full message
      // difference when this fails.
      expect(formatDifference('trace', difference)).toMatch(/no difference/);
    },
    30000,
  );
}
