// Signs a release screen bundle for over-the-air updates: prints the bundle's
// SHA-256 digest and the Ed25519 signature over that digest, both in hex,
// which the update server hands out with the bundle (see
// docs/host-integration.md). The private key never leaves its file.
//
//   node scripts/sign-bundle.mjs --key <private-key-file> [--version <v>] <bundle-file>
//   node scripts/sign-bundle.mjs --generate-key <new-private-key-file>
//
// A private key file holds the 32-byte Ed25519 secret key as 64 hex digits.
import * as ed from '@noble/ed25519';
import {sha256, sha512} from '@noble/hashes/sha2.js';
import {bytesToHex, hexToBytes} from '@noble/hashes/utils.js';
import {readFileSync, statSync, writeFileSync} from 'node:fs';

ed.hashes.sha512 = sha512;

const USAGE =
  'Usage: node scripts/sign-bundle.mjs --key <private-key-file> [--version <v>] <bundle-file>\n' +
  '       node scripts/sign-bundle.mjs --generate-key <new-private-key-file>';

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

function sign(keyPath, bundlePath, version) {
  const secretKey = readSecretKey(keyPath);
  let bundle;
  try {
    bundle = readFileSync(bundlePath);
  } catch (error) {
    fail(`Cannot read the bundle: ${error.message}`);
  }
  const digest = sha256(bundle);
  const signature = ed.sign(digest, secretKey);
  process.stdout.write(
    `digest ${bytesToHex(digest)}\n` +
      `signature ${bytesToHex(signature)}\n` +
      `public key ${bytesToHex(ed.getPublicKey(secretKey))}\n`,
  );
  if (version !== undefined) {
    process.stdout.write(
      `offer ${JSON.stringify({version, digest: bytesToHex(digest), signature: bytesToHex(signature)})}\n`,
    );
  }
}

const args = process.argv.slice(2);
const options = {};
const positional = [];
for (let i = 0; i < args.length; i++) {
  const arg = args[i];
  if (arg === '--key' || arg === '--version' || arg === '--generate-key') {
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
  sign(options.key, positional[0], options.version);
} else {
  fail(USAGE);
}
