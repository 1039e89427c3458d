/** What the resource modules share: a table's definition, writing whole rows, and the store's flags. */
import type { Store } from '../store';

/** A table of the store: its name and the statement that creates it (a change to it needs a new schema version in store.ts). */
export interface Table {
  name: string;
  create: string;
}

type Column = string | number | null;

/** Column names come from the resource modules only; values are bound. Answers the row's id. */
export function insertRow(db: Store, table: string, row: Record<string, Column>): number {
  const columns = Object.keys(row);
  const result = db
    .prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`)
    .run(row);
  return Number(result.lastInsertRowid);
}

export const flag = (value: boolean) => (value ? 1 : 0);

/** A column written as a JSON value: as it is (text quoted, NULL as null), or a 0/1 flag as false/true. */
export type JsonMember = [key: string, column: string, kind?: 'flag'];

/**
 * An SQL expression for the JSON members `"key":value,…` of a row, written by SQLite as one text:
 * in a long list, every value read into JavaScript costs more than the text SQLite writes, and
 * `json_quote` escapes as `JSON.stringify` does. Keys and columns come from the resource modules.
 */
export function jsonMembersSql(members: readonly JsonMember[]): string {
  return members
    .map(
      ([key, column, kind], i) =>
        `'${i === 0 ? '' : ','}"${key}":' || ${kind === 'flag' ? `iif(${column} = 1, 'true', 'false')` : `json_quote(${column})`}`,
    )
    .join(' || ');
}
