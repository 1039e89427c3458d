/** The search measure: the location search's redraw per keystroke, with four locations and with many. */
import type { Page } from 'playwright-core';
import { log, logIn, newPage } from './benchPage';
import { redrawAfterKey, settle } from './pageProbe';
import type { Sites } from './sites';
import { median, ratio } from './stats';
import { ms, times, type Row } from './table';

const bookableText = 'Sie können Ihre Theorieprüfung jetzt online buchen.';
/**
 * Five characters and as many Backspaces: the list is narrowed and widened again, and the field
 * ends empty.
 */
const searchKeys = ['W', 'o', 'l', 'f', 'b', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];

/**
 * Must start on the home tab, where the booking button is. Answers one time per key, null where
 * React committed nothing within five seconds.
 */
async function searchKeystrokes(page: Page): Promise<(number | null)[]> {
  await page.getByRole('button', { name: 'Prüfung buchen' }).click();
  await page.getByText(bookableText).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  const search = page.getByRole('textbox', { name: 'Standortsuche' });
  await search.click();
  // Lets the screen's own commits end first; otherwise one of them could pass for the first key's
  // redraw.
  await settle(page, 0, 500, 30_000);
  const times: (number | null)[] = [];
  for (const key of searchKeys) {
    times.push(await redrawAfterKey(page, () => page.keyboard.press(key), 5_000));
    // A late commit of this key would likewise be counted for the next one.
    await settle(page, 0, 300, 10_000);
  }
  return times;
}

export type Search = Awaited<ReturnType<typeof measureSearch>>;

/**
 * Both passes share one login: first with the data after a reset, then with `locations` locations
 * after loading the app anew. A failure is not caught here; it ends the measure once the context
 * is closed.
 */
export async function measureSearch(sites: Sites, locations: number, runs: number) {
  const few: (number | null)[] = [];
  const many: (number | null)[] = [];
  for (let run = 0; run < runs; run += 1) {
    log(`  location search ${run + 1}/${runs}`);
    await sites.control('reset');
    const { context, page } = await newPage(sites.browser, sites.app);
    try {
      await logIn(page);
      few.push(...(await searchKeystrokes(page)));
      await sites.control('scale', { locations });
      await page.goto('/');
      await page.getByRole('tab', { name: 'Home' }).waitFor();
      many.push(...(await searchKeystrokes(page)));
    } finally {
      await context.close();
    }
  }
  await sites.control('reset');
  return { locations, few, many };
}

export function searchRow(search: Search): Row {
  // Medians over the keys of all runs together: three runs give 30 values a side. In the maximum
  // below, a key without a redraw counts as 0.
  const [fewKey, manyKey] = [median(search.few), median(search.many)];
  return {
    measure: `location search, per keystroke, ${search.locations} ÷ 4 locations (max ${ms(Math.max(...search.many.map((value) => value ?? 0)))})`,
    bare: ms(fewKey),
    app: ms(manyKey),
    ratio: times(ratio(manyKey, fewKey)),
    budget: '',
  };
}
