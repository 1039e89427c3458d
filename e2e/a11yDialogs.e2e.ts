/*
 * Runs the app's dialogs through one keyboard routine in a real page and checks both their markup
 * and how they handle the focus. Tables of `DialogCase` rows say where a dialog lives and which
 * button opens it; `checkDialogs` works through the rows in order on one page. Accessibility
 * findings are gathered and judged by the journey at the end, while a focus fault is checked on
 * the spot. The page must be logged in first, as `checkDialogs` only navigates.
 */
import type { Page } from 'playwright-core';
import { check, journey, learnerEmails, logIn, switchDemoOn } from './harness';
import { seriousFindings } from './support/axe';
import { focusInDialog } from './support/focus';
import { selectPagerTab } from './support/pager';

interface DialogCase {
  address: string;
  opener: string;
  /** The dialog's accessible name; none for a dialog that has only its text. */
  name: string | undefined;
  /**
   * Label of a pager tab to select after loading, for an opener that is not on the page's first
   * tab.
   */
  tab?: string;
  /** A link on the page that leads to the opener's screen. */
  link?: string;
  /** Which of several buttons so named opens it. */
  last?: boolean;
}

/** Opens each dialog by the keyboard, scans it, keeps Tab inside, closes it with Escape; returns the findings. */
async function checkDialogs(page: Page, dialogs: readonly DialogCase[]): Promise<string[]> {
  const findings: string[] = [];
  for (const { address, opener, name, tab, link, last } of dialogs) {
    // Loading the address afresh for each row keeps a tab or dialog of the row before out of this
    // one.
    await page.goto(address);
    if (tab !== undefined) {
      await selectPagerTab(page, tab);
    }
    if (link !== undefined) {
      await page.getByRole('link', { name: link }).click();
    }
    const openers = page.getByRole('button', { name: opener });
    // Playwright refuses to focus a locator that matches several elements, so one is picked even
    // where the name is shared.
    const button = last === true ? openers.last() : openers.first();
    await button.focus();
    await page.keyboard.press('Enter');
    // Without a name the locator accepts whatever dialog is open, so such a row does not test the
    // label.
    const dialog = name === undefined ? page.getByRole('dialog') : page.getByRole('dialog', { name });
    await dialog.getByRole('button').first().waitFor();
    // Half faded in, its text would be scanned against the page behind it.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    findings.push(...(await seriousFindings(page, `dialog from "${opener}"`)));
    // A sheet takes the focus once it has slid in.
    const tookFocus = await page
      .waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null, undefined, {
        timeout: 2_000,
      })
      .then(
        () => true,
        () => false,
      );
    // The timeout was turned into `false` above, so a dialog that ignores the focus is reported
    // with its opener's name instead of a bare timeout.
    check(tookFocus, `the dialog from "${opener}" did not take the focus`);
    // Even rounds press Tab twice, odd ones Shift+Tab and then Tab. The four rounds thus move by
    // two stops, none, two and none, testing both directions; the focus is looked at after each
    // pair.
    for (let step = 0; step < 4; step += 1) {
      await page.keyboard.press(step % 2 === 0 ? 'Tab' : 'Shift+Tab');
      await page.keyboard.press('Tab');
      check(await focusInDialog(page), `the focus left the dialog from "${opener}"`);
    }
    await page.keyboard.press('Escape');
    // The focus can only be judged once the dialog has left the page.
    await dialog.waitFor({ state: 'detached' });
    check(
      await button.evaluate(
        (element) => element === document.activeElement || element.contains(document.activeElement),
      ),
      `the focus did not return to "${opener}"`,
    );
  }
  return findings;
}

const dialogsOf: [string, string, DialogCase[]][] = [
  [
    'Lena',
    learnerEmails.lena,
    [
      { address: '/infopage', opener: 'Gebühren', name: 'Achtung' },
      { address: '/', opener: 'Konto löschen', name: undefined, tab: 'Meine Daten' },
      { address: '/profilepage', opener: 'Info: Fristablauf', name: 'Fristablauf' },
    ],
  ],
  [
    'Jana',
    'jana.wechsel@example.com',
    [{ address: '/', link: 'Fahrschulwechsel', opener: 'Neue Fahrschule einstellen', name: undefined }],
  ],
];

for (const [learner, email, dialogs] of dialogsOf) {
  journey(
    `${learner}'s dialogs are labelled, take and keep the focus, close on Escape and give the focus back`,
    async ({ page }) => {
      await logIn(page, email);
      const findings = await checkDialogs(page, dialogs);
      check(findings.length === 0, `${findings.length} findings:\n${findings.join('\n')}`);
    },
  );
}

// Demo mode must be on before the rows run. Both rows press a button named "Öffnen": the first
// takes the first match, the second changes the tab and takes the last.
journey('the demo dialogs of the documents take and keep the focus and give it back', async ({ page }) => {
  await logIn(page, learnerEmails.paul);
  await switchDemoOn(page);
  const findings = await checkDialogs(page, [
    { address: '/documentspage', opener: 'Öffnen', name: 'Rechnung' },
    { address: '/documentspage', opener: 'Öffnen', name: undefined, tab: 'Prüfungsrückmeldungen', last: true },
  ]);
  check(findings.length === 0, `${findings.length} findings:\n${findings.join('\n')}`);
});
