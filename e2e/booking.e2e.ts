/*
 * Plays the booking of a theory exam from start to end in the browser, including the ways it can
 * stop: a slot held by someone else, a time-out, a step back, a reload and a learner without
 * permission. Two nested helpers bring a page to the list of appointments or on to the booking
 * form, where the countdown shows that the form is open. A recorder notes the reservation calls a
 * page sends, so journeys can compare them with what the screen shows. Journeys that need another
 * learner or dark mode open a context of their own and close it in a finally block.
 */
import type { Page } from 'playwright-core';
import { browserOf, check, journey, logIn, newLearnerContext } from './harness';
import { expectNoSeriousFindings } from './support/axe';
import { fillInBookingForm } from './support/bookingForm';

const lena = 'lena.verifiziert@example.com';
const jana = 'jana.wechsel@example.com';
const other = 'fahrschueler01@example.com';
const bookableText = 'Sie können Ihre Theorieprüfung jetzt online buchen.';
/**
 * The line break does not hinder the search: getByText treats runs of white space, line breaks
 * included, as one space.
 */
const timeoutText =
  'Der Buchungsvorgang wurde nicht in der vorgegeben Zeit abgeschlossen.\nBitte wählen Sie einen neuen Termin aus.';
/**
 * Fits only the start of the countdown: "15 min 0 sec" and "14 min 59 sec" match, "13 min 59 sec"
 * does not.
 */
const countdown = /^1[45] min \d+ sec$/;

/**
 * The location goes into a regular expression unescaped, so it must be a plain name. The space
 * after it ends the name, so a longer name that merely starts the same way does not match.
 */
const cards = (page: Page, location: string) =>
  page.getByRole('button', { name: new RegExp(`Theoretische Prüfung in ${location} `) });

/** The reservations and cancellations the page sends, with their appointment ids. */
function bookingRequests(page: Page): { path: string; appointmentid: unknown }[] {
  // The returned array is live: the listener goes on adding to it after the function has returned.
  // Call this before the page acts, or earlier requests are missing.
  const seen: { path: string; appointmentid: unknown }[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/kandora/exams/actions/')) {
      const body: unknown = request.postDataJSON();
      const appointmentid = typeof body === 'object' && body !== null ? Reflect.get(body, 'appointmentid') : undefined;
      // Only the last part of the path is kept, so "/kandora/exams/actions/reservation" is
      // recorded as "reservation". A body that is not an object leaves the id undefined.
      seen.push({ path: path.slice('/kandora/exams/actions/'.length), appointmentid });
    }
  });
  return seen;
}

/** From the shell's round button to the appointment list of `location`. */
async function openAppointments(page: Page, email: string, location: string): Promise<void> {
  await logIn(page, email);
  await page.getByRole('button', { name: 'Prüfung buchen' }).click();
  await page.getByText(bookableText).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: location, exact: true }).click();
  await cards(page, location).first().waitFor();
}

async function openBookingPage(page: Page, email: string, location = 'Gifhorn'): Promise<void> {
  await openAppointments(page, email, location);
  await cards(page, location).first().click();
  // Callers may rely on the form being open once this resolves.
  await page.getByText(countdown).waitFor();
}

journey('Lena searches, chooses a location and books its first appointment', async ({ page }) => {
  await logIn(page, lena);
  await page.getByRole('tab', { name: 'Prüfungen' }).click();
  const examCards = page.getByRole('button', { name: /Prüfung für Klasse / });
  await examCards.first().waitFor();
  // count() does not wait, hence the wait for the first card above.
  const examsBefore = await examCards.count();

  await page.getByRole('button', { name: 'Prüfung buchen' }).click();
  await page.getByText(bookableText).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  const search = page.getByRole('textbox', { name: 'Standortsuche' });
  await search.fill('ha');
  // Typing "ha" must remove Gifhorn and keep Hannover; both are awaited because the list may
  // change a moment after the input.
  await page.getByRole('button', { name: 'Gifhorn', exact: true }).waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Hannover', exact: true }).waitFor();
  await search.fill('');
  await page.getByRole('button', { name: 'Gifhorn', exact: true }).click();
  await cards(page, 'Gifhorn').first().click();

  await page.getByText('15 min 0 sec', { exact: true }).waitFor();
  await page.getByRole('checkbox', { name: 'Klasse A' }).waitFor();
  check((await page.getByRole('checkbox', { name: 'Klasse BE' }).count()) === 0, 'BE is offered');
  // The language may be shown as plain text or as a button for choosing, and either is accepted.
  await page
    .getByText('Deutsch', { exact: true })
    .or(page.getByRole('button', { name: 'Sprache: Deutsch' }))
    .waitFor();
  const book = page.getByRole('button', { name: 'Termin buchen' });
  check((await book.getAttribute('aria-disabled')) === 'true', '"Termin buchen" is enabled before the consents');
  await fillInBookingForm(page);
  await book.click();
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  await page.getByText('Die Buchung war erfolgreich!').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await cards(page, 'Gifhorn').first().waitFor();
  check((await page.getByText(countdown).count()) === 0, 'the booking page is still open');

  // Opens the shell afresh, so the exam list is not the one counted before the booking.
  await page.goto('/');
  await page.getByRole('tab', { name: 'Prüfungen' }).click();
  // nth() counts from zero: with 3 exams before, nth(3) is the fourth card, so this waits for the
  // new one. The check below then rules out a second extra card.
  await examCards.nth(examsBefore).waitFor();
  check((await examCards.count()) === examsBefore + 1, `exams after the booking: ${await examCards.count()}`);
});

