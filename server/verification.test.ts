/*
 * Checks over HTTP how an account gets linked to a learner record: by school code, by invoice or
 * by a change of school. The usual path is to log in, send a verification, renew the session and
 * read the learner id from the new access token, because a token keeps the claims it was issued
 * with. The second group covers repeated wrong attempts, counted both per invoice and per account.
 * The tests share one backend and rely on the sample accounts being back in their first state each
 * time.
 */
import { nameIdentifierClaim } from './security';
import { backendForFile, call, claimsOf, login, mailedLink, refresh, type Session, text } from './testSupport';

/**
 * The reset matters here: Paul is linked in several tests and must start unlinked in the next, and
 * the seven refusal cases all fail as Paul, while five failures are enough to stop an account.
 */
const backend = backendForFile({ resetEachTest: true });

/**
 * Paul's date of birth. Together with the school code, or with the invoice and PIN 4711, it forms
 * a right combination; the refusal cases change one part of it at a time.
 */
const birthday = '2004-03-15T00:00:00.000';
const schoolQr = 'KANDORA-SCHULE-PAUL';
const invoiceUrl = 'https://kandora.example/rechnung/R-2026-0815';

/**
 * Expects the verification to succeed, then renews the session. `issueTokens` reads the learner id
 * from the account at that moment, so the token in `session` still lacks the new link and the
 * returned one has it.
 */
async function verifiedSession(session: Session, path: string, body: Record<string, unknown>): Promise<Session> {
  const answer = await call('POST', `${backend.api}${path}`, { body, token: session.token });
  expect(answer.status).toBe(200);
  return refresh(backend.api, session);
}

