import type {RowResult} from './ConformanceRow';

/** "N of M automatic rows passed": only a pass counts, never a warning or "not run". */
export function headline(results: readonly RowResult[]): string {
  const automatic = results.filter(result => result.kind === 'automatic');
  const passed = automatic.filter(result => result.status === 'pass').length;
  return `${passed} of ${automatic.length} automatic rows passed`;
}

/** The report as the team's own UI tests read it. */
export function reportJson(results: readonly RowResult[]): string {
  return JSON.stringify({headline: headline(results), rows: results});
}

/** Evidence shortened for the table on screen. */
export function shortText(value: unknown, limit = 160): string {
  if (value === undefined) {
    return '';
  }
  let text: string;
  try {
    text = typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    text = String(value);
  }
  return text.length > limit ? `${text.slice(0, limit - 1)}…` : text;
}
