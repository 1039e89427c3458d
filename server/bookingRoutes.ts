/*
 * Lets a learner find, reserve, book and cancel theory exam appointments. Listing the appointments
 * of a location first fills in its free slots; a reservation then holds one slot for 15 minutes,
 * and booking turns a hold that is still valid into an exam. Malformed bodies throw a bad request,
 * while refusals the learner should read come back as normal answers with `success: false`. Checks
 * that depend on a slot's state run in the same transaction as the writes that follow from them.
 */
import type { FastifyInstance } from 'fastify';
import { authenticate, authenticateLearner, type Backend } from './context';
import { clockTime, dayAt, isWeekday, localIso, startOfDay, weekdaysBetween } from './dates';
import { badRequest, objectBody, requiredId } from './errors';
import {
  appointmentRow,
  cancelReservation,
  endReservations,
  freeAppointmentListJson,
  holdsReservation,
  offerAppointments,
  reservationRow,
  reserve,
  setBookedExam,
} from './resources/appointments';
import { locationListJson, locationRow } from './resources/examLocations';
import { cancelExam, examToCancel, insertExam } from './resources/exams';
import { languageListJson, languageNamed } from './resources/languages';
import { learnerRow } from './resources/learners';

export const reservationLifetimeMs = 15 * 60 * 1000;
/**
 * Used both for filling and for the end of the listed period, so the two stay in step.
 */
const bookingHorizonDays = 56;
/**
 * Hour and minute of the daily slots. With five weekdays a week, 56 days give 40 × 3 = 120 starts
 * per location.
 */
const appointmentTimes: [number, number][] = [
  [9, 0],
  [11, 30],
  [14, 0],
];
const theoryExamDurationMs = 60 * 60 * 1000;
const minimumCancelWeekdays = 5;

const notPermittedText = 'Eine Online-Buchung ist für Sie derzeit nicht freigegeben.';

