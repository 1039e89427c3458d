import type { Page } from 'playwright-core';
import { check, journey, logIn, type JourneyBackend } from './harness';
import { layoutSettled } from './support/waits';

const lena = 'lena.verifiziert@example.com';
/** Cumulative layout shift a reload of the home tab may add up to at most. */
const shiftBound = 0.05;

/**
 * Adds up every layout shift of each document the page loads. Plain text: the page must not see the
 * runner's helpers.
 */
const shiftRecorder = `
  (() => {
    window.kandoraLayoutShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!entry.hadRecentInput) {
          window.kandoraLayoutShift += entry.value;
        }
      }
    }).observe({ type: 'layout-shift', buffered: true });
  })();
`;

/** Latency per API path, in milliseconds: the home loads answer one after another. */
const staggered: Record<string, number> = {
  '/exams': 150,
  '/examsresults': 350,
  '/profile/snapshot': 550,
  '/feature/checkbooking': 750,
};

async function setLatency(backend: JourneyBackend, path: string, ms: number): Promise<void> {
  const answer = await backend.request('POST', '/__test__/latency', { ms, path });
  check(answer.status === 200, `setting the latency of ${path} answered ${answer.status}`);
}

async function homeComplete(page: Page): Promise<void> {
  await page
    .getByRole('link', { name: /Nächste Prüfungen Klasse / })
    .first()
    .waitFor();
  await page.getByRole('link', { name: 'Wie zufrieden sind Sie mit uns?' }).waitFor();
  await page.getByRole('link', { name: 'Fristablauf' }).first().waitFor();
  await page.getByRole('button', { name: 'Buchung', exact: true }).waitFor();
  await layoutSettled(page);
}

async function shiftAfterReload(page: Page): Promise<number> {
  await page.reload();
  await homeComplete(page);
  return page.evaluate(() => Number(Reflect.get(window, 'kandoraLayoutShift')));
}

journey('a reload of the home tab with a stored session hardly moves what it shows', async ({ page, backend }) => {
  await logIn(page, lena);
  await homeComplete(page);
  await page.addInitScript({ content: shiftRecorder });

  const atOnce = await shiftAfterReload(page);
  for (const [path, ms] of Object.entries(staggered)) {
    await setLatency(backend, path, ms);
  }
  const oneAfterAnother = await shiftAfterReload(page);
  console.log(
    `    layout shift: ${atOnce.toFixed(3)} on loopback, ${oneAfterAnother.toFixed(3)} with answers spread out`,
  );
  check(atOnce <= shiftBound, `a reload on loopback shifted the layout by ${atOnce.toFixed(3)}`);
  check(oneAfterAnother <= shiftBound, `a reload with answers spread out shifted it by ${oneAfterAnother.toFixed(3)}`);
});
