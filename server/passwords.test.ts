/*
 * Checks how password hashes are stored and renewed, by logging in over HTTP and reading the
 * accounts table straight from the backend's database file. A stored hash carries its own cost, so
 * the tests can compare costs before and after a login, or write an altered one and see how login
 * takes it.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import { backendForFile, call, login, samplePassword } from './testSupport';

const backend = backendForFile({ resetEachTest: true });

const lena = 'lena.verifiziert@example.com';

function storedHash(email: string): string {
  const db = new Database(path.join(backend.dataDir, 'kandora.sqlite'), { readonly: true });
  try {
    const row = db
      .prepare<[string], { password_hash: string }>('SELECT password_hash FROM accounts WHERE email = ?')
      .get(email);
    return row?.password_hash ?? '';
  } finally {
    db.close();
  }
}

/** The cost part of a stored hash: "N$r$p". */
const costOf = (hash: string) => hash.split('$').slice(1, 4).join('$');

describe('password hashes', () => {
  it('keep their cost, so that hashes of the one-pass cost still verify and are made anew at login', async () => {
    // The sample accounts were seeded with the tests' cost: one pass, as older stores have.
    expect(costOf(storedHash(lena))).toBe('16384$8$1');
    const setting = process.env.KANDORA_HASH_COST;
    // Without the variable the backend uses its default cost of five passes, so the one-pass hash
    // from seeding now counts as outdated.
    delete process.env.KANDORA_HASH_COST;
    try {
      await login(backend.api, lena);
      const rehashed = storedHash(lena);
      expect(costOf(rehashed)).toBe('16384$8$5');
      await login(backend.api, lena);
      // A second login leaves the hash untouched because its cost already matches; hashing again
      // with a new salt would change the string.
      expect(storedHash(lena)).toBe(rehashed);

      const wrong = await call('POST', `${backend.api}/auth/login`, { body: { email: lena, password: 'Falsch#2026' } });
      expect(wrong.status).toBe(400);

      const email = 'neu.lerner@example.com';
      await call('POST', `${backend.api}/auth/register`, { body: { email, password: samplePassword } });
      expect(costOf(storedHash(email))).toBe('16384$8$5');
    } finally {
      process.env.KANDORA_HASH_COST = setting;
    }
  });

  it('refuse a stored hash whose cost is out of bounds instead of running it', async () => {
    const db = new Database(path.join(backend.dataDir, 'kandora.sqlite'));
    try {
      // The skipped second element is N; the other parts stay valid, so the cost alone decides the
      // outcome.
      const [scheme, , r, p, salt, hash] = storedHash(lena).split('$');
      db.prepare('UPDATE accounts SET password_hash = ? WHERE email = ?').run(
        [scheme, 2 ** 30, r, p, salt, hash].join('$'),
        lena,
      );
    } finally {
      db.close();
    }
    // The password is correct, yet the answer is the 400 of a failed login. With r = 8, scrypt
    // would need 128 * 2^30 * 8 bytes, or 1 TiB.
    const answer = await call('POST', `${backend.api}/auth/login`, { body: { email: lena, password: samplePassword } });
    expect(answer.status).toBe(400);
  });
});
