/** What every browser measure of the benchmark shares: its log, a fresh page and the login. */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { samplePassword } from '../../e2e/harness';
import { benchContextOptions } from './firstLoad';
import { probeScript } from './pageProbe';
import type { Site } from './sites';

const lena = 'lena.verifiziert@example.com';

/** Progress goes to stderr, so that stdout carries the table alone. */
export const log = (line: string) => console.error(line);

export async function newPage(browser: Browser, site: Site): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...benchContextOptions, baseURL: site.url });
  context.setDefaultTimeout(60_000);
  await context.addInitScript({ content: probeScript });
  return { context, page: await context.newPage() };
}

/** `url`: the login screen, when the page's context has no base address. */
export async function logIn(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await page.getByLabel('E-Mail', { exact: true }).fill(lena);
  await page.getByLabel('Passwort', { exact: true }).fill(samplePassword);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
}
