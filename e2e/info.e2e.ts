/*
 * Walks through the information and help pages by their buttons and by their addresses, checking
 * titles, pictures, accessibility and the arguments passed on to other screens. The `pages` table
 * drives both the picture check and the scans, so a new row is covered by both. `brokenPictures`
 * judges the pictures in the document at the time of the call, which is why the journeys first
 * wait for the content that brings them. The corona journey answers the framed site itself, so
 * that it can follow a link there and watch the app return.
 */
import type { Page } from 'playwright-core';
import { check, journey, logIn } from './harness';
import { expectNoSeriousFindings } from './support/axe';
import { armed, waitUntil } from './support/waits';

const lena = 'lena.verifiziert@example.com';

/** Every information and help page by its web path, with the title its bar shows. */
const pages: readonly (readonly [path: string, title: string])[] = [
  ['infopage', 'Prüfungsinfos'],
  ['theoryoverviewpage', 'Theoretische Prüfung'],
  ['practicaloverviewpage', 'Praktische Prüfung'],
  ['theoryneededdocumentspage', 'Theoretische Prüfung'],
  ['practicalneededdocumentspage', 'Praktische Prüfung'],
  ['theoryprocedurepage', 'Theoretische Prüfung'],
  ['practicalprocedurepage', 'Praktische Prüfung'],
  ['theorysuccesspage', 'Theoretische Prüfung'],
  ['theoryfailurepage', 'Theoretische Prüfung'],
  ['theorylookuppage', 'Theoretische Prüfung'],
  ['theoryminschoolingpage', 'Theoretische Prüfung'],
  ['theoryvideopage', 'Theoretische Prüfung'],
  ['theorytrialpage', 'Theoretische Prüfung'],
  ['practicaltippspage', 'Praktische Prüfung'],
  ['paymentpage', 'Zahlungsinformation'],
  ['paymentinformationpage', 'Zahlungsinformation'],
  ['theoryexampage', 'Theoretische Prüfung'],
  ['practicalexampage', 'Praktische Prüfung'],
  ['coronavideopage', 'Corona Info'],
  ['aboutpage', 'Informationen'],
  ['faq_page', 'Über die App'],
  ['faq_verify', 'Verifizieren'],
  ['faq_drivingschool', 'Fahrschule'],
  ['faq_document', 'Dokumente'],
  ['faq_useraccount', 'Benutzerkonto'],
  ['exambookinghelppage', 'Buchen und Stornieren'],
  ['quickstart_school_page', 'Über die App'],
  ['quickstart_invoice_page', 'Über die App'],
  ['impressumpage', 'Impressum'],
  ['privacypage', 'Datenschutz'],
];

/** The pictures on the page once they have loaded; a broken one has no natural width. */
async function brokenPictures(page: Page): Promise<string[]> {
  // `complete` is also true for a picture that failed to load, so this wait ends for broken ones
  // too, and the width then tells them apart. With no pictures in the document `every` is true at
  // once and the result is an empty list.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  return page.evaluate(() =>
    Array.from(document.images)
      .filter((image) => image.naturalWidth === 0)
      .map((image) => image.src),
  );
}

/**
 * Exact, because a heading that merely contains the title, such as a question about the
 * "theoretische Prüfung", must not count as the bar's title.
 */
const visibleTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

