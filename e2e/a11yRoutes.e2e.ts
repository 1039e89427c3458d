/*
 * Drives the app in a real browser and judges it in two ways: axe scans with touch-target sizes on
 * the screens, and key presses that follow the focus. The scans collect their findings as text and
 * assert after the last screen, so one run reports them together, while a lost focus fails at
 * once. `checkDialogs` serves several journeys and starts from a page already logged in. The focus
 * helpers read `document.activeElement` inside the page, so an answer holds only for the moment of
 * the call and must be read again after a key press.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import {
  check,
  journey,
  logIn,
  samplePassword,
  learnerEmails,
  learnerPage,
  type Learner,
  visitEveryScreen,
} from './harness';

type Scheme = 'light' | 'dark';

/** The serious and critical findings on what the page shows now, one line each. */
async function seriousFindings(page: Page, where: string): Promise<string[]> {
  // Rates by impact only. axe gives its `region` rule a moderate impact, so content outside
  // landmarks does not show up here and the dialog scans ignore it.
  return (await findingsOf(page, where)).serious;
}

/** The page's serious and critical findings, and the count of its content outside landmarks. */
async function findingsOf(page: Page, where: string): Promise<{ serious: string[]; outsideLandmarks: number }> {
  // No tags are set, so axe also runs its best-practice rules. `region` is one of them: limiting
  // the run to WCAG tags would leave `outsideLandmarks` at 0 on any page.
  const results = await new AxeBuilder({ page }).analyze();
  // One violation names a rule and lists the elements that break it; flattening gives a line per
  // element, so two rules with three and one nodes yield four lines.
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${where}: ${violation.id} (${violation.impact ?? ''}) at ${node.target.join(' ')}`,
      ),
    );
  // Read from the unfiltered list, since the impact filter above drops this rule. A page that
  // passes has no such entry and counts 0.
  const region = results.violations.find((violation) => violation.id === 'region');
  return { serious, outsideLandmarks: region?.nodes.length ?? 0 };
}

/** Controls a finger can press: at least this many CSS pixels both ways. */
const minimumTarget = 44;

/** Every visible control smaller than a finger, as "label w×h". */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((minimum) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"]',
    );
    return Array.from(controls).flatMap((control) => {
      const box = control.getBoundingClientRect();
      // A box without area is not drawn, and `closest` starts at the control itself, so a control
      // hidden directly or through an ancestor is skipped too.
      if (box.width === 0 || box.height === 0 || control.closest('[aria-hidden="true"]')) {
        return [];
      }
      // Both sides must reach the limit: 44×44 passes, 120×43 is listed.
      if (box.width >= minimum && box.height >= minimum) {
        return [];
      }
      const label = control.getAttribute('aria-label') ?? control.innerText.trim().slice(0, 40);
      return [`"${label}" ${Math.round(box.width)}×${Math.round(box.height)}`];
    });
  }, minimumTarget);
}

/** Waits until the screen has drawn and its loads have answered, within a short bound. */
async function settled(page: Page): Promise<void> {
  // A page that never goes quiet is no failure: the timeout is swallowed and the scan goes on with
  // what is drawn. The next wait is not caught, so a screen without a visible heading, button or
  // link does fail.
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
  await page.locator('[role="heading"]:visible, button:visible, a:visible').first().waitFor({ timeout: 5_000 });
}

/** Scans every tab body and every route, opened by its address, for one learner in one scheme. */
function scanEverything(learner: Learner, scheme: Scheme): void {
  journey(
    `every route and tab for ${learner} in ${scheme} mode has no serious accessibility findings`,
    async ({ page: firstPage, backend }) => {
      // The journey's own page only lends its browser. Viewport and colour scheme are options of a
      // context, so the scan gets one of its own, which the `finally` below must close.
      const browser = firstPage.context().browser();
      check(browser !== null, 'the journey runs without a browser');
      const { context, page } = await learnerPage(browser, backend, learner, {
        viewport: { width: 390, height: 844 },
        colorScheme: scheme,
      });
      try {
        const findings: string[] = [];
        // Keyed by screen, label and rounded size: two equal buttons on one screen count once, the
        // same button on two screens twice.
        const small = new Set<string>();
        const outside: string[] = [];
        await page.goto('/');
        // `settled` is handed over as the wait, the second callback as the scan. The scan uses the
        // page it is given, `own`, and adds to the lists outside, so nothing is asserted until the
        // tour is over.
        await visitEveryScreen(page, settled, async (own, where) => {
          const found = await findingsOf(own, where);
          findings.push(...found.serious);
          if (found.outsideLandmarks > 0) {
            outside.push(`${where} (${found.outsideLandmarks})`);
          }
          for (const target of await smallTargets(own)) {
            small.add(`${where}: ${target}`);
          }
        });
        // Printed before the checks, because the last two of them fail with counts alone; the
        // names of the controls and routes stand only in this output.
        console.log(
          `Touch targets under ${minimumTarget}×${minimumTarget} for ${learner}, ${scheme}:\n  ${[...small].join('\n  ') || 'none'}`,
        );
        console.log(
          `Content outside landmarks for ${learner}, ${scheme}: ${outside.length === 0 ? 'none' : `${outside.length} routes\n  ${outside.join('\n  ')}`}`,
        );
        check(findings.length === 0, `${findings.length} findings:\n${findings.join('\n')}`);
        check(small.size === 0, `${small.size} controls are smaller than ${minimumTarget}×${minimumTarget}`);
        check(outside.length === 0, `content outside landmarks on ${outside.length} routes or tabs`);
      } finally {
        await context.close();
      }
    },
  );
}

for (const learner of ['lena', 'paul', 'demo'] as const) {
  for (const scheme of ['light', 'dark'] as const) {
    scanEverything(learner, scheme);
  }
}

/** What has the focus now: inside the open dialog or not. */
function focusInDialog(page: Page): Promise<boolean> {
  return page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null);
}

/**
 * One way to a dialog, followed in the order address, `tab`, `link`, opener; the optional steps
 * are skipped when undefined. The names match as Playwright matches plain strings: any part of the
 * accessible name, ignoring case.
 */
interface DialogCase {
  address: string;
  opener: string;
  /** The dialog's accessible name; none for a dialog that has only its text. */
  name: string | undefined;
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
    // A fresh load per case, so the focus and the page state of the case before do not carry over.
    await page.goto(address);
    if (tab !== undefined) {
      await page.getByRole('tab', { name: tab }).click();
    }
    if (link !== undefined) {
      await page.getByRole('link', { name: link }).click();
    }
    const openers = page.getByRole('button', { name: opener });
    const button = last === true ? openers.last() : openers.first();
    // Focus and Enter instead of a click: this proves that the opener works by keyboard, and it
    // puts the focus where the last check of the loop expects it back.
    await button.focus();
    await page.keyboard.press('Enter');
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
    check(tookFocus, `the dialog from "${opener}" did not take the focus`);
    // Even steps press Tab twice, odd ones Shift+Tab and then Tab, which crosses both edges of a
    // small dialog. With two buttons and the first focused, step 0 goes to the second and wraps to
    // the first; step 1 wraps back to the second and forward to the first again.
    for (let step = 0; step < 4; step += 1) {
      await page.keyboard.press(step % 2 === 0 ? 'Tab' : 'Shift+Tab');
      await page.keyboard.press('Tab');
      check(await focusInDialog(page), `the focus left the dialog from "${opener}"`);
    }
    await page.keyboard.press('Escape');
    // The opener is asked only once the dialog has left the DOM; while it is closing, the focus
    // may still be inside.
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

journey('the demo dialogs of the documents take and keep the focus and give it back', async ({ page }) => {
  await logIn(page, learnerEmails.paul);
  await page.goto('/demomodepage');
  await page.getByRole('button', { name: 'Demo Modus aktivieren' }).click();
  // The button's new name shows that demo mode is on; leaving for the documents page before that
  // could cut the switch short.
  await page.getByRole('button', { name: 'Demo Modus deaktivieren' }).waitFor();
  const findings = await checkDialogs(page, [
    { address: '/documentspage', opener: 'Öffnen', name: 'Rechnung' },
    { address: '/documentspage', opener: 'Öffnen', name: undefined, tab: 'Prüfungsrückmeldungen', last: true },
  ]);
  check(findings.length === 0, `${findings.length} findings:\n${findings.join('\n')}`);
});

/** What the keyboard focus is on: its label, whether a hidden page holds it, and whether it is drawn. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) {
      return undefined;
    }
    // An outline counts only with both a style and a width; a box shadow is accepted as a focus
    // ring in its place.
    const style = getComputedStyle(element);
    return {
      label: element.getAttribute('aria-label') ?? element.innerText.trim().slice(0, 40),
      hidden: element.closest('[aria-hidden="true"]') !== null,
      visible: (style.outlineStyle !== 'none' && style.outlineWidth !== '0px') || style.boxShadow !== 'none',
    };
  });
}

/** Boxes scrolled sideways by part of their width: a pager moved half-way by a focus. */
function halfScrolled(page: Page): Promise<string[]> {
  // A remainder means a stop between two pages: at a width of 390, a scroll of 780 leaves 0 and
  // passes, 195 is listed. Boxes without width are left out first, as a remainder by zero is NaN,
  // which differs from 0 and would be reported.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('*'))
      .filter((element) => element.clientWidth > 0 && element.scrollLeft % element.clientWidth !== 0)
      .map((element) => `${element.tagName} scrolled by ${element.scrollLeft} of ${element.clientWidth}`),
  );
}

journey('the keyboard never reaches the hidden pager page, and the focus is always drawn', async ({ page }) => {
  await logIn(page, learnerEmails.lena);
  await page.getByRole('tab', { name: 'Prüfungen' }).click();
  await page
    .getByRole('button', { name: /^Prüfung für Klasse / })
    .first()
    .waitFor();
  const unseen: string[] = [];
  const seen: string[] = [];
  for (let step = 0; step < 25; step += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now === undefined) {
      continue;
    }
    check(!now.hidden, `Tab reached "${now.label}" on the hidden page`);
    const moved = await halfScrolled(page);
    check(moved.length === 0, `the focus on "${now.label}" moved the pager: ${moved.join(', ')}`);
    seen.push(now.label);
    if (!now.visible) {
      unseen.push(now.label);
    }
  }
  check(seen.length > 0, 'Tab reached no control on "Prüfungen"');
  check(unseen.length === 0, `the focus was not drawn on: ${[...new Set(unseen)].join(', ')}`);
  // Also the precondition for the script test below: without an inert page there would be no
  // target, and `reached` would be false for the wrong reason.
  check(
    (await page.locator('[inert][aria-hidden="true"]').count()) > 0,
    'no pager page is inert while the exam list is shown',
  );
  // Not even a script's focus call reaches the hidden page or moves the pager.
  const reached = await page.evaluate(() => {
    const hidden = document.querySelector('[inert][aria-hidden="true"]');
    const target = hidden?.querySelector<HTMLElement>('[role="button"], button, a[href], [tabindex]');
    target?.focus();
    // True only if a target existed and the focus really sits in the hidden page; `focus()` on an
    // inert element does nothing and throws nothing.
    return target !== undefined && target !== null && hidden?.contains(document.activeElement) === true;
  });
  check(!reached, 'a focus call reached a control on the hidden page');
  const moved = await halfScrolled(page);
  check(moved.length === 0, `a focus call moved the pager: ${moved.join(', ')}`);
});

/** One round of Tab stops from the page's start: each stop's label and the centre of its box. */
async function tabRound(page: Page): Promise<{ label: string; x: number; y: number }[]> {
  const stopOf = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      if (!(element instanceof HTMLElement) || element === document.body) {
        return undefined;
      }
      // Positions are relative to the window, so stops can be compared only while the page does
      // not scroll.
      const box = element.getBoundingClientRect();
      const label = element.getAttribute('aria-label') ?? element.innerText.trim().slice(0, 40);
      return { label, x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
  // Uses up the rest of the current round until the body has the focus, so the second loop starts
  // at the first stop. If nothing is focused, no key is pressed. The bound keeps a page that never
  // lets go from looping for ever.
  for (let step = 0; step < 40 && (await stopOf()) !== undefined; step += 1) {
    await page.keyboard.press('Tab');
  }
  const stops: { label: string; x: number; y: number }[] = [];
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await stopOf();
    if (stop === undefined) {
      break;
    }
    stops.push(stop);
  }
  return stops;
}

journey('Tab goes through the screens that fit the window in reading order', async ({ page }) => {
  const outOfOrder: string[] = [];
  const checkRound = async (where: string) => {
    const stops = await tabRound(page);
    check(stops.length > 2, `Tab found almost nothing on ${where}`);
    stops.slice(1).forEach((stop, index) => {
      const before = stops[index];
      // Same row within a few pixels: left to right; otherwise top to bottom.
      const inOrder = before !== undefined && (Math.abs(stop.y - before.y) < 4 ? stop.x > before.x : stop.y > before.y);
      // From a centre at (100, 200), the next at (250, 202) is in the same row and further right,
      // so it passes; then (50, 240) is a new row further down and passes too, while (50, 202)
      // would be reported.
      if (!inOrder) {
        outOfOrder.push(`${where}: "${before?.label ?? ''}" before "${stop.label}"`);
      }
    });
  };
  await page.goto('/');
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
  await checkRound('the login screen');
  await logIn(page, learnerEmails.lena);
  for (const tab of ['Meine Daten', 'Hilfe']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByRole('heading', { name: tab }).waitFor();
    await checkRound(`the "${tab}" tab`);
  }
  check(outOfOrder.length === 0, `out of reading order:\n${outOfOrder.join('\n')}`);
});

/** Presses Tab until the focus is on the control named `label`, within a bound; notes stops drawn without focus. */
async function tabTo(page: Page, label: string | RegExp, undrawn: Set<string>): Promise<void> {
  // Starts from the present focus and goes forward only, so a control behind it is reached after a
  // wrap round the page. Forty presses bound the search, and stops without focus just use one up.
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now !== undefined && !now.visible) {
      undrawn.add(now.label);
    }
    // A string must equal the whole label, a pattern may match part of it, as `/Dokumente/` does
    // below.
    if (now !== undefined && (typeof label === 'string' ? now.label === label : label.test(now.label))) {
      return;
    }
  }
  check(false, `Tab never reached "${String(label)}"`);
}

journey(
  'a keyboard alone logs in, reaches home, booking, documents and help, works a dialog, and sees the focus at every stop',
  async ({ page }) => {
    const undrawn = new Set<string>();
    await page.goto('/');
    await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
    await tabTo(page, 'E-Mail', undrawn);
    await page.keyboard.type(learnerEmails.lena);
    await tabTo(page, 'Passwort', undrawn);
    await page.keyboard.type(samplePassword);
    await tabTo(page, 'Login', undrawn);
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Home' }).waitFor();

    await tabTo(page, 'Prüfung buchen', undrawn);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Buchung' }).first().waitFor();
    // The booking start may open with notices; each one is acknowledged with its button.
    let notices = 0;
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
    await tabTo(page, 'Prüfung für Klasse A, Theorieprüfung', undrawn);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Prüfungsdetails' }).waitFor();
    await tabTo(page, 'Stornierung', undrawn);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Stornierung' });
    await dialog.waitFor();
    check((await focused(page))?.label === 'Abbrechen', 'the dialog did not put the focus on its first button');
    const open = await seriousFindings(page, 'dialog "Stornierung"');
    check(open.length === 0, open.join('\n'));
    const reached = new Set<string>();
    // Three forward, three back. With two buttons, starting on "Abbrechen", the forward stops are
    // "Bestätigen", "Abbrechen", "Bestätigen", so the focus has to wrap at the end, and on the way
    // back at the start.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      check(await focusInDialog(page), `${key} took the focus out of the dialog`);
      reached.add((await focused(page))?.label ?? '');
    }
    // Staying inside is not enough: a focus stuck on one button would pass the loop too, so both
    // names must have come up.
    check(reached.has('Abbrechen') && reached.has('Bestätigen'), `Tab reached only ${[...reached].join(', ')}`);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    check((await focused(page))?.label === 'Stornierung', 'the focus did not return to "Stornierung"');
    check(undrawn.size === 0, `the focus was not drawn on: ${[...undrawn].join(', ')}`);
  },
);
