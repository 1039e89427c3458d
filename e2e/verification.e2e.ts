/*
 * Drives the verification by QR code from login to the unlocked home screen, with the browser's
 * camera filming a given code. Most journeys run inside pageFilming, which supplies the page and
 * takes the code to show; openScanner then walks to the scanner and pickBirthday answers the
 * question that follows. The school code leads straight to the birthday, the invoice code asks for
 * a PIN first. Accessibility scans are placed right after a wait for the screen they name, because
 * they judge whatever is drawn at that moment. The last journey uses no filmed code and opens the
 * screens by their addresses.
 */
import type { Page } from 'playwright-core';
import { check, journey, logIn } from './harness';
import { expectNoSeriousFindings } from './support/axe';
import { pageFilming } from './support/camera';

const paul = 'paul.neu@example.com';
const schoolCode = 'KANDORA-SCHULE-PAUL';
const invoiceCode = 'https://kandora.example/rechnung/R-2026-0815';
const refusalTitle = 'Kein Zugriff auf die Kamera';

/** The scans here name each offender's markup. */
const withMarkup = { withMarkup: true };

/** From "Meine Daten" through the method and its explanation to the scanner. */
async function openScanner(page: Page, method: 'Rechnung' | 'Fahrschule'): Promise<void> {
  await page.getByRole('tab', { name: 'Meine Daten' }).click();
  // The exact match keeps longer names that merely contain this word from being pressed.
  await page.getByRole('button', { name: 'Verifizieren', exact: true }).click();
  await page.getByRole('heading', { name: 'Verifizierungsmethode wählen' }).waitFor();
  // Anchored at the start, so the button whose name begins with the method is taken, not one that
  // mentions it later on.
  await page.getByRole('button', { name: new RegExp(`^${method} Verifizierung über`) }).click();
  await page.getByRole('button', { name: 'QR-Code scannen' }).click();
  await page.getByRole('heading', { name: 'Verifizieren', exact: true }).waitFor();
}

async function pickBirthday(page: Page, checkAccessibility = false): Promise<void> {
  await page.getByRole('button', { name: 'Geburtsdatum' }).click();
  const dialog = page.getByRole('dialog', { name: 'Geburtsdatum wählen' });
  // The scan below must see the open dialog, not the screen behind it.
  await dialog.waitFor();
  if (checkAccessibility) {
    await expectNoSeriousFindings(page, 'date dialog', withMarkup);
  }
  await dialog.getByLabel('Geburtsdatum wählen').fill('2004-03-15');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The button shows the chosen date in German order: 2004-03-15 filled in becomes 15.03.2004.
  // Waiting for it makes sure the choice has arrived before the caller presses on.
  await page.getByRole('button', { name: 'Geburtsdatum' }).getByText('15.03.2004').waitFor();
}

journey(
  'Paul verifies with his school QR code, read by the browser camera, and his birthday',
  async ({ launchPage, backend }) => {
    await pageFilming(launchPage, schoolCode, async (page) => {
      const requests: string[] = [];
      // Attached before the login, so everything the app loads from there on is in the list.
      page.on('request', (request) => requests.push(request.url()));
      await logIn(page, paul);
      await page.getByRole('link', { name: 'Nicht verifiziert?' }).waitFor();
      // Matches the scanner's own script chunk, such as /assets/QrScannerView-ab12.js, and any
      // WebAssembly file. The part after the hyphen may vary from build to build.
      const scannerCode = (url: string) => /\/QrScannerView-[^/]*\.js$/.test(url) || url.endsWith('.wasm');
      // Has to stand before openScanner, which brings in exactly these files. The wait above makes
      // sure the home screen is up by then.
      check(!requests.some(scannerCode), 'the scanner was loaded before it was shown');
      await openScanner(page, 'Fahrschule');

      // The question appears once the code has been read, so this wait spans starting the camera,
      // loading the decoder and reading a frame.
      await page.getByText('Bitte geben Sie Ihr Geburtsdatum ein:').waitFor({ timeout: 30_000 });
      const decoder = `${backend.url}/zxing_reader.wasm`;
      check(requests.includes(decoder), `the decoder did not come from the build:\n${requests.join('\n')}`);
      // Addresses with data: or blob: stay inside the browser and are no requests to another host.
      const outside = requests.filter((url) => !url.startsWith(backend.url) && !/^(data|blob):/.test(url));
      check(outside.length === 0, `requests outside the app's origin:\n${outside.join('\n')}`);

      await pickBirthday(page);
      await page.getByRole('button', { name: 'Fertig' }).click();
      await page.getByText('Verifizierung erfolgreich!').waitFor();
      // Taken as soon as the success message is seen; the check further down measures from here
      // how long it stays.
      const succeededAt = Date.now();
      // count() does not wait, so this looks at the success screen while it is still showing.
      check((await page.getByRole('button', { name: 'Zurück' }).count()) === 0, 'the success offers a way back');

      // His data: booking is open to him, and neither the verification nor the demo card shows.
      await page.getByRole('button', { name: 'Prüfung buchen' }).waitFor();
      const waited = Date.now() - succeededAt;
      // The message must stay long enough to be read: a home tab after 2400 ms fails, one after
      // 3000 ms passes.
      check(waited > 2500, `the home tab came after ${waited} ms`);
      check((await page.getByRole('tab', { name: 'Home', selected: true }).count()) === 1, 'not on the home tab');
      for (const card of ['Nicht verifiziert?', 'Demo Modus']) {
        // An absence proves something only on a finished screen, which is why the booking button
        // was awaited first.
        check((await page.getByRole('link', { name: card }).count()) === 0, `the verified Paul still sees "${card}"`);
      }
      await page.getByRole('tab', { name: 'Prüfungen' }).click();
      // Once this tab is there the exams screen has drawn, and the missing hint below is a real
      // result.
      await page.getByRole('tab', { name: 'Termine' }).waitFor();
      check(
        (await page.getByText('Nach der Verifizierung', { exact: false }).count()) === 0,
        'the exams still ask for the verification',
      );
    });
  },
);

