import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { apiClientFactory } from '../networking/apiClient';
import { jwtTokenKey, refreshTokenKey } from '../networking/requestHooks';
import { createFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { AuthService, nameIdentifierClaim, type PushTokenDeleter } from '../services/AuthService';

/** Test support for AuthService: a loopback server whose answers may be any text, or a dropped connection. */

export interface Received {
  method: string;
  url: string;
  authorization: string | undefined;
  body: string;
}
export type Answer = { status: number; body?: string; contentType?: string } | 'drop';
export type Handler = (request: Received) => Answer;

export const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
export const jwt = (claims: unknown) => `${base64Url('{"alg":"HS256"}')}.${base64Url(JSON.stringify(claims))}.sig`;
export const verifiedJwt = jwt({ [nameIdentifierClaim]: '4711', name: 'Lena Müller' });
export const unverifiedJwt = jwt({ name: 'Paul Neu' });
export const tokenBody = (token: string, refreshToken = 'refresh-1', extra: object = { isConfirmed: true }) =>
  JSON.stringify({ token, refreshToken, ...extra });
export const ok = (body: string): Answer => ({ status: 200, body });

export interface AuthTestServer {
  /** Requests in arrival order, below "/kandora"; reset before each test. */
  readonly received: Received[];
  handle(handler: Handler): void;
  readonly fakes: FakePlatform;
  /** A service on the current fakes, made before each test. */
  readonly service: AuthService;
  readonly pushDeleter: PushTokenDeleter & { fail: boolean; calls: number };
  /** How often `service` announced a change. */
  readonly announcements: number;
  /** Another copy of the app on the same stores, as in a second tab. */
  otherTab(): AuthService;
  /** The stored refresh and access token. */
  stored(): (string | undefined)[];
  /** Stores "refresh-0" and `token` as an earlier session. */
  storeSession(token?: string): void;
}

/** Registers the jest hooks: the server once per file, fresh fakes, service and a 200 `{}` handler before each test. */
export function setUpAuthTestServer(): AuthTestServer {
  let server: Server | undefined;
  let baseUrl = '';
  const received: Received[] = [];
  let handler: Handler = () => ok('{}');
  let fakes = createFakePlatform();
  let announcements = 0;
  const pushDeleter = {
    fail: false,
    calls: 0,
    deleteToken() {
      this.calls += 1;
      return this.fail ? Promise.reject(new Error('messaging read before init')) : Promise.resolve();
    },
  };
  const newService = () => {
    const { secureStore, fileDownloader } = fakes;
    return new AuthService(
      apiClientFactory({ baseUrl, secureStore, fileDownloader }),
      secureStore,
      fakes.preferences,
      pushDeleter,
      fakes.sessionLock,
      fakes.sessionHint,
    );
  };
  let service = newService();

  beforeAll(async () => {
    const started = createServer((req: IncomingMessage, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        const request = {
          method: req.method ?? '',
          url: (req.url ?? '').replace(/^\/kandora/, ''),
          authorization: req.headers.authorization,
          body,
        };
        received.push(request);
        const answer = handler(request);
        if (answer === 'drop') {
          req.socket.destroy();
          return;
        }
        res.writeHead(answer.status, { 'Content-Type': answer.contentType ?? 'application/json' });
        res.end(answer.body ?? '');
      });
    });
    await new Promise<void>((resolve) => started.listen(0, '127.0.0.1', resolve));
    server = started;
    baseUrl = `http://127.0.0.1:${(started.address() as AddressInfo).port}/kandora`;
  });

  afterAll(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())));

  beforeEach(() => {
    received.length = 0;
    handler = () => ok('{}');
    fakes = createFakePlatform();
    pushDeleter.fail = false;
    pushDeleter.calls = 0;
    service = newService();
    announcements = 0;
    service.addListener(() => (announcements += 1));
  });

  return {
    received,
    handle(next) {
      handler = next;
    },
    get fakes() {
      return fakes;
    },
    get service() {
      return service;
    },
    pushDeleter,
    get announcements() {
      return announcements;
    },
    otherTab: newService,
    stored: () => [fakes.secureStore.values.get(refreshTokenKey), fakes.secureStore.values.get(jwtTokenKey)],
    storeSession(token = verifiedJwt) {
      fakes.secureStore.values.set(refreshTokenKey, 'refresh-0');
      fakes.secureStore.values.set(jwtTokenKey, token);
    },
  };
}
