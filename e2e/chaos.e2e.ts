/*
 * Drives the app through failing, late and missing answers and checks that it stays readable and
 * recovers. The journeys steer the backend through its `/__test__/failure` and `/__test__/latency`
 * endpoints, or cut the connection in the browser context, and then use the app as a learner
 * would. Disturbances are set just before the action they are meant to hit, so that earlier steps
 * such as the login run undisturbed. Each journey starts collecting uncaught page errors before
 * its first action and ends by checking that none came in.
 */
import type { Page } from 'playwright-core';
import { check, fillLogin, journey, logIn, samplePassword, showLogin, type JourneyBackend } from './harness';
import { fillInBookingForm } from './support/bookingForm';
import { armed, framesDrawn } from './support/waits';

const lena = 'lena.verifiziert@example.com';
const genericErrorText = 'Es ist ein Fehler aufgetreten.';
const bookableText = 'Sie können Ihre Theorieprüfung jetzt online buchen.';
/**
 * Playwright normalises whitespace when it matches text, so the line break counts as a space here.
 */
const reservationFallback =
  'Eine Reservierung ist leider gerade nicht möglich.\nVersuchen Sie es gerne später nochmal oder wenden Sie sich gerne an Ihre Fahrschule.';
const bookingFallback =
  'Eine Buchung ist leider gerade nicht möglich.\nVersuchen Sie es gerne später nochmal oder wenden Sie sich gerne an Ihre Fahrschule.';
const loadFailedText = 'Beim Laden des Dokuments ist ein Fehler aufgetreten.';
const offlineText = 'Für diese Seite wird eine Online Verbindung benötigt.';
/**
 * Accepts only a countdown that has barely started: "15 min 0 sec" and "14 min 59 sec" match, "13
 * min 59 sec" does not. A match therefore also shows that the reservation is fresh.
 */
const countdown = /^1[45] min \d+ sec$/;

/**
 * With the default count of 1 a journey can fail a call once and then expect the same call to
 * succeed. A larger count covers a page that asks repeatedly, and a count of 0 is sent below
 * before the lists are expected to load again.
 */
const fail = (backend: JourneyBackend, path: string, count = 1) =>
  backend.request('POST', '/__test__/failure', { path, status: 500, body: { message: 'Wartung' }, count });
/**
 * The default of 5000 ms leaves time to look at the waiting screen and stays well below the 15 s
 * timeouts that the login and reservation steps allow. Passing 0 takes the delay away again.
 */
const delay = (backend: JourneyBackend, path: string, ms = 5000) =>
  backend.request('POST', '/__test__/latency', { path, ms });

