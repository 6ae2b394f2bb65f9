/*
 * Runs the bundle script as a child process and judges it by exit status, printed output and the
 * files it writes. The runs share one temporary directory, made before the tests and removed after
 * them, which holds both the settings file and the `dist` output. Refusals must end with status 1
 * and a message on stderr; the last test lets a build finish and searches both bundles for
 * addresses.
 */
import {spawnSync} from 'node:child_process';
import {mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

// A release bundle talks to the services the release team names, never to
// the placeholders of BuildSettings.ts; `npm run bundle` refuses a build that
// would ship them, before Metro starts.

// One real Metro build of both platforms, cold on a fresh clone.
jest.setTimeout(240_000);

/**
 * A complete set that the script accepts; the refusal cases with an object spread it and spoil one
 * thing. The store base has a path, so a base may be more than scheme and host.
 */
const deploy = {
  discoverBaseUrl: 'https://discover.zyk-live.test-one.net',
  storeBaseUrl: 'https://store.zyk-live.test-one.net/api',
  deepLinkBaseUrl: 'https://links.zyk-live.test-one.net',
  privacyPolicyUrl: 'https://zyk-live.test-one.net/legal/privacy',
  termsOfServiceUrl: 'https://zyk-live.test-one.net/legal/terms',
  imageBaseUrl: 'https://img.zyk-live.test-one.net',
};

let dir: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'zyk-release-'));
});

afterAll(() => rmSync(dir, {recursive: true, force: true}));

/** Runs the bundle script; Jest runs from the project root. */
function bundle(...args: string[]) {
  // A failing script does not throw here: its exit code comes back in `status`, which is null if a
  // signal ended the process.
  const result = spawnSync(
    process.execPath,
    ['scripts/bundle.mjs', '--no-hermes', '--out', join(dir, 'dist'), ...args],
    {encoding: 'utf8'},
  );
  return {status: result.status, stdout: result.stdout, stderr: result.stderr};
}

function settingsFile(settings: unknown, name = 'deploy.json'): string {
  const file = join(dir, name);
  // Text is written as it stands, so a case can supply broken JSON. Objects go through
  // JSON.stringify, which drops undefined members: `imageBaseUrl: undefined` becomes a file
  // without that field.
  writeFileSync(
    file,
    typeof settings === 'string' ? settings : JSON.stringify(settings),
  );
  return file;
}

test('without a settings file, the build is refused, naming each placeholder', () => {
  const {status, stderr} = bundle('--platform', 'android');
  expect(status).toBe(1);
  // Without the `m` and `s` flags, `^` means the very start of stderr and `.` stops at a line
  // break, so both options must be named, in this order, on the first line.
  expect(stderr).toMatch(
    /^No settings file: the release bundle would point at the placeholder addresses of src\/shell\/BuildSettings\.ts \(discoverBaseUrl, storeBaseUrl, deepLinkBaseUrl, privacyPolicyUrl, termsOfServiceUrl, currencyIconLinks\)\. .*--settings deploy\.json.*--allow-placeholder-settings/,
  );
});

test.each<[string, unknown, string]>([
  [
    'an address that is not https',
    {...deploy, storeBaseUrl: 'http://store.zyk-live.test-one.net'},
    'storeBaseUrl must be an absolute https address, not "http://store.zyk-live.test-one.net"',
  ],
  [
    'a relative address',
    {...deploy, privacyPolicyUrl: '/legal/privacy'},
    'privacyPolicyUrl must be an absolute https address, not "/legal/privacy"',
  ],
  [
    'a base with a trailing slash',
    {...deploy, discoverBaseUrl: 'https://discover.zyk-live.test-one.net/'},
    'discoverBaseUrl must not end with "/"',
  ],
  [
    'a base with a query',
    {...deploy, deepLinkBaseUrl: 'https://links.zyk-live.test-one.net?x=1'},
    'deepLinkBaseUrl must have no query or fragment',
  ],
  [
    'a missing field',
    {...deploy, imageBaseUrl: undefined},
    'imageBaseUrl is missing',
  ],
  [
    'a misspelt field',
    {...deploy, termsOfServiceURL: 'https://zyk-live.test-one.net/terms'},
    'termsOfServiceURL is not a setting',
  ],
  ['text that is not JSON', '{"discoverBaseUrl": ', 'Could not read'],
  [
    'a placeholder address',
    {...deploy, storeBaseUrl: 'https://store.zyk.example'},
    'points at placeholder addresses: storeBaseUrl (https://store.zyk.example)',
  ],
])(
  'a settings file with %s is refused, naming the field',
  (_case, settings, message) => {
    const {status, stderr} = bundle('--settings', settingsFile(settings));
    expect(status).toBe(1);
    expect(stderr).toContain(message);
  },
);

test('with a settings file, both bundles hold its addresses and none of the placeholders', () => {
  // given
  const file = settingsFile(deploy);

  // when
  const {status, stdout, stderr} = bundle('--settings', file);

  // then
  expect({status, stderr: status === 0 ? '' : stderr}).toEqual({
    status: 0,
    stderr: '',
  });
  expect(stdout).toContain(`Settings: ${file}`);
  for (const path of ['ios/main.jsbundle', 'android/index.android.bundle']) {
    const code = readFileSync(join(dir, 'dist', path), 'utf8');
    for (const address of Object.values(deploy)) {
      expect(code).toContain(address);
    }
    // This address is not in `deploy`: it is the image base followed by a picture's path, so it
    // shows that the icon links follow `imageBaseUrl`.
    expect(code).toContain(
      'https://img.zyk-live.test-one.net/currencies/gem_3x.png',
    );
    expect(code).not.toMatch(/zyk\.example/);
  }
});
