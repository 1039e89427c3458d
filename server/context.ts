import type { FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { privateFileMode, privateFolderMode } from './dataFolder';
import { ApiError } from './errors';
import type { Limits } from './limits';
import { insertMail } from './resources/outbox';
import { JwtIssuer } from './security';
import type { Store } from './store';

/** The backend's clock; test controls can move it forward. */
export class Clock {
  private offsetMs = 0;

  constructor(private readonly base: () => Date) {}

  now(): number {
    return this.base().getTime() + this.offsetMs;
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  reset(): void {
    this.offsetMs = 0;
  }
}

export interface Backend {
  db: Store;
  clock: Clock;
  jwt: JwtIssuer;
  limits: Limits;
  dataDir: string;
  /** Origin used in mailed links. */
  publicOrigin: string;
}

export interface Caller {
  accountId: number;
  email: string;
  /** The learner record the account is linked to, when the token proves it. */
  learnerId: number | undefined;
}

const unauthorized = () => ApiError.of(401, 'authorization', 'Bitte melden Sie sich an.');

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

/** The signed-in account behind the request's bearer token, or a 401. */
export async function authenticate(backend: Backend, request: FastifyRequest): Promise<Caller> {
  const token = bearerToken(request);
  const claims = token ? await backend.jwt.verify(token) : undefined;
  if (!claims) {
    throw unauthorized();
  }
  const row = backend.db
    .prepare<[number], { email: string; learner_id: number | null; token_key: string }>(
      'SELECT email, learner_id, token_key FROM accounts WHERE id = ?',
    )
    .get(claims.accountId);
  if (!row || row.token_key !== claims.accountKey) {
    throw unauthorized();
  }
  // A token from before a school change or an unlinking no longer proves the learner.
  const learnerId =
    claims.learnerId !== undefined && claims.learnerId === row.learner_id ? claims.learnerId : undefined;
  return { accountId: claims.accountId, email: row.email, learnerId };
}

/** The caller's own learner record id; a 403 for accounts that are not verified. */
export async function authenticateLearner(backend: Backend, request: FastifyRequest): Promise<number> {
  const caller = await authenticate(backend, request);
  if (caller.learnerId === undefined) {
    throw ApiError.of(403, 'authorization', 'Ihr Konto ist noch nicht verifiziert.');
  }
  return caller.learnerId;
}

/** Writes a mail to the outbox table and to one file under <dataDir>/outbox/. */
export function sendMail(backend: Backend, recipient: string, subject: string, body: string, link: string): void {
  const id = insertMail(backend.db, { recipient, subject, body, link, createdAt: backend.clock.now() });
  const dir = path.join(backend.dataDir, 'outbox');
  fs.mkdirSync(dir, { recursive: true, mode: privateFolderMode });
  const text = `To: ${recipient}\nSubject: ${subject}\n\n${body}\n`;
  fs.writeFileSync(path.join(dir, `mail-${String(id).padStart(6, '0')}.txt`), text, { mode: privateFileMode });
}
