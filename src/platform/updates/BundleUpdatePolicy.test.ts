/*
 * Drives BundleUpdatePolicy against a fake update source and a fake app state, with offers signed
 * by a key made for the run. A test publishes an offer together with the file the host would
 * serve, calls check() or moves the app between states, then compares the outcome, the calls the
 * source recorded and the log lines. Outcome and log are checked together because a refusal, a
 * discarded download and a host failure each have their own wording. What the policy remembers
 * between looks matters as much as a single result, so many tests check twice.
 */
import {sha256} from '@noble/hashes/sha2.js';
import {bytesToHex} from '@noble/hashes/utils.js';
import {
  BundleUpdatePolicy,
  type AppStateSource,
  type UpdateCheckOutcome,
} from './BundleUpdatePolicy';
import {setLogSink} from '../log';
import {FakeUpdateSource} from './testing/FakeUpdateSource';
import {
  bundleText,
  makeSigningKey,
  signManifestText,
  signedOffer,
  TEST_PLATFORM,
} from './testing/bundleSigning';

/**
 * Stands in for the platform's app state: go() hands each state to the listeners synchronously and
 * in order, so a test can spell out a whole transition in one call.
 */
class FakeAppState implements AppStateSource {
  listeners = new Set<(state: string) => void>();
  addEventListener(_type: 'change', listener: (state: string) => void) {
    this.listeners.add(listener);
    // Removes just this listener, which lets the test of stop() see whether the policy really
    // unsubscribed.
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
/**
 * Version 1.0.0 is the floor that offers in these tests have to exceed, until an install raises
 * it.
 */
const settings = {
  publicKeyHex: key.publicKeyHex,
  runningVersion: '1.0.0',
  platform: TEST_PLATFORM,
};
let lines: string[];
let restoreLog: ReturnType<typeof setLogSink>;
let source: FakeUpdateSource;
let appState: FakeAppState;
let policy: BundleUpdatePolicy;

// A new policy for each test, since it remembers refused and installed offers and would carry them
// into the next one.
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink(line => lines.push(line));
  source = new FakeUpdateSource();
  appState = new FakeAppState();
  policy = new BundleUpdatePolicy(source, settings, appState);
});

afterEach(() => {
  // Runs after tests that never called start() too, so stop() has to put up with that.
  policy.stop();
  setLogSink(restoreLog);
});