journey('"Prüfungsinfos" → "Theoretische Prüfung" → each page and back', async ({ page }) => {
  await logIn(page, lena);
  await page.getByRole('button', { name: 'Prüfungsinfos', exact: true }).click();
  await page.getByRole('heading', { name: 'Wie können wir Ihnen helfen?' }).waitFor();
  await page.getByRole('button', { name: 'Theoretische Prüfung', exact: true }).click();
  await visibleTitle(page, 'Theoretische Prüfung').waitFor();
  // Each row holds the button on the overview, the heading of the page it opens, and a text from
  // that page. Button and heading can differ: "Sie haben bestanden" opens "Sie haben die Prüfung
  // bestanden?".
  const entries: readonly (readonly [string, string, string])[] = [
    ['Welche Unterlagen benötigen Sie?', 'Welche Unterlagen benötigen Sie?', 'Betreten des Prüfraumes'],
    ['Wie ist der Ablauf beim VALMERA?', 'Wie ist der Ablauf beim VALMERA?', 'Prüfung der Identität'],
    ['Sie haben bestanden', 'Sie haben die Prüfung bestanden?', 'Herzlichen Glückwunsch!'],
    ['Sie haben nicht bestanden', 'Sie haben die Prüfung nicht bestanden?', 'Es gibt Schlimmeres!'],
    [
      'Mindestumfang des theoretischen Unterrichts',
      'Mindestumfang des theoretischen Unterrichts',
      'Unterrichtsgestaltung:',
    ],
    [
      'Buchen und Stornieren in der VALMERA APP',
      'Bis wann kann ich die theoretische Prüfung noch stornieren?',
      'Hilfe & Kontakt',
    ],
    [
      'Wo finde ich das Ergebnis meiner theoretischen Prüfung?',
      'Wo finde ich das Ergebnis meiner theoretischen Prüfung?',
      'Ergebnisprotokoll',
    ],
    ['Fragen mit Videoszenen', 'Fragen mit Videoszenen', 'Vorteil:'],
  ];
  for (const [entry, heading, text] of entries) {
    await page.getByRole('button', { name: entry, exact: true }).click();
    await page.getByRole('heading', { name: heading, exact: true }).waitFor();
    // For this one row the third text is turned round: "Betreten des Prüfraumes" must not appear,
    // and a line of the checklist is awaited instead. The heading has been awaited before, so the
    // absence is not checked on the previous screen.
    if (entry === 'Welche Unterlagen benötigen Sie?') {
      // The checklist, not the timeline.
      check((await page.getByText(text).count()) === 0, 'the checklist shows a step of the timeline');
      await page.getByText('Einen Beleg als Nachweis der bezahlten Gebühren').waitFor();
    } else {
      await page.getByText(text).first().waitFor();
    }
    check((await brokenPictures(page)).length === 0, `broken pictures after "${entry}"`);
    await page.getByRole('button', { name: 'Zurück' }).click();
    // The next round presses another button of the same overview, so the overview has to be back
    // first.
    await page.getByRole('button', { name: entry, exact: true }).waitFor();
  }
  await page.getByRole('button', { name: 'Zurück' }).click();
  // A second step back must end on the page above the overview, recognised by its "Gebühren"
  // button.
  await page.getByRole('button', { name: 'Gebühren', exact: true }).waitFor();
});

journey('every information and help page opens by its address with its title and whole pictures', async ({ page }) => {
  await logIn(page, lena);
  for (const [path, title] of pages) {
    // Each address loads the app afresh, so this also relies on the session outlasting a full page
    // load.
    await page.goto(`/${path}`);
    await visibleTitle(page, title).waitFor();
    // Screens whose pictures come with their content wait for it.
    await page.waitForLoadState('networkidle');
    const broken = await brokenPictures(page);
    check(broken.length === 0, `/${path}: broken pictures ${broken.join(', ')}`);
  }
});

// Registers one journey per scheme, each with a name, a context and a login of its own, so a
// finding in one does not keep the other from running.
for (const colorScheme of ['light', 'dark'] as const) {
  journey(
    `the information and help pages have no serious accessibility findings (${colorScheme})`,
    async ({ page }) => {
      await logIn(page, lena);
      // Stays in force for the page across the `goto` calls below, so it is set once before the
      // loop.
      await page.emulateMedia({ colorScheme });
      for (const [path, title] of pages) {
        await page.goto(`/${path}`);
        await visibleTitle(page, title).waitFor();
        await expectNoSeriousFindings(page, `/${path}`);
      }
    },
  );
}

journey('the pages show their pictures', async ({ page }) => {
  await logIn(page, lena);
  await page.goto('/practicaltippspage');
  await page.getByText('Wir wünschen Ihnen viel Erfolg.').waitFor();
  // The pictures may arrive after the text. Without a lower bound the check below could pass on a
  // document that holds only a few of them, or none.
  await page.waitForFunction(() => document.images.length >= 13);
  check((await brokenPictures(page)).length === 0, 'a tip picture is broken');
});

