import type { BrowserContext, Page } from 'playwright-core';

/** How long the sealed copy must stay unchanged to count as kept, and the longest wait for that. */
const quiet = { everyMs: 500, looks: 3, boundMs: 15_000 };

/**
 * Takes the page offline, then waits until the sealed copy is written and unchanged for a while:
 * offline no answer comes to be kept, so the writes still under way for earlier answers are done.
 */
export async function offlineOnceSealed(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await page.evaluate(async ({ everyMs, looks, boundMs }) => {
    // Inline, not a named helper: the journeys' compiler would wrap it in a function the page lacks.
    const until = Date.now() + boundMs;
    let last = '';
    let same = 0;
    while (same < looks) {
      if (Date.now() > until) {
        throw new Error('the offline copy was not kept');
      }
      await new Promise((resolve) => setTimeout(resolve, everyMs));
      // Opened only once the app made it: an open here would make it without its stores.
      const made = (await indexedDB.databases()).some(({ name }) => name === 'kandora-offline');
      let seal = '';
      if (made) {
        const open = indexedDB.open('kandora-offline');
        const database = await new Promise<IDBDatabase>((resolve) => (open.onsuccess = () => resolve(open.result)));
        if (database.objectStoreNames.contains('values')) {
          const look = database.transaction('values', 'readonly').objectStore('values').get('offline.copy');
          const kept = await new Promise<unknown>((resolve) => (look.onsuccess = () => resolve(look.result)));
          seal =
            typeof kept === 'object' && kept !== null ? Array.from(Reflect.get(kept, 'iv') as Uint8Array).join() : '';
        }
        database.close();
      }
      same = seal !== '' && seal === last ? same + 1 : 0;
      last = seal;
    }
  }, quiet);
}
