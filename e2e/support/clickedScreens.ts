/*
 * Walks the app into states that need clicks, so that a caller can examine each one. A table pairs
 * each state with its learners and a function that gets there; these functions start with a `goto`
 * and share small openers that build on one another. `visitClickedScreens` picks the learner's
 * entries, deals them out over several pages of one browser context, and on each page runs reach,
 * `settled` and `look` in that order. The pages share the context's storage, which is why the
 * rating prompt is dealt with before the further pages open.
 */
import type { Page } from 'playwright-core';
import type { Learner } from '../harness';
import { fillInBookingForm } from './bookingForm';
import { selectPagerTab } from './pager';

/** A screen or dialog that no web address opens with its content: it is reached by clicking. */
interface ClickedScreen {
  /**
   * Handed to `look` as the name of the state, and put into the error when reaching it fails.
   */
  where: string;
  learners: readonly Learner[];
  /** From a fresh start of the app to the screen, the dialog or the sheet. */
  reach(page: Page): Promise<void>;
}

const paulsInvoiceCode = 'https://kandora.example/rechnung/R-2026-0815';
/**
 * Matches from "14 min 0 sec" up to "15 min 59 sec", so "13 min 59 sec" no longer counts: the form
 * has to be seen early in its countdown.
 */
const countdown = /^1[45] min \d+ sec$/;

/**
 * Loads the app anew, so a dialog or sheet left open by the page's previous screen is gone. It
 * doesn't wait for the tab's content; callers wait for what they need.
 */
async function onTab(page: Page, tab: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: tab }).click();
}

async function openExam(page: Page, name: string): Promise<void> {
  await onTab(page, 'Prüfungen');
  // A string name matches any part of the button's name, but it must fit exactly one button, or
  // the click throws.
  await page.getByRole('button', { name }).click();
  await page.getByRole('heading', { name: 'Prüfungsdetails' }).waitFor();
}

async function openResult(page: Page, name: string): Promise<void> {
  await onTab(page, 'Prüfungen');
  await selectPagerTab(page, 'Ergebnisse');
  await page.getByRole('button', { name }).click();
  // The list's own button going out of sight is the sign that the result has taken its place; this
  // works alike for theory and practical results.
  await page.getByRole('button', { name }).waitFor({ state: 'hidden' });
}

async function openBookingForm(page: Page): Promise<void> {
  await page.goto('/examsbooking_home_page');
  await page.getByRole('dialog', { name: 'Buchung' }).getByRole('button', { name: 'OK' }).click();
  // Without `exact`, "Gifhorn" would also match appointment buttons such as "Theoretische Prüfung
  // in Gifhorn …", and the click would fail on several matches.
  await page.getByRole('button', { name: 'Gifhorn', exact: true }).click();
  await page
    .getByRole('button', { name: /Theoretische Prüfung in Gifhorn / })
    .first()
    .click();
  // The running countdown shows that the form itself is there, not just that the appointment was
  // clicked.
  await page.getByText(countdown).waitFor();
}

async function openScanner(page: Page): Promise<void> {
  await page.goto('/verificationselectpage');
  await page.getByRole('button', { name: /^Rechnung Verifizierung über/ }).click();
  await page.getByRole('button', { name: 'QR-Code scannen' }).click();
  await page.getByRole('button', { name: 'Code eingeben' }).waitFor({ timeout: 30_000 });
}

async function openPinStep(page: Page): Promise<void> {
  await openScanner(page);
  await page.getByRole('button', { name: 'Code eingeben' }).click();
  // Typing the code in takes the place of filming it, so this path needs no camera picture.
  // `exact` keeps out labels that merely contain these words.
  await page.getByLabel('Code eingeben', { exact: true }).fill(paulsInvoiceCode);
  await page.getByRole('button', { name: 'Weiter' }).click();
  await page.getByLabel('PIN', { exact: true }).waitFor();
}

/** The first document of the invoices, or the last of the feedback, which lies on the pager's second page. */
async function openDemoDocument(page: Page, feedback: boolean): Promise<void> {
  await page.goto('/documentspage');
  // A locator looks up its elements only when used, so `last()` below counts the buttons present
  // after the tab change, not those present now.
  const open = page.getByRole('button', { name: 'Öffnen' });
  if (feedback) {
    await selectPagerTab(page, /Prüfungsrückmeldungen/);
  }
  await (feedback ? open.last() : open.first()).click();
  await page.getByRole('dialog').waitFor();
}

