/*
 * Registers push tokens over HTTP, then reads the database file directly to see which rows remain.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import { backendForFile, call, login } from './testSupport';

const backend = backendForFile({ resetEachTest: true });

/** The push tokens the store holds for Lena, read straight from the file. */
function storedTokens(): (string | null)[] {
  // A second, read-only connection to the backend's file; the `finally` closes it even when the
  // query throws.
  const db = new Database(path.join(backend.dataDir, 'kandora.sqlite'), { readonly: true });
  try {
    return db
      .prepare<[], { token: string | null }>(
        `SELECT token FROM push_tokens WHERE account_id =
           (SELECT id FROM accounts WHERE email = 'lena.verifiziert@example.com') ORDER BY token`,
      )
      .all()
      .map((row) => row.token);
  } finally {
    db.close();
  }
}

describe('push tokens', () => {
  it('keeps the five newest of an account; registering a known one again makes it the newest', async () => {
    const lena = await login(backend.api, 'lena.verifiziert@example.com');
    const register = (token: string) =>
      call('POST', `${backend.api}/notification/tokens`, { body: { token }, token: lena.token });
    for (let n = 1; n <= 8; n += 1) {
      expect((await register(`push-${n}`)).status).toBe(200);
    }
    // Eight registrations against a limit of five drop push-1 to push-3. The query sorts by token
    // text, so the list shows which tokens remain, not their age.
    expect(storedTokens()).toEqual(['push-4', 'push-5', 'push-6', 'push-7', 'push-8']);
    await register('push-5');
    await register('push-9');
    // Registering push-5 again left push-4 as the oldest, so push-9 displaced that one.
    expect(storedTokens()).toEqual(['push-5', 'push-6', 'push-7', 'push-8', 'push-9']);
  });
});