journey('the corona page never leaves its start address inside the frame', async ({ page, context }) => {
  // Registered on the context before the page is opened. The start path gets a page with a link
  // and every other path on this host gets a different heading, so the frame's content shows which
  // one it is on. The part after `#` is not sent with a request and plays no role in the
  // comparison.
  await context.route('https://www.valmera.example/**', async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/web_kandora/') {
      await route.fulfill({
        contentType: 'text/html',
        body: '<html><body><h1 id="corona_overview">Corona</h1><a id="away" href="/kontakt/">Kontakt</a></body></html>',
      });
    } else {
      await route.fulfill({ contentType: 'text/html', body: '<html><body><h1>Woanders</h1></body></html>' });
    }
  });
  await logIn(page, lena);
  await page.goto('/coronavideopage');
  await visibleTitle(page, 'Corona Info').waitFor();
  const frame = page.frameLocator('iframe[title="Corona Info"]');
  await frame.getByRole('heading', { name: 'Corona' }).waitFor();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  // Taken from the list of live frames rather than from the `src` attribute, because the attribute
  // would not change when a link inside the frame is followed.
  const startAddress =
    page
      .frames()
      .find((candidate) => candidate.url().includes('/web_kandora/'))
      ?.url() ?? '';
  check(startAddress.endsWith('/web_kandora/#corona_overview'), `frame address: ${startAddress}`);

  // A browser lets a link inside a frame be followed; the app then brings the start address back.
  const followed = armed(page.waitForEvent('framenavigated', (navigated) => navigated.url().includes('/kontakt/')));
  await frame.locator('#away').click();
  await followed;
  // Both conditions are needed: the start address must be back, and no frame may still be on the
  // linked page. The wait for the navigation above keeps this from passing before the link has
  // taken effect.
  await waitUntil(
    () => {
      const now = page.frames().map((candidate) => candidate.url());
      return now.includes(startAddress) && !now.some((address) => address.includes('/kontakt/'));
    },
    () =>
      `frames after the link: ${page
        .frames()
        .map((candidate) => candidate.url())
        .join(', ')}`,
  );
  await frame.getByRole('heading', { name: 'Corona' }).waitFor();
  // Looked up once more after the heading has appeared, so that a frame which left the start
  // address again in the meantime is noticed.
  const addresses = page.frames().map((candidate) => candidate.url());
  check(
    addresses.includes(startAddress) && !addresses.some((address) => address.includes('/kontakt/')),
    `frames after the link: ${addresses.join(', ')}`,
  );
  // The frame's navigation must not carry the app itself to another screen.
  check(new URL(page.url()).pathname === '/coronavideopage', `the app moved to ${page.url()}`);
});

journey('result pages and question pages open their targets with their arguments', async ({ page }) => {
  await logIn(page, lena);
  await page.getByRole('tab', { name: 'Prüfungen' }).click();
  await page.getByRole('tab', { name: 'Ergebnisse' }).click();
  await page.getByRole('button', { name: 'Praktische Prüfung B' }).click();
  await page.getByText('Sie haben die Prüfung für Klasse B nicht bestanden?').waitFor();
  // The absence is checked only after the result text has appeared, since `count()` would also be
  // 0 on a page still loading.
  check((await page.getByText(/Diese Prüfung war am/).count()) === 0, 'a practical result shows a date line');
  await page.getByRole('button', { name: 'Hier geht es zu Ihren Prüfungsdokumenten und Rechnungen' }).click();
  await page.waitForURL(/\/documentspage\?tab=documents$/);

  await page.goto('/exambookinghelppage');
  await page.getByRole('button', { name: 'Hilfe & Kontakt' }).click();
  // Compares the path alone, so the wait also ends when the topic is missing or wrong, and the
  // check below can report it.
  await page.waitForURL((url) => url.pathname === '/contactpage');
  const topic = new URL(page.url()).searchParams.get('topic');
  check(topic === 'Buchung/Stornierung Supportanfrage', `contact topic: ${topic}`);

  await page.goto('/faq_verify');
  await page.getByRole('button', { name: 'Hilfe & Kontakt' }).click();
  await page.waitForURL((url) => url.pathname === '/contactpage');
  // The whole query must be empty: from this page even an empty `topic=` would count as an
  // argument passed on.
  check(new URL(page.url()).search === '', `contact without topic: ${page.url()}`);
});
