/*
 * Runs the update rows through runRows against a fake update source, then breaks that source in
 * one way at a time to see which rows notice. A stage holds the source, the probe registry and the
 * kit's mounted view; a test changes the stage first and then passes it to run. Finished results
 * are fed back through outcomeOf, which is how one row's failure keeps the rows that stand on it
 * from running.
 */
import {setLogSink} from '../platform/log';
import {base64ToBytes} from '../platform/updates/base64ToBytes';
import type {BundleUpdateHost} from '../platform/updates/BundleUpdateHost';
import {FakeUpdateSource} from '../platform/updates/testing/FakeUpdateSource';
import type {KitContext, RowResult, RowStatus} from './ConformanceRow';
import {ProbeRegistry, type SeenRootView} from './ProbeRegistry';
import {ReplyRecorder} from './ReplyRecorder';
import {runRows} from './runRows';
import {makeTestRelease} from './testRelease';
import {updateRows, type UpdateRowSeams} from './updateRows';

let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  // Several cases fail on purpose, so log output is dropped during a test; the value returned here
  // is what afterEach needs to put the earlier sink back.
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  setLogSink(restoreLog);
});

const KIT_TAG = 1;

interface Stage {
  probes: ProbeRegistry;
  kit: SeenRootView;
  /** The fixture's update server as the host's updater reaches it. */
  source: FakeUpdateSource;
}

/** A host built on the fake update source, its updater asking the kit's fixture. */
function stage(): Stage {
  const probes = new ProbeRegistry();
  const kit = probes.mounted(KIT_TAG, {component: 'zyk.conformance'});
  return {probes, kit, source: new FakeUpdateSource()};
}

/**
 * The host defaults to the stage's own source, and a string in its place is the reason there is no
 * module. Publishing goes to the source whichever host is given.
 */
async function run(
  {probes, source}: Stage,
  {
    host = source,
    launchProperties = {
      component: 'zyk.conformance',
      conformance_update_url: 'https://fixture.test/updates',
    },
  }: {
    host?: BundleUpdateHost | string;
    launchProperties?: Record<string, unknown>;
  } = {},
): Promise<RowResult[]> {
  const seams: UpdateRowSeams = {
    host: () => host,
    publish: async (_context, release) => {
      if (release) {
        source.publish(
          release.offer,
          release.version,
          base64ToBytes(release.bundle) ?? new Uint8Array(),
        );
      } else {
        // The check row first asks with nothing published, and clearing the offer gives it that
        // state.
        source.offer = null;
      }
      return undefined;
    },
    settleMs: 10,
  };
  const finished: RowResult[] = [];
  let count = 0;
  const context: KitContext = {
    view: {rootViewTag: KIT_TAG},
    launchProperties,
    probes,
    replies: new ReplyRecorder({
      fire: jest.fn(),
      fireWithReply: jest.fn(),
      listen: () => ({remove: jest.fn()}),
      release: jest.fn(),
    }),
    echoUrl: undefined,
    // Each call gives a new text (n1, n2 and so on), so each release gets its own key and bundle,
    // both of which makeTestRelease derives from the nonce.
    nonce: () => `n${++count}`,
    ask: jest.fn(),
    // Looks in the array that onResult fills below, so a row sees the status of the rows before it
    // and undefined for itself and those after it.
    outcomeOf: id => finished.find(result => result.id === id)?.status,
  };
  return runRows(updateRows(seams), context, result => finished.push(result));
}

/**
 * Kept in the order updateRows returns its rows, because the results are compared as an ordered
 * list.
 */
const ROWS = [
  'updates.host_version',
  'updates.check',
  'updates.install_right_digest',
  'updates.install_wrong_digest',
  'updates.discard',
  'updates.no_reload',
];

/** Every row's status: the given ones, the others passing. */
function statuses(changed: Record<string, RowStatus>): [string, RowStatus][] {
  // For example, {'updates.discard': 'fail'} gives that row a fail and the other five a pass.
  return ROWS.map(id => [id, changed[id] ?? 'pass']);
}

