/*
 * Fills the store with fixed sample people and their exams, results, invoices and protocols, dated
 * mostly relative to the moment of seeding. `seedStore` waits for the password hashes, empties the
 * store and then writes everything in one transaction: places first, then the named people, then
 * the pool. Each person's function receives the shared store and time with its own hash, and uses
 * small helpers that fill in what the samples have in common. Ids are fixed numbers that later
 * rows refer to, so a learner is written before the rows that name it.
 */
import { randomUUID } from 'node:crypto';
import { dayAt, localDate } from './dates';
import { hashPassword } from './security';
import { sampleLocations, seedPlaces } from './samplePlaces';
import { clearStore, type Store } from './store';
import {
  insertAccount,
  insertCertificate,
  insertDeadline,
  insertExam,
  insertInvoice,
  insertLearner,
  insertProtocol,
  insertResult,
  type LearnerRecord,
  stationOf,
} from './storeInserts';

export const samplePassword = 'Kandora#2026';

/**
 * The length of this list sets how many hashes are made, and `serve` prints it at startup. The
 * accounts themselves are written by the seed functions, so an entry added only here creates none.
 */
export const sampleAccounts = [
  { email: 'lena.verifiziert@example.com', note: 'bestätigt und verifiziert, viele Daten, Buchung erlaubt' },
  {
    email: 'paul.neu@example.com',
    note: 'bestätigt, nicht verifiziert (QR "KANDORA-SCHULE-PAUL", Geburtstag 15.03.2004)',
  },
  { email: 'mara.unbestaetigt@example.com', note: 'registriert, nicht bestätigt' },
  { email: 'tom.nachkasse@example.com', note: 'verifiziert, Fahrschule mit Nachkasse, keine Buchung' },
  { email: 'jana.wechsel@example.com', note: 'verifiziert, Fahrschulwechsel, Buchung nicht freigegeben' },
] as const;

/** Extra verified learners for load tests and races: fahrschueler01@example.com … fahrschueler20@example.com. */
export const poolSize = 20;
const poolEmail = (n: number) => `fahrschueler${String(n).padStart(2, '0')}@example.com`;

/**
 * A flat 24 hours, so subtracting it takes no account of clock changes.
 */
const day = 24 * 60 * 60 * 1000;
const bookable = 'Sie können Ihre Theorieprüfung jetzt online buchen.';
const pollUrl = 'https://umfrage.valmera.example/kundenbefragung';

/**
 * Holds the promise and not its result, so overlapping calls share one round of hashing.
 */
let hashes: Promise<string[]> | undefined;

/** Password hashes of the sample accounts, made once per process; the pool accounts share the last one. */
function sampleHashes(): Promise<string[]> {
  // One hash per listed account and one for the pool: 5 + 1 = 6. Each has its own random salt, so
  // they differ although the password is the same.
  hashes ??= Promise.all(Array.from({ length: sampleAccounts.length + 1 }, () => hashPassword(samplePassword)));
  return hashes;
}

/** What every sample learner's rows are written with. */
interface Seeding {
  db: Store;
  /** The moment of seeding; sample dates are relative to it. */
  now: number;
  /**
   * Belongs to the account being created, while `db` and `now` are the same for everyone.
   */
  hash: string;
}

/**
 * The omitted fields are the same for all sample learners and are filled in by `learner`.
 */
type SampleLearner = Omit<LearnerRecord, 'dateOfApplication' | 'idDocument' | 'theoryLanguage'>;

function learner(s: Seeding, l: SampleLearner): void {
  insertLearner(s.db, {
    ...l,
    dateOfApplication: localDate(s.now - 200 * day),
    idDocument: 'Personalausweis',
    theoryLanguage: 'DEU',
  });
}

/**
 * A null `learnerId` leaves the account unverified; `JwtIssuer` then adds no learner claim to its
 * tokens.
 */
function account(s: Seeding, email: string, learnerId: number | null, confirmed = true): void {
  insertAccount(s.db, { email, passwordHash: s.hash, confirmed, learnerId, createdAt: s.now });
}

