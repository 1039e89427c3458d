import type { Page } from 'playwright-core';

/** Ticks class B and the three consents, which "Termin buchen" needs. */
export async function fillInBookingForm(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: 'Klasse B' }).click();
  for (const name of ['AGB einverstanden', 'Verzicht auf das Widerrufsrecht', 'Stornierungsmöglichkeiten unberührt']) {
    await page.getByRole('switch', { name }).click();
  }
}
