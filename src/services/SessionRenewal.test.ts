/*
 * These tests run the auth service against a scripted server and check how many renewal requests
 * go out, what stays stored and what each check answers. A test stores a pair with `storeSession`,
 * sets the server's answer with `auth.handle`, then starts the checks. `received` keeps growing
 * within a test, so a length of 1 after several checks means that they shared or reused one
 * renewal.
 */
import { jwtTokenKey, refreshTokenKey } from '../networking/requestHooks';
import { ok, setUpAuthTestServer, tokenBody, unverifiedJwt, verifiedJwt, type Answer } from '../testing/authTestServer';

const auth = setUpAuthTestServer();
const { received, stored, storeSession } = auth;

describe('checkIfLoggedIn renews the stored session', () => {
  it('answers false without any request when no tokens are stored', async () => {
    expect(await auth.service.checkIfLoggedIn()).toBe(false);
    // A refresh token alone gets `renewStoredOnce` past its first read, but both tokens must be
    // present under the lock before `spend` is called.
    auth.fakes.secureStore.values.set(refreshTokenKey, 'r');
    auth.fakes.secureStore.values.set(jwtTokenKey, '');
    expect(await auth.service.checkIfLoggedIn()).toBe(false);
    expect(received).toEqual([]);
  });

  it('renews stored tokens once per process', async () => {
    storeSession(unverifiedJwt);
    auth.handle(() => ok(tokenBody(verifiedJwt, 'refresh-2', {})));
    // Both calls start before either is awaited, so the second must join the renewal in flight.
    // The third check runs after it has settled and must still send nothing.
    const [first, second] = await Promise.all([auth.service.checkIfLoggedIn(), auth.service.checkIfLoggedIn()]);
    expect([first, second, await auth.service.checkIfLoggedIn()]).toEqual([true, true, true]);
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ url: '/auth/refresh', authorization: `Bearer ${unverifiedJwt}` });
    expect(JSON.parse(received[0]?.body ?? '')).toEqual({ token: unverifiedJwt, refreshToken: 'refresh-0' });
    expect(stored()).toEqual(['refresh-2', verifiedJwt]);
    expect(auth.service.isVerified).toBe(true);
  });

  it('lets two tabs start at once on one refresh token: one renews, the other takes the stored pair', async () => {
    storeSession(unverifiedJwt);
    // The suffix makes renewals countable: one turns `refresh-0` into `refresh-0+`, a second would
    // store `refresh-0++`.
    const spent = new Set<string>();
    auth.handle((request) => {
      const { refreshToken } = JSON.parse(request.body) as { refreshToken: string };
      // A refresh token used twice counts as stolen at this backend.
      if (spent.has(refreshToken)) {
        return { status: 401, body: '{}' };
      }
      spent.add(refreshToken);
      return ok(tokenBody(verifiedJwt, `${refreshToken}+`, {}));
    });
    const otherTab = auth.otherTab();
    // Each tab notes `refresh-0` before it waits for the lock. The later one then finds
    // `refresh-0+` there, which differs from what it noted, so it adopts the stored access token
    // instead of spending.
    expect(await Promise.all([auth.service.checkIfLoggedIn(), otherTab.checkIfLoggedIn()])).toEqual([true, true]);
    expect(received).toHaveLength(1);
    expect(stored()).toEqual(['refresh-0+', verifiedJwt]);
    expect([auth.service.isVerified, otherTab.isVerified]).toEqual([true, true]);
  });

  it.each<[string, Answer]>([
    ['no network', 'drop'],
    ['a rejected refresh token', { status: 401, body: '{"message":"abgelaufen"}' }],
  ])('fails silently on %s, keeps the tokens and tries again next time', async (_case, answer) => {
    storeSession();
    auth.handle(() => answer);
    expect(await auth.service.checkIfLoggedIn()).toBe(false);
    expect(auth.announcements).toBe(0);
    expect(auth.service.errors).toEqual([]);
    expect(stored()).toEqual(['refresh-0', verifiedJwt]);
    // The stored pair survived the failure, so the next check can spend it: one failed request
    // plus this one makes two.
    auth.handle(() => ok(tokenBody(verifiedJwt)));
    expect(await auth.service.checkIfLoggedIn()).toBe(true);
    expect(received).toHaveLength(2);
  });

  it.each<[string, Answer, boolean]>([
    ['a renewed session', ok(tokenBody(verifiedJwt, 'refresh-1', {})), true],
    ['a rejected refresh token', { status: 401, body: '{}' }, false],
  ])(
    'hands the check at start with %s to the next check, which sends no second renewal',
    async (_case, answer, loggedIn) => {
      storeSession();
      auth.handle(() => answer);
      expect(await auth.service.checkAtStart()).toBe(loggedIn);
      // Even a refusal is handed over, so a logged-out start has sent one request here, not two.
      expect(await auth.service.checkIfLoggedIn()).toBe(loggedIn);
      expect(received).toHaveLength(1);
      // Only the first check after the start takes its answer; later ones ask again when logged out.
      await auth.service.checkIfLoggedIn();
      expect(received).toHaveLength(loggedIn ? 1 : 2);
    },
  );
});
