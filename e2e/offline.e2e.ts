/*
 * Follows the encrypted offline copy of a learner's data from its writing to its removal. The long
 * journey fills the copy by visiting pages online, reads it offline, watches fresh data replace
 * it, logs out, and then searches the browser's storage for the learner's texts, which were
 * fetched from the backend beforehand as the yardstick. Two shorter journeys damage the stored
 * record in different ways and expect the offline notice and an empty store. In all of them the
 * copy must be sealed before the reload, because an offline page has nothing else to show.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { check, journey, learnerEmails, logIn, samplePassword, type JourneyBackend } from './harness';
import { offlineOnceSealed } from './support/sealedCopy';

/**
 * Both ends are anchored, so it fits the banner's own text and not a longer text that contains it.
 */
const bannerPattern = /^Offline – Stand: \d{2}\.\d{2}\.\d{4}, \d{2}:\d{2} Uhr$/;
const pageNotice = 'Für diese Seite wird eine Online Verbindung benötigt.';

/** Lena's texts the copy holds: her surname, her exams' places and her invoice numbers, as the backend sends them. */
async function lenasTexts(page: Page, backend: JourneyBackend): Promise<string[]> {
  // This login goes straight to the backend, so the page's login form plays no part and the token
  // serves just the reads below.
  const login = await backend.request('POST', '/kandora/auth/login', {
    email: learnerEmails.lena,
    password: samplePassword,
  });
  const token = String(Reflect.get(login.body as object, 'token'));
  // page.request sends outside the app's code, so nothing adds the session's token and the header
  // is set by hand.
  const get = async (path: string): Promise<unknown> =>
    (await page.request.get(`/kandora${path}`, { headers: { Authorization: `Bearer ${token}` } })).json();
  const exams = (await get('/exams')) as Record<string, unknown>[];
  const invoices = Reflect.get((await get('/documents/invoicelist')) as object, 'invoices') as Record<
    string,
    unknown
  >[];
  const texts = [
    'Schäfer',
    ...exams.flatMap((exam) => [exam.examLocation, exam.examAddress]),
    ...invoices.map((invoice) => invoice.number),
  ];
  // Drops values that are no strings and texts of three characters or fewer, which could turn up
  // by chance in a page or in storage; "Schäfer" with its seven letters stays. The Set removes
  // repeats, such as two exams at one place.
  return [...new Set(texts.filter((text): text is string => typeof text === 'string' && text.length > 3))];
}

/**
 * `ready` resolves once the registration has an active worker and waits until then. An offline
 * reload before that would find nobody to answer it.
 */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/**
 * Everything the origin keeps, as text: every IndexedDB record (bytes read as UTF-8), local and
 * session storage, and the Cache Storage's addresses and text bodies. Plain script text: the
 * journeys' compiler would wrap named functions in a helper the page lacks.
 */
const storedTextScript = `(async () => {
  const parts = [];
  const asText = (value) =>
    value instanceof ArrayBuffer || ArrayBuffer.isView(value)
      ? new TextDecoder().decode(value)
      : typeof value === 'object' && value !== null && !(value instanceof CryptoKey)
        ? Object.entries(value).map(([key, inner]) => key + '=' + asText(inner)).join(' ')
        : String(value);
  const request = (req) =>
    new Promise((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  let sealedCopies = 0;
  for (const { name } of await indexedDB.databases()) {
    const database = await request(indexedDB.open(name));
    for (const store of Array.from(database.objectStoreNames)) {
      const records = await request(database.transaction(store, 'readonly').objectStore(store).getAll());
      parts.push(...records.map(asText));
      if (name === 'kandora-offline' && store === 'values') {
        sealedCopies += records.length;
      }
    }
    database.close();
  }
  for (const storage of [localStorage, sessionStorage]) {
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i) ?? '';
      parts.push(key, storage.getItem(key) ?? '');
    }
  }
  const cachedBackend = [];
  for (const cacheName of await caches.keys()) {
    const cache = await caches.open(cacheName);
    for (const cached of await cache.keys()) {
      const path = new URL(cached.url).pathname;
      if (path.startsWith('/kandora')) {
        cachedBackend.push(path);
      }
      const answer = await cache.match(cached);
      if (answer && /json|text|html/.test(answer.headers.get('content-type') ?? '')) {
        parts.push(path, await answer.text());
      }
    }
  }
  return JSON.stringify({ text: parts.join('\\n'), cachedBackend, sealedCopies });
})()`;

