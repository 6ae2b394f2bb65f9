import {isRecord} from '../../platform/isRecord';
import {log} from '../../platform/log';

/** Whole, non-negative units by currency id. */
export type Balances = Readonly<Record<string, number>>;

/** The balances to show and those to count from, as the host's override gives them. */
export interface BalanceOverride {
  readonly from: Balances;
  readonly to: Balances;
}

/**
 * A stored amount as whole units: what cannot be read is 0, nothing is
 * negative. Past the exact integers a count is no longer whole units (and
 * would print with an exponent), so it cannot be read either.
 */
function wholeUnits(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return undefined;
  }
  const units = Math.max(0, Math.floor(value));
  return Number.isSafeInteger(units) ? units : undefined;
}

export function balanceOf(balances: Balances | undefined, id: unknown): number {
  return typeof id === 'string' && balances && Object.hasOwn(balances, id)
    ? balances[id]
    : 0;
}

/** The value at a wallet node: records of `value` by currency id. */
export function balancesFromNode(node: unknown): Balances {
  if (node === null || node === undefined) {
    return {};
  }
  if (!isRecord(node)) {
    log.warn('Wallet: the balance node is not a record; showing 0');
    return {};
  }
  const balances: Record<string, number> = {};
  let isMalformed = false;
  for (const [id, entry] of Object.entries(node)) {
    const raw = isRecord(entry) ? entry.value : undefined;
    const units = wholeUnits(raw);
    if (raw !== undefined && raw !== null && units !== raw) {
      isMalformed = true;
    }
    balances[id] = units ?? 0;
  }
  if (isMalformed) {
    log.warn('Wallet: a balance is not a whole number of units; adjusted');
  }
  return balances;
}

/**
 * The override in a host event, or undefined when the event ends the override
 * (it has no `currencies`).
 */
export function overrideFromPayload(
  payload: Record<string, unknown>,
): BalanceOverride | undefined {
  const {currencies} = payload;
  if (!isRecord(currencies)) {
    if (currencies !== undefined && currencies !== null) {
      log.warn('Wallet: an override without a currencies record ends it');
    }
    return undefined;
  }
  const from: Record<string, number> = {};
  const to: Record<string, number> = {};
  let isIncomplete = false;
  for (const [id, entry] of Object.entries(currencies)) {
    const target = wholeUnits(isRecord(entry) ? entry.to : undefined);
    const start = wholeUnits(isRecord(entry) ? entry.from : undefined);
    if (target === undefined || start === undefined) {
      isIncomplete = true;
    }
    // A missing end keeps the start; a missing start does not count.
    to[id] = target ?? start ?? 0;
    from[id] = start ?? to[id];
  }
  if (isIncomplete) {
    log.warn('Wallet: an override balance lacks from or to');
  }
  return {from, to};
}