describe('verification', () => {
  // The first column just fills the test title; path and body are what differ between the two
  // ways.
  it.each([
    ['by school', '/auth/verify/school-service', { token: schoolQr, birthday }],
    ['by invoice', '/auth/verify/invoice', { invoiceUrl, pin: '4711', birthday }],
  ])('links Paul %s; the renewed token carries his learner id', async (_way, path, body) => {
    const paul = await login(backend.api, 'paul.neu@example.com');
    // Signed in but not linked yet, which gives 403 and not 401. It shows that the later 200 comes
    // from the verification.
    expect((await call('GET', `${backend.api}/profile`, { token: paul.token })).status).toBe(403);

    const verified = await verifiedSession(paul, path, body);
    // The claim holds the learner id as text, hence '2' and not the number.
    expect(claimsOf(verified.token)[nameIdentifierClaim]).toBe('2');
    const profile = await call('GET', `${backend.api}/profile`, { token: verified.token });
    expect(profile.status).toBe(200);
    expect(text(profile.body, 'firstName')).toBe('Paul');
    expect(text(profile.body, 'dateOfBirth')).toBe('2004-03-15T00:00:00');
  });

  // Each row spoils a single value and keeps the others right, so a refusal can be traced to that
  // value. 30 February has the form of a date but is no day of the calendar.
  it.each([
    ['an unknown school code', '/auth/verify/school-service', { token: 'KANDORA-SCHULE-NIEMAND', birthday }],
    ['a wrong birthday', '/auth/verify/school-service', { token: schoolQr, birthday: '2004-03-16T00:00:00.000' }],
    ['no birthday', '/auth/verify/school-service', { token: schoolQr, birthday: null }],
    ['an impossible birthday', '/auth/verify/school-service', { token: schoolQr, birthday: '2004-02-30T00:00:00.000' }],
    [
      'an unknown invoice',
      '/auth/verify/invoice',
      { invoiceUrl: 'https://kandora.example/rechnung/R-1', pin: '4711', birthday },
    ],
    ['a wrong PIN', '/auth/verify/invoice', { invoiceUrl, pin: '4712', birthday }],
    [
      'a wrong birthday on the invoice',
      '/auth/verify/invoice',
      { invoiceUrl, pin: '4711', birthday: '2003-03-15T00:00:00.000' },
    ],
  ])('refuses %s with a German message body', async (_case, path, body) => {
    const paul = await login(backend.api, 'paul.neu@example.com');
    const answer = await call('POST', `${backend.api}${path}`, { body, token: paul.token });
    expect(answer.status).toBe(400);
    // Compares the full list of keys, so an additional field beside `message` fails the test too.
    expect(Object.keys(answer.body ?? {})).toEqual(['message']);
    expect(text(answer.body, 'message')).toMatch(/[a-zäöü]/);
    // A refused attempt must leave the account unlinked. A renewed token shows this, since the old
    // one would lack the claim either way; the renewal also proves that the session still works.
    const renewed = await refresh(backend.api, paul);
    expect(claimsOf(renewed.token)[nameIdentifierClaim]).toBeUndefined();
  });

  it('refuses a learner record that another account already holds', async () => {
    const { api, origin } = backend;
    const email = 'zweites.konto@example.com';
    const password = 'Zweites#Konto1';
    await call('POST', `${api}/auth/register`, { body: { email, password } });
    // Opening the mailed link confirms the address, before the new account logs in.
    await call('GET', await mailedLink(origin, email));
    const other = await login(api, email, password);
    // Lena's code goes with her own birthday, so the combination is right and the refusal can come
    // only from the existing link.
    const lenasCode = { token: 'KANDORA-SCHULE-LENA', birthday: '2005-06-21T00:00:00.000' };
    const answer = await call('POST', `${api}/auth/verify/school-service`, { body: lenasCode, token: other.token });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: 'Diese Prüfungsdaten sind bereits mit einem anderen Konto verknüpft.' });
  });

  it('needs a signed-in account', async () => {
    // The code and birthday are right; what is missing is the token.
    const answer = await call('POST', `${backend.api}/auth/verify/school-service`, {
      body: { token: schoolQr, birthday },
    });
    expect(answer.status).toBe(401);
    expect(typeof text(answer.body, 'message')).toBe('string');
  });

  it('moves Jana to her new school record', async () => {
    const jana = await login(backend.api, 'jana.wechsel@example.com');
    const snapshot = await call('GET', `${backend.api}/profile/snapshot`, { token: jana.token });
    // Both numbers are present while the change is pending, and the booking check answers
    // `success: false` during that time.
    expect(snapshot.body).toMatchObject({ studentNumber: 'S-4004', newStudentNumber: 'S-5005' });
    expect((await call('GET', `${backend.api}/exams/details/checkbooking`, { token: jana.token })).body).toMatchObject({
      success: false,
    });

    // No code or birthday is sent, because the account itself leads to the new record.
    const moved = await verifiedSession(jana, '/auth/verify/schoolchange', {});
    // The token from before the change no longer opens the old record.
    expect((await call('GET', `${backend.api}/profile`, { token: jana.token })).status).toBe(403);
    const after = await call('GET', `${backend.api}/profile/snapshot`, { token: moved.token });
    // The new number has become the current one and the pending one is empty, which also turns the
    // booking check to `success: true`.
    expect(after.body).toMatchObject({ studentNumber: 'S-5005', newStudentNumber: '' });
    expect((await call('GET', `${backend.api}/exams/details/checkbooking`, { token: moved.token })).body).toMatchObject(
      {
        success: true,
      },
    );
  });

  it('refuses a school change when there is none', async () => {
    const lena = await login(backend.api, 'lena.verifiziert@example.com');
    // Lena is linked but has no pending change, so the same request that moves Jana is refused.
    const answer = await call('POST', `${backend.api}/auth/verify/schoolchange`, { token: lena.token });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: 'Für Ihr Konto liegt kein Fahrschulwechsel vor.' });
  });
});

