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
