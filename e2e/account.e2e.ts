/*
 * Takes learners through the life of an account: registering, confirming by mail, logging in,
 * resetting a password, asking for another mail and changing schools. The journeys act through the
 * page as a learner would and use `backend` for what a browser cannot do, such as reading mails,
 * slowing an answer or moving the clock. Screens stay in the document when others are pushed over
 * them, so fields are looked up with `visibleField`. Where a journey asserts that something is
 * absent or unchanged, it first waits for the page to come to rest.
 */
import type { Page } from 'playwright-core';
import { browserOf, check, fillLogin, journey, logIn, newLearnerContext, samplePassword, showLogin } from './harness';
import { seriousFindings } from './support/axe';
import { confirmedAccount, lastMailLink, mailsTo } from './support/mail';
import { armed, framesDrawn, notBusy } from './support/waits';

const paul = 'paul.neu@example.com';
const jana = 'jana.wechsel@example.com';
/** The field of the screen on top: the login screen stays in the page, hidden, below the pushed ones. */
const visibleField = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * These texts must match the start of the indicators' accessible names exactly, as `indicatorsMet`
 * builds the full name from them.
 */
const ruleLabels = ['Numerische Zeichen', 'Kleinbuchstaben', 'Großbuchstaben', 'Sonderzeichen', '8 Zeichen Länge'];

/**
 * Gives one answer per rule, in the order of `ruleLabels`. A rule is met if exactly one element is
 * named, for example, "Kleinbuchstaben: erfüllt". The count is taken at once, without waiting for
 * the page.
 */
async function indicatorsMet(page: Page): Promise<boolean[]> {
  return Promise.all(
    ruleLabels.map(async (label) => (await page.getByLabel(`${label}: erfüllt`, { exact: true }).count()) === 1),
  );
}

journey('a new learner registers, confirms the address from the mail and logs in', async ({ page, backend }) => {
  // The time in the address keeps it from colliding with an account that an earlier run
  // registered.
  const email = `anna.${Date.now()}@example.com`;
  await showLogin(page);
  await page.getByRole('button', { name: 'Registrieren', exact: true }).click();
  await page.getByRole('heading', { name: 'Registrierung' }).waitFor();

  await visibleField(page, 'E-Mail').fill(email);
  // Fifteen characters with digits, small and capital letters and a tilde, so all five indicators
  // should be met.
  await visibleField(page, 'Passwort').fill('Fahrschule~2027');
  check((await indicatorsMet(page)).every(Boolean), `indicators: ${String(await indicatorsMet(page))}`);
  await visibleField(page, 'Passwort wiederholen').fill('Fahrschule~2027');

  // The login screen underneath has a button of the same name, but a search by role passes over
  // hidden elements.
  const register = page.getByRole('button', { name: 'Registrieren', exact: true });
  // The state is read from `aria-disabled`, the attribute that tells assistive technology the
  // button is not available.
  check((await register.getAttribute('aria-disabled')) === 'true', '"Registrieren" takes presses without consent');
  await page.getByRole('switch').click();
  // Compared with 'true' because an enabled button may carry 'false' or lack the attribute
  // altogether.
  check((await register.getAttribute('aria-disabled')) !== 'true', 'the consent switch did not enable "Registrieren"');
  await register.click();
  await page.getByText(/^Nur noch wenige Klicks/).waitFor();

  await page.getByRole('button', { name: 'Zurück zum Login' }).click();
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();

  await page.goto(await lastMailLink(backend, email));
  await page.getByText('E-Mail-Adresse bestätigt').first().waitFor();

  // The mailed link has led the page away from the login form, so it is opened again.
  await showLogin(page);
  await fillLogin(page, email, 'Fahrschule~2027');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
});

