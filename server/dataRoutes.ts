/*
 * Registers the read-only routes that hand a learner their own data as JSON. Each handler
 * authenticates first; learner data is then selected by the id taken from the verified token,
 * never by one from the request, which is what keeps learners apart. Rows are mapped from column
 * names to the app's field names: epoch milliseconds become local date-time texts and 0/1 integers
 * become booleans. The address lookup is the exception, as it needs an account but no linked
 * learner.
 */
import type { FastifyInstance } from 'fastify';
import { authenticate, authenticateLearner, type Backend } from './context';
import { calendarDateOf, clockTime, germanDate, germanLongDate, localIso, monthName } from './dates';
import { ApiError, fieldErrors, queryText } from './errors';
import { gazetteerKey, learnerRow } from './queries';

/** Lists kept as JSON text in the store, always arrays of texts. */
function textList(json: string): string[] {
  // Malformed JSON throws here and fails the request; only valid JSON of the wrong shape is
  // tolerated below.
  const value: unknown = JSON.parse(json);
  // Anything but an array gives an empty list, and items that are not texts are dropped: ["a", 1]
  // becomes ["a"].
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/**
 * JavaScript reads a bare "2001-05-03" as midnight UTC, but "2001-05-03T00:00:00" as local
 * midnight. The added time keeps the day from shifting in zones west of UTC.
 */
const dateOnly = (date: string) => `${date}T00:00:00`;

interface DeadlineRow {
  class_abbreviation: string;
  class_text: string;
  deadline: number;
  warning_level: string | null;
}

/**
 * Earliest deadline first. Both /profile and /profile/snapshot use this, so the two show the same
 * list; a null warning level is passed on as null.
 */
function deadlines(backend: Backend, learnerId: number) {
  return backend.db
    .prepare<[number], DeadlineRow>(
      'SELECT class_abbreviation, class_text, deadline, warning_level FROM deadlines WHERE learner_id = ? ORDER BY deadline',
    )
    .all(learnerId)
    .map((row) => ({
      classAbbreviation: row.class_abbreviation,
      classText: row.class_text,
      deadline: localIso(row.deadline),
      deadlineWarningLevel: row.warning_level,
    }));
}

/**
 * The three kinds share one table, and /profile calls this once for each. Oldest certificate
 * first.
 */
function certificates(backend: Backend, learnerId: number, kind: 'practical' | 'theory' | 'shift') {
  return backend.db
    .prepare<[number, string], { vehicle_class: string; date: number }>(
      'SELECT vehicle_class, date FROM certificates WHERE learner_id = ? AND kind = ? ORDER BY date',
    )
    .all(learnerId, kind)
    .map((row) => ({ vehicleClass: row.vehicle_class, date: localIso(row.date) }));
}

/**
 * The queries use SELECT *, and the type parameter is not checked at run time, so these names must
 * match the table's columns exactly.
 */
interface ExamRow {
  id: number;
  vehicle_classes: string;
  exam_type: string;
  starts_at: number;
  ends_at: number;
  exam_location: string;
  exam_address: string;
  exam_description: string;
  self_booked: number;
}

/**
 * Shapes one exam for the app. The caller passes `now`, so a whole list is judged against the same
 * moment.
 */
export function examJson(row: ExamRow, now: number) {
  // Decided by the start, not the end: an exam that starts exactly at `now`, or is under way, is
  // no longer pending and gets the status "abgeschlossen".
  const pending = row.starts_at > now;
  return {
    id: row.id,
    vehicleClasses: row.vehicle_classes,
    date: localIso(row.starts_at),
    startDateTime: localIso(row.starts_at),
    endDateTime: localIso(row.ends_at),
    year: String(new Date(row.starts_at).getFullYear()),
    month: monthName(row.starts_at),
    day: String(new Date(row.starts_at).getDate()),
    startTime: clockTime(row.starts_at),
    endTime: clockTime(row.ends_at),
    status: pending ? 'gebucht' : 'abgeschlossen',
    examType: row.exam_type,
    examLocation: row.exam_location,
    examAddress: row.exam_address,
    examDescription: row.exam_description,
    pending,
    selfBooked: row.self_booked === 1,
  };
}

/**
 * Here `pending` is a stored flag, unlike in examJson, where it follows from the clock. The fee is
 * ready-made text such as "116,00€" and goes out unchanged.
 */
interface ResultRow {
  id: string;
  exam_type: string;
  theory: number;
  vehicle_classes: string;
  passed: number;
  error_points: string | null;
  paid: number;
  fee: string;
  exam_at: number;
  pending: number;
  invoice_number: string | null;
  arge_poll: number;
  customer_poll: number;
  poll_url: string | null;
}

/**
 * `grp` must be one of the four keys that /documents/protocollist sets up, or the row does not
 * appear in its answer.
 */
interface ProtocolRow {
  id: number;
  grp: string;
  exam_at: number;
  vehicle_class: string;
  old_reference_number: string | null;
  is_theory: number;
  type: string | null;
}

export function dataRoutes(app: FastifyInstance, backend: Backend): void {
  const { db } = backend;

  // A test pins both the names and the order of these fields.
  app.get('/profile', fieldErrors, async (request) => {
    const learner = learnerRow(backend, await authenticateLearner(backend, request));
    return {
      name: learner.name,
      firstName: learner.first_name,
      dateOfBirth: dateOnly(learner.date_of_birth),
      appliedVehicleClasses: learner.applied_classes,
      dateOfApplication: learner.date_of_application ? dateOnly(learner.date_of_application) : null,
      studentNumber: learner.student_number,
      practicalTrainingCertificates: certificates(backend, learner.id, 'practical'),
      theoryTrainingCertificates: certificates(backend, learner.id, 'theory'),
      deadlineVehicleClasses: deadlines(backend, learner.id),
      requirements: textList(learner.requirements),
      idDocument: learner.id_document,
      theoryLanguage: learner.theory_language,
      ownedVehicleClasses: learner.owned_classes,
      requiredLocations: textList(learner.required_locations),
      shiftCompetences: certificates(backend, learner.id, 'shift'),
    };
  });

  app.get('/profile/snapshot', fieldErrors, async (request) => {
    const learner = learnerRow(backend, await authenticateLearner(backend, request));
    return {
      studentNumber: learner.student_number,
      newStudentNumber: learner.new_student_number ?? '',
      deadlineVehicleClasses: deadlines(backend, learner.id),
    };
  });

  app.get('/exams', async (request) => {
    const learnerId = await authenticateLearner(backend, request);
    // Read from the backend's clock, not Date.now(), so a clock moved by the tests also changes
    // which exams are pending.
    const now = backend.clock.now();
    // Cancelled exams are left out, but past ones stay in the list with `pending` false.
    return db
      .prepare<[number], ExamRow>('SELECT * FROM exams WHERE learner_id = ? AND cancelled = 0 ORDER BY starts_at')
      .all(learnerId)
      .map((row) => examJson(row, now));
  });

  app.get('/examsresults', async (request) => {
    const learnerId = await authenticateLearner(backend, request);
    // Newest result first, the opposite of /exams.
    return db
      .prepare<[number], ResultRow>('SELECT * FROM exam_results WHERE learner_id = ? ORDER BY exam_at DESC')
      .all(learnerId)
      .map((row) => ({
        id: row.id,
        examType: row.exam_type,
        theory: row.theory === 1,
        vehicleClasses: row.vehicle_classes,
        passed: row.passed === 1,
        errorPoints: row.error_points,
        paid: row.paid === 1,
        examinationfee: row.fee,
        examDate: germanLongDate(row.exam_at),
        examDateTime: localIso(row.exam_at),
        pending: row.pending === 1,
        invoiceNumber: row.invoice_number,
        displayArgePoll: row.arge_poll === 1,
        displayCustomerPoll: row.customer_poll === 1,
        displayCustomerPollProductive: row.customer_poll === 1,
        customerPollProductiveUrl: row.poll_url,
      }));
  });

  app.get('/location', async (request) => {
    // authenticate, not authenticateLearner: accounts that are not verified yet may look up
    // addresses too.
    await authenticate(backend, request);
    const address = queryText(request.query, 'address');
    // An exact match on the normalised key, so the stored addresses must have the form that
    // gazetteerKey produces.
    const place = db
      .prepare<[string], { latitude: number; longitude: number }>(
        'SELECT latitude, longitude FROM gazetteer WHERE address = ?',
      )
      .get(gazetteerKey(address));
    // An unknown address still answers normally, with 0/0 as filler coordinates; callers must
    // check addressIsValid before using them.
    return place ? { ...place, addressIsValid: true } : { latitude: 0, longitude: 0, addressIsValid: false };
  });

  app.get('/exams/details/customerpoll', async (request) => {
    const learnerId = await authenticateLearner(backend, request);
    // Takes the day as written, without zone conversion: "2030-04-01T12:00:00.000" gives
    // "2030-04-01". A day that does not exist, such as "2030-02-30", gives undefined and so a 400.
    const examDate = calendarDateOf(queryText(request.query, 'examDate'));
    if (!examDate) {
      throw ApiError.of(400, 'examDate', 'Das Prüfungsdatum ist ungültig.');
    }
    // The LEFT JOIN keeps results without a known location; they arrive with nulls and are turned
    // away below.
    const results = db
      .prepare<[number], { exam_at: number; location_id: number | null; salesoffice: string | null }>(
        `SELECT r.exam_at, r.location_id, l.salesoffice FROM exam_results r
         LEFT JOIN exam_locations l ON l.id = r.location_id WHERE r.learner_id = ?`,
      )
      .all(learnerId);
    // The table holds moments, not days, so the comparison is made here on the first ten
    // characters of the local text, the same form as examDateTime in /examsresults.
    const match = results.find((row) => localIso(row.exam_at).slice(0, 10) === examDate);
    // Compared with null rather than tested for truthiness, so a location id of 0 would still
    // count as found.
    if (!match || match.location_id === null || match.salesoffice === null) {
      throw ApiError.of(404, 'examDate', 'Zu diesem Datum wurde keine Prüfung gefunden.');
    }
    return { locationId: match.location_id, salesoffice: match.salesoffice };
  });

  app.get('/exams/details/checkbooking', async (request) => {
    const learner = learnerRow(backend, await authenticateLearner(backend, request));
    return { success: learner.booking_permitted === 1, message: learner.booking_message };
  });

  // Whether booking is shown at all is a separate flag from whether it is permitted, which
  // /exams/details/checkbooking answers.
  app.get('/feature/checkbooking', async (request) => {
    const learner = learnerRow(backend, await authenticateLearner(backend, request));
    return { available: learner.booking_visible === 1 };
  });

  app.get('/drivingschool', async (request) => {
    const learner = learnerRow(backend, await authenticateLearner(backend, request));
    const school = db
      .prepare<
        [number],
        {
          did: string;
          name: string;
          street: string;
          postcode: string;
          city: string;
          phone: string;
          region_id: string;
          post_payment: number;
        }
      >('SELECT * FROM schools WHERE id = ?')
      .get(learner.school_id);
    // Reached when the learner's school_id matches no school row.
    if (!school) {
      throw ApiError.of(404, 'drivingschool', 'Keine Fahrschule hinterlegt.');
    }
    // The answer mixes two records: `consent` belongs to the learner, `postPayment` to the school.
    return {
      did: school.did,
      name: school.name,
      street: school.street,
      postcode: school.postcode,
      city: school.city,
      phone: school.phone,
      regionId: school.region_id,
      consent: learner.school_consent === 1,
      postPayment: school.post_payment === 1,
    };
  });

  app.get('/documents/invoicelist', async (request) => {
    const learnerId = await authenticateLearner(backend, request);
    const invoices = db
      .prepare<[number], { number: string; vehicle_classes: string }>(
        'SELECT number, vehicle_classes FROM invoices WHERE learner_id = ? ORDER BY issued_at DESC',
      )
      .all(learnerId)
      .map((row) => ({ number: row.number, vehicleClasses: row.vehicle_classes }));
    // Wrapped in an object; a learner without invoices gets an empty list, not a 404.
    return { invoices };
  });

  app.get('/documents/protocollist', async (request) => {
    const learnerId = await authenticateLearner(backend, request);
    // The four keys are set up first so that each is in the answer even when its group is empty.
    const groups: Record<string, unknown[]> = {
      protocols: [],
      oldProtocols: [],
      theoryFeedback: [],
      oldTheoryFeedback: [],
    };
    for (const row of db
      .prepare<[number], ProtocolRow>('SELECT * FROM protocols WHERE learner_id = ? ORDER BY exam_at DESC')
      .all(learnerId)) {
      // Rows arrive newest first and keep that order within their group. A row whose `grp` has no
      // key above is skipped silently by the "?.", so a new group must be added there too.
      groups[row.grp]?.push({
        id: row.id,
        date: germanDate(row.exam_at),
        dateTime: localIso(row.exam_at),
        vehicleClass: row.vehicle_class,
        oldReferenceNumber: row.old_reference_number,
        isTheory: row.is_theory === 1,
        type: row.type,
      });
    }
    return groups;
  });
}
