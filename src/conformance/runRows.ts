/*
 * Runs conformance rows in sequence and hands each result to the caller as soon as it is known. A
 * timer races each row that can run, and a timeout or a rejected promise becomes an ordinary
 * failed outcome, so the loop goes on to the next row.
 */
import {describeError} from '../platform/log';
import type {
  KitContext,
  RowDefinition,
  RowOutcome,
  RowResult,
} from './ConformanceRow';

function withinTimeLimit(
  row: RowDefinition,
  context: KitContext,
): Promise<RowOutcome> {
  return new Promise(resolve => {
    const timer = setTimeout(
      () =>
        resolve({
          status: 'fail',
          note: `no verdict within ${row.timeLimitMs} ms`,
        }),
      row.timeLimitMs,
    );
    // Whichever side resolves first wins. A verdict that comes after the limit is dropped, but the
    // row's own work is not cancelled and may overlap the next row.
    row.run(context).then(
      outcome => {
        clearTimeout(timer);
        resolve(outcome);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        resolve({status: 'fail', note: describeError(failure)});
      },
    );
  });
}

/** Runs the rows one after another; a missing fixture makes a row "not run", never a pass. */
export async function runRows(
  rows: readonly RowDefinition[],
  context: KitContext,
  onResult: (result: RowResult, index: number) => void,
  now: () => number = Date.now,
): Promise<RowResult[]> {
  const results: RowResult[] = [];
  for (let index = 0; index < rows.length; index++) {
    const row = rows[index];
    const startedAt = now();
    const missing = row.missing?.(context);
    const outcome: RowOutcome = missing
      ? {status: 'not_run', note: missing}
      : await withinTimeLimit(row, context);
    context.ask(null);
    const result: RowResult = {
      id: row.id,
      section: row.section,
      kind: row.kind,
      ...outcome,
      ms: now() - startedAt,
    };
    results.push(result);
    // Reported before the next row starts, so a caller that stores results here can answer
    // outcomeOf for the rows that follow.
    onResult(result, index);
  }
  return results;
}
