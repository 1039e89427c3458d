/*
 * Measures how the app loads: its API requests on the dashboard, and the moments at which split
 * code chunks are fetched. The dashboard journey slows the backend, reloads, and judges the time
 * together with a request counter that tells parallel loads from serial ones. The chunk journeys
 * listen to script requests and compare them with file name patterns before and after a learner's
 * action. Listeners and waits are set up before the action they observe, as a request already sent
 * would be missed.
 */
import type { Page, Request } from 'playwright-core';
import { check, fillLogin, journey, logIn, samplePassword, showLogin, type JourneyBackend } from './harness';
import { armed } from './support/waits';

const lena = 'lena.verifiziert@example.com';
const latencyMs = 400;
const renewalPath = '/kandora/auth/refresh';
/** What the home tab asks for a verified learner, all at once. */
const homeLoadPaths = [
  '/kandora/feature/checkbooking',
  '/kandora/exams/details/checkbooking',
  '/kandora/profile/snapshot',
  '/kandora/exams',
  '/kandora/drivingschool',
  '/kandora/examsresults',
  '/kandora/examlocations',
];

/**
 * The delay stays in force until it is set again, so callers must put it back to 0. A refused
 * setting fails here, or an undelayed run would pass as a fast one.
 */
async function setLatency(backend: JourneyBackend, ms: number): Promise<void> {
  const answer = await backend.request('POST', '/__test__/latency', { ms });
  check(answer.status === 200, `setting the latency answered ${answer.status}`);
}

function isApiRequest(request: Request): boolean {
  return new URL(request.url()).pathname.startsWith('/kandora/');
}

/** Counts the API requests of a page and the most of them in flight at once. */
function watchApiRequests(page: Page) {
  // Holds the request objects and not their paths, so two simultaneous requests to one path count
  // as two.
  const inFlight = new Set<Request>();
  const paths: string[] = [];
  let most = 0;
  // Finished and failed requests both leave the set. Removing one that is not in it, such as a
  // request begun before restart(), does nothing.
  const settle = (request: Request) => {
    inFlight.delete(request);
  };
  page.on('request', (request) => {
    if (!isApiRequest(request)) {
      return;
    }
    paths.push(new URL(request.url()).pathname);
    inFlight.add(request);
    most = Math.max(most, inFlight.size);
  });
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return {
    restart() {
      inFlight.clear();
      // Empties the array in place, because the listener keeps writing to this same one.
      paths.length = 0;
      most = 0;
    },
    get most() {
      return most;
    },
    get paths() {
      // Hands out a copy, so a list already taken does not grow with later requests.
      return [...paths];
    },
  };
}

async function waitForHomeData(page: Page): Promise<void> {
  // Ready means that both the open invoice's amount and an upcoming exam are showing, so the
  // slower of the two sets the time.
  await Promise.all([
    page
      .getByRole('link', { name: 'Offene Rechnung' })
      .getByText(/^Sie müssen noch /)
      .waitFor(),
    page
      .getByRole('link', { name: /Nächste Prüfungen Klasse / })
      .first()
      .waitFor(),
  ]);
}

journey(
  'with 400 ms per request the dashboard is ready in about two round trips, its loads in parallel',
  async ({ page, backend }) => {
    // The first load runs without delay and before the counter is attached, so login and
    // first-visit costs stay out of the measurement.
    await logIn(page, lena);
    await waitForHomeData(page);
    const api = watchApiRequests(page);
    try {
      await setLatency(backend, latencyMs);
      // The order matters: the delay first, then an empty counter, then the clock, and the reload
      // last.
      api.restart();
      const started = Date.now();
      await page.reload();
      await waitForHomeData(page);
      const readyMs = Date.now() - started;
      const renewals = api.paths.filter((path) => path === renewalPath).length;
      const loads = api.paths.filter((path) => path !== renewalPath);
      const distinct = new Set(loads).size;
      // No path missing and exactly seven loads together mean that each home path was asked once;
      // a repeated load would raise the total to eight.
      const missing = homeLoadPaths.filter((path) => !loads.includes(path));
      console.log(
        `    dashboard ready after ${readyMs} ms with ${latencyMs} ms latency; ${loads.length} loads` +
          ` (${distinct} different), up to ${api.most} at once`,
      );
      check(renewals === 1, `token renewals at start: ${renewals}`);
      check(missing.length === 0, `home loads not made: ${missing.join(', ')}`);
      check(loads.length === homeLoadPaths.length, `${loads.length} loads for ${homeLoadPaths.length} home loads`);
      check(api.most >= 5, `at most ${api.most} requests were in flight at once`);
      // With 400 ms this limit is 3 × 400 + 2500 = 3700 ms. The next one is 2 × 400 + 7 × 400 =
      // 3600 ms, the delay alone of two round trips followed by seven loads in sequence.
      check(readyMs < 3 * latencyMs + 2500, `the dashboard took ${readyMs} ms`);
      check(
        readyMs < 2 * latencyMs + 7 * latencyMs,
        `the dashboard took ${readyMs} ms, as long as loads one after another`,
      );
    } finally {
      // Runs after a failed check too, so the delay does not slow whatever uses this backend next.
      await setLatency(backend, 0);
    }
  },
);

