/*
 * Drives `AuthService` through its public methods against a scripted backend and compares the
 * flags, messages, stored tokens and announcements it leaves behind. A test sets the backend's
 * answer with `auth.handle`, calls the service, then reads the requests back from `received` in
 * the order they were sent. Tests without a handler rely on the default answer counting as
 * success. `stored()` lists the refresh token before the access token, the same order as the
 * arguments of `writeTokens`. The message list is shared by all operations, and they differ in
 * whether they clear it first or append to it.
 */
import { DateTime } from '../lib/DateTime';
import {
  jwt,
  ok,
  setUpAuthTestServer,
  tokenBody,
  unverifiedJwt,
  verifiedJwt,
  type Answer,
} from '../testing/authTestServer';
import { AuthService, nameIdentifierClaim } from './AuthService';
import { SharedPreferenceService } from './SharedPreferenceService';

const auth = setUpAuthTestServer();
/**
 * `received` is taken out once, so looking at index 0 in each test relies on this same array being
 * emptied in between. `service` and `announcements` are read through `auth` every time, because a
 * copy taken here would keep its first value.
 */
const { received, pushDeleter, stored, storeSession } = auth;
/**
 * Reads through a new preference service on each call, so the result comes from the shared fake
 * preferences and not from the instance `AuthService` writes with.
 */
const demoModeFlag = () => new SharedPreferenceService(auth.fakes.preferences).getBoolPref('DemoMode');

