/*
 * Checks the home tab for one verified learner: which cards and tiles it shows, what stays closed
 * after a reload, when the exam reminder appears, and how the logo header follows scrolling. The
 * expected texts, amounts and counts are tied to the seeded data, so a change there has to be
 * carried over here. Waits come before counts throughout, because a count is taken at once and
 * would pass or fail on a half-drawn screen.
 */
import { check, journey, logIn } from './harness';
import { dateInDays } from './support/dates';
import { waitUntil } from './support/waits';

const lena = 'lena.verifiziert@example.com';
const openFeeText = 'Sie müssen noch 116,00€ für Ihre Praktische Prüfung bezahlen';

journey('Lena on the home tab sees her cards and tiles, and a closed card stays closed', async ({ page }) => {
  await logIn(page, lena);

  const nextExams = page.getByRole('link', { name: /Nächste Prüfungen Klasse / });
  await nextExams.first().waitFor();
  // `all()` returns whatever is there at this moment, hence the wait for the first card above.
  const examCards = await nextExams.all();
  check(examCards.length === 3, `next-exam cards: ${examCards.length}`);
  for (const card of examCards) {
    check((await card.getByRole('img').count()) === 1, 'a next-exam card without its calendar badge');
  }
  // A card's text covers several lines, so the title is picked out by its beginning. A card
  // without such a line yields an empty title, which then shows up in the comparison.
  const titles = await Promise.all(
    examCards.map(
      async (card) => (await card.innerText()).split('\n').find((line) => line.startsWith('Nächste')) ?? '',
    ),
  );
  // Sorting makes the check independent of the order of the cards. Class B is expected twice, once
  // for each of its two exams.
  check(
    titles.sort().join('|') === 'Nächste Prüfungen Klasse A|Nächste Prüfungen Klasse B|Nächste Prüfungen Klasse B',
    `next-exam titles: ${titles.join(', ')}`,
  );

  await page.getByRole('link', { name: 'Offene Rechnung' }).getByText(openFeeText).waitFor();
  await page
    .getByRole('link', { name: 'Theorieprüfung B' })
    .getByText('Sie haben Ihre Prüfung bestanden! Wir freuen uns für Sie!')
    .waitFor();
  await page
    .getByRole('link', { name: 'Praktische Prüfung B' })
    .getByText('Leider nicht bestanden. Beim nächsten mal bestimmt, wir drücken Ihnen die Daumen!')
    .waitFor();
  await page.getByRole('link', { name: 'Wie zufrieden sind Sie mit uns?' }).waitFor();
  // The name matches as a part, so any link with "Umfrage" in its name would be counted.
  check((await page.getByRole('link', { name: 'Umfrage' }).count()) === 0, 'the research survey card shows too');

  await page.getByText(`Für Pkw läuft die Frist am ${dateInDays(20)} ab`).waitFor();
  await page.getByText(`Für Krafträder läuft die Frist am ${dateInDays(75)} ab`).waitFor();
  // Both deadline texts have been awaited above, so the count can only fail on a card too many or
  // a text outside such a card.
  check((await page.getByRole('link', { name: 'Fristablauf' }).count()) === 2, 'deadline cards are not two');
  check(
    (await page.getByRole('link', { name: 'Nicht verifiziert?' }).count()) === 0,
    'a verified learner is asked to verify',
  );

  for (const tile of ['Dokumente', 'Meine Fahrschule', 'Buchung', 'Prüfungsinfos']) {
    await page.getByRole('button', { name: tile, exact: true }).waitFor();
  }
  await page.getByRole('button', { name: 'Prüfungsinfos', exact: true }).click();
  await page.getByRole('heading', { name: 'Wie können wir Ihnen helfen?' }).waitFor();
  await page.goBack();

  // Several cards can have a button with this label, so the card is first narrowed down by the
  // link it contains.
  await page
    .getByTestId('notificationCard')
    .filter({ has: page.getByRole('link', { name: 'Offene Rechnung' }) })
    .getByRole('button', { name: 'Als gelesen markieren' })
    .click();
  await page.getByText(openFeeText).waitFor({ state: 'detached' });
  // The button sits in a card that also holds a link. A press that reached the link as well would
  // have led away from the home tab.
  check((await page.getByRole('tab', { name: 'Home' }).count()) === 1, 'closing the card left the home tab');

  await page.reload();
  // Other cards have to be back before the closed one is looked for; its absence would prove
  // nothing on an empty screen.
  await page.getByRole('link', { name: 'Fristablauf' }).first().waitFor();
  await page.getByRole('link', { name: 'Wie zufrieden sind Sie mit uns?' }).waitFor();
  check((await page.getByText(openFeeText).count()) === 0, 'the closed card is back after a reload');
});

