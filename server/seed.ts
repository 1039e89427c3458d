/** Writes the sample learners into an emptied store. */
import { randomUUID } from 'node:crypto';
import { dayAt, localDate } from './dates';
import { insertCertificate } from './resources/certificates';
import { insertDeadline } from './resources/deadlines';
import { insertResult } from './resources/examResults';
import { insertExam, schoolExam } from './resources/exams';
import { insertInvoice } from './resources/invoices';
import { insertLearner } from './resources/learners';
import { insertProtocol } from './resources/protocols';
import { poolAccounts, type SampleAccount, sampleAccounts, type SampleRecord, type SampleTime } from './sampleLearners';
import { sampleLocations, seedPlaces } from './samplePlaces';
import { hashPassword } from './security';
import { clearStore, insertAccount, type Store } from './store';

/** The pool's learner records are numbered from here, clear of the named learners'. */
const firstPoolLearnerId = 101;

const day = 24 * 60 * 60 * 1000;

/**
 * Holds the promise rather than its result, so a second seeding that starts while the hashes are
 * still being made waits for the same ones.
 */
let hashes: Promise<string[]> | undefined;

/** Password hashes of the named accounts, made once per process; the pool accounts share the last one. */
function sampleHashes(): Promise<string[]> {
  // Promise.all keeps the input order: a named account's hash has the account's index, and the
  // pool's comes right after, at index 5 with five named accounts. One hash serves the whole pool
  // because its accounts share one password.
  hashes ??= Promise.all([...sampleAccounts, poolAccounts[0]].map((a) => hashPassword(a?.password ?? '')));
  return hashes;
}

const pad3 = (n: number) => String(n).padStart(3, '0');

/**
 * A given number wins; otherwise id 5 gives S-5005. seedAccounts calls this too, to name a
 * record's number before that record is written, so both must derive it here.
 */
const studentNumberOf = (id: number, r: SampleRecord) => r.studentNumber ?? `S-${id}${pad3(id)}`;

/** Writes one record as learner `id`; `newStudentNumber` is that of the record at the school moved to. */
function seedRecord(db: Store, now: number, id: number, r: SampleRecord, newStudentNumber?: string): void {
  // Hours are counted from `now` and cut to the full minute: 23 hours from 12:00:40 is 11:00:00
  // the next day, if the clocks do not change. The tuple form goes to dayAt.
  const at = (time: SampleTime) =>
    'inHours' in time ? Math.floor((now + time.inHours * 60 * 60 * 1000) / 60000) * 60000 : dayAt(now, ...time);
  // Worked out before anything is written, because the learner's invoice link and the exam results
  // refer to these numbers as well. For learner 1 seeded in 2026, the second invoice without a
  // number becomes R-2026-1002.
  const invoiceNumbers = (r.invoices ?? []).map(
    (invoice, index) => invoice.number ?? `R-${new Date(now).getFullYear()}-${id}${pad3(index + 1)}`,
  );
  insertLearner(db, {
    id,
    school: r.school,
    studentNumber: studentNumberOf(id, r),
    newStudentNumber,
    name: r.name,
    firstName: r.firstName,
    dateOfBirth: r.dateOfBirth,
    applied: r.applied,
    dateOfApplication: localDate(now - 200 * day),
    idDocument: 'Personalausweis',
    theoryLanguage: 'DEU',
    owned: r.owned,
    requirements: r.requirements,
    requiredLocations: r.requiredLocations,
    consent: r.consent,
    visible: r.visible,
    permitted: r.permitted,
    message: r.message,
    qr: r.qr,
    ...(r.invoicePin === undefined
      ? {}
      : { invoiceUrl: `https://kandora.example/rechnung/${invoiceNumbers[0] ?? ''}`, pin: r.invoicePin }),
  });
  for (const d of r.deadlines ?? []) {
    insertDeadline(db, { learner: id, cls: d.cls, text: d.text, at: at(d.at), level: d.level });
  }
  for (const c of r.certificates ?? []) {
    insertCertificate(db, { learner: id, kind: c.kind, cls: c.cls, at: at(c.at) });
  }
  // Counts only the exams that have a result, so upcoming exams leave no gaps: Lena's fourth and
  // fifth exams get PE-1001 and PE-1002.
  let results = 0;
  // Takes out the fields that need translating, so that `exam` can be spread into the stored exam
  // as it stands.
  for (const { at: time, location, result, ...exam } of r.exams ?? []) {
    const start = at(time);
    const place = sampleLocations.find((candidate) => candidate.id === location) ?? sampleLocations[0]!;
    insertExam(db, schoolExam({ ...exam, learner: id, start, location: place }));
    if (result) {
      results += 1;
      // The spread comes first so that the later `invoice` replaces the sample's position with the
      // real number: position 2 reads `invoiceNumbers[1]`. A result without a position, such as
      // Tom's, keeps none.
      insertResult(db, {
        ...result,
        id: `PE-${id}${pad3(results)}`,
        learner: id,
        theory: exam.theory,
        classes: exam.classes,
        at: start,
        invoice: result.invoice === undefined ? undefined : invoiceNumbers[result.invoice - 1],
        location,
      });
    }
  }
  (r.invoices ?? []).forEach((invoice, index) => {
    insertInvoice(db, {
      number: invoiceNumbers[index] ?? '',
      learner: id,
      classes: invoice.classes,
      at: at(invoice.at),
      description: invoice.description,
      amount: invoice.amount,
    });
  });
  // Lena, as learner 1, gets protocols 11 to 14; Tom, as learner 3, gets 31.
  (r.protocols ?? []).forEach((p, index) => {
    // Ten per learner: their ids stay apart from the next learner's.
    insertProtocol(db, { ...p, id: id * 10 + index + 1, learner: id, at: at(p.at) });
  });
}

