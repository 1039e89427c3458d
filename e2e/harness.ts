import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { routePaths } from '../src/navigation/routeParams';
import { samplePassword } from '../server/sampleLearners';

/** The stand-in backend a journey runs against. */
export interface JourneyBackend {
  /** Origin of the backend and the web build, e.g. http://127.0.0.1:54321. */
  url: string;
  /** A JSON request to the backend; `path` is relative to the origin. */
  request(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<{ status: number; body: unknown }>;
}

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  backend: JourneyBackend;
  /**
   * A page in a browser of its own, started with extra command-line flags (a fake camera, say) and
   * set up like `page`; it is closed when the journey ends.
   */
  launchPage(flags: readonly string[]): Promise<Page>;
}

export interface Journey {
  name: string;
  run(context: JourneyContext): Promise<void>;
}

export const journeys: Journey[] = [];

/** Registers a journey; the runner gives each one a fresh browser context and a freshly seeded backend. */
export function journey(name: string, run: (context: JourneyContext) => Promise<void>): void {
  journeys.push({ name, run });
}

export class JourneyFailure extends Error {}

export function check(condition: boolean, message: string): asserts condition {
  if (!condition) {
    throw new JourneyFailure(message);
  }
}

export { samplePassword };

/** The sample learners the route journeys open the app as; demo is Paul with demo mode on. */
export type Learner = 'lena' | 'paul' | 'demo';

export const learnerEmails: Record<Learner, string> = {
  lena: 'lena.verifiziert@example.com',
  paul: 'paul.neu@example.com',
  demo: 'paul.neu@example.com',
};

export const shellTabs = ['Home', 'Meine Daten', 'Prüfungen', 'Hilfe'] as const;

/** Every pushed route's address, from the app's own table. */
export const routeAddresses = Object.values(routePaths)
  .filter((path) => path !== '')
  .map((path) => `/${path}`);

export async function showLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
}

export async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('E-Mail', { exact: true }).fill(email);
  await page.getByLabel('Passwort', { exact: true }).fill(password);
}

/** Logs in from the login screen and waits until the shell shows `shellTab` (one of its tabs). */
export async function logIn(page: Page, email: string, shellTab = 'Home'): Promise<void> {
  await showLogin(page);
  await fillLogin(page, email, samplePassword);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('tab', { name: shellTab }).waitFor();
}

/** Pages that open the routes side by side, to keep a journey over every route short. */
const parallelPages = 6;

/**
 * Opens every shell tab on `page`, then every route by its address on `page` and further pages of
 * its context side by side; `settled` waits for each to be drawn and `look` then examines it.
 */
export async function visitEveryScreen(
  page: Page,
  settled: (on: Page) => Promise<void>,
  look: (on: Page, where: string) => Promise<void>,
): Promise<void> {
  for (const tab of shellTabs) {
    await page.getByRole('tab', { name: tab }).click();
    await settled(page);
    await look(page, `tab "${tab}"`);
  }
  const context = page.context();
  const pages = [page, ...(await Promise.all(Array.from({ length: parallelPages - 1 }, () => context.newPage())))];
  await Promise.all(
    pages.map(async (own, slot) => {
      for (const address of routeAddresses.filter((_address, index) => index % parallelPages === slot)) {
        await own.goto(address);
        await settled(own);
        await look(own, address);
      }
    }),
  );
}

/** The browser the journey's page runs in, for contexts of its own. */
export function browserOf(page: Page): Browser {
  const browser = page.context().browser();
  check(browser !== null, 'the journey runs without a browser');
  return browser;
}

/** How long a journey's step waits for what it looks for, unless it says otherwise. */
export const stepTimeoutMs = 15_000;

/**
 * A browser context of the journey's own, set up as the runner sets up a journey's: the backend's
 * origin, German in Berlin, a phone's window. `options` adds or overrides (the window, the zoom,
 * the colour scheme).
 */
export async function newLearnerContext(
  browser: Browser,
  backend: JourneyBackend,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: backend.url,
    viewport: { width: 390, height: 844 },
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    ...options,
  });
  context.setDefaultTimeout(stepTimeoutMs);
  return context;
}

/** Switches demo mode on at its own address; the page stays there. */
export async function switchDemoOn(page: Page): Promise<void> {
  await page.goto('/demomodepage');
  await page.getByRole('button', { name: 'Demo Modus aktivieren' }).click();
  await page.getByRole('button', { name: 'Demo Modus deaktivieren' }).waitFor();
}

/**
 * A context of its own for one sample learner, logged in on its first page; demo mode is switched
 * on for the demo learner. `options` sets the window, the zoom and the colour scheme.
 */
export async function learnerPage(
  browser: Browser,
  backend: JourneyBackend,
  learner: Learner,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newLearnerContext(browser, backend, options);
  const page = await context.newPage();
  await logIn(page, learnerEmails[learner]);
  if (learner === 'demo') {
    await switchDemoOn(page);
  }
  return { context, page };
}
