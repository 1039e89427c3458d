/*
 * Exercises the help area as a learner sees it: the help tab and its explainer video, the support
 * e-mails written from the contact form, and accessibility scans of the help and survey screens.
 * Each `journey` call registers a body when the module loads; the runner supplies the page and the
 * backend later. In the mail journeys the recorder goes in first, then the login, then a move
 * inside the running app to the contact form, where `sendMessage` turns the recorded address into
 * a `Mail` to compare. The scans use browser contexts of their own, one per colour scheme.
 */
import type { Page } from 'playwright-core';
import { browserOf, check, journey, logIn, newLearnerContext } from './harness';
import { expectNoSeriousFindings } from './support/axe';
import { armed } from './support/waits';
import { handedOver, recordHandOvers } from './support/handOvers';

const lena = 'lena.verifiziert@example.com';
const paul = 'paul.neu@example.com';
/**
 * Matched against the path alone, without the query. `[^/]*` keeps the match within the last
 * segment, so `/assets/YouTubePlayer-x1.js` fits and `/YouTubePlayer/x1.js` does not.
 */
const playerChunk = /\/YouTubePlayer[^/]*\.js$/;
const sentText = 'Die Nachricht wurde erfolgreich versendet!';

/**
 * A `mailto:` address taken apart and decoded, so that the journeys can compare readable text.
 */
interface Mail {
  to: string;
  subject: string;
  /** Line breaks as the app wrote them. */
  body: string;
}

/** Writes a message on the contact form, sends it and reads the `mailto:` address handed over. */
async function sendMessage(page: Page, message: string): Promise<Mail> {
  // `followLink` returns without waiting for the new screen, so the form has to be awaited here
  // before it is filled.
  await page.getByRole('heading', { name: 'Wie können wir Ihnen helfen?' }).waitFor();
  await page.getByLabel('Bitte teilen Sie uns Ihr Anliegen mit').fill(message);
  await page.getByRole('button', { name: 'Abschicken' }).click();
  await page.getByText(sentText).waitFor();
  // Addresses of other kinds may be in the record as well, so they are filtered out. Exactly one
  // must remain: a form that sends twice fails here just as one that sends nothing.
  const mailto = (await handedOver(page)).filter((address) => address.startsWith('mailto:'));
  check(mailto.length === 1, `mail addresses handed over: ${mailto.join(', ')}`);
  // In a `mailto:` URL the recipient is the path, not the host. `pathname` stays percent-encoded
  // and needs decoding by hand, whereas `searchParams` decodes the subject and the body itself.
  // CRLF becomes a plain newline, so the expected texts can be written with `\n`.
  const url = new URL(mailto[0] ?? '');
  return {
    to: decodeURIComponent(url.pathname),
    subject: url.searchParams.get('subject') ?? '',
    body: (url.searchParams.get('body') ?? '').replace(/\r\n/g, '\n'),
  };
}

/**
 * Follows an in-app link to `path`, as the booking help and the FAQ pages do: the app stays loaded,
 * where a typed address would start it afresh on that screen without the login gate below.
 */