/**
 * start() gives no promise to wait for, so this lets up to twenty rounds of microtasks pass.
 * Nothing here advances a timer, and a longer chain of awaits in the policy would need a higher
 * count.
 */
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

    // Passing through 'inactive' alone, as under a system dialog, is no return from the
    // background, so the count stays at 1.
    appState.go('active', 'inactive', 'active');
    await settle();
    expect(source.checks).toBe(1);

    appState.go('background', 'active');
    await settle();
    expect(source.checks).toBe(2);

    // The step through 'inactive' on the way back must not make the policy forget that it was in
    // the background.
    appState.go('background', 'inactive', 'active');
    await settle();
    expect(source.checks).toBe(3);
  });

  test('a look under way is joined, not repeated', async () => {
    // Keeps the first look unanswered while a direct check() and a return to the foreground both
    // arrive; the count of 1 then shows that they shared it.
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
  test.each<[string, Parameters<typeof signedOffer>[0]]>([
    ['this app version', {version: '2.0.0'}],
    [
      'several app versions, this one among them',
      {version: '2.0.0', host_versions: ['5.1.0', '5.2.0', '5.3.0']},
    ],
  ])(
    'a signed newer bundle for this platform and %s is installed for the next start',
    async (_case, fields) => {
      // The offer carries the signed claims, while the version and bytes after it are what the
      // source serves for download.
      source.publish(signedOffer(fields, bundle, key), '2.0.0', bundle);

      await expect(policy.check()).resolves.toBe('installed');

      expect(source.installed).toEqual(['2.0.0']);
      expect(lines).toEqual([
        'Bundle update 2.0.0 installed; it takes effect at the next start of the app.',
      ]);
      // Offered again before the restart: not fetched a second time.
      await expect(policy.check()).resolves.toBe('none');
      expect(source.downloads).toEqual(['2.0.0']);
    },
  );

  test('no offer: nothing is downloaded or logged', async () => {
    await expect(policy.check()).resolves.toBe('none');
    expect(source.downloads).toEqual([]);
    expect(lines).toEqual([]);
  });

  // These bytes are never fetched in the table below; they only give the offers a digest to sign.
  const olderBundle = bundleText('__d(function(){/* screens 0.9.0 */});');
  test.each<[string, Parameters<typeof signedOffer>[0], string]>([
    [
      'an old bundle replayed',
      {version: '0.9.0'},
      'Bundle update 0.9.0 refused: it is not newer than 1.0.0.',
    ],
    [
      'the running version again',
      {version: '1.0'},
      'Bundle update 1.0 refused: it is not newer than 1.0.0.',
    ],
    [
      "another platform's bundle",
      {version: '9.9.9', platform: 'android'},
      'Bundle update 9.9.9 refused: it is built for android.',
    ],
    [
      'a bundle for other app versions',
      {version: '2.0.0', host_versions: ['5.1.0', '5.3.0']},
      'Bundle update 2.0.0 refused: it does not run on app version 5.2.0.',
    ],
  ])(
    'genuinely signed, but %s: refused before download, and not looked at again',
    async (_case, fields, line) => {
      source.publish(
        signedOffer(fields, olderBundle, key),
        fields.version,
        olderBundle,
      );

      // The first look refuses and logs; the second finds the same offer already settled and
      // answers 'none', which is why a single log line is expected.
      await expect(policy.check()).resolves.toBe('refused');
      await expect(policy.check()).resolves.toBe('none');

      expect(source.downloads).toEqual([]);
      expect(source.installed).toEqual([]);
      expect(lines).toEqual([line]);
    },
  );

  test('after an install, only a bundle newer than the installed one is taken', async () => {
    // Version 2.0.0 is newer than the running 1.0.0 but older than the waiting 3.0.0. Installing
    // it would undo the newer update before it ever ran, so the floor must move with the install.
    const third = bundleText('__d(function(){/* screens 3.0.0 */});');
    source.publish(signedOffer({version: '3.0.0'}, third, key), '3.0.0', third);
    await policy.check();
    source.publish(
      signedOffer({version: '2.0.0'}, bundle, key),
      '2.0.0',
      bundle,
    );

    await expect(policy.check()).resolves.toBe('refused');

    expect(source.installed).toEqual(['3.0.0']);
    // The first line, at index 0, reports the install of 3.0.0.
    expect(lines[1]).toBe(
      'Bundle update 2.0.0 refused: it is not newer than 3.0.0.',
    );
  });

  test('a staged file swapped after it was checked is not installed', async () => {
    source.publish(
      signedOffer({version: '2.0.0'}, bundle, key),
      '2.0.0',
      bundle,
    );
    // Changes the file between the policy's read and the host's install. The policy's own digest
    // check has passed by then, so only the digest handed to install can catch it, and the outcome
    // is 'failed' instead of 'discarded'.
    source.replaceAfterRead = bundleText('__d(function(){/* evil */});');

    await expect(policy.check()).resolves.toBe('failed');

    expect(source.installed).toEqual([]);
    // A refused install still has to clear the staged file away.
    expect(source.discarded).toEqual(['2.0.0']);
    expect(lines).toEqual([
      'Bundle update 2.0.0 could not be installed: the staged file is not the one that was checked',
    ]);
  });

  test('a download that differs from the signed bundle is discarded; the genuine one comes later', async () => {
    // The signature is genuine and covers the digest of the other bundle, so the mismatch can show
    // only once the file has been downloaded and hashed.
    const forged = bundleText('__d(function(){/* something else */});');
    source.publish(
      signedOffer({version: '2.0.0'}, bundle, key),
      '2.0.0',
      forged,
    );

    await expect(policy.check()).resolves.toBe('discarded');
    expect(source.installed).toEqual([]);
    expect(source.discarded).toEqual(['2.0.0']);
    expect(lines).toEqual([
      'Bundle update 2.0.0 discarded: its SHA-256 digest is not the signed one.',
    ]);

    // The offer stays the same and only the served bytes change, so a discarded download must not
    // be remembered the way a refused offer is.
    source.files.set('2.0.0', bundle);
    await expect(policy.check()).resolves.toBe('installed');
    expect(source.installed).toEqual(['2.0.0']);
  });

  test('a forged offer is refused unread and keeps nothing genuine out', async () => {
    const genuine = signedOffer({version: '2.0.0'}, bundle, key);
    // Same version and same bundle as the genuine offer; the signing key is the only difference.
    const forged = signedOffer({version: '2.0.0'}, bundle, makeSigningKey());
    source.publish(forged, '2.0.0', bundle);

    await expect(policy.check()).resolves.toBe('refused');
    expect(source.downloads).toEqual([]);
    expect(lines).toEqual([
      'Bundle update refused: its signature does not check out against our key.',
    ]);

    // Remembering the forged offer by its version or digest would block this one, whose claims are
    // identical.
    source.offer = genuine;
    await expect(policy.check()).resolves.toBe('installed');
  });

  test.each<[string, Parameters<typeof signedOffer>[0]]>([
    ['for the other platform', {version: '2.0.0', platform: 'android'}],
    ['for other app versions', {version: '2.0.0', host_versions: ['4.0.0']}],
    ['of an older version', {version: '0.9.0'}],
  ])(
    'an old signed manifest of the same bundle %s, refused first, does not keep the genuine one out',
    async (_case, fields) => {
      // given: the refused offer names the same bundle digest as the genuine one
      source.publish(signedOffer(fields, bundle, key), '2.0.0', bundle);
      await expect(policy.check()).resolves.toBe('refused');
      // Shows that the refusal is remembered. The genuine offer that follows has the same digest,
      // so that memory must be tied to more than the bundle's digest.
      await expect(policy.check()).resolves.toBe('none');

      // when
      source.offer = signedOffer({version: '2.0.0'}, bundle, key);

      // then
      await expect(policy.check()).resolves.toBe('installed');
      expect(source.downloads).toEqual(['2.0.0']);
      expect(source.installed).toEqual(['2.0.0']);
    },
  );

  test('a signed manifest with its version text changed is refused', async () => {
    const genuine = signedOffer({version: '2.0.0'}, bundle, key);
    // Keeps the signature and alters the text it was made over; the claimed 9.9.9 would otherwise
    // pass as newer.
    source.offer = {
      ...genuine,
      manifest: genuine.manifest.replace('"2.0.0"', '"9.9.9"'),
    };
    await expect(policy.check()).resolves.toBe('refused');
    expect(source.downloads).toEqual([]);
  });

  test('with a key setting that is not a key, nothing is ever installed', async () => {
    // Takes the place of the policy from beforeEach, so afterEach stops this one. The offer is
    // correctly signed, which leaves the key setting as the only cause of the refusal.
    policy = new BundleUpdatePolicy(
      source,
      {...settings, publicKeyHex: ''},
      appState,
    );
    source.publish(
      signedOffer({version: '2.0.0'}, bundle, key),
      '2.0.0',
      bundle,
    );
    await expect(policy.check()).resolves.toBe('refused');
    expect(source.installed).toEqual([]);
  });

  // A correct digest for the rows below, so that each fails on the field it is named after and not
  // on this one.
  const digest = bytesToHex(sha256(bundle));
  test.each<[string, string, string]>([
    ['not JSON', 'v2', 'its manifest is not JSON'],
    ['a list', '[]', 'its manifest is not a record'],
    [
      'an upper-case digest',
      JSON.stringify({
        digest: digest.toUpperCase(),
        version: '2.0.0',
        platform: 'ios',
        host_versions: ['5.2.0'],
      }),
      'its manifest has no SHA-256 digest in lower-case hex',
    ],
    [
      'a version with a tag',
      JSON.stringify({
        digest,
        version: '2.0.0-rc1',
        platform: 'ios',
        host_versions: ['5.2.0'],
      }),
      'its manifest has no version',
    ],
    [
      'no platform',
      JSON.stringify({digest, version: '2.0.0', host_versions: ['5.2.0']}),
      'its manifest names no platform',
    ],
    [
      'host versions as a text',
      JSON.stringify({
        digest,
        version: '2.0.0',
        platform: 'ios',
        host_versions: '5.2.0',
      }),
      'its manifest names no host app versions',
    ],
  ])('a signed manifest that is %s is refused', async (_case, text, reason) => {
    // The text is signed as it stands, even when it is not JSON, so the signature holds and the
    // manifest's own checks are reached.
    source.publish(signManifestText(text, key), '2.0.0', bundle);
    await expect(policy.check()).resolves.toBe('refused');
    expect(source.downloads).toEqual([]);
    // The line names no version, unlike refusals of a well-formed manifest, which begin with
    // "Bundle update 2.0.0" or the like.
    expect(lines).toEqual([`Bundle update refused: ${reason}.`]);
  });

  // The hex signatures have the right length, 'cd' 64 times being 128 digits, so those rows fail
  // on another field. The last row has 88 characters that are not hex.
  test.each<[string, unknown]>([
    ['a text', 'update available'],
    ['a list', [1, 2]],
    ['a record without fields', {}],
    [
      'the old digest-only shape',
      {version: '2', digest: 'ab'.repeat(32), signature: 'cd'.repeat(64)},
    ],
    ['a numeric manifest', {manifest: 1, signature: 'cd'.repeat(64)}],
    ['a base64 signature', {manifest: '{}', signature: 'q'.repeat(88)}],
  ])(
    'an offer that is %s is ignored with a diagnostic line',
    async (_case, offer) => {
      source.offer = offer;
      // An offer of the wrong shape is 'ignored', which is kept apart from 'refused', the outcome
      // for one whose signature or claims do not hold.
      await expect(policy.check()).resolves.toBe('ignored');
      expect(source.downloads).toEqual([]);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^Bundle update ignored: the offer /);
    },
  );
});