journey(
  'a new account sees only the verification and demo cards, and demo mode brings and takes demo data',
  async ({ page, backend }) => {
    const email = await confirmedAccount(backend);
    await logIn(page, email);
    for (const tile of ['Dokumente', 'Meine Fahrschule', 'Prüfungsinfos']) {
      await page.getByRole('button', { name: tile, exact: true }).waitFor();
    }
    // The titles are read without waiting, so a card still loading would be missed.
    await page.waitForLoadState('networkidle');
    // A function, because the cards are read again after demo mode. It takes the first line
    // containing a letter from a to z, a digit or an underscore, which skips a line holding only
    // an icon: the lines "★", "Demo Modus" and a description give "Demo Modus".
    const cardTitles = () =>
      page
        .getByRole('link')
        .filter({ visible: true })
        // Each card's first line of words is its title.
        .evaluateAll((links) =>
          links.map((link) =>
            link instanceof HTMLElement ? (link.innerText.split('\n').find((line) => /\w/.test(line)) ?? '') : '',
          ),
        );
    const titles = await cardTitles();
    // Comparing the JSON texts checks number, order and wording at once; one extra card makes them
    // differ.
    check(
      JSON.stringify(titles) === JSON.stringify(['Nicht verifiziert?', 'Demo Modus']),
      `cards of a new account: ${titles.join(', ')}`,
    );

    // The pattern is open at the end because the link's name goes on with the card's description.
    await page.getByRole('link', { name: /^Demo Modus / }).click();
    await page.getByRole('button', { name: 'Demo Modus aktivieren' }).click();
    await page.getByRole('button', { name: 'Demo Modus deaktivieren' }).waitFor();
    await page.goBack();
    // The status text and an exam card together show that home took up the change on returning,
    // without a reload.
    await page.getByText('Im Moment ist der Demo Modus Aktiv.').waitFor();
    await page
      .getByRole('link', { name: /Nächste Prüfungen Klasse / })
      .first()
      .waitFor();

    await page.getByRole('link', { name: /^Demo Modus / }).click();
    await page.getByRole('button', { name: 'Demo Modus deaktivieren' }).click();
    await page.getByRole('button', { name: 'Demo Modus aktivieren' }).waitFor();
    await page.goBack();
    await page.getByText('Der Demo Modus kann aktiviert werden.').waitFor();
    // Demo cards that are slow to go, or real ones slow to come, must have settled before the
    // second reading.
    await page.waitForLoadState('networkidle');
    const after = await cardTitles();
    check(
      JSON.stringify(after) === JSON.stringify(['Nicht verifiziert?', 'Demo Modus']),
      `cards after demo mode: ${after.join(', ')}`,
    );
  },
);

journey('Paul resets his password through the mailed link and logs in with the new one', async ({ page, backend }) => {
  await showLogin(page);
  await page.getByRole('button', { name: 'Passwort vergessen?' }).click();
  await page.getByRole('heading', { name: 'Passwort vergessen' }).waitFor();
  await visibleField(page, 'E-Mail').fill(paul);
  await page.getByRole('button', { name: 'Senden' }).click();
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();

  // Sending the form has returned the page to the login screen, so the reset continues from the
  // mail, as it would for a learner.
  await page.goto(await lastMailLink(backend, paul));
  await page.getByLabel('Neues Passwort', { exact: true }).fill('Neu&Sicher2027');
  await page.getByLabel('Neues Passwort wiederholen').fill('Neu&Sicher2027');
  await page.getByRole('button', { name: 'Passwort speichern' }).click();
  await page.getByText('Ihr neues Passwort ist gespeichert.', { exact: false }).waitFor();

  await showLogin(page);
  await fillLogin(page, paul, 'Neu&Sicher2027');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
});

