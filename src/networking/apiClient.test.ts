/*
 * Runs the client against a real HTTP server on the loopback address, which records requests in
 * `seen` and replies with whatever `answer` holds. A test sets the answer and the stored token
 * first, makes its call, then checks what reached the server through `last()` and what came back
 * to the caller. The server lives for the whole file, while recordings, answer and fakes are
 * renewed before each test. The group on error bodies needs no server and calls the readers
 * directly.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { apiClient } from './apiClient';
import { fieldErrorMessages, messageOf } from './errorBodies';
import { HttpFailure } from './HttpFailure';
import { jwtTokenKey } from './requestHooks';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let seen: Seen[] = [];
let answer: { status: number; contentType: string; body: string } = {
  status: 200,
  contentType: 'application/json',
  body: '{"ok":true}',
};
let fakes: FakePlatform;
let baseUrl = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      // Recorded once the whole body is in and before the reply goes out, so `last()` finds the
      // request as soon as the client's promise has settled.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      res.writeHead(answer.status, { 'Content-Type': answer.contentType });
      res.end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  baseUrl = `http://127.0.0.1:${port}/kandora`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  answer = { status: 200, contentType: 'application/json', body: '{"ok":true}' };
  fakes = createFakePlatform();
});

/**
 * A function, because `baseUrl` is set in `beforeAll` and `fakes` is replaced before each test; a
 * client built while the file loads would get neither.
 */
const client = () => apiClient({ baseUrl, secureStore: fakes.secureStore, fileDownloader: fakes.fileDownloader });

const last = (): Seen => {
  const request = seen.at(-1);
  if (!request) throw new Error('no request reached the server');
  return request;
};

describe('request hooks', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty token', ''],
  ])('sends Accept and no Authorization with %s', async (_case, stored) => {
    if (stored !== undefined) fakes.secureStore.values.set(jwtTokenKey, stored);
    await client().get('/profile');
    expect(last().url).toBe('/kandora/profile');
    expect(last().headers.accept).toBe('application/json');
    expect(last().headers.authorization).toBeUndefined();
  });

  it('sends the stored token as bearer, read anew for each request', async () => {
    fakes.secureStore.values.set(jwtTokenKey, 'first');
    const first = client();
    await first.get('/exams');
    expect(last().headers.authorization).toBe('Bearer first');
    // The token hook reads the store while a request is being prepared, so a token changed between
    // two requests shows up in the second.
    fakes.secureStore.values.set(jwtTokenKey, 'second');
    await client().get('/exams');
    expect(last().headers.authorization).toBe('Bearer second');
  });

  it('declares JSON for a body, keeps absent values as null, and sends none for query-only POSTs', async () => {
    await client().post('/auth/login', { email: 'a@b.de', password: undefined });
    expect(last().headers['content-type']).toBe('application/json');
    // `JSON.stringify` alone would drop a key whose value is undefined; the replacer in
    // `encodeBody` turns the value into null, so the key still reaches the backend.
    expect(JSON.parse(last().body)).toEqual({ email: 'a@b.de', password: null });

    // An undefined body leaves `hasBody` false, so no content type is implied. The plus sign must
    // arrive as `%2B`, since a bare one in a query is read as a space.
    await client().post('/auth/resend-confirm', undefined, { mailAddress: 'a+b@c.de' });
    expect(last().url).toBe('/kandora/auth/resend-confirm?mailAddress=a%2Bb%40c.de');
    expect(last().body).toBe('');
    expect(last().headers['content-type']).toBeUndefined();
  });

  it('sends DELETE with the hooks', async () => {
    fakes.secureStore.values.set(jwtTokenKey, 'tok');
    await client().delete('/notification/tokens');
    expect(last()).toMatchObject({ method: 'DELETE', url: '/kandora/notification/tokens' });
    expect(last().headers.authorization).toBe('Bearer tok');
  });
});

describe('results and failures', () => {
  it('decodes a JSON answer', async () => {
    answer.body = '[1,{"a":"ü"}]';
    await expect(client().get('/exams')).resolves.toEqual([1, { a: 'ü' }]);
  });

  it.each([
    ['a JSON body', 'application/json; charset=utf-8', '{"email":["x"]}', { email: ['x'] }],
    ['an HTML page', 'text/html', '<h1>Bad Gateway</h1>', '<h1>Bad Gateway</h1>'],
    ['an empty body', 'application/json', '', undefined],
  ])('a failure status carries the response with %s', async (_case, contentType, body, decoded) => {
    answer = { status: 502, contentType, body };
    // The rejection is turned into a value to inspect; if the call resolved instead, the instance
    // check below would fail.
    const failure: unknown = await client()
      .get('/profile')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).response).toEqual({ status: 502, body: decoded });
  });

  it('never sends a scheme-relative path to another host', async () => {
    // `urlOf` strips the leading slashes and joins the rest to the base, so the host name ends up
    // as a plain path segment below `/kandora`.
    await client().get('//elsewhere.example/x');
    expect(last().url).toBe('/kandora/elsewhere.example/x');
  });

  it('downloads with the same headers', async () => {
    fakes.secureStore.values.set(jwtTokenKey, 'tok');
    answer = { status: 200, contentType: 'application/pdf', body: '%PDF-1.4' };
    // A download goes through the file downloader and not through `send`, so the hooks run on a
    // separate path that needs its own check.
    const file = await client().download('/documents/invoice/R-1', 'R-1.pdf');
    expect(last().headers.authorization).toBe('Bearer tok');
    expect(new TextDecoder().decode(fakes.fileDownloader.files.get(file.uri))).toBe('%PDF-1.4');
  });
});

describe('error bodies', () => {
  it('keeps the order of keys and of list items', () => {
    expect(fieldErrorMessages({ email: ['eins', 'zwei'], password: ['drei'] })).toEqual(['eins', 'zwei', 'drei']);
  });

  // One value that is not a list makes the whole body unusable, not just its key, and an array is
  // refused as the outer body even when its items are lists.
  it.each([['<html>'], [['a']], [{ email: 'not a list' }], [null]])('rejects %p as a field-error body', (body) => {
    expect(fieldErrorMessages(body)).toBeUndefined();
  });

  it('reads a message body', () => {
    expect(messageOf({ message: 'Falscher Code' })).toBe('Falscher Code');
    expect(messageOf({ other: 1 })).toBeUndefined();
  });
});
