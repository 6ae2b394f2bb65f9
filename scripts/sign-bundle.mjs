// Signs a release screen bundle for over-the-air updates. Writes beside the
// bundle its manifest (the bundle's SHA-256 digest, its version, its platform
// and the host app versions it runs on) and the Ed25519 signature over the
// manifest's exact text, and prints the offer the update server hands out
// (see docs/host-integration.md). The private key never leaves its file.
//
//   node scripts/sign-bundle.mjs --key <private-key-file> --platform ios|android
//        --host-versions <v>[,<v>...] [--version <v>] <bundle-file>
//   node scripts/sign-bundle.mjs --generate-key <new-private-key-file>
//
// --version defaults to package.json's, which the bundle carries as its own
// (src/app/UpdateSettings.ts). A private key file holds the 32-byte Ed25519
// secret key as 64 hex digits.
import * as ed from '@noble/ed25519';
import {sha256, sha512} from '@noble/hashes/sha2.js';
import {bytesToHex, hexToBytes} from '@noble/hashes/utils.js';
import {readFileSync, statSync, writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';

ed.hashes.sha512 = sha512;

const USAGE =
  'Usage: node scripts/sign-bundle.mjs --key <private-key-file> --platform ios|android --host-versions <v>[,<v>...] [--version <v>] <bundle-file>\n' +
  '       node scripts/sign-bundle.mjs --generate-key <new-private-key-file>';

// The versions the screens accept (src/platform/updates/compareVersions.ts).
const VERSION = /^(0|[1-9][0-9]{0,8})(\.(0|[1-9][0-9]{0,8})){0,3}$/;
const PLATFORMS = ['ios', 'android'];

function fail(message) {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

function readSecretKey(path) {
  let text;
  try {
    text = readFileSync(path, 'utf8').trim();
  } catch (error) {
    fail(`Cannot read the private key file: ${error.message}`);
  }
  if (!/^[0-9a-f]{64}$/i.test(text)) {
    fail(
      'The private key file must hold 64 hex digits (a 32-byte Ed25519 secret key).',
    );
  }
  // eslint-disable-next-line no-bitwise -- permission bits
  if (process.platform !== 'win32' && (statSync(path).mode & 0o077) !== 0) {
    process.stderr.write(
      'Warning: the private key file can be read by other users; chmod 600 it.\n',
    );
  }
  return hexToBytes(text);
}

function generateKey(path) {
  const {secretKey, publicKey} = ed.keygen();
  try {
    // 'wx': never overwrite an existing key.
    writeFileSync(path, `${bytesToHex(secretKey)}\n`, {
      flag: 'wx',
      mode: 0o600,
    });
  } catch (error) {
    fail(`Cannot write the new private key file: ${error.message}`);
  }
  process.stdout.write(
    `Private key written to ${path} (keep it secret, outside the repository).\n` +
      `public key ${bytesToHex(publicKey)}\n` +
      'Put the public key in src/app/UpdateSettings.ts (bundleSigningPublicKey).\n',
  );
}

function packageVersion() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  return JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
}

function readManifestFields(options) {
  const version = options.version ?? packageVersion();
  if (!VERSION.test(version ?? '')) {
    fail(`The version must be dotted numbers such as 2.0.0, not ${version}.`);
  }
  if (!PLATFORMS.includes(options.platform)) {
    fail(`--platform takes ios or android.\n${USAGE}`);
  }
  const hostVersions = (options['host-versions'] ?? '')
    .split(',')
    .map(v => v.trim());
  if (!hostVersions.every(v => VERSION.test(v))) {
    fail(
      `--host-versions takes the app versions the bundle runs on, such as 5.2.0,5.2.1.\n${USAGE}`,
    );
  }
  return {version, platform: options.platform, hostVersions};
}

function sign(keyPath, bundlePath, fields) {
  const secretKey = readSecretKey(keyPath);
  let bundle;
  try {
    bundle = readFileSync(bundlePath);
  } catch (error) {
    fail(`Cannot read the bundle: ${error.message}`);
  }
  const digest = bytesToHex(sha256(bundle));
  // Signed as this exact text; the screens verify the text before reading it.
  const manifest = JSON.stringify({
    digest,
    version: fields.version,
    platform: fields.platform,
    host_versions: fields.hostVersions,
  });
  const signature = bytesToHex(
    ed.sign(new TextEncoder().encode(manifest), secretKey),
  );
  try {
    writeFileSync(`${bundlePath}.manifest.json`, manifest);
    writeFileSync(`${bundlePath}.manifest.sig`, `${signature}\n`);
  } catch (error) {
    fail(`Cannot write the manifest beside the bundle: ${error.message}`);
  }
  process.stdout.write(
    `digest ${digest}\n` +
      `manifest ${manifest}\n` +
      `signature ${signature}\n` +
      `public key ${bytesToHex(ed.getPublicKey(secretKey))}\n` +
      `wrote ${bundlePath}.manifest.json and ${bundlePath}.manifest.sig\n` +
      `offer ${JSON.stringify({manifest, signature})}\n`,
  );
}

const VALUE_OPTIONS = [
  '--key',
  '--version',
  '--generate-key',
  '--platform',
  '--host-versions',
];
const args = process.argv.slice(2);
const options = {};
const positional = [];
for (let i = 0; i < args.length; i++) {
  const arg = args[i];
  if (VALUE_OPTIONS.includes(arg)) {
    if (args[i + 1] === undefined) {
      fail(USAGE);
    }
    options[arg.slice(2)] = args[++i];
  } else if (arg.startsWith('--')) {
    fail(USAGE);
  } else {
    positional.push(arg);
  }
}

if (options['generate-key'] !== undefined && positional.length === 0) {
  generateKey(options['generate-key']);
} else if (options.key !== undefined && positional.length === 1) {
  sign(options.key, positional[0], readManifestFields(options));
} else {
  fail(USAGE);
}
