/*
 * Registers the routes through which a learner finds, reserves, books and cancels theory exam
 * appointments. Listing a location first fills in its free slots; a reservation holds one slot for
 * a limited time; booking turns a live reservation into an exam and stores the exam's id on the
 * slot; cancelling clears that id again. Broken business rules answer with `success: false` and a
 * message, while malformed fields raise a bad request. Reserving and booking check and write
 * inside one transaction, and all times come from the backend's clock.
 */
import type { FastifyInstance } from 'fastify';
import { authenticate, authenticateLearner, type Backend } from './context';
import { clockTime, dayAt, germanDate, isWeekday, localIso, startOfDay, weekdaysBetween } from './dates';
import { badRequest, objectBody, requiredId } from './errors';
import { learnerRow } from './queries';
import { insertExam } from './storeInserts';

export const reservationLifetimeMs = 15 * 60 * 1000;
/**
 * Counted in calendar days starting tomorrow, so day 56 is the last one offered.
 */
const bookingHorizonDays = 56;
/**
 * Hour and minute of each slot on a weekday: [11, 30] starts at 11:30.
 */
const appointmentTimes: [number, number][] = [
  [9, 0],
  [11, 30],
  [14, 0],
];
/**
 * Sets the end of a booked exam: a slot at 14:00 ends at 15:00.
 */
const theoryExamDurationMs = 60 * 60 * 1000;
/**
 * Exactly five weekdays before the exam is still early enough, since the check below uses `<`.
 */
const minimumCancelWeekdays = 5;

/**
 * Field names match the table's columns, because the rows are read with SELECT *.
 */
interface LocationRow {
  id: number;
  name: string;
  room: string;
  room_description: string;
  station: string;
  street: string;
  postcode: string;
  city: string;
}

/**
 * Shown when the learner's record has no message of its own.
 */
const notPermittedText = 'Eine Online-Buchung ist für Sie derzeit nicht freigegeben.';

