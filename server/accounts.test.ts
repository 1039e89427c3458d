/*
 * Exercises the account routes over HTTP against a running backend, from registration to deletion,
 * including login delays and the mailed links. Requests go through `call` or the helpers around
 * it, and mails are read back from the outbox rather than received. Waiting is simulated by
 * posting to the `/__test__/clock` route, so delays of many seconds pass at once. Within a test
 * the order of calls matters, because failed logins, spent links and renewed tokens change what
 * the next call gets.
 */
import fs from 'node:fs';
import path from 'node:path';
import { nameIdentifierClaim } from './security';
import {
  backendForFile,
  call,
  claimsOf,
  field,
  list,
  login,
  mailedLink,
  refresh,
  samplePassword,
  text,
} from './testSupport';

/**
 * The tests share sample accounts and alter them: one changes Paul's password, others pile up
 * failed logins for Lena. They depend on starting from a fresh state.
 */
const backend = backendForFile({ resetEachTest: true });

/**
 * Meets each registration rule: 13 characters with a digit, lower and upper case, and `#` as the
 * special character.
 */
const password = 'Neu#Start2026';

describe('account life cycle', () => {
  it('registers, mails, confirms, logs in, rotates the refresh token and deletes the account', async () => {
    const { api, origin } = backend;
    const email = 'neu.lerner@example.com';

    // The capitals and the trailing space are deliberate input: the later steps use the
    // lower-case, trimmed form and must find the same account.
    const registered = await call('POST', `${api}/auth/register`, {
      body: { email: 'Neu.Lerner@Example.com ', password },
    });
    expect(registered.status).toBe(200);

    // Mail written to the table and to a file.
    const link = await mailedLink(origin, email);
    expect(link).toMatch(new RegExp(`^${origin}/kandora/auth/confirm\\?token=`));
    const files = fs.readdirSync(path.join(backend.dataDir, 'outbox'));
    expect(files).toHaveLength(1);
    expect(fs.readFileSync(path.join(backend.dataDir, 'outbox', files[0] ?? ''), 'utf8')).toContain(link);

    const beforeConfirm = await call('POST', `${api}/auth/login`, { body: { email, password } });
    expect(beforeConfirm.body).toEqual({ token: null, refreshToken: null, isConfirmed: false });

    const confirmed = await call('GET', link);
    expect(confirmed.status).toBe(200);
    expect(confirmed.contentType).toContain('text/html');
    // The first visit deleted the token, so the same link is now unknown.
    expect((await call('GET', link)).status).toBe(400);

    const first = await login(api, email, password);
    const claims = claimsOf(first.token);
    // Registration stores no learner for the account, so there is none to name in the claim.
    expect(claims[nameIdentifierClaim]).toBeUndefined();
    // Both claims are in seconds, so an access token lives 43,200 seconds.
    expect(Number(claims.exp) - Number(claims.iat)).toBe(12 * 60 * 60);

    const second = await refresh(api, first);
    expect(second.refreshToken).not.toBe(first.refreshToken);
    // Past the few seconds in which a renewal may come again.
    await call('POST', `${origin}/__test__/clock`, { body: { ms: 11_000 } });
    // `first` was already exchanged for `second`, and the clock is now 11 seconds further on.
    const reused = await call('POST', `${api}/auth/refresh`, { body: first });
    expect(reused.status).toBe(401);
    // Reuse of a spent refresh token ends the sessions it could have been stolen from.
    expect((await call('POST', `${api}/auth/refresh`, { body: second })).status).toBe(401);

    const third = await login(api, email, password);
    expect(
      (await call('POST', `${api}/notification/tokens`, { body: { token: 'push-1' }, token: third.token })).status,
    ).toBe(200);
    expect(
      (await call('POST', `${api}/notification/tokens`, { body: { token: null }, token: third.token })).status,
    ).toBe(200);
    expect((await call('POST', `${api}/auth/deleteUser`, { token: third.token })).status).toBe(200);

    const afterDelete = await call('POST', `${api}/auth/login`, { body: { email, password } });
    expect(afterDelete.status).toBe(400);
    // Deletion has to end both ways in: the refresh token can no longer be exchanged, and the
    // access token is refused although its 12 hours are not over.
    expect((await call('POST', `${api}/auth/refresh`, { body: third })).status).toBe(401);
    expect((await call('GET', `${api}/examlocations`, { token: third.token })).status).toBe(401);
  });

  it('refuses a taken address and weak passwords with field-error bodies', async () => {
    const taken = await call('POST', `${backend.api}/auth/register`, {
      body: { email: 'lena.verifiziert@example.com', password },
    });
    expect(taken.status).toBe(400);
    expect(taken.body).toEqual({ email: ['Diese E-Mail-Adresse ist bereits registriert.'] });

    // `abc` satisfies the lower-case rule and the maximum length but breaks four others: length,
    // digit, upper case and special character. The address error arrives in the same answer, since
    // registration collects both fields.
    const weak = await call('POST', `${backend.api}/auth/register`, {
      body: { email: 'kein-at-zeichen', password: 'abc' },
    });
    expect(weak.status).toBe(400);
    expect(list(field(weak.body, 'email'))).toEqual(['Bitte geben Sie eine gültige E-Mail-Adresse ein.']);
    expect(list(field(weak.body, 'password'))).toHaveLength(4);
  });

  // Both cases expect an identical body, so the answer does not reveal whether the address exists.
  // The error sits under `password` even when the address is the unknown part.
  it.each([
    ['a wrong password', 'lena.verifiziert@example.com', 'Falsch#2026x'],
    ['an unknown address', 'niemand@example.com', samplePassword],
  ])('answers %s with a field-error body', async (_case, email, wrong) => {
    const answer = await call('POST', `${backend.api}/auth/login`, { body: { email, password: wrong } });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ password: ['E-Mail-Adresse oder Passwort ist falsch.'] });
  });

  it('gives an unconfirmed sample account no tokens and a verified one the learner claim', async () => {
    const mara = await call('POST', `${backend.api}/auth/login`, {
      body: { email: 'mara.unbestaetigt@example.com', password: samplePassword },
    });
    expect(mara.body).toEqual({ token: null, refreshToken: null, isConfirmed: false });
    const lena = await login(backend.api, 'lena.verifiziert@example.com');
    expect(claimsOf(lena.token)[nameIdentifierClaim]).toBe('1');
    const paul = await login(backend.api, 'paul.neu@example.com');
    expect(claimsOf(paul.token)[nameIdentifierClaim]).toBeUndefined();
  });

  describe('failed logins', () => {
    // Returns the raw answer, so that refused attempts can be compared by status.
    const attempt = (email: string, pw: string) =>
      call('POST', `${backend.api}/auth/login`, { body: { email, password: pw } });
    const advance = (ms: number) => call('POST', `${backend.origin}/__test__/clock`, { body: { ms } });
    const lena = 'lena.verifiziert@example.com';

    it('slow down further attempts for the address, but do not lock its owner out for long', async () => {
      const statuses = [];
      // Five go through at once; then each waits twice as long as the one before: 1, 2, 4, 8, 16 s.
      for (let i = 0; i < 10; i += 1) {
        // The sixth attempt, i = 5, meets five earlier failures: 5 - 5 = 0, so the delay is 1000 *
        // 2 ** 0 = 1 second. The tenth meets nine and waits 16 seconds. Each one is sent just as
        // its delay ends, so it is checked and answered with 400 instead of 429.
        await advance(i < 5 ? 0 : 1000 * 2 ** (i - 5));
        statuses.push((await attempt(lena, 'Falsch#0000')).status);
      }
      expect(statuses).toEqual(Array(10).fill(400));
      // Ten failures give 1000 * 2 ** 5 = 32 seconds. Even the right password is refused, because
      // the limiter decides before the password is looked at.
      const waiting = await attempt(lena, samplePassword);
      expect(waiting.status).toBe(429);
      expect(list(field(waiting.body, 'email'))).toEqual([
        'Zu viele Anmeldeversuche. Bitte versuchen Sie es in 32 Sekunden erneut.',
      ]);
      // Another address from the same client is not affected.
      expect((await login(backend.api, 'paul.neu@example.com')).token).toEqual(expect.any(String));
      // The refused attempt was not recorded as a failure, so the delay still runs from the tenth
      // one and 32 seconds are enough.
      await advance(32_000);
      expect((await login(backend.api, lena)).token).toEqual(expect.any(String));
    });

    it('sent all at once get no more tries than sent one by one', async () => {
      const statuses = await Promise.all(Array.from({ length: 12 }, () => attempt(lena, 'Falsch#0000')));
      // The first five find at most four pending attempts and go ahead. From the sixth on, pending
      // and failed ones together reach five, which means a wait of one second and a 429. Sorting
      // is needed because the answers may come in any order.
      expect(statuses.map((answer) => answer.status).sort()).toEqual([...Array(5).fill(400), ...Array(7).fill(429)]);
      await advance(1000);
      expect((await attempt(lena, 'Falsch#0000')).status).toBe(400);
    }, 20_000);

    // Twenty-two password hashes, one after another, on a machine that may be busy.
    it('from one client for many addresses are slowed down too', async () => {
      // A new address each time keeps every address at one failure, so only the count for the
      // client grows.
      for (let i = 0; i < 20; i += 1) {
        expect((await attempt(`niemand${i}@example.com`, 'Falsch#0000')).status).toBe(400);
      }
      // Lena's address has no failures of its own. The client's twenty give 20 - 20 = 0 and so a
      // delay of one second, and `admit` takes the longer of the two waits.
      const limited = await attempt(lena, samplePassword);
      expect(limited.status).toBe(429);
      await advance(1000);
      expect((await login(backend.api, lena)).token).toEqual(expect.any(String));
    }, 20_000);
  });

  it('resets a password through the mailed form, once', async () => {
    const { api, origin } = backend;
    const email = 'paul.neu@example.com';
    expect((await call('POST', `${api}/auth/send-pass-reset?mailAddress=${email}`)).status).toBe(200);
    const link = await mailedLink(origin, email);
    const form = await call('GET', link);
    expect(form.status).toBe(200);
    expect(form.text).toContain('<form method="post" action="/kandora/auth/reset-password">');
    const token = new URL(link).searchParams.get('token') ?? '';
    const post = (pw: string, repeat = pw) =>
      call('POST', `${api}/auth/reset-password`, {
        raw: {
          type: 'application/x-www-form-urlencoded',
          text: new URLSearchParams({ token, password: pw, passwordRepeat: repeat }).toString(),
        },
      });

    // The order of these three posts is the point: a mismatch must leave the link usable, the
    // valid post spends it, and the last is refused for the spent link, as its password meets the
    // rules.
    const mismatch = await post(password, 'Anders#2026');
    expect(mismatch.status).toBe(400);
    expect(mismatch.text).toContain('stimmen nicht überein');
    expect((await post(password)).status).toBe(200);
    expect((await post('Noch#Einmal2026')).status).toBe(400);

    // The old password must stop working as well as the new one start.
    expect((await call('POST', `${api}/auth/login`, { body: { email, password: samplePassword } })).status).toBe(400);
    await login(api, email, password);
  });

  it('escapes what it puts into the reset page', async () => {
    const answer = await call(
      'GET',
      `${backend.api}/auth/reset-password?token=${encodeURIComponent('"><script>alert(1)</script>')}`,
    );
    expect(answer.status).toBe(400);
    expect(answer.text).not.toContain('<script>');
  });

  it('resends the confirmation mail only for an unconfirmed account', async () => {
    const { api, origin } = backend;
    expect((await call('POST', `${api}/auth/resend-confirm?mailAddress=mara.unbestaetigt@example.com`)).status).toBe(
      200,
    );
    // Answers 200 just like the request for Mara, so only the outbox can show that no mail was
    // written. Mail limits count per address, so two requests in a row are not held back.
    expect((await call('POST', `${api}/auth/resend-confirm?mailAddress=lena.verifiziert@example.com`)).status).toBe(
      200,
    );
    const mails = list((await call('GET', `${origin}/__test__/outbox`)).body);
    expect(mails.map((mail) => text(mail, 'to'))).toEqual(['mara.unbestaetigt@example.com']);
    // Following the resent link and logging in shows that the new mail carries a working token,
    // not merely that a mail exists.
    expect((await call('GET', text(mails[0], 'link'))).status).toBe(200);
    await login(api, 'mara.unbestaetigt@example.com');
  });
});