/** Writes the accounts with their records, numbering the records from `firstLearnerId`. */
function seedAccounts(
  db: Store,
  now: number,
  accounts: SampleAccount[],
  firstLearnerId: number,
  hashOf: (index: number) => string,
): void {
  // Runs on across accounts, and an account without records uses up no number: Mara has none, so
  // Tom follows Paul's 2 with 3, and Jana gets 4 and 5.
  let nextId = firstLearnerId;
  accounts.forEach((account, index) => {
    // All ids of an account are handed out before its first record is written, since that record
    // may need the student number of the last.
    const ids = account.records.map(() => nextId++);
    const current = account.records.length - 1;
    account.records.forEach((record, position) => {
      // Only records before the last point onward: Jana's record 4 names S-5005 as its new number,
      // record 5 names none.
      const movedTo = position < current ? studentNumberOf(ids[current]!, account.records[current]!) : undefined;
      seedRecord(db, now, ids[position]!, record, movedTo);
    });
    // A verified account links to its first record even after a move, so Jana's is linked to 4.
    // Paul's record exists but stays unlinked, ready for him to verify.
    insertAccount(db, {
      email: account.email,
      passwordHash: hashOf(index),
      confirmed: account.state !== 'unconfirmed',
      learnerId: account.state === 'verified' ? (ids[0] ?? null) : null,
      createdAt: now,
    });
  });
}

/** Empties the store and fills it with the sample data, dated relative to `now`. */
export async function seedStore(db: Store, now: number): Promise<void> {
  // Hashing is the only asynchronous step and comes first. From clearing the store onward nothing
  // is awaited, so no other request in this process sees it half filled.
  const named = await sampleHashes();
  const poolHash = named[sampleAccounts.length] ?? '';
  clearStore(db);
  db.transaction(() => {
    seedPlaces(db);
    seedAccounts(db, now, sampleAccounts, 1, (index) => named[index] ?? '');
    seedAccounts(db, now, poolAccounts, firstPoolLearnerId, () => poolHash);
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded_at', String(now));
    // Random, so two seedings with the same `now` still differ.
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seed_id', randomUUID());
  })();
}
