/** The learner records the driving schools keep; a verified account is linked to one. */
import { ApiError } from '../errors';
import type { Store } from '../store';
import { certificateListJson } from './certificates';
import { deadlineListJson } from './deadlines';
import { flag, insertRow, type Table } from './rows';

/**
 * SQLite treats NULLs in a UNIQUE column as distinct, so any number of learners can lack a
 * `school_qr` or `invoice_url`, while two learners can't share a value.
 */
export const learnersTable: Table = {
  name: 'learners',
  create: `CREATE TABLE IF NOT EXISTS learners (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  student_number TEXT NOT NULL UNIQUE,
  new_student_number TEXT,
  name TEXT NOT NULL,
  first_name TEXT NOT NULL,
  date_of_birth TEXT NOT NULL,
  applied_classes TEXT NOT NULL,
  date_of_application TEXT,
  id_document TEXT,
  theory_language TEXT,
  owned_classes TEXT,
  requirements TEXT NOT NULL,
  required_locations TEXT NOT NULL,
  school_consent INTEGER NOT NULL,
  booking_visible INTEGER NOT NULL,
  booking_permitted INTEGER NOT NULL,
  booking_message TEXT NOT NULL,
  school_qr TEXT UNIQUE,
  invoice_url TEXT UNIQUE,
  invoice_pin TEXT
);`,
};

/**
 * Members marked optional are stored as NULL when absent. The two lists are plain arrays here and
 * become JSON text in the store.
 */
export interface LearnerRecord {
  id: number;
  school: number;
  studentNumber: string;
  newStudentNumber?: string;
  name: string;
  firstName: string;
  dateOfBirth: string;
  applied: string;
  dateOfApplication: string;
  idDocument: string;
  theoryLanguage: string;
  owned?: string;
  requirements: string[];
  requiredLocations: string[];
  consent: boolean;
  visible: boolean;
  permitted: boolean;
  message: string;
  qr?: string;
  invoiceUrl?: string;
  pin?: string;
}

/**
 * `school_qr`, `invoice_url` and `invoice_pin` are left out of this type, yet the SELECT * in
 * `learnerRow` still fetches them. Build answers by naming members, as `profileJson` does;
 * spreading a row would send those columns along.
 */
export interface LearnerRow {
  id: number;
  school_id: number;
  student_number: string;
  new_student_number: string | null;
  name: string;
  first_name: string;
  date_of_birth: string;
  applied_classes: string;
  date_of_application: string | null;
  id_document: string | null;
  theory_language: string | null;
  owned_classes: string | null;
  requirements: string;
  required_locations: string;
  school_consent: number;
  booking_visible: number;
  booking_permitted: number;
  booking_message: string;
}

/**
 * The lists are written with `JSON.stringify` because a column holds a single text or number;
 * `textList` is the way back. Booleans go through `flag` and come back as 0 or 1 in `LearnerRow`.
 */
export function insertLearner(db: Store, l: LearnerRecord): void {
  insertRow(db, 'learners', {
    id: l.id,
    school_id: l.school,
    student_number: l.studentNumber,
    new_student_number: l.newStudentNumber ?? null,
    name: l.name,
    first_name: l.firstName,
    date_of_birth: l.dateOfBirth,
    applied_classes: l.applied,
    date_of_application: l.dateOfApplication,
    id_document: l.idDocument,
    theory_language: l.theoryLanguage,
    owned_classes: l.owned ?? null,
    requirements: JSON.stringify(l.requirements),
    required_locations: JSON.stringify(l.requiredLocations),
    school_consent: flag(l.consent),
    booking_visible: flag(l.visible),
    booking_permitted: flag(l.permitted),
    booking_message: l.message,
    school_qr: l.qr ?? null,
    invoice_url: l.invoiceUrl ?? null,
    invoice_pin: l.pin ?? null,
  });
}

export function learnerRow(db: Store, learnerId: number): LearnerRow {
  const row = db.prepare<[number], LearnerRow>('SELECT * FROM learners WHERE id = ?').get(learnerId);
  // Throwing here lets callers use the row without checking for undefined; a missing learner
  // surfaces as a 404 error with a German message.
  if (!row) {
    throw ApiError.of(404, 'learner', 'Die Prüfungsdaten wurden nicht gefunden.');
  }
  return row;
}

/** Lists kept as JSON text in the store, always arrays of texts. */
function textList(json: string): string[] {
  // Text that isn't JSON throws here. Valid JSON of another shape is tolerated: `{"a":1}` gives an
  // empty list, and `["B",2]` gives `["B"]`.
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/**
 * Works on the text alone, so no time zone can shift the day: `2001-05-09` becomes
 * `2001-05-09T00:00:00`. The input must be a bare date, since a value with a time would get a
 * second one.
 */
const dateOnly = (date: string) => `${date}T00:00:00`;

/**
 * Takes a row already loaded, usually from a lookup such as `learnerRow`, and queries certificates
 * three times, once per kind, and deadlines once. An application date that is NULL or empty goes
 * out as null instead of a broken timestamp.
 */
export function profileJson(db: Store, learner: LearnerRow) {
  return {
    name: learner.name,
    firstName: learner.first_name,
    dateOfBirth: dateOnly(learner.date_of_birth),
    appliedVehicleClasses: learner.applied_classes,
    dateOfApplication: learner.date_of_application ? dateOnly(learner.date_of_application) : null,
    studentNumber: learner.student_number,
    practicalTrainingCertificates: certificateListJson(db, learner.id, 'practical'),
    theoryTrainingCertificates: certificateListJson(db, learner.id, 'theory'),
    deadlineVehicleClasses: deadlineListJson(db, learner.id),
    requirements: textList(learner.requirements),
    idDocument: learner.id_document,
    theoryLanguage: learner.theory_language,
    ownedVehicleClasses: learner.owned_classes,
    requiredLocations: textList(learner.required_locations),
    shiftCompetences: certificateListJson(db, learner.id, 'shift'),
  };
}

/**
 * Unlike the nullable members of the full profile, a missing new student number goes out as an
 * empty text here, never as null.
 */
export function profileSnapshotJson(db: Store, learner: LearnerRow) {
  return {
    studentNumber: learner.student_number,
    newStudentNumber: learner.new_student_number ?? '',
    deadlineVehicleClasses: deadlineListJson(db, learner.id),
  };
}