describe('guessing', () => {
  // One wrong part each: the invoice number, the PIN, the birthday.
  const wrongInvoices = [
    { invoiceUrl: 'https://kandora.example/rechnung/R-1', pin: '4711', birthday },
    { invoiceUrl, pin: '4712', birthday },
    { invoiceUrl, pin: '4711', birthday: '2003-03-15T00:00:00.000' },
  ];
  const wrongSchoolCodes = [
    { token: 'KANDORA-SCHULE-NIEMAND', birthday },
    { token: schoolQr, birthday: '2004-03-16T00:00:00.000' },
  ];

  it.each([
    ['invoice', '/auth/verify/invoice', wrongInvoices],
    ['school code', '/auth/verify/school-service', wrongSchoolCodes],
  ])('answers every wrong %s combination with one text', async (_kind, path, bodies) => {
    const paul = await login(backend.api, 'paul.neu@example.com');
    // A set drops duplicates, so a size of 1 means that the answers were word for word the same.
    // Differing texts would reveal which part of a combination was right. Three or two attempts
    // stay below the five failures after which the answer changes.
    const texts = new Set<string>();
    for (const body of bodies) {
      texts.add(text((await call('POST', `${backend.api}${path}`, { body, token: paul.token })).body, 'message'));
    }
    expect(texts.size).toBe(1);
  });

  // Registers, confirms by the mailed link and logs in. The name becomes the mail address, so it
  // must be a new one within a test.
  async function otherAccount(name: string): Promise<Session> {
    const email = `${name}@example.com`;
    const password = 'Rate#Mal2026';
    await call('POST', `${backend.api}/auth/register`, { body: { email, password } });
    await call('GET', await mailedLink(backend.origin, email));
    return login(backend.api, email, password);
  }

  // Hands back the answer unchecked, unlike `verifiedSession`, because these tests look at
  // refusals as well.
  const attempt = (session: Session, path: string, body: Record<string, unknown>) =>
    call('POST', `${backend.api}${path}`, { body, token: session.token });

  it('stops PIN guessing on an invoice from any account after a few failures, but lets its owner in', async () => {
    // The awaits in the list run one after another, so the accounts are created in this order.
    const [a, b, c, d] = [
      await otherAccount('rater.a'),
      await otherAccount('rater.b'),
      await otherAccount('rater.c'),
      await otherAccount('rater.d'),
    ];
    const guess = (session: Session, pin: string) =>
      attempt(session, '/auth/verify/invoice', { invoiceUrl, pin, birthday });
    const statuses = [];
    // Five wrong PINs spread over three accounts, two, two and one. No account reaches five
    // failures of its own, so the stop that follows must belong to the invoice.
    for (const [session, pin] of [
      [a, '1000'],
      [a, '1001'],
      [b, '1002'],
      [b, '1003'],
      [c, '1004'],
    ] as const) {
      statuses.push((await guess(session, pin)).status);
    }
    expect(statuses).toEqual([400, 400, 400, 400, 400]);

    // Guessing stays stopped: a further guess, even a right one from an account that failed with
    // this invoice, and a fresh account's wrong one.
    const refused = [await guess(a, '1005'), await guess(c, '4711'), await guess(d, '1006')];
    // The second of these sent the right PIN 4711, yet account c had failed with this invoice
    // before and is refused too. Account d had no failures at all, and its first wrong PIN already
    // gets 429 instead of 400.
    expect(refused.map((answer) => answer.status)).toEqual([429, 429, 429]);
    expect(text(refused[0]?.body, 'message')).toMatch(/^Zu viele/);

    // Paul has not failed with this invoice, so his first, right attempt passes although the
    // invoice is stopped for guesses.
    const paul = await login(backend.api, 'paul.neu@example.com');
    expect((await attempt(paul, '/auth/verify/invoice', { invoiceUrl, pin: '4711', birthday })).status).toBe(200);
    expect(claimsOf((await refresh(backend.api, paul)).token)[nameIdentifierClaim]).toBe('2');
  });

  it('stops an account that keeps failing, whatever it tries, until the window has passed', async () => {
    const paul = await login(backend.api, 'paul.neu@example.com');
    for (let n = 0; n < 5; n += 1) {
      // A different code each time, so no single code gathers more than one failure and the count
      // must be kept per account.
      const body = { token: `KANDORA-SCHULE-RATEN-${n}`, birthday };
      expect((await attempt(paul, '/auth/verify/school-service', body)).status).toBe(400);
    }
    const right = { token: schoolQr, birthday };
    // The sixth attempt is refused although its code and birthday are right: after five failures
    // the combination no longer matters.
    expect((await attempt(paul, '/auth/verify/school-service', right)).status).toBe(429);
    // Moves the backend's clock 61 minutes ahead without waiting. The next line repeats the same
    // request with the same session, so the passed time is the sole difference, and the access
    // token has to be still valid by then.
    await call('POST', `${backend.origin}/__test__/clock`, { body: { ms: 61 * 60 * 1000 } });
    expect((await attempt(paul, '/auth/verify/school-service', right)).status).toBe(200);
  });
});