journey("The exam reminder for Lena's exam 23 hours ahead is scheduled", async ({ page, context }) => {
  // Granted before the app loads, so it finds the permission already given when it starts.
  await context.grantPermissions(['notifications']);
  // Records what the browser or its service worker is asked to show. Plain text: the page must not see the runner's helpers.
  await page.addInitScript({
    content: `
      (() => {
        const shown = [];
        window.kandoraShownNotifications = shown;
        const Native = window.Notification;
        const Recording = function (title, options) {
          shown.push({ title, body: (options && options.body) || '', tag: (options && options.tag) || '' });
          return Reflect.construct(Native, [title, options], new.target || Recording);
        };
        Object.setPrototypeOf(Recording, Native);
        Recording.prototype = Native.prototype;
        window.Notification = Recording;
        const show = ServiceWorkerRegistration.prototype.showNotification;
        ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
          shown.push({ title, body: (options && options.body) || '', tag: (options && options.tag) || '' });
          return show.call(this, title, options);
        };
      })();
    `,
  });
  // Has to come before the login: timers the app starts afterwards belong to the controlled clock,
  // and the journey can move them ahead without really waiting.
  await page.clock.install();
  await logIn(page, lena);
  await page
    .getByRole('link', { name: /Nächste Prüfungen Klasse / })
    .first()
    .waitFor();
  await page.getByRole('link', { name: 'Wie zufrieden sind Sie mit uns?' }).waitFor();
  const readShown = () =>
    page.evaluate(() => {
      const value: unknown = Reflect.get(window, 'kandoraShownNotifications');
      return JSON.stringify(value);
    });

  // Lets a second of timers run, so a reminder shown straight away would already be in the record.
  await page.clock.runFor(1000);
  check(!(await readShown()).includes('Prüfungserinnerung'), 'the reminder showed at once');

  // Jumps ahead 30 minutes and 1 second, 1801 seconds in all, and fires the timers that have
  // fallen due. The wait that follows allows for asynchronous steps between the timer and the
  // notification.
  await page.clock.fastForward('30:01');
  await page.waitForFunction(() =>
    JSON.stringify(Reflect.get(window, 'kandoraShownNotifications')).includes('Prüfungserinnerung'),
  );
  const shown: unknown = JSON.parse(await readShown());
  check(Array.isArray(shown), 'no notification record');
  // Notifications with other titles may be in the record; only the reminder has to be there
  // exactly once.
  const reminders = shown.filter(
    (entry: unknown) =>
      typeof entry === 'object' && entry !== null && Reflect.get(entry, 'title') === 'Prüfungserinnerung',
  );
  check(reminders.length === 1, `reminders shown: ${JSON.stringify(reminders)}`);
  const reminder: unknown = reminders[0];
  const body = typeof reminder === 'object' && reminder !== null ? String(Reflect.get(reminder, 'body')) : '';
  const tag = typeof reminder === 'object' && reminder !== null ? String(Reflect.get(reminder, 'tag')) : '';
  // The recorded tag is compared as text and ties the reminder to one exam.
  check(tag === '1', `the reminder is for exam ${tag}`);
  // The place is left open and the date is checked by its form alone. The month is a word, with
  // `ä` allowed for "März", and "Uhr" follows the time without a blank, as in "14:30Uhr".
  check(
    /^Ihre Theorieprüfung findet am \d+\.[A-Za-zä]+\.\d{4} um \d{2}:\d{2}Uhr in .+ für Führerscheinklasse B statt\.$/.test(
      body,
    ),
    `reminder text: ${body}`,
  );
});

journey(
  'the logo header shrinks as the home screen scrolls, slides away, and comes back on scrolling up',
  async ({ page }) => {
    await logIn(page, lena);
    await page
      .getByRole('link', { name: /Nächste Prüfungen Klasse / })
      .first()
      .waitFor();
    const header = page.getByRole('heading', { name: 'VALMERA Kandora', exact: true });
    const box = async () => {
      const found = await header.boundingBox();
      check(found !== null, 'the logo header has no box');
      return found;
    };
    const start = await box();
    // Measures the header afresh on each try until the condition holds, since the header may still
    // be moving after a wheel turn. The message includes the starting box for comparison.
    const headerWhen = async (holds: (now: { y: number; height: number }) => boolean, what: string) =>
      waitUntil(
        async () => holds(await box()),
        () => `the logo header ${what}, it stands at ${JSON.stringify(start)} at first`,
      );
    // The wheel acts on what lies under the pointer. 195 is half of a 390 pixel wide window, and
    // 600 lies well below the header, over the scrolling content.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 20);
    // The upper edge must stay put while the height drops by more than 10 pixels: a header 100
    // pixels high at first has to get below 90.
    await headerWhen((now) => now.y === start.y && now.height < start.height - 10, 'does not shrink in place');
    await page.mouse.wheel(0, 400);
    // The lower edge is at or above the top of the window, so no part of the header is visible.
    await headerWhen((now) => now.y + now.height <= 0, 'does not slide out of view');
    // The wheel has gone down 420 pixels by now, and 30 back up leave 390. The header must
    // therefore return on the change of direction, not on reaching the top.
    await page.mouse.wheel(0, -30);
    await headerWhen((now) => now.y + now.height > 10, 'does not come back on scrolling up');
  },
);
