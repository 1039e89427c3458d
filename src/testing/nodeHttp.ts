import { request as httpRequest } from 'node:http';
import type { ByteFetch } from '../platform/download/fileDownloader.fake';

function urlOf(input: Parameters<typeof fetch>[0]): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

let inFlight = 0;
let sent = 0;
let whenAnswered: (() => void)[] = [];

/** Counts a request as on its way until `work` ends, either way. */
function counted<T>(work: Promise<T>): Promise<T> {
  inFlight += 1;
  sent += 1;
  const done = () => {
    inFlight -= 1;
    if (inFlight === 0) {
      const waiting = whenAnswered;
      whenAnswered = [];
      waiting.forEach((resolve) => resolve());
    }
  };
  work.then(done, done);
  return work;
}

/** How many requests have been sent through Node's HTTP client, and how many of them are unanswered. */
export function requestCounts(): { sent: number; inFlight: number } {
  return { sent, inFlight };
}

/** Resolves once no request sent through Node's HTTP client is on its way. */
export function requestsAnswered(): Promise<void> {
  return inFlight === 0 ? Promise.resolve() : new Promise((resolve) => whenAnswered.push(resolve));
}

/**
 * Test support for screen tests: the React Native test environment has no network stack, so this
 * `fetch` sends requests through Node's own HTTP client to a server on loopback.
 */
export const nodeFetch: typeof fetch = (input, init) =>
  counted(
    new Promise((resolve, reject) => {
      const headers: Record<string, string> = {};
      new Headers(init?.headers).forEach((value, name) => (headers[name] = value));
      const body = typeof init?.body === 'string' ? init.body : undefined;
      const outgoing = httpRequest(urlOf(input), { method: init?.method ?? 'GET', headers }, (incoming) => {
        let text = '';
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk: string) => (text += chunk));
        incoming.on('error', (error) => reject(new TypeError(error.message)));
        incoming.on('end', () => {
          const responseHeaders = new Headers();
          for (const [name, value] of Object.entries(incoming.headers)) {
            if (typeof value === 'string') {
              responseHeaders.set(name, value);
            }
          }
          resolve(
            new Response(text === '' ? null : text, { status: incoming.statusCode ?? 0, headers: responseHeaders }),
          );
        });
      });
      outgoing.on('error', (error) => reject(new TypeError(error.message)));
      outgoing.end(body);
    }),
  );

/** Makes every request from now on go through Node's HTTP client. */
export function routeHttpThroughNode(): void {
  globalThis.fetch = nodeFetch;
}

/** A GET through Node's HTTP client, for the fake file downloader of screen tests. */
export const nodeGetBytes: ByteFetch = (url, headers) =>
  counted(
    new Promise((resolve, reject) => {
      const outgoing = httpRequest(url, { method: 'GET', headers }, (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve({ status: incoming.statusCode ?? 0, body: new Uint8Array(Buffer.concat(chunks)) }),
        );
      });
      outgoing.on('error', reject);
      outgoing.end();
    }),
  );