/**
 * Each entry starts with its own `goto` and relies on no other, so entries can run in any order
 * and on any page. Their position only decides which page takes them.
 */
const clickedScreens: readonly ClickedScreen[] = [
  {
    where: 'exam details',
    learners: ['lena'],
    reach: (page) => openExam(page, 'Prüfung für Klasse A Theorieprüfung'),
  },
  {
    where: '"Stornierung" dialog',
    learners: ['lena'],
    async reach(page) {
      await openExam(page, 'Prüfung für Klasse A Theorieprüfung');
      await page.getByRole('button', { name: 'Stornierung' }).click();
      // Stops at the open dialog and presses nothing in it; the page's next `goto` leaves it
      // behind.
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    where: 'exam details in demo mode',
    learners: ['demo'],
    reach: (page) => openExam(page, 'Prüfung für Klasse B Prüfung Demo Modus'),
  },
  {
    where: 'tab "Ergebnisse"',
    learners: ['lena', 'paul', 'demo'],
    async reach(page) {
      await onTab(page, 'Prüfungen');
      await selectPagerTab(page, 'Ergebnisse');
    },
  },
  { where: 'theory result', learners: ['lena'], reach: (page) => openResult(page, 'Theorieprüfung B') },
  { where: 'practical result', learners: ['lena'], reach: (page) => openResult(page, 'Praktische Prüfung B') },
  {
    where: 'open invoice',
    learners: ['lena'],
    async reach(page) {
      await page.goto('/');
      await page.getByRole('link', { name: 'Offene Rechnung' }).click();
      await page.getByRole('heading', { name: 'Es liegt eine offene Rechnung vor' }).waitFor();
    },
  },
  {
    where: 'customer survey',
    learners: ['lena'],
    async reach(page) {
      await page.goto('/');
      await page.getByRole('link', { name: 'Wie zufrieden sind Sie mit uns?' }).click();
      await page.getByRole('button', { name: 'Zur Umfrage' }).waitFor();
    },
  },
  {
    where: 'tab "Prüfungsrückmeldungen"',
    learners: ['lena', 'paul', 'demo'],
    async reach(page) {
      await page.goto('/documentspage');
      await selectPagerTab(page, /Prüfungsrückmeldungen/);
    },
  },
  {
    where: 'PDF screen',
    learners: ['lena'],
    async reach(page) {
      await page.goto('/documentspage');
      await page.getByRole('button', { name: 'Öffnen' }).first().click();
      // Waits for the first piece of text drawn over a PDF page, which comes later than the screen
      // itself.
      await page.locator('.kandoraPdfPage .textLayer span').first().waitFor();
    },
  },
  { where: 'demo invoice dialog', learners: ['demo'], reach: (page) => openDemoDocument(page, false) },
  {
    where: 'demo feedback dialog',
    learners: ['demo'],
    reach: (page) => openDemoDocument(page, true),
  },
  {
    where: 'tab "Nachweise"',
    learners: ['lena', 'paul', 'demo'],
    async reach(page) {
      await page.goto('/profilepage');
      await selectPagerTab(page, 'Nachweise');
    },
  },
  {
    where: '"Fristablauf" sheet',
    learners: ['lena'],
    async reach(page) {
      await page.goto('/profilepage');
      await page.getByRole('button', { name: 'Info: Fristablauf' }).click();
      await page.getByRole('dialog', { name: 'Fristablauf' }).waitFor();
    },
  },
  {
    where: 'fees dialog',
    learners: ['lena', 'paul', 'demo'],
    async reach(page) {
      await page.goto('/infopage');
      await page.getByRole('button', { name: 'Gebühren' }).click();
      await page.getByRole('dialog', { name: 'Achtung' }).waitFor();
    },
  },
  {
    where: '"Konto löschen" dialog',
    learners: ['lena', 'paul', 'demo'],
    async reach(page) {
      await onTab(page, 'Meine Daten');
      await page.getByRole('button', { name: 'Konto löschen' }).click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    where: 'appointments of a location',
    learners: ['lena'],
    async reach(page) {
      await page.goto('/examsbooking_home_page');
      await page.getByRole('dialog', { name: 'Buchung' }).getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: 'Gifhorn', exact: true }).click();
      await page
        .getByRole('button', { name: /Theoretische Prüfung in Gifhorn / })
        .first()
        .waitFor();
    },
  },
  { where: 'booking form', learners: ['lena'], reach: openBookingForm },
  {
    where: 'booking confirmation dialog',
    learners: ['lena'],
    async reach(page) {
      await openBookingForm(page);
      await fillInBookingForm(page);
      await page.getByRole('button', { name: 'Termin buchen' }).click();
      // The wait ends at the confirming button without pressing it, so the walk stops short of
      // confirming the booking.
      await page.getByRole('button', { name: 'Bestätigen' }).waitFor();
    },
  },
  {
    where: 'licence text',
    learners: ['lena'],
    async reach(page) {
      await page.goto('/osslicensespage');
      await page.getByRole('button', { name: /^@babel\/runtime/ }).click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    where: 'scanning screen without a camera',
    learners: ['paul'],
    reach: openScanner,
  },
  { where: 'PIN step', learners: ['paul'], reach: openPinStep },
  {
    where: 'birthday dialog',
    learners: ['paul'],
    async reach(page) {
      await openPinStep(page);
      await page.getByLabel('PIN', { exact: true }).fill('4711');
      // Enter submits the PIN; the click on the next line waits by itself until the birthday
      // button appears.
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: 'Geburtsdatum' }).click();
      await page.getByRole('dialog', { name: 'Geburtsdatum wählen' }).waitFor();
    },
  },
];

