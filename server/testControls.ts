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
 *   POST /__test__/scale    {"exams": 1000}   replaces Lena's exams, results and protocols with 1,000 of each
 *                                             (every other exam upcoming, every tenth result unpaid)
 *                           {"locations": 1000}  adds exam locations until there are 1,000
 *   GET  /__test__/outbox?to=<address>        the mails written so far, newest last
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Backend } from './context';
import { dayAt, localIso } from './dates';
import { ApiError, objectBody } from './errors';
import { sampleLocations } from './samplePlaces';
import { insertLocation, locationCount } from './resources/examLocations';
import { insertResult } from './resources/examResults';
import { insertExam, schoolExam } from './resources/exams';
import { outboxListJson } from './resources/outbox';
import { insertProtocol } from './resources/protocols';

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

/** The learner the scale control fills up: Lena, the verified sample learner with every kind of data. */
const scaledLearner = 1;
const scaledClasses = ['B', 'A', 'BE', 'AM'] as const;
/** Generated ids start here, clear of the sample rows. */
const firstScaledId = 10_000;

/** Lena's exams, results and protocols replaced by `count` of each, dated around now. */
function scaleLearnerData(backend: Backend, count: number): void {
  const { db } = backend;
  const now = backend.clock.now();
  db.transaction(() => {
    db.prepare(
      'UPDATE appointments SET booked_exam_id = NULL WHERE booked_exam_id IN (SELECT id FROM exams WHERE learner_id = ?)',
    ).run(scaledLearner);
    for (const table of ['exams', 'exam_results', 'protocols']) {
      db.prepare(`DELETE FROM ${table} WHERE learner_id = ?`).run(scaledLearner);
    }
    for (let i = 0; i < count; i += 1) {
      const cls = scaledClasses[i % scaledClasses.length] ?? 'B';
      const theory = i % 3 !== 2;
      const location = sampleLocations[i % sampleLocations.length] ?? sampleLocations[0]!;
      // Upcoming and past exams alternate, a day apart each way.
      const upcoming = i % 2 === 0;
      const start = dayAt(now, upcoming ? 1 + i / 2 : -1 - (i - 1) / 2, 8 + (i % 9));
      insertExam(
        db,
        schoolExam({
          id: firstScaledId + i,
          learner: scaledLearner,
          classes: cls,
          theory,
          start,
          location,
          selfBooked: theory,
        }),
      );
      const past = dayAt(now, -1 - i, 9);
      insertResult(db, {
        id: `PE-${firstScaledId + i}`,
        learner: scaledLearner,
        theory,
        classes: cls,
        passed: i % 4 !== 3,
        ...(theory ? { errorPoints: String(i % 11) } : {}),
        paid: i % 10 !== 0,
        fee: theory ? '22,49€' : '116,00€',
        at: past,
        location: location.id,
      });
      insertProtocol(db, {
        id: firstScaledId + i,
        learner: scaledLearner,
        group: theory ? 'theoryFeedback' : 'protocols',
        at: past,
        cls,
        theory,
        passed: i % 4 !== 3,
        remarks: theory ? `${i % 11} Fehlerpunkte.` : 'Sichere Fahrweise.',
      });
    }
  })();
}

const placeStarts = ['Al', 'Bad ', 'Ber', 'Dor', 'Eck', 'Fal', 'Gro', 'Hil', 'Lü', 'Nord', 'Ost', 'Sal', 'Wal', 'Wolf'];
const placeEnds = ['burg', 'dorf', 'hausen', 'heim', 'feld', 'stedt', 'büttel', 'rode', 'hagen', 'wede'];

/** A distinct place name for each index: the combinations first, then numbered rounds of them. */
function scaledPlaceName(index: number): string {
  const combinations = placeStarts.length * placeEnds.length;
  const within = index % combinations;
  const round = Math.floor(index / combinations);
  const name = `${placeStarts[within % placeStarts.length] ?? ''}${placeEnds[Math.floor(within / placeStarts.length)] ?? ''}`;
  return round === 0 ? name : `${name} ${round + 1}`;
}

/** Adds generated exam locations until there are `total`. */
function scaleLocations(backend: Backend, total: number): void {
  const { db } = backend;
  const existing = locationCount(db);
  db.transaction(() => {
    for (let i = 0; i < total - existing; i += 1) {
      const name = scaledPlaceName(i);
      insertLocation(db, {
        id: firstScaledId + i,
        name,
        room: 'Theorieraum 1',
        roomDescription: 'Raum 1',
        street: `Prüfweg ${1 + (i % 90)}`,
        postcode: String(10_000 + ((i * 37) % 89_999)).padStart(5, '0'),
        city: name,
        salesoffice: String(1000 + (i % 9000)),
        lat: 47.3 + ((i * 7) % 700) / 100,
        lon: 6 + ((i * 13) % 900) / 100,
      });
    }
  })();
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

  app.post('/scale', async (request) => {
    const body = objectBody(request.body);
    if (body.exams === undefined && body.locations === undefined) {
      throw ApiError.of(400, 'exams', '"exams" oder "locations" fehlt.');
    }
    if (body.exams !== undefined) {
      scaleLearnerData(backend, Math.floor(number(body, 'exams', 0, 20_000)));
    }
    if (body.locations !== undefined) {
      scaleLocations(backend, Math.floor(number(body, 'locations', 0, 20_000)));
    }
    return { message: 'scaled' };
  });

  app.get('/outbox', async (request) => {
    const query: unknown = request.query;
    const to: unknown = typeof query === 'object' && query !== null ? Reflect.get(query, 'to') : undefined;
    return outboxListJson(backend.db, typeof to === 'string' ? to : undefined);
  });
}
