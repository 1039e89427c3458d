/*
 * Ties a signed-in account to a learner record by scanned school code, by invoice with PIN, or by
 * following a school change. The two scanning routes check the form of the input, then hand a
 * lookup to one shared attempt function, which counts failures and, on a match, writes the link.
 * The school change needs no code: it follows the student number stored on the record the account
 * already holds, with an update of its own.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { authenticate, type Backend } from './context';
import { ApiError, messageErrors, objectBody, requiredString } from './errors';
import { calendarDateOf } from './dates';
import { tokenHash } from './security';

const refuse = (message: string) => ApiError.of(400, 'message', message);

/** Failed attempts allowed per account and per code within the window, so a PIN cannot be guessed. */
const maxFailures = 5;
/**
 * 3,600,000 ms, the one hour that the 429 text tells the learner to wait.
 */
const failureWindowMs = 60 * 60 * 1000;

const tooManyAttempts = () =>
  ApiError.of(429, 'message', 'Zu viele fehlgeschlagene Versuche. Bitte versuchen Sie es in einer Stunde erneut.');

// One text for every wrong combination: the answer must not tell which part was right.
const wrongSchoolCode =
  'QR-Code oder Geburtsdatum passen nicht zu Ihren Prüfungsdaten. Bitte prüfen Sie das Geburtsdatum oder lassen Sie sich von Ihrer Fahrschule einen aktuellen QR-Code zeigen.';
const wrongInvoice = 'Rechnung, PIN oder Geburtsdatum passen nicht zusammen.';

const alreadyLinked = 'Diese Prüfungsdaten sind bereits mit einem anderen Konto verknüpft.';

/**
 * The returned date is later compared as text with date_of_birth, so both must have the same form.
 * A missing, non-string or unreadable birthday throws before a lookup runs or a failure is
 * counted.
 */
function birthdayOf(body: Record<string, unknown>): string {
  const text = body.birthday;
  const date = typeof text === 'string' ? calendarDateOf(text) : undefined;
  if (!date) {
    throw refuse('Bitte geben Sie ein gültiges Geburtsdatum ein.');
  }
  return date;
}

/**
 * timingSafeEqual throws when its inputs differ in length. Hashing both first gives 32 bytes each,
 * so texts of four and six digits compare as unequal instead of failing.
 */
function sameText(a: string, b: string): boolean {
  const left = crypto.createHash('sha256').update(a).digest();
  const right = crypto.createHash('sha256').update(b).digest();
  return crypto.timingSafeEqual(left, right);
}

/** Links the account to the learner record, unless another account holds it. */
function link(backend: Backend, accountId: number, learnerId: number): void {
  // Both checks and the update share one transaction, so a throw from either check leaves the
  // account row as it was.
  backend.db.transaction(() => {
    const holder = backend.db
      .prepare<[number], { id: number }>('SELECT id FROM accounts WHERE learner_id = ?')
      .get(learnerId);
    if (holder && holder.id !== accountId) {
      throw refuse(alreadyLinked);
    }
    const own = backend.db
      .prepare<[number], { learner_id: number | null }>('SELECT learner_id FROM accounts WHERE id = ?')
      .get(accountId);
    if (own?.learner_id !== null && own?.learner_id !== undefined && own.learner_id !== learnerId) {
      throw refuse('Ihr Konto ist bereits mit anderen Prüfungsdaten verknüpft.');
    }
    backend.db.prepare('UPDATE accounts SET learner_id = ? WHERE id = ?').run(learnerId, accountId);
  })();
}

const success = { message: 'Die Verifizierung war erfolgreich.' };

