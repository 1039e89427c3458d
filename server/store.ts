/*
 * Opens the SQLite database in the data directory and makes sure its tables fit the code. The
 * version stored in the file decides the path: if it matches, only absent tables are created and
 * the rows stay; otherwise all listed tables are dropped, created empty and the new version is
 * recorded. A mark in the meta table tells whether the store has been seeded, and clearing removes
 * it with everything else. The list of tables and the schema have to name the same tables, since
 * clearing drops by the one and creates by the other.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Store = Database.Database;

/**
 * A table left out here would survive clearStore with its old columns and rows, as the schema
 * creates only what does not exist. The order is not strictly children first: exams refer to
 * appointments but come later, which works because foreign keys are off during the drop.
 */
const tables = [
  'meta',
  'mail_tokens',
  'outbox',
  'refresh_tokens',
  'push_tokens',
  'reservations',
  'appointments',
  'exam_results',
  'exams',
  'invoices',
  'protocols',
  'certificates',
  'deadlines',
  'accounts',
  'learners',
  'schools',
  'exam_locations',
  'languages',
  'gazetteer',
];

/**
 * IF NOT EXISTS leaves an existing table as it is, so an edited column reaches an old store only
 * through a raised schemaVersion. AUTOINCREMENT keeps the id of a deleted account from being given
 * out again. Deleting an account also deletes its mail, refresh and push tokens by cascade,
 * whereas a learner or school that other rows refer to cannot be deleted. UNIQUE columns that may
 * be NULL, such as learner_id in accounts, accept any number of NULLs but each value once.
 */
