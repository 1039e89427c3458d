import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { compactVerify, SignJWT } from 'jose';

/** The claim that marks a verified account; its value is the learner record's id. */
export const nameIdentifierClaim = 'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/nameidentifier';

const issuer = 'kandora';

export const accessTokenLifetimeMs = 12 * 60 * 60 * 1000;
export const refreshTokenLifetimeMs = 30 * 24 * 60 * 60 * 1000;

const scryptParams = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const keyLength = 32;

/**
 * Hashes share Node's small thread pool with the token checks; at most this many run at once, so a
 * flood of logins leaves threads for everyone else's requests.
 */
const maxConcurrentHashes = 2;
let runningHashes = 0;
const waitingHashes: (() => void)[] = [];

async function scrypt(password: string, salt: Buffer): Promise<Buffer> {
  if (runningHashes >= maxConcurrentHashes) {
    await new Promise<void>((resolve) => waitingHashes.push(resolve));
  } else {
    runningHashes += 1;
  }
  try {
    return await new Promise((resolve, reject) => {
      crypto.scrypt(password, salt, keyLength, scryptParams, (error, key) => (error ? reject(error) : resolve(key)));
    });
  } finally {
    // The slot passes straight to the next waiting hash, if any.
    const next = waitingHashes.shift();
    if (next) {
      next();
    } else {
      runningHashes -= 1;
    }
  }
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64url. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt);
  const { N, r, p } = scryptParams;
  return ['scrypt', N, r, p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (
    scheme !== 'scrypt' ||
    !salt ||
    !hash ||
    String(scryptParams.N) !== n ||
    String(scryptParams.r) !== r ||
    String(scryptParams.p) !== p
  ) {
    return false;
  }
  const expected = Buffer.from(hash, 'base64url');
  const actual = await scrypt(password, Buffer.from(salt, 'base64url'));
  return expected.length === actual.length && crypto.timingSafeEqual(expected, actual);
}

/** A random opaque token for links and refresh; only its hash is stored. */
export function newOpaqueToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export function tokenHash(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/** A setting the backend cannot start with; its message names the setting. */
export class SettingError extends Error {}

/** HS256 is only as strong as its key: no shorter than the hash. */
const minSecretBytes = 32;

/**
 * The signing secret: the setting when given, otherwise one generated once and kept in the data
 * folder so tokens survive restarts.
 */
export function loadJwtSecret(dataDir: string, configured: string | undefined): Uint8Array {
  if (configured) {
    const secret = new TextEncoder().encode(configured);
    if (secret.length < minSecretBytes) {
      throw new SettingError(
        `KANDORA_JWT_SECRET ist zu kurz (${secret.length} Bytes): HS256 braucht mindestens ${minSecretBytes} Bytes.`,
      );
    }
    return secret;
  }
  const file = path.join(dataDir, 'jwt-secret');
  if (!fs.existsSync(file)) {
    fs.mkdirSync(dataDir, { recursive: true });
    fs.writeFileSync(file, crypto.randomBytes(48).toString('base64url'), { mode: 0o600, flag: 'wx' });
  }
  return new TextEncoder().encode(fs.readFileSync(file, 'utf8').trim());
}

/** The private claim that ties an access token to one account's creation. */
const accountKeyClaim = 'acc';

export interface AccessClaims {
  accountId: number;
  accountKey: string;
  learnerId: number | undefined;
  expiresAtMs: number;
}

export class JwtIssuer {
  constructor(
    private readonly secret: Uint8Array,
    private readonly now: () => number,
  ) {}

  issue(account: { id: number; tokenKey: string; email: string; learnerId: number | null }): Promise<string> {
    const { id: accountId, email, learnerId } = account;
    const issuedAt = Math.floor(this.now() / 1000);
    const claims: Record<string, string> = { email, [accountKeyClaim]: account.tokenKey };
    if (learnerId !== null) {
      claims[nameIdentifierClaim] = String(learnerId);
    }
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(accountId))
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + accessTokenLifetimeMs / 1000)
      .setIssuer(issuer)
      .sign(this.secret);
  }

  /** Checks the signature and reads the claims; expiry is left to the caller. Undefined when invalid. */
  async read(token: string): Promise<AccessClaims | undefined> {
    let payloadBytes: Uint8Array;
    try {
      const result = await compactVerify(token, this.secret, { algorithms: ['HS256'] });
      payloadBytes = result.payload;
    } catch {
      return undefined;
    }
    let payload: unknown;
    try {
      payload = JSON.parse(new TextDecoder().decode(payloadBytes));
    } catch {
      return undefined;
    }
    if (typeof payload !== 'object' || payload === null) {
      return undefined;
    }
    const sub: unknown = Reflect.get(payload, 'sub');
    const exp: unknown = Reflect.get(payload, 'exp');
    const iat: unknown = Reflect.get(payload, 'iat');
    if (Reflect.get(payload, 'iss') !== issuer || !this.hasOwnLifetime(iat, exp)) {
      return undefined;
    }
    const learner: unknown = Reflect.get(payload, nameIdentifierClaim);
    const accountKey: unknown = Reflect.get(payload, accountKeyClaim);
    if (typeof sub !== 'string' || !/^\d+$/.test(sub) || typeof exp !== 'number' || typeof accountKey !== 'string') {
      return undefined;
    }
    return {
      accountId: Number(sub),
      accountKey,
      learnerId: typeof learner === 'string' && /^\d+$/.test(learner) ? Number(learner) : undefined,
      expiresAtMs: exp * 1000,
    };
  }

  /** No longer than the tokens this backend issues, counted from the start and from now. */
  private hasOwnLifetime(iat: unknown, exp: unknown): boolean {
    const lifetime = accessTokenLifetimeMs / 1000;
    return (
      typeof iat === 'number' && typeof exp === 'number' && exp - iat <= lifetime && exp <= this.now() / 1000 + lifetime
    );
  }

  /** Signature valid and not expired. */
  async verify(token: string): Promise<AccessClaims | undefined> {
    const claims = await this.read(token);
    return claims && claims.expiresAtMs > this.now() ? claims : undefined;
  }
}
