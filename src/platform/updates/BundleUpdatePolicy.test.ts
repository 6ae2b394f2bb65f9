import {
  BundleUpdatePolicy,
  type AppStateSource,
  type UpdateCheckOutcome,
} from './BundleUpdatePolicy';
import {setLogSink} from '../log';
import {FakeUpdateSource} from './testing/FakeUpdateSource';
import {bundleText, makeSigningKey, signedOffer} from './testing/bundleSigning';

class FakeAppState implements AppStateSource {
  listeners = new Set<(state: string) => void>();
  addEventListener(_type: 'change', listener: (state: string) => void) {
    this.listeners.add(listener);
    return {remove: () => this.listeners.delete(listener)};
  }
  go(...states: string[]) {
    for (const state of states) {
      this.listeners.forEach(listener => listener(state));
    }
  }
}

const key = makeSigningKey();
const bundle = bundleText('__d(function(){/* screens 2.0.0 */});');
let lines: string[];
let restoreLog: ReturnType<typeof setLogSink>;
let source: FakeUpdateSource;
let appState: FakeAppState;
let policy: BundleUpdatePolicy;

beforeEach(() => {
  lines = [];
  restoreLog = setLogSink(line => lines.push(line));
  source = new FakeUpdateSource();
  appState = new FakeAppState();
  policy = new BundleUpdatePolicy(source, key.publicKeyHex, appState);
});

afterEach(() => {
  policy.stop();
  setLogSink(restoreLog);
});

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await Promise.resolve();
  }
}

describe('when it looks', () => {
  test('once at start, and again each time the app comes back to the foreground', async () => {
    policy.start();
    await settle();
    expect(source.checks).toBe(1);

    appState.go('active', 'inactive', 'active');
    await settle();
    expect(source.checks).toBe(1);

    appState.go('background', 'active');
    await settle();
    expect(source.checks).toBe(2);

    appState.go('background', 'inactive', 'active');
    await settle();
    expect(source.checks).toBe(3);
  });

  test('a look under way is joined, not repeated', async () => {
    source.hold();
    policy.start();
    const second = policy.check();
    appState.go('background', 'active');
    source.release();
    await second;
    expect(source.checks).toBe(1);
  });

  test('after stop, returning to the foreground looks no more', async () => {
    policy.start();
    await settle();
    policy.stop();
    appState.go('background', 'active');
    await settle();
    expect(source.checks).toBe(1);
  });
});

describe('what it installs', () => {
  test('a signed bundle is installed for the next start of the app', async () => {
    source.publish(signedOffer('2.0.0', bundle, key), '2.0.0', bundle);

    await expect(policy.check()).resolves.toBe('installed');

    expect(source.installed).toEqual(['2.0.0']);
    expect(lines).toEqual([
      'Bundle update 2.0.0 installed; it takes effect at the next start of the app.',
    ]);
    // Offered again before the restart: not fetched a second time.
    await expect(policy.check()).resolves.toBe('none');
    expect(source.downloads).toEqual(['2.0.0']);
  });

  test('no offer: nothing is downloaded or logged', async () => {
    await expect(policy.check()).resolves.toBe('none');
    expect(source.downloads).toEqual([]);
    expect(lines).toEqual([]);
  });

  test('a bundle that differs from the signed one is discarded, and not fetched again', async () => {
    const forged = bundleText('__d(function(){/* something else */});');
    source.publish(signedOffer('2.0.0', bundle, key), '2.0.0', forged);

    await expect(policy.check()).resolves.toBe('discarded');

    expect(source.installed).toEqual([]);
    expect(source.discarded).toEqual(['2.0.0']);
    expect(lines).toEqual([
      'Bundle update 2.0.0 discarded: its SHA-256 digest is not the offered one.',
    ]);
    await policy.check();
    expect(source.downloads).toEqual(['2.0.0']);
  });

  test('a bundle signed with another key is discarded', async () => {
    source.publish(
      signedOffer('2.0.0', bundle, makeSigningKey()),
      '2.0.0',
      bundle,
    );
    await expect(policy.check()).resolves.toBe('discarded');
    expect(source.installed).toEqual([]);
    expect(lines).toEqual([
      'Bundle update 2.0.0 discarded: its signature does not check out against our key.',
    ]);
  });

  test('with a key setting that is not a key, nothing is ever installed', async () => {
    policy = new BundleUpdatePolicy(source, '', appState);
    source.publish(signedOffer('2.0.0', bundle, key), '2.0.0', bundle);
    await expect(policy.check()).resolves.toBe('discarded');
    expect(source.installed).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['a text', 'update available'],
    ['a list', [1, 2]],
    ['a record without fields', {}],
    ['a record with a numeric digest', {version: '2', digest: 1, signature: 2}],
  ])(
    'an offer that is %s is ignored with a diagnostic line',
    async (_case, offer) => {
      source.offer = offer;
      await expect(policy.check()).resolves.toBe('ignored');
      expect(source.downloads).toEqual([]);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^Bundle update ignored: the offer /);
    },
  );
});

describe('a host that fails', () => {
  beforeEach(() => {
    source.publish(signedOffer('2.0.0', bundle, key), '2.0.0', bundle);
  });

  test.each<[string, () => void, UpdateCheckOutcome, RegExp]>([
    [
      'the check rejects',
      () => source.failing.set('checkForUpdate', new Error('offline')),
      'failed',
      /^Bundle update check failed: offline$/,
    ],
    [
      'the download rejects',
      () => source.failing.set('download', new Error('disk full')),
      'failed',
      /^Bundle update 2.0.0 could not be downloaded: disk full$/,
    ],
    [
      'reading the staged file rejects',
      () => source.failing.set('readStaged', new Error('gone')),
      'failed',
      /^Bundle update 2.0.0 could not be read: gone$/,
    ],
    [
      'the staged file is not base64 text',
      () => {
        source.stagedText = {bytes: 'nope'};
      },
      'discarded',
      /^Bundle update 2.0.0 discarded: the staged bundle is not base64 text\.$/,
    ],
    [
      'installing rejects',
      () => source.failing.set('install', 'no space'),
      'failed',
      /^Bundle update 2.0.0 could not be installed: no space$/,
    ],
  ])(
    '%s: nothing is installed or kept, one line says why',
    async (_case, breakHost, outcome, line) => {
      breakHost();
      await expect(policy.check()).resolves.toBe(outcome);
      expect(source.installed).toEqual([]);
      // Whatever was downloaded is deleted again.
      expect(source.discarded).toEqual(source.downloads);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(line);
    },
  );

  test('after a failed download, the next return to the foreground tries again', async () => {
    source.failing.set('download', new Error('offline'));
    policy.start();
    await settle();
    source.failing.clear();
    appState.go('background', 'active');
    await settle();
    expect(source.installed).toEqual(['2.0.0']);
  });
});
