import type { Page, Request } from 'playwright-core';
import { check, journey, logIn, type JourneyBackend } from './harness';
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

async function setLatency(backend: JourneyBackend, ms: number): Promise<void> {
  const answer = await backend.request('POST', '/__test__/latency', { ms });
  check(answer.status === 200, `setting the latency answered ${answer.status}`);
}

function isApiRequest(request: Request): boolean {
  return new URL(request.url()).pathname.startsWith('/kandora/');
}

/** Counts the API requests of a page and the most of them in flight at once. */
function watchApiRequests(page: Page) {
  const inFlight = new Set<Request>();
  const paths: string[] = [];
  let most = 0;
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
      paths.length = 0;
      most = 0;
    },
    get most() {
      return most;
    },
    get paths() {
      return [...paths];
    },
  };
}

async function waitForHomeData(page: Page): Promise<void> {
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
    await logIn(page, lena);
    await waitForHomeData(page);
    const api = watchApiRequests(page);
    try {
      await setLatency(backend, latencyMs);
      api.restart();
      const started = Date.now();
      await page.reload();
      await waitForHomeData(page);
      const readyMs = Date.now() - started;
      const renewals = api.paths.filter((path) => path === renewalPath).length;
      const loads = api.paths.filter((path) => path !== renewalPath);
      const distinct = new Set(loads).size;
      const missing = homeLoadPaths.filter((path) => !loads.includes(path));
      console.log(
        `    dashboard ready after ${readyMs} ms with ${latencyMs} ms latency; ${loads.length} loads` +
          ` (${distinct} different), up to ${api.most} at once`,
      );
      check(renewals === 1, `token renewals at start: ${renewals}`);
      check(missing.length === 0, `home loads not made: ${missing.join(', ')}`);
      check(loads.length === homeLoadPaths.length, `${loads.length} loads for ${homeLoadPaths.length} home loads`);
      check(api.most >= 5, `at most ${api.most} requests were in flight at once`);
      check(readyMs < 3 * latencyMs + 2500, `the dashboard took ${readyMs} ms`);
      check(
        readyMs < 2 * latencyMs + 7 * latencyMs,
        `the dashboard took ${readyMs} ms, as long as loads one after another`,
      );
    } finally {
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
  const mapRequested = () => scripts.some((path) => mapChunk.test(path));

  await logIn(page, lena);
  await waitForHomeData(page);
  check(!mapRequested(), `the home tab loaded the map: ${scripts.join(', ')}`);

  await page.getByRole('tab', { name: 'Prüfungen' }).click();
  const cards = page.getByRole('button', { name: /Prüfung für Klasse / });
  await cards.first().waitFor();
  check(!mapRequested(), `the exam list loaded the map: ${scripts.join(', ')}`);

  const mapLoaded = armed(page.waitForResponse((response) => mapChunk.test(new URL(response.url()).pathname)));
  await cards.first().click();
  await page.getByRole('heading', { name: 'Prüfungsdetails' }).waitFor();
  const response = await mapLoaded;
  check(response.ok(), `the map code answered ${response.status()}`);
  await page.locator('iframe[title="Karte: Prüfort"]').waitFor();
  console.log(`    map code ${new URL(response.url()).pathname.split('/').pop() ?? ''} loaded with the exam details`);
});
