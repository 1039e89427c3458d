/*
 * Checks the page background in the light and the dark scheme at two early moments of a start:
 * before any app script has run, and while the session is being renewed. Each scheme gets its own
 * browser context, whose scripts are first blocked and then let through for a login and a slowed
 * reload. The backend is shared by both rounds, so the delay is taken back before the next one.
 */
import type { Page } from 'playwright-core';
import { browserOf, check, journey, logIn, newLearnerContext, type JourneyBackend } from './harness';

const lena = 'lena.verifiziert@example.com';
/**
 * Written in the `rgb()` form that `getComputedStyle` returns, because the values are compared as
 * strings.
 */
const backgrounds = { light: 'rgb(255, 255, 255)', dark: 'rgb(0, 0, 0)' } as const;
const appScripts = '**/_expo/static/js/**';

const backgroundOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => getComputedStyle(element).backgroundColor);

async function setRenewalLatency(backend: JourneyBackend, ms: number): Promise<void> {
  const answer = await backend.request('POST', '/__test__/latency', { ms, path: '/auth/refresh' });
  check(answer.status === 200, `setting the latency answered ${answer.status}`);
}

journey(
  "a start takes the colour scheme's background before the app draws and while it checks the session",
  async ({ page: firstPage, backend }) => {
    for (const scheme of ['light', 'dark'] as const) {
      const context = await newLearnerContext(browserOf(firstPage), backend, { colorScheme: scheme });
      try {
        const page = await context.newPage();
        // Without its scripts the page stays as the browser draws it before the app starts.
        await page.route(appScripts, (route) => route.abort());
        await page.goto('/');
        const beforeApp = await backgroundOf(page, 'body');
        check(beforeApp === backgrounds[scheme], `${scheme}: the page before the app is ${beforeApp}`);
        // The login needs the app's scripts, so the block must be lifted first.
        await page.unroute(appScripts);

        await logIn(page, lena);
        // Holds the renewal for 1.5 s so that the waiting screen stays long enough to be measured.
        await setRenewalLatency(backend, 1500);
        try {
          await page.reload();
          const waiting = page.getByTestId('loginGate.waiting');
          await waiting.waitFor();
          const duringCheck = await backgroundOf(page, '[data-testid="loginGate.waiting"]');
          check(duringCheck === backgrounds[scheme], `${scheme}: the page during the session check is ${duringCheck}`);
          await page.getByRole('tab', { name: 'Home' }).waitFor();
        } finally {
          // The delay sits in the backend and closing the context would not remove it, so it is
          // reset even when a check fails.
          await setRenewalLatency(backend, 0);
        }
      } finally {
        await context.close();
      }
    }
  },
);
