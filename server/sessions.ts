import type { FastifyInstance } from 'fastify';
import type { Backend } from './context';
import { ApiError, messageErrors, objectBody, requiredString } from './errors';
import { newOpaqueToken, refreshTokenLifetimeMs, tokenHash } from './security';

export interface TokenPair {
  token: string;
  refreshToken: string;
}

/**
 * Ends every session of the account: its refresh tokens go, and a new account key makes each access
 * token issued so far fail. Run it inside the transaction of the event that calls for it.
 */
export function endAllSessions(backend: Backend, accountId: number): void {
  backend.db.prepare('DELETE FROM refresh_tokens WHERE account_id = ?').run(accountId);
  backend.db.prepare('UPDATE accounts SET token_key = ? WHERE id = ?').run(newOpaqueToken(), accountId);
}

const sessionEnded = () => ApiError.of(401, 'token', 'Die Sitzung ist abgelaufen. Bitte melden Sie sich erneut an.');

/** A new access token (verified claim from the account's current link) and a new refresh token. */
export async function issueTokens(backend: Backend, accountId: number): Promise<TokenPair> {
  const account = backend.db
    .prepare<[number], { email: string; learner_id: number | null; token_key: string }>(
      'SELECT email, learner_id, token_key FROM accounts WHERE id = ?',
    )
    .get(accountId);
  if (!account) {
    throw sessionEnded();
  }
  const refreshToken = newOpaqueToken();
  backend.db
    .prepare('INSERT INTO refresh_tokens (token_hash, account_id, expires_at) VALUES (?, ?, ?)')
    .run(tokenHash(refreshToken), accountId, backend.clock.now() + refreshTokenLifetimeMs);
  const token = await backend.jwt.issue({
    id: accountId,
    tokenKey: account.token_key,
    email: account.email,
    learnerId: account.learner_id,
  });
  return { token, refreshToken };
}

/**
 * How long a spent refresh token still gets the pair it was renewed with: two tabs renewing at once,
 * or a retry after a lost answer, present the same one.
 */
const renewalGraceMs = 10_000;

/** The pairs of recent renewals by the spent token's hash; kept in memory only, for the grace time. */
class RecentRenewals {
  private readonly pairs = new Map<string, { pair: Promise<TokenPair>; until: number }>();

  constructor(private readonly now: () => number) {}

  private forgetOld(): void {
    const now = this.now();
    for (const [key, entry] of this.pairs) {
      if (entry.until <= now) {
        this.pairs.delete(key);
      }
    }
  }

  get(hash: string): Promise<TokenPair> | undefined {
    this.forgetOld();
    return this.pairs.get(hash)?.pair;
  }

  set(hash: string, pair: Promise<TokenPair>): void {
    this.forgetOld();
    this.pairs.set(hash, { pair, until: this.now() + renewalGraceMs });
  }
}

type Renewal = { kind: 'renew' } | { kind: 'again'; pair: Promise<TokenPair> } | { kind: 'stolen' | 'unknown' };

export function sessionRoutes(app: FastifyInstance, backend: Backend): void {
  const recent = new RecentRenewals(() => backend.clock.now());

  app.post('/auth/refresh', messageErrors, async (request) => {
    const body = objectBody(request.body);
    const token = requiredString(body, 'token');
    const refreshToken = requiredString(body, 'refreshToken');
    const claims = await backend.jwt.read(token);
    if (!claims) {
      throw sessionEnded();
    }
    const hash = tokenHash(refreshToken);
    const now = backend.clock.now();
    const renewal = backend.db.transaction((): Renewal => {
      const row = backend.db
        .prepare<[string], { account_id: number; expires_at: number; used: number; token_key: string }>(
          `SELECT r.account_id, r.expires_at, r.used, a.token_key FROM refresh_tokens r
           JOIN accounts a ON a.id = r.account_id WHERE r.token_hash = ?`,
        )
        .get(hash);
      if (!row || row.account_id !== claims.accountId || row.token_key !== claims.accountKey || row.expires_at <= now) {
        return { kind: 'unknown' };
      }
      if (row.used) {
        const pair = recent.get(hash);
        if (pair) {
          return { kind: 'again', pair };
        }
        // A spent refresh token seen again later may have been stolen: the thief's tokens go too.
        endAllSessions(backend, row.account_id);
        return { kind: 'stolen' };
      }
      backend.db.prepare('UPDATE refresh_tokens SET used = 1 WHERE token_hash = ?').run(hash);
      return { kind: 'renew' };
    })();
    if (renewal.kind === 'again') {
      return { ...(await renewal.pair), isConfirmed: true };
    }
    if (renewal.kind !== 'renew') {
      throw sessionEnded();
    }
    // Set before the first wait, so that a renewal right behind this one finds it.
    const pair = issueTokens(backend, claims.accountId);
    recent.set(hash, pair);
    return { ...(await pair), isConfirmed: true };
  });
}
