/*
 * Drives the booking endpoints over HTTP as logged-in learners: listing appointments, reserving,
 * booking and cancelling. Small helpers send one request each, and the tests mostly look at the
 * `success` flag, because a refused action still answers with status 200. The tests use the same
 * learners and exam ids again and again, so they depend on the reset between tests. Expiry is
 * tested by moving the backend's clock instead of waiting.
 */
import { backendForFile, call, field, list, login, type Session, text } from './testSupport';

const backend = backendForFile({ resetEachTest: true });

/**
 * Numbers are padded to two digits, so 3 becomes 03 and 20 stays 20.
 */
const pool = (n: number) => `fahrschueler${String(n).padStart(2, '0')}@example.com`;
const musterstadt = 4;

/**
 * Checks the status itself, so a failing request stops the test here and not later through an odd
 * list. The backend sorts by start time, so element 0 is the earliest appointment this learner can
 * see.
 */
async function appointments(session: Session, locationid = musterstadt): Promise<unknown[]> {
  const answer = await call('POST', `${backend.api}/examappointments/getbylocation`, {
    body: { locationid },
    token: session.token,
  });
  expect(answer.status).toBe(200);
  return list(answer.body);
}

const idOf = (appointment: unknown) => Number(field(appointment, 'id'));

/**
 * Returns the answer unchecked, since many tests expect a refusal.
 */
function action(session: Session, name: string, body: Record<string, unknown>) {
  return call('POST', `${backend.api}/exams/actions/${name}`, { body, token: session.token });
}

/**
 * The reservation route reads only `appointmentid`; classes and language matter when booking.
 */
const reserve = (session: Session, appointmentid: number) =>
  action(session, 'reservation', { appointmentid, classes: '', language: '' });
/**
 * Classes and language are typed `unknown` so that tests can also send values such as null.
 */
const book = (session: Session, appointmentid: number, classes: unknown = ['B'], language: unknown = 'Deutsch') =>
  action(session, 'booking', { appointmentid, classes, language });

describe('reservation', () => {
  // The twenty logins take their turns at the backend's two password hashes.
  it('lets exactly one of 20 simultaneous reservations of one appointment win', async () => {
    const sessions = await Promise.all(Array.from({ length: 20 }, (_, i) => login(backend.api, pool(i + 1))));
    // Reading the list reserves nothing, so one learner's view is enough to give all twenty the
    // same target.
    const target = idOf((await appointments(sessions[0]!))[0]);
    const answers = await Promise.all(sessions.map((session) => reserve(session, target)));
    expect(answers.every((answer) => answer.status === 200)).toBe(true);
    const wins = answers.filter((answer) => field(answer.body, 'success') === true);
    expect(wins).toHaveLength(1);
    // The 19 losers must carry a message and a date as well: a refusal fills `validUntil` with the
    // current time.
    for (const answer of answers) {
      expect(typeof text(answer.body, 'message')).toBe('string');
      expect(text(answer.body, 'validUntil')).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    }
  }, 20_000);

  it('holds an appointment for 15 minutes, hides it from others and releases it on cancel or expiry', async () => {
    const [first, second] = await Promise.all([login(backend.api, pool(1)), login(backend.api, pool(2))]);
    const target = idOf((await appointments(first))[0]);
    const held = await reserve(first, target);
    expect(field(held.body, 'success')).toBe(true);
    // The text has no time zone, so Date.parse reads it as local time. The lower bound of 14
    // minutes leaves room for the time that passes between the request and this check.
    const until = Date.parse(text(held.body, 'validUntil'));
    expect(until - Date.now()).toBeGreaterThan(14 * 60 * 1000);
    expect(until - Date.now()).toBeLessThanOrEqual(15 * 60 * 1000);

    expect((await appointments(second)).map(idOf)).not.toContain(target);
    expect(field((await reserve(second, target)).body, 'success')).toBe(false);

    expect(
      field(
        (await action(first, 'cancelreservation', { appointmentid: target, classes: null, language: null })).body,
        'success',
      ),
    ).toBe(true);
    expect(field((await reserve(second, target)).body, 'success')).toBe(true);

    // 16 minutes is one more than a reservation lasts. The second learner's hold is then dead, so
    // booking with it fails and the first learner can take the slot.
    await call('POST', `${backend.origin}/__test__/clock`, { body: { ms: 16 * 60 * 1000 } });
    expect(field((await book(second, target)).body, 'success')).toBe(false);
    expect(field((await reserve(first, target)).body, 'success')).toBe(true);
  });

  it('keeps one live reservation per learner: a new one releases the previous', async () => {
    const [first, second] = await Promise.all([login(backend.api, pool(1)), login(backend.api, pool(2))]);
    const targets = (await appointments(first)).slice(0, 10).map(idOf);
    for (const target of targets) {
      expect(field((await reserve(first, target)).body, 'success')).toBe(true);
    }
    const visibleToOthers = (await appointments(second)).map(idOf);
    // Each reservation deleted the one before it, so of ten targets only the last, index 9, is
    // still hidden from the other learner.
    expect(targets.filter((target) => !visibleToOthers.includes(target))).toEqual([targets[9]]);
    // The hold on the first target went when the second was reserved, so it can no longer be
    // booked and is open to others.
    expect(field((await book(first, targets[0]!)).body, 'success')).toBe(false);
    expect(field((await reserve(second, targets[0]!)).body, 'success')).toBe(true);
    expect(field((await book(first, targets[9]!)).body, 'success')).toBe(true);

    // Reservations sent all at once leave one held as well.
    const burst = (await appointments(second)).slice(0, 10).map(idOf);
    await Promise.all(burst.map((target) => reserve(second, target)));
    const stillFree = (await appointments(first)).map(idOf);
    // Which of the ten requests is handled last is not fixed, so only the number of held
    // appointments is checked, not which one it is.
    expect(burst.filter((target) => !stillFree.includes(target))).toHaveLength(1);
  });

  it('refuses learners whose school does not permit booking, with their message', async () => {
    const jana = await login(backend.api, 'jana.wechsel@example.com');
    // Listing does not check the permission to book; the refusal comes only with the reservation.
    const target = idOf((await appointments(jana))[0]);
    const answer = await reserve(jana, target);
    expect(answer.body).toMatchObject({
      success: false,
      message: 'Ihre Fahrschule hat die Online-Buchung für Sie noch nicht freigegeben.',
    });
  });
});

