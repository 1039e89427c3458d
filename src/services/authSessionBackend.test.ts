/*
 * These tests take the auth service through whole sessions at the backend from
 * `setUpBackendSession`, with fakes in place of the device's stores, push and lock. Each
 * `startProcess` builds a new service over the same fakes, so a restart carries over only what was
 * stored. The tests log in, restart or log out, then compare the service's flags and errors with
 * the stored tokens and the session mark.
 */
import { DateTime } from '../lib/DateTime';
import { apiClientFactory } from '../networking/apiClient';
import { jwtTokenKey, refreshTokenKey } from '../networking/requestHooks';
import { PushNotificationsManager } from '../notifications/PushNotificationsManager';
import type { FakePlatform } from '../platform/fakePlatform';
import { setUpBackendSession } from '../testing/backendSession';
import { samplePassword as password } from '../testing/sampleAccounts';
import { AuthService } from './AuthService';

const session = setUpBackendSession();
let fakes: FakePlatform;

// The fakes are looked up before each test, so `startProcess` and `stored` work on the ones the
// session holds at that time.
beforeEach(() => {
  fakes = session.fakes;
});

/** A fresh process on the same device: same stores, new service and push manager. */
function startProcess() {
  // The service and the test share this one manager, so a test that calls `push.init` has started
  // the very manager its service was given.
  const push = new PushNotificationsManager(fakes.push, session.apiClient);
  const auth = new AuthService(
    session.apiClient,
    fakes.secureStore,
    fakes.preferences,
    push,
    fakes.sessionLock,
    fakes.sessionHint,
  );
  return { auth, push };
}

const homeScreen = { isShown: () => true, pushNamed: () => undefined };
/**
 * A function, because the tokens change during a test. The order is refresh token first, then
 * access token.
 */
const stored = () => [fakes.secureStore.values.get(refreshTokenKey), fakes.secureStore.values.get(jwtTokenKey)];

it('a verified learner logs in, is renewed at the next start and logs out', async () => {
  const first = startProcess();
  await first.auth.login('lena.verifiziert@example.com', password);
  expect(first.auth).toMatchObject({ isLoggedIn: true, isVerified: true, errors: [] });
  await first.push.init(homeScreen);
  expect(first.push.initialized).toBe(true);
  // The pair is copied before the restart, since the renewal overwrites both keys in the same
  // store.
  const [loginRefresh, loginAccess] = stored();

  const next = startProcess();
  expect(await next.auth.checkIfLoggedIn()).toBe(true);
  expect(next.auth.isVerified).toBe(true);
  expect(stored()).not.toEqual([loginRefresh, loginAccess]);

  // The new process has its own push manager, so the `init` of the first one does not count here.
  // The single deleted token below comes from this logout.
  await next.push.init(homeScreen);
  await next.auth.logout();
  expect(next.auth.isLoggedIn).toBe(false);
  expect(stored()).toEqual([undefined, undefined]);
  expect(fakes.push.deletedTokens).toBe(1);
  expect(await startProcess().auth.checkIfLoggedIn()).toBe(false);
});

// The first row uses the right password, so it is the unconfirmed address alone that blocks the
// login. Either refusal must leave both token keys unset.
it.each([
  ['an unconfirmed account', 'mara.unbestaetigt@example.com', password, ['E-Mail nicht bestätigt']],
  ['a wrong password', 'lena.verifiziert@example.com', 'falsch', ['E-Mail-Adresse oder Passwort ist falsch.']],
])('login fails for %s', async (_case, email, pass, errors) => {
  const { auth } = startProcess();
  await auth.login(email, pass);
  expect(auth.isLoggedIn).toBe(false);
  expect(auth.errors).toEqual(errors);
  expect(stored()).toEqual([undefined, undefined]);
});

it('a learner verifies by school QR, leaves demo mode and deletes the account', async () => {
  const { auth } = startProcess();
  await auth.login('paul.neu@example.com', password);
  // Logged in and verified are separate states: this account may log in but is not verified until
  // the school code is accepted.
  expect(auth).toMatchObject({ isLoggedIn: true, isVerified: false });
  await auth.toggleDemoMode();
  expect(auth.isDemoMode).toBe(true);

  // The date is the same in both attempts, so only the code decides. The refused one leaves one
  // error, which the accepted one clears while it also ends demo mode.
  expect(await auth.verifyQRSchool(DateTime.local(2004, 3, 15), 'WRONG-QR')).toBe(false);
  expect(auth.errors).toHaveLength(1);
  expect(await auth.verifyQRSchool(DateTime.local(2004, 3, 15), 'KANDORA-SCHULE-PAUL')).toBe(true);
  expect(auth).toMatchObject({ isVerified: true, isDemoMode: false, errors: [] });

  // Push never started in this process: the device token cannot be deleted, the account still goes.
  expect(await auth.deleteUser()).toBe(true);
  // Logging in again with the same credentials shows that the account is gone at the backend, not
  // just on the device. It is answered with the same message as a wrong password.
  await auth.logout();
  await auth.login('paul.neu@example.com', password);
  expect(auth.isLoggedIn).toBe(false);
  expect(auth.errors).toEqual(['E-Mail-Adresse oder Passwort ist falsch.']);
});

it('the session mark follows the tokens: set by a login, gone after logout and after a refused renewal', async () => {
  // Cleared first, so that the mark found after the login must have been set by it.
  fakes.sessionHint.clear();
  const { auth } = startProcess();
  await auth.login('lena.verifiziert@example.com', password);
  expect(fakes.sessionHint.mayBeStored()).toBe(true);
  expect(await startProcess().auth.checkIfLoggedIn()).toBe(true);
  expect(fakes.sessionHint.mayBeStored()).toBe(true);

  await auth.logout();
  expect(fakes.sessionHint.mayBeStored()).toBe(false);

  await auth.login('lena.verifiziert@example.com', password);
  // Only the refresh token is replaced. The access token stays, so the pair still looks complete
  // and the renewal goes out to be refused by the backend.
  await fakes.secureStore.write(refreshTokenKey, 'nicht-mehr-gültig');
  expect(await startProcess().auth.checkIfLoggedIn()).toBe(false);
  expect(fakes.sessionHint.mayBeStored()).toBe(false);
});

it('a start without the backend keeps the session mark, since the stored tokens may still be good', async () => {
  const { auth } = startProcess();
  await auth.login('lena.verifiziert@example.com', password);
  const { secureStore, fileDownloader } = fakes;
  // This client shares the secure store with the logged-in service but points at an address meant
  // not to answer, so the renewal fails without any verdict on the tokens.
  const nowhere = apiClientFactory({ baseUrl: 'http://127.0.0.1:9/kandora', secureStore, fileDownloader });
  const offline = new AuthService(
    nowhere,
    secureStore,
    fakes.preferences,
    new PushNotificationsManager(fakes.push, nowhere),
    fakes.sessionLock,
    fakes.sessionHint,
  );
  // The answer is false as after a refused renewal, but here the mark must stay: only a refusal
  // shows that the tokens are no longer good.
  expect(await offline.checkIfLoggedIn()).toBe(false);
  expect(fakes.sessionHint.mayBeStored()).toBe(true);
});
