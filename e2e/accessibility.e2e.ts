import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { check, journey, logIn, showLogin } from './harness';

const lena = 'lena.verifiziert@example.com';

/** Runs axe on what the page shows now and fails on any serious or critical finding. */
async function expectNoSeriousFindings(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id} (${violation.impact ?? ''}) at ${node.target.join(' ')}`),
    );
  check(findings.length === 0, `${screen}:\n${findings.join('\n')}`);
}

journey('the login screen has no serious accessibility findings', async ({ page }) => {
  await showLogin(page);
  await expectNoSeriousFindings(page, 'login');
});

journey(
  'the login screen and its offline notice in dark mode have no serious accessibility findings',
  async ({ page, backend }) => {
    const browser = page.context().browser();
    check(browser !== null, 'the journey runs without a browser');
    const dark = await browser.newContext({
      baseURL: backend.url,
      viewport: page.viewportSize(),
      locale: 'de-DE',
      colorScheme: 'dark',
    });
    try {
      const darkPage = await dark.newPage();
      await showLogin(darkPage);
      await expectNoSeriousFindings(darkPage, 'login, dark');
      await dark.setOffline(true);
      await darkPage.getByText('Für den Login wird eine aktive Online Verbindung benötigt.').waitFor();
      await expectNoSeriousFindings(darkPage, 'login offline, dark');
    } finally {
      await dark.close();
    }
  },
);

journey(
  'Lena\'s home, "Meine Daten", "Prüfungen" and exam details have no serious accessibility findings',
  async ({ page }) => {
    await logIn(page, lena);
    await page.getByRole('button', { name: 'Prüfung buchen' }).waitFor();
    await page.waitForLoadState('networkidle');
    await expectNoSeriousFindings(page, 'home');

    await page.getByRole('tab', { name: 'Meine Daten' }).click();
    await page.getByRole('heading', { name: 'Meine Daten' }).waitFor();
    await expectNoSeriousFindings(page, 'Meine Daten');

    await page.getByRole('tab', { name: 'Prüfungen' }).click();
    const cards = page.getByRole('button', { name: /^Prüfung für Klasse / });
    await cards.first().waitFor();
    await expectNoSeriousFindings(page, 'Prüfungen');

    await cards.first().click();
    await page.getByRole('heading', { name: 'Prüfungsdetails' }).waitFor();
    await expectNoSeriousFindings(page, 'exam details');
  },
);
