/*
 * Tests the simulated updater against an update fixture: checking for an offer, downloading,
 * reading, installing and discarding a staged bundle. The published helper builds a fixture
 * offering one bundle and a host that reads from it, fresh for each test. Each install or discard
 * needs the staged id that a download returned.
 */
import {sha256} from '@noble/hashes/sha2.js';
import {bytesToHex} from '@noble/hashes/utils.js';
import {bytesToBase64} from '../../src/platform/updates/bytesToBase64';
import {SimulatedBundleUpdates, INSTALL_FAULT} from './BundleUpdates';
import type {FaultType} from './FaultInjection';
import {UpdateFixture} from './UpdateFixture';

/**
 * One byte per character, 12 in all; this works because the text is plain ASCII.
 */
const bundle = Uint8Array.from('bundle 2.0.0', char => char.charCodeAt(0));
const rightDigest = bytesToHex(sha256(bundle));
/**
 * A well-formed digest of other bytes, so a refusal comes from the comparison and not from the
 * format.
 */
const wrongDigest = bytesToHex(sha256(Uint8Array.of(1)));

function published(fault?: FaultType) {
  const server = new UpdateFixture();
  server.publish({
    offer: {manifest: '{}', signature: 'ab'},
    version: '2.0.0',
    bundle: bytesToBase64(bundle),
  });
  // The fault is given only for the install kind; any other kind asked about gets none.
  const host = new SimulatedBundleUpdates(server, kind =>
    kind === INSTALL_FAULT ? fault : undefined,
  );
  return {server, host};
}

test.each<[string, FaultType | undefined, string, boolean]>([
  ['the right digest', undefined, rightDigest, true],
  ['a wrong digest', undefined, wrongDigest, false],
  [
    'a wrong digest, by a host that ignores it',
    'ignores_digest',
    wrongDigest,
    true,
  ],
])('an install with %s', async (_name, fault, digest, isInstalled) => {
  const {host} = published(fault);
  const stagedId = await host.download('2.0.0');

  // Not awaited here, so the same promise can be checked for success or for refusal below.
  const install = host.install(stagedId, digest);

  await (isInstalled
    ? expect(install).resolves.toBeUndefined()
    : expect(install).rejects.toThrow('not the signed one'));
  // Nothing stays staged even after a refusal, because install removes the file before it compares
  // digests. The recorded digest is the one passed in, so the ignoring host reports the wrong one.
  expect(host.state()).toMatchObject({
    staged: 0,
    installed: isInstalled ? {version: '2.0.0', digest} : null,
  });
  await expect(host.readStaged(stagedId)).rejects.toThrow('Nothing is staged');
});

test('the check gives what the update server offers, and nothing once it offers nothing', async () => {
  const {server, host} = published();

  await expect(host.checkForUpdate()).resolves.toEqual({
    manifest: '{}',
    signature: 'ab',
  });
  // Withdrawing the offer takes the bundle away too, as the failed download shows.
  server.publish({offer: null});
  await expect(host.checkForUpdate()).resolves.toBeNull();
  await expect(host.download('2.0.0')).rejects.toThrow('no bundle 2.0.0');
});

test('a discarded file can no longer be read', async () => {
  const {host} = published();
  const stagedId = await host.download('2.0.0');
  // Read once first, so the later refusal can only come from the discard.
  await expect(host.readStaged(stagedId)).resolves.toBe(bytesToBase64(bundle));

  await host.discard(stagedId);

  await expect(host.readStaged(stagedId)).rejects.toThrow('Nothing is staged');
});
