/*
 * Covers verification where no camera exists: by a picture of the QR code, or by typing the code
 * in. The pictures are made on the spot, qrPng drawing single codes and sideBySide joining them in
 * the page's canvas, and pickPicture hands them to the file dialog from memory. From there the
 * steps are shared: openScanner ends at the notice about the missing camera, pickBirthday answers
 * the question after a code is accepted, and verifiedAndHome confirms the result. One journey also
 * records the requests to see that the picture is read in the page and not sent out.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { check, journey, logIn } from './harness';

// The journeys' browser has no camera device at all, as on many desktops.
const paul = 'paul.neu@example.com';
const schoolCode = 'KANDORA-SCHULE-PAUL';
const invoiceCode = 'https://kandora.example/rechnung/R-2026-0815';
/**
 * Either heading will do, as the wording depends on how the browser reports the missing device.
 * The anchors demand the whole heading.
 */
const noCameraTitle = /^(Kein Zugriff auf die Kamera|Kamera nicht verfügbar)$/;

/**
 * The shape Playwright takes for a file that exists only in memory, so nothing is written to disk.
 */
interface Picture {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * The type is declared, not checked: a text passed in here still claims to be a PNG, which one of
 * the cases below relies on.
 */
const png = (name: string, buffer: Buffer): Picture => ({ name, mimeType: 'image/png', buffer });

/** A PNG of the QR code of `text`, as a screenshot of it would be. */
function qrPng(text: string, width = 600, colours?: { dark: string; light: string }): Promise<Buffer> {
  // The width is in pixels, the margin in modules of the code; readers need that quiet border to
  // find it. Without colours the library draws black on white.
  return QRCode.toBuffer(text, { type: 'png', width, margin: 4, errorCorrectionLevel: 'M', color: colours });
}

/** One PNG with `pictures` side by side, drawn by the page's canvas. */
async function sideBySide(page: Page, pictures: Buffer[]): Promise<Buffer> {
  // Arguments to evaluate have to be serialisable, so the bytes travel as data URLs instead of
  // buffers.
  const sources = pictures.map((picture) => `data:image/png;base64,${picture.toString('base64')}`);
  const drawn = await page.evaluate(async (urls) => {
    // Promise.all returns the images in the order given, whichever decodes first, so the first
    // picture always ends up on the left.
    const images = await Promise.all(
      urls.map(async (url) => {
        const image = new Image();
        image.src = url;
        // Before decoding finishes the width may still be 0, and the canvas would come out too
        // small.
        await image.decode();
        return image;
      }),
    );
    const canvas = document.createElement('canvas');
    // Widths add up and the tallest picture sets the height: two of 600 by 600 give 1200 by 600.
    canvas.width = images.reduce((sum, image) => sum + image.width, 0);
    canvas.height = Math.max(...images.map((image) => image.height));
    const context = canvas.getContext('2d');
    let left = 0;
    for (const image of images) {
      context?.drawImage(image, left, 0);
      left += image.width;
    }
    return canvas.toDataURL('image/png');
  }, sources);
  // Everything up to the comma is the data URL's header; only the Base64 after it is the picture.
  return Buffer.from(drawn.slice(drawn.indexOf(',') + 1), 'base64');
}

async function expectNoSeriousFindings(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id} at ${node.target.join(' ')}: ${node.html}`));
  // Minor and moderate findings pass. Each remaining one is listed per element, with its rule,
  // place and markup, so the failure can be understood from the message alone.
  check(findings.length === 0, `${screen}:\n${findings.join('\n')}`);
}

/** From "Meine Daten" to the scanning screen, which explains that there is no camera. */
async function openScanner(page: Page, method: 'Rechnung' | 'Fahrschule'): Promise<void> {
  await page.getByRole('tab', { name: 'Meine Daten' }).click();
  await page.getByRole('button', { name: 'Verifizieren', exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`^${method} Verifizierung über`) }).click();
  await page.getByRole('button', { name: 'QR-Code scannen' }).click();
  // The notice appears only after the browser has been asked for a camera, hence the longer wait.
  await page.getByRole('heading', { name: noCameraTitle }).waitFor({ timeout: 30_000 });
}

/** Picks `picture` in the file dialog that "Bild auswählen" opens. */
async function pickPicture(page: Page, picture: Picture): Promise<void> {
  // The wait for the dialog starts together with the click; begun afterwards it could miss the
  // event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Bild auswählen' }).click(),
  ]);
  const accepted = await chooser.element().getAttribute('accept');
  // The dialog must offer images only and take a single file, as the screen handles one picture at
  // a time.
  check(accepted === 'image/*' && !chooser.isMultiple(), `the dialog accepts "${accepted}"`);
  await chooser.setFiles(picture);
}

async function pickBirthday(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Geburtsdatum' }).click();
  const dialog = page.getByRole('dialog', { name: 'Geburtsdatum wählen' });
  await dialog.getByLabel('Geburtsdatum wählen').fill('2004-03-15');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Geburtsdatum' }).getByText('15.03.2004').waitFor();
}

async function verifiedAndHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Fertig' }).click();
  await page.getByText('Verifizierung erfolgreich!').waitFor();
  // The success screen gives way to the home tab by itself; nothing is pressed in between.
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await page.getByRole('button', { name: 'Prüfung buchen' }).waitFor();
}

journey(
  'without a camera, Paul verifies by school with a picture of his QR code, read in the page',
  async ({ page, backend }) => {
    const sent: { url: string; bytes: number }[] = [];
    // Requests without a body count as 0 bytes, so loading pages and scripts never looks like an
    // upload.
    page.on('request', (request) => sent.push({ url: request.url(), bytes: request.postDataBuffer()?.length ?? 0 }));
    await logIn(page, paul);
    await openScanner(page, 'Fahrschule');
    await expectNoSeriousFindings(page, 'scanning screen without a camera');

    // Two codes in one picture: the first one read, Paul's on the left, is taken.
    const twoCodes = await sideBySide(page, [await qrPng(schoolCode), await qrPng('KANDORA-SCHULE-LENA')]);
    // Had the right-hand code been taken, Paul would be presenting another school code than his
    // own.
    await pickPicture(page, png('schulcode.png', twoCodes));
    await page.getByText('Bitte geben Sie Ihr Geburtsdatum ein:').waitFor({ timeout: 30_000 });
    await pickBirthday(page);
    await verifiedAndHome(page);

    const outside = sent.filter(({ url }) => !url.startsWith(backend.url) && !/^(data|blob):/.test(url));
    check(outside.length === 0, `requests outside the app's origin:\n${outside.map(({ url }) => url).join('\n')}`);
    // The other bodies of this journey are short texts such as the login or the birthday, so one
    // above 2000 bytes is taken for the picture.
    const large = sent.filter(({ bytes }) => bytes > 2000);
    check(large.length === 0, `the picture went out:\n${large.map(({ url, bytes }) => `${url} ${bytes}`).join('\n')}`);
  },
);

