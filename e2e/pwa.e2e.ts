/*
 * Tests the installable side of the app: its service worker, manifest, caches, offline starts and
 * notifications. Most journeys first wait for an active worker, because an offline reload or a
 * notification shown through it depends on one. The notification journeys replace browser
 * functions with recording versions before the app's scripts run, and later read the records back
 * from the window object. Values cross between page and runner as plain data or JSON, since live
 * browser objects cannot.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { check, journey, logIn, showLogin } from './harness';
import { offlineOnceSealed } from './support/sealedCopy';

const lena = 'lena.verifiziert@example.com';

/** Waits until the app's service worker is active, and returns it as Playwright sees it. */
async function activeWorker(page: Page, context: BrowserContext) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Read only after `ready` has resolved, because the list can still be empty while the worker is
  // installing. The first entry is taken as the app's worker.
  const [worker] = context.serviceWorkers();
  check(worker !== undefined, 'no service worker runs');
  return worker;
}

journey(
  'After a first visit and a reload the worker controls the page, and the manifest is served',
  async ({ page, context }) => {
    await showLogin(page);
    await activeWorker(page, context);
    // A page loaded before its worker was active may have no controller. The reload is the first
    // load the active worker can answer from the start.
    await page.reload();
    await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
    check(
      await page.evaluate(() => navigator.serviceWorker.controller !== null),
      'the reloaded page is not controlled',
    );

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    check(href === '/manifest.webmanifest', `manifest link: ${String(href)}`);
    // page.request does not pass through the page or its worker, so this is the server's own
    // answer and not a cached one.
    const answer = await page.request.get(href);
    // Only the beginning is compared, so a charset after the type is accepted.
    check(/^application\/manifest\+json/.test(answer.headers()['content-type'] ?? ''), 'the manifest type is wrong');
    const manifest: unknown = await answer.json();
    check(typeof manifest === 'object' && manifest !== null, 'the manifest is no object');
    check(Reflect.get(manifest, 'short_name') === 'Kandora', 'the short name is wrong');
    const icons: unknown = Reflect.get(manifest, 'icons');
    check(Array.isArray(icons) && icons.length > 0, 'the manifest has no icons');
    for (const icon of icons as unknown[]) {
      const src = typeof icon === 'object' && icon !== null ? String(Reflect.get(icon, 'src')) : '';
      const picture = await page.request.get(src);
      // The type is checked along with the status, because a server that answers unknown paths
      // with an HTML page would also report success.
      check(picture.ok() && picture.headers()['content-type'] === 'image/png', `icon ${src} is not reachable`);
    }
  },
);

journey('Offline, a reload of the visited app shows the login offline notice', async ({ page, context }) => {
  await showLogin(page);
  await activeWorker(page, context);
  // The network goes only after the worker is active, as nothing else could answer the reload.
  await context.setOffline(true);
  await page.reload();
  await page.getByText('Keine Online Verbindung').waitFor();
  await page.getByText('Für den Login wird eine aktive Online Verbindung benötigt.').waitFor();

  // No reload follows: the open page has to notice the connection by itself, drop the notice and
  // offer the form.
  await context.setOffline(false);
  await page.getByText('Keine Online Verbindung').waitFor({ state: 'hidden' });
  await page.getByLabel('E-Mail', { exact: true }).waitFor();
});

journey('No answer from /kandora is in the Cache Storage after a session with data', async ({ page, context }) => {
  await logIn(page, lena);
  await activeWorker(page, context);
  // After the reload the page's requests can pass through the active worker, which gives it the
  // chance to cache them. The two tabs then bring in further answers.
  await page.reload();
  await page.getByRole('tab', { name: 'Prüfungen' }).click();
  await page.getByRole('heading', { name: 'Prüfungen' }).first().waitFor();
  await page.getByRole('tab', { name: 'Meine Daten' }).click();
  await page.getByRole('heading', { name: 'Meine Daten' }).waitFor();
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      // Keeps the pathnames alone, as Request objects cannot leave the page.
      urls.push(...(await cache.keys()).map((request) => new URL(request.url).pathname));
    }
    return urls;
  });
  // Finding the shell proves that the caches were filled and read, so the empty backend list below
  // is no accident of an empty cache.
  check(cached.includes('/index.html'), `the shell is not cached: ${cached.slice(0, 5).join(', ')}`);
  const backendAnswers = cached.filter((path) => path.startsWith('/kandora'));
  check(backendAnswers.length === 0, `cached backend answers: ${backendAnswers.join(', ')}`);
});