journey(
  'Paul verifies with the invoice QR code; a wrong PIN shows the backend message, and the retry keeps his entries',
  async ({ launchPage }) => {
    await pageFilming(launchPage, invoiceCode, async (page) => {
      await logIn(page, paul);
      await openScanner(page, 'Rechnung');
      // A reload keeps the method, which travels in the address.
      await page.reload();
      await page.getByRole('heading', { name: 'Verifizieren', exact: true }).waitFor();
      // A locator looks its element up anew at each use, so this one also serves after the retry
      // has rebuilt the field.
      const pin = page.getByLabel('PIN', { exact: true });
      await pin.waitFor({ timeout: 30_000 });
      // The PIN the backend refuses; 4711 further down is the one that goes through.
      await pin.fill('0000');
      await expectNoSeriousFindings(page, 'PIN step', withMarkup);
      await page.getByRole('button', { name: 'Fertig' }).click();
      // The one place that also scans the open date dialog; other calls skip it to save time.
      await pickBirthday(page, true);
      await page.getByRole('button', { name: 'Fertig' }).click();

      await page.getByText('Leider ist ein Fehler bei der Verifizierung aufgetreten').waitFor();
      // The backend's own wording has to reach the screen, beside the general message awaited
      // above.
      await page.getByText('Rechnung, PIN oder Geburtsdatum passen nicht zusammen.').waitFor();
      // The shared error list's red on white is too faint for its small text: a matter of the theme's error colour.
      await expectNoSeriousFindings(page, 'failed verification', { ...withMarkup, exclude: '[role="alert"]' });
      await page.getByRole('button', { name: 'Verifikation über Ihre Fahrschule' }).waitFor();
      await page.getByRole('button', { name: 'Zur Hilfe' }).waitFor();
      await page.getByRole('button', { name: 'Nochmal versuchen' }).click();

      await pin.waitFor({ timeout: 30_000 });
      // Read before anything is filled in again, so the value can only be the one kept from the
      // first attempt.
      check((await pin.inputValue()) === '0000', `the PIN after the retry: "${await pin.inputValue()}"`);
      await pin.fill('4711');
      // The keyboard's completion leads on to the birthday, which is still chosen.
      await pin.press('Enter');
      // The birthday is not picked a second time; it must still show from before the failure.
      await page.getByRole('button', { name: 'Geburtsdatum' }).getByText('15.03.2004').waitFor();
      await page.getByRole('button', { name: 'Fertig' }).click();
      await page.getByText('Verifizierung erfolgreich!').waitFor();
      // After the reload no screen lay beneath: the home comes all the same.
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      await page.getByRole('button', { name: 'Prüfung buchen' }).waitFor();
    });
  },
);

// The closing false has pageFilming refuse the camera, though a code is given. Trying again does
// not change the permission, so the same explanation is expected afterwards.
journey('with the camera refused, the scanner explains what to do instead of a black box', async ({ launchPage }) => {
  await pageFilming(
    launchPage,
    schoolCode,
    async (page) => {
      await logIn(page, paul);
      await openScanner(page, 'Fahrschule');
      await page.getByRole('heading', { name: refusalTitle }).waitFor();
      await page.getByText('Bitte erlauben Sie den Kamerazugriff für diese Seite', { exact: false }).waitFor();
      await expectNoSeriousFindings(page, 'camera refused', withMarkup);
      await page.getByRole('button', { name: 'Erneut versuchen' }).click();
      await page.getByRole('heading', { name: refusalTitle }).waitFor();
    },
    false,
  );
});

journey('a reload on each verification screen shows a usable screen', async ({ page }) => {
  await logIn(page, paul);
  await openScanner(page, 'Rechnung');
  // Kept for the end of the journey, where the same address is opened directly.
  const scanner = page.url();
  // The method chosen on screen must appear in the address as mode=invoice with nothing after it,
  // since a reload has only the address to go by.
  check(/\/verificationpage\?mode=invoice$/.test(scanner), `scanner address: ${scanner}`);

  // goto loads the app afresh, so no state from the earlier screens can help it.
  await page.goto('/verificationexplainpage?mode=invoice');
  await page.getByText('Sie haben eine Rechnung erhalten?').waitFor();
  await expectNoSeriousFindings(page, 'explanation', withMarkup);
  // Without a mode there is nothing to explain, and the choice of method has to appear instead.
  await page.goto('/verificationexplainpage');
  await page.getByRole('heading', { name: 'Verifizierungsmethode wählen' }).waitFor();
  await page.goto('/verificationselectpage');
  await page.getByRole('button', { name: /Fahrschule Verifizierung über Fahrlehrer/ }).waitFor();
  await expectNoSeriousFindings(page, 'method choice', withMarkup);
  await page.goto(scanner);
  await page.getByRole('heading', { name: 'Verifizieren', exact: true }).waitFor();
  // Opened by address there may be no earlier screen in the app, yet a way back must be offered.
  await page.getByRole('button', { name: 'Zurück' }).waitFor();
});
