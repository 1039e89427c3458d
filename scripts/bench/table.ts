/** The benchmark's table: one row per measure, in Markdown. */

export interface Row {
  /**
   * The fields are finished text, since `formatTable` only pads them.
   */
  measure: string;
  /**
   * The baseline's value, or that of the smallest case.
   */
  bare: string;
  app: string;
  ratio: string;
  budget: string;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * Rounds to whole milliseconds with grouped thousands: 1234.5 becomes "1,235 ms".
 */
export const ms = (value: number | null) => (value === null ? '—' : `${Math.round(value).toLocaleString('en-US')} ms`);
export const times = (value: number | null) => (value === null ? '—' : value.toFixed(2));
export const secs = (value: number) => `${(value / 1000).toFixed(1)} s`;
export const megabytes = (bytes: number | null) => (bytes === null ? '—' : `${(bytes / 1024 / 1024).toFixed(1)} MB`);

export function formatTable(rows: readonly Row[]): string {
  const header: Row = {
    measure: 'measure',
    bare: 'bare or smallest',
    app: 'Kandora or largest',
    ratio: 'ratio',
    budget: 'budget',
  };
  const columns = ['measure', 'bare', 'app', 'ratio', 'budget'] as const;
  // The header takes part, so a column is at least as wide as its title.
  const widths = columns.map((column) => Math.max(...[header, ...rows].map((row) => row[column].length)));
  const line = (row: Row) => `| ${columns.map((column, i) => row[column].padEnd(widths[i] ?? 0)).join(' | ')} |`;
  // The two extra dashes stand for the spaces around a cell: a width of 5 gives 7 dashes.
  return [line(header), `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}