const mapChunk = /\/ExamMapView[^/]*\.js$/;

journey("the map code loads only when an exam's details open", async ({ page }) => {
  // Every request counts, so a preload of the map code shows as well.
  const scripts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) {
      scripts.push(path);
    }
  });
  // Looks through the list at each call, so it can be asked again after every step.
  const mapRequested = () => scripts.some((path) => mapChunk.test(path));

  await logIn(page, lena);
  await waitForHomeData(page);
  check(!mapRequested(), `the home tab loaded the map: ${scripts.join(', ')}`);

  await page.getByRole('tab', { name: 'Prüfungen' }).click();
  const cards = page.getByRole('button', { name: /Prüfung für Klasse / });
  await cards.first().waitFor();
  check(!mapRequested(), `the exam list loaded the map: ${scripts.join(', ')}`);

  // Set up before the click, since the chunk may arrive before the details heading does.
  const mapLoaded = armed(page.waitForResponse((response) => mapChunk.test(new URL(response.url()).pathname)));
  await cards.first().click();
  await page.getByRole('heading', { name: 'Prüfungsdetails' }).waitFor();
  const response = await mapLoaded;
  check(response.ok(), `the map code answered ${response.status()}`);
  await page.locator('iframe[title="Karte: Prüfort"]').waitFor();
  console.log(`    map code ${new URL(response.url()).pathname.split('/').pop() ?? ''} loaded with the exam details`);
});

const navigatorChunk = /\/AppNavigator-[0-9a-f]+\.js$/;

journey(
  "the login screen works before the navigator's code has arrived, and what it opens follows once it has",
  async ({ page }) => {
    // The promise's executor runs at once, so `release` holds the real resolver before the route
    // is registered; the empty function only gives the variable a value until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = false;
    await page.route(navigatorChunk, async (route) => {
      asked = true;
      // The request stays open until release() is called, which stands in for a slow download of
      // the navigator.
      await held;
      await route.continue();
    });
    await showLogin(page);
    await fillLogin(page, lena, samplePassword);
    await page.getByRole('button', { name: 'Passwort vergessen?' }).click();
    // Leaves time for the request to go out, and for the login screen to vanish if it were going
    // to.
    await page.waitForTimeout(300);
    check(asked, 'the login screen did not ask for the navigator');
    check(
      await page.getByRole('heading', { name: 'Login', exact: true }).isVisible(),
      'the login screen went away before the navigator had arrived',
    );
    release();
    await page.getByRole('heading', { name: 'Passwort vergessen' }).waitFor();
    check(new URL(page.url()).pathname === '/resetpage', `the address is ${page.url()}`);
    await page.goBack();
    await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
    const kept = await page.getByLabel('E-Mail', { exact: true }).inputValue();
    check(kept === lena, `the login form shows "${kept}" after coming back`);
    // The password is not typed again, so this login succeeds only if the form kept it along with
    // the address.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
  },
);

journey("the login screen fetches the next screens' code only once the learner starts to use it", async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) {
      scripts.push(path.split('/').pop() ?? path);
    }
  });
  await showLogin(page);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  // The list holds bare file names, while the pattern expects a slash in front, so one is put back
  // for the test.
  check(!scripts.some((name) => navigatorChunk.test(`/${name}`)), `fetched before any input: ${scripts.join(', ')}`);
  const navigatorAsked = armed(page.waitForRequest((request) => navigatorChunk.test(new URL(request.url()).pathname)));
  // Focusing the field is enough; nothing has to be typed for the fetch to begin.
  await page.getByLabel('E-Mail', { exact: true }).click();
  await navigatorAsked;
});