journey('pictures without a readable code each say why, and the next picture still verifies', async ({ page }) => {
  const good = await qrPng(schoolCode);
  // White on white: a sound PNG of the usual size in which no code can be seen.
  const blank = await qrPng(schoolCode, 600, { dark: '#ffffffff', light: '#ffffffff' });
  // A valid picture of the code, padded past 20 MB, and one of 49 megapixels: both refused unread.
  const padded = Buffer.concat([good, Buffer.alloc(25 * 1024 * 1024)]);
  // 7000 by 7000 pixels make 49 million. Large even areas compress well, so this one tests the
  // pixel limit and not the file size.
  const vast = await qrPng(schoolCode, 7000);
  await logIn(page, paul);
  await openScanner(page, 'Fahrschule');

  // Each picture fails for a different reason: no code in it, no image at all, too many bytes, too
  // many pixels.
  const cases: [Picture, string][] = [
    [png('leer.png', blank), 'Im Bild wurde kein QR-Code gefunden.'],
    [
      png('notiz.png', Buffer.from('Mein Code steht auf der Rechnung.\n')),
      'Die Datei konnte nicht als Bild gelesen werden.',
    ],
    [png('gross.png', padded), 'Das Bild ist zu groß'],
    [png('riesig.png', vast), 'Das Bild ist zu groß'],
  ];
  for (const [picture, message] of cases) {
    const started = Date.now();
    await pickPicture(page, picture);
    const alert = page.getByRole('alert').filter({ hasText: message });
    await alert.waitFor({ timeout: 30_000 });
    // Stricter than the wait above on purpose of a clear message: an answer after 12 seconds still
    // arrives, but fails here with the picture's name and its time.
    check(Date.now() - started < 10_000, `${picture.name} took ${Date.now() - started} ms`);
    // The scanning screen must still stand, since the next round opens the file dialog from it
    // again.
    await page.getByRole('heading', { name: noCameraTitle }).waitFor();
  }
  await expectNoSeriousFindings(page, 'picture message');

  // Same page, no reload: the earlier refusals must not keep a good picture from being read.
  await pickPicture(page, png('schulcode.png', good));
  await page.getByText('Bitte geben Sie Ihr Geburtsdatum ein:').waitFor({ timeout: 30_000 });
  await pickBirthday(page);
  await verifiedAndHome(page);
});

journey('Paul types in his invoice code with the keyboard alone, then gives his PIN and birthday', async ({ page }) => {
  await logIn(page, paul);
  await openScanner(page, 'Rechnung');

  // Tab leads to "Code eingeben", Space presses it, and the field takes the focus.
  let focused = '';
  // Stops at the button or after 30 presses, so a control missing from the Tab order ends in the
  // check below and not in an endless loop.
  for (let step = 0; step < 30 && focused !== 'Code eingeben'; step += 1) {
    await page.keyboard.press('Tab');
    // Elements without a label give an empty string, and the search simply moves on.
    focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
  }
  check(focused === 'Code eingeben', 'Tab never reached "Code eingeben"');
  await page.keyboard.press('Space');
  const field = page.getByLabel('Code eingeben', { exact: true });
  await field.waitFor();
  const next = page.getByRole('button', { name: 'Weiter' });
  check((await next.getAttribute('aria-disabled')) === 'true', '"Weiter" is pressable with no code');
  // These keys go to whatever holds the focus; the field is never clicked. Blanks alone must not
  // count as a code.
  await page.keyboard.type('   ');
  check((await next.getAttribute('aria-disabled')) === 'true', '"Weiter" is pressable with blanks only');
  await expectNoSeriousFindings(page, 'typed code');

  // fill replaces the blanks. 2001 characters must be turned down with a message, and the field
  // must stay usable for the real code.
  await field.fill('R'.repeat(2001));
  await page.keyboard.press('Enter');
  await page.getByRole('alert').filter({ hasText: 'Der Code ist zu lang' }).waitFor();

  await field.fill(invoiceCode);
  await page.keyboard.press('Enter');
  const pin = page.getByLabel('PIN', { exact: true });
  await pin.waitFor();
  // Typed without touching the PIN field first, so the step must have moved the focus there
  // itself.
  await page.keyboard.type('4711');
  // Enter stands in for the button and leads on to the birthday, which the helper then picks.
  await page.keyboard.press('Enter');
  await pickBirthday(page);
  await verifiedAndHome(page);
});
