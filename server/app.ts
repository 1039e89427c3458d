/*
 * Starts one complete backend and hands back its address and a way to stop it. The store is opened
 * and, when empty, seeded first; then the Fastify server gets its parsers, error answers and
 * hooks, then its routes, and listens last. One `Backend` object with the store, clock, token
 * issuer and limits is passed to each route group, so they all share the same state. Hooks go in
 * before the route groups, because a child context copies its parent's hooks when it is created.
 */
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { accountRoutes } from './accountRoutes';
import { bookingRoutes } from './bookingRoutes';
import { addCompression } from './compression';
import { capConnections, type ConnectionSettings, defaultConnectionSettings } from './connections';
import { type Backend, Clock } from './context';
import { keepPrivate } from './dataFolder';
import { dataRoutes } from './dataRoutes';
import { documentRoutes } from './documentRoutes';
import { ApiError, badRequestText, type ErrorStyle } from './errors';
import { isApiPath, setSecurityHeaders, webFileHeaders } from './headers';
import { Limits } from './limits';
import { pushTokenRoutes } from './pushTokenRoutes';
import { JwtIssuer, loadJwtSecret } from './security';
import { sessionRoutes } from './sessions';
import { seedStore } from './seed';
import { isSeeded, openStore } from './store';
import { TestControlState, testControlRoutes } from './testControls';
import { verificationRoutes } from './verificationRoutes';

/**
 * Relative `dataDir` and `webRoot` are resolved against the working directory. An empty `webRoot`
 * counts as none.
 */
export interface BackendOptions {
  /** 0 or absent: a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  dataDir: string;
  /** Enables the /__test__/ controls (loopback only). */
  testControls?: boolean;
  /** A web build served at "/", with index.html for unknown paths. */
  webRoot?: string;
  now?: () => Date;
  /** Replaces some of the deadlines and caps of `defaultConnectionSettings`. */
  connections?: Partial<ConnectionSettings>;
}

export interface RunningBackend {
  /** The origin, e.g. http://127.0.0.1:54321; the API lives under /kandora. */
  url: string;
  close(): Promise<void>;
}

const notFoundBody = { message: 'Nicht gefunden.' };

/** A path that cannot be decoded or routed: the same headers as every answer, and no echo of the path. */
function refuseUnroutable(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  // Called by hand, because a request refused here does not pass through the onRequest hook that
  // sets these headers otherwise.
  void setSecurityHeaders(request, reply);
  const status = error.statusCode ?? 400;
  void reply.code(status).send({ message: status < 500 ? badRequestText : 'Es ist ein Fehler aufgetreten.' });
}

