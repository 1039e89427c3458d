/*
 * Covers the exams tab: the list, an exam's details with map and calendar file, cancelling with
 * both outcomes, the results, and the demo exam. Most journeys log in, open the tab and pick a
 * card by its accessible name, and where names repeat the position in the list decides. They
 * therefore depend on the order and number of exams that the backend delivers for the account.
 * Texts that must be absent are counted only after the screen's own content has appeared.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { check, journey, logIn, switchDemoOn } from './harness';
import { armed } from './support/waits';

const lena = 'lena.verifiziert@example.com';
const paul = 'paul.neu@example.com';
const confirmationText =
  "Mit Klick auf 'Bestätigen' stornieren Sie diesen Termin. \nSind Sie sicher, dass Sie diesen Termin stornieren wollen?";

async function openExams(page: Page, email: string): Promise<void> {
  await logIn(page, email);
  await page.getByRole('tab', { name: 'Prüfungen' }).click();
  // This inner tab exists only once the exams screen is open, so the callers can go straight on to
  // its cards.
  await page.getByRole('tab', { name: 'Termine' }).waitFor();
}

/** The backend lists exams by start: the past ones, the one 23 hours ahead, then the later ones. */
const theoryIn23Hours = (page: Page) =>
  page.getByRole('button', { name: 'Prüfung für Klasse B Theorieprüfung' }).nth(1);
/**
 * Has no index because Playwright refuses to click a locator that matches several elements. A
 * second theory exam for class A would break the journeys that use it.
 */
const theoryIn4Weeks = (page: Page) => page.getByRole('button', { name: 'Prüfung für Klasse A Theorieprüfung' });

async function confirmCancellation(page: Page): Promise<void> {
  // Stops after the confirming press and leaves the outcome to the caller, since one journey
  // expects success and another a refusal.
  await page.getByRole('button', { name: 'Stornierung' }).click();
  await page.getByText(confirmationText).waitFor();
  await page.getByRole('button', { name: 'Bestätigen' }).click();
}

journey('Lena\'s "Prüfungen" lists her exams, and the theory exam has its map and calendar file', async ({ page }) => {
  await openExams(page, lena);
  const cards = page.getByRole('button', { name: /Prüfung für Klasse / });
  // `count()` returns at once, even with 0, so the first card has to be there before counting.
  await cards.first().waitFor();
  check((await cards.count()) === 5, `exam cards: ${await cards.count()}`);

  await theoryIn4Weeks(page).click();
  await page.getByRole('heading', { name: 'Prüfungsdetails' }).waitFor();
  await page.getByText('Meine Prüfung für Klasse A').waitFor();
  await page.getByText('2. Bestätigung über den Abschluss der theoretischen Ausbildung').waitFor();
  check(
    (await page.getByText('Den genauen Zeitpunkt und Ort erfragen Sie bitte bei Ihrem Fahrlehrer').count()) === 0,
    'a theory exam shows the instructor note',
  );

  await page.getByRole('heading', { name: 'So finden Sie uns:' }).waitFor();
  const frame = page.locator('iframe[title="Karte: Prüfort"]');
  // A frame without a `src` gives an empty string, which `new URL` rejects with an error, so a
  // missing address fails right here.
  const src = new URL((await frame.getAttribute('src')) ?? '');
  check(src.origin + src.pathname === 'https://www.openstreetmap.org/export/embed.html', `map frame: ${src.href}`);
  // The marker is given as latitude, longitude, but the box as west, south, east, north. A missing
  // parameter becomes the single number 0, because splitting an empty string gives one empty part,
  // and the length check then fails.
  const marker = (src.searchParams.get('marker') ?? '').split(',').map(Number);
  const box = (src.searchParams.get('bbox') ?? '').split(',').map(Number);
  check(marker.length === 2 && box.length === 4, `map frame parameters: ${src.search}`);
  const [latitude = NaN, longitude = NaN] = marker;
  const [west = NaN, south = NaN, east = NaN, north = NaN] = box;
  // With box 10.5,52.4,10.6,52.5 and marker 52.48,10.55 the test reads 10.5 < 10.55 < 10.6 and
  // 52.4 < 52.48 < 52.5 and passes. Swapped coordinates would fall outside. A `NaN` makes every
  // comparison false, so unreadable numbers fail as well.
  check(
    west < longitude && longitude < east && south < latitude && latitude < north,
    `marker outside the box: ${src.search}`,
  );

  const download = armed(page.waitForEvent('download'));
  await page.getByRole('button', { name: 'Zu Ihrem Kalender hinzufügen' }).click();
  const file = await download;
  check(file.suggestedFilename() === 'pruefung.ics', `calendar file name: ${file.suggestedFilename()}`);
  // `path()` waits until the download has finished, so the file is complete when it is read.
  const path = await file.path();
  const text = readFileSync(path, 'utf8');
  check(
    text.startsWith('BEGIN:VCALENDAR\r\n') && text.endsWith('END:VCALENDAR\r\n'),
    'the calendar file is no iCalendar',
  );
  // The line breaks on both sides make this a match of the whole line. iCalendar ends its lines
  // with CRLF, so a bare `\n` would fail too.
  check(text.includes('\r\nSUMMARY:Theorieprüfung für Klasse A\r\n'), `calendar summary missing:\n${text}`);
  // The start must be a time without a zone suffix: `20300401T120000` matches, while the same
  // value with a trailing `Z` for UTC does not.
  check(/\r\nDTSTART:\d{8}T\d{6}\r\n/.test(text) && /\r\nUID:.+\r\n/.test(text), `calendar times or UID:\n${text}`);
});

