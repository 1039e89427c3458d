import type { Page } from 'playwright-core';
import { check, fillLogin, journey, logIn, samplePassword, showLogin } from './harness';

const lena = 'lena.verifiziert@example.com';
const paul = 'paul.neu@example.com';
const mara = 'mara.unbestaetigt@example.com';

function apiRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/kandora/')) {
      seen.push(`${request.method()} ${url.pathname}`);
    }
  });
  return seen;
}

/** Logs in as far as the shell's "Meine Daten" tab. */
const logInToShell = (page: Page, email: string) => logIn(page, email, 'Meine Daten');

journey('a cold start with nothing stored shows "Login" and sends no backend request', async ({ page }) => {
  const requests = apiRequests(page);
  await showLogin(page);
  await page.waitForTimeout(1000);
  check(requests.length === 0, `backend requests at a cold start: ${requests.join(', ')}`);
});

journey('a wrong password shows the backend message', async ({ page }) => {
  await page.goto('/');
  await fillLogin(page, lena, 'falsch-falsch');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText('E-Mail-Adresse oder Passwort ist falsch.').waitFor();
  check((await page.getByRole('tab', { name: 'Home' }).count()) === 0, 'the shell appeared after a wrong password');
});

journey('mara\'s login shows exactly "E-Mail nicht bestätigt"', async ({ page }) => {
  await page.goto('/');
  await fillLogin(page, mara, samplePassword);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const alert = page.getByRole('alert');
  await alert.waitFor();
  const text = (await alert.innerText()).trim();
  check(text === 'E-Mail nicht bestätigt', `error list shows "${text}"`);
});

journey("lena's login shows the shell with its four tabs and the booking button", async ({ page }) => {
  const requests = apiRequests(page);
  await logInToShell(page, lena);
  for (const label of ['Home', 'Meine Daten', 'Prüfungen', 'Hilfe']) {
    await page.getByRole('tab', { name: label }).waitFor();
  }
  await page.getByRole('button', { name: 'Prüfung buchen' }).waitFor();
  check(
    (await page.getByRole('heading', { name: 'Login', exact: true }).count()) === 0,
    'the login screen is still shown',
  );
  // Tokens just issued by the login are not renewed: a renewal cut off by a reload would spend the refresh token.
  check(!requests.includes('POST /kandora/auth/refresh'), `requests during the login: ${requests.join(', ')}`);
});

journey('selecting "Meine Daten" shows that title', async ({ page }) => {
  await logInToShell(page, lena);
  await page.getByRole('tab', { name: 'Meine Daten' }).click();
  await page.getByRole('heading', { name: 'Meine Daten' }).waitFor();
  await page.getByRole('tab', { name: 'Prüfungen' }).click();
  await page.getByRole('heading', { name: 'Meine Daten' }).waitFor({ state: 'detached' });
});

journey('offline replaces the login form, and online brings it back with the typed text', async ({ page, context }) => {
  await page.goto('/');
  await page.getByLabel('E-Mail', { exact: true }).fill(paul);
  await context.setOffline(true);
  await page.getByText('Keine Online Verbindung').waitFor();
  await page.getByText('Für den Login wird eine aktive Online Verbindung benötigt.').waitFor();
  check(!(await page.getByLabel('E-Mail', { exact: true }).isVisible()), 'the form is still visible while offline');

  await context.setOffline(false);
  await page.getByText('Keine Online Verbindung').waitFor({ state: 'hidden' });
  const typed = await page.getByLabel('E-Mail', { exact: true }).inputValue();
  check(typed === paul, `the e-mail field holds "${typed}" after going online`);
});

journey('the login form is a real form with autocomplete attributes', async ({ page }) => {
  await showLogin(page);
  const fields = await page
    .locator('form input')
    .evaluateAll((inputs) =>
      inputs.map((input) => `${input.getAttribute('type') ?? ''}:${input.getAttribute('autocomplete') ?? ''}`),
    );
  check(
    JSON.stringify(fields) === JSON.stringify(['email:username', 'password:current-password']),
    `form fields: ${fields.join(', ')}`,
  );
});

journey('a reload after login renews the tokens and shows the shell without the login screen', async ({ page }) => {
  await logInToShell(page, lena);
  const requests = apiRequests(page);
  await page.reload();
  await page.getByRole('tab', { name: 'Meine Daten' }).waitFor();
  check(requests.includes('POST /kandora/auth/refresh'), `requests after the reload: ${requests.join(', ')}`);
  check((await page.getByRole('heading', { name: 'Login', exact: true }).count()) === 0, 'the login screen showed');
});

journey('"Abmelden" returns to the login screen, and a reload stays there', async ({ page }) => {
  await logInToShell(page, lena);
  await page.getByRole('tab', { name: 'Meine Daten' }).click();
  await page.getByRole('button', { name: 'Abmelden' }).click();
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
  await page.reload();
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
  await page.waitForTimeout(500);
  check((await page.getByRole('tab', { name: 'Home' }).count()) === 0, 'the shell appeared after logout and reload');
});

journey('Paul switches demo mode on at "/demomodepage"', async ({ page }) => {
  await logInToShell(page, paul);
  await page.goto('/demomodepage');
  await page.getByRole('button', { name: 'Demo Modus aktivieren' }).click();
  await page.getByRole('button', { name: 'Demo Modus deaktivieren' }).waitFor();
});

journey('"Konto löschen" and "Bestätigen" delete a fresh account and log out', async ({ page, backend }) => {
  const email = `neu.${Date.now()}@example.com`;
  const registered = await backend.request('POST', '/kandora/auth/register', { email, password: samplePassword });
  check(registered.status === 200, `registration answered ${registered.status}`);
  const outbox = await backend.request('GET', `/__test__/outbox?to=${encodeURIComponent(email)}`);
  const mails: unknown[] = Array.isArray(outbox.body) ? outbox.body : [];
  const last: unknown = mails[mails.length - 1];
  const link = typeof last === 'object' && last !== null ? Reflect.get(last, 'link') : undefined;
  check(typeof link === 'string', 'no confirmation link in the outbox');
  const confirmed = await backend.request(
    'GET',
    new URL(link, backend.url).pathname + new URL(link, backend.url).search,
  );
  check(confirmed.status === 200, `confirmation answered ${confirmed.status}`);

  await logInToShell(page, email);
  await page.getByRole('tab', { name: 'Meine Daten' }).click();
  await page.getByRole('button', { name: 'Konto löschen' }).click();
  await page.getByText('Sind Sie sicher, dass Sie Ihr Benutzerkonto löschen wollen?').waitFor();
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();

  const again = await backend.request('POST', '/kandora/auth/login', { email, password: samplePassword });
  check(again.status >= 400, `the deleted account can still log in (status ${again.status})`);
});

journey('while a login runs, "Login" and "Registrieren" are busy and take no presses', async ({ page, backend }) => {
  await backend.request('POST', '/__test__/latency', { ms: 1500, path: '/auth/login' });
  await page.goto('/');
  await fillLogin(page, lena, samplePassword);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  for (const label of ['Login', 'Registrieren']) {
    const button = page.getByRole('button', { name: label, exact: true });
    check((await button.getAttribute('aria-busy')) === 'true', `"${label}" is not busy during the login`);
    check((await button.getAttribute('aria-disabled')) === 'true', `"${label}" still takes presses during the login`);
  }
  await page.getByRole('tab', { name: 'Meine Daten' }).waitFor();
});