/**
 * Besides the joined text it reports two things the text cannot show: the paths under /kandora in
 * the Cache Storage, and the number of records in the `values` store of `kandora-offline`. Sealed
 * bytes decode to gibberish, so finding a learner's text in `text` means it was stored
 * unencrypted.
 */
async function storedText(page: Page): Promise<{ text: string; cachedBackend: string[]; sealedCopies: number }> {
  // A string is evaluated as an expression, and the promise it yields is awaited. The result
  // crosses from the page as one JSON string.
  const answer: unknown = await page.evaluate(storedTextScript);
  return JSON.parse(String(answer)) as { text: string; cachedBackend: string[]; sealedCopies: number };
}

/** The shell asks for a rating after a few page loads; the learner declines. */
async function declineRating(page: Page): Promise<void> {
  // Playwright runs the handler when the prompt is showing as it is about to act, so one
  // registration covers the later reloads as well. It has to be in place before the prompt can
  // first appear.
  await page.addLocatorHandler(page.getByText('Rate this app'), async () => {
    await page.getByRole('button', { name: 'No thanks' }).click();
  });
}

/** Goes offline once the copy of what was shown is sealed, and reloads. */
async function offlineReload(page: Page, context: BrowserContext): Promise<void> {
  await offlineOnceSealed(page, context);
  await page.reload();
}