function exam(
  s: Seeding,
  e: {
    id: number;
    learner: number;
    classes: string;
    theory: boolean;
    start: number;
    selfBooked: boolean;
    location: number;
  },
): void {
  const l = sampleLocations.find((candidate) => candidate.id === e.location) ?? sampleLocations[0]!;
  // The spread has to come first, because `location` is an id in `e` and is replaced here by the
  // full record. Theory exams last 60 minutes and practical ones 75, so a practical exam starting
  // at 8:30 ends at 9:45.
  insertExam(s.db, {
    ...e,
    end: e.start + (e.theory ? 60 : 75) * 60 * 1000,
    location: l,
    description: e.theory ? `${stationOf(l)}, ${l.room}` : `Treffpunkt: Parkplatz der ${stationOf(l)}`,
  });
}

/** Lena: verified, lots of data. */
function seedLena(s: Seeding): void {
  const { db, now } = s;
  const year = new Date(now).getFullYear();
  // The results and invoices below must carry the same numbers to belong together, and the first
  // also ends the invoice link of the learner record. Seeded in 2026, it reads R-2026-1001.
  const [theoryInvoice, practicalInvoice] = [`R-${year}-1001`, `R-${year}-1002`];
  learner(s, {
    id: 1,
    school: 1,
    studentNumber: 'S-1001',
    name: 'Schäfer',
    firstName: 'Lena',
    dateOfBirth: '2005-06-21',
    applied: 'B,BE,A',
    owned: 'AM',
    requirements: ['Sehtest', 'Erste-Hilfe-Kurs', 'Passbild'],
    requiredLocations: ['Musterstadt', 'Gifhorn'],
    consent: true,
    visible: true,
    permitted: true,
    message: bookable,
    qr: 'KANDORA-SCHULE-LENA',
    invoiceUrl: `https://kandora.example/rechnung/${theoryInvoice}`,
    pin: '1234',
  });
  // The level is written by hand and not worked out from the date: 20 days ahead is stored as
  // high, 75 as mid.
  insertDeadline(db, { learner: 1, cls: 'B', text: 'Pkw', at: dayAt(now, 20, 0), level: 'high' });
  insertDeadline(db, { learner: 1, cls: 'A', text: 'Krafträder', at: dayAt(now, 75, 0), level: 'mid' });
  insertCertificate(db, { learner: 1, kind: 'theory', cls: 'B', at: dayAt(now, -60, 0) });
  insertCertificate(db, { learner: 1, kind: 'practical', cls: 'B', at: dayAt(now, -20, 0) });
  insertCertificate(db, { learner: 1, kind: 'shift', cls: 'B', at: dayAt(now, -20, 0) });
  // 23 hours ahead, cut down to the full minute: seeded at 10:15:42, the exam starts at 9:15:00
  // the next day. Counting from `now` and not from a day's start keeps it less than 24 hours away
  // at whatever time the seed runs.
  const soon = Math.floor((now + 23 * 60 * 60 * 1000) / 60000) * 60000;
  exam(s, { id: 1, learner: 1, classes: 'B', theory: true, start: soon, selfBooked: true, location: 4 });
  exam(s, { id: 2, learner: 1, classes: 'A', theory: true, start: dayAt(now, 28, 10), selfBooked: true, location: 2 });
  exam(s, {
    id: 3,
    learner: 1,
    classes: 'B',
    theory: false,
    start: dayAt(now, 12, 8, 30),
    selfBooked: false,
    location: 4,
  });
  // Used for exam 4, result PE-1001 and protocol 13, so that all three describe one event.
  // `failedPractical` ties exam 5, PE-1002 and protocol 11 together in the same way.
  const passedTheory = dayAt(now, -3, 10);
  const failedPractical = dayAt(now, -10, 9);
  exam(s, { id: 4, learner: 1, classes: 'B', theory: true, start: passedTheory, selfBooked: true, location: 4 });
  exam(s, { id: 5, learner: 1, classes: 'B', theory: false, start: failedPractical, selfBooked: false, location: 4 });
  insertResult(db, {
    id: 'PE-1001',
    learner: 1,
    theory: true,
    classes: 'B',
    passed: true,
    errorPoints: '6',
    paid: true,
    fee: '22,49€',
    at: passedTheory,
    invoice: theoryInvoice,
    pollUrl,
    location: 4,
  });
  insertResult(db, {
    id: 'PE-1002',
    learner: 1,
    theory: false,
    classes: 'B',
    passed: false,
    paid: false,
    fee: '116,00€',
    at: failedPractical,
    invoice: practicalInvoice,
    location: 4,
  });
  insertInvoice(db, {
    number: theoryInvoice,
    learner: 1,
    classes: 'B',
    at: dayAt(now, -5, 0),
    description: 'Gebühr Theorieprüfung Klasse B',
    amount: '22,49€',
  });
  insertInvoice(db, {
    number: practicalInvoice,
    learner: 1,
    classes: 'B',
    at: dayAt(now, -9, 0),
    description: 'Gebühr praktische Prüfung Klasse B',
    amount: '116,00€',
  });
  // Protocols 11 to 14 cover the four groups with one row each; only the two old groups carry an
  // `oldRef`.
  insertProtocol(db, {
    id: 11,
    learner: 1,
    group: 'protocols',
    at: failedPractical,
    cls: 'B',
    theory: false,
    type: 'blau',
    passed: false,
    remarks: 'Fehler beim Fahrstreifenwechsel; Vorfahrt an einer Einmündung missachtet.',
  });
  insertProtocol(db, {
    id: 12,
    learner: 1,
    group: 'oldProtocols',
    at: dayAt(now, -400, 9),
    cls: 'AM',
    oldRef: 'AM-4711',
    theory: false,
    passed: true,
    remarks: 'Sichere und vorausschauende Fahrweise.',
  });
  insertProtocol(db, {
    id: 13,
    learner: 1,
    group: 'theoryFeedback',
    at: passedTheory,
    cls: 'B',
    theory: true,
    passed: true,
    remarks: '6 Fehlerpunkte.',
  });
  insertProtocol(db, {
    id: 14,
    learner: 1,
    group: 'oldTheoryFeedback',
    at: dayAt(now, -430, 10),
    cls: 'AM',
    oldRef: 'T-0815',
    theory: true,
    type: 'gruen',
    passed: true,
    remarks: '0 Fehlerpunkte.',
  });
  account(s, 'lena.verifiziert@example.com', 1);
}