/** Pages that reach the screens side by side. */
const parallelPages = 4;

/**
 * Reaches, on `page` and further pages of its context side by side, every screen, dialog and sheet
 * that needs clicks to show its content for `learner`; `settled` waits for each and `look` then
 * examines it. The rating prompt comes first, and is answered so that it keeps out of the way.
 */
export async function visitClickedScreens(
  page: Page,
  learner: Learner,
  settled: (on: Page) => Promise<void>,
  look: (on: Page, where: string) => Promise<void>,
): Promise<void> {
  if (learner === 'lena') {
    // The fifth start of the shell asks a verified learner for a rating.
    await page.goto('/');
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // A stored count of 4 makes the reload the fifth start. The app has to be loaded first,
    // because localStorage belongs to the page's origin.
    await page.evaluate(() => localStorage.setItem('kandora.rating.launches', '4'));
    await page.reload();
    const rating = page.getByRole('dialog', { name: 'Rate this app' });
    await rating.waitFor();
    await settled(page);
    await look(page, 'rating prompt');
    await rating.getByRole('button', { name: 'No thanks' }).click();
    // Waits until the prompt has left the document, since a dialog still on top could catch the
    // clicks that follow.
    await rating.waitFor({ state: 'detached' });
  }

  const screens = clickedScreens.filter((screen) => screen.learners.includes(learner));
  const context = page.context();
  // The caller's page is slot 0 and three new ones join it. They come from the same context and so
  // share its cookies and storage. They are not closed here.
  const pages = [page, ...(await Promise.all(Array.from({ length: parallelPages - 1 }, () => context.newPage())))];
  // The first failure rejects the whole call, while the other pages carry on with their work.
  // `settled` and `look` run for several pages at once and must not count on taking turns.
  await Promise.all(
    pages.map(async (own, slot) => {
      // Deals the entries out in turn: of the 17 for `lena`, slot 0 takes indexes 0, 4, 8, 12 and
      // 16, and the other slots four each.
      for (const screen of screens.filter((_screen, index) => index % parallelPages === slot)) {
        try {
          await screen.reach(own);
        } catch (error) {
          // Only failures on the way are given the screen's name; errors from `settled` and `look`
          // pass through unchanged.
          throw new Error(`reaching ${screen.where}: ${error instanceof Error ? error.message : String(error)}`);
        }
        await settled(own);
        await look(own, screen.where);
      }
    }),
  );
}
