/** The languages a theory exam can be taken in. */
import type { Store } from '../store';
import { insertRow, type Table } from './rows';

export const languagesTable: Table = {
  name: 'languages',
  create: 'CREATE TABLE IF NOT EXISTS languages (id INTEGER PRIMARY KEY, language TEXT NOT NULL, short TEXT NOT NULL);',
};

export function insertLanguage(db: Store, id: number, language: string, short: string): void {
  insertRow(db, 'languages', { id, language, short });
}

export function languageListJson(db: Store) {
  return db
    .prepare<[], { id: number; language: string; short: string }>(
      'SELECT id, language, short FROM languages ORDER BY id',
    )
    .all();
}

/** The language's full name, found by its name or its short form. */
export function languageNamed(db: Store, name: string): string | undefined {
  return db
    .prepare<[string, string], { language: string }>('SELECT language FROM languages WHERE language = ? OR short = ?')
    .get(name, name)?.language;
}