journey(
  'The exam reminder shows through the worker, and a click on the survey invitation opens the survey',
  async ({ page, context }) => {
    // Granted before the app loads, so it finds the permission in place from its first check.
    await context.grantPermissions(['notifications']);
    // Records what the worker is asked to show and what it posts to the page. Plain text: the page must not see the runner's helpers.
    await page.addInitScript({
      content: `
      (() => {
        window.kandoraWorkerNotifications = [];
        window.kandoraConstructedNotifications = 0;
        window.kandoraWorkerMessages = [];
        const show = ServiceWorkerRegistration.prototype.showNotification;
        ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
          window.kandoraWorkerNotifications.push({ title, tag: options.tag, data: options.data });
          return show.call(this, title, options);
        };
        const Native = window.Notification;
        const Counting = function (title, options) {
          window.kandoraConstructedNotifications += 1;
          return Reflect.construct(Native, [title, options], new.target || Counting);
        };
        Object.setPrototypeOf(Counting, Native);
        Counting.prototype = Native.prototype;
        window.Notification = Counting;
        navigator.serviceWorker.addEventListener('message', (event) => window.kandoraWorkerMessages.push(event.data));
      })();
    `,
    });
    // Installed before the login, so that the timers the app starts from then on belong to the
    // controlled clock and can be moved forward.
    await page.clock.install();
    await logIn(page, lena);
    const worker = await activeWorker(page, context);
    await page.getByRole('link', { name: 'Wie zufrieden sind Sie mit uns?' }).waitFor();

    // Jumps 30 minutes and one second ahead without waiting. Timers that fall due on the way fire
    // at most once, so a repeating one does not flood the record.
    await page.clock.fastForward('30:01');
    // The notifications come from asynchronous work after the timers fire, so the record is polled
    // instead of read once.
    await page.waitForFunction(() =>
      JSON.stringify(Reflect.get(window, 'kandoraWorkerNotifications')).includes('Prüfungserinnerung'),
    );
    const record = await page.evaluate(() =>
      JSON.stringify({
        shown: Reflect.get(window, 'kandoraWorkerNotifications'),
        constructed: Reflect.get(window, 'kandoraConstructedNotifications'),
      }),
    );
    const { shown, constructed } = JSON.parse(record) as {
      shown: { title: string; tag: string }[];
      constructed: number;
    };
    // The replaced constructor counts its calls and still builds the native object. Zero means
    // that what was shown went through the worker's registration.
    check(constructed === 0, `${constructed} notifications came from the constructor`);
    // Joins title and tag, so a reminder under a wrong tag does not pass: the expected entry reads
    // "Prüfungserinnerung:1".
    const tags = shown.map((entry) => `${entry.title}:${entry.tag}`);
    check(tags.includes('Prüfungserinnerung:1'), `shown: ${tags.join(', ')}`);
    check(
      shown.some((entry) => entry.tag === '4'),
      `no survey invitation among ${tags.join(', ')}`,
    );

    // The browser would raise this event when the learner clicks the invitation in the tray.
    const tray = await worker.evaluate(async () => {
      const scope = self as unknown as ServiceWorkerGlobalScopeLike;
      // Without an invitation in the tray nothing is dispatched, and the wait for the survey
      // heading below is what fails.
      const [invitation] = await scope.registration.getNotifications({ tag: '4' });
      if (invitation) {
        try {
          scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: invitation }));
        } catch {
          // A dispatched event may not extend its own life; the worker's work runs on regardless.
        }
      }
      // Listeners run synchronously inside dispatchEvent, so a handler that closes the
      // notification straight away has done so before the tray is read.
      return (await scope.registration.getNotifications()).map((notification) => notification.tag);
    });
    check(!tray.includes('4'), `the clicked invitation is still in the tray: ${tray.join(', ')}`);
    await page.getByRole('heading', { name: 'Umfrage' }).waitFor();
    const messages = await page.evaluate(() => JSON.stringify(Reflect.get(window, 'kandoraWorkerMessages')));
    // The heading shows that the survey opened; the message shows that the worker asked for it.
    check(messages.includes('CustomerPoll'), `the worker posted ${messages}`);
  },
);

/** The worker's global scope as far as the click journey uses it; the journeys compile with the page's types. */
interface ServiceWorkerGlobalScopeLike {
  registration: ServiceWorkerRegistration;
  NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
  dispatchEvent(event: Event): boolean;
}

journey('Offline, a reload with a stored session shows Kandora, not a browser error', async ({ page, context }) => {
  await logIn(page, lena);
  await activeWorker(page, context);
  // Her dashboard's answers have come, and the copy of them is sealed before the reload.
  await page
    .getByRole('link', { name: /Nächste Prüfungen Klasse/ })
    .first()
    .waitFor();
  // Called after the exam link has shown, as the copy can hold only answers that have arrived.
  await offlineOnceSealed(page, context);
  await page.reload();
  await page
    .getByText(/^Offline – Stand:/)
    .filter({ visible: true })
    .first()
    .waitFor();
  await page
    .getByRole('link', { name: /Nächste Prüfungen Klasse/ })
    .first()
    .waitFor();
  await page.screenshot({ path: '/tmp/pwa-offline-session.png' });
});

journey(
  'The notification permission is asked at the first tap on a control while a reminder is pending, once',
  async ({ page }) => {
    // An init script runs on each page load, so the counter starts again at 0 after a reload. The
    // replacement answers 'denied' without a browser prompt and counts how often it was called.
    await page.addInitScript({
      content: `
      (() => {
        window.kandoraPermissionRequests = 0;
        Notification.requestPermission = function () {
          window.kandoraPermissionRequests += 1;
          return Promise.resolve('denied');
        };
      })();
    `,
    });
    await logIn(page, lena);
    await page.getByRole('link', { name: 'Wie zufrieden sind Sie mit uns?' }).waitFor();
    // Reads the counter anew at each call, from whichever page is loaded at that time.
    const requests = () => page.evaluate(() => Number(Reflect.get(window, 'kandoraPermissionRequests')));
    check((await requests()) === 0, 'the permission was asked without a tap');

    // A heading is no control, so this tap must leave the counter at 0.
    await page.getByRole('heading').first().click();
    check((await requests()) === 0, 'a tap beside the controls asked for the permission');
    await page.getByRole('tab', { name: 'Prüfungen' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    // Two controls were tapped, yet the count must be 1: the first tap asks and the second does
    // not.
    check((await requests()) === 1, `the permission was asked ${await requests()} times`);

    await page.reload();
    await page.getByRole('link', { name: 'Wie zufrieden sind Sie mit uns?' }).waitFor();
    await page.getByRole('tab', { name: 'Prüfungen' }).click();
    // The reload has reset the counter, so 0 means this page asked nothing, although a control was
    // tapped.
    check((await requests()) === 0, 'a refused permission was asked again after a reload');
  },
);