test.each<[string, (stage: Stage) => void, Record<string, RowStatus>]>([
  ['a host that does what the guide says', () => {}, {}],
  [
    'an app version that is not a dotted version',
    ({source}) => {
      // One bad version stops everything: the check row stands on the version row, and the rest
      // stand on the check row directly or through the right-digest row.
      source.hostAppVersion = '5.2 beta';
    },
    {
      'updates.host_version': 'fail',
      'updates.check': 'not_run',
      'updates.install_right_digest': 'not_run',
      'updates.install_wrong_digest': 'not_run',
      'updates.discard': 'not_run',
      'updates.no_reload': 'not_run',
    },
  ],
  [
    'a check that gives a canned offer',
    ({source}) => {
      const canned = makeTestRelease('old', 'ios', '5.2.0').offer;
      // This offer comes back even while nothing is published, so the row fails at its first
      // check, before any signature is looked at.
      source.checkForUpdate = async () => canned;
    },
    {
      'updates.check': 'fail',
      'updates.install_right_digest': 'not_run',
      'updates.install_wrong_digest': 'not_run',
      'updates.discard': 'not_run',
      'updates.no_reload': 'not_run',
    },
  ],
  [
    'a check that parses and re-encodes the manifest',
    ({source}) => {
      // Bound to the source because the method is replaced on the next line and the wrapper still
      // has to call the first one.
      const check = source.checkForUpdate.bind(source);
      // Indenting by 1 keeps the manifest's values but changes its text, and the signature was
      // made over the text.
      source.checkForUpdate = async () => {
        const offer = (await check()) as {manifest: string} | null;
        return (
          offer && {
            ...offer,
            manifest: JSON.stringify(JSON.parse(offer.manifest), null, 1),
          }
        );
      };
    },
    {
      'updates.check': 'fail',
      'updates.install_right_digest': 'not_run',
      'updates.install_wrong_digest': 'not_run',
      'updates.discard': 'not_run',
      'updates.no_reload': 'not_run',
    },
  ],
  [
    'an install that ignores the digest',
    ({source}) => {
      // The right-digest row still passes, as it sees an install that resolves; only the wrong
      // digest brings the difference out.
      source.install = async () => undefined;
    },
    {'updates.install_wrong_digest': 'fail'},
  ],
  [
    'an install that refuses every file',
    ({source}) => {
      // The discard row stands on the check row and not on an install, so it still passes here.
      source.failing.set('install', new Error('disk full'));
    },
    {
      'updates.install_right_digest': 'fail',
      'updates.install_wrong_digest': 'not_run',
      'updates.no_reload': 'not_run',
    },
  ],
  [
    'a discard that keeps the file',
    ({source}) => {
      source.discard = async () => undefined;
    },
    {'updates.discard': 'fail'},
  ],
  [
    'a read of a discarded file that resolves with nothing',
    ({source}) => {
      const read = source.readStaged.bind(source);
      // The bytes are gone, so this is not a kept file, but the read resolves where a rejection is
      // wanted: a warning instead of a fail.
      source.readStaged = async id => read(id).catch(() => '');
    },
    {'updates.discard': 'warning'},
  ],
  [
    'an install that mounts the root views again',
    ({source, probes, kit}) => {
      const install = source.install.bind(source);
      // The view goes away and comes back under the same tag with the same properties. The
      // right-digest row installs through this too, but it does not look at the registry, so only
      // the last row fails.
      source.install = async (id, digest) => {
        await install(id, digest);
        probes.unmounted(kit);
        probes.mounted(KIT_TAG, kit.launchProperties);
      };
    },
    {'updates.no_reload': 'fail'},
  ],
])('%s', async (_name, breakHost, changed) => {
  // The stage must be broken before run is called, since run takes the source as its host at that
  // point.
  const setup = stage();
  breakHost(setup);

  const results = await run(setup);

  expect(results.map(result => [result.id, result.status])).toEqual(
    statuses(changed),
  );
});

test('a passing check is the offer of the release the kit published, verified with its key', async () => {
  const setup = stage();

  const [, check, install] = await run(setup);

  const sent = check.sent as {manifest: string};
  expect(check.received).toEqual(sent);
  expect(JSON.parse(sent.manifest)).toMatchObject({
    platform: 'ios',
    host_versions: ['5.2.0'],
  });
  // The screens' own policy installed one release; the row on reloads another.
  expect(setup.source.installed).toHaveLength(2);
  // The policy makes other calls as well, so the trace only has to contain an install among them.
  expect(install.received).toEqual(
    expect.arrayContaining([
      expect.objectContaining({call: expect.stringMatching(/^install\(/)}),
    ]),
  );
});

test('without the module every update row but the first is not run, and the first fails with the reason', async () => {
  const results = await run(stage(), {
    host: 'The host has not linked the ZykBundleUpdates native module',
  });

  expect(results[0]).toMatchObject({
    status: 'fail',
    note: 'The host has not linked the ZykBundleUpdates native module',
  });
  expect(results.slice(1).map(result => result.status)).toEqual(
    ROWS.slice(1).map(() => 'not_run'),
  );
});

test('without the update fixture its rows are not run, naming the launch property', async () => {
  const results = await run(stage(), {
    launchProperties: {component: 'zyk.conformance'},
  });

  // The version row asks only the host's module, so it passes without the fixture.
  expect(results[0].status).toBe('pass');
  // The set folds the five notes into one, so a row that gave any other reason would show up as a
  // second entry.
  expect(new Set(results.slice(1).map(result => result.note))).toEqual(
    new Set([
      'needs the update fixture (launch property conformance_update_url)',
    ]),
  );
});
