/*
 * Walks a browser through the app's route addresses and checks that a screen opened that way shows
 * a title, survives a reload and keeps private values out of its address. The journeys log in as a
 * sample learner and then lean on shared helpers: one waits for a visible title, one tests the
 * current address against the forbidden patterns, and one leaves by the screen's arrow and repeats
 * both checks. Further journeys follow single records across a reload, and one asks the backend
 * directly whether a reservation was freed. Address checks come after a wait for the screen's own
 * content.
 */
import type { Page } from 'playwright-core';
import {
  check,
  journey,
  learnerEmails,
  logIn,
  routeAddresses,
  samplePassword,
  type JourneyBackend,
  type Learner,
} from './harness';

/** Pages that open the routes side by side, to keep a journey over every route short. */
const sidePages = 4;

/** What no address may show: an object, a fee, an invoice number, an e-mail address or a birthday. */
const forbiddenInAddress: readonly RegExp[] = [
  /object/i,
  /€|%E2%82%AC|,\d\d/i,
  /invoice(number)?=|rechnung|RE-\d/i,
  /@|%40/,
  /birthday|geburt|\d{2}\.\d{2}\.\d{4}/i,
];

function checkAddress(page: Page, where: string): void {
  // Decoding comes first so that escaped values are tested as text: "12%2C50" becomes "12,50" and
  // is caught by the comma pattern. A malformed escape makes decodeURIComponent throw, which also
  // ends the journey. The patterns must stay without a g flag, because test() would then carry its
  // position over to the next address.
  const address = decodeURIComponent(page.url());
  for (const pattern of forbiddenInAddress) {
    check(!pattern.test(address), `${where}: the address ${address} shows ${String(pattern)}`);
  }
}

/**
 * The shown screen's title: its title bar heading or, on the shell, the chosen tab; and no
 * "[object Object]" anywhere on it.
 */
async function titleOf(page: Page, where: string): Promise<string> {
  let title: string | null = null;
  try {
    // The callback runs inside the page and is polled until it returns something truthy, so null
    // means "look again". Elements that are empty or not visible are passed over, and the first
    // remaining one in document order gives the title.
    const found = await page.waitForFunction(() => {
      for (const element of Array.from(
        document.querySelectorAll<HTMLElement>('[role="heading"], [role="tab"][aria-selected="true"]'),
      )) {
        const text = element.innerText.trim();
        if (text !== '' && element.checkVisibility()) {
          return text;
        }
      }
      return null;
    });
    title = await found.jsonValue();
  } catch {
    // A time-out becomes null here, so that the check below fails with the screen and its address
    // instead of a bare time-out message.
    title = null;
  }
  check(title !== null, `${where}: the screen at ${page.url()} has no title`);
  const text = await page.locator('body').innerText();
  check(!text.includes('[object Object]'), `${where}: the screen shows "[object Object]"`);
  return title;
}

/** Back by the screen's own arrow; the screen then shown has a title. */
async function goBack(page: Page, where: string): Promise<void> {
  const arrow = page.getByRole('button', { name: 'Zurück', exact: true }).last();
  // A screen without a visible arrow is left as it is; that is no failure.
  if ((await arrow.count()) === 0 || !(await arrow.isVisible())) {
    return;
  }
  const before = page.url();
  await arrow.click();
  // Without this wait the title could be read from the screen being left. The old address is
  // handed over as an argument because the callback runs in the page and cannot see `before`.
  await page.waitForFunction((address) => window.location.href !== address, before);
  await titleOf(page, `${where}, back`);
  checkAddress(page, `${where}, back`);
}

async function openAsLearner(page: Page, learner: Learner): Promise<void> {
  await logIn(page, learnerEmails[learner]);
  if (learner === 'demo') {
    await page.getByRole('link', { name: /^Demo Modus / }).click();
    await page.getByRole('button', { name: 'Demo Modus aktivieren' }).click();
    // The button that switches the mode off appears once it is on, so callers can navigate right
    // after this.
    await page.getByRole('button', { name: 'Demo Modus deaktivieren' }).waitFor();
  }
}

for (const learner of ['lena', 'paul', 'demo'] as const) {
  journey(`every route by its address, reloaded and left by back, as ${learner}`, async ({ page }) => {
    await openAsLearner(page, learner);
    const context = page.context();
    // The given page plus three new ones make four. They share one browser context and with it the
    // login made above.
    const pages = [page, ...(await Promise.all(Array.from({ length: sidePages - 1 }, () => context.newPage())))];
    await Promise.all(
      pages.map(async (own, slot) => {
        // The shell beneath asks for a rating after a few page loads; the learner declines. The
        // booking start tells a verified learner the booking rules first.
        await own.addLocatorHandler(own.getByText('Rate this app'), async () => {
          await own.getByRole('button', { name: 'No thanks' }).click();
        });
        const bookingNotice = own.getByRole('dialog', { name: 'Buchung' });
        await own.addLocatorHandler(bookingNotice, async () => {
          await bookingNotice.getByRole('button', { name: 'OK', exact: true }).click();
        });
        // Deals the routes out by remainder: slot 1 takes indexes 1, 5, 9 and so on. Each route is
        // therefore visited by exactly one page, whatever the length of the list.
        for (const address of routeAddresses.filter((_address, index) => index % sidePages === slot)) {
          await own.goto(address);
          await titleOf(own, address);
          checkAddress(own, address);
          await own.reload();
          await titleOf(own, `${address}, reloaded`);
          checkAddress(own, `${address}, reloaded`);
          // Going back comes last because it leaves the route that the reload above still needs.
          await goBack(own, address);
        }
      }),
    );
  });
}

