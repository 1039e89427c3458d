/*
 * Opens the SQLite store in the data folder and keeps its tables in step with the code.
 * `openStore` compares the version number kept in the database file with `schemaVersion`: on a
 * mismatch `clearStore` drops and recreates the tables, on a match the schema just adds tables
 * that do not exist yet. Four tables are declared here, the others come from the resources through
 * their `name` and `create`. Filling the store is left to the caller, which can ask `isSeeded`
 * whether that has happened.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { appointmentsTable, reservationsTable } from './resources/appointments';
import { certificatesTable } from './resources/certificates';
import { deadlinesTable } from './resources/deadlines';
import { examLocationsTable } from './resources/examLocations';
import { examResultsTable } from './resources/examResults';
import { examsTable } from './resources/exams';
import { invoicesTable } from './resources/invoices';
import { languagesTable } from './resources/languages';
import { learnersTable } from './resources/learners';
import { gazetteerTable } from './resources/places';
import { outboxTable } from './resources/outbox';
import { protocolsTable } from './resources/protocols';
import { pushTokensTable } from './resources/pushTokens';
import { flag, insertRow } from './resources/rows';
import { schoolsTable } from './resources/schools';
import { newOpaqueToken } from './security';

export type Store = Database.Database;

/** The tables declared with their resources: the learner data, the push tokens and the outbox. */
const resourceTables = [
  pushTokensTable,
  outboxTable,
  schoolsTable,
  learnersTable,
  deadlinesTable,
  certificatesTable,
  examLocationsTable,
  appointmentsTable,
  reservationsTable,
  examsTable,
  examResultsTable,
  invoicesTable,
  protocolsTable,
  languagesTable,
  gazetteerTable,
];

/**
 * The list `clearStore` drops. A table left out would survive a clear with its old columns,
 * because `CREATE TABLE IF NOT EXISTS` skips it.
 */
const tables = ['meta', 'mail_tokens', 'refresh_tokens', 'accounts', ...resourceTables.map((t) => t.name)];

/**
 * `accounts` may refer to `learners` before that table is created, as SQLite looks up the parent
 * table when rows change. The UNIQUE on `learner_id` lets one account hold a learner, while any
 * number of accounts can have NULL there.
 */
const schema = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  confirmed INTEGER NOT NULL,
  learner_id INTEGER UNIQUE REFERENCES learners(id),
  created_at INTEGER NOT NULL,
  token_key TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS mail_tokens (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
${resourceTables.map((t) => t.create).join('\n')}
`;

/** Raised with every change of the tables; a store of another version is emptied and seeded anew. */
const schemaVersion = 2;

export function openStore(dataDir: string): Store {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'kandora.sqlite'));
  db.pragma('journal_mode = WAL');
  // The setting belongs to the connection and not to the file, so it is made on each opening. The
  // ON DELETE CASCADE clauses depend on it.
  db.pragma('foreign_keys = ON');
  // A newly created file has `user_version` 0, so it also takes the clearing branch and gets its
  // tables there.
  if (db.pragma('user_version', { simple: true }) !== schemaVersion) {
    clearStore(db);
    // Written after the clear: if the process stops in between, the old number remains and the
    // next start clears again.
    db.pragma(`user_version = ${schemaVersion}`);
  } else {
    db.exec(schema);
  }
  return db;
}

/** Drops every table and creates them empty again. */
export function clearStore(db: Store): void {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of tables) {
        // Dropping `accounts` also drops its AUTOINCREMENT counter, so ids start at 1 again. The
        // fresh `token_key` from `insertAccount` keeps tokens of an earlier account with the same
        // id from fitting.
        db.exec(`DROP TABLE IF EXISTS ${table}`);
      }
      db.exec(schema);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

export function isSeeded(db: Store): boolean {
  // The row's presence counts, not its value. `clearStore` drops `meta` too, so the answer is
  // false right after a clear.
  return db.prepare('SELECT value FROM meta WHERE key = ?').get('seeded_at') !== undefined;
}

export interface AccountRecord {
  email: string;
  passwordHash: string;
  confirmed: boolean;
  /**
   * Null as long as the account is not linked to a learner.
   */
  learnerId: number | null;
  createdAt: number;
}

/** Answers the new account's id, never one a deleted account had. */
export function insertAccount(db: Store, a: AccountRecord): number {
  return insertRow(db, 'accounts', {
    email: a.email,
    password_hash: a.passwordHash,
    confirmed: flag(a.confirmed),
    learner_id: a.learnerId,
    created_at: a.createdAt,
    // Every access token carries it: tokens of an account seeded or registered anew do not fit.
    token_key: newOpaqueToken(),
  });
}
