import { createServer, type Server } from 'node:http';
import { AppConfig } from '../config/AppConfig';
import { Environment } from '../config/Environment';
import { apiClientFactory, type ApiClientFactory } from '../networking/apiClient';
import { createFakePlatform, type FakePlatform } from '../platform/fakePlatform';

/** Test support: one real HTTP server on loopback per test file, with a handler each test swaps. */

export interface SeenRequest {
  method: string;
  /** Path and query below the origin, e.g. "/kandora/examlocations". */
  url: string;
  /** The decoded JSON body, or undefined when none was sent. */
  body: unknown;
  authorization: string | undefined;
  ifNoneMatch: string | undefined;
}

export interface Answer {
  status?: number;
  /** Sent as the answer's ETag. */
  etag?: string;
  /** Sent as application/json. */
  json?: unknown;
  /** Sent as text/plain when no `json` is given. */
  text?: string;
}

export type Handler = (request: SeenRequest) => Answer | Promise<Answer>;

export interface LoopbackServer {
  /** Requests in arrival order, reset before each test. */
  readonly seen: SeenRequest[];
  handle(handler: Handler): void;
  /** The fakes of the current test. */
  readonly fakes: FakePlatform;
  /** Clients for this server that read the current fakes; those of one test share what they hold. */
  readonly apiClient: ApiClientFactory;
}

/**
 * Registers the jest hooks: starts the server and creates the app configuration for it once per
 * file, installs fresh platform fakes and a 200 `{}` handler before each test.
 */
export function setUpLoopbackServer(): LoopbackServer {
  let server: Server | undefined;
  let handler: Handler = () => ({ json: {} });
  let fakes: FakePlatform | undefined;
  let clients: ApiClientFactory | undefined;
  const seen: SeenRequest[] = [];

  beforeAll(async () => {
    const started = createServer((req, res) => {
      let text = '';
      req.on('data', (chunk: Buffer) => (text += chunk.toString()));
      req.on('end', () => {
        const body: unknown = text === '' ? undefined : JSON.parse(text);
        const request = {
          method: req.method ?? '',
          url: req.url ?? '',
          body,
          authorization: req.headers.authorization,
          ifNoneMatch: req.headers['if-none-match'],
        };
        seen.push(request);
        Promise.resolve(handler(request)).then(
          (answer) => {
            if (answer.etag !== undefined) {
              res.setHeader('ETag', answer.etag);
            }
            if (answer.status === 304) {
              res.writeHead(304);
              res.end();
            } else if (answer.json !== undefined) {
              res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
              res.end(JSON.stringify(answer.json));
            } else {
              res.writeHead(answer.status ?? 200, { 'Content-Type': 'text/plain' });
              res.end(answer.text ?? '');
            }
          },
          () => res.destroy(),
        );
      });
    });
    await new Promise<void>((resolve) => started.listen(0, '127.0.0.1', resolve));
    server = started;
    const address = started.address();
    if (address === null || typeof address === 'string') {
      throw new Error('loopback server has no port');
    }
    AppConfig.create(`http://127.0.0.1:${address.port}/kandora`, Environment.dev);
  });

  afterAll(async () => {
    const running = server;
    if (running) {
      running.closeAllConnections();
      await new Promise<void>((resolve) => running.close(() => resolve()));
    }
  });

  beforeEach(() => {
    seen.length = 0;
    handler = () => ({ json: {} });
    fakes = createFakePlatform();
    clients = clientFor(fakes);
  });

  const current = () => {
    if (!fakes) {
      throw new Error('fakes are made before each test');
    }
    return fakes;
  };
  return {
    seen,
    handle(next) {
      handler = next;
    },
    get fakes() {
      return current();
    },
    apiClient: () => {
      if (!clients) {
        throw new Error('clients are made before each test');
      }
      return clients();
    },
  };
}

/** A client factory for the configured backend and the given fakes' stores. */
export function clientFor(fakes: FakePlatform): ApiClientFactory {
  const { secureStore, fileDownloader } = fakes;
  return apiClientFactory({ baseUrl: AppConfig.instance.backendBaseUrl, secureStore, fileDownloader });
}

/** A promise with its resolver, for holding an answer back until the test releases it. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/** Counts the announcements of a change-notifying service. */
export function countAnnouncements(service: { addListener(listener: () => void): unknown }): { count: number } {
  const counter = { count: 0 };
  service.addListener(() => {
    counter.count += 1;
  });
  return counter;
}

/** Waits, polling briefly, until `condition` holds. */
export async function until(condition: () => boolean): Promise<void> {
  for (let tries = 0; !condition(); tries += 1) {
    if (tries > 200) {
      throw new Error('condition not reached');
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
