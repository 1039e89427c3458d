/**
 * Test controls, present only when the backend starts with `--test-controls` (or
 * `testControls: true`) and answering only requests from loopback addresses:
 *
 *   POST /__test__/reset                      reseeds the store; clears clock, latency, failures, rate limits
 *   POST /__test__/latency  {"ms": 800}       delays every API request by 800 ms
 *                           {"ms": 800, "path": "/exams"}   only that path ("/kandora" may be left out)
 *                           {"ms": 0, …}      removes that latency
 *   POST /__test__/failure  {"path": "/exams", "status": 503, "body": {"message": "…"}, "count": 2}
 *                           the next `count` requests of the path (default 1) get that status (default 500)
 *                           and JSON body (default {}); "count": 0 removes it
 *   POST /__test__/clock    {"ms": 960000}    moves the backend's clock forward (reservations expire)
 *   GET  /__test__/outbox?to=<address>        the mails written so far, newest last
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Backend } from './context';
import { localIso } from './dates';
import { ApiError, objectBody } from './errors';

interface ForcedFailure {
  status: number;
  body: unknown;
  remaining: number;
}

export class TestControlState {
  latencyAll = 0;
  readonly latencyByPath = new Map<string, number>();
  readonly failures = new Map<string, ForcedFailure>();

  clear(): void {
    this.latencyAll = 0;
    this.latencyByPath.clear();
    this.failures.clear();
  }

  /** Applies latency and forced failures to an API request. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    const path = pathOf(request.url);
    const delay = this.latencyByPath.get(path) ?? this.latencyAll;
    if (delay > 0) {
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
    const failure = this.failures.get(path);
    if (failure && failure.remaining > 0) {
      failure.remaining -= 1;
      if (failure.remaining === 0) {
        this.failures.delete(path);
      }
      return reply.code(failure.status).send(failure.body);
    }
    return undefined;
  }
}

/** The request path without query, always with the "/kandora" prefix. */
function pathOf(url: string): string {
  const path = url.split('?')[0] ?? '';
  return path.startsWith('/kandora/') ? path : `/kandora${path.startsWith('/') ? '' : '/'}${path}`;
}

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (/^127\./.test(address) || address === '::1' || /^::ffff:127\./.test(address));
}

function number(body: Record<string, unknown>, key: string, min: number, max: number, fallback?: number): number {
  const value = body[key] ?? fallback;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw ApiError.of(400, key, `"${key}" muss eine Zahl zwischen ${min} und ${max} sein.`);
  }
  return value;
}

function pathParameter(body: Record<string, unknown>): string {
  const value = body.path;
  if (typeof value !== 'string' || value === '') {
    throw ApiError.of(400, 'path', '"path" fehlt.');
  }
  return pathOf(value);
}

export function testControlRoutes(
  app: FastifyInstance,
  backend: Backend,
  state: TestControlState,
  reset: () => Promise<void>,
): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) {
      return reply.code(404).send({ message: 'Nicht gefunden.' });
    }
    return undefined;
  });

  app.post('/reset', async () => {
    await reset();
    return { message: 'reset', now: localIso(backend.clock.now()) };
  });

  app.post('/latency', async (request) => {
    const body = objectBody(request.body);
    const ms = number(body, 'ms', 0, 120_000);
    if (body.path === undefined) {
      state.latencyAll = ms;
    } else if (ms === 0) {
      state.latencyByPath.delete(pathParameter(body));
    } else {
      state.latencyByPath.set(pathParameter(body), ms);
    }
    return { message: 'latency set' };
  });

  app.post('/failure', async (request) => {
    const body = objectBody(request.body);
    const path = pathParameter(body);
    const count = number(body, 'count', 0, 1_000_000, 1);
    if (count === 0) {
      state.failures.delete(path);
    } else {
      state.failures.set(path, {
        status: number(body, 'status', 400, 599, 500),
        body: body.body ?? {},
        remaining: count,
      });
    }
    return { message: 'failure set' };
  });

  app.post('/clock', async (request) => {
    backend.clock.advance(number(objectBody(request.body), 'ms', 0, 365 * 24 * 60 * 60 * 1000));
    return { message: 'clock advanced', now: localIso(backend.clock.now()) };
  });

  app.get('/outbox', async (request) => {
    const query: unknown = request.query;
    const to: unknown = typeof query === 'object' && query !== null ? Reflect.get(query, 'to') : undefined;
    const rows = backend.db
      .prepare<[], { id: number; recipient: string; subject: string; body: string; link: string; created_at: number }>(
        'SELECT id, recipient, subject, body, link, created_at FROM outbox ORDER BY id',
      )
      .all();
    return rows
      .filter((row) => typeof to !== 'string' || row.recipient === to.trim().toLowerCase())
      .map((row) => ({
        id: row.id,
        to: row.recipient,
        subject: row.subject,
        body: row.body,
        link: row.link,
        createdAt: localIso(row.created_at),
      }));
  });
}
