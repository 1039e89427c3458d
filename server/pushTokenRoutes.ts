/*
 * Lets a signed-in account store a push token or drop its tokens. Both routes authenticate first
 * and take the account from the caller, so a request cannot name another account.
 */
import type { FastifyInstance } from 'fastify';
import { authenticate, type Backend } from './context';
import { ApiError, messageErrors, objectBody } from './errors';
import { registerPushToken, removePushTokens } from './resources/pushTokens';

/** Phones and browsers an account receives push messages on; the newest are kept. */
const maxTokensPerAccount = 5;

export function pushTokenRoutes(app: FastifyInstance, backend: Backend): void {
  app.post('/notification/tokens', messageErrors, async (request) => {
    const caller = await authenticate(backend, request);
    const body = objectBody(request.body);
    const token: unknown = body.token;
    // A missing or null token passes this check; a string may have up to 4096 characters, and 4097
    // are refused.
    if (token !== undefined && token !== null && (typeof token !== 'string' || token.length > 4096)) {
      throw ApiError.of(400, 'token', 'Der Push-Token ist ungültig.');
    }
    // Missing and null become the same null, which is still handed on to be registered.
    const value = typeof token === 'string' ? token : null;
    registerPushToken(backend.db, caller.accountId, value, backend.clock.now(), maxTokensPerAccount);
    return { message: 'Der Push-Token wurde gespeichert.' };
  });

  app.delete('/notification/tokens', messageErrors, async (request) => {
    const caller = await authenticate(backend, request);
    removePushTokens(backend.db, caller.accountId);
    return { message: 'Die Push-Tokens wurden entfernt.' };
  });
}
