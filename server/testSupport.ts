/** Helpers for the backend's own tests: a backend on a free port with a temporary data folder. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startBackend } from './app';
import type { ConnectionSettings } from './connections';
import { samplePassword } from './sampleLearners';

export { samplePassword };

// Tests log in hundreds of times: one scrypt pass instead of five keeps them quick.
process.env.KANDORA_HASH_COST = 'test';

/**
 * `origin` is the bare server address, used for the `/__test__` routes; `api` is the same address
 * with `/kandora` appended.
 */
export interface TestBackend {
  origin: string;
  api: string;
  dataDir: string;
}

/**
 * Registers the jest hooks of a test file: one backend on a free port with a temporary data folder
 * for the whole file, closed at its end; with `resetEachTest`, every test starts from the sample data.
 */
export function backendForFile(
  options: { resetEachTest?: boolean; webRoot?: string; connections?: Partial<ConnectionSettings> } = {},
): TestBackend {
  // Stays undefined until `beforeAll` has run, while `backendForFile` itself returns earlier, when
  // the test file is loaded.
  let running: (TestBackend & { close(): Promise<void> }) | undefined;
  const current = (): TestBackend => {
    if (!running) {
      throw new Error('the backend starts in beforeAll');
    }
    return running;
  };

  beforeAll(async () => {
    // `mkdtempSync` appends random characters, so test files running in parallel do not share a
    // store.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kandora-backend-'));
    // Port 0 lets the system pick a free port; the real one is in `started.url`. The test controls
    // must be on for the reset below and for `mailedLink`.
    const started = await startBackend({
      port: 0,
      dataDir,
      testControls: true,
      webRoot: options.webRoot,
      connections: options.connections,
    });
    running = { origin: started.url, api: `${started.url}/kandora`, dataDir, close: () => started.close() };
  });

  afterAll(async () => {
    // If the start failed, `running` is still undefined and there is nothing to close.
    if (running) {
      await running.close();
      // Removed after the close, since the database file is in use until then.
      fs.rmSync(running.dataDir, { recursive: true, force: true });
    }
  });

  if (options.resetEachTest) {
    // Registered before any `beforeEach` the test file adds after this call, so those hooks
    // already find the sample data.
    beforeEach(async () => {
      await call('POST', `${current().origin}/__test__/reset`);
    });
  }

  // Getters put off the lookup until a value is used. Reading or destructuring them at the top of
  // a test file or in a `describe` body throws, as the backend is not running yet; inside a test
  // it works.
  return {
    get origin() {
      return current().origin;
    },
    get api() {
      return current().api;
    },
    get dataDir() {
      return current().dataDir;
    },
  };
}

export interface Answer {
  status: number;
  body: unknown;
  text: string;
  contentType: string;
  bytes: Buffer;
  headers: Headers;
}

export interface CallOptions {
  body?: unknown;
  /** Sent as is, with the given content type. */
  raw?: { text: string; type: string };
  token?: string;
}

/**
 * Answers error statuses like any other, so tests can check a 400 or 429; it rejects when the
 * connection fails or a JSON answer cannot be parsed.
 */
export async function call(method: string, url: string, options: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { accept: 'application/json' };
  let body: string | undefined;
  // `raw` wins when both are given. A `body` of null is still sent, as the JSON text `null`; just
  // undefined means no body.
  if (options.raw) {
    headers['content-type'] = options.raw.type;
    body = options.raw.text;
  } else if (options.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  if (options.token) {
    headers.authorization = `Bearer ${options.token}`;
  }
  const response = await fetch(url, { method, headers, body });
  // A response body can be read once, so the bytes are taken first and text and JSON are derived
  // from them.
  const bytes = Buffer.from(await response.arrayBuffer());
  const contentType = response.headers.get('content-type') ?? '';
  // A PDF is binary: its `text` stays empty, and tests use `bytes`.
  const text = contentType.includes('pdf') ? '' : bytes.toString('utf8');
  let parsed: unknown = text;
  if (contentType.includes('json')) {
    parsed = JSON.parse(text);
  }
  return { status: response.status, body: parsed, text, contentType, bytes, headers: response.headers };
}

/**
 * Undefined for null and for anything that is not an object, so callers can pass an unchecked
 * body.
 */
export function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? Reflect.get(value, key) : undefined;
}

/**
 * Like `field`, but a missing or non-string value fails the test with the whole value in the
 * error.
 */
export function text(value: unknown, key: string): string {
  const found = field(value, key);
  if (typeof found !== 'string') {
    throw new Error(`expected a text under "${key}" in ${JSON.stringify(value)}`);
  }
  return found;
}

export function list(value: unknown): unknown[] {
  if (!Array.isArray(value)) {
    throw new Error(`expected an array, got ${JSON.stringify(value)}`);
  }
  return value;
}

export interface Session {
  token: string;
  refreshToken: string;
}

export async function login(api: string, email: string, password = samplePassword): Promise<Session> {
  const answer = await call('POST', `${api}/auth/login`, { body: { email, password } });
  if (answer.status !== 200) {
    throw new Error(`login of ${email} failed: ${answer.status} ${answer.text}`);
  }
  return { token: text(answer.body, 'token'), refreshToken: text(answer.body, 'refreshToken') };
}

/**
 * The refresh route reads both tokens from the body. It marks the refresh token as used, so go on
 * with the returned session.
 */
export async function refresh(api: string, session: Session): Promise<Session> {
  const answer = await call('POST', `${api}/auth/refresh`, { body: session, token: session.token });
  if (answer.status !== 200) {
    throw new Error(`refresh failed: ${answer.status} ${answer.text}`);
  }
  return { token: text(answer.body, 'token'), refreshToken: text(answer.body, 'refreshToken') };
}

/**
 * Decodes the middle part of the JWT without checking the signature. A token without a dot gives
 * an empty string, on which `JSON.parse` throws.
 */
export function claimsOf(token: string): Record<string, unknown> {
  const payload: unknown = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
  if (typeof payload !== 'object' || payload === null) {
    throw new Error('token payload is not an object');
  }
  return Object.fromEntries(Object.entries(payload));
}

/** The link of the newest mail to the address, through the test controls. */
export async function mailedLink(origin: string, address: string): Promise<string> {
  // The address is encoded because a plus sign in a query would otherwise be read as a space.
  const mails = list((await call('GET', `${origin}/__test__/outbox?to=${encodeURIComponent(address)}`)).body);
  // The outbox lists the newest mail last. With no mail this is undefined, and `text` throws.
  const last = mails[mails.length - 1];
  return text(last, 'link');
}
