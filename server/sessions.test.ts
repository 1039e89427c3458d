/*
 * Drives a running test backend over HTTP to check when access and refresh tokens stop working.
 * Sessions come from a login or a renewal, something then happens to the account, the store or the
 * clock, and the old tokens are tried again. Most tests also check that a rightful session still
 * works, so a backend that refused everything would not pass them. The forged tokens are built
 * from a real session's claims and signed with the secret in the backend's data folder.
 */
import fs from 'node:fs';
import path from 'node:path';
import { SignJWT } from 'jose';
import { backendForFile, call, claimsOf, login, mailedLink, refresh, type Session, text } from './testSupport';

/**
 * The tests delete Lena's account, change her password and move the clock, so each one needs to
 * start from fresh sample data.
 */
const backend = backendForFile({ resetEachTest: true });

/**
 * Differs from the sample password, so a login as Lena with it also proves that the reset took
 * effect.
 */
const password = 'Neu#Start2026';

/** Registers, confirms and logs in a new account. */
async function newAccount(email: string): Promise<Session> {
  expect((await call('POST', `${backend.api}/auth/register`, { body: { email, password } })).status).toBe(200);
  // Opening the mailed link confirms the address; it must come between registering and logging in.
  expect((await call('GET', await mailedLink(backend.origin, email))).status).toBe(200);
  return login(backend.api, email, password);
}

describe('access tokens', () => {
  // A token names its account by number, and a later account could be given the same number. The
  // `acc` claim ties the token to one account's creation; B is therefore registered only after A
  // is gone.
  it("gives a deleted account's token no hold on the account registered after it", async () => {
    const a = await newAccount('konto.a@example.com');
    expect((await call('POST', `${backend.api}/auth/deleteUser`, { token: a.token })).status).toBe(200);
    const b = await newAccount('konto.b@example.com');

    // The requests run one after another and cover reading, storing, linking a learner and
    // deleting. The code and birthday are Paul's real ones, so the 401 there is down to the token.
    // Deletion comes last because, if it worked, it would spoil the others.
    const withOldToken = [
      await call('GET', `${backend.api}/examlocations`, { token: a.token }),
      await call('POST', `${backend.api}/notification/tokens`, { body: { token: 'push-a' }, token: a.token }),
      await call('POST', `${backend.api}/auth/verify/school-service`, {
        body: { token: 'KANDORA-SCHULE-PAUL', birthday: '2004-03-15T00:00:00.000' },
        token: a.token,
      }),
      await call('POST', `${backend.api}/auth/deleteUser`, { token: a.token }),
    ];
    expect(withOldToken.map((answer) => answer.status)).toEqual([401, 401, 401, 401]);
    // B's own token and a new login must still work, which shows that the deletion sent with A's
    // token did not hit B.
    expect((await call('GET', `${backend.api}/examlocations`, { token: b.token })).status).toBe(200);
    expect(
      text(
        (await call('POST', `${backend.api}/auth/login`, { body: { email: 'konto.b@example.com', password } })).body,
        'token',
      ),
    ).toEqual(expect.any(String));
  });

  // After the reset Lena exists again with the same address and learner id, and her old token has
  // not expired. It must be refused because it belongs to the account of the earlier seeding.
  it('refuses the tokens of a store seeded anew', async () => {
    const lena = await login(backend.api, 'lena.verifiziert@example.com');
    await call('POST', `${backend.origin}/__test__/reset`);
    expect((await call('GET', `${backend.api}/examlocations`, { token: lena.token })).status).toBe(401);
  });
});

describe('ending every session', () => {
  const lenaAddress = 'lena.verifiziert@example.com';

  async function resetPassword(email: string, newPassword: string): Promise<void> {
    await call('POST', `${backend.api}/auth/send-pass-reset?mailAddress=${email}`);
    const token = new URL(await mailedLink(backend.origin, email)).searchParams.get('token') ?? '';
    // URLSearchParams escapes the password's `#` as %23, so it reaches the form handler whole.
    const form = new URLSearchParams({ token, password: newPassword, passwordRepeat: newPassword });
    const answer = await call('POST', `${backend.api}/auth/reset-password`, {
      raw: { type: 'application/x-www-form-urlencoded', text: form.toString() },
    });
    expect(answer.status).toBe(200);
  }

  /** Each event answers the session that must have lost its hold, and the owner's session after it. */
  it.each<[string, () => Promise<{ earlier: Session; owner?: Session }>]>([
    [
      'a password reset',
      async () => {
        const earlier = await login(backend.api, lenaAddress);
        await resetPassword(lenaAddress, password);
        return { earlier, owner: await login(backend.api, lenaAddress, password) };
      },
    ],
    [
      'a refresh token taken as stolen',
      async () => {
        // The renewal spends the first refresh token and yields `earlier`. Replaying the first one
        // 11 seconds later is too late to count as a retry, so it must also end `earlier`, which
        // did nothing wrong itself.
        const first = await login(backend.api, lenaAddress);
        const earlier = await refresh(backend.api, first);
        await call('POST', `${backend.origin}/__test__/clock`, { body: { ms: 11_000 } });
        expect((await call('POST', `${backend.api}/auth/refresh`, { body: first })).status).toBe(401);
        return { earlier, owner: await login(backend.api, lenaAddress) };
      },
    ],
    [
      'the deletion of the account',
      async () => {
        // Two sessions of one account: one deletes it, the other must lose its hold. There is no
        // owner to return, as nobody can log in afterwards.
        const earlier = await login(backend.api, lenaAddress);
        const deleting = await login(backend.api, lenaAddress);
        expect((await call('POST', `${backend.api}/auth/deleteUser`, { token: deleting.token })).status).toBe(200);
        return { earlier };
      },
    ],
  ])('after %s, refuses every access token issued before it', async (_event, event) => {
    const { earlier, owner } = await event();
    // Tries the access token, the refresh token and a destructive call, in that order.
    const answers = [
      await call('GET', `${backend.api}/profile`, { token: earlier.token }),
      await call('POST', `${backend.api}/auth/refresh`, { body: earlier }),
      await call('POST', `${backend.api}/auth/deleteUser`, { token: earlier.token }),
    ];
    expect(answers.map((answer) => answer.status)).toEqual([401, 401, 401]);
    // Runs after the refused requests, so it also shows that replaying the ended session leaves
    // the owner's new one alone.
    if (owner) {
      expect((await call('GET', `${backend.api}/profile`, { token: owner.token })).status).toBe(200);
      expect((await refresh(backend.api, owner)).token).toEqual(expect.any(String));
    }
  });
});