export function bookingRoutes(app: FastifyInstance, backend: Backend): void {
  const { db } = backend;
  /** Per location, the store seeding and day whose eight weeks of appointments already exist. */
  const filledFor = new Map<number, string>();

  /** Free appointments always reach eight weeks beyond today. */
  function fillAppointments(locationId: number, now: number): void {
    // A changed seed id makes the key differ just as a new day does, so a store seeded anew under
    // a running server is filled again.
    const seedId = db.prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'seed_id'").get()?.value;
    const key = `${seedId ?? ''}/${startOfDay(now)}`;
    if (filledFor.get(locationId) === key) {
      return;
    }
    const starts: number[] = [];
    for (let day = 1; day <= bookingHorizonDays; day += 1) {
      // Counting starts at day 1, so nothing is offered for today. Noon stands for the whole day.
      if (!isWeekday(dayAt(now, day, 12))) continue;
      for (const [hour, minute] of appointmentTimes) {
        starts.push(dayAt(now, day, hour, minute));
      }
    }
    // On the next day 55 of the 56 days are offered again, and after a restart possibly all of
    // them, so this call has to cope with starts that are already stored.
    offerAppointments(db, locationId, starts);
    // Noted only after the offer succeeded; if it throws, the next request tries again.
    filledFor.set(locationId, key);
  }

  function permittedLearner(learnerId: number): { permitted: boolean; message: string; appliedClasses: string[] } {
    const learner = learnerRow(db, learnerId);
    // Both flags must be 1. An empty message falls back to the default text, and the class list is
    // cleaned: "B, BE," becomes ["B", "BE"].
    return {
      permitted: learner.booking_visible === 1 && learner.booking_permitted === 1,
      message: learner.booking_message || notPermittedText,
      appliedClasses: learner.applied_classes
        .split(',')
        .map((c) => c.trim())
        .filter((c) => c !== ''),
    };
  }

  app.get('/examlocations', async (request) => {
    await authenticate(backend, request);
    return locationListJson(db);
  });

  app.get('/languages', async (request) => {
    await authenticate(backend, request);
    return languageListJson(db);
  });

  app.post('/examappointments/getbylocation', async (request) => {
    const learnerId = await authenticateLearner(backend, request);
    const locationId = requiredId(objectBody(request.body), 'locationid');
    const location = locationRow(db, locationId);
    // An unknown location is answered like one without free slots, not as an error.
    if (!location) {
      return [];
    }
    const now = backend.clock.now();
    fillAppointments(locationId, now);
    // The period ends at the midnight that begins day 57, so the last filled day is included up to
    // its 14:00 slot.
    return freeAppointmentListJson(db, location, { now, until: dayAt(now, bookingHorizonDays + 1, 0), learnerId });
  });

  app.post('/exams/actions/reservation', async (request) => {
    const learnerId = await authenticateLearner(backend, request);
    const appointmentId = requiredId(objectBody(request.body), 'appointmentid');
    const now = backend.clock.now();
    // A refusal reports the current time as `validUntil`, so the client never sees a hold reaching
    // into the future.
    const refused = (message: string) => ({ success: false, message, validUntil: localIso(now) });
    const learner = permittedLearner(learnerId);
    if (!learner.permitted) {
      return refused(learner.message);
    }
    // One transaction: of several reservations arriving together exactly one finds the slot free.
    return db.transaction(() => {
      const appointment = appointmentRow(db, appointmentId);
      if (!appointment || appointment.starts_at <= now || appointment.booked_exam_id !== null) {
        return refused('Dieser Termin ist leider nicht mehr verfügbar. Bitte wählen Sie einen anderen Termin.');
      }
      const hold = reservationRow(db, appointmentId);
      // Only someone else's running hold blocks. The learner's own hold may be renewed, and a hold
      // until 10:15 no longer counts at 10:15 sharp.
      if (hold && hold.valid_until > now && hold.learner_id !== learnerId) {
        return refused('Dieser Termin ist gerade reserviert. Bitte wählen Sie einen anderen Termin.');
      }
      const validUntil = now + reservationLifetimeMs;
      reserve(db, appointmentId, learnerId, validUntil);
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
    return cancelReservation(db, appointmentId, learnerId)
      ? { success: true, message: 'Die Reservierung wurde aufgehoben.', validUntil: localIso(now) }
      : { success: false, message: 'Für diesen Termin besteht keine Reservierung.', validUntil: localIso(now) };
  });

  app.post('/exams/actions/booking', async (request) => {
    const learnerId = await authenticateLearner(backend, request);
    const body = objectBody(request.body);
    const appointmentId = requiredId(body, 'appointmentid');
    const classes: unknown = body.classes;
    // An empty array passes here, since `every` is true for it; it is refused below with a text
    // the learner can read.
    if (!Array.isArray(classes) || !classes.every((c): c is string => typeof c === 'string')) {
      throw badRequest('classes');
    }
    const languageName: unknown = body.language;
    // A missing language is no malformed request: it passes here and is refused below with a
    // readable message, whereas a number is a bad request.
    if (languageName !== null && languageName !== undefined && typeof languageName !== 'string') {
      throw badRequest('language');
    }
    const refused = (message: string) => ({ success: false, message });
    const learner = permittedLearner(learnerId);
    if (!learner.permitted) {
      return refused(learner.message);
    }
    // Trimmed and without duplicates: ["B", " B", "BE"] becomes ["B", "BE"]. An empty name is
    // refused, because the applied classes contain none.
    const chosen = [...new Set(classes.map((c) => c.trim()))];
    if (chosen.length === 0 || chosen.some((c) => !learner.appliedClasses.includes(c))) {
      return refused('Bitte wählen Sie Führerscheinklassen aus Ihrem Prüfauftrag.');
    }
    const language = typeof languageName === 'string' ? languageNamed(db, languageName) : undefined;
    if (!language) {
      return refused('Bitte wählen Sie eine gültige Prüfungssprache.');
    }
    const now = backend.clock.now();
    // The hold is checked in here, not before, so it cannot end or pass to someone else between
    // check and booking. The callback must stay synchronous, as the transaction does not wait for
    // promises.
    return db.transaction(() => {
      const held = holdsReservation(db, appointmentId, learnerId, now);
      const appointment = appointmentRow(db, appointmentId);
      const location = appointment ? locationRow(db, appointment.location_id) : undefined;
      if (!held || !appointment || !location || appointment.booked_exam_id !== null) {
        return refused('Ihre Reservierung ist abgelaufen. Bitte wählen Sie den Termin erneut aus.');
      }
      const examId = insertExam(db, {
        learner: learnerId,
        classes: chosen.join(','),
        theory: true,
        start: appointment.starts_at,
        end: appointment.starts_at + theoryExamDurationMs,
        location,
        description: `${location.station}, ${location.room_description} (Sprache: ${language})`,
        selfBooked: true,
        appointment: appointmentId,
      });
      // Exam and appointment now point at each other: this link takes the slot off the market, and
      // the exam's own link lets a cancellation free it again.
      setBookedExam(db, appointmentId, examId);
      endReservations(db, appointmentId);
      return { success: true, message: 'Die Buchung war erfolgreich!' };
    })();
  });

  app.post('/exams/actions/cancel', async (request) => {
    const learnerId = await authenticateLearner(backend, request);
    const body = objectBody(request.body);
    const examId: unknown = body.examid;
    // Text such as "7" or a fraction such as 1.5 is a bad request; a missing id is answered as an
    // exam not found.
    if (examId !== null && examId !== undefined && (typeof examId !== 'number' || !Number.isSafeInteger(examId))) {
      throw badRequest('examid');
    }
    const refused = (message: string) => ({ success: false, message });
    const exam = typeof examId === 'number' ? examToCancel(db, examId, learnerId) : undefined;
    // The second condition tells the type checker that `examId` is a number from here on.
    if (!exam || typeof examId !== 'number') {
      return refused('Diese Prüfung wurde nicht gefunden.');
    }
    if (exam.theory !== 1 || exam.self_booked !== 1) {
      return refused('Diese Prüfung können Sie nicht selbst stornieren. Bitte wenden Sie sich an Ihre Fahrschule.');
    }
    const now = backend.clock.now();
    // Exactly 5 weekdays still allow the cancellation, 4 do not. An exam that has already begun is
    // refused before any weekdays are counted.
    if (exam.starts_at <= now || weekdaysBetween(now, exam.starts_at) < minimumCancelWeekdays) {
      return refused(
        'Eine Stornierung ist nur bis 5 Werktage vor der Prüfung möglich. Bitte wenden Sie sich an Ihre Fahrschule.',
      );
    }
    // Both writes succeed or neither does; otherwise a cancelled exam could keep its slot
    // occupied. An exam without an appointment has no slot to free.
    db.transaction(() => {
      cancelExam(db, examId);
      if (exam.appointment_id !== null) {
        setBookedExam(db, exam.appointment_id, null);
      }
    })();
    return { success: true, message: 'Die Prüfung wurde storniert.' };
  });
}