journey('exam details and a result find their record again after a reload', async ({ page }) => {
  await logIn(page, learnerEmails.lena, 'Prüfungen');
  await page.getByRole('tab', { name: 'Prüfungen' }).click();
  await page
    .getByRole('button', { name: /Prüfung für Klasse / })
    .first()
    .click();
  await page.getByRole('heading', { name: 'Prüfungsdetails' }).waitFor();
  await page.waitForURL(/\/examspage\?exam=\d+$/);
  // The text is kept from before the reload; finding exactly the same text afterwards shows that
  // the record was found again from the id in the address.
  const details =
    (await page
      .getByText(/^Meine Prüfung für Klasse /)
      .first()
      .textContent()) ?? '';
  await page.reload();
  await page.getByText(details, { exact: true }).waitFor();
  checkAddress(page, 'exam details');
  await page.getByRole('button', { name: 'Zurück', exact: true }).last().click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();

  await page.getByRole('tab', { name: 'Prüfungen' }).click();
  await page.getByRole('tab', { name: 'Ergebnisse' }).click();
  await page
    .getByRole('button', { name: /^(Theorieprüfung|Praktische Prüfung) [A-Z]/ })
    .first()
    .click();
  // Both kinds of exam are accepted, and the result id may hold letters, digits, underscores and
  // hyphens.
  await page.waitForURL(/\/(theory|practical)exampage\?result=[\w-]+$/);
  const heading = page.getByRole('heading', { name: /^Sie haben die Prüfung für Klasse / });
  await heading.waitFor();
  const outcome = (await heading.textContent()) ?? '';
  await page.reload();
  await page.getByRole('heading', { name: outcome, exact: true }).waitFor();
  // count() does not wait, so this is only meaningful after the outcome heading has appeared.
  check((await page.getByText('Keine Angaben zum Ergebnis.').count()) === 0, 'the reloaded result lost its record');
  checkAddress(page, 'result');
});

journey('the customer survey after a reload asks a verified learner, not for verification', async ({ page }) => {
  await logIn(page, learnerEmails.lena);
  await page.goto('/customerpollpage');
  await page.reload();
  await page.getByRole('heading', { name: 'Umfrage' }).waitFor();
  const survey = page.getByRole('button', { name: 'Zur Umfrage' });
  // Either ending is accepted: a survey to open or the note that there is none. first() keeps the
  // wait valid if both match, and waiting here keeps the absence check below from passing on a
  // screen still loading.
  await survey
    .or(page.getByText('Zu dieser Umfrage liegen keine Angaben vor.'))
    .filter({ visible: true })
    .first()
    .waitFor();
  check(
    (await page
      .getByText(/Zufriedenheitsumfrage/)
      .filter({ visible: true })
      .count()) === 0,
    'a verified learner is asked to verify',
  );
});

/** A second verified learner's reservation of the slot, straight at the backend. */
async function othersReservation(backend: JourneyBackend, appointmentId: number): Promise<boolean> {
  // Logs in and reserves with plain requests from the test process, so the browser's own session
  // stays untouched. An answer without `success: true` counts as refused.
  const login = await fetch(new URL('/kandora/auth/login', backend.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'fahrschueler01@example.com', password: samplePassword }),
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await fetch(new URL('/kandora/exams/actions/reservation', backend.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ appointmentid: appointmentId, classes: null, language: null }),
  });
  return ((await answer.json()) as { success?: boolean }).success === true;
}

journey(
  'a reloaded booking page frees its reservation and hands over to the booking start',
  async ({ page, backend }) => {
    await logIn(page, learnerEmails.lena);
    await page.goto('/examsbooking_home_page');
    const ok = page.getByRole('button', { name: 'OK', exact: true });
    await ok.waitFor();
    await ok.click();
    await page.getByRole('button', { name: 'Gifhorn' }).click();
    await page
      .getByRole('button', { name: /Theoretische Prüfung in Gifhorn / })
      .first()
      .click();
    await page.waitForURL(/\/exambookingpage\?appointment=\d+$/);
    // The id has to be read before the reload, since the booking start that follows has no
    // appointment in its address.
    const appointmentId = Number(new URL(page.url()).searchParams.get('appointment'));
    await page.reload();
    await page.waitForURL(/\/examsbooking_home_page$/);
    await page.getByRole('heading', { name: 'Buchung' }).first().waitFor();
    // A second learner can only succeed if the slot is free again, so this asks the backend rather
    // than trusting what the screen shows.
    check(await othersReservation(backend, appointmentId), 'the reloaded booking page kept its reservation');
  },
);

journey(
  "the browser's back on a screen opened by its address leads to the shell, also after a reload",
  async ({ page }) => {
    await logIn(page, learnerEmails.lena);
    for (const reload of [false, true]) {
      // A new page has no earlier app screen in its history, so the shell reached by going back
      // must have been put there by the app itself. Each round gets its own page to keep the two
      // histories apart.
      const own = await page.context().newPage();
      await own.goto('/faq_page');
      await titleOf(own, '/faq_page');
      if (reload) {
        await own.reload();
        await titleOf(own, '/faq_page, reloaded');
      }
      await own.goBack();
      await own.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      check(new URL(own.url()).pathname === '/', `back from /faq_page ended at ${own.url()}`);
      await own.close();
    }
  },
);
