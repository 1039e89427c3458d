/*
 * Drives the app through login, logout, tabs, demo mode, offline, the booking flag, the rating
 * prompt and account deletion, as a learner sees them. Two watchers support this: one lists
 * backend requests, the other counts appearances of the white page, and both see only what happens
 * after they are set up. Checks such as count() and isVisible() read the page at once, so each
 * absence check needs a wait before it that shows the page has got far enough.
 */
import type { Page, Route } from 'playwright-core';
import { check, fillLogin, journey, logIn, samplePassword, showLogin, switchDemoOn } from './harness';
import { confirmedAccount } from './support/mail';
import { framesDrawn, notBusy } from './support/waits';

const lena = 'lena.verifiziert@example.com';
const paul = 'paul.neu@example.com';
const mara = 'mara.unbestaetigt@example.com';

/**
 * Returns a live list that goes on growing while the page runs, so call it before the action to be
 * measured and read it afterwards. Query strings are left out, and requests outside /kandora/,
 * such as the app's own files, do not count.
 */
function apiRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/kandora/')) {
      seen.push(`${request.method()} ${url.pathname}`);
    }
  });
  return seen;
}

/**
 * Watches the page from now on for the gate's white page: every insertion into the page is looked
 * at, so even a white page shown for a single frame counts. Answers how often one appeared.
 */