journey('a second learner cannot reserve the appointment Lena holds', async ({ page, backend }) => {
  const secondContext = await newLearnerContext(browserOf(page), backend);
  try {
    const second = await secondContext.newPage();
    // The order matters: this learner's list is loaded before the slot is taken, so the click
    // below meets a reservation made in the meantime.
    await openAppointments(second, other, 'Gifhorn');
    await openBookingPage(page, lena);
    await cards(second, 'Gifhorn').first().click();
    await second.getByRole('heading', { name: 'Reservieren' }).waitFor();
    await second.getByText('Dieser Termin ist gerade reserviert. Bitte wählen Sie einen anderen Termin.').waitFor();
    await second.getByRole('button', { name: 'OK' }).click();
    check((await second.getByText(countdown).count()) === 0, 'the booking page opened without a reservation');
  } finally {
    await secondContext.close();
  }
});

journey(
  'after 15 minutes and a second "Termin buchen" shows the time-out, and no cancellation is sent',
  async ({ page }) => {
    const requests = bookingRequests(page);
    // The clock must be replaced before the app loads, so that the countdown runs on the
    // controlled time.
    await page.clock.install();
    await openBookingPage(page, lena);
    await fillInBookingForm(page);
    // 15 minutes and 1 second, just past the end of the countdown, without really waiting.
    await page.clock.fastForward('15:01');
    await page.getByText(countdown).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Termin buchen' }).click();
    await page.getByText(timeoutText).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await cards(page, 'Gifhorn').first().waitFor();
    // Looked at only after the list is back, so a cancellation sent while the form closes would be
    // in the record.
    check(
      requests.every((request) => request.path !== 'cancelreservation'),
      `requests: ${JSON.stringify(requests)}`,
    );
  },
);

journey('the back button cancels the reservation of its appointment and closes at once', async ({ page, backend }) => {
  const requests = bookingRequests(page);
  await openBookingPage(page, lena);
  // Set after the form is open, and only for the cancellation, so that the steps before it are not
  // slowed.
  await backend.request('POST', '/__test__/latency', { ms: 5000, path: '/exams/actions/cancelreservation' });
  let cancellationAnswered = false;
  page.on('response', (response) => {
    // Once true, the flag stays true; later responses cannot reset it.
    cancellationAnswered ||= response.url().endsWith('/kandora/exams/actions/cancelreservation');
  });
  await page.getByRole('button', { name: 'Zurück' }).click();
  await cards(page, 'Gifhorn').first().waitFor();
  check((await page.getByText(countdown).count()) === 0, 'the booking page is still open');
  // At once: the list is back while the cancellation, held 5 s by the backend, is still unanswered.
  check(!cancellationAnswered, 'closing waited for the answer to the cancellation');
  // Requests are recorded when they are sent, so the cancellation is found here although its
  // answer is still held back.
  const reserved = requests.find((request) => request.path === 'reservation');
  const cancelled = requests.find((request) => request.path === 'cancelreservation');
  // The id must be a number: two missing ids would otherwise count as equal in the comparison
  // below.
  check(
    reserved !== undefined && typeof reserved.appointmentid === 'number',
    `reservation: ${JSON.stringify(requests)}`,
  );
  check(cancelled?.appointmentid === reserved.appointmentid, `cancellation: ${JSON.stringify(requests)}`);
});

journey('Jana sees only the message that booking is not permitted', async ({ page }) => {
  await logIn(page, jana);
  await page.getByRole('button', { name: 'Prüfung buchen' }).click();
  await page.getByText('Ihre Fahrschule hat die Online-Buchung für Sie noch nicht freigegeben.').waitFor();
  // These absence checks do not wait, so they rely on the message above having appeared first.
  check((await page.getByRole('button', { name: 'Gifhorn', exact: true }).count()) === 0, 'Jana sees locations');
  check((await page.getByRole('button', { name: 'OK' }).count()) === 0, 'Jana got the "Buchung" dialog');
});

journey(
  'a reload of the booking page shows the booking start, and without a session the login',
  async ({ page, backend }) => {
    await openBookingPage(page, lena);
    await page.reload();
    await page.getByText(bookableText).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Gifhorn', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Zurück' }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();

    // A new context carries no login, so the same address has to lead to the login screen.
    const fresh = await newLearnerContext(browserOf(page), backend);
    try {
      const stranger = await fresh.newPage();
      await stranger.goto('/examsbooking_home_page');
      await stranger.getByRole('heading', { name: 'Login', exact: true }).waitFor();
    } finally {
      await fresh.close();
    }
  },
);

journey(
  'both booking screens, in dark mode, have no serious accessibility findings',
  async ({ page: first, backend }) => {
    // The colour scheme is set for the whole context, so the page handed in is used only to reach
    // the browser.
    const dark = await newLearnerContext(browserOf(first), backend, { colorScheme: 'dark' });
    try {
      const page = await dark.newPage();
      await openAppointments(page, lena, 'Gifhorn');
      await expectNoSeriousFindings(page, 'appointment list');
      await cards(page, 'Gifhorn').first().click();
      // Waits for the class boxes, so that the scan covers the loaded form and not an earlier
      // state.
      await page.getByRole('checkbox', { name: 'Klasse B' }).waitFor();
      await expectNoSeriousFindings(page, 'booking page');
    } finally {
      await dark.close();
    }
  },
);