journey('leaving the reset form while it sends closes nothing a second time', async ({ page, backend }) => {
  // Holds the answer back for 1.5 seconds, which leaves time to go to another screen before it
  // arrives.
  await backend.request('POST', '/__test__/latency', { ms: 1500, path: '/auth/send-pass-reset' });
  await showLogin(page);
  await page.getByRole('button', { name: 'Passwort vergessen?' }).click();
  await page.getByRole('heading', { name: 'Passwort vergessen' }).waitFor();
  await visibleField(page, 'E-Mail').fill(paul);
  const resetPath = (url: string) => new URL(url).pathname === '/kandora/auth/send-pass-reset';
  // Both waits start before the click; started afterwards, they could miss a request that had
  // already gone out.
  const sent = armed(page.waitForRequest((request) => resetPath(request.url())));
  const answered = armed(page.waitForResponse((response) => resetPath(response.url())));
  await page.getByRole('button', { name: 'Senden' }).click();
  // Left once the request is out, so that its answer comes to another screen.
  await sent;
  await page.goBack();
  await page.getByRole('button', { name: 'Registrieren', exact: true }).click();
  await page.getByRole('heading', { name: 'Registrierung' }).waitFor();
  // The answer arrives while the registration form is on top; once it is handled the form must still be there.
  await answered;
  // The response reaching the browser does not mean the app has dealt with it; a wrongly closed
  // screen would show only after the next frames.
  await framesDrawn(page);
  check(
    await page.getByRole('heading', { name: 'Registrierung' }).isVisible(),
    'the late answer closed another screen',
  );
});

journey('the resend form sends and returns to the login screen', async ({ page, backend }) => {
  const email = `offen.${Date.now()}@example.com`;
  // Registers directly at the backend, which sends the first confirmation mail and saves the way
  // through the form.
  await backend.request('POST', '/kandora/auth/register', { email, password: samplePassword });
  // Past the backend's one-minute cool-down between two mails to one address.
  await backend.request('POST', '/__test__/clock', { ms: 61_000 });
  await showLogin(page);
  await page.getByRole('button', { name: 'Bestätigungs-E-Mail erneut senden?' }).click();
  await page.getByRole('heading', { name: 'Bestätigungs-Link erneut versenden' }).waitFor();
  await visibleField(page, 'E-Mail').fill(email);
  await page.getByRole('button', { name: 'Senden' }).click();
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
  // One mail from registering and one from the form. Exactly two also rules out a form that sends
  // twice.
  check((await mailsTo(backend, email)).length === 2, 'no second confirmation mail');
});

journey('a resend within the cool-down shows the backend message and keeps the form', async ({ page, backend }) => {
  const email = `wartet.${Date.now()}@example.com`;
  // Here the clock is left alone, so the request below falls within the minute after the first
  // mail.
  await backend.request('POST', '/kandora/auth/register', { email, password: samplePassword });
  await showLogin(page);
  await page.getByRole('button', { name: 'Bestätigungs-E-Mail erneut senden?' }).click();
  await page.getByRole('heading', { name: 'Bestätigungs-Link erneut versenden' }).waitFor();
  await visibleField(page, 'E-Mail').fill(email);
  await page.getByRole('button', { name: 'Senden' }).click();
  await page.getByText(/^Bitte warten Sie/).waitFor();
  // The busy state ending redraws the form; the message stays.
  await notBusy(page.getByRole('button', { name: 'Senden' }).filter({ visible: true }));
  await framesDrawn(page);
  check(await page.getByText(/^Bitte warten Sie/).isVisible(), 'the message vanished');
  check((await visibleField(page, 'E-Mail').inputValue()) === email, 'the address was lost');
});

journey(
  'Jana switches to her new school, is logged out, and after logging in sees no change card',
  async ({ page }) => {
    await logIn(page, jana);
    await page.getByRole('link', { name: 'Fahrschulwechsel' }).click();
    await page.getByRole('heading', { name: 'Schulwechsel' }).waitFor();
    // This opens a question; only "Bestätigen" carries out the change, after which the app returns
    // to the login screen.
    await page.getByRole('button', { name: 'Neue Fahrschule einstellen' }).click();
    await page.getByRole('button', { name: 'Bestätigen' }).click();
    await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();

    await logIn(page, jana);
    await page.getByRole('button', { name: 'Prüfungsinfos', exact: true }).waitFor();
    // Counting gives 0 at once on a page still loading, so the absence of the card proves
    // something only after the requests have ended.
    await page.waitForLoadState('networkidle');
    check((await page.getByRole('link', { name: 'Fahrschulwechsel' }).count()) === 0, 'the change card is still shown');
  },
);

