/*
 * Follows a learner through invoices and exam feedback, from the lists to the opened PDF, and
 * checks what happens in demo mode, offline and with damaged files. Opened documents are judged by
 * the text layer that pdf.js lays over the first page, not by pixels. Several journeys also record
 * requests, to prove when something is loaded or that nothing is sent. Such listeners must be
 * attached before the action they observe.
 */
import type { Page } from 'playwright-core';
import { check, journey, logIn, switchDemoOn } from './harness';
import { armed } from './support/waits';

const lena = 'lena.verifiziert@example.com';
const paul = 'paul.neu@example.com';
const loadFailedText = 'Beim Laden des Dokuments ist ein Fehler aufgetreten.';
/**
 * Invoice numbers carry the current year, so the expected texts are built from it.
 */
const year = new Date().getFullYear();

async function openDocuments(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Dokumente', exact: true }).click();
  await page.getByRole('heading', { name: 'Dokumente' }).waitFor();
}

/** The text layer of the PDF's first page, once pdf.js has laid it out. */
async function firstPageText(page: Page): Promise<string> {
  // Waits for the first span because the layer element can exist before it holds text, and reading
  // it too early would give an empty string.
  const layer = page.locator('.kandoraPdfPage .textLayer').first();
  await layer.locator('span').first().waitFor();
  return (await layer.textContent()) ?? '';
}

journey('Lena reads an invoice and an exam feedback document as PDF, newest feedback first', async ({ page }) => {
  // Collected from before the login, so that a worker loaded too early by any screen on the way is
  // noticed.
  const workerRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('pdf.worker')) {
      workerRequests.push(request.url());
    }
  });
  await logIn(page, lena);
  await openDocuments(page);
  await page.getByRole('heading', { name: 'Rechnungen' }).waitFor();
  for (const number of [`R-${year}-1001`, `R-${year}-1002`]) {
    await page.getByText(`Rechnungsnummer: ${number}`).waitFor();
  }
  check(workerRequests.length === 0, 'the PDF worker loads before a document is opened');

  await page.getByRole('button', { name: 'Öffnen' }).first().click();
  await page.getByRole('heading', { name: 'Dokumentenansicht' }).waitFor();
  const text = await firstPageText(page);
  check(text.includes(`R-${year}-1001`), `the first page's text layer: ${text}`);
  check(text.includes('Rechnung'), `the first page's text layer: ${text}`);
  // `every` is true for an empty list, so the length check is needed to prove that a worker was
  // requested at all. The rest demands that it comes from the app's own origin.
  check(
    workerRequests.length > 0 && workerRequests.every((url) => new URL(url).origin === new URL(page.url()).origin),
    `the PDF worker came from ${workerRequests.join(', ')}`,
  );

  // The wait is armed before the click, since the download event could fire before a later wait
  // begins.
  const download = armed(page.waitForEvent('download'));
  await page.getByRole('button', { name: 'Teilen' }).click();
  check((await download).suggestedFilename() === `Rechnung_R-${year}-1001.pdf`, 'the shared file has another name');

  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByRole('tab', { name: /Prüfungsrückmeldungen/ }).click();
  // Anchored at both ends so that only the title lines match, such as "Klasse AM (Praxis)", and
  // not longer texts that contain one.
  const titles = page.getByText(/^Klasse \S+ \((Theorie|Praxis)\)$/);
  await titles.first().waitFor();
  const shown = await titles.allTextContents();
  // Joining the titles compares their number and order in one step: a missing, additional or
  // swapped entry changes the string.
  check(
    shown.join('|') === 'Klasse B (Theorie)|Klasse B (Praxis)|Klasse AM (Praxis)|Klasse AM (Theorie)',
    `feedback order: ${shown.join(', ')}`,
  );

  // The old theory proof: both query values reach the backend, which answers only when it reads both.
  await page.getByRole('button', { name: 'Öffnen' }).last().click();
  const proof = await firstPageText(page);
  check(proof.includes('Theorienachweis') && proof.includes('T-0815'), `the proof's text layer: ${proof}`);
});

journey('The "Offene Rechnung" card opens the open-invoice screen, which opens the invoice', async ({ page }) => {
  await logIn(page, lena);
  await page.getByRole('link', { name: 'Offene Rechnung' }).click();
  await page.getByRole('heading', { name: 'Es liegt eine offene Rechnung vor' }).waitFor();
  await page.getByText('Sie müssen noch 116,00€ für Ihre Praktische Prüfung bezahlen.').waitFor();
  await page.getByRole('button', { name: 'Rechnung öffnen' }).click();
  // The invoice opened here is the second one, R-year-1002, so the card must lead to the unpaid
  // invoice and not just to the first in the list.
  const text = await firstPageText(page);
  check(text.includes(`R-${year}-1002`), `the invoice's text layer: ${text}`);
});

