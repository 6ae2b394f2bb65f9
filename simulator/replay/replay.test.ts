/// <reference types="jest" />
/**
 * Replays every committed session (simulator/replay/sessions/), or the files
 * named in ZYK_REPLAY_FILES, and fails with a readable difference when the
 * screens send other messages than recorded. ZYK_REPLAY_UPDATE=1 rewrites the
 * sessions with what the screens send now. `npm run replay` sets both.
 */
import {compareSent, formatDifference, sentByScreens} from './compareSessions';
import {parseSession, type Session} from './session';
import type {ReplayResult} from './replaySession';

jest.mock('../../src/app/BundleUpdates', () => ({
  BundleUpdates: ({children}: {children: unknown}) => children,
}));
jest.mock('../../src/shell/BuildSettings', () => {
  const {buildSettingsAt} = require('../simulatorBuildSettings');
  const {SESSION_ORIGIN} = require('./session');
  return {BuildSettings: buildSettingsAt(SESSION_ORIGIN)};
});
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

const SESSIONS = join('simulator', 'replay', 'sessions');
const files = env.ZYK_REPLAY_FILES
  ? env.ZYK_REPLAY_FILES.split('\n').filter(Boolean)
  : readdirSync(SESSIONS)
      .filter(name => name.endsWith('.session.json'))
      .map(name => join(SESSIONS, name));
const shouldUpdate = env.ZYK_REPLAY_UPDATE === '1';

/** Each session on a fresh app: modules, caches and device as on a new start. */
async function replayFresh(session: Session): Promise<ReplayResult> {
  jest.resetModules();
  (globalThis as {__ZYK_REPLAY_DEVICE__?: unknown}).__ZYK_REPLAY_DEVICE__ =
    session.device;
  env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const {setLogSink} = require('../../src/platform/log');
  setLogSink(() => {});
  jest.useFakeTimers();
  try {
    const {replaySession} = require('./replaySession');
    return await replaySession(session);
  } finally {
    jest.useRealTimers();
  }
}

test.each(files.map(file => [basename(file), file]))(
  'replaying %s, the screens send what was recorded',
  async (_name, file) => {
    const session = parseSession(JSON.parse(readFileSync(file, 'utf8')));
    if (typeof session === 'string') {
      throw new Error(`${file}: ${session}`);
    }
    const replay = await replayFresh(session);
    if (shouldUpdate) {
      writeFileSync(
        file,
        `${JSON.stringify({...session, items: replay.items}, null, 2)}\n`,
      );
      return;
    }
    const difference = compareSent(
      sentByScreens(session.items),
      sentByScreens(replay.items),
    );
    const problems = replay.problems.map(problem => `  replay: ${problem}`);
    if (difference.first >= 0 || problems.length > 0) {
      const text = [
        formatDifference(basename(file), difference, {
          color: env.FORCE_COLOR !== '0' && !env.CI,
        }),
        ...problems,
      ].join('\n');
      // Straight to the terminal: Jest would dim a long failure message.
      stdout.write(`\n${text}\n\n`);
      const first = difference.ops[difference.first];
      const error = new Error(
        first
          ? `${basename(file)}: the screens sent other messages than recorded; first ${first.op === 'recorded' ? 'recorded, not sent' : 'sent, not recorded'}: ${first.line.slice(0, 200)}`
          : `${basename(file)}: ${problems.join('; ')}`,
      );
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
  const session = parseSession(
    JSON.parse(readFileSync(join(SESSIONS, file), 'utf8')),
  ) as Session;
  const item = session.items.find(
    entry => entry.direction === 'to_host' && entry.name === name,
  );
  if (!item) {
    throw new Error(`${file} has no message ${name}`);
  }
  change(item);
  return session;
}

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
      const marked = text.split('\n').filter(line => line.startsWith('>>'));
      expect(marked).toHaveLength(1);
      expect(marked[0]).toContain(named);
      expect(difference.differences).toBe(2);
    },
    30000,
  );
}
