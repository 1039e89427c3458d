import type { FastifyInstance } from 'fastify';
import { authenticate, type Backend } from './context';
import { ApiError, messageErrors, objectBody } from './errors';

export function pushTokenRoutes(app: FastifyInstance, backend: Backend): void {
  app.post('/notification/tokens', messageErrors, async (request) => {
    const caller = await authenticate(backend, request);
    const body = objectBody(request.body);
    const token: unknown = body.token;
    if (token !== undefined && token !== null && (typeof token !== 'string' || token.length > 4096)) {
      throw ApiError.of(400, 'token', 'Der Push-Token ist ungültig.');
    }
    const value = typeof token === 'string' ? token : null;
    const known = backend.db
      .prepare<[number, string | null], { id: number }>(
        'SELECT id FROM push_tokens WHERE account_id = ? AND token IS ?',
      )
      .get(caller.accountId, value);
    if (!known) {
      backend.db
        .prepare('INSERT INTO push_tokens (account_id, token, created_at) VALUES (?, ?, ?)')
        .run(caller.accountId, value, backend.clock.now());
    }
    return { message: 'Der Push-Token wurde gespeichert.' };
  });

  app.delete('/notification/tokens', messageErrors, async (request) => {
    const caller = await authenticate(backend, request);
    backend.db.prepare('DELETE FROM push_tokens WHERE account_id = ?').run(caller.accountId);
    return { message: 'Die Push-Tokens wurden entfernt.' };
  });
}
