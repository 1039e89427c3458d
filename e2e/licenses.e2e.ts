/*
 * Checks the driving licence class table and the open source licence list in a browser. Two
 * journeys reach the pages through the app's own buttons and open a detail; the others go straight
 * to the addresses, once with a reload and once per colour scheme for an accessibility scan. Each
 * journey logs in for itself, so none relies on a page another one left behind.
 */
import tables from '../src/content/licenseTables.json';
import { check, journey, logIn } from './harness';
import { expectNoSeriousFindings } from './support/axe';

const lena = 'lena.verifiziert@example.com';
/**
 * Taken from the table so that the expected names follow the listed version. Without a react row
 * it becomes an empty string instead of throwing while the file loads.
 */
const reactVersion = tables.packages.find((row) => row.name === 'react')?.version ?? '';
const smallPrint = /^\(Die Fahrerlaubnis der Klasse B berechtigt auch zum Führen von dreirädrigen/;

journey('"Führerscheinklassen" → the "B" row\'s sheet shows the small print', async ({ page }) => {
  await logIn(page, lena);
  await page.getByRole('button', { name: 'Prüfungsinfos', exact: true }).click();
  await page.getByRole('button', { name: 'Führerscheinklassen', exact: true }).click();
  await page.getByRole('heading', { name: 'Übersicht der Fahrerlaubnisklassen ab 2013' }).waitFor();
  // count() does not wait, so a zero means something only because the heading above has already
  // appeared.
  check((await page.getByText(smallPrint).count()) === 0, 'the small print shows before the sheet opens');
  // The end anchor rules out a row whose name merely begins with the same text and goes on after
  // the B.
  await page.getByRole('button', { name: /^Kraftfahrzeuge \(außer solche der Klassen AM, A1, A2 und A\) B$/ }).click();
  await page.getByText(smallPrint).waitFor();
  await page.getByText('auch mit Anhänger', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Einzelheiten schließen' }).click();
  // 'detached' asks for the text to leave the DOM, which is stricter than being hidden, and it
  // holds back the next click until the sheet is gone.
  await page.getByText(smallPrint).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Leichte vierrädrige Kraftfahrzeuge der Klasse L6e' }).click();
  await page.getByText('einer Masse in fahrbereitem Zustand < 425 kg,').waitFor();
});

journey('"Informationen" → "Lizenzen" → react\'s MIT text, and back to the list', async ({ page }) => {
  await logIn(page, lena);
  await page.getByRole('tab', { name: 'Hilfe' }).click();
  await page.getByRole('button', { name: /^Informationen / }).click();
  await page.getByRole('button', { name: 'Lizenzen', exact: true }).click();
  // Matches come in document order, so first() below is the picture entry only if it stands ahead
  // of react.
  const items = page.getByRole('button', { name: /^\(Bilder und Icons\)|^react / });
  await items.first().waitFor();
  // The attribute is read raw, so the trailing space after the name counts in the comparison.
  const first = await items.first().getAttribute('aria-label');
  check(first === '(Bilder und Icons) ', `first in the list: ${first}`);
  check(
    (await page.getByRole('button', { name: /^fastify|^better-sqlite3|^jest / }).count()) === 0,
    'backend or tools listed',
  );
  await page.getByRole('button', { name: `react ${reactVersion}`, exact: true }).click();
  await page.getByRole('heading', { name: `react ${reactVersion}` }).waitFor();
  await page.getByText(/^MIT License\s+Copyright \(c\) Meta Platforms/).waitFor();
  const detail = page.getByRole('dialog', { name: `react ${reactVersion}` });
  await detail.getByRole('link', { name: 'https://react.dev/' }).waitFor();
  await detail.getByRole('button', { name: 'Zurück' }).click();
  await page.getByRole('button', { name: `react ${reactVersion}`, exact: true }).waitFor();
});

journey('both pages survive a reload and show their rows', async ({ page }) => {
  await logIn(page, lena);
  await page.goto('/osslicensespage');
  await page.getByRole('button', { name: '(Bilder und Icons) ', exact: true }).click();
  await page.getByText(/^Image: Icon_Laptop_mit_Logo\.png/).waitFor();
  await page.reload();
  await page.getByRole('button', { name: '(Bilder und Icons) ', exact: true }).waitFor();
  await page.goto('/licenseclassespage');
  await page
    .getByRole('button', {
      name: /^Zugmaschinen, selbstfahrende Arbeitsmaschinen oder selbstfahrende Futtermischwagen T/,
    })
    .waitFor();
  // Counts each button with a non-empty name, which must give 24. One more row, or another named
  // button on the page, breaks the sum.
  const rows = await page.getByRole('button', { name: /./ }).count();
  check(rows === 1 + 23, `buttons on the licence classes page: ${rows}`);
});

for (const colorScheme of ['light', 'dark'] as const) {
  journey(`the licence pages have no serious accessibility findings (${colorScheme})`, async ({ page }) => {
    await logIn(page, lena);
    await page.emulateMedia({ colorScheme });
    await page.goto('/licenseclassespage');
    await page
      .getByRole('button', { name: /^Kraftfahrzeuge \(außer solche der Klassen AM, A1, A2 und A\) B$/ })
      .click();
    // The scan covers what is in the page at that moment, so the sheet has to be open first.
    await page.getByRole('dialog', { name: 'Einzelheiten' }).waitFor();
    await expectNoSeriousFindings(page, 'licence classes');
    await page.goto('/osslicensespage');
    await page.getByRole('button', { name: `react ${reactVersion}`, exact: true }).click();
    await page
      .getByRole('dialog', { name: `react ${reactVersion}` })
      .getByText(/^MIT License/)
      .waitFor();
    await expectNoSeriousFindings(page, 'licence text');
  });
}
