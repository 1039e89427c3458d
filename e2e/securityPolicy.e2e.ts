/*
 * Checks that the app works under the policy its server sends, without the browser blocking
 * anything on the way. Violations are gathered from two sides, the console and an event listener
 * inside the page, and both must be in place before the first navigation. The journey then logs
 * in, opens an exam with its map frame and reads the collected list after each stage.
 */
import type { Page } from 'playwright-core';
import { check, journey, logIn } from './harness';
import { armed } from './support/waits';

/** Every Content-Security-Policy violation the page reports, as the browser's event and console show it. */
async function policyViolations(page: Page): Promise<() => Promise<string[]>> {
  const logged: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) {
      logged.push(message.text());
    }
  });
  // An init script runs in each new document before the page's own scripts, so early violations
  // are caught too. The list in the window starts empty with each document, while the console list
  // lives in the test and carries on.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Reflect.set(window, '__policyViolations', seen);
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective}: ${event.blockedURI}`);
    });
  });
  return async () => [...logged, ...(await page.evaluate(() => Reflect.get(window, '__policyViolations') as string[]))];
}

journey('the app runs under its own Content-Security-Policy: login, home and the map frame', async ({ page }) => {
  const violations = await policyViolations(page);
  const answer = await page.goto('/');
  const policy = (await answer?.allHeaders())?.['content-security-policy'] ?? '';
  check(policy.includes("script-src 'self'"), `the page's policy: ${policy}`);

  await logIn(page, 'lena.verifiziert@example.com');
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  check((await violations()).length === 0, `violations after login: ${(await violations()).join(' | ')}`);

  await page.getByRole('tab', { name: 'Prüfungen' }).click();
  // The frame's address is checked against the policy as it starts loading: it is either asked for or refused.
  const asked = page.waitForRequest((request) => request.url().startsWith('https://www.openstreetmap.org/'));
  const refused = page.waitForEvent('console', (message) => /Content Security Policy|Refused to/i.test(message.text()));
  // Both waits are set up before the click that can trigger them. A wait that fails turns into
  // false, so the result is a plain check instead of an unhandled rejection.
  const settledFrame = armed(
    Promise.race([asked.then(() => true), refused.then(() => true)].map((wait) => wait.catch(() => false))),
  );
  await page.getByRole('button', { name: 'Prüfung für Klasse A Theorieprüfung' }).click();
  const frame = page.locator('iframe[title="Karte: Prüfort"]');
  await frame.scrollIntoViewIfNeeded();
  check(await settledFrame, 'the map frame was neither asked for nor refused');
  check((await violations()).length === 0, `violations on the exam details: ${(await violations()).join(' | ')}`);
});