/** Paul: confirmed, not verified; his record waits for him. */
function seedPaul(s: Seeding): void {
  const { db, now } = s;
  // The `qr` text and the date of birth must match the note in `sampleAccounts`, which names them
  // for verifying this account.
  learner(s, {
    id: 2,
    school: 1,
    studentNumber: 'S-2002',
    name: 'Neumann',
    firstName: 'Paul',
    dateOfBirth: '2004-03-15',
    applied: 'B',
    requirements: ['Sehtest'],
    requiredLocations: ['Musterstadt'],
    consent: true,
    visible: true,
    permitted: true,
    message: bookable,
    qr: 'KANDORA-SCHULE-PAUL',
    invoiceUrl: 'https://kandora.example/rechnung/R-2026-0815',
    pin: '4711',
  });
  insertDeadline(db, { learner: 2, cls: 'B', text: 'Pkw', at: dayAt(now, 300, 0), level: null });
  insertCertificate(db, { learner: 2, kind: 'theory', cls: 'B', at: dayAt(now, -30, 0) });
  // The number must equal the end of `invoiceUrl` above. It is fixed and does not follow the year
  // of seeding.
  insertInvoice(db, {
    number: 'R-2026-0815',
    learner: 2,
    classes: 'B',
    at: dayAt(now, -14, 0),
    description: 'Gebühr Theorieprüfung Klasse B',
    amount: '22,49€',
  });
  // Null although learner 2 exists: the record is there but not yet linked to the account.
  account(s, 'paul.neu@example.com', null);
}

/** Mara: registered, has not confirmed her address. */
function seedMara(s: Seeding): void {
  account(s, 'mara.unbestaetigt@example.com', null, false);
}