async function watchForWhitePage(page: Page): Promise<() => Promise<number>> {
  // Observer and counter live in the current document. A reload discards both, so the journeys
  // that use this move about inside the app without loading the page again.
  await page.evaluate(() => {
    const seen = { count: 0 };
    Reflect.set(window, 'whitePagesSeen', seen);
    const waiting = '[data-testid="loginGate.waiting"]';
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          // An inserted subtree is reported by its topmost node alone, so the marker may be the
          // node itself or sit anywhere below it.
          if (node instanceof Element && (node.matches(waiting) || node.querySelector(waiting) !== null)) {
            seen.count += 1;
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => Number(Reflect.get(Reflect.get(window, 'whitePagesSeen') as object, 'count')));
}

/**
 * Answers for this very moment without waiting, so call it once the page has settled. The exact
 * name keeps a tab whose label merely contains the text from matching.
 */
async function isSelected(page: Page, tab: string): Promise<boolean> {
  return (await page.getByRole('tab', { name: tab, exact: true, selected: true }).count()) === 1;
}

/** Logs in as far as the shell's "Meine Daten" tab. */
const logInToShell = (page: Page, email: string) => logIn(page, email, 'Meine Daten');

journey('a cold start with nothing stored shows "Login" and sends no backend request', async ({ page }) => {
  // Attached before the page is opened, as requests sent earlier would not be in the list.
  const requests = apiRequests(page);
  await showLogin(page);
  // Whatever the start sends goes out while it loads: once the page is quiet, none is left to come.
  await page.waitForLoadState('networkidle');
  check(requests.length === 0, `backend requests at a cold start: ${requests.join(', ')}`);
});

journey('a wrong password shows the backend message and keeps the typed e-mail address', async ({ page }) => {
  await page.goto('/');
  await fillLogin(page, lena, 'falsch-falsch');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText('E-Mail-Adresse oder Passwort ist falsch.').waitFor();
  // Meaningful only after the message has appeared: before the backend has answered, the shell
  // would be absent in any case.
  check((await page.getByRole('tab', { name: 'Home' }).count()) === 0, 'the shell appeared after a wrong password');
  // The message may show while the login is still winding up. Waiting until the button is no
  // longer busy lets the next check catch a message that is cleared at the end.
  await notBusy(page.getByRole('button', { name: 'Login', exact: true }));
  await framesDrawn(page);
  check(
    await page.getByText('E-Mail-Adresse oder Passwort ist falsch.').isVisible(),
    'the message went again once the login had ended',
  );
  const kept = await page.getByLabel('E-Mail', { exact: true }).inputValue();
  check(kept === lena, `the e-mail field holds "${kept}" after the failed login`);

  // Only the password typed again: the kept address is sent with it.
  await page.getByLabel('Passwort', { exact: true }).fill(samplePassword);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
});

journey(
  'Enter in the e-mail field moves to the password, Enter there logs in with a form submission',
  async ({ page }) => {
    await showLogin(page);
    await page.evaluate(() => {
      const submits = { count: 0 };
      Reflect.set(window, 'loginSubmits', submits);
      // Listening in the capture phase on the document sees the submission before the form's own
      // handlers, so one that stops the event cannot hide it. The counter is an object in the
      // window, so a full page load during the login would lose it.
      document.addEventListener('submit', () => (submits.count += 1), true);
    });
    await page.getByLabel('E-Mail', { exact: true }).fill(lena);
    await page.getByLabel('E-Mail', { exact: true }).press('Enter');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    check(focused === 'Passwort', `after Enter in the e-mail field the focus is on "${focused}"`);
    // Types into whatever has the focus, not into a named field, so it depends on the focus check
    // just above.
    await page.keyboard.type(samplePassword);
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    const submits = await page.evaluate(() =>
      Number(Reflect.get(Reflect.get(window, 'loginSubmits') as object, 'count')),
    );
    check(submits === 1, `the login form was submitted ${submits} times`);
  },
);

journey('mara\'s login shows exactly "E-Mail nicht bestätigt"', async ({ page }) => {
  await page.goto('/');
  await fillLogin(page, mara, samplePassword);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const alert = page.getByRole('alert');
  await alert.waitFor();
  // The whole text of the alert is compared, so an additional message in the same list fails the
  // journey as well.
  const text = (await alert.innerText()).trim();
  check(text === 'E-Mail nicht bestätigt', `error list shows "${text}"`);
});

journey("lena's login shows the shell with its four tabs and the booking button", async ({ page }) => {
  const requests = apiRequests(page);
  await logInToShell(page, lena);
  for (const label of ['Home', 'Meine Daten', 'Prüfungen', 'Hilfe']) {
    await page.getByRole('tab', { name: label }).waitFor();
  }
  await page.getByRole('button', { name: 'Prüfung buchen' }).waitFor();
  check(
    (await page.getByRole('heading', { name: 'Login', exact: true }).count()) === 0,
    'the login screen is still shown',
  );
  // Tokens just issued by the login are not renewed: a renewal cut off by a reload would spend the refresh token.
  check(!requests.includes('POST /kandora/auth/refresh'), `requests during the login: ${requests.join(', ')}`);
});

journey('selecting "Meine Daten" shows that title', async ({ page }) => {
  await logInToShell(page, lena);
  await page.getByRole('tab', { name: 'Meine Daten' }).click();
  await page.getByRole('heading', { name: 'Meine Daten' }).waitFor();
  await page.getByRole('tab', { name: 'Prüfungen' }).click();
  // Leaving the tab has to remove the heading. Otherwise a title that is there on every tab would
  // pass the first half.
  await page.getByRole('heading', { name: 'Meine Daten' }).waitFor({ state: 'detached' });
});

journey('offline replaces the login form, and online brings it back with the typed text', async ({ page, context }) => {
  await page.goto('/');
  await page.getByLabel('E-Mail', { exact: true }).fill(paul);
  await context.setOffline(true);
  await page.getByText('Keine Online Verbindung').waitFor();
  await page.getByText('Für den Login wird eine aktive Online Verbindung benötigt.').waitFor();
  // Reads the state at once, which is sound here because the offline notice has already appeared.
  check(!(await page.getByLabel('E-Mail', { exact: true }).isVisible()), 'the form is still visible while offline');

  await context.setOffline(false);
  await page.getByText('Keine Online Verbindung').waitFor({ state: 'hidden' });
  // The address was typed before the connection went, so finding it here shows that the offline
  // notice did not cost the learner the input.
  const typed = await page.getByLabel('E-Mail', { exact: true }).inputValue();
  check(typed === paul, `the e-mail field holds "${typed}" after going online`);
});

journey('the login form is a real form with autocomplete attributes', async ({ page }) => {
  await showLogin(page);
  // The inputs come in document order, so the comparison also fixes the e-mail field before the
  // password and rules out a third input.
  const fields = await page
    .locator('form input')
    .evaluateAll((inputs) =>
      inputs.map((input) => `${input.getAttribute('type') ?? ''}:${input.getAttribute('autocomplete') ?? ''}`),
    );
  check(
    JSON.stringify(fields) === JSON.stringify(['email:username', 'password:current-password']),
    `form fields: ${fields.join(', ')}`,
  );
});

journey('a reload after login renews the tokens once, then sends each home load once: 8 requests', async ({ page }) => {
  // Several exam links can match, and waiting on a locator with more than one match is an error in
  // Playwright, hence the first.
  const homeLoaded = () =>
    page
      .getByRole('link', { name: /Nächste Prüfungen Klasse / })
      .first()
      .waitFor();
  await logInToShell(page, lena);
  // The login's own home tab sends its loads all at once: once one has answered, none is left to count.
  await homeLoaded();
  // Starts after the login's own loads and before the reload, so the list holds what the reload
  // causes and nothing from the login.
  const requests = apiRequests(page);
  await page.reload();
  await page.getByRole('tab', { name: 'Meine Daten' }).waitFor();
  await homeLoaded();
  // A second load of anything would go out with the first ones: once the page is quiet, all are counted.
  await page.waitForLoadState('networkidle');
  // The loads run side by side and their order may vary, so both lists are in sorted order.
  // Duplicates stay in: a second GET of the exams would make 9 entries and fail the comparison.
  const sent = [...requests].sort();
  const expected = [
    'GET /kandora/drivingschool',
    'GET /kandora/examlocations',
    'GET /kandora/exams',
    'GET /kandora/exams/details/checkbooking',
    'GET /kandora/examsresults',
    'GET /kandora/feature/checkbooking',
    'GET /kandora/profile/snapshot',
    'POST /kandora/auth/refresh',
  ];
  check(JSON.stringify(sent) === JSON.stringify(expected), `requests after the reload: ${sent.join(', ')}`);
  check((await page.getByRole('heading', { name: 'Login', exact: true }).count()) === 0, 'the login screen showed');
});

journey('"Abmelden" returns to the login screen, and a reload stays there', async ({ page }) => {
  await logInToShell(page, lena);
  await page.getByRole('tab', { name: 'Meine Daten' }).click();
  await page.getByRole('button', { name: 'Abmelden' }).click();
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
  await page.reload();
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
  // A session brought back would have been asked for while the page loaded.
  await page.waitForLoadState('networkidle');
  check((await page.getByRole('tab', { name: 'Home' }).count()) === 0, 'the shell appeared after logout and reload');
});

journey('Paul switches demo mode on at "/demomodepage"', async ({ page }) => {
  await logInToShell(page, paul);
  await switchDemoOn(page);
});

journey(
  'switching demo mode on and off shows no white page and keeps the home tab, with its data',
  async ({ page }) => {
    await logIn(page, paul);
    // Set up after the login, so a white page during the login itself is not counted, and before
    // the first switch of the mode.
    const whitePages = await watchForWhitePage(page);
    for (const [button, note] of [
      ['Demo Modus aktivieren', 'Im Moment ist der Demo Modus Aktiv.'],
      ['Demo Modus deaktivieren', 'Der Demo Modus kann aktiviert werden.'],
    ] as const) {
      await page.getByRole('link', { name: /^Demo Modus / }).click();
      await page.getByRole('button', { name: button }).click();
      // The button going away shows that the switch has been carried out. Going back earlier could
      // leave the page with the mode still changing.
      await page.getByRole('button', { name: button }).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Zurück' }).click();
      await page.getByText(note).waitFor();
      check(await isSelected(page, 'Home'), `after "${button}" "Home" is no longer selected`);
      // Waiting for the exams in the first round proves that demo mode brought them. Without that,
      // finding none after the second round would say nothing about the data being removed.
      if (button === 'Demo Modus aktivieren') {
        await page
          .getByRole('link', { name: /Nächste Prüfungen Klasse / })
          .first()
          .waitFor();
      }
    }
    // Demo data went with demo mode.
    check(
      (await page.getByRole('link', { name: /Nächste Prüfungen Klasse / }).count()) === 0,
      'demo exams still shown',
    );
    const seen = await whitePages();
    check(seen === 0, `the white page appeared ${seen} times`);
  },
);

journey('the booking flag changing shows no white page and keeps the selected tab', async ({ page }) => {
  // The route is registered once and looks this variable up for each request, so a new function
  // takes effect from the next request on. Three behaviours follow one another: hold the request,
  // let it through, answer it here.
  let answerBooking: (route: Route) => void = (route) => void route.continue();
  let held: Route | undefined;
  await page.route('**/kandora/feature/checkbooking', (route) => answerBooking(route));
  // A route that is neither continued nor fulfilled leaves the request pending, so the app stays
  // in the state before the answer until the test releases it. It has to be in place before the
  // login, which opens the home tab and asks.
  answerBooking = (route) => {
    held = route;
  };
  await logInToShell(page, lena);
  await page.getByRole('tab', { name: 'Meine Daten' }).click();
  await page.getByRole('heading', { name: 'Meine Daten' }).waitFor();
  const whitePages = await watchForWhitePage(page);
  check(held !== undefined, 'the home tab did not ask whether booking is visible');
  // The request is still held at this point, so the button's absence shows that the app waits for
  // the answer and does not offer booking in advance.
  check((await page.getByRole('button', { name: 'Prüfung buchen' }).count()) === 0, 'booking shown before the answer');

  // Lets the held request go on to the backend, so the button that follows comes from a real
  // answer, while another tab than the home tab is selected.
  await held.continue();
  await page.getByRole('button', { name: 'Prüfung buchen' }).waitFor();
  check(await isSelected(page, 'Meine Daten'), 'once booking showed "Meine Daten" is no longer selected');
  await page.getByRole('heading', { name: 'Meine Daten' }).waitFor();

  // From here on the answer is made up in the test and the backend is not asked. Selecting "Home"
  // makes the app ask again, and the button has to go.
  answerBooking = (route) => void route.fulfill({ json: { available: false } });
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Prüfung buchen' }).waitFor({ state: 'detached' });
  check(await isSelected(page, 'Home'), 'once booking went "Home" is no longer selected');
  const seen = await whitePages();
  check(seen === 0, `the white page appeared ${seen} times`);
});

journey('the rating prompt does not open before the fifth page load', async ({ page }) => {
  const prompt = page.getByText('Rate this app');
  /** The shell has counted page load `load`; it asks, if at all, in the task after the count. */
  const counted = async (load: number) => {
    await page
      .getByRole('link', { name: /Nächste Prüfungen Klasse / })
      .first()
      .waitFor();
    await page.waitForFunction((count) => localStorage.getItem('kandora.rating.launches') === String(count), load);
    await framesDrawn(page);
  };
  await logIn(page, lena);
  await counted(1);
  // The login's page load is number 1. Each round checks the load before it and then reloads:
  // rounds 2, 3 and 4 check loads 1, 2 and 3. Load 4 is checked after the loop, and the reload
  // after that is the fifth, where the prompt must appear.
  for (let load = 2; load <= 4; load += 1) {
    check((await prompt.count()) === 0, `the rating prompt opened at page load ${load - 1}`);
    await page.reload();
    await counted(load);
  }
  check((await prompt.count()) === 0, 'the rating prompt opened at page load 4');
  await page.reload();
  await prompt.waitFor();
});

journey('"Konto löschen" and "Bestätigen" delete a fresh account and log out', async ({ page, backend }) => {
  // The journey deletes this account, so it uses one made for the purpose and not one of the
  // sample learners above.
  const email = await confirmedAccount(backend);

  await logInToShell(page, email);
  await page.getByRole('tab', { name: 'Meine Daten' }).click();
  await page.getByRole('button', { name: 'Konto löschen' }).click();
  await page.getByText('Sind Sie sicher, dass Sie Ihr Benutzerkonto löschen wollen?').waitFor();
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();

  // The login screen alone would also appear after a plain logout. Asking the backend directly,
  // with the address and password that worked a moment ago, shows that the account itself is gone.
  const again = await backend.request('POST', '/kandora/auth/login', { email, password: samplePassword });
  check(again.status >= 400, `the deleted account can still log in (status ${again.status})`);
});

journey('while a login runs, "Login" and "Registrieren" are busy and take no presses', async ({ page, backend }) => {
  // Slows the login answer by 1500 ms. The four attribute reads below have to fit into that time,
  // as they look at the buttons once and do not wait for a value.
  await backend.request('POST', '/__test__/latency', { ms: 1500, path: '/auth/login' });
  await page.goto('/');
  await fillLogin(page, lena, samplePassword);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  for (const label of ['Login', 'Registrieren']) {
    const button = page.getByRole('button', { name: label, exact: true });
    check((await button.getAttribute('aria-busy')) === 'true', `"${label}" is not busy during the login`);
    check((await button.getAttribute('aria-disabled')) === 'true', `"${label}" still takes presses during the login`);
  }
  // The login must still complete after the delay, so buttons that are busy for good do not pass.
  await page.getByRole('tab', { name: 'Meine Daten' }).waitFor();
});
