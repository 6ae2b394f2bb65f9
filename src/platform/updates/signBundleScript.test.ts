/*
 * Runs the real signing script in child processes and feeds what it prints and writes to the app's
 * own parser and verifier. One key pair and one small bundle, made before the first test, serve
 * all the tests; each run signs that same bundle with different options.
 */
import {execFileSync} from 'node:child_process';
import {mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {resolve} from 'node:path';
import {sha256} from '@noble/hashes/sha2.js';
import {bytesToHex} from '@noble/hashes/utils.js';
import {parseBundleOffer} from './parseBundleOffer';
import {verifyBundleOffer} from './verifyBundleOffer';

// What the release team runs (scripts/sign-bundle.mjs) must produce offers
// that the screens accept, and only for the bundle it signed.

// Every test starts real node processes: on a busy machine their start-up
// alone can pass Jest's default limit.
jest.setTimeout(60_000);

/**
 * Both paths resolve against the working directory, so the tests must run from the package root.
 */
const script = resolve('scripts', 'sign-bundle.mjs');
const packageVersion: string = JSON.parse(
  readFileSync(resolve('package.json'), 'utf8'),
).version;
let dir: string;
let keyFile: string;
let publicKeyHex: string;
const bundle = Uint8Array.from('__d(function(){});', c => c.charCodeAt(0));

/**
 * Returns standard output only. A non-zero exit makes execFileSync throw, which is what the
 * refusal tests rely on.
 */
function runScript(...args: string[]): string {
  return execFileSync(process.execPath, [script, ...args], {
    encoding: 'utf8',
    stdio: 'pipe',
  });
}

/**
 * Finds the first line that starts with the name and a space, and returns the rest: "public key
 * ab12" gives "ab12". A missing line gives '', on which JSON.parse then throws.
 */
function field(output: string, name: string): string {
  const line = output.split('\n').find(l => l.startsWith(`${name} `));
  return line?.slice(name.length + 1) ?? '';
}

// The key must exist before any signing run, and the public key is taken from what the script
// prints while generating it.
beforeAll(() => {
  dir = mkdtempSync(`${tmpdir()}/zyk-sign-`);
  keyFile = `${dir}/release.key`;
  publicKeyHex = field(runScript('--generate-key', keyFile), 'public key');
  writeFileSync(`${dir}/main.jsbundle`, bundle);
});

afterAll(() => rmSync(dir, {recursive: true, force: true}));

test('a bundle signed by the script verifies, with the manifest it wrote beside it', () => {
  const output = runScript(
    '--key',
    keyFile,
    '--platform',
    'android',
    '--host-versions',
    '5.2.0,5.3',
    '--version',
    '2.0.0',
    `${dir}/main.jsbundle`,
  );

  const offer = parseBundleOffer(JSON.parse(field(output, 'offer')));
  if (typeof offer === 'string') {
    throw new Error(offer);
  }
  // The printed offer must carry the manifest file's exact text, not merely equal JSON, because
  // verification works on that string. Only the signature file is trimmed.
  expect(offer).toEqual({
    manifest: readFileSync(`${dir}/main.jsbundle.manifest.json`, 'utf8'),
    signature: readFileSync(`${dir}/main.jsbundle.manifest.sig`, 'utf8').trim(),
  });
  expect(verifyBundleOffer(offer, publicKeyHex)).toEqual({
    ok: true,
    manifest: {
      digest: bytesToHex(sha256(bundle)),
      version: '2.0.0',
      platform: 'android',
      hostVersions: ['5.2.0', '5.3'],
    },
  });
  // The key file's content must not leak into the output.
  expect(output).not.toContain(readFileSync(keyFile, 'utf8').trim());
});

test("without --version it signs package.json's version", () => {
  const output = runScript(
    '--key',
    keyFile,
    '--platform',
    'ios',
    '--host-versions',
    '5.2.0',
    `${dir}/main.jsbundle`,
  );
  expect(JSON.parse(field(output, 'manifest')).version).toBe(packageVersion);
});

test.each([
  ['no platform', ['--host-versions', '5.2.0']],
  ['an unknown platform', ['--platform', 'web', '--host-versions', '5.2.0']],
  ['no host versions', ['--platform', 'ios']],
  [
    'a version with a tag',
    ['--platform', 'ios', '--host-versions', '5.2.0', '--version', '2.0.0-rc1'],
  ],
])('refuses to sign with %s', (_case, args) => {
  // Every row gets a valid key and bundle, so the listed options are the only thing that differs
  // from a run that succeeds.
  expect(() =>
    runScript('--key', keyFile, ...args, `${dir}/main.jsbundle`),
  ).toThrow();
});