journey('"/documentspage" with the feedback argument opens on the feedback tab', async ({ page }) => {
  await logIn(page, lena);
  // The value `documents` stands for the feedback tab, not for the invoices.
  await page.goto('/documentspage?tab=documents');
  await page.getByText('Klasse B (Theorie)').waitFor();
  // The count does not wait, so it is taken after a feedback entry has shown that the tab's
  // content is there.
  check((await page.getByText(/^Rechnungsnummer: /).count()) === 0, 'the invoice tab shows first');
});

journey('In demo mode "Öffnen" shows the demo dialog and sends no request', async ({ page }) => {
  await logIn(page, paul);
  await switchDemoOn(page);
  await page.goto('/documentspage');
  await page.getByText('Rechnung (Klasse Demo B)').waitFor();
  // Recording starts once the demo list is visible, so only requests caused by the presses below
  // are counted.
  const documentRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/documents/')) {
      documentRequests.push(request.url());
    }
  });
  await page.getByRole('button', { name: 'Öffnen' }).click();
  await page.getByText('Hier würde deine Rechnung stehen. Bitte Aktion bestätigen.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('tab', { name: /Prüfungsrückmeldungen/ }).click();
  await page.getByText('Klasse Demo B (Praxis)').waitFor();
  await page.getByText('08.08.1995').waitFor();
  await page.getByRole('button', { name: 'Öffnen' }).last().click();
  await page.getByText(/^Hier würde deine Rückmeldung zur Prüfung stehen\./).waitFor();
  // Checked at the very end, so it covers both the invoice and the feedback document.
  check(documentRequests.length === 0, `demo mode sent ${documentRequests.join(', ')}`);
});

journey('Offline the tabs show the offline notice, and the PDF screen its error text', async ({ page, context }) => {
  await logIn(page, lena);
  await openDocuments(page);
  await page.getByRole('heading', { name: 'Rechnungen' }).waitFor();
  await context.setOffline(true);
  await page.getByText('Für diese Seite wird eine Online Verbindung benötigt.').first().waitFor();
  // The way back and the open-invoice screen have to work without a connection, and only the
  // document itself ends in an error.
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByRole('link', { name: 'Offene Rechnung' }).click();
  await page.getByRole('button', { name: 'Rechnung öffnen' }).click();
  await page.getByText(loadFailedText).waitFor();
});

journey('A broken or hostile PDF ends in the error text', async ({ page }) => {
  await logIn(page, lena);
  // Each case gets the real PDF bytes and returns the answer the page will see instead. The
  // truncated one keeps the first 600 bytes, so it still begins like a PDF and fails only further
  // in, unlike the plain text and the empty body.
  const cases: [string, (real: Buffer) => { status: number; contentType: string; body: Buffer }][] = [
    ['not a PDF', () => ({ status: 200, contentType: 'application/pdf', body: Buffer.from('Kein PDF') })],
    ['a truncated PDF', (real) => ({ status: 200, contentType: 'application/pdf', body: real.subarray(0, 600) })],
    ['0 bytes', () => ({ status: 200, contentType: 'application/pdf', body: Buffer.alloc(0) })],
    [
      'an HTML error page with status 200',
      () => ({ status: 200, contentType: 'text/html', body: Buffer.from('<!doctype html><h1>Wartung</h1>') }),
    ],
  ];
  await openDocuments(page);
  for (const [name, answer] of cases) {
    await page.route('**/kandora/documents/invoice/**', async (route) => {
      // Fetches the real document from the backend first, so the truncated case is cut from a
      // genuine file.
      const real = await route.fetch();
      const { status, contentType, body } = answer(await real.body());
      await route.fulfill({ status, contentType, body });
    });
    await page.getByRole('button', { name: 'Öffnen' }).first().click();
    await page.getByRole('heading', { name: 'Dokumentenansicht' }).waitFor();
    // A bare timeout would not say which of the cases failed, so it is turned into a message with
    // the case's name.
    try {
      await page.getByText(loadFailedText).waitFor();
    } catch {
      check(false, `${name} does not end in the error text`);
    }
    // Removes this round's handler before the next one is registered, so that one handler at a
    // time answers the invoice path.
    await page.unroute('**/kandora/documents/invoice/**');
    await page.getByRole('button', { name: 'Zurück' }).click();
  }
});