export function bookingRoutes(app: FastifyInstance, backend: Backend): void {
  const { db } = backend;
  /** Per location, the store seeding and day whose eight weeks of appointments already exist. */
  const filledFor = new Map<number, string>();

  /** Free appointments always reach eight weeks beyond today. */
  function fillAppointments(locationId: number, now: number): void {
    // The seeding id is part of the key, so entries from before a reseed stop matching once the id
    // differs, and the emptied table is filled again.
    const seedId = db.prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'seed_id'").get()?.value;
    // The start of the day changes at midnight, so the first listing of a new day extends the
    // range by one day.
    const key = `${seedId ?? ''}/${startOfDay(now)}`;
    if (filledFor.get(locationId) === key) {
      return;
    }
    // On the following day 55 of the 56 days are covered again; OR IGNORE skips rows that clash
    // with a unique constraint where a plain INSERT would fail the whole transaction.
    const insert = db.prepare('INSERT OR IGNORE INTO appointments (location_id, starts_at) VALUES (?, ?)');
    db.transaction(() => {
      // Day 0 is left out, so this adds no slots for today.
      for (let day = 1; day <= bookingHorizonDays; day += 1) {
        if (!isWeekday(dayAt(now, day, 12))) continue;
        for (const [hour, minute] of appointmentTimes) {
          insert.run(locationId, dayAt(now, day, hour, minute));
        }
      }
    })();
    // Noted only after the transaction has gone through, so a failed fill is tried again at the
    // next listing.
    filledFor.set(locationId, key);
  }

  // Does not refuse anything itself: callers must check `permitted` and pass on `message`. Both
  // flags have to be 1. Stored classes are split and cleaned, so "B, A," becomes ["B", "A"].
  function permittedLearner(learnerId: number): { permitted: boolean; message: string; appliedClasses: string[] } {
    const learner = learnerRow(backend, learnerId);
    return {
      permitted: learner.booking_visible === 1 && learner.booking_permitted === 1,
      message: learner.booking_message || notPermittedText,
      appliedClasses: learner.applied_classes
        .split(',')
        .map((c) => c.trim())
        .filter((c) => c !== ''),
    };
  }

  // Uses `authenticate` where the appointment routes use `authenticateLearner`, and needs no
  // learner id for its result.
  app.get('/examlocations', async (request) => {
    await authenticate(backend, request);
    return db
      .prepare<[], { id: number; name: string }>('SELECT id, name FROM exam_locations ORDER BY name')
      .all()
      .map((row) => ({ location: row.name, id: row.id }));
  });

  app.get('/languages', async (request) => {
    await authenticate(backend, request);
    return db
      .prepare<[], { id: number; language: string; short: string }>(
        'SELECT id, language, short FROM languages ORDER BY id',
      )
      .all();
  });

  // Hides slots that are booked, already started or held by someone else. The learner's own
  // reserved slot stays in the list, and expired reservations hide nothing even while their rows
  // still exist.
  app.post('/examappointments/getbylocation', async (request) => {
    const learnerId = await authenticateLearner(backend, request);
    const locationId = requiredId(objectBody(request.body), 'locationid');
    const location = db.prepare<[number], LocationRow>('SELECT * FROM exam_locations WHERE id = ?').get(locationId);
    // An unknown location gives an empty list, not an error, and no slots are created for it.
    if (!location) {
      return [];
    }
    const now = backend.clock.now();
    fillAppointments(locationId, now);
    // The upper bound is midnight at the start of day 57, so the last slot of day 56 is still
    // included. `now` is bound twice: once against the start of the slot and once against the end
    // of the reservation.
    const rows = db
      .prepare<[number, number, number, number, number], { id: number; starts_at: number }>(
        `SELECT a.id, a.starts_at FROM appointments a
         WHERE a.location_id = ? AND a.starts_at > ? AND a.starts_at <= ? AND a.booked_exam_id IS NULL
           AND NOT EXISTS (SELECT 1 FROM reservations r
                           WHERE r.appointment_id = a.id AND r.valid_until > ? AND r.learner_id != ?)
         ORDER BY a.starts_at`,
      )
      .all(locationId, now, dayAt(now, bookingHorizonDays + 1, 0), now, learnerId);
    // Day and time travel in separate fields. A slot on 6 May 2030 at 9:00 gives a date of
    // 2030-05-06T00:00:00 and a time of 1900-01-01T09:00:00.
    return rows.map((row) => ({
      id: row.id,
      date: localIso(startOfDay(row.starts_at)),
      time: `1900-01-01T${clockTime(row.starts_at)}:00`,
      dateTimeString: `${germanDate(row.starts_at)} ${clockTime(row.starts_at)}`,
      examLocation: location.room,
      roomDescription: location.room_description,
      address: `${location.station}\r\n${location.street}\r\n${location.postcode} ${location.city}`,
    }));
  });

  app.post('/exams/actions/reservation', async (request) => {
    const learnerId = await authenticateLearner(backend, request);
    const appointmentId = requiredId(objectBody(request.body), 'appointmentid');
    const now = backend.clock.now();
    // A refusal carries the current time as `validUntil`, so the field is present in each answer
    // and never suggests a running hold.
    const refused = (message: string) => ({ success: false, message, validUntil: localIso(now) });
    const learner = permittedLearner(learnerId);
    if (!learner.permitted) {
      return refused(learner.message);
    }
    // One transaction: of several reservations arriving together exactly one finds the slot free.
    return db.transaction(() => {
      const appointment = db
        .prepare<[number], { starts_at: number; booked_exam_id: number | null }>(
          'SELECT starts_at, booked_exam_id FROM appointments WHERE id = ?',
        )
        .get(appointmentId);
      // A slot that is missing, has begun or is booked gets the same answer.
      if (!appointment || appointment.starts_at <= now || appointment.booked_exam_id !== null) {
        return refused('Dieser Termin ist leider nicht mehr verfügbar. Bitte wählen Sie einen anderen Termin.');
      }
      const hold = db
        .prepare<[number], { learner_id: number; valid_until: number }>(
          'SELECT learner_id, valid_until FROM reservations WHERE appointment_id = ?',
        )
        .get(appointmentId);
      // Only a live hold by another learner blocks. Reserving one's own slot again passes and
      // starts a fresh 15 minutes, and an expired hold passes and is replaced.
      if (hold && hold.valid_until > now && hold.learner_id !== learnerId) {
        return refused('Dieser Termin ist gerade reserviert. Bitte wählen Sie einen anderen Termin.');
      }
      // A hold taken at 10:00 runs until 10:15. Live means `valid_until > now`, so at exactly
      // 10:15 it has already ended.
      const validUntil = now + reservationLifetimeMs;
      // A learner holds one appointment at a time.
      db.prepare('DELETE FROM reservations WHERE learner_id = ? OR appointment_id = ?').run(learnerId, appointmentId);
      // The delete before this removed the learner's earlier hold and any expired one on this
      // slot, so neither is left beside the new row.
      db.prepare('INSERT INTO reservations (appointment_id, learner_id, valid_until) VALUES (?, ?, ?)').run(
        appointmentId,
        learnerId,
        validUntil,
      );
      return {
        success: true,
        message: `Der Termin ist bis ${clockTime(validUntil)} Uhr für Sie reserviert.`,
        validUntil: localIso(validUntil),
      };
    })();
  });

  app.post('/exams/actions/cancelreservation', async (request) => {
    const learnerId = await authenticateLearner(backend, request);
    const appointmentId = requiredId(objectBody(request.body), 'appointmentid');
    const now = backend.clock.now();
    // Deletes only the learner's own reservation; someone else's leaves `changes` at 0 and leads
    // to the refusal. The expiry is not compared, so a lapsed row that still exists also counts as
    // released.
    const removed = db
      .prepare('DELETE FROM reservations WHERE appointment_id = ? AND learner_id = ?')
      .run(appointmentId, learnerId);
    return removed.changes > 0
      ? { success: true, message: 'Die Reservierung wurde aufgehoben.', validUntil: localIso(now) }
      : { success: false, message: 'Für diesen Termin besteht keine Reservierung.', validUntil: localIso(now) };
  });

  app.post('/exams/actions/booking', async (request) => {
    const learnerId = await authenticateLearner(backend, request);
    const body = objectBody(request.body);
    const appointmentId = requiredId(body, 'appointmentid');
    const classes: unknown = body.classes;
    // Anything but an array of strings is a bad request. An empty array gets through here and is
    // refused below with a message for the learner.
    if (!Array.isArray(classes) || !classes.every((c): c is string => typeof c === 'string')) {
      throw badRequest('classes');
    }
    const languageName: unknown = body.language;
    // A missing or null language is not malformed; it finds no language below and ends in a
    // refusal, while a number raises a bad request.
    if (languageName !== null && languageName !== undefined && typeof languageName !== 'string') {
      throw badRequest('language');
    }
    const refused = (message: string) => ({ success: false, message });
    const learner = permittedLearner(learnerId);
    if (!learner.permitted) {
      return refused(learner.message);
    }
    // Trims and removes duplicates but keeps the order sent: [" B", "B", "A"] becomes ["B", "A"].
    // A blank entry is refused, because the applied classes contain no empty string.
    const chosen = [...new Set(classes.map((c) => c.trim()))];
    if (chosen.length === 0 || chosen.some((c) => !learner.appliedClasses.includes(c))) {
      return refused('Bitte wählen Sie Führerscheinklassen aus Ihrem Prüfauftrag.');
    }
    // Accepts the full name or the short form. The exam's description uses the name from the
    // table, whichever of the two was sent.
    const language =
      typeof languageName === 'string'
        ? db
            .prepare<[string, string], { language: string }>(
              'SELECT language FROM languages WHERE language = ? OR short = ?',
            )
            .get(languageName, languageName)
        : undefined;
    if (!language) {
      return refused('Bitte wählen Sie eine gültige Prüfungssprache.');
    }
    const now = backend.clock.now();
    return db.transaction(() => {
      // The hold must belong to this learner and still be live. It is read inside the transaction,
      // so the check and the writes below see the same state.
      const hold = db
        .prepare<[number, number, number], { appointment_id: number }>(
          'SELECT appointment_id FROM reservations WHERE appointment_id = ? AND learner_id = ? AND valid_until > ?',
        )
        .get(appointmentId, learnerId, now);
      const appointment = db
        .prepare<[number], { starts_at: number; booked_exam_id: number | null; location_id: number }>(
          'SELECT starts_at, booked_exam_id, location_id FROM appointments WHERE id = ?',
        )
        .get(appointmentId);
      const location = appointment
        ? db.prepare<[number], LocationRow>('SELECT * FROM exam_locations WHERE id = ?').get(appointment.location_id)
        : undefined;
      // A valid hold alone is not enough: the slot must also still exist, have a known location
      // and carry no exam.
      if (!hold || !appointment || !location || appointment.booked_exam_id !== null) {
        return refused('Ihre Reservierung ist abgelaufen. Bitte wählen Sie den Termin erneut aus.');
      }
      // The appointment id is stored with the exam so that cancelling can find the slot to free.
      const examId = insertExam(db, {
        learner: learnerId,
        classes: chosen.join(','),
        theory: true,
        start: appointment.starts_at,
        end: appointment.starts_at + theoryExamDurationMs,
        location,
        description: `${location.station}, ${location.room_description} (Sprache: ${language.language})`,
        selfBooked: true,
        appointment: appointmentId,
      });
      // The exam has to be inserted first, since its id marks the slot as taken. Insert, update
      // and delete take effect together or not at all, so no exam is left without its slot.
      db.prepare('UPDATE appointments SET booked_exam_id = ? WHERE id = ?').run(examId, appointmentId);
      db.prepare('DELETE FROM reservations WHERE appointment_id = ?').run(appointmentId);
      return { success: true, message: 'Die Buchung war erfolgreich!' };
    })();
  });

  app.post('/exams/actions/cancel', async (request) => {
    const learnerId = await authenticateLearner(backend, request);
    const body = objectBody(request.body);
    const examId: unknown = body.examid;
    // 12.5 and "7" are bad requests. Null or a missing id is let through and ends as an exam that
    // was not found.
    if (examId !== null && examId !== undefined && (typeof examId !== 'number' || !Number.isSafeInteger(examId))) {
      throw badRequest('examid');
    }
    const refused = (message: string) => ({ success: false, message });
    // The learner is part of the query, so another learner's exam looks the same as one that does
    // not exist. Cancelled exams are left out, which makes a second cancellation fail.
    const exam =
      typeof examId === 'number'
        ? db
            .prepare<
              [number, number],
              { theory: number; self_booked: number; starts_at: number; appointment_id: number | null }
            >(
              'SELECT theory, self_booked, starts_at, appointment_id FROM exams WHERE id = ? AND learner_id = ? AND cancelled = 0',
            )
            .get(examId, learnerId)
        : undefined;
    // The second condition only narrows the type of `examId` for the code below; a found exam
    // already implies a number.
    if (!exam || typeof examId !== 'number') {
      return refused('Diese Prüfung wurde nicht gefunden.');
    }
    // Practical exams and those the learner did not book personally cannot be cancelled here.
    if (exam.theory !== 1 || exam.self_booked !== 1) {
      return refused('Diese Prüfung können Sie nicht selbst stornieren. Bitte wenden Sie sich an Ihre Fahrschule.');
    }
    const now = backend.clock.now();
    // Past exams are sorted out before the weekdays are counted. A count of 5 passes and 4 is
    // refused.
    if (exam.starts_at <= now || weekdaysBetween(now, exam.starts_at) < minimumCancelWeekdays) {
      return refused(
        'Eine Stornierung ist nur bis 5 Werktage vor der Prüfung möglich. Bitte wenden Sie sich an Ihre Fahrschule.',
      );
    }
    // The exam row stays and is only marked. Clearing the slot's exam id lets it appear in
    // listings again, and the shared transaction keeps mark and slot in step. Exams without an
    // appointment have no slot to free.
    db.transaction(() => {
      db.prepare('UPDATE exams SET cancelled = 1 WHERE id = ?').run(examId);
      if (exam.appointment_id !== null) {
        db.prepare('UPDATE appointments SET booked_exam_id = NULL WHERE id = ?').run(exam.appointment_id);
      }
    })();
    return { success: true, message: 'Die Prüfung wurde storniert.' };
  });
}
