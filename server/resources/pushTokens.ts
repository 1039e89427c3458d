/** The phones and browsers an account receives push messages on. */
import type { Store } from '../store';
import type { Table } from './rows';

export const pushTokensTable: Table = {
  name: 'push_tokens',
  create: `CREATE TABLE IF NOT EXISTS push_tokens (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  token TEXT,
  created_at INTEGER NOT NULL
);`,
};

/** The token becomes the account's newest, a known one too; only the `keep` newest stay. */
export function registerPushToken(db: Store, accountId: number, token: string | null, now: number, keep: number): void {
  db.transaction(() => {
    db.prepare('DELETE FROM push_tokens WHERE account_id = ? AND token IS ?').run(accountId, token);
    db.prepare('INSERT INTO push_tokens (account_id, token, created_at) VALUES (?, ?, ?)').run(accountId, token, now);
    db.prepare(
      `DELETE FROM push_tokens WHERE account_id = ? AND id NOT IN
           (SELECT id FROM push_tokens WHERE account_id = ? ORDER BY id DESC LIMIT ?)`,
    ).run(accountId, accountId, keep);
  })();
}

export function removePushTokens(db: Store, accountId: number): void {
  db.prepare('DELETE FROM push_tokens WHERE account_id = ?').run(accountId);
}