journey(
  "Offline, Lena's last data shows under its banner, gives way to fresh data online, and is gone after her logout",
  async ({ page, context, backend }) => {
    const pageErrors: string[] = [];
    // Attached before the first page load, so errors from the whole journey are collected for the
    // check at its end.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await declineRating(page);
    const texts = await lenasTexts(page, backend);
    // One text is the fixed surname, so at least three more must have come from the exams and
    // invoices. With fewer, finding nothing after the logout would prove little.
    check(texts.length > 3, `too few of Lena's texts to look for: ${texts.join(', ')}`);

    await logIn(page, learnerEmails.lena);
    await workerReady(page);
    // A locator is looked up anew at each use, so the same one serves here and again after the
    // offline reload. The visibility filter passes over links in hidden parts of the page.
    const nextExam = page
      .getByRole('link', { name: /Nächste Prüfungen Klasse/ })
      .filter({ visible: true })
      .first();
    await nextExam.waitFor();
    // The tour opens the exams, the exam order and the documents while online, because the offline
    // part below expects these pages to have data. Each wait holds until the page has shown its
    // content before the next tap.
    await page.getByRole('tab', { name: 'Prüfungen' }).click();
    await page.getByRole('heading', { name: 'Prüfungen', exact: true }).first().waitFor();
    await page.getByRole('tab', { name: 'Meine Daten' }).click();
    await page.getByRole('button', { name: 'Mein Prüfauftrag' }).click();
    await page.getByText('Lena Schäfer').waitFor();
    await page.getByRole('button', { name: 'Zurück' }).click();
    await page.getByRole('button', { name: 'Meine Dokumente' }).click();
    await page.getByRole('button', { name: 'Öffnen' }).filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: 'Zurück' }).click();
    // The reload happens on Home, where the next exam's link is needed for the first offline step.
    await page.getByRole('tab', { name: 'Home' }).click();

    await offlineReload(page, context);
    await page.getByText(bannerPattern).filter({ visible: true }).first().waitFor();
    await nextExam.click();
    await page.getByRole('heading', { name: 'Prüfort:' }).waitFor();
    await page.getByText(/^um \d{2}:\d{2} Uhr$/).waitFor();
    // innerText is a single snapshot without waiting, so the heading and the time must have
    // appeared before it is taken. One known place or address in it is enough.
    const detailsText = await page.locator('body').innerText();
    check(
      texts.some((text) => detailsText.includes(text)),
      'the exam details show no place of Lena’s exams',
    );
    check(
      bannerPattern.test((await page.getByText(bannerPattern).filter({ visible: true }).first().innerText()).trim()),
      'no banner on the details',
    );
    await page.getByRole('button', { name: 'Zurück' }).click();

    // goto is a full page load, so the exam order has to come from what is stored and not from the
    // memory of the page before.
    await page.goto('/profilepage');
    await page.getByText('Lena Schäfer').waitFor();
    await page.getByText('B,BE,A').waitFor();
    // isVisible answers at once, so it follows the waits for the order's own content.
    check(!(await page.getByText(pageNotice).isVisible()), 'the exam order shows the offline notice');

    await page.goto('/documentspage');
    await page.getByText(bannerPattern).filter({ visible: true }).first().waitFor();
    // The list itself is readable offline, but opening an entry needs the network and ends in the
    // dialog.
    await page.getByRole('button', { name: 'Öffnen' }).filter({ visible: true }).first().click();
    await page.getByRole('dialog', { name: 'Keine Online Verbindung' }).getByText(pageNotice).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    // The listener is set up before the network returns, since the app may ask for its documents
    // right after that and the request would be missed. The promise is awaited only after the
    // switch.
    const fresh = page.waitForRequest((request) => request.url().includes('/kandora/documents/'));
    await context.setOffline(false);
    await fresh;
    // Waiting for 'hidden' also succeeds when no element matches, so it makes no difference
    // whether the banner is removed or just concealed.
    await page.getByText(bannerPattern).filter({ visible: true }).first().waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Öffnen' }).filter({ visible: true }).first().waitFor();

    await page.goto('/');
    await page.getByRole('tab', { name: 'Meine Daten' }).click();
    await page.getByRole('button', { name: 'Abmelden' }).click();
    await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
    // The login heading may show while the deletion is still running, so the count is polled until
    // it reaches zero. Each round closes its connection, because an open one would block a later
    // upgrade or deletion of the database.
    await page.waitForFunction(async () => {
      const open = indexedDB.open('kandora-offline');
      const database = await new Promise<IDBDatabase>((resolve) => (open.onsuccess = () => resolve(open.result)));
      const count = database.transaction('values', 'readonly').objectStore('values').count();
      const left = await new Promise<number>((resolve) => (count.onsuccess = () => resolve(count.result)));
      database.close();
      return left === 0;
    });
    const stored = await storedText(page);
    // Searches the whole storage dump for each text, so a leftover in local storage or a cached
    // answer counts as much as one in the database.
    const readable = texts.filter((text) => stored.text.includes(text));
    check(readable.length === 0, `readable after logout: ${readable.join(', ')}`);
    check(stored.sealedCopies === 0, `${stored.sealedCopies} sealed copies are left`);
    check(stored.cachedBackend.length === 0, `cached backend answers: ${stored.cachedBackend.join(', ')}`);

    // Paul logs in within the same browser context, so whatever Lena's session had left behind
    // would be within reach of his offline reload.
    await logIn(page, learnerEmails.paul);
    await context.setOffline(true);
    await page.reload();
    await page.getByText('Keine Online Verbindung').filter({ visible: true }).first().waitFor();
    const paulsText = await page.locator('body').innerText();
    const shown = texts.filter((text) => paulsText.includes(text));
    check(shown.length === 0 && !bannerPattern.test(paulsText), `Paul sees Lena's ${shown.join(', ')}`);
    await context.setOffline(false);
    check(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  },
);

/**
 * Each way a copy can stop reading: the seal itself altered (found at the start), or a record that
 * opens but whose exams no longer read (found only once Home recalls them, the session standing).
 */
const alterations = [
  ['A sealed copy altered by hand is dropped: an offline reload shows the offline notice', 'seal'],
  [
    'A sealed copy whose exams no longer read is dropped when Home opens it: an offline reload ends at the offline notice',
    'exams',
  ],
] as const;