function originOf(host: string, port: number): string {
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}`;
}

export async function startBackend(options: BackendOptions): Promise<RunningBackend> {
  const host = options.host ?? '127.0.0.1';
  const dataDir = path.resolve(options.dataDir);
  const clock = new Clock(options.now ?? (() => new Date()));
  const secret = loadJwtSecret(dataDir, process.env.KANDORA_JWT_SECRET);
  const db = openStore(dataDir);
  // Before the first row is written; SQLite gives its later journal files the store's own mode.
  keepPrivate(dataDir);
  // The token issuer and the limits ask `clock` at each use, so they follow it when it is reset.
  // `publicOrigin` stays empty until the port is known after listening; routes must read it per
  // request, not copy it when they are registered.
  const backend: Backend = {
    db,
    clock,
    jwt: new JwtIssuer(secret, () => clock.now()),
    limits: new Limits(() => clock.now()),
    dataDir,
    publicOrigin: '',
  };
  const controls = new TestControlState();

  // Serves the first start and the test reset alike. `force` lets a missing outbox folder pass.
  const reseed = async () => {
    await seedStore(db, clock.now());
    fs.rmSync(path.join(dataDir, 'outbox'), { recursive: true, force: true });
  };
  // A store that is already seeded keeps its data across restarts.
  if (!isSeeded(db)) {
    await reseed();
  }

  const connections = { ...defaultConnectionSettings(), ...options.connections };
  // Bodies over 65,536 bytes fail with status 413, which the error handler below answers with the
  // general bad-request text.
  const app = Fastify({
    logger: false,
    frameworkErrors: refuseUnroutable,
    bodyLimit: 64 * 1024,
    requestTimeout: connections.requestTimeoutMs,
    keepAliveTimeout: connections.keepAliveTimeoutMs,
    connectionTimeout: connections.idleTimeoutMs,
    http: {
      headersTimeout: connections.headersTimeoutMs,
      connectionsCheckingInterval: connections.checkIntervalMs,
    },
  });
  capConnections(app.server, connections);

  // Requests without a body may still name JSON as their type; an empty body then means "none".
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text === '') {
      // The route then sees an undefined body and has to check for it before reading fields.
      done(null, undefined);
      return;
    }
    jsonParser(request, text, done);
  });
  // JSON only: a form on another site cannot post to the API. The reset page's own form has its route.
  app.removeContentTypeParser('text/plain');

  // An `ApiError` brings its own status and body, shaped by the route's `errorStyle`. Other errors
  // with a 4xx status keep the status but lose their text; whatever remains is logged and answered
  // as 500 without details.
  app.setErrorHandler((error, request, reply) => {
    const style: ErrorStyle = request.routeOptions.config.errorStyle ?? 'message';
    if (error instanceof ApiError) {
      return reply.code(error.status).send(error.bodyFor(style));
    }
    const statusCode: unknown =
      typeof error === 'object' && error !== null ? Reflect.get(error, 'statusCode') : undefined;
    const status = typeof statusCode === 'number' ? statusCode : 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send(ApiError.of(status, 'body', badRequestText).bodyFor(style));
    }
    // The query string is cut off so that its values stay out of the log.
    console.error(`kandora backend: ${request.method} ${request.url.split('?')[0]} failed:`, error);
    return reply.code(500).send({ message: 'Es ist ein Fehler aufgetreten.' });
  });

  app.addHook('onRequest', setSecurityHeaders);
  const compression = addCompression(app);
  app.addHook('onRequest', async (request, reply) => {
    // Limited to API paths, so the /__test__/ routes stay reachable whatever the controls do to
    // API requests.
    if (options.testControls && request.url.startsWith('/kandora/')) {
      return controls.apply(request, reply);
    }
    return undefined;
  });

  await app.register(
    async (api) => {
      accountRoutes(api, backend);
      sessionRoutes(api, backend);
      pushTokenRoutes(api, backend);
      verificationRoutes(api, backend);
      dataRoutes(api, backend);
      bookingRoutes(api, backend);
      documentRoutes(api, backend);
    },
    { prefix: '/kandora' },
  );

  if (options.testControls) {
    await app.register(
      async (controlApp) =>
        testControlRoutes(controlApp, backend, controls, async () => {
          // The clock is reset before reseeding, because the seed data is made for the clock's
          // current time.
          clock.reset();
          controls.clear();
          backend.limits.clear();
          await reseed();
        }),
      { prefix: '/__test__' },
    );
  }

  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  if (webRoot) {
    const setCachingHeaders = webFileHeaders(webRoot);
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      cacheControl: false,
      // Notes path and stats under the response object, where the compression hook looks them up
      // before the body is sent.
      setHeaders: (res, filePath, stat) => {
        setCachingHeaders(res, filePath);
        compression.noteFile(res, filePath, stat);
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const isApi = isApiPath(request.url);
    // `sendFile` exists only once the static plugin is registered, hence the `webRoot` check. With
    // a web build, GET /examdetailspage yields index.html; an unknown API path or a POST gets the
    // JSON 404.
    if (webRoot && !isApi && (request.method === 'GET' || request.method === 'HEAD')) {
      // Deep links of the single-page app.
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send(notFoundBody);
  });

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  // With port 0 the system picks the port, so the real one is read from the listening socket.
  const port = typeof address === 'object' && address !== null ? address.port : (options.port ?? 0);
  const url = originOf(host, port);
  backend.publicOrigin = url;

  return {
    url,
    // The server closes first, so requests still being answered can use the store until they end.
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
