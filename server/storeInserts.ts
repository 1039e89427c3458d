/** Typed inserts, one per table the seed and the routes write whole rows to. */
import { gazetteerKey } from './queries';
import { newOpaqueToken } from './security';
import type { Store } from './store';

/**
 * Booleans and undefined are left out because better-sqlite3 does not bind them; callers convert
 * with flag() and `?? null`.
 */
type Column = string | number | null;

/** Column names come from this file only; values are bound. */
function insertRow(db: Store, table: string, row: Record<string, Column>): number {
  const columns = Object.keys(row);
  const result = db
    .prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`)
    .run(row);
  // The driver types this as number or bigint. It equals the id only in tables with an INTEGER
  // PRIMARY KEY; for text keys, as in exam_results or invoices, it is SQLite's internal row
  // number.
  return Number(result.lastInsertRowid);
}

const flag = (value: boolean) => (value ? 1 : 0);

/**
 * The coordinates end up in the gazetteer alone; the tables of schools and locations have no
 * columns for them.
 */
export interface PlaceRecord {
  street: string;
  postcode: string;
  city: string;
  lat: number;
  lon: number;
}

export interface LocationRecord extends PlaceRecord {
  id: number;
  name: string;
  room: string;
  roomDescription: string;
  salesoffice: string;
}

/**
 * For example 'Hauptstr. 5', '12345' and 'Gifhorn' give 'Hauptstr. 5, 12345 Gifhorn'. The text
 * feeds the gazetteer key and the exam_address of exams, so a changed format affects both.
 */
export const addressOf = (place: { street: string; postcode: string; city: string }) =>
  `${place.street}, ${place.postcode} ${place.city}`;

export const stationOf = (location: { city: string }) => `VALMERA-STATION ${location.city}`;

/** The address goes into the gazetteer as well; a second entry for one address is ignored. */
function insertPlace(db: Store, place: PlaceRecord): void {
  // The address is the primary key, so the coordinates inserted first win. A lookup has to build
  // its key with gazetteerKey too. OR IGNORE would also silently skip a row whose coordinate is
  // NULL.
  db.prepare('INSERT OR IGNORE INTO gazetteer (address, latitude, longitude) VALUES (?, ?, ?)').run(
    gazetteerKey(addressOf(place)),
    place.lat,
    place.lon,
  );
}

/**
 * These are two separate statements: if the second throws, for instance on a duplicate id, the
 * gazetteer entry stays unless the caller wraps both in a transaction.
 */
export function insertLocation(db: Store, l: LocationRecord): void {
  insertPlace(db, l);
  insertRow(db, 'exam_locations', {
    id: l.id,
    name: l.name,
    room: l.room,
    room_description: l.roomDescription,
    station: stationOf(l),
    street: l.street,
    postcode: l.postcode,
    city: l.city,
    salesoffice: l.salesoffice,
  });
}

export interface SchoolRecord extends PlaceRecord {
  id: number;
  did: string;
  name: string;
  phone: string;
  region: string;
  postPayment: boolean;
}

/**
 * Has to run before insertLearner for the learners of this school, whose school_id must refer to
 * an existing row.
 */
export function insertSchool(db: Store, s: SchoolRecord): void {
  insertPlace(db, s);
  insertRow(db, 'schools', {
    id: s.id,
    did: s.did,
    name: s.name,
    street: s.street,
    postcode: s.postcode,
    city: s.city,
    phone: s.phone,
    region_id: s.region,
    post_payment: flag(s.postPayment),
  });
}

export function insertLanguage(db: Store, id: number, language: string, short: string): void {
  insertRow(db, 'languages', { id, language, short });
}

/**
 * An absent optional field is stored as NULL. Student number, qr and invoiceUrl must be unique
 * among learners, though several learners may lack the latter two.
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
 * The two lists are stored as JSON text, so an empty one becomes '[]', which satisfies NOT NULL,
 * and readers have to parse it.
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

/**
 * The password arrives already hashed, since insertAccount stores it unchanged. learnerId is null
 * for an account not linked to a learner; a learner can belong to one account at most.
 */
export interface AccountRecord {
  email: string;
  passwordHash: string;
  confirmed: boolean;
  learnerId: number | null;
  createdAt: number;
}

/** Answers the new account's id, never one a deleted account had. */
export function insertAccount(db: Store, a: AccountRecord): number {
  // No id is passed, so AUTOINCREMENT picks one above the highest ever used: with accounts 1 and
  // 2, deleting 2 still makes the next one 3. An email already taken throws.
  return insertRow(db, 'accounts', {
    email: a.email,
    password_hash: a.passwordHash,
    confirmed: flag(a.confirmed),
    learner_id: a.learnerId,
    created_at: a.createdAt,
    // Every access token carries it: tokens of an account seeded or registered anew do not fit.
    token_key: newOpaqueToken(),
  });
}

export function insertDeadline(
  db: Store,
  d: { learner: number; cls: string; text: string; at: number; level: string | null },
): void {
  insertRow(db, 'deadlines', {
    learner_id: d.learner,
    class_abbreviation: d.cls,
    class_text: d.text,
    deadline: d.at,
    warning_level: d.level,
  });
}

/**
 * The kinds repeat the CHECK in the schema; a further one has to be added in both places, with
 * schemaVersion raised.
 */
export function insertCertificate(
  db: Store,
  c: { learner: number; kind: 'practical' | 'theory' | 'shift'; cls: string; at: number },
): void {
  insertRow(db, 'certificates', { learner_id: c.learner, kind: c.kind, vehicle_class: c.cls, date: c.at });
}

export interface ExamRecord {
  /** Absent: the next free id. */
  id?: number;
  learner: number;
  classes: string;
  theory: boolean;
  start: number;
  end: number;
  /**
   * Name and address are copied into the exam as text beside the id, so a later change to the
   * location leaves them as they were.
   */
  location: { id: number; name: string; street: string; postcode: string; city: string };
  description: string;
  selfBooked: boolean;
  appointment?: number;
}

/**
 * Exams and results store this text as well as the theory flag; deriving it here keeps the two in
 * agreement.
 */
export const examTypeOf = (theory: boolean) => (theory ? 'Theorieprüfung' : 'Praktische Prüfung');

/** Answers the exam's id. */
export function insertExam(db: Store, e: ExamRecord): number {
  // Without an id the column is left out entirely and SQLite takes the highest present plus one,
  // so unlike an account's, a deleted exam's id can return. The cancelled column falls back to 0.
  // The appointment's booked_exam_id is not touched and remains the caller's task.
  return insertRow(db, 'exams', {
    ...(e.id === undefined ? {} : { id: e.id }),
    learner_id: e.learner,
    vehicle_classes: e.classes,
    exam_type: examTypeOf(e.theory),
    theory: flag(e.theory),
    starts_at: e.start,
    ends_at: e.end,
    location_id: e.location.id,
    exam_location: e.location.name,
    exam_address: addressOf(e.location),
    exam_description: e.description,
    self_booked: flag(e.selfBooked),
    appointment_id: e.appointment ?? null,
  });
}

export interface ResultRecord {
  id: string;
  learner: number;
  theory: boolean;
  classes: string;
  passed: boolean;
  errorPoints?: string;
  paid: boolean;
  fee: string;
  at: number;
  /**
   * No foreign key ties this to the invoices table, so result and invoice can be inserted in
   * either order.
   */
  invoice?: string;
  /** The customer survey's address, when the result offers it. */
  pollUrl?: string;
  location: number;
}

/**
 * The survey flag and its address are set together: no pollUrl gives 0 and NULL. Only undefined
 * counts as absent, so an empty string would still set the flag.
 */
export function insertResult(db: Store, r: ResultRecord): void {
  insertRow(db, 'exam_results', {
    id: r.id,
    learner_id: r.learner,
    exam_type: examTypeOf(r.theory),
    theory: flag(r.theory),
    vehicle_classes: r.classes,
    passed: flag(r.passed),
    error_points: r.errorPoints ?? null,
    paid: flag(r.paid),
    fee: r.fee,
    exam_at: r.at,
    pending: 0,
    invoice_number: r.invoice ?? null,
    arge_poll: 0,
    customer_poll: flag(r.pollUrl !== undefined),
    poll_url: r.pollUrl ?? null,
    location_id: r.location,
  });
}

export function insertInvoice(
  db: Store,
  i: { number: string; learner: number; classes: string; at: number; description: string; amount: string },
): void {
  insertRow(db, 'invoices', {
    number: i.number,
    learner_id: i.learner,
    vehicle_classes: i.classes,
    issued_at: i.at,
    description: i.description,
    amount: i.amount,
  });
}

export interface ProtocolRecord {
  id: number;
  learner: number;
  /**
   * Must match the values the CHECK on grp permits, or the insert throws.
   */
  group: 'protocols' | 'oldProtocols' | 'theoryFeedback' | 'oldTheoryFeedback';
  at: number;
  cls: string;
  oldRef?: string;
  theory: boolean;
  type?: string;
  passed: boolean;
  remarks: string;
}

/**
 * The column is called grp because GROUP is an SQL keyword and insertRow writes column names
 * unquoted.
 */
export function insertProtocol(db: Store, p: ProtocolRecord): void {
  insertRow(db, 'protocols', {
    id: p.id,
    learner_id: p.learner,
    grp: p.group,
    exam_at: p.at,
    vehicle_class: p.cls,
    old_reference_number: p.oldRef ?? null,
    is_theory: flag(p.theory),
    type: p.type ?? null,
    passed: flag(p.passed),
    remarks: p.remarks,
  });
}
