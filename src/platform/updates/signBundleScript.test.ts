import {hexToBytes} from '@noble/hashes/utils.js';
import {parseBundleOffer} from './parseBundleOffer';
import {verifyBundle} from './verifyBundle';

// What the release team runs (scripts/sign-bundle.mjs) must produce offers
// that the screens accept, and only for the bundle it signed.

interface NodeApis {
  readFileSync(path: string, encoding: 'utf8'): string;
  resolve(...parts: string[]): string;
  execFileSync(file: string, args: string[], options: object): string;
  mkdtempSync(prefix: string): string;
  writeFileSync(path: string, data: Uint8Array | string): void;
  rmSync(path: string, options: object): void;
  tmpdir(): string;
}
const node: NodeApis = {
  ...require('child_process'),
  ...require('fs'),
  ...require('os'),
  ...require('path'),
};
const nodePath: string = (
  globalThis as unknown as {process: {execPath: string}}
).process.execPath;

const script = node.resolve('scripts', 'sign-bundle.mjs');
let dir: string;

beforeAll(() => {
  dir = node.mkdtempSync(`${node.tmpdir()}/zyk-sign-`);
});

afterAll(() => node.rmSync(dir, {recursive: true, force: true}));

function runScript(...args: string[]): string {
  return node.execFileSync(nodePath, [script, ...args], {
    encoding: 'utf8',
  });
}

function field(output: string, name: string): string {
  const line = output.split('\n').find(l => l.startsWith(`${name} `));
  return line?.slice(name.length + 1) ?? '';
}

test('a bundle signed by the script verifies against the key it generated', () => {
  const keyFile = `${dir}/release.key`;
  const publicKeyHex = field(
    runScript('--generate-key', keyFile),
    'public key',
  );
  const bundle = Uint8Array.from('__d(function(){});', c => c.charCodeAt(0));
  node.writeFileSync(`${dir}/main.jsbundle`, bundle);

  const output = runScript(
    '--key',
    keyFile,
    '--version',
    '2.0.0',
    `${dir}/main.jsbundle`,
  );

  const offer = parseBundleOffer(JSON.parse(field(output, 'offer')));
  if (typeof offer === 'string') {
    throw new Error(offer);
  }
  expect(offer).toEqual({
    version: '2.0.0',
    digest: field(output, 'digest'),
    signature: field(output, 'signature'),
  });
  expect(verifyBundle(bundle, offer, publicKeyHex)).toEqual({ok: true});
  expect(verifyBundle(hexToBytes('00'), offer, publicKeyHex).ok).toBe(false);
  expect(output).not.toContain(node.readFileSync(keyFile, 'utf8').trim());
});