describe('booking', () => {
  it('books the own live reservation as a pending self-booked theory exam', async () => {
    const lena = await login(backend.api, 'lena.verifiziert@example.com');
    const target = (await appointments(lena))[0];
    const targetId = idOf(target);
    // Without a reservation, even a valid choice of class and language is refused.
    expect(field((await book(lena, targetId)).body, 'success')).toBe(false);

    await reserve(lena, targetId);
    // None of these four refusals uses up the reservation, so the valid booking after them still
    // succeeds with the same hold. They cover a class outside the learner's application, no class,
    // an unknown language and no language.
    expect((await book(lena, targetId, ['C'])).body).toMatchObject({ success: false });
    expect((await book(lena, targetId, [])).body).toMatchObject({ success: false });
    expect((await book(lena, targetId, ['B'], 'Klingonisch')).body).toMatchObject({ success: false });
    expect((await book(lena, targetId, ['B'], null)).body).toMatchObject({ success: false });

    const booked = await book(lena, targetId, ['B', 'A'], 'Englisch');
    expect(booked.body).toEqual({ success: true, message: 'Die Buchung war erfolgreich!' });
    const exams = list((await call('GET', `${backend.api}/exams`, { token: lena.token })).body);
    // The day comes from `date` and the clock time from `time`, whose own date part is a fixed
    // 1900-01-01. "2030-05-06T00:00:00" and "1900-01-01T09:00:00" join to "2030-05-06T09:00:00".
    const created = exams.find(
      (exam) =>
        field(exam, 'startDateTime') === `${text(target, 'date').slice(0, 10)}T${text(target, 'time').slice(11)}`,
    );
    expect(created).toMatchObject({
      examType: 'Theorieprüfung',
      vehicleClasses: 'B,A',
      pending: true,
      selfBooked: true,
    });
    expect((await appointments(lena)).map(idOf)).not.toContain(targetId);

    const other = await login(backend.api, pool(3));
    expect(field((await reserve(other, targetId)).body, 'success')).toBe(false);
    // Booking ended the reservation: a second booking finds none.
    expect(field((await book(lena, targetId)).body, 'success')).toBe(false);
  });
});

describe('cancelling an exam', () => {
  const cancel = (session: Session, examid: unknown) => action(session, 'cancel', { examid });

  // The numbers are exam ids from the seeded data. A null id counts as not found, so it too
  // answers 200 and not a bad request.
  it.each([
    ['the self-booked theory exam within 24 hours', 1],
    ['the practical exam', 3],
    ['a past exam', 4],
    ['another learner’s exam', 6],
    ['an unknown exam', 999],
    ['an exam without id', null],
  ])('refuses %s', async (_case, examid) => {
    const lena = await login(backend.api, 'lena.verifiziert@example.com');
    const answer = await cancel(lena, examid);
    expect(answer.status).toBe(200);
    expect(field(answer.body, 'success')).toBe(false);
    expect(text(answer.body, 'message').length).toBeGreaterThan(0);
  });

  it('cancels the self-booked theory exam four weeks ahead, and only once', async () => {
    const lena = await login(backend.api, 'lena.verifiziert@example.com');
    expect((await cancel(lena, 2)).body).toMatchObject({ success: true });
    const ids = list((await call('GET', `${backend.api}/exams`, { token: lena.token })).body).map((exam) =>
      field(exam, 'id'),
    );
    expect(ids).not.toContain(2);
    // The first call marked the exam as cancelled, and the route only looks for exams without that
    // mark.
    expect((await cancel(lena, 2)).body).toMatchObject({ success: false });
  });

  it('frees the appointment of a cancelled booking', async () => {
    const lena = await login(backend.api, 'lena.verifiziert@example.com');
    // Three weeks contain 15 days from Monday to Friday, well beyond the five weekdays that
    // cancelling requires.
    const later = (await appointments(lena)).find(
      (a) => Date.parse(text(a, 'date')) > Date.now() + 21 * 24 * 60 * 60 * 1000,
    );
    const targetId = idOf(later);
    await reserve(lena, targetId);
    await book(lena, targetId);
    const exams = list((await call('GET', `${backend.api}/exams`, { token: lena.token })).body);
    // Takes the highest id in the learner's list as the exam that was just booked.
    const newest = Math.max(...exams.map((exam) => Number(field(exam, 'id'))));
    expect((await cancel(lena, newest)).body).toMatchObject({ success: true });
    expect((await appointments(lena)).map(idOf)).toContain(targetId);
  });
});
