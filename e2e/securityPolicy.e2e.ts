/*
 * Loads the app from the backend and checks that its Content-Security-Policy is sent and blocks
 * nothing the app needs. Violations are collected from two sources, the console and a listener
 * inside the page, and read after the login and again on the exam details. The collector has to be
 * installed before the first navigation.
 */
import type { Page } from 'playwright-core';
import { check, journey, logIn } from './harness';

/** Every Content-Security-Policy violation the page reports, as the browser's event and console show it. */
async function policyViolations(page: Page): Promise<() => Promise<string[]>> {
  const logged: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) {
      logged.push(message.text());
    }
  });
  // Runs in each new document before the page's own scripts, so early violations are caught. The
  // list starts empty again with each document, while the console lines add up across them.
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
  // Without an answer or header this is an empty string, and the check below fails.
  const policy = (await answer?.allHeaders())?.['content-security-policy'] ?? '';
  check(policy.includes("script-src 'self'"), `the page's policy: ${policy}`);

  await logIn(page, 'lena.verifiziert@example.com');
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  check((await violations()).length === 0, `violations after login: ${(await violations()).join(' | ')}`);

  await page.getByRole('tab', { name: 'Prüfungen' }).click();
  await page.getByRole('button', { name: 'Prüfung für Klasse A, Theorieprüfung' }).click();
  const frame = page.locator('iframe[title="Karte: Prüfort"]');
  await frame.scrollIntoViewIfNeeded();
  // The frame's address is checked against the policy as it starts loading.
  await page.waitForTimeout(500);
  check((await violations()).length === 0, `violations on the exam details: ${(await violations()).join(' | ')}`);
});
