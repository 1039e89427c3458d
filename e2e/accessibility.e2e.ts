/*
 * Scans the main screens for serious accessibility faults at the moments a learner meets them:
 * login, login while offline, home, personal data, exam list and exam details. Each scan waits
 * first for something that proves the screen is there, since a scan of a half-loaded page would
 * miss content. The last journey tests behaviour instead: a repeated error must appear as a new
 * alert.
 */
import { browserOf, fillLogin, journey, logIn, newLearnerContext, showLogin } from './harness';
import { expectNoSeriousFindings } from './support/axe';

const lena = 'lena.verifiziert@example.com';

journey('the login screen has no serious accessibility findings', async ({ page }) => {
  await showLogin(page);
  await expectNoSeriousFindings(page, 'login');
});

journey(
  'the login screen and its offline notice in dark mode have no serious accessibility findings',
  async ({ page, backend }) => {
    const dark = await newLearnerContext(browserOf(page), backend, { colorScheme: 'dark' });
    try {
      const darkPage = await dark.newPage();
      await showLogin(darkPage);
      await expectNoSeriousFindings(darkPage, 'login, dark');
      // Cut off only after the login screen has loaded, as the page itself could not be fetched
      // without a connection.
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
    // The button can appear before the cards have their data; the scan should see the filled
    // screen.
    await page.waitForLoadState('networkidle');
    await expectNoSeriousFindings(page, 'home');

    await page.getByRole('tab', { name: 'Meine Daten' }).click();
    await page.getByRole('heading', { name: 'Meine Daten' }).waitFor();
    await expectNoSeriousFindings(page, 'Meine Daten');

    await page.getByRole('tab', { name: 'Prüfungen' }).click();
    const cards = page.getByRole('button', { name: /Prüfung für Klasse / });
    await cards.first().waitFor();
    await expectNoSeriousFindings(page, 'Prüfungen');

    await cards.first().click();
    await page.getByRole('heading', { name: 'Prüfungsdetails' }).waitFor();
    await expectNoSeriousFindings(page, 'exam details');
  },
);

journey('each failed login puts its message into a new alert, spoken again', async ({ page }) => {
  await showLogin(page);
  await fillLogin(page, lena, 'falsch');
  const login = page.getByRole('button', { name: 'Login', exact: true });
  const alert = page.getByRole('alert').filter({ hasText: 'E-Mail-Adresse oder Passwort ist falsch.' });
  await login.click();
  await alert.waitFor();
  // Holds on to this very element. The locator would search anew each time and could not tell the
  // old alert from its successor.
  const first = await alert.elementHandle();
  await login.click();
  // Waits until the first alert has left the document. Had the app kept the element with its
  // unchanged text, a screen reader would have no reason to speak again, and this wait would time
  // out.
  await page.waitForFunction((old) => old?.isConnected === false, first);
  await alert.waitFor();
});