async function followLink(page: Page, path: string): Promise<void> {
  // `pushState` changes the address without firing `popstate`, so the event is dispatched by hand
  // to tell the app's router. The callback runs inside the page and cannot see `path`, which is
  // why it is passed as an argument.
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

journey(
  'the "Hilfe" tab leads to the help overviews, and the explainer video loads only on its page',
  async ({ page }) => {
    const scripts: string[] = [];
    // Attached before the login, so the scripts of the very first load are in the list too.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.js')) {
        scripts.push(path);
      }
    });
    // The video platform is not reached from the test machine: its frame gets an empty page.
    await page.route('https://www.youtube-nocookie.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<html><body></body></html>' }),
    );
    await logIn(page, lena);
    await page.getByRole('tab', { name: 'Hilfe' }).click();
    for (const card of ['Hilfe zur App', 'Prüfungsinformationen', 'Zahlungsinformationen', 'Informationen']) {
      // A plain string name would match any part of the name regardless of case, so
      // "Informationen" would also find "Prüfungsinformationen" and the wait would fail on several
      // matches. The anchor and the trailing blank pin the title at the start of the card's longer
      // name.
      await page.getByRole('button', { name: new RegExp(`^${card} `) }).waitFor();
    }
    // `textContent` returns the blanks as they stand in the document, so the three before the
    // bracket and the two at the end count in the comparison.
    const version = await page.getByTestId('help.version').textContent();
    check(version === 'VALMERA Kandora 1.0.0   (1)  ', `version line: ${JSON.stringify(version)}`);
    // Has to run before the explainer page is opened. Together with the opposite check further
    // down it shows that the player comes as a chunk of its own, fetched on demand.
    check(!scripts.some((path) => playerChunk.test(path)), `the help tab loaded the player: ${scripts.join(', ')}`);

    await page.getByRole('button', { name: /^Hilfe zur App / }).click();
    await page.getByRole('heading', { name: 'Hilfe zur App' }).waitFor();
    await page.getByRole('button', { name: 'FAQ: Oft gestellte Fragen' }).waitFor();
    await page.getByRole('button', { name: /^Verifizierung / }).click();
    await page.getByRole('heading', { name: 'Über die App' }).waitFor();
    const frame = page.locator('iframe[title="Erklärvideo zur Verifizierung"]');
    // The frame is awaited before the script list is read, so that the request for the player has
    // been recorded by then.
    await frame.waitFor();
    check(
      scripts.some((path) => playerChunk.test(path)),
      `no separate player code: ${scripts.join(', ')}`,
    );
    const src = new URL((await frame.getAttribute('src')) ?? '');
    check(src.origin === 'https://www.youtube-nocookie.com', `video frame: ${src.href}`);
    // Parameters are compared as strings, and a missing one reads as null. Leaving `autoplay` out
    // therefore fails just as `autoplay=1` does.
    check(src.searchParams.get('autoplay') === '0', `the video starts by itself: ${src.search}`);
    check(src.searchParams.get('origin') === new URL(page.url()).origin, `player origin: ${src.search}`);
    check(
      (await frame.getAttribute('referrerpolicy')) === 'strict-origin-when-cross-origin',
      'the frame sends no referrer',
    );
    await page.getByRole('button', { name: 'Fragen zur Verifizierung' }).click();
    await page.getByRole('heading', { name: 'Verifizieren' }).first().waitFor();
  },
);

journey("an unverified learner's support e-mail says so and carries the device block", async ({ page }) => {
  await recordHandOvers(page);
  await logIn(page, paul);
  await followLink(page, '/contactpage');
  const mail = await sendMessage(page, 'Wie verifiziere ich mich?');
  check(mail.to === 'support@valmera.example', `recipient: ${mail.to}`);
  check(mail.subject === 'VALMERA Kandora Feedback/Supportanfrage', `subject: ${mail.subject}`);
  // The text is fixed up to the first device field. What follows in the device block is left open,
  // apart from its closing braces, checked next.
  check(
    mail.body.startsWith(
      'Feedback/Supportanfrage:\n\nWie verifiziere ich mich?\n\n-----------\nFahrschülerIn ist nicht verifiziert\n\nAndroid Device Info\n{{version.sdkInt: null, ',
    ),
    `body: ${JSON.stringify(mail.body)}`,
  );
  // The order number line belongs to a verified learner's mail, as the next journey expects it,
  // and must be absent here.
  check(mail.body.endsWith('}}') && !mail.body.includes('Auftragsnummer'), `body: ${JSON.stringify(mail.body)}`);
});

