/*
 * Pins down how runRows turns row definitions into results: a row that hangs or throws becomes a
 * fail, and one with a missing fixture is reported without being run. Two builders supply a stub
 * context and a default automatic row, and each test overrides just what it needs. The headline is
 * checked both on results from a run and on hand-built ones.
 */
import type {
  KitContext,
  RowDefinition,
  RowKind,
  RowOutcome,
  RowResult,
} from './ConformanceRow';
import {ProbeRegistry} from './ProbeRegistry';
import {ReplyRecorder} from './ReplyRecorder';
import {headline} from './report';
import {runRows} from './runRows';

function context(overrides: Partial<KitContext> = {}): KitContext {
  return {
    view: {rootViewTag: 1},
    launchProperties: {component: 'zyk.conformance'},
    probes: new ProbeRegistry(),
    replies: new ReplyRecorder({
      fire: jest.fn(),
      fireWithReply: jest.fn(),
      listen: () => ({remove: jest.fn()}),
      release: jest.fn(),
    }),
    echoUrl: undefined,
    nonce: () => 'n',
    ask: jest.fn(),
    outcomeOf: () => undefined,
    ...overrides,
  };
}

/**
 * The extra fields are spread last, so a test can replace any default, the 50 ms limit included.
 */
function row(
  id: string,
  run: () => Promise<RowOutcome>,
  extra: Partial<RowDefinition> = {},
): RowDefinition {
  return {
    id,
    section: 'Observations',
    kind: 'automatic',
    timeLimitMs: 50,
    run,
    ...extra,
  };
}

// The slow row's promise never settles, so only the timer in runRows can end it.
test('a row past its time limit fails, and the next row still runs', async () => {
  const results = await runRows(
    [
      row('slow', () => new Promise(() => {})),
      row('quick', async () => ({status: 'pass'})),
    ],
    context(),
    () => {},
  );

  expect(results.map(result => [result.id, result.status])).toEqual([
    ['slow', 'fail'],
    ['quick', 'pass'],
  ]);
  expect(results[0].note).toBe('no verdict within 50 ms');
});

test('a row that throws fails with the error as its evidence', async () => {
  const [result] = await runRows(
    [
      row('throws', async () => {
        throw new Error('no reply');
      }),
    ],
    context(),
    () => {},
  );

  expect(result).toMatchObject({status: 'fail', note: 'no reply'});
});

test('a row whose fixture is missing is not run, and never counted as a pass', async () => {
  const run = jest.fn(async (): Promise<RowOutcome> => ({status: 'pass'}));
  const results = await runRows(
    [
      row('needs echo', run, {missing: () => 'needs the echo fixture'}),
      row('plain', async () => ({status: 'pass'})),
    ],
    context(),
    () => {},
  );

  // The status alone would not show this, since a row could be run and its pass then thrown away.
  expect(run).not.toHaveBeenCalled();
  expect(results[0]).toMatchObject({
    status: 'not_run',
    note: 'needs the echo fixture',
  });
  // Both rows are automatic, so the one not run still counts in the total: 1 of 2.
  expect(headline(results)).toBe('1 of 2 automatic rows passed');
});

function resultOf(kind: RowKind, status: RowResult['status']): RowResult {
  return {id: `${kind}-${status}`, section: 's', kind, status, ms: 1};
}

// A warning counts in the total but not as a pass (1 of 2), while fixture and operator rows count
// in neither number (1 of 1 and 0 of 1).
test.each([
  [[resultOf('automatic', 'pass'), resultOf('automatic', 'warning')], '1 of 2'],
  [[resultOf('automatic', 'pass'), resultOf('fixture', 'pass')], '1 of 1'],
  [
    [resultOf('automatic', 'fail'), resultOf('operator', 'confirmed')],
    '0 of 1',
  ],
])('the headline counts passes of automatic rows only (%#)', (rows, count) => {
  expect(headline(rows)).toBe(`${count} automatic rows passed`);
});