describe('login', () => {
  it('logs a confirmed, verified learner in and stores both tokens', async () => {
    auth.handle(() => ok(tokenBody(verifiedJwt)));
    await auth.service.login('lena@example.com', 'Kandora#2026');
    expect(received[0]).toMatchObject({ method: 'POST', url: '/auth/login' });
    expect(JSON.parse(received[0]?.body ?? '')).toEqual({ email: 'lena@example.com', password: 'Kandora#2026' });
    expect(auth.service).toMatchObject({ isLoggedIn: true, isVerified: true, isDemoMode: false, errors: [] });
    expect(stored()).toEqual(['refresh-1', verifiedJwt]);
    expect(auth.announcements).toBeGreaterThan(0);
  });

  it('stores nothing for an unconfirmed account and says so', async () => {
    auth.handle(() => ok(tokenBody(unverifiedJwt, 'r', { isConfirmed: false })));
    await auth.service.login('mara@example.com', 'pw');
    expect(auth.service.errors).toEqual(['E-Mail nicht bestätigt']);
    expect(auth.service.isLoggedIn).toBe(false);
    // Undefined means neither token was written at all: the answer did carry tokens, but the
    // confirmation is checked before they are stored.
    expect(stored()).toEqual([undefined, undefined]);
    expect(auth.announcements).toBe(1);
  });

  // Only a JSON object of message lists gives its own texts, flattened in key order: two for
  // `email` and one for `password` become three entries. Other bodies and a dropped connection
  // give the one general message. The last case is a successful answer with tokens, yet without
  // `isConfirmed` the login fails silently.
  it.each<[string, Answer, string[]]>([
    [
      'a wrong password (field errors of two keys)',
      { status: 400, body: '{"email":["Unbekannt","Prüfen Sie die Adresse"],"password":["Falsches Passwort"]}' },
      ['Unbekannt', 'Prüfen Sie die Adresse', 'Falsches Passwort'],
    ],
    [
      'an HTML error page of a proxy',
      { status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' },
      ['Es ist ein Fehler aufgetreten.'],
    ],
    ['plain text', { status: 500, contentType: 'text/plain', body: 'oops' }, ['Es ist ein Fehler aufgetreten.']],
    ['a JSON list', { status: 400, body: '["a"]' }, ['Es ist ein Fehler aufgetreten.']],
    ['an empty body', { status: 401, body: '' }, ['Es ist ein Fehler aufgetreten.']],
    ['no network', 'drop', ['Es ist ein Fehler aufgetreten.']],
    ['an answer without "isConfirmed"', ok(JSON.stringify({ token: verifiedJwt, refreshToken: 'r' })), []],
  ])('fails for %s', async (_case, answer, errors) => {
    // An older session is in place first, so the check for `refresh-0` at the end shows that a
    // failed login leaves the stored tokens alone.
    storeSession();
    auth.handle(() => answer);
    await auth.service.login('lena@example.com', 'falsch');
    expect(auth.service.errors).toEqual(errors);
    expect(auth.service.isLoggedIn).toBe(false);
    expect(auth.announcements).toBeGreaterThan(0);
    expect(stored()).toEqual(['refresh-0', verifiedJwt]);
  });

  it('clears earlier messages first', async () => {
    auth.handle(() => ({ status: 400, body: '{"email":["x"]}' }));
    await auth.service.login('a@b.de', 'x');
    auth.handle(() => ok(tokenBody(verifiedJwt)));
    await auth.service.login('a@b.de', 'y');
    // The successful login adds no message, so an empty list shows that the "x" of the first
    // attempt was dropped.
    expect(auth.service.errors).toEqual([]);
  });
});

describe('tokens', () => {
  // The tokens are written before the access token is decoded, and a decoding failure does not
  // roll them back. A caller that sees the rejection has to expect the undecodable token in the
  // storage.
  it.each([
    ['two parts', 'a.b'],
    ['four parts', `${verifiedJwt}.x`],
  ])('an access token of %s makes writeTokens fail after both are stored', async (_case, token) => {
    await expect(auth.service.writeTokens('r', token)).rejects.toThrow('cannot be decoded');
    expect(stored()).toEqual(['r', token]);
  });

  it('stores empty texts for absent tokens', async () => {
    await expect(auth.service.writeTokens(undefined, undefined)).rejects.toThrow();
    expect(stored()).toEqual(['', '']);
  });

  // The verified state is read from the access token itself. A null claim and an absent one are
  // treated alike: both leave the learner unverified.
  it.each([
    ['a null claim', false, jwt({ [nameIdentifierClaim]: null })],
    ['no claim', false, unverifiedJwt],
    ['an empty-text claim', true, jwt({ [nameIdentifierClaim]: '' })],
  ])('counts a token with %s as verified: %p', async (_case, verified, token) => {
    await auth.service.writeTokens('r', token);
    expect(auth.service.isVerified).toBe(verified);
  });
});

describe('logout and account deletion', () => {
  it('tells the backend to forget the push token, deletes it on the device and both tokens', async () => {
    storeSession();
    auth.service.isLoggedIn = true;
    await auth.service.logout();
    // The request is authorised with the stored access token, so it has to go out before the
    // tokens are deleted.
    expect(received[0]).toMatchObject({
      method: 'DELETE',
      url: '/notification/tokens',
      authorization: `Bearer ${verifiedJwt}`,
    });
    expect(pushDeleter.calls).toBe(1);
    expect(auth.service.isLoggedIn).toBe(false);
    expect(stored()).toEqual([undefined, undefined]);
    expect(auth.announcements).toBe(1);
  });

  it('still deletes both tokens while offline, and skips the device token then', async () => {
    storeSession();
    auth.service.isLoggedIn = true;
    auth.handle(() => 'drop');
    await auth.service.logout();
    // The device token is deleted after the backend call and is skipped when that call drops.
    // Deleting the session tokens does not depend on either step, so logging out works without a
    // network.
    expect(pushDeleter.calls).toBe(0);
    expect(auth.service.isLoggedIn).toBe(false);
    expect(stored()).toEqual([undefined, undefined]);
  });

  it('logs out although the device token cannot be deleted', async () => {
    storeSession();
    pushDeleter.fail = true;
    await auth.service.logout();
    expect(stored()).toEqual([undefined, undefined]);
  });

  // The backend's answer alone decides the result: the device token deletion is tried once in both
  // cases, and its failure is swallowed.
  it.each([false, true])('answers true once the account is deleted (device token deletion fails: %p)', async (fail) => {
    pushDeleter.fail = fail;
    expect(await auth.service.deleteUser()).toBe(true);
    expect(received[0]).toMatchObject({ method: 'POST', url: '/auth/deleteUser', body: '' });
    expect(pushDeleter.calls).toBe(1);
    expect(auth.announcements).toBe(1);
  });

  it('answers false with the messages when the backend refuses, keeping earlier messages', async () => {
    auth.service.errors = ['alt'];
    auth.handle(() => ({ status: 400, body: '{"account":["Konto gesperrt"]}' }));
    expect(await auth.service.deleteUser()).toBe(false);
    // Unlike `login`, `deleteUser` does not clear the list, so the refusal lands behind the old
    // entry. A refused deletion also leaves the device token in place, as the account lives on.
    expect(auth.service.errors).toEqual(['alt', 'Konto gesperrt']);
    expect(pushDeleter.calls).toBe(0);
  });
});

describe('register and mails', () => {
  it('registers, and records a refusal', async () => {
    await auth.service.register('neu@example.com', 'Kandora#2026');
    expect(auth.service.registerSuccess).toBe(true);
    auth.handle(() => ({ status: 400, body: '{"password":["Zu kurz"]}' }));
    // The second call follows a success on the same service, so `registerSuccess` has to be reset
    // and not just set once.
    await auth.service.register('neu@example.com', 'x');
    expect(auth.service).toMatchObject({ registerSuccess: false, errors: ['Zu kurz'] });
  });

  it('sends the address as query parameter without a body', async () => {
    expect(await auth.service.sendResetPassword('a+b@example.com')).toBe(true);
    // The plus sign must be escaped as %2B, because servers commonly read a bare one in a query as
    // a space and would look up another address.
    expect(received[0]).toMatchObject({ url: '/auth/send-pass-reset?mailAddress=a%2Bb%40example.com', body: '' });
    expect(await auth.service.resendConfirm('a@example.com')).toBe(true);
    expect(received[1]?.url).toBe('/auth/resend-confirm?mailAddress=a%40example.com');
  });

  it('appends resend messages to old ones, while a reset request starts afresh', async () => {
    auth.handle(() => ({ status: 400, body: '{"mailAddress":["Unbekannt"]}' }));
    auth.service.errors = ['alt'];
    expect(await auth.service.resendConfirm('x@example.com')).toBe(false);
    expect(auth.service.errors).toEqual(['alt', 'Unbekannt']);
    auth.handle(() => 'drop');
    expect(await auth.service.sendResetPassword('x@example.com')).toBe(false);
    // The two entries left by the resend are gone and only the general message remains, so the
    // reset request cleared the list before it failed.
    expect(auth.service.errors).toEqual(['Es ist ein Fehler aufgetreten.']);
  });
});

describe('verification', () => {
  // Goes out as `2004-03-15T00:00:00.000`, local midnight without an offset, so the calendar day
  // stays the same in any time zone.
  const birthday = DateTime.local(2004, 3, 15);

  // Starting from an unverified token means a verified state at the end can only come from the
  // renewed one.
  beforeEach(() => storeSession(unverifiedJwt));

  it('asks for a date of birth before sending anything', async () => {
    expect(await auth.service.verifyQRSchool(undefined, 'KANDORA-SCHULE-PAUL')).toBe(false);
    expect(await auth.service.verifyQRInvoice(undefined, '1234', 'https://x/r/1')).toBe(false);
    // Two refused calls leave the message once, not twice.
    expect(auth.service.errors).toEqual(['Bitte geben Sie ein Geburtsdatum ein.']);
    expect(received).toEqual([]);
  });

  it.each([
    [
      'school QR',
      (s: AuthService) => s.verifyQRSchool(birthday, 'QR-1'),
      '/auth/verify/school-service',
      { token: 'QR-1', birthday: '2004-03-15T00:00:00.000' },
    ],
    [
      'invoice QR',
      (s: AuthService) => s.verifyQRInvoice(birthday, '1234', 'https://rechnung.example/R-1'),
      '/auth/verify/invoice',
      { invoiceUrl: 'https://rechnung.example/R-1', pin: '1234', birthday: '2004-03-15T00:00:00.000' },
    ],
    ['school change', (s: AuthService) => s.verifySchoolChange(), '/auth/verify/schoolchange', undefined],
  ])('verifies by %s and renews the tokens', async (_case, verify, path, body) => {
    // The verification answer is an empty object and carries no tokens. The new state arrives with
    // the renewal that follows, which is why the order of the two requests is checked below.
    auth.handle((request) => (request.url === '/auth/refresh' ? ok(tokenBody(verifiedJwt, 'refresh-2')) : ok('{}')));
    expect(await verify(auth.service)).toBe(true);
    expect(received.map((request) => request.url)).toEqual([path, '/auth/refresh']);
    expect(received[0]?.body ? JSON.parse(received[0].body) : undefined).toEqual(body);
    expect(auth.service.isVerified).toBe(true);
    expect(stored()).toEqual(['refresh-2', verifiedJwt]);
  });

  // The verification routes answer with a single `message` text instead of lists per field. The
  // last column counts announcements: one when a message was added, none when the list stayed
  // empty. A dropped connection is silent here, whereas `login` reports it with the general
  // message.
  it.each<[string, Answer, string[], number]>([
    [
      'a message body',
      { status: 400, body: '{"message":"Geburtsdatum passt nicht"}' },
      ['Geburtsdatum passt nicht'],
      1,
    ],
    ['an object without message', { status: 400, body: '{"code":7}' }, [], 0],
    [
      'an HTML page',
      { status: 502, contentType: 'text/html', body: '<html>502</html>' },
      ['Es ist ein Fehler aufgetreten.'],
      1,
    ],
    ['no network', 'drop', [], 0],
  ])('answers false for %s', async (_case, answer, errors, announced) => {
    auth.handle(() => answer);
    expect(await auth.service.verifyQRSchool(birthday, 'QR-1')).toBe(false);
    expect(auth.service.errors).toEqual(errors);
    expect(auth.announcements).toBe(announced);
    // A second request would be the token renewal, which must not follow a failed verification.
    expect(received).toHaveLength(1);
  });

  it('answers false without a message when the renewal fails', async () => {
    auth.handle((request) =>
      request.url === '/auth/refresh' ? { status: 401, body: '{"message":"nein"}' } : ok('{}'),
    );
    // The verification itself succeeded here; the result is still false because the renewed token
    // is what makes it take effect. The text "nein" from the renewal is not shown to the learner.
    expect(await auth.service.verifySchoolChange()).toBe(false);
    expect(auth.service.errors).toEqual([]);
  });
});

describe('demo mode', () => {
  it('switches on and off while not verified, stored in the preferences', async () => {
    await auth.service.writeTokens('r', unverifiedJwt);
    await auth.service.toggleDemoMode();
    expect(auth.service.isDemoMode).toBe(true);
    expect(await demoModeFlag()).toBe(true);
    await auth.service.toggleDemoMode();
    expect(auth.service.isDemoMode).toBe(false);
    expect(await demoModeFlag()).toBe(false);
  });

  it('changes nothing while verified and off, but announces', async () => {
    await auth.service.writeTokens('r', verifiedJwt);
    // Taken after `writeTokens`, so that only the announcement of the toggle is counted.
    const before = auth.announcements;
    await auth.service.toggleDemoMode();
    expect(auth.service.isDemoMode).toBe(false);
    expect(await demoModeFlag()).toBe(false);
    expect(auth.announcements).toBe(before + 1);
  });

  it('switches off a stored demo mode when the learner is verified', async () => {
    await new SharedPreferenceService(auth.fakes.preferences).setBoolPref('DemoMode', true);
    await auth.service.writeTokens('r', unverifiedJwt);
    // The flag was stored through another service instance, so `writeTokens` must have read it
    // from the preferences. With a verified token the same call turns the mode off and stores that
    // too.
    expect(auth.service.isDemoMode).toBe(true);
    await auth.service.writeTokens('r', verifiedJwt);
    expect(auth.service.isDemoMode).toBe(false);
    expect(await demoModeFlag()).toBe(false);
  });

  it('writes through its own preference service, not the registry one', async () => {
    const registryPreferences = new SharedPreferenceService(auth.fakes.preferences);
    let heard = 0;
    registryPreferences.addListener(() => (heard += 1));
    await auth.service.toggleDemoMode();
    // Lets pending promise callbacks run first, so an announcement that came late would still be
    // counted.
    await new Promise((resolve) => setImmediate(resolve));
    expect(heard).toBe(0);
  });
});

it('never writes tokens, passwords, PINs or dates of birth to the debug log', async () => {
  const lines: string[] = [];
  const log = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => lines.push(args.join(' ')));
  try {
    storeSession(unverifiedJwt);
    // The backend echoes the request body in its error answer, so logging an answer would leak the
    // password or PIN just as logging the request would. The word "echo" in the list below catches
    // any logged part of such an answer.
    auth.handle((request) => ({ status: 400, contentType: 'text/plain', body: `echo ${request.body}` }));
    await auth.service.login('lena@example.com', 'Geheim#Passwort');
    await auth.service.checkIfLoggedIn();
    await auth.service.verifyQRInvoice(DateTime.local(2004, 3, 15), '98765', 'https://rechnung.example/R-1');
    // A dropped connection takes `logout` through its failure path, where the error text could end
    // up in the log.
    auth.handle(() => 'drop');
    await auth.service.logout();
  } finally {
    log.mockRestore();
  }
  // Without this check the test would also pass if nothing had been logged.
  expect(lines.length).toBeGreaterThan(0);
  for (const secret of ['Geheim#Passwort', '98765', '2004-03-15', unverifiedJwt, 'refresh-0', 'echo']) {
    expect(lines.join('\n')).not.toContain(secret);
  }
});
