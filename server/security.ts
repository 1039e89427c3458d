import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { compactVerify, SignJWT } from 'jose';

/** The claim that marks a verified account; its value is the learner record's id. */
export const nameIdentifierClaim = 'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/nameidentifier';

const issuer = 'kandora';

export const accessTokenLifetimeMs = 12 * 60 * 60 * 1000;
export const refreshTokenLifetimeMs = 30 * 24 * 60 * 60 * 1000;

/** scrypt's cost: the parameters N (memory and time), r (block size) and p (passes). */
export interface HashCost {
  N: number;
  r: number;
  p: number;
}

/** OWASP's minimum for scrypt: 16 MiB of memory, five passes. */
const productionHashCost: HashCost = { N: 2 ** 14, r: 8, p: 5 };
/** KANDORA_HASH_COST=test: one pass, for test runs, which log in hundreds of times. */
const testHashCost: HashCost = { N: 2 ** 14, r: 8, p: 1 };

function currentHashCost(): HashCost {
  return process.env.KANDORA_HASH_COST === 'test' ? testHashCost : productionHashCost;
}

const keyLength = 32;

/**
 * Hashes share Node's small thread pool with the token checks; at most this many run at once, so a
 * flood of logins leaves threads for everyone else's requests.
 */
const maxConcurrentHashes = 2;
let runningHashes = 0;
const waitingHashes: (() => void)[] = [];

async function scrypt(password: string, salt: Buffer, cost: HashCost): Promise<Buffer> {
  if (runningHashes >= maxConcurrentHashes) {
    await new Promise<void>((resolve) => waitingHashes.push(resolve));
  } else {
    runningHashes += 1;
  }
  try {
    return await new Promise((resolve, reject) => {
      const options = { ...cost, maxmem: 256 * cost.N * cost.r };
      crypto.scrypt(password, salt, keyLength, options, (error, key) => (error ? reject(error) : resolve(key)));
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

/** "scrypt$N$r$p$salt$hash", salt and hash in base64url: each hash keeps the cost it was made with. */
export async function hashPassword(password: string): Promise<string> {
  const cost = currentHashCost();
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

const inRange = (value: number, low: number, high: number) => Number.isInteger(value) && value >= low && value <= high;

/** The parts of a stored hash, when it is one this backend can have made. */
function storedHash(stored: string): { cost: HashCost; salt: Buffer; hash: Buffer } | undefined {
  const [scheme, n, r, p, salt, hash, ...rest] = stored.split('$');
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  const shapeOk = scheme === 'scrypt' && salt && hash && rest.length === 0;
  const costOk = inRange(Math.log2(cost.N), 10, 16) && inRange(cost.r, 1, 16) && inRange(cost.p, 1, 16);
  return shapeOk && costOk
    ? { cost, salt: Buffer.from(salt, 'base64url'), hash: Buffer.from(hash, 'base64url') }
    : undefined;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = storedHash(stored);
  if (!parts) {
    return false;
  }
  const actual = await scrypt(password, parts.salt, parts.cost);
  return parts.hash.length === actual.length && crypto.timingSafeEqual(parts.hash, actual);
}

/** Whether a hash was made with another cost than the one new hashes get. */
export function needsRehash(stored: string): boolean {
  const cost = storedHash(stored)?.cost;
  const current = currentHashCost();
  return !cost || cost.N !== current.N || cost.r !== current.r || cost.p !== current.p;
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
    fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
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
