import {isRecord} from '../platform/isRecord';
import {fieldOf, readNumber, readRecordList, readText} from './readJson';

export interface EarnedCurrency {
  id?: string;
  multiplier?: number;
}

/** The currencies an item earns while read. */
export interface EarningInfo {
  currencies?: EarnedCurrency[];
}

/** The well-formed currencies of an earning record; a missing list is empty. */
export function earnedCurrencies(
  info: unknown,
): {id: string | undefined; multiplier: number | undefined}[] {
  return readRecordList(fieldOf(info, 'currencies')).map(currency => ({
    id: readText(currency.id),
    multiplier: readNumber(currency.multiplier),
  }));
}

/** Earning info counts only as a record with something in it. */
export function hasEarningInfo(info: unknown): info is EarningInfo {
  return isRecord(info) && Object.keys(info).length > 0;
}