journey('cancelling the theory exam 4 weeks ahead confirms, then reports success', async ({ page }) => {
  await openExams(page, lena);
  await theoryIn4Weeks(page).click();
  await confirmCancellation(page);
  await page.getByText('Der Termin wurde storniert. Bitte Aktion bestätigen.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText(confirmationText).waitFor({ state: 'detached' });
  // After the success message the learner is still on the details of the same exam and not back in
  // the list.
  await page.getByText('Meine Prüfung für Klasse A').waitFor();
});

journey('cancelling the exam 23 hours ahead is refused and offers "Hilfe"', async ({ page }) => {
  await openExams(page, lena);
  await theoryIn23Hours(page).click();
  await confirmCancellation(page);
  await page
    .getByText(/Weitere Informationen für den Fehlschlag der Stornierung finden Sie unter "Hilfe"\.$/)
    .waitFor();
  // The message is matched in two pieces, its end above and its beginning here, so the wording in
  // between is left open.
  await page.getByText(/^Eine Stornierung ist nur bis 5 Werktage vor der Prüfung möglich\./).waitFor();
  await page.getByRole('button', { name: 'Hilfe' }).click();
  await page.getByRole('heading', { name: 'Theoretische Prüfung', exact: true }).waitFor();
});

journey('the practical exam has the instructor note and no "Stornierung"', async ({ page }) => {
  await openExams(page, lena);
  // Takes the last of the practical exams, which is the latest one because the list is ordered by
  // start.
  await page.getByRole('button', { name: 'Prüfung für Klasse B Praktische Prüfung' }).last().click();
  await page.getByText('Den genauen Zeitpunkt und Ort erfragen Sie bitte bei Ihrem Fahrlehrer').waitFor();
  await page.getByText('2. Bestätigung über den Abschluss der praktischen Ausbildung').waitFor();
  check((await page.getByRole('button', { name: 'Stornierung' }).count()) === 0, 'a practical exam can be cancelled');
});

journey('"Ergebnisse" shows the failed practical result with its text ending in "bereit. "', async ({ page }) => {
  await openExams(page, lena);
  await page.getByRole('tab', { name: 'Ergebnisse' }).click();
  const failed = page.getByRole('button', { name: 'Praktische Prüfung B' });
  await failed.waitFor();
  // Reads the raw texts because `getByText` normalises whitespace and would not notice whether the
  // trailing space is there.
  const texts = await failed.locator('div[dir="auto"]').allTextContents();
  check(
    texts.includes('Sie haben Ihre Prüfung leider nicht bestanden! Ihre Prüfungsdokumente stehen für Sie bereit. '),
    `result texts: ${JSON.stringify(texts)}`,
  );
  await page.getByRole('button', { name: 'Theorieprüfung B' }).getByText('Sie haben Ihre Prüfung bestanden!').waitFor();
});

journey('in demo mode "Prüfungen" shows the demo exam on 1 April 2030 without "Stornierung"', async ({ page }) => {
  await logIn(page, paul);
  await switchDemoOn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Prüfungen' }).click();

  const card = page.getByRole('button', { name: 'Prüfung für Klasse B Prüfung Demo Modus' });
  await card.waitFor();
  // The date is found through the accessible name of an image, so it has to be readable as one
  // phrase for screen readers too.
  await card.getByRole('img', { name: '1. April 2030' }).waitFor();
  await card.click();
  await page.getByText('Meine Prüfung für Klasse B').waitFor();
  await page.getByText('um 12:00 Uhr').waitFor();
  check((await page.getByRole('button', { name: 'Stornierung' }).count()) === 0, 'the demo exam can be cancelled');
});