describe('forged tokens, signed with the secret', () => {
  const hour = 60 * 60;

  /** Lena's own claims with some replaced, signed with the backend's secret. */
  async function forged(changes: Record<string, unknown>): Promise<Session> {
    const lena = await login(backend.api, 'lena.verifiziert@example.com');
    const claims = { ...claimsOf(lena.token), ...changes };
    // An undefined value in `changes` means the claim is to be missing, as in `{ iat: undefined
    // }`, so its key is removed before signing.
    for (const [key, value] of Object.entries(claims)) {
      if (value === undefined) {
        delete claims[key];
      }
    }
    // loadJwtSecret keeps its generated secret in this file, and it is trimmed here just as there.
    // This works only while the backend runs without a configured secret.
    const secret = fs.readFileSync(path.join(backend.dataDir, 'jwt-secret'), 'utf8').trim();
    const token = await new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .sign(new TextEncoder().encode(secret));
    // The refresh token is Lena's real one, so a refused renewal is due to the forged access token
    // beside it.
    return { token, refreshToken: lena.refreshToken };
  }

  // A function, so the time is read when a case runs and not when the table is built.
  const now = () => Math.floor(Date.now() / 1000);

  // The first two cases fail different limits. A day's lifetime is 24 hours against the 12
  // allowed. The future start spans only 36 - 24 = 12 hours, which is allowed, but ends 36 hours
  // from now, beyond the 12 counted from now.
  it.each([
    ['a lifetime of a day', () => ({ iat: now(), exp: now() + 24 * hour })],
    ['a start in the future', () => ({ iat: now() + 24 * hour, exp: now() + 36 * hour })],
    ['no start', () => ({ iat: undefined })],
    ['another issuer', () => ({ iss: 'jemand-anderes' })],
    ['no issuer', () => ({ iss: undefined })],
  ])('refuses one with %s', async (_case, changes) => {
    const session = await forged(changes());
    expect((await call('GET', `${backend.api}/profile`, { token: session.token })).status).toBe(401);
    expect((await call('POST', `${backend.api}/auth/refresh`, { body: session })).status).toBe(401);
  });

  // The counterpart to the refusals: the same forging with exactly 12 hours, the longest lifetime
  // allowed, is accepted. So the cases above fail for their changed claims and not for how they
  // are signed.
  it('accepts one just like those it issues', async () => {
    const session = await forged({ iat: now(), exp: now() + 12 * hour });
    expect((await call('GET', `${backend.api}/profile`, { token: session.token })).status).toBe(200);
  });
});

describe('renewal', () => {
  it('answers renewals with one refresh token that come together, or as a retry, with one pair', async () => {
    const lena = await login(backend.api, 'lena.verifiziert@example.com');
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => call('POST', `${backend.api}/auth/refresh`, { body: lena })),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array(20).fill(200));
    // Joins both tokens of each answer into one string, so a set of size 1 means that all 20
    // renewals got the same pair.
    const pairs = new Set(
      answers.map((answer) => `${text(answer.body, 'token')} ${text(answer.body, 'refreshToken')}`),
    );
    expect(pairs.size).toBe(1);
    // The clock has not been moved, so the spent token still counts as a retry and gets the same
    // pair again.
    const retried = await call('POST', `${backend.api}/auth/refresh`, { body: lena });
    expect(retried.body).toEqual(answers[0]?.body);

    const renewed = { token: text(retried.body, 'token'), refreshToken: text(retried.body, 'refreshToken') };
    expect((await call('GET', `${backend.api}/profile`, { token: renewed.token })).status).toBe(200);
    // The shared pair is live: its access token works, and renewing it hands out a different
    // refresh token.
    expect((await refresh(backend.api, renewed)).refreshToken).not.toBe(renewed.refreshToken);
  });

  it('takes a spent refresh token seen after a few seconds as stolen and ends the sessions', async () => {
    const lena = await login(backend.api, 'lena.verifiziert@example.com');
    const renewed = await refresh(backend.api, lena);
    await call('POST', `${backend.origin}/__test__/clock`, { body: { ms: 11_000 } });
    expect((await call('POST', `${backend.api}/auth/refresh`, { body: lena })).status).toBe(401);
    // The renewed token was never used before, yet it is refused too. This must follow the replay
    // above, which is what ends the sessions.
    expect((await call('POST', `${backend.api}/auth/refresh`, { body: renewed })).status).toBe(401);
  });
});
