/*
 * Adds two routes that store and remove the push tokens of the calling account. Both work out the
 * account from the request first and limit their statements to its rows. Registering deletes,
 * inserts and trims in one transaction, so a failure midway leaves the earlier rows as they were.
 */
import type { FastifyInstance } from 'fastify';
import { authenticate, type Backend } from './context';
import { ApiError, messageErrors, objectBody } from './errors';

/** Phones and browsers an account receives push messages on; the newest are kept. */
const maxTokensPerAccount = 5;

export function pushTokenRoutes(app: FastifyInstance, backend: Backend): void {
  app.post('/notification/tokens', messageErrors, async (request) => {
    const caller = await authenticate(backend, request);
    const body = objectBody(request.body);
    const token: unknown = body.token;
    // A missing or null token passes and is stored as NULL; 4096 characters is the longest text
    // accepted.
    if (token !== undefined && token !== null && (typeof token !== 'string' || token.length > 4096)) {
      throw ApiError.of(400, 'token', 'Der Push-Token ist ungültig.');
    }
    const value = typeof token === 'string' ? token : null;
    const { db } = backend;
    const now = backend.clock.now();
    // `IS` also matches a stored NULL, which `=` would not, so repeated registrations without a
    // token keep one row.
    db.transaction(() => {
      // A known token registered again moves up to the newest.
      db.prepare('DELETE FROM push_tokens WHERE account_id = ? AND token IS ?').run(caller.accountId, value);
      db.prepare('INSERT INTO push_tokens (account_id, token, created_at) VALUES (?, ?, ?)').run(
        caller.accountId,
        value,
        now,
      );
      // Runs after the insert so that the new row counts; the highest ids are the newest.
      db.prepare(
        `DELETE FROM push_tokens WHERE account_id = ? AND id NOT IN
           (SELECT id FROM push_tokens WHERE account_id = ? ORDER BY id DESC LIMIT ?)`,
      ).run(caller.accountId, caller.accountId, maxTokensPerAccount);
    })();
    return { message: 'Der Push-Token wurde gespeichert.' };
  });

  app.delete('/notification/tokens', messageErrors, async (request) => {
    const caller = await authenticate(backend, request);
    backend.db.prepare('DELETE FROM push_tokens WHERE account_id = ?').run(caller.accountId);
    return { message: 'Die Push-Tokens wurden entfernt.' };
  });
}
