/*
 * Registers the JSON read routes for learner data. Each handler first resolves the bearer token,
 * nearly always to a verified learner's id, and then reads rows for that id alone, so no route
 * takes a learner id from the request. The exam and result lists go through one shared `ListCache`
 * and leave via `keptJsonText`, which adds an ETag and can answer 304. Failures are thrown as
 * `ApiError` with a German message.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { authenticate, authenticateLearner, type Backend } from './context';
import { calendarDateOf, localIso } from './dates';
import { ApiError, fieldErrors, queryText } from './errors';
import { answerWithKeptForms } from './compression';
import { ListCache, type KeptText } from './listCache';
import { resultListJson, resultPlaces } from './resources/examResults';
import { examListJson } from './resources/exams';
import { invoiceListJson } from './resources/invoices';
import { learnerRow, profileJson, profileSnapshotJson } from './resources/learners';
import { placeJson } from './resources/places';
import { protocolListJson } from './resources/protocols';
import { schoolJson } from './resources/schools';

/** A JSON text written by the resource itself, with the header an object's answer has. */
function jsonText(reply: FastifyReply, text: string): string {
  // Fastify would label a plain string as text, so the JSON type has to be set by hand.
  void reply.type('application/json; charset=utf-8');
  return text;
}

/** Whether an If-None-Match header names `etag`; the comparison is weak, as that header's is. */
export function namesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) {
    return false;
  }
  // Drops the weak marker on both sides: `W/"a1", "b2"` names the ETag `"a1"` as well as `"b2"`. A
  // lone `*` matches whatever the ETag is.
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.trim() === '*' || ifNoneMatch.split(',').some((tag) => opaque(tag) === opaque(etag));
}

/**
 * A kept list text, which goes out in the compressed form kept with it, or as 304 without a body to
 * a client that holds this very text already.
 */
function keptJsonText(request: FastifyRequest, reply: FastifyReply, kept: KeptText): string {
  // Set before the comparison so that the 304 carries the ETag too.
  void reply.header('etag', kept.etag);
  if (namesEtag(request.headers['if-none-match'], kept.etag)) {
    void reply.code(304);
    return '';
  }
  return answerWithKeptForms(reply, jsonText(reply, kept.text), kept.compressed);
}

export function dataRoutes(app: FastifyInstance, backend: Backend): void {
  const { db } = backend;
  // One cache for all requests, which is why each key below must contain the learner id: without
  // it one learner would be given another's list.
  const lists = new ListCache(db);

  app.get('/profile', fieldErrors, async (request) =>
    profileJson(db, learnerRow(db, await authenticateLearner(backend, request))),
  );

  app.get('/profile/snapshot', fieldErrors, async (request) =>
    profileSnapshotJson(db, learnerRow(db, await authenticateLearner(backend, request))),
  );

  app.get('/exams', async (request, reply) => {
    const learnerId = await authenticateLearner(backend, request);
    // Read once, so the cache and the list builder work from the same moment.
    const now = backend.clock.now();
    return keptJsonText(
      request,
      reply,
      lists.text(`exams:${learnerId}`, now, () => examListJson(db, learnerId, now)),
    );
  });

  app.get('/examsresults', async (request, reply) => {
    const learnerId = await authenticateLearner(backend, request);
    const results = () => ({ text: resultListJson(db, learnerId) });
    return keptJsonText(request, reply, lists.text(`results:${learnerId}`, backend.clock.now(), results));
  });

  app.get('/location', async (request) => {
    // Only the sign-in matters here, so accounts not yet verified may look up places too.
    await authenticate(backend, request);
    return placeJson(db, queryText(request.query, 'address'));
  });

  app.get('/exams/details/customerpoll', async (request) => {
    const learnerId = await authenticateLearner(backend, request);
    // Takes the date as written, without zone conversion: `2030-04-01T23:30:00Z` gives
    // `2030-04-01`. Impossible dates such as `2030-02-30` end in the 400.
    const examDate = calendarDateOf(queryText(request.query, 'examDate'));
    if (!examDate) {
      throw ApiError.of(400, 'examDate', 'Das Prüfungsdatum ist ungültig.');
    }
    // Compares the first ten characters of the local date-time, `2030-04-01` out of
    // `2030-04-01T12:30:00`. With two exams on one day the first row returned wins.
    const match = resultPlaces(db, learnerId).find((row) => localIso(row.exam_at).slice(0, 10) === examDate);
    // A result lacking its location or sales office counts as not found, so the answer never holds
    // nulls.
    if (!match || match.location_id === null || match.salesoffice === null) {
      throw ApiError.of(404, 'examDate', 'Zu diesem Datum wurde keine Prüfung gefunden.');
    }
    return { locationId: match.location_id, salesoffice: match.salesoffice };
  });

  app.get('/exams/details/checkbooking', async (request) => {
    const learner = learnerRow(db, await authenticateLearner(backend, request));
    // The flags are stored as numbers; anything but 1, null included, becomes false.
    return { success: learner.booking_permitted === 1, message: learner.booking_message };
  });

  app.get('/feature/checkbooking', async (request) => {
    const learner = learnerRow(db, await authenticateLearner(backend, request));
    return { available: learner.booking_visible === 1 };
  });

  app.get('/drivingschool', async (request) => {
    const learner = learnerRow(db, await authenticateLearner(backend, request));
    const school = schoolJson(db, learner.school_id, learner.school_consent === 1);
    if (!school) {
      throw ApiError.of(404, 'drivingschool', 'Keine Fahrschule hinterlegt.');
    }
    return school;
  });

  app.get('/documents/invoicelist', async (request) =>
    invoiceListJson(db, await authenticateLearner(backend, request)),
  );

  // The protocol list arrives as finished JSON text, so it needs the type header but gets no ETag.
  app.get('/documents/protocollist', async (request, reply) =>
    jsonText(reply, protocolListJson(db, await authenticateLearner(backend, request))),
  );
}
