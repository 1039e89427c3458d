/** The mails the backend has written, kept for the test controls and for reading in development. */
import { localIso } from '../dates';
import type { Store } from '../store';
import { insertRow, type Table } from './rows';

export const outboxTable: Table = {
  name: 'outbox',
  create: `CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  link TEXT NOT NULL,
  created_at INTEGER NOT NULL
);`,
};

export interface MailRecord {
  recipient: string;
  subject: string;
  body: string;
  link: string;
  createdAt: number;
}

/** Answers the mail's id. */
export function insertMail(db: Store, m: MailRecord): number {
  return insertRow(db, 'outbox', {
    recipient: m.recipient,
    subject: m.subject,
    body: m.body,
    link: m.link,
    created_at: m.createdAt,
  });
}

/** The mails so far, oldest first; with `to`, only those to that address. */
export function outboxListJson(db: Store, to: string | undefined) {
  return db
    .prepare<[], { id: number; recipient: string; subject: string; body: string; link: string; created_at: number }>(
      'SELECT id, recipient, subject, body, link, created_at FROM outbox ORDER BY id',
    )
    .all()
    .filter((row) => to === undefined || row.recipient === to.trim().toLowerCase())
    .map((row) => ({
      id: row.id,
      to: row.recipient,
      subject: row.subject,
      body: row.body,
      link: row.link,
      createdAt: localIso(row.created_at),
    }));
}
