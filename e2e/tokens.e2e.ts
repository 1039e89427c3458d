/*
 * Watches sessions from the outside, through the page's network traffic, console and browser
 * storage, to see where tokens and the password end up. Listeners fill plain arrays in the
 * background, so a journey attaches them before the step they should record and reads them after
 * it. The first two journeys gather the issued tokens, search storage and console for them, then
 * log out and look for leftovers; that order matters, because the search expects the stored token
 * entry to exist still. The last journey reloads two tabs together and compares the refresh tokens
 * they sent.
 */
import type { Page } from 'playwright-core';
import { check, journey, logIn, samplePassword } from './harness';
import { pageFilming } from './support/camera';
import { armed } from './support/waits';

const lena = 'lena.verifiziert@example.com';
const paul = 'paul.neu@example.com';

/** Every token pair the backend hands this page, read from the login and renewal answers. */
function issuedTokens(page: Page): string[] {
  // Returned empty and filled later by the listener, so callers hold a live list. Attached after
  // the login, it would miss the first pair.
  const tokens: string[] = [];
  page.on('response', async (response) => {
    // Matching the end of the pathname ignores host and query. Refused answers are passed over,
    // since they hand out no session.
    if (!/\/kandora\/auth\/(login|refresh)$/.test(new URL(response.url()).pathname) || !response.ok()) {
      return;
    }
    // A body that cannot be read or parsed, for instance because a reload discarded it, becomes
    // undefined and adds nothing instead of failing the listener.
    const body: unknown = await response.json().catch(() => undefined);
    if (typeof body === 'object' && body !== null) {
      for (const key of ['token', 'refreshToken']) {
        const value: unknown = Reflect.get(body, key);
        // An empty string must stay out: every text includes it, so the later search would report
        // a leak that is none.
        if (typeof value === 'string' && value !== '') {
          tokens.push(value);
        }
      }
    }
  });
  return tokens;
}

/** The refresh tokens this page spends, in order. */
function spentRefreshTokens(page: Page): string[] {
  const spent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/kandora/auth/refresh') {
      const body: unknown = request.postDataJSON();
      const value: unknown = typeof body === 'object' && body !== null ? Reflect.get(body, 'refreshToken') : undefined;
      // A renewal without a readable token is still recorded, as an empty string, so the list's
      // length stays the number of renewals.
      spent.push(typeof value === 'string' ? value : '');
    }
  });
  return spent;
}

/**
 * Everything the page keeps in web storage, cookies and IndexedDB, as text; binary values are decoded as UTF-8.
 * Plain script text: the journeys' compiler would wrap named functions in a helper the page lacks.
 */
const storedTextsScript = `(async () => {
  const texts = [document.cookie];
  for (const storage of [localStorage, sessionStorage]) {
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i) ?? '';
      texts.push(key, storage.getItem(key) ?? '');
    }
  }
  const asText = (value) =>
    value instanceof ArrayBuffer || ArrayBuffer.isView(value)
      ? new TextDecoder().decode(value)
      : typeof value === 'object' && value !== null
        ? Object.entries(value).map(([key, inner]) => key + '=' + asText(inner)).join(' ')
        : String(value);
  const request = (req) =>
    new Promise((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  for (const { name } of await indexedDB.databases()) {
    const database = await request(indexedDB.open(name));
    for (const store of Array.from(database.objectStoreNames)) {
      const objects = database.transaction(store, 'readonly').objectStore(store);
      const keys = await request(objects.getAllKeys());
      const values = await request(objects.getAll());
      texts.push(name + '/' + store + ': ' + keys.map(String).join(','), ...values.map(asText));
    }
    database.close();
  }
  return texts.join('\\n');
})()`;

async function storedTexts(page: Page): Promise<string> {
  // Given a string, evaluate runs it as an expression in the page. The script calls itself and
  // returns a promise, which is awaited here for the joined text.
  const texts: unknown = await page.evaluate(storedTextsScript);
  return String(texts);
}

/** What the page writes to its console and the errors it throws, as text. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // Uncaught errors do not arrive as console messages, so they need their own listener to be
  // searched as well.
  page.on('pageerror', (error) => lines.push(error.message));
  return lines;
}

/** The sealed tokens are kept, and no secret can be read from the storage or the console. */
async function expectSecretsKept(page: Page, consoleLines: readonly string[], secrets: readonly string[]) {
  const stored = await storedTexts(page);
  // Guards against an empty success: if nothing had been stored, the searches below would pass
  // without proving anything. The dot stops at a line break, so the name must stand among the keys
  // listed for that store, not in some value further down.
  check(/kandora-secure\/values: .*jwt_token/.test(stored), 'the sealed tokens were not found in IndexedDB');
  for (const secret of secrets) {
    // The search is for the whole secret as plain text. The failure messages leave the secret out,
    // so it does not land in the test output either.
    check(!stored.includes(secret), 'a token or the password is readable in the browser storage');
    check(!consoleLines.some((line) => line.includes(secret)), 'a token or the password went to the console');
  }
}