export function verificationRoutes(app: FastifyInstance, backend: Backend): void {
  // One window serves both scanning routes: three failures with a school code and two with an
  // invoice together stop the account.
  const failures = backend.limits.window(failureWindowMs);

  /**
   * Runs one attempt with a scanned code; a refusal counts against the account and the code. Past its
   * failures the account is stopped. Past the code's, only a right combination from an account that
   * has not failed with that code gets through: others guessing cannot keep the code's owner out,
   * and a guesser's own right guess is refused all the same.
   */
  function attempt(accountId: number, code: string, matches: () => number | undefined, refusal: string): void {
    const accountKey = `account:${accountId}`;
    const codeKey = `code:${tokenHash(code)}`;
    const pairKey = `${accountKey} ${codeKey}`;
    if (failures.count(accountKey) >= maxFailures) {
      throw tooManyAttempts();
    }
    const codeStopped = failures.count(codeKey) >= maxFailures;
    // Example: five failures by others stop a code. An account new to it still gets its lookup,
    // and a right answer goes on to the link; a wrong one sets its pair count to 1, so its next
    // try is refused without running the lookup.
    const learnerId = codeStopped && failures.count(pairKey) > 0 ? undefined : matches();
    if (learnerId === undefined) {
      // Recorded also when the lookup was skipped, so such tries still add to the account's count.
      // codeStopped was read before this, so the fifth failure on a code still gets the plain
      // refusal and the sixth the 429.
      [accountKey, codeKey, pairKey].forEach((key) => failures.record(key));
      throw codeStopped ? tooManyAttempts() : refuse(refusal);
    }
    link(backend, accountId, learnerId);
  }

  app.post('/auth/verify/school-service', messageErrors, async (request) => {
    const caller = await authenticate(backend, request);
    const body = objectBody(request.body);
    const qrText = requiredString(body, 'token', 'Der QR-Code fehlt.');
    const birthday = birthdayOf(body);
    attempt(
      caller.accountId,
      qrText,
      () => {
        const learner = backend.db
          .prepare<[string], { id: number; date_of_birth: string }>(
            'SELECT id, date_of_birth FROM learners WHERE school_qr = ?',
          )
          .get(qrText);
        // An unknown code and a wrong birthday both give undefined, so attempt counts and answers
        // them alike.
        return learner && learner.date_of_birth === birthday ? learner.id : undefined;
      },
      wrongSchoolCode,
    );
    return success;
  });

  app.post('/auth/verify/invoice', messageErrors, async (request) => {
    const caller = await authenticate(backend, request);
    const body = objectBody(request.body);
    const invoiceUrl = requiredString(body, 'invoiceUrl', 'Der QR-Code der Rechnung fehlt.');
    const pin = requiredString(body, 'pin', 'Bitte geben Sie die PIN ein.');
    const birthday = birthdayOf(body);
    attempt(
      caller.accountId,
      invoiceUrl,
      () => {
        const learner = backend.db
          .prepare<[string], { id: number; date_of_birth: string; invoice_pin: string | null }>(
            'SELECT id, date_of_birth, invoice_pin FROM learners WHERE invoice_url = ?',
          )
          .get(invoiceUrl);
        const storedPin = learner?.invoice_pin;
        // A record with no stored PIN never matches. Only the typed PIN is trimmed: " 1234 "
        // matches a stored "1234".
        const pinMatches = typeof storedPin === 'string' && sameText(pin.trim(), storedPin);
        return learner && pinMatches && learner.date_of_birth === birthday ? learner.id : undefined;
      },
      wrongInvoice,
    );
    return success;
  });

  app.post('/auth/verify/schoolchange', messageErrors, async (request) => {
    const caller = await authenticate(backend, request);
    if (caller.learnerId === undefined) {
      throw refuse('Bitte verifizieren Sie zuerst Ihr Konto.');
    }
    const current = backend.db
      .prepare<[number], { new_student_number: string | null }>('SELECT new_student_number FROM learners WHERE id = ?')
      .get(caller.learnerId);
    const target = current?.new_student_number
      ? backend.db
          .prepare<[string], { id: number }>('SELECT id FROM learners WHERE student_number = ?')
          .get(current.new_student_number)
      : undefined;
    if (!target) {
      throw refuse('Für Ihr Konto liegt kein Fahrschulwechsel vor.');
    }
    // link would refuse here, since the caller's account already holds another record. This
    // transaction keeps just the check for a different holder and then overwrites the old link.
    backend.db.transaction(() => {
      const holder = backend.db
        .prepare<[number], { id: number }>('SELECT id FROM accounts WHERE learner_id = ?')
        .get(target.id);
      if (holder && holder.id !== caller.accountId) {
        throw refuse(alreadyLinked);
      }
      backend.db.prepare('UPDATE accounts SET learner_id = ? WHERE id = ?').run(target.id, caller.accountId);
    })();
    return { message: 'Der Fahrschulwechsel wurde übernommen.' };
  });
}