describe('a host that fails', () => {
  beforeEach(() => {
    // A good offer by default, so that each failure below comes from the one host step that is
    // broken.
    source.publish(
      signedOffer({version: '2.0.0'}, bundle, key),
      '2.0.0',
      bundle,
    );
  });

  // The second entry is a function because the table is built before any beforeEach has run, when
  // source is still unset. The install row fails with a plain string instead of an Error, so the
  // log text has to cope with both.
  test.each<[string, () => void, UpdateCheckOutcome, RegExp]>([
    [
      'the check rejects',
      () => source.failing.set('checkForUpdate', new Error('offline')),
      'failed',
      /^Bundle update check failed: offline$/,
    ],
    [
      'the app version cannot be read',
      () =>
        source.failing.set('getHostAppVersion', new Error('no bundle info')),
      'failed',
      /^Bundle update check failed: no host app version: no bundle info$/,
    ],
    [
      'the app version is not a version',
      () => {
        // A value that arrives but is no version text has its own message, apart from a call that
        // rejects.
        source.hostAppVersion = {major: 5};
      },
      'failed',
      /^Bundle update check failed: the host app version is not one\.$/,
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
        // Unreadable contents count as 'discarded', like a wrong digest, whereas a read that
        // rejects is 'failed'.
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
    // The host recovers before the app returns, and the same offer must then be taken: a failure
    // is not held against it.
    source.failing.clear();
    appState.go('background', 'active');
    await settle();
    expect(source.installed).toEqual(['2.0.0']);
  });
});

describe('telling the host the bundle started', () => {
  test('names the running version', async () => {
    // Called without start(), so the report does not depend on the policy watching the app state.
    await policy.confirmStarted();
    expect(source.started).toEqual(['1.0.0']);
    expect(lines).toEqual([]);
  });

  test('a host that fails it gets one line', async () => {
    source.failing.set('bundleStarted', new Error('busy'));
    // Must resolve although the host rejects; otherwise this await would fail the test before the
    // log is compared.
    await policy.confirmStarted();
    expect(lines).toEqual([
      'Could not tell the host that the bundle started: busy',
    ]);
  });
});