// Registers one journey per alteration. The second element travels into the page as an argument,
// since a function passed to evaluate cannot see the variables around it.
for (const [name, alteration] of alterations) {
  journey(name, async ({ page, context }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await logIn(page, learnerEmails.lena);
    await workerReady(page);
    await page
      .getByRole('link', { name: /Nächste Prüfungen Klasse/ })
      .first()
      .waitFor();
    // A write still under way would replace the altered record.
    await offlineOnceSealed(page, context);
    await page.evaluate(async (alter) => {
      const open = indexedDB.open('kandora-offline');
      const database = await new Promise<IDBDatabase>((resolve) => (open.onsuccess = () => resolve(open.result)));
      // An IndexedDB transaction commits by itself once no request is pending, and it would not
      // outlast the awaits on crypto below. Reading therefore ends here, and the write opens a
      // transaction of its own.
      const transaction = database.transaction(['keys', 'values'], 'readonly');
      const keyRead = transaction.objectStore('keys').get('aes-gcm');
      const read = transaction.objectStore('values').get('offline.copy');
      // The results of both requests are used only after the transaction has completed.
      await new Promise((resolve) => (transaction.oncomplete = resolve));
      const record = read.result as object;
      let sealed: object;
      if (alter === 'seal') {
        // Flips one byte of the sealed record.
        const bytes = new Uint8Array(Reflect.get(record, 'ciphertext') as ArrayBuffer).slice();
        const middle = Math.floor(bytes.length / 2);
        // XOR with a non-zero value always changes the byte: 0x0f becomes 0x55, for example.
        // AES-GCM authenticates the whole ciphertext, so this one byte makes the decryption fail.
        bytes[middle] = (bytes[middle] ?? 0) ^ 0x5a;
        sealed = { ...record, ciphertext: bytes.buffer };
      } else {
        // Sealed anew under the page's own key, so only the exam's class is wrong.
        const key = keyRead.result as CryptoKey;
        const iv = Reflect.get(record, 'iv') as Uint8Array<ArrayBuffer>;
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv },
          key,
          Reflect.get(record, 'ciphertext') as ArrayBuffer,
        );
        const copy = JSON.parse(new TextDecoder().decode(plain)) as { sections: { exams: Record<string, unknown>[] } };
        // A number takes the place of each exam's classes while the rest stays as it was. The
        // record still decrypts and parses as JSON, so the failure comes only when the exams are
        // read.
        copy.sections.exams = copy.sections.exams.map((exam) => ({ ...exam, vehicleClasses: 7 }));
        // GCM must not use an IV twice under the same key, so the changed text gets a new one of
        // 12 bytes, stored beside the ciphertext as in the original record.
        const freshIv = crypto.getRandomValues(new Uint8Array(12));
        const text = new TextEncoder().encode(JSON.stringify(copy));
        sealed = { iv: freshIv, ciphertext: await crypto.subtle.encrypt({ name: 'AES-GCM', iv: freshIv }, key, text) };
      }
      const store = database.transaction('values', 'readwrite').objectStore('values');
      store.put(sealed, 'offline.copy');
      // The write counts only once its transaction completes. A reload before that could still
      // find the unaltered record.
      await new Promise((resolve) => (store.transaction.oncomplete = resolve));
      database.close();
    }, alteration);

    // Both alterations must end at the same two notices, although one is noticed at the start and
    // the other only after Home has asked for the exams.
    await page.reload();
    await page.getByText('Keine Online Verbindung').filter({ visible: true }).first().waitFor();
    await page.getByText('Für den Login wird eine aktive Online Verbindung benötigt.').waitFor();
    check((await page.getByText(bannerPattern).filter({ visible: true }).count()) === 0, 'the altered copy is shown');
    // Hiding the banner is not enough: the record itself must be gone, or each later start would
    // meet it again.
    const stored = await storedText(page);
    check(stored.sealedCopies === 0, 'the altered copy was not deleted');
    await context.setOffline(false);
    // The failed reading has to be handled inside the app, so an uncaught error fails the journey
    // even if the right notice shows.
    check(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });
}