journey(
  'a verified learner whose school did not load mails "null" for it; the booking topic sets the subject',
  async ({ page, backend }) => {
    await recordHandOvers(page);
    await logIn(page, lena);
    // Set after the login, which thus runs undisturbed, and before the contact page is opened.
    await backend.request('POST', '/__test__/failure', { path: '/drivingschool', status: 503, count: 100 });
    // Awaited from before the page opens: on loopback the refusal can come before the heading is seen.
    const schoolRefused = armed(page.waitForResponse((response) => response.url().endsWith('/kandora/drivingschool')));
    // The topic contains a slash and a blank; encoded they travel as `%2F` and `%20` and reach the
    // page as one parameter value.
    await followLink(page, `/contactpage?topic=${encodeURIComponent('Buchung/Stornierung Supportanfrage')}`);
    await page.getByRole('heading', { name: 'Wie können wir Ihnen helfen?' }).waitFor();
    // The message is sent only after the school request has been answered. Sent earlier, the mail
    // would show the state of a request still under way instead of a failed one.
    await schoolRefused;
    const mail = await sendMessage(page, 'Bitte stornieren.');
    check(mail.subject === 'VALMERA Kandora Buchung/Stornierung Supportanfrage', `subject: ${mail.subject}`);
    // The order number is there although the school is missing: only the region and the FSID turn
    // into "null". The text stops at the opening braces because the previous journey covers the
    // device block.
    check(
      mail.body.startsWith(
        'Buchung/Stornierung Supportanfrage:\n\nBitte stornieren.\n\n-----------\n' +
          'Auftragsnummer: S-1001\nRegion: null\nFSID: null\n-----------\nAndroid Device Info\n{{',
      ),
      `body: ${JSON.stringify(mail.body)}`,
    );
  },
);

journey(
  'the help and survey screens have no serious accessibility findings, in light and dark',
  async ({ page, backend }) => {
    for (const colorScheme of ['light', 'dark'] as const) {
      // The colour scheme is fixed when a context is created, so each round opens one and logs in
      // anew. The journey's own page only serves to find the browser.
      const context = await newLearnerContext(browserOf(page), backend, { colorScheme });
      try {
        const shown = await context.newPage();
        // Unlike the empty page in the first journey, this one has a language and a title, two
        // things axe has rules for, so a scan that reaches into the frame finds both.
        await shown.route('https://www.youtube-nocookie.com/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<html lang="de"><title>Video</title></html>' }),
        );
        await logIn(shown, lena);
        await shown.getByRole('link', { name: 'Wie zufrieden sind Sie mit uns?' }).click();
        await shown.getByRole('button', { name: 'Zur Umfrage' }).waitFor();
        await expectNoSeriousFindings(shown, `Umfrage, ${colorScheme}`);
        await shown.getByRole('button', { name: 'Zurück' }).click();
        await shown.getByRole('tab', { name: 'Hilfe' }).click();
        // Waits for the text inside the element, not just for the element, so that the scan sees
        // the version line filled in.
        await shown
          .getByTestId('help.version')
          .getByText(/VALMERA Kandora/)
          .waitFor();
        await expectNoSeriousFindings(shown, `Hilfe, ${colorScheme}`);
        await shown.getByRole('button', { name: /^Hilfe zur App / }).click();
        await shown.getByRole('heading', { name: 'Hilfe zur App' }).waitFor();
        await expectNoSeriousFindings(shown, `Hilfe zur App, ${colorScheme}`);
        await shown.getByRole('button', { name: /^Verifizierung / }).click();
        await shown.locator('iframe[title="Erklärvideo zur Verifizierung"]').waitFor();
        await expectNoSeriousFindings(shown, `Über die App, ${colorScheme}`);
        await followLink(shown, '/contactpage');
        await shown.getByRole('heading', { name: 'Wie können wir Ihnen helfen?' }).waitFor();
        await expectNoSeriousFindings(shown, `Kontakt, ${colorScheme}`);
        await followLink(shown, '/argepollpage');
        await shown.getByText(/^Sehr geehrte Damen und Herren,/).waitFor();
        await expectNoSeriousFindings(shown, `ARGE-Umfrage, ${colorScheme}`);
      } finally {
        // Runs after a failed scan too; otherwise the context would stay open in the browser
        // shared with the journey's page.
        await context.close();
      }
    }
  },
);
