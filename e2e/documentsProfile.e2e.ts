/*
 * Checks the learner's order, certificates and driving school, each with real account data and in
 * demo mode, and scans the main screens for serious accessibility findings. The demo journeys
 * share a helper that logs in, switches the mode on and starts again from the root page. The scans
 * run only after the expected content is visible, since they judge the page as it is at that
 * moment.
 */
import type { Page } from 'playwright-core';
import { check, journey, logIn, switchDemoOn } from './harness';
import { expectNoSeriousFindings } from './support/axe';
import { dateInDays } from './support/dates';

const lena = 'lena.verifiziert@example.com';
const paul = 'paul.neu@example.com';

async function openFromMyData(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: 'Meine Daten' }).click();
  await page.getByRole('button', { name: label }).click();
}

async function paulInDemoMode(page: Page): Promise<void> {
  await logIn(page, paul);
  await switchDemoOn(page);
  // Loads the app afresh from its root, so the journey continues from the home tab with the demo
  // mode already on.
  await page.goto('/');
  await page.getByRole('tab', { name: 'Home' }).waitFor();
}

journey(
  '"Mein Prüfauftrag" shows Lena\'s order with red and orange deadlines, and her certificates',
  async ({ page }) => {
    await logIn(page, lena);
    await openFromMyData(page, 'Mein Prüfauftrag');
    await page.getByText('Lena Schäfer').waitFor();
    // Reads the colour the browser really applies. The exact match matters because the short class
    // texts could otherwise also be found inside longer ones.
    const colour = (text: string) =>
      page.getByText(text, { exact: true }).evaluate((node) => getComputedStyle(node).color);
    // The deadlines move with the calendar: 20 days ahead must come out red and 75 days ahead
    // orange, whatever the day of the run.
    const red = await colour(`B (${dateInDays(20)})`);
    const orange = await colour(`A (${dateInDays(75)})`);
    const normal = await colour('B,BE,A');
    check(red === 'rgb(198, 40, 40)', `the "high" deadline is ${red}`);
    check(orange === 'rgb(180, 83, 9)', `the "mid" deadline is ${orange}`);
    // The normal colour is compared only with the two warning colours, so the theme may change it
    // without breaking the journey.
    check(normal !== red && normal !== orange, `the normal text is ${normal}`);
    await expectNoSeriousFindings(page, 'Prüfauftrag');

    await page.getByRole('button', { name: 'Info: Fristablauf' }).click();
    await page.getByText(/^Bis zu dem angezeigten Datum muss die Prüfung/).waitFor();
    await page.getByRole('button', { name: 'Info schließen' }).click();
    // Waits until the text has left the page, because an open info box would lie in the way of the
    // tab below.
    await page.getByText(/^Bis zu dem angezeigten Datum muss die Prüfung/).waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: /Nachweise/ }).click();
    await page.getByText('Schaltkompetenz').waitFor();
    await page.getByText('Ausbildungsnachweise Theorie').waitFor();
  },
);

journey('In demo mode "Mein Prüfauftrag" shows the demo certificates and "keine"', async ({ page }) => {
  await paulInDemoMode(page);
  await openFromMyData(page, 'Mein Prüfauftrag');
  await page.getByText('Max Mustermann').waitFor();
  await page.getByText('keine', { exact: true }).waitFor();
  // "keine" is awaited first, so the order is already drawn when the absence of deadlines is
  // counted.
  check((await page.getByText('Fristablauf', { exact: true }).count()) === 0, 'the demo order has deadlines');
  await page.getByRole('tab', { name: /Nachweise/ }).click();
  // 30 February does not exist. A JavaScript `Date` would roll it over to 2 March, so the match
  // holds only if the text is shown as it stands.
  await page.getByText('Demo Klasse B (30.02.2023)').waitFor();
  await page.getByText('Demo Schaltung B (30.02.2023)').waitFor();
});

journey('"Meine Fahrschule" shows Lena\'s school and her consent', async ({ page }) => {
  await logIn(page, lena);
  await page.getByRole('button', { name: 'Meine Fahrschule', exact: true }).click();
  await page.getByText('Sonnenweg 7').waitFor();
  await page.getByText('30000 Musterstadt').waitFor();
  await page.getByText('0511 123456').waitFor();
  await page.getByText(/^Sie haben aktuell Ihre Einwilligung gegeben/).waitFor();
  await expectNoSeriousFindings(page, 'Meine Fahrschule');
});

journey('In demo mode "Meine Fahrschule" shows the demo school without consent', async ({ page }) => {
  await paulInDemoMode(page);
  await openFromMyData(page, 'Meine Fahrschule');
  for (const line of ['Demo Straße 12', '12345 Demohausen', '555 - 12345']) {
    await page.getByText(line, { exact: true }).waitFor();
  }
  // The name is expected exactly twice. `count()` does not wait, so the address lines before it
  // make sure that the school's data has arrived.
  check((await page.getByText('Fahrschule Demo Modus', { exact: true }).count()) === 2, 'the demo school name');
  await page.getByText(/^Ihre Fahrschule hat von Ihnen bisher keine Einwilligung erhalten/).waitFor();
});

journey('The documents and the PDF screen have no serious accessibility findings', async ({ page }) => {
  await logIn(page, lena);
  await page.getByRole('button', { name: 'Dokumente', exact: true }).click();
  await page.getByRole('heading', { name: 'Rechnungen' }).waitFor();
  await expectNoSeriousFindings(page, 'Dokumente');
  await page.getByRole('button', { name: 'Öffnen' }).first().click();
  // Without this wait the scan could run on a viewer that has not drawn its document yet.
  await page.locator('.kandoraPdfPage .textLayer span').first().waitFor();
  await expectNoSeriousFindings(page, 'Dokumentenansicht');
});