/** Tom: his school collects the fees; booking is not offered. */
function seedTom(s: Seeding): void {
  const { db, now } = s;
  learner(s, {
    id: 3,
    school: 2,
    studentNumber: 'S-3003',
    name: 'Kassner',
    firstName: 'Tom',
    dateOfBirth: '2003-11-02',
    applied: 'B',
    requirements: ['keine'],
    requiredLocations: ['Gifhorn'],
    consent: true,
    visible: false,
    permitted: false,
    message: 'Die Online-Buchung wird von Ihrer Fahrschule nicht angeboten.',
    qr: 'KANDORA-SCHULE-TOM',
  });
  insertDeadline(db, { learner: 3, cls: 'B', text: 'Pkw', at: dayAt(now, 200, 0), level: null });
  // Shared by exam 7, result PE-3001 and protocol 31, which describe the same exam.
  const theoryAt = dayAt(now, -30, 10);
  exam(s, { id: 6, learner: 3, classes: 'B', theory: false, start: dayAt(now, 9, 11), selfBooked: false, location: 2 });
  exam(s, { id: 7, learner: 3, classes: 'B', theory: true, start: theoryAt, selfBooked: false, location: 2 });
  // Has no invoice number, and no invoice is written for this learner, in keeping with a school
  // that has `postPayment` set.
  insertResult(db, {
    id: 'PE-3001',
    learner: 3,
    theory: true,
    classes: 'B',
    passed: true,
    errorPoints: '4',
    paid: true,
    fee: '22,49€',
    at: theoryAt,
    location: 2,
  });
  insertProtocol(db, {
    id: 31,
    learner: 3,
    group: 'theoryFeedback',
    at: theoryAt,
    cls: 'B',
    theory: true,
    passed: true,
    remarks: '4 Fehlerpunkte.',
  });
  account(s, 'tom.nachkasse@example.com', 3);
}

/** Jana: moved to another school; her new record carries the new student number. */
function seedJana(s: Seeding): void {
  const jana = {
    name: 'Wechsler',
    firstName: 'Jana',
    dateOfBirth: '2006-01-30',
    applied: 'B',
    requirements: ['Sehtest', 'Erste-Hilfe-Kurs'],
  };
  // `newStudentNumber` equals the `studentNumber` of the record below, and this pair is what
  // connects the old record with the new one. Changing one means changing both.
  learner(s, {
    ...jana,
    id: 4,
    school: 3,
    studentNumber: 'S-4004',
    newStudentNumber: 'S-5005',
    requiredLocations: ['Braunschweig'],
    consent: false,
    visible: true,
    permitted: false,
    message: 'Ihre Fahrschule hat die Online-Buchung für Sie noch nicht freigegeben.',
    qr: 'KANDORA-SCHULE-JANA',
  });
  learner(s, {
    ...jana,
    id: 5,
    school: 1,
    studentNumber: 'S-5005',
    requiredLocations: ['Musterstadt'],
    consent: true,
    visible: true,
    permitted: true,
    message: bookable,
  });
  // Both records get the same deadline, so it is present whichever of them the account points to.
  for (const learnerId of [4, 5]) {
    insertDeadline(s.db, { learner: learnerId, cls: 'B', text: 'Pkw', at: dayAt(s.now, 150, 0), level: null });
  }
  // The account starts on the old record, 4, so the change of school is still open after seeding.
  account(s, 'jana.wechsel@example.com', 4);
}

function seedPoolLearner(s: Seeding, n: number): void {
  // The offset keeps pool ids clear of the named learners 1 to 5: for n = 7 the id is 107 and the
  // student number S-9007.
  const id = 100 + n;
  learner(s, {
    id,
    school: 1,
    studentNumber: `S-9${String(n).padStart(3, '0')}`,
    name: `Fahrschüler ${String(n).padStart(2, '0')}`,
    firstName: 'Test',
    dateOfBirth: '2000-01-01',
    applied: 'B',
    requirements: [],
    requiredLocations: [],
    consent: true,
    visible: true,
    permitted: true,
    message: bookable,
  });
  account(s, poolEmail(n), id);
}

/** Empties the store and fills it with the sample data, dated relative to `now`. */
export async function seedStore(db: Store, now: number): Promise<void> {
  // Awaited up front because the transaction callback below is synchronous and cannot wait for
  // hashing. The pool's hash is the last one, so a new entry in `sampleAccounts` needs a name here
  // before `poolHash`.
  const [lenaHash, paulHash, maraHash, tomHash, janaHash, poolHash] = await sampleHashes();
  // Comes after the hashing, so the old data is still in place if that fails.
  clearStore(db);
  const seeding = (hash: string | undefined): Seeding => ({ db, now, hash: hash ?? '' });
  db.transaction(() => {
    seedPlaces(db);
    seedLena(seeding(lenaHash));
    seedPaul(seeding(paulHash));
    seedMara(seeding(maraHash));
    seedTom(seeding(tomHash));
    seedJana(seeding(janaHash));
    for (let n = 1; n <= poolSize; n += 1) {
      seedPoolLearner(seeding(poolHash), n);
    }
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded_at', String(now));
    // New on every run, so two seedings with the same `now` can still be told apart.
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seed_id', randomUUID());
  })();
}