async function logOutLeavingNoTokens(page: Page) {
  await page.getByRole('tab', { name: 'Meine Daten' }).click();
  await page.getByRole('button', { name: 'Abmelden' }).click();
  // The login heading is the sign that the logout has come through; the storage is read only after
  // it.
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
  const afterLogout = await storedTexts(page);
  // Captures the key list of the store, up to the end of its line. A store that is absent or empty
  // gives an empty string, which counts as nothing left.
  const kept = /kandora-secure\/values: (.*)/.exec(afterLogout)?.[1] ?? '';
  check(!/jwt_token|refresh_token/.test(kept), `tokens left after logout: ${kept}`);
}

journey('no token, refresh token or password reaches the console or the browser storage', async ({ page }) => {
  // Both recorders start before the login, so the first token pair and the earliest console lines
  // are included.
  const consoleLines = consoleOf(page);
  const tokens = issuedTokens(page);

  await logIn(page, lena);
  // A fresh start of the app makes it renew the session from what it stored, which brings a second
  // token pair.
  await page.reload();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  // Each successful answer adds a token and a refresh token: 2 from the login and 2 from the
  // renewal make 4. With fewer, one of the two answers was not seen and the search would cover too
  // little.
  check(tokens.length >= 4, `the login and the renewal handed over ${tokens.length} tokens`);

  await expectSecretsKept(page, consoleLines, [...tokens, samplePassword]);
  // Comes last because the check before it needs the stored token entry that the logout removes.
  await logOutLeavingNoTokens(page);
});

journey(
  'across a verification and the renewals after it no token or password reaches the console or the storage',
  async ({ launchPage }) => {
    // The browser's fake camera films Paul's school QR code.
    await pageFilming(launchPage, 'KANDORA-SCHULE-PAUL', async (page) => {
      const consoleLines = consoleOf(page);
      const tokens = issuedTokens(page);

      await logIn(page, paul);
      await page.getByRole('tab', { name: 'Meine Daten' }).click();
      await page.getByRole('button', { name: 'Verifizieren', exact: true }).click();
      await page.getByRole('button', { name: /Fahrschule Verifizierung über Fahrlehrer/ }).click();
      await page.getByRole('button', { name: 'QR-Code scannen' }).click();
      await page.getByText('Bitte geben Sie Ihr Geburtsdatum ein:').waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Geburtsdatum' }).click();
      const dialog = page.getByRole('dialog', { name: 'Geburtsdatum wählen' });
      // A date field takes its value in ISO order, year-month-day, whatever format the page
      // displays.
      await dialog.getByLabel('Geburtsdatum wählen').fill('2004-03-15');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: 'Fertig' }).click();
      await page.getByText('Verifizierung erfolgreich!').waitFor();
      await page.getByRole('button', { name: 'Prüfung buchen' }).waitFor();
      // No reload has happened yet, so the second pair must come from a renewal that the
      // verification itself set off.
      check(tokens.length >= 4, `the login and the renewal after the verification handed over ${tokens.length} tokens`);

      // The verified session renews at the next start as well.
      const renewed = armed(
        page.waitForResponse((answer) => new URL(answer.url()).pathname === '/kandora/auth/refresh'),
      );
      // The wait is already running at this point. Started after the reload, it could miss an
      // answer that came quickly.
      await page.reload();
      check((await renewed).ok(), 'the renewal at the start failed');
      await page.getByRole('button', { name: 'Prüfung buchen' }).waitFor();

      // The list is copied only now, so it also holds the pair from the renewal at the restart.
      await expectSecretsKept(page, consoleLines, [...tokens, samplePassword]);
      await logOutLeavingNoTokens(page);
    });
  },
);

journey(
  'two tabs reloading at once both stay logged in and never spend one refresh token twice',
  async ({ page, context }) => {
    await logIn(page, lena);
    const other = await context.newPage();
    // No login here: the new tab shares the context's storage and has to find the first tab's
    // session there.
    await other.goto('/');
    await other.getByRole('tab', { name: 'Home' }).waitFor();

    // Recording starts once both tabs are logged in, so only the renewals set off by the reloads
    // count.
    const spent = [...[page, other].map(spentRefreshTokens)];
    await Promise.all([page.reload(), other.reload()]);
    for (const tab of [page, other]) {
      await tab.getByRole('tab', { name: 'Home' }).waitFor();
    }
    // A copy taken before the second round of reloads; renewals from that round are not part of
    // the comparison.
    const all = spent.flat();
    // One renewal is enough, as a tab may go on with the session the other has just renewed.
    check(all.length >= 1, 'neither tab renewed its session');
    // The set drops duplicates: tokens a and b give 2 of 2 and pass, while a and a give 1 of 2 and
    // fail.
    check(new Set(all).size === all.length, `a refresh token was spent twice: ${all.length} renewals`);

    // Both still hold a session the backend accepts: a further reload keeps each logged in.
    await Promise.all([page.reload(), other.reload()]);
    for (const tab of [page, other]) {
      await tab.getByRole('tab', { name: 'Home' }).waitFor();
      // A refused renewal would log the tab out once its answer came: all answers are in when the tab is quiet.
      await tab.waitForLoadState('networkidle');
      // count() answers at once without waiting, so it means something only after the tab has gone
      // quiet.
      check((await tab.getByRole('heading', { name: 'Login', exact: true }).count()) === 0, 'a tab was logged out');
    }
  },
);
