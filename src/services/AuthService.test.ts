/*
 * Runs `AuthService` against a real HTTP server on the loopback address, with the secure store,
 * preferences and session lock replaced by fakes. A test sets `handler` to choose the answers,
 * calls the service and then checks the requests in `received`, the stored tokens, the messages
 * and the number of announcements. The server is shared by the whole file, while the fakes, the
 * service and the counters are made anew before each test, so no session carries over.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DateTime } from '../lib/DateTime';
import { apiClientFactory } from '../networking/apiClient';
import { jwtTokenKey, refreshTokenKey } from '../networking/requestHooks';
import { createFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { AuthService, decodeBase64Url, nameIdentifierClaim, type PushTokenDeleter } from './AuthService';
import { SharedPreferenceService } from './SharedPreferenceService';

interface Received {
  method: string;
  url: string;
  authorization: string | undefined;
  body: string;
}
/**
 * `'drop'` closes the socket without an answer, which the client meets as a network failure
 * instead of an HTTP status.
 */
type Answer = { status: number; body?: string; contentType?: string } | 'drop';
type Handler = (request: Received) => Answer;

let server: Server;
let received: Received[] = [];
let handler: Handler = () => ({ status: 200, body: '{}' });

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res) => {
    let body = '';
    // The body may arrive in several chunks, so the request is recorded and answered only at its
    // end, when the text is complete.
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      // The `/kandora` prefix of `baseUrl` is cut off, so the expectations can name paths such as
      // `/auth/login` alone.
      const request = {
        method: req.method ?? '',
        url: (req.url ?? '').replace(/^\/kandora/, ''),
        authorization: req.headers.authorization,
        body,
      };
      // Recorded before the answer is chosen, so a dropped request still counts.
      received.push(request);
      const answer = handler(request);
      if (answer === 'drop') {
        req.socket.destroy();
        return;
      }
      res.writeHead(answer.status, { 'Content-Type': answer.contentType ?? 'application/json' });
      res.end(answer.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so
  // `baseUrl` has to be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The variable is declared further down; this works because the hook runs after the whole module
  // has been evaluated.
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/kandora`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * The third part is a fixed text, not a computed signature; these tests only need the claims in
 * the middle part to be readable.
 */
const jwt = (claims: unknown) => `${base64Url('{"alg":"HS256"}')}.${base64Url(JSON.stringify(claims))}.sig`;
/**
 * This token and the next differ in the name identifier claim, whose presence decides whether the
 * learner counts as verified.
 */
const verifiedJwt = jwt({ [nameIdentifierClaim]: '4711', name: 'Lena Müller' });
const unverifiedJwt = jwt({ name: 'Paul Neu' });
/**
 * `extra` defaults to the confirmation flag that a login needs. Renewal tests pass `{}` to show
 * that a refresh answer works without it.
 */
const tokenBody = (token: string, refreshToken = 'refresh-1', extra: object = { isConfirmed: true }) =>
  JSON.stringify({ token, refreshToken, ...extra });
const ok = (body: string): Answer => ({ status: 200, body });

let baseUrl = '';
let fakes: FakePlatform;
let pushDeleter: PushTokenDeleter & { fail: boolean; calls: number };
let service: AuthService;
let announcements: number;

beforeEach(() => {
  received = [];
  handler = () => ok('{}');
  fakes = createFakePlatform();
  pushDeleter = {
    fail: false,
    calls: 0,
    // Counts the call before it may fail, so `calls` is 1 after a rejected deletion too. `fail` is
    // read at call time, so a test can set it after the service was built.
    deleteToken() {
      this.calls += 1;
      return this.fail ? Promise.reject(new Error('messaging read before init')) : Promise.resolve();
    },
  };
  const { secureStore, fileDownloader } = fakes;
  service = new AuthService(
    apiClientFactory({ baseUrl, secureStore, fileDownloader }),
    secureStore,
    fakes.preferences,
    pushDeleter,
    fakes.sessionLock,
  );
  announcements = 0;
  service.addListener(() => (announcements += 1));
});

/**
 * Refresh token first, access token second. A missing key reads as `undefined`, which keeps a
 * deleted token apart from one stored as an empty text.
 */
const stored = () => [fakes.secureStore.values.get(refreshTokenKey), fakes.secureStore.values.get(jwtTokenKey)];
/**
 * Writes past the service, as if an earlier run of the app had left the session behind.
 */
const storeSession = (token = verifiedJwt) => {
  fakes.secureStore.values.set(refreshTokenKey, 'refresh-0');
  fakes.secureStore.values.set(jwtTokenKey, token);
};
/**
 * Reads through a separate preference service, so it shows what was really stored and not what
 * `service` holds in memory.
 */
const demoModeFlag = () => new SharedPreferenceService(fakes.preferences).getBoolPref('DemoMode');

describe('login', () => {
  it('logs a confirmed, verified learner in and stores both tokens', async () => {
    handler = () => ok(tokenBody(verifiedJwt));
    await service.login('lena@example.com', 'Kandora#2026');
    expect(received[0]).toMatchObject({ method: 'POST', url: '/auth/login' });
    expect(JSON.parse(received[0]?.body ?? '')).toEqual({ email: 'lena@example.com', password: 'Kandora#2026' });
    expect(service).toMatchObject({ isLoggedIn: true, isVerified: true, isDemoMode: false, errors: [] });
    expect(stored()).toEqual(['refresh-1', verifiedJwt]);
    expect(announcements).toBeGreaterThan(0);
  });

  it('stores nothing for an unconfirmed account and says so', async () => {
    // The status is 200, so only `isConfirmed: false` can make this login fail.
    handler = () => ok(tokenBody(unverifiedJwt, 'r', { isConfirmed: false }));
    await service.login('mara@example.com', 'pw');
    expect(service.errors).toEqual(['E-Mail nicht bestätigt']);
    expect(service.isLoggedIn).toBe(false);
    expect(stored()).toEqual([undefined, undefined]);
    expect(announcements).toBe(1);
  });

  // Field errors are flattened in key order: two messages under `email` and one under `password`
  // become a list of three. Refusals in another form, and a lost connection, give the general
  // message. A successful answer without the confirmation flag fails with no message at all.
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
    // The earlier session is there so that the last expectation can show that a failed login
    // leaves the old pair untouched.
    storeSession();
    handler = () => answer;
    await service.login('lena@example.com', 'falsch');
    expect(service.errors).toEqual(errors);
    expect(service.isLoggedIn).toBe(false);
    expect(announcements).toBeGreaterThan(0);
    expect(stored()).toEqual(['refresh-0', verifiedJwt]);
  });

  it('clears earlier messages first', async () => {
    handler = () => ({ status: 400, body: '{"email":["x"]}' });
    await service.login('a@b.de', 'x');
    handler = () => ok(tokenBody(verifiedJwt));
    await service.login('a@b.de', 'y');
    expect(service.errors).toEqual([]);
  });
});

describe('tokens', () => {
  it.each([
    ['two parts', 'a.b'],
    ['four parts', `${verifiedJwt}.x`],
  ])('an access token of %s makes writeTokens fail after both are stored', async (_case, token) => {
    // Both tokens are stored before the access token is decoded, so a rejection here does not mean
    // that the store is unchanged.
    await expect(service.writeTokens('r', token)).rejects.toThrow('cannot be decoded');
    expect(stored()).toEqual(['r', token]);
  });

  it('stores empty texts for absent tokens', async () => {
    await expect(service.writeTokens(undefined, undefined)).rejects.toThrow();
    expect(stored()).toEqual(['', '']);
  });

  // What counts is whether the claim is there, not what it holds: an empty text verifies, while
  // `null` is treated like a missing claim. A plain truthiness check would fail the last row.
  it.each([
    ['a null claim', false, jwt({ [nameIdentifierClaim]: null })],
    ['no claim', false, unverifiedJwt],
    ['an empty-text claim', true, jwt({ [nameIdentifierClaim]: '' })],
  ])('counts a token with %s as verified: %p', async (_case, verified, token) => {
    await service.writeTokens('r', token);
    expect(service.isVerified).toBe(verified);
  });

  it('reads UTF-8 claims from unpadded base64url', () => {
    const claims = { name: 'Jürgen Ößwald ✓', n: 1 };
    // Adding 0, 1 and 2 letters takes the payload's length through all remainders of a division by
    // three, so each possible amount of left-out padding occurs once.
    for (let pad = 0; pad < 3; pad += 1) {
      const token = jwt({ ...claims, p: 'x'.repeat(pad) });
      expect(service.parseJwt(token)).toEqual({ ...claims, p: 'x'.repeat(pad) });
    }
  });

  // These payloads decode and parse without error but are not objects, so the result is
  // `undefined`; input that cannot be decoded throws instead, as the next table shows.
  it.each([
    ['a list', jwt([1, 2])],
    ['a text', jwt('text')],
    ['null', jwt(null)],
  ])('gives no claims for a payload that is %s', (_case, token) => {
    expect(service.parseJwt(token)).toBeUndefined();
  });

  // `abcde` has five characters: four make a full group, and the one left over carries 6 bits, too
  // few for a byte. In the UTF-8 row, 0xc3 opens a two-byte character but 0x28 cannot continue it.
  it.each([
    ['malformed base64', 'a.b*c.d'],
    ['an impossible length', 'a.abcde.d'],
    ['malformed UTF-8', `a.${Buffer.from([0x7b, 0xc3, 0x28, 0x7d]).toString('base64url')}.d`],
    ['malformed JSON', `a.${base64Url('{nope')}.d`],
  ])('fails on %s', (_case, token) => {
    expect(() => service.parseJwt(token)).toThrow();
  });

  it('decodes base64url like the standard decoder', () => {
    // Runs through each byte value once, from 255 down to 0. The first six bits are all ones,
    // which base64url writes as `_` where plain base64 has `/`. As 256 leaves a remainder of 1
    // when divided by three, the text also ends in a partial group.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);
    expect(Buffer.from(decodeBase64Url(Buffer.from(bytes).toString('base64url')))).toEqual(Buffer.from(bytes));
  });
});

describe('checkIfLoggedIn', () => {
  it('answers false without any request when no tokens are stored', async () => {
    expect(await service.checkIfLoggedIn()).toBe(false);
    fakes.secureStore.values.set(refreshTokenKey, 'r');
    // An empty access token, which `writeTokens` leaves for an absent one, must count as no
    // session even beside a refresh token.
    fakes.secureStore.values.set(jwtTokenKey, '');
    expect(await service.checkIfLoggedIn()).toBe(false);
    expect(received).toEqual([]);
  });

  it('renews stored tokens once per process', async () => {
    storeSession(unverifiedJwt);
    handler = () => ok(tokenBody(verifiedJwt, 'refresh-2', {}));
    // The two checks start together and must share one renewal; the third, made after it has
    // finished, must reuse its outcome.
    const [first, second] = await Promise.all([service.checkIfLoggedIn(), service.checkIfLoggedIn()]);
    expect([first, second, await service.checkIfLoggedIn()]).toEqual([true, true, true]);
    expect(received).toHaveLength(1);
    // The renewal sends the old access token twice, in the header and in the body beside the
    // refresh token.
    expect(received[0]).toMatchObject({ url: '/auth/refresh', authorization: `Bearer ${unverifiedJwt}` });
    expect(JSON.parse(received[0]?.body ?? '')).toEqual({ token: unverifiedJwt, refreshToken: 'refresh-0' });
    expect(stored()).toEqual(['refresh-2', verifiedJwt]);
    expect(service.isVerified).toBe(true);
  });

  it('lets two tabs start at once on one refresh token: one renews, the other takes the stored pair', async () => {
    storeSession(unverifiedJwt);
    const spent = new Set<string>();
    handler = (request) => {
      const { refreshToken } = JSON.parse(request.body) as { refreshToken: string };
      // A refresh token used twice counts as stolen at this backend.
      if (spent.has(refreshToken)) {
        return { status: 401, body: '{}' };
      }
      spent.add(refreshToken);
      // Each renewal adds a plus sign, so the stored `refresh-0+` proves exactly one; a second in
      // a row would leave `refresh-0++`.
      return ok(tokenBody(verifiedJwt, `${refreshToken}+`, {}));
    };
    const { secureStore, fileDownloader } = fakes;
    // Shares the store, the preferences and the session lock with `service`, as two tabs of one
    // browser would, but keeps its own state in memory.
    const otherTab = new AuthService(
      apiClientFactory({ baseUrl, secureStore, fileDownloader }),
      secureStore,
      fakes.preferences,
      pushDeleter,
      fakes.sessionLock,
    );
    expect(await Promise.all([service.checkIfLoggedIn(), otherTab.checkIfLoggedIn()])).toEqual([true, true]);
    // The tab that came second must find the renewed pair in the store; sending `refresh-0` again
    // would have been answered with 401.
    expect(received).toHaveLength(1);
    expect(stored()).toEqual(['refresh-0+', verifiedJwt]);
    expect([service.isVerified, otherTab.isVerified]).toEqual([true, true]);
  });

  // A failed check is not remembered, and even a 401 leaves the tokens in place. The second check
  // therefore sends a request of its own, two in all.
  it.each<[string, Answer]>([
    ['no network', 'drop'],
    ['a rejected refresh token', { status: 401, body: '{"message":"abgelaufen"}' }],
  ])('fails silently on %s, keeps the tokens and tries again next time', async (_case, answer) => {
    storeSession();
    handler = () => answer;
    expect(await service.checkIfLoggedIn()).toBe(false);
    expect(announcements).toBe(0);
    expect(service.errors).toEqual([]);
    expect(stored()).toEqual(['refresh-0', verifiedJwt]);
    handler = () => ok(tokenBody(verifiedJwt));
    expect(await service.checkIfLoggedIn()).toBe(true);
    expect(received).toHaveLength(2);
  });

  it.each<[string, Answer, boolean]>([
    ['a renewed session', ok(tokenBody(verifiedJwt, 'refresh-1', {})), true],
    ['a rejected refresh token', { status: 401, body: '{}' }, false],
  ])(
    'hands the check at start with %s to the next check, which sends no second renewal',
    async (_case, answer, loggedIn) => {
      storeSession();
      handler = () => answer;
      expect(await service.checkAtStart()).toBe(loggedIn);
      expect(await service.checkIfLoggedIn()).toBe(loggedIn);
      expect(received).toHaveLength(1);
      // Only the first check after the start takes its answer; later ones ask again when logged out.
      await service.checkIfLoggedIn();
      // Logged in, the third check still needs no request. After a rejection the handed-over
      // answer is used up, so this check sends the second one.
      expect(received).toHaveLength(loggedIn ? 1 : 2);
    },
  );
});

describe('logout and account deletion', () => {
  it('tells the backend to forget the push token, deletes it on the device and both tokens', async () => {
    storeSession();
    service.isLoggedIn = true;
    await service.logout();
    // The request still carries the access token, so it has to go out before the tokens are
    // deleted.
    expect(received[0]).toMatchObject({
      method: 'DELETE',
      url: '/notification/tokens',
      authorization: `Bearer ${verifiedJwt}`,
    });
    expect(pushDeleter.calls).toBe(1);
    expect(service.isLoggedIn).toBe(false);
    expect(stored()).toEqual([undefined, undefined]);
    expect(announcements).toBe(1);
  });

  it('still deletes both tokens while offline, and skips the device token then', async () => {
    storeSession();
    service.isLoggedIn = true;
    handler = () => 'drop';
    await service.logout();
    // The device token is deleted only after the backend has answered, but the stored tokens go in
    // either case.
    expect(pushDeleter.calls).toBe(0);
    expect(service.isLoggedIn).toBe(false);
    expect(stored()).toEqual([undefined, undefined]);
  });

  it('logs out although the device token cannot be deleted', async () => {
    storeSession();
    pushDeleter.fail = true;
    await service.logout();
    expect(stored()).toEqual([undefined, undefined]);
  });

  // The backend's answer alone decides the result: the device token is tried once afterwards, and
  // its failure does not turn `true` into `false`.
  it.each([false, true])('answers true once the account is deleted (device token deletion fails: %p)', async (fail) => {
    pushDeleter.fail = fail;
    expect(await service.deleteUser()).toBe(true);
    expect(received[0]).toMatchObject({ method: 'POST', url: '/auth/deleteUser', body: '' });
    expect(pushDeleter.calls).toBe(1);
    expect(announcements).toBe(1);
  });

  it('answers false with the messages when the backend refuses, keeping earlier messages', async () => {
    service.errors = ['alt'];
    handler = () => ({ status: 400, body: '{"account":["Konto gesperrt"]}' });
    expect(await service.deleteUser()).toBe(false);
    // Account deletion appends to the messages already there, whereas a login clears them first.
    expect(service.errors).toEqual(['alt', 'Konto gesperrt']);
    expect(pushDeleter.calls).toBe(0);
  });
});

describe('register and mails', () => {
  it('registers, and records a refusal', async () => {
    // The default handler answers 200, so this first registration succeeds; the refusal after it
    // must set `registerSuccess` back to false.
    await service.register('neu@example.com', 'Kandora#2026');
    expect(service.registerSuccess).toBe(true);
    handler = () => ({ status: 400, body: '{"password":["Zu kurz"]}' });
    await service.register('neu@example.com', 'x');
    expect(service).toMatchObject({ registerSuccess: false, errors: ['Zu kurz'] });
  });

  it('sends the address as query parameter without a body', async () => {
    // The plus sign has to travel as `%2B`, because a bare `+` in a query is commonly read as a
    // space and would change the address.
    expect(await service.sendResetPassword('a+b@example.com')).toBe(true);
    expect(received[0]).toMatchObject({ url: '/auth/send-pass-reset?mailAddress=a%2Bb%40example.com', body: '' });
    expect(await service.resendConfirm('a@example.com')).toBe(true);
    expect(received[1]?.url).toBe('/auth/resend-confirm?mailAddress=a%40example.com');
  });

  it('appends resend messages to old ones, while a reset request starts afresh', async () => {
    handler = () => ({ status: 400, body: '{"mailAddress":["Unbekannt"]}' });
    service.errors = ['alt'];
    expect(await service.resendConfirm('x@example.com')).toBe(false);
    expect(service.errors).toEqual(['alt', 'Unbekannt']);
    handler = () => 'drop';
    expect(await service.sendResetPassword('x@example.com')).toBe(false);
    // Neither `alt` nor `Unbekannt` is left: the reset request cleared the list before adding its
    // own message.
    expect(service.errors).toEqual(['Es ist ein Fehler aufgetreten.']);
  });
});

describe('verification', () => {
  // Months count from 1, so this is 15 March. The requests below carry it as local midnight
  // without a zone offset.
  const birthday = DateTime.local(2004, 3, 15);

  beforeEach(() => storeSession(unverifiedJwt));

  it('asks for a date of birth before sending anything', async () => {
    expect(await service.verifyQRSchool(undefined, 'KANDORA-SCHULE-PAUL')).toBe(false);
    expect(await service.verifyQRInvoice(undefined, '1234', 'https://x/r/1')).toBe(false);
    // Two refused calls leave the message once, so the second does not append to the first.
    expect(service.errors).toEqual(['Bitte geben Sie ein Geburtsdatum ein.']);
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
    // The verification answer itself brings no tokens. Only the renewal after it returns an access
    // token with the name identifier claim, which is what turns `isVerified` true.
    handler = (request) => (request.url === '/auth/refresh' ? ok(tokenBody(verifiedJwt, 'refresh-2')) : ok('{}'));
    expect(await verify(service)).toBe(true);
    expect(received.map((request) => request.url)).toEqual([path, '/auth/refresh']);
    // The school change sends no body, so the empty text is mapped to `undefined` to match its
    // row.
    expect(received[0]?.body ? JSON.parse(received[0].body) : undefined).toEqual(body);
    expect(service.isVerified).toBe(true);
    expect(stored()).toEqual(['refresh-2', verifiedJwt]);
  });

  // The last column is the number of announcements: one when a message was added, none otherwise.
  // Unlike a login, a lost connection here gives neither a message nor an announcement.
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
    handler = () => answer;
    expect(await service.verifyQRSchool(birthday, 'QR-1')).toBe(false);
    expect(service.errors).toEqual(errors);
    expect(announcements).toBe(announced);
    // After a refusal no renewal may follow, so the verification request stays the only one.
    expect(received).toHaveLength(1);
  });

  it('answers false without a message when the renewal fails', async () => {
    handler = (request) => (request.url === '/auth/refresh' ? { status: 401, body: '{"message":"nein"}' } : ok('{}'));
    expect(await service.verifySchoolChange()).toBe(false);
    // The backend's `nein` belongs to the renewal, which fails silently, so it must not show up
    // among the messages.
    expect(service.errors).toEqual([]);
  });
});

describe('demo mode', () => {
  it('switches on and off while not verified, stored in the preferences', async () => {
    await service.writeTokens('r', unverifiedJwt);
    await service.toggleDemoMode();
    expect(service.isDemoMode).toBe(true);
    expect(await demoModeFlag()).toBe(true);
    await service.toggleDemoMode();
    expect(service.isDemoMode).toBe(false);
    expect(await demoModeFlag()).toBe(false);
  });

  it('changes nothing while verified and off, but announces', async () => {
    await service.writeTokens('r', verifiedJwt);
    // `writeTokens` may have announced changes of its own, so only the difference from here on is
    // compared.
    const before = announcements;
    await service.toggleDemoMode();
    expect(service.isDemoMode).toBe(false);
    expect(await demoModeFlag()).toBe(false);
    expect(announcements).toBe(before + 1);
  });

  it('switches off a stored demo mode when the learner is verified', async () => {
    await new SharedPreferenceService(fakes.preferences).setBoolPref('DemoMode', true);
    await service.writeTokens('r', unverifiedJwt);
    // The flag was stored past the service, so this shows that writing an unverified token picks
    // up the stored value.
    expect(service.isDemoMode).toBe(true);
    await service.writeTokens('r', verifiedJwt);
    expect(service.isDemoMode).toBe(false);
    // Verification has to clear the stored flag too, or demo mode would come back from the
    // preferences later.
    expect(await demoModeFlag()).toBe(false);
  });

  it('writes through its own preference service, not the registry one', async () => {
    const registryPreferences = new SharedPreferenceService(fakes.preferences);
    let heard = 0;
    registryPreferences.addListener(() => (heard += 1));
    await service.toggleDemoMode();
    // Lets pending promise callbacks run first, so that a late announcement would still be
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
    // The answer repeats the request body, so logging an answer would reveal the same secrets as
    // logging a request. The word `echo` is searched for below to catch that case by itself.
    handler = (request) => ({ status: 400, contentType: 'text/plain', body: `echo ${request.body}` });
    await service.login('lena@example.com', 'Geheim#Passwort');
    await service.checkIfLoggedIn();
    await service.verifyQRInvoice(DateTime.local(2004, 3, 15), '98765', 'https://rechnung.example/R-1');
    handler = () => 'drop';
    await service.logout();
  } finally {
    // Restored even when a step above throws, so later tests keep their console.
    log.mockRestore();
  }
  // Without this check the test would also pass if nothing had been logged at all.
  expect(lines.length).toBeGreaterThan(0);
  for (const secret of ['Geheim#Passwort', '98765', '2004-03-15', unverifiedJwt, 'refresh-0', 'echo']) {
    expect(lines.join('\n')).not.toContain(secret);
  }
});
