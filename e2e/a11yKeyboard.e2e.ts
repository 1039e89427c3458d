/*
 * Drives the app by key presses to show that someone without a mouse can use it. One journey opens
 * home cards and follows the focus to the new screen's heading and back; the other goes from the
 * login form to a cancellation dialog, finding its controls with `tabTo`. That second walk is one
 * long chain: a Tab press starts from wherever the step before left the focus, so steps cannot be
 * reordered or dropped freely. Stops without a visible focus mark gather in one set, which is
 * checked at the very end.
 */
import type { Page } from 'playwright-core';
import { check, journey, learnerEmails, logIn, samplePassword, showLogin } from './harness';
import { seriousFindings } from './support/axe';
import { focused, focusInDialog } from './support/focus';
import { framesDrawn } from './support/waits';

/** Presses Tab until the focus is on the control named `label`, within a bound; notes stops drawn without focus. */
async function tabTo(page: Page, label: string | RegExp, undrawn: Set<string>): Promise<void> {
  // A press comes before the first look, so a control that already has the focus counts only when
  // Tab comes round to it again. The bound of 40 ends the search if the control cannot be reached.
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now !== undefined && !now.visible) {
      undrawn.add(`${now.label} (${now.ring})`);
    }
    // A string must equal the whole label, while a pattern may match part of it: /Dokumente/ also
    // accepts a label with more words around it.
    if (now !== undefined && (typeof label === 'string' ? now.label === label : label.test(now.label))) {
      return;
    }
  }
  check(false, `Tab never reached "${String(label)}"`);
}

/** Whether the focus is on the heading of the screen now shown. */
function focusOnHeading(page: Page): Promise<boolean> {
  // A heading inside an `aria-hidden` subtree does not count, since it belongs to a screen that is
  // covered.
  return page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('role') === 'heading' && element.closest('[aria-hidden="true"]') === null;
  });
}

/** Home cards, the key that opens each, and how the learner comes back. */
const homeCards: [RegExp, 'Enter' | ' ', 'Zurück' | 'browser back'][] = [
  [/Nächste Prüfungen Klasse B/, 'Enter', 'Zurück'],
  [/Offene Rechnung/, ' ', 'browser back'],
  [/Theorieprüfung B/, 'Enter', 'browser back'],
  [/Wie zufrieden sind Sie mit uns\?/, ' ', 'Zurück'],
  [/Fristablauf/, 'Enter', 'Zurück'],
];

journey(
  'the home cards open with Enter and Space; the new screen takes the focus on its heading and gives it back on return',
  async ({ page }) => {
    await logIn(page, learnerEmails.lena);
    // Each round begins and ends on the home screen; a card that did not lead back there would
    // break the next one.
    for (const [name, key, back] of homeCards) {
      const card = page.getByRole('link', { name }).first();
      await card.focus();
      // Read before the key press, because the focus moves away with the new screen; the label is
      // compared again after the return.
      const label = (await focused(page))?.label;
      await page.keyboard.press(key);
      // The address changes first and the focus follows later, so both are awaited before the
      // heading is judged.
      await page.waitForURL((url) => url.pathname !== '/');
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
      check(await focusOnHeading(page), `after ${String(name)} the focus is not on the new screen's heading`);
      if (back === 'Zurück') {
        await page.getByRole('button', { name: 'Zurück', exact: true }).last().focus();
        await page.keyboard.press('Enter');
      } else {
        await page.goBack();
      }
      await page.waitForURL((url) => url.pathname === '/');
      // During the change of screens the focus can rest on the body; comparing labels then would
      // fail too early.
      await page.waitForFunction(() => document.activeElement !== document.body);
      check((await focused(page))?.label === label, `after ${back} the focus did not return to ${String(name)}`);
    }
  },
);

journey(
  'a keyboard alone logs in, reaches home, booking, documents and help, works a dialog, and sees the focus at every stop',
  async ({ page }) => {
    // Shared by all `tabTo` calls below, so a missing focus mark does not stop the walk and a stop
    // passed twice is listed once.
    const undrawn = new Set<string>();
    await showLogin(page);
    await tabTo(page, 'E-Mail', undrawn);
    // Typed text goes to whatever has the focus, so this relies on `tabTo` having landed on the
    // field.
    await page.keyboard.type(learnerEmails.lena);
    await tabTo(page, 'Passwort', undrawn);
    await page.keyboard.type(samplePassword);
    await tabTo(page, 'Login', undrawn);
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Home' }).waitFor();

    await tabTo(page, 'Prüfung buchen', undrawn);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Buchung' }).first().waitFor();
    // The booking start may open with notices once its checks have answered; each one is
    // acknowledged with its button.
    await page.waitForLoadState('networkidle');
    await framesDrawn(page);
    let notices = 0;
    // `count()` does not wait, which is why the network and the drawing must be at rest first.
    // Acknowledging one notice may bring up another, so the dialogs are counted again after each
    // "OK"; with none open the loop is skipped.
    while ((await page.getByRole('dialog').count()) > 0) {
      notices += 1;
      const found = await seriousFindings(page, `booking notice ${notices}`);
      check(found.length === 0, found.join('\n'));
      await tabTo(page, 'OK', undrawn);
      await page.keyboard.press('Enter');
    }
    console.log(`Booking notices acknowledged by the keyboard: ${notices}`);
    await tabTo(page, 'Zurück', undrawn);
    await page.keyboard.press('Enter');

    await tabTo(page, 'Meine Daten', undrawn);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Meine Daten' }).waitFor();
    await tabTo(page, /Dokumente/, undrawn);
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: /Rechnungen/ }).waitFor();
    await tabTo(page, 'Zurück', undrawn);
    await page.keyboard.press('Enter');

    // Space selects a tab as Enter does.
    await tabTo(page, 'Hilfe', undrawn);
    await page.keyboard.press(' ');
    await page.getByRole('heading', { name: 'Hilfe' }).waitFor();

    // An on-screen dialog: it takes the focus, keeps it, closes on Escape and hands the focus back.
    await tabTo(page, 'Prüfungen', undrawn);
    await page.keyboard.press('Enter');
    await tabTo(page, /Prüfung für Klasse A Theorieprüfung/, undrawn);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Prüfungsdetails' }).waitFor();
    await tabTo(page, 'Stornierung', undrawn);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Stornierung' });
    await dialog.waitFor();
    // The focus should start on the button that changes nothing, so an Enter pressed by habit does
    // not cancel the exam.
    check((await focused(page))?.label === 'Abbrechen', 'the dialog did not put the focus on its first button');
    const open = await seriousFindings(page, 'dialog "Stornierung"');
    check(open.length === 0, open.join('\n'));
    const reached = new Set<string>();
    // Three steps forward and three back: with two stops in the dialog, that wraps past the end in
    // both directions. The focus must stay inside after each press, and the labels collected must
    // include both buttons, so a focus that merely stands still fails too.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      check(await focusInDialog(page), `${key} took the focus out of the dialog`);
      reached.add((await focused(page))?.label ?? '');
    }
    check(reached.has('Abbrechen') && reached.has('Bestätigen'), `Tab reached only ${[...reached].join(', ')}`);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    check((await focused(page))?.label === 'Stornierung', 'the focus did not return to "Stornierung"');
    check(undrawn.size === 0, `the focus was not drawn on: ${[...undrawn].join(', ')}`);
  },
);