const schema = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS schools (
  id INTEGER PRIMARY KEY,
  did TEXT NOT NULL,
  name TEXT NOT NULL,
  street TEXT NOT NULL,
  postcode TEXT NOT NULL,
  city TEXT NOT NULL,
  phone TEXT NOT NULL,
  region_id TEXT NOT NULL,
  post_payment INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS learners (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  student_number TEXT NOT NULL UNIQUE,
  new_student_number TEXT,
  name TEXT NOT NULL,
  first_name TEXT NOT NULL,
  date_of_birth TEXT NOT NULL,
  applied_classes TEXT NOT NULL,
  date_of_application TEXT,
  id_document TEXT,
  theory_language TEXT,
  owned_classes TEXT,
  requirements TEXT NOT NULL,
  required_locations TEXT NOT NULL,
  school_consent INTEGER NOT NULL,
  booking_visible INTEGER NOT NULL,
  booking_permitted INTEGER NOT NULL,
  booking_message TEXT NOT NULL,
  school_qr TEXT UNIQUE,
  invoice_url TEXT UNIQUE,
  invoice_pin TEXT
);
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
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  link TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS push_tokens (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  token TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS deadlines (
  id INTEGER PRIMARY KEY,
  learner_id INTEGER NOT NULL REFERENCES learners(id),
  class_abbreviation TEXT NOT NULL,
  class_text TEXT NOT NULL,
  deadline INTEGER NOT NULL,
  warning_level TEXT
);
CREATE TABLE IF NOT EXISTS certificates (
  id INTEGER PRIMARY KEY,
  learner_id INTEGER NOT NULL REFERENCES learners(id),
  kind TEXT NOT NULL CHECK (kind IN ('practical', 'theory', 'shift')),
  vehicle_class TEXT NOT NULL,
  date INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS exam_locations (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  room TEXT NOT NULL,
  room_description TEXT NOT NULL,
  station TEXT NOT NULL,
  street TEXT NOT NULL,
  postcode TEXT NOT NULL,
  city TEXT NOT NULL,
  salesoffice TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS appointments (
  id INTEGER PRIMARY KEY,
  location_id INTEGER NOT NULL REFERENCES exam_locations(id),
  starts_at INTEGER NOT NULL,
  booked_exam_id INTEGER,
  UNIQUE (location_id, starts_at)
);
CREATE TABLE IF NOT EXISTS reservations (
  appointment_id INTEGER PRIMARY KEY REFERENCES appointments(id),
  learner_id INTEGER NOT NULL REFERENCES learners(id),
  valid_until INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS exams (
  id INTEGER PRIMARY KEY,
  learner_id INTEGER NOT NULL REFERENCES learners(id),
  vehicle_classes TEXT NOT NULL,
  exam_type TEXT NOT NULL,
  theory INTEGER NOT NULL,
  starts_at INTEGER NOT NULL,
  ends_at INTEGER NOT NULL,
  location_id INTEGER REFERENCES exam_locations(id),
  exam_location TEXT NOT NULL,
  exam_address TEXT NOT NULL,
  exam_description TEXT NOT NULL,
  self_booked INTEGER NOT NULL,
  appointment_id INTEGER REFERENCES appointments(id),
  cancelled INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS exam_results (
  id TEXT PRIMARY KEY,
  learner_id INTEGER NOT NULL REFERENCES learners(id),
  exam_type TEXT NOT NULL,
  theory INTEGER NOT NULL,
  vehicle_classes TEXT NOT NULL,
  passed INTEGER NOT NULL,
  error_points TEXT,
  paid INTEGER NOT NULL,
  fee TEXT NOT NULL,
  exam_at INTEGER NOT NULL,
  pending INTEGER NOT NULL,
  invoice_number TEXT,
  arge_poll INTEGER NOT NULL,
  customer_poll INTEGER NOT NULL,
  poll_url TEXT,
  location_id INTEGER REFERENCES exam_locations(id)
);
CREATE TABLE IF NOT EXISTS invoices (
  number TEXT PRIMARY KEY,
  learner_id INTEGER NOT NULL REFERENCES learners(id),
  vehicle_classes TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  description TEXT NOT NULL,
  amount TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS protocols (
  id INTEGER PRIMARY KEY,
  learner_id INTEGER NOT NULL REFERENCES learners(id),
  grp TEXT NOT NULL CHECK (grp IN ('protocols', 'oldProtocols', 'theoryFeedback', 'oldTheoryFeedback')),
  exam_at INTEGER NOT NULL,
  vehicle_class TEXT NOT NULL,
  old_reference_number TEXT,
  is_theory INTEGER NOT NULL,
  type TEXT,
  passed INTEGER NOT NULL,
  remarks TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS languages (id INTEGER PRIMARY KEY, language TEXT NOT NULL, short TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS gazetteer (
  address TEXT PRIMARY KEY,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL
);
`;

/** Raised with every change of the tables; a store of another version is emptied and seeded anew. */
const schemaVersion = 2;

export function openStore(dataDir: string): Store {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'kandora.sqlite'));
  // Write-ahead logging keeps recent changes in a second file beside the database, so a copy of
  // the main file alone may lack them.
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file; the cascades and reference checks
  // depend on it.
  db.pragma('foreign_keys = ON');
  if (db.pragma('user_version', { simple: true }) !== schemaVersion) {
    clearStore(db);
    // Recorded only after the clear has succeeded: if that throws, the old version stays and the
    // next start tries again.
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
    // Dropping and creating tables is transactional in SQLite, so an error halfway brings the old
    // tables and rows back.
    db.transaction(() => {
      for (const table of tables) {
        // Dropping accounts also discards its AUTOINCREMENT counter: ids start at 1 again after a
        // clear.
        db.exec(`DROP TABLE IF EXISTS ${table}`);
      }
      db.exec(schema);
    })();
  } finally {
    // Runs after a failure as well, or the connection would carry on without reference checks.
    db.pragma('foreign_keys = ON');
  }
}

export function isSeeded(db: Store): boolean {
  // The row's presence decides, not its value. The meta table must exist, so the store has to come
  // from openStore.
  return db.prepare('SELECT value FROM meta WHERE key = ?').get('seeded_at') !== undefined;
}
