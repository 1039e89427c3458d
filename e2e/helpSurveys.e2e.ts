/*
 * Follows the survey from its card on the home tab to the address the app hands to the browser.
 * The journeys install the recorder before `openSurvey` logs in, press the survey button and then
 * compare the recorded address, or check that nothing was recorded. Backend answers are altered
 * either by a failure request or by rewriting the exam results on their way to the page.
 */
import type { Page } from 'playwright-core';
import { check, journey, logIn } from './harness';
import { handedOver, recordHandOvers, waitForHandOver } from './support/handOvers';
import { framesDrawn } from './support/waits';

const lena = 'lena.verifiziert@example.com';
const pollUrl = 'https://umfrage.valmera.example/kundenbefragung';
const surveyCard = 'Wie zufrieden sind Sie mit uns?';
const congratulation = 'Glückwunsch zu Ihrer bestandenen Führerschein-Prüfung!';

async function openSurvey(page: Page): Promise<void> {
  await logIn(page, lena);
  await page.getByRole('link', { name: surveyCard }).click();
  await page.getByRole('heading', { name: 'Umfrage' }).waitFor();
}

/**
 * Lena's real results as the backend sends them, with her survey address replaced on the way: the
 * backend has no way to store an address of another scheme.
 */
async function serveSurveyAddress(page: Page, address: string): Promise<void> {
  // The request still goes to the backend. Passing `response` along keeps its status and headers
  // while `json` replaces the body, and results without a survey address go through unchanged.
  await page.route('**/kandora/examsresults', async (route) => {
    const response = await route.fetch();
    const results = (await response.json()) as Record<string, unknown>[];
    const changed = results.map((result) =>
      typeof result.customerPollProductiveUrl === 'string' ? { ...result, customerPollProductiveUrl: address } : result,
    );
    await route.fulfill({ response, json: changed });
  });
}

journey('Lena opens her survey from the home card, and the card stays hidden after a reload', async ({ page }) => {
  await recordHandOvers(page);
  await openSurvey(page);
  await page.getByText(congratulation).waitFor();
  await page.getByRole('button', { name: 'Zur Umfrage' }).click();
  // Both query parameters have the value 1; the looked-up codes serve as their names, here 4 and
  // 3000.
  await waitForHandOver(page, `${pollUrl}?4=1&3000=1`);

  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await page.reload();
  // `count()` does not wait, so these cards are awaited first. Counted right after the reload, the
  // survey card would be missing merely because nothing had been drawn yet.
  await page.getByRole('link', { name: 'Offene Rechnung' }).waitFor();
  await page
    .getByRole('link', { name: /Nächste Prüfungen Klasse / })
    .first()
    .waitFor();
  check((await page.getByRole('link', { name: surveyCard }).count()) === 0, 'the survey card is back after a reload');
});

journey(
  'with a failing code lookup the survey address carries 9999 as both parameter names',
  async ({ page, backend }) => {
    await recordHandOvers(page);
    await openSurvey(page);
    // Set once the survey page is open, so the lookup started by the button is what meets the
    // failure.
    await backend.request('POST', '/__test__/failure', { path: '/exams/details/customerpoll', status: 500 });
    await page.getByRole('button', { name: 'Zur Umfrage' }).click();
    await waitForHandOver(page, `${pollUrl}?9999=1&9999=1`);
  },
);

journey('a "javascript:" survey address from the backend is refused', async ({ page }) => {
  let dialogs = 0;
  // An open dialog blocks the page until it is answered. Counting and dismissing it lets the
  // journey reach its checks instead of hanging.
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  await recordHandOvers(page);
  // The route has to be in place before the login, because the home tab loads the results and with
  // them the address.
  await serveSurveyAddress(page, 'javascript:alert(document.domain)//');
  await openSurvey(page);
  await page.getByRole('button', { name: 'Zur Umfrage' }).click();
  // The read mark is the last step before the address would be opened.
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByRole('link', { name: surveyCard }).waitFor({ state: 'detached' });
  // The press was handled long before the home came back; nothing further is awaited.
  await framesDrawn(page);
  check((await handedOver(page)).length === 0, `handed over: ${(await handedOver(page)).join(', ')}`);
  check(dialogs === 0, 'the address ran');
});