/** Collects uncaught page errors; a crashed screen shows up here first. */
function pageErrors(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so callers must keep this
  // reference and read it at the end. Errors thrown before the call are not recorded.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** A request to the API path `path` (without "/kandora") has gone out, and the page has drawn since. */
async function waitingFor(page: Page, path: string, send: () => Promise<void>): Promise<void> {
  // The wait is set up before `send` runs, because a request that had already gone out would be
  // missed. Only the path is compared, so a query string makes no difference.
  const sent = armed(page.waitForRequest((request) => new URL(request.url()).pathname === `/kandora${path}`));
  await send();
  await sent;
  // The request alone does not prove that the waiting state is on screen, so the caller's look at
  // the page comes after the drawing.
  await framesDrawn(page);
}

/** The screen shows something a learner can read or press: neither blank nor crashed. */
async function checkNotBlank(page: Page, where: string): Promise<void> {
  // `innerText` leaves out hidden text, and trimming makes a page of mere whitespace count as
  // blank.
  const text = (await page.locator('body').innerText()).trim();
  check(text.length > 0, `a blank screen ${where}`);
}

journey(
  'a login answered with 500, then 5 s late, keeps the address and ends in the shell',
  async ({ page, backend }) => {
    const errors = pageErrors(page);
    await showLogin(page);
    await fail(backend, '/auth/login');
    await fillLogin(page, lena, samplePassword);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText(genericErrorText).waitFor();
    // Read only after the error text is visible, so this is the field as the failed login left it.
    const kept = await page.getByLabel('E-Mail', { exact: true }).inputValue();
    check(kept === lena, `the e-mail field holds "${kept}" after the failed login`);

    await delay(backend, '/auth/login');
    // Only the password is typed again, so the second login depends on the address that the form
    // has kept.
    await page.getByLabel('Passwort', { exact: true }).fill(samplePassword);
    await waitingFor(page, '/auth/login', () => page.getByRole('button', { name: 'Login', exact: true }).click());
    await checkNotBlank(page, 'while the login waits');
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
    check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  },
);

journey('the home survives failing and slow loads, and a reload heals it', async ({ page, backend }) => {
  const errors = pageErrors(page);
  await logIn(page, lena);
  // Set after the login, so it is the reload that meets the failures. Five per path keep the lists
  // failing even if the page asks more than once.
  await fail(backend, '/exams', 5);
  await fail(backend, '/examsresults', 5);
  await delay(backend, '/profile/snapshot');
  // Resolves on a response with any status, so a 500 counts as an answer too.
  const answered = (path: string) =>
    page.waitForResponse((response) => new URL(response.url()).pathname === `/kandora${path}`);
  // Armed before the reload, since the quick 500 answers could otherwise be over before anyone
  // listens for them.
  const answers = armed(Promise.all(['/exams', '/examsresults', '/profile/snapshot'].map(answered)));
  await page.reload();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  // The failures and the late snapshot have all come in and been handled.
  await answers;
  await page.waitForLoadState('networkidle');
  await framesDrawn(page);
  await checkNotBlank(page, 'on the home with failed loads');
  await page.getByRole('tab', { name: 'Prüfungen' }).click();
  // Waiting for the selected state proves that the click switched the tab, as the tab itself was
  // there before.
  await page.getByRole('tab', { name: 'Prüfungen', selected: true }).waitFor();
  await page.getByRole('tab', { name: 'Termine' }).waitFor();
  await checkNotBlank(page, 'on the exams tab after failed loads');

  // Failures left over from the count of 5 would otherwise hit the next reload, which has to load
  // the exams properly.
  await backend.request('POST', '/__test__/failure', { path: '/exams', count: 0 });
  await backend.request('POST', '/__test__/failure', { path: '/examsresults', count: 0 });
  await delay(backend, '/profile/snapshot', 0);
  await page.reload();
  await page.getByRole('tab', { name: 'Prüfungen' }).click();
  await page
    .getByRole('button', { name: /Prüfung für Klasse / })
    .first()
    .waitFor();
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
});

journey('offline the exams tab shows the offline notice, and back online its exams', async ({ page, context }) => {
  const errors = pageErrors(page);
  await logIn(page, lena);
  await page.getByRole('tab', { name: 'Prüfungen' }).click();
  await page
    .getByRole('button', { name: /Prüfung für Klasse / })
    .first()
    .waitFor();
  await context.setOffline(true);
  // The exams are already on screen when the connection drops, so the notice has to replace a
  // loaded list without any navigation.
  await page.getByText(offlineText).first().waitFor();
  await checkNotBlank(page, 'offline');
  await context.setOffline(false);
  // Nothing is reloaded or pressed here: the list must come back on its own once the connection
  // returns.
  await page
    .getByRole('button', { name: /Prüfung für Klasse / })
    .first()
    .waitFor({ timeout: 20_000 });
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
});

/** From the shell's round button to the appointments of Gifhorn. */
async function openAppointments(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Prüfung buchen' }).click();
  // The message has to be confirmed with "OK" before the place can be chosen.
  await page.getByText(bookableText).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Gifhorn', exact: true }).click();
}

/**
 * A locator is looked up anew at each use, so after a failed attempt this means whichever
 * appointment is first by then.
 */
const firstAppointment = (page: Page) => page.getByRole('button', { name: /Theoretische Prüfung in Gifhorn / }).first();

journey(
  'a failing reservation and booking show their fallback texts, and a slow one still opens',
  async ({ page, backend }) => {
    const errors = pageErrors(page);
    await logIn(page, lena);
    await openAppointments(page);
    await fail(backend, '/exams/actions/reservation');
    await firstAppointment(page).click();
    await page.getByRole('heading', { name: 'Reservieren' }).waitFor();
    await page.getByText(reservationFallback).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // `count()` does not wait, so it follows the fallback text and its "OK", when the failed
    // attempt has run its course.
    check((await page.getByText(countdown).count()) === 0, 'the booking page opened without a reservation');

    await delay(backend, '/exams/actions/reservation');
    await waitingFor(page, '/exams/actions/reservation', () => firstAppointment(page).click());
    await checkNotBlank(page, 'while the reservation waits');
    await page.getByText(countdown).waitFor({ timeout: 15_000 });
    // Removes the delay so that a later reservation call in this journey would not be held up.
    await delay(backend, '/exams/actions/reservation', 0);

    await fillInBookingForm(page);
    await fail(backend, '/exams/actions/booking');
    await page.getByRole('button', { name: 'Termin buchen' }).click();
    await page.getByRole('button', { name: 'Bestätigen' }).click();
    await page.getByText(bookingFallback).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // After the failed booking, "OK" must lead back to the list of appointments.
    await firstAppointment(page).waitFor();
    check(errors.length === 0, `page errors: ${errors.join('; ')}`);
  },
);

journey('a PDF answered with 500 shows the error text, a 5 s late one still shows', async ({ page, backend }) => {
  const errors = pageErrors(page);
  // Built from the current year, for instance R-2030-1001 in 2030. The same value finds the entry
  // in the list and names the API path to disturb, so the first "Öffnen" button must belong to
  // this invoice.
  const number = `R-${new Date().getFullYear()}-1001`;
  await logIn(page, lena);
  await page.getByRole('button', { name: 'Dokumente', exact: true }).click();
  await page.getByText(`Rechnungsnummer: ${number}`).waitFor();
  await fail(backend, `/documents/invoice/${number}`);
  await page.getByRole('button', { name: 'Öffnen' }).first().click();
  await page.getByText(loadFailedText).waitFor();
  await page.getByRole('button', { name: 'Zurück' }).click();

  await delay(backend, `/documents/invoice/${number}`);
  await waitingFor(page, `/documents/invoice/${number}`, () =>
    page.getByRole('button', { name: 'Öffnen' }).first().click(),
  );
  await checkNotBlank(page, 'while the PDF loads');
  await page.getByRole('heading', { name: 'Dokumentenansicht' }).waitFor();
  // The late document is drawn: its first page's text is laid out.
  await page.locator('.kandoraPdfPage .textLayer span').first().waitFor();
  // Checked only once the text layer exists, because an immediate count would also be 0 while the
  // document is still loading.
  check((await page.getByText(loadFailedText).count()) === 0, 'the late PDF ended in the error text');
  check(errors.length === 0, `page errors: ${errors.join('; ')}`);
});
