/*
 * Checks the exam order, the driving school and the document screens, with Lena's own data and
 * with the demo data that Paul sees after switching demo mode on. switchDemoOn includes the login
 * and ends in the shell, where openFromMyData can find its tab; Lena's journeys call logIn
 * themselves. Accessibility scans run on the screens as Lena sees them, once their content is
 * there.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { check, journey, logIn } from './harness';

const lena = 'lena.verifiziert@example.com';
const paul = 'paul.neu@example.com';
/**
 * A day in milliseconds, 86,400,000, to add to Date.now().
 */
const day = 24 * 60 * 60 * 1000;

/**
 * Gives the German form with leading zeros: 5 March 2024 becomes "05.03.2024". getMonth() counts
 * from 0, hence the 1 added, and the day is that of the time zone the test process runs in.
 */
function formatDay(ms: number): string {
  const date = new Date(ms);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

async function expectNoSeriousFindings(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  // Only serious and critical findings fail the journey. Each affected element gets its own line,
  // with the rule and its selector, so the message shows where to look.
  const findings = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id} at ${node.target.join(' ')}`));
  check(findings.length === 0, `${screen}:\n${findings.join('\n')}`);
}

async function openFromMyData(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: 'Meine Daten' }).click();
  await page.getByRole('button', { name: label }).click();
}

async function switchDemoOn(page: Page): Promise<void> {
  await logIn(page, paul);
  await page.goto('/demomodepage');
  await page.getByRole('button', { name: 'Demo Modus aktivieren' }).click();
  await page.getByRole('button', { name: 'Demo Modus deaktivieren' }).waitFor();
  // The switch has taken effect by now and outlasts this page load. Going back to the start page
  // puts callers in front of the shell's tabs.
  await page.goto('/');
  await page.getByRole('tab', { name: 'Home' }).waitFor();
}

journey(
  '"Mein Prüfauftrag" shows Lena\'s order with red and orange deadlines, and her certificates',
  async ({ page }) => {
    await logIn(page, lena);
    await openFromMyData(page, 'Mein Prüfauftrag');
    await page.getByText('Lena Schäfer').waitFor();
    // The browser reports a computed colour as "rgb(r, g, b)" however the style sheet writes it,
    // so the results can be compared as strings. The exact match picks the element that holds just
    // this text, and its own colour is read.
    const colour = (text: string) =>
      page.getByText(text, { exact: true }).evaluate((node) => getComputedStyle(node).color);
    // The deadlines are counted from today, as in the sample data: class B ends in 20 days and has
    // to be red, class A in 75 days and has to be orange.
    const red = await colour(`B (${formatDay(Date.now() + 20 * day)})`);
    const orange = await colour(`A (${formatDay(Date.now() + 75 * day)})`);
    const normal = await colour('B,BE,A');
    check(red === 'rgb(198, 40, 40)', `the "high" deadline is ${red}`);
    check(orange === 'rgb(180, 83, 9)', `the "mid" deadline is ${orange}`);
    // Guards against a page that colours the whole text, in which case both deadline checks alone
    // could still pass.
    check(normal !== red && normal !== orange, `the normal text is ${normal}`);
    await expectNoSeriousFindings(page, 'Prüfauftrag');

    await page.getByRole('button', { name: 'Info: Fristablauf' }).click();
    await page.getByText(/^Bis zu dem angezeigten Datum muss die Prüfung/).waitFor();
    await page.getByRole('button', { name: 'Info schließen' }).click();
    // Waits until the explanation is gone, so that the tab below is pressed on an uncovered
    // screen.
    await page.getByText(/^Bis zu dem angezeigten Datum muss die Prüfung/).waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: /Nachweise/ }).click();
    await page.getByText('Schaltkompetenz').waitFor();
    await page.getByText('Ausbildungsnachweise Theorie').waitFor();
  },
);

journey('In demo mode "Mein Prüfauftrag" shows the demo certificates and "keine"', async ({ page }) => {
  await switchDemoOn(page);
  await openFromMyData(page, 'Mein Prüfauftrag');
  await page.getByText('Max Mustermann').waitFor();
  await page.getByText('keine', { exact: true }).waitFor();
  // The wait for "keine" goes first; before the order is shown, the deadline label would be
  // missing anyway.
  check((await page.getByText('Fristablauf', { exact: true }).count()) === 0, 'the demo order has deadlines');
  await page.getByRole('tab', { name: /Nachweise/ }).click();
  // 30 February does not exist, so the demo date has to be shown as written. Passed through a
  // JavaScript date it would turn into 2 March.
  await page.getByText('Demo Klasse B (30.02.2023)').waitFor();
  await page.getByText('Demo Schaltung B (30.02.2023)').waitFor();
});

journey('"Meine Fahrschule" shows Lena\'s school and her consent', async ({ page }) => {
  await logIn(page, lena);
  // Lena goes in by the button on the home, the demo journey below by "Meine Daten", so both ways
  // to this screen are used.
  await page.getByRole('button', { name: 'Meine Fahrschule', exact: true }).click();
  await page.getByText('Sonnenweg 7').waitFor();
  await page.getByText('30000 Musterstadt').waitFor();
  await page.getByText('0511 123456').waitFor();
  await page.getByText(/^Sie haben aktuell Ihre Einwilligung gegeben/).waitFor();
  await expectNoSeriousFindings(page, 'Meine Fahrschule');
});

journey('In demo mode "Meine Fahrschule" shows the demo school without consent', async ({ page }) => {
  await switchDemoOn(page);
  await openFromMyData(page, 'Meine Fahrschule');
  for (const line of ['Demo Straße 12', '12345 Demohausen', '555 - 12345']) {
    await page.getByText(line, { exact: true }).waitFor();
  }
  // The name has to appear exactly twice. The count comes after the waits for the address lines
  // because it does not wait itself.
  check((await page.getByText('Fahrschule Demo Modus', { exact: true }).count()) === 2, 'the demo school name');
  await page.getByText(/^Ihre Fahrschule hat von Ihnen bisher keine Einwilligung erhalten/).waitFor();
});

journey('The documents and the PDF screen have no serious accessibility findings', async ({ page }) => {
  await logIn(page, lena);
  await page.getByRole('button', { name: 'Dokumente', exact: true }).click();
  await page.getByRole('heading', { name: 'Rechnungen' }).waitFor();
  await expectNoSeriousFindings(page, 'Dokumente');
  await page.getByRole('button', { name: 'Öffnen' }).first().click();
  // Scanning before the text layer is filled would check an almost empty viewer and miss findings
  // in the page's text.
  await page.locator('.kandoraPdfPage .textLayer span').first().waitFor();
  await expectNoSeriousFindings(page, 'Dokumentenansicht');
});