journey('a reload on the account screens shows a usable screen', async ({ page }) => {
  for (const [path, heading] of [
    ['/registerpage', 'Registrierung'],
    ['/resetpage', 'Passwort vergessen'],
    ['/resendconfirmpage', 'Bestätigungs-Link erneut versenden'],
  ] as const) {
    // Opening the address and then reloading leaves the screen without an earlier one of the app
    // beneath it.
    await page.goto(path);
    await page.reload();
    await page.getByRole('heading', { name: heading }).waitFor();
    // Filling the field shows that the form works and not just that its heading is drawn. After
    // the last round the resend form stays open with this address, ready to be sent below.
    await visibleField(page, 'E-Mail').fill(paul);
  }
  // Closing the form after a reload leaves nothing to go back to: the login screen comes.
  await page.getByRole('button', { name: 'Senden' }).click();
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();

  await logIn(page, jana);
  await page.getByRole('link', { name: 'Fahrschulwechsel' }).click();
  await page.getByRole('heading', { name: 'Schulwechsel' }).waitFor();
  await page.reload();
  // The session is renewed and the screen comes back on top of the home tab, which its arrow leads to.
  await page.getByRole('button', { name: 'Neue Fahrschule einstellen' }).waitFor();
  // Going back and opening the card once more shows that the home tab beneath the restored screen
  // works too.
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByRole('link', { name: 'Fahrschulwechsel' }).click();
  await page.getByRole('button', { name: 'Neue Fahrschule einstellen' }).waitFor();
});

journey('the account screens have no serious accessibility findings, light and dark', async ({ page, backend }) => {
  for (const colorScheme of ['light', 'dark'] as const) {
    // A context of its own for each scheme also starts without a login, which the registration and
    // reset screens need.
    const context = await newLearnerContext(browserOf(page), backend, { colorScheme });
    try {
      const tab = await context.newPage();
      await tab.goto('/registerpage');
      await tab.getByRole('heading', { name: 'Registrierung' }).waitFor();
      // The two entries differ in their last letter, and consent is given below, so that pressing
      // the button brings up the mismatch message and the scan includes it.
      await visibleField(tab, 'Passwort').fill('abc');
      await visibleField(tab, 'Passwort wiederholen').fill('abd');
      await tab.getByRole('switch').click();
      await tab.getByRole('button', { name: 'Registrieren', exact: true }).click();
      await tab.getByText('Die beiden eingegeben Passwörter stimmen nicht überein.').waitFor();
      // The later screens add to this list, so one check reports all four together under the
      // scheme's name.
      const findings = await seriousFindings(tab, 'Registrierung');
      for (const path of ['/resetpage', '/resendconfirmpage']) {
        await tab.goto(path);
        await tab.getByRole('button', { name: 'Senden' }).waitFor();
        findings.push(...(await seriousFindings(tab, path)));
      }
      // Comes last because the screens before it are meant for someone who is not logged in.
      await logIn(tab, jana);
      await tab.getByRole('link', { name: 'Fahrschulwechsel' }).click();
      // The change is shown but not carried out: the dark round uses the same backend and needs
      // Jana's card again.
      await tab.getByRole('button', { name: 'Neue Fahrschule einstellen' }).waitFor();
      findings.push(...(await seriousFindings(tab, 'Schulwechsel')));
      check(findings.length === 0, `${colorScheme}:\n${findings.join('\n')}`);
    } finally {
      await context.close();
    }
  }
});
