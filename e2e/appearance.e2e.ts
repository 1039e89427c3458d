/*
 * Measures how screens are really drawn: sizes, colours, fonts, corners and picture densities,
 * read from layout boxes and computed styles rather than from screenshots. Small helpers turn a
 * locator into a box, a style value or the painted surface around it, and the journeys compare
 * these with fixed values or with each other. Measuring is held back until the element is there
 * and, where it matters, until the layout has settled. The last journey turns to the files
 * themselves and compares what the page loads with what the service worker stores.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { browserOf, check, journey, logIn, newLearnerContext } from './harness';
import { framesDrawn, layoutSettled } from './support/waits';

const lena = 'lena.verifiziert@example.com';
const paul = 'paul.neu@example.com';
const tom = 'tom.nachkasse@example.com';
/**
 * Written exactly as browsers report computed colours, because it is compared as a string;
 * "#00003c" would not match.
 */
const navyCss = 'rgb(0, 0, 60)';

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // boundingBox() gives null for an element that is not visible; failing here keeps callers from
  // calculating with nothing.
  const found = await locator.boundingBox();
  check(found !== null, 'an element to measure is not drawn');
  return found;
}

const centreY = async (locator: Locator) => {
  const { y, height } = await box(locator);
  // For a box at y 100 with height 20 this gives 110, so texts of different heights can be
  // compared by their middle.
  return y + height / 2;
};

/** The nearest element around `locator` that paints a background of its own, measured. */
function surfaceAround(locator: Locator): Promise<{ width: number; height: number; background: string }> {
  return locator.evaluate((element) => {
    let at: Element | null = element;
    // Climbs from the element itself through its parents as long as the background is fully
    // transparent. Past the root element `at` is null and the body is measured instead.
    while (at !== null && getComputedStyle(at).backgroundColor === 'rgba(0, 0, 0, 0)') {
      at = at.parentElement;
    }
    const found = at ?? document.body;
    const { width, height } = found.getBoundingClientRect();
    return { width, height, background: getComputedStyle(found).backgroundColor };
  });
}

/**
 * Returns the computed value as a string, so lengths come in px and colours as rgb(), whatever the
 * style sheet says.
 */
const styleOf = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/** Opens the booking start of a verified learner and closes the booking notice. */
async function bookingStart(page: Page): Promise<void> {
  // The page must already be logged in. The locations are awaited first, so callers can choose one
  // as soon as the notice is gone.
  await page.goto('/examsbooking_home_page');
  await page.getByRole('button', { name: 'Hannover' }).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
}

journey(
  'the booking start has its 185 high title bar, one frame round the focused search and a 70 × 70 spinner',
  async ({ page }) => {
    await logIn(page, lena);
    await bookingStart(page);
    const bar = await surfaceAround(page.getByRole('heading', { name: 'Buchung' }));
    // Less than one pixel of difference is allowed: 184.4 passes, 186 does not.
    check(bar.background === navyCss && Math.abs(bar.height - 185) < 1, `title bar: ${JSON.stringify(bar)}`);

    const search = page.getByLabel('Standortsuche');
    await search.focus();
    await framesDrawn(page);
    // Style and width are joined for one comparison: "none 0px" and "solid 0px" pass, while "none
    // 3px" and "auto 0px" fail, since "auto" leaves the ring to the browser.
    const outline = `${await styleOf(search, 'outline-style')} ${await styleOf(search, 'outline-width')}`;
    check(
      outline === 'none 0px' || (outline.endsWith(' 0px') && !outline.startsWith('auto')),
      `the field draws a frame of its own inside: ${outline}`,
    );
    // The visible frame belongs to the field's parent element, which this XPath step selects.
    const frame = search.locator('xpath=..');
    const frameLook = `${await styleOf(frame, 'border-top-width')} ${await styleOf(frame, 'border-top-color')}`;
    check(frameLook === '2px rgb(255, 255, 255)', `the focused field's frame: ${frameLook}`);

    // The request may go out a moment after the spinner shows.
    let hold: (route: Route) => void = () => undefined;
    // The promise's executor runs at once, so `hold` is already the resolver when the route is
    // installed. The first request settles the promise with its route; after 10 seconds without
    // one it settles with undefined, and a later call changes nothing.
    const asked = new Promise<Route | undefined>((resolve) => {
      hold = resolve;
      setTimeout(() => resolve(undefined), 10_000);
    });
    // Has to be in place before the click. The request is neither answered nor passed on here,
    // which keeps the spinner on screen while it is measured.
    await page.route('**/kandora/examappointments/getbylocation', (route) => hold(route));
    await page.getByRole('button', { name: 'Hannover' }).click();
    // The layout box: the drawn one grows as the ring turns.
    const spinner = await page
      .getByRole('progressbar')
      .locator('svg')
      .evaluate((ring) => `${ring.clientWidth} × ${ring.clientHeight}`);
    check(spinner === '70 × 70', `spinner: ${spinner}`);
    const held = await asked;
    check(held !== undefined, 'the appointments were not asked for');
    // Only now does the request go on to the backend, so the cards can appear.
    await held.continue();
    await page
      .getByRole('button', { name: /^Theoretische Prüfung in Hannover/ })
      .first()
      .waitFor();
    const laptops = await page.locator('img[src*="Icon_Laptop_mit_Logo"]').count();
    check(laptops > 0, 'the appointment cards do not show the laptop picture');
  },
);

journey(
  'the booking form lines labels up with values, sizes its cards and buttons alike and colours its controls',
  async ({ page }) => {
    await logIn(page, lena);
    await page.getByRole('tab', { name: 'Meine Daten' }).click();
    // Measured before leaving this tab, because the button is compared much further down with one
    // on the booking form.
    const otherButton = await box(page.getByRole('button', { name: 'Abmelden' }));
    const resetLabel = page.getByText('Gelesene Benachrichtigungen zurücksetzen');
    // Computed sizes are strings such as "15.6px"; parseFloat below drops the unit.
    const resetSize = await styleOf(resetLabel, 'font-size');
    const otherSize = await styleOf(page.getByText('Abmelden', { exact: true }), 'font-size');
    // Fitted labels may come out a fraction of a pixel below their size.
    check(
      Math.abs(Number.parseFloat(resetSize) - Number.parseFloat(otherSize)) < 0.5,
      `the reset button's label is ${resetSize}, the others' ${otherSize}`,
    );
    // Two lines of the label's size, at the least.
    check(
      (await box(resetLabel)).height > 1.8 * Number.parseFloat(resetSize),
      "the reset button's label does not wrap at 390 px",
    );

    await bookingStart(page);
    await page.getByRole('button', { name: 'Hannover' }).click();
    await page
      .getByRole('button', { name: /^Theoretische Prüfung in Hannover/ })
      .first()
      .click();
    const book = page.getByRole('button', { name: 'Termin buchen' });
    await book.waitFor();
    // Positions are compared from here on, so nothing may still be moving.
    await layoutSettled(page);
    check((await page.locator('img[src*="Icon_Laptop_mit_Logo"]').count()) > 0, 'the form has no laptop picture');

    const language = page.getByText('Deutsch', { exact: true });
    // A label centred at 210 and a value centred at 211.5 give a drift of 1.5, which is within the
    // allowed 2 px.
    const drift = Math.abs((await centreY(page.getByText('Sprache:'))) - (await centreY(language)));
    check(drift <= 2, `"Deutsch" stands ${drift.toFixed(1)} px off its label`);
    const letter = await box(page.getByText('B', { exact: true }));
    // The row's last child is the drawn box: letter, car sign and box take about 100 px together.
    const tick = await box(page.getByRole('checkbox', { name: 'Klasse B' }).locator(':scope > *').last());
    // Distance from the letter's left edge to the box's right edge: a letter at x 20 and a box at
    // x 90, 24 wide, give 94, which passes.
    const reach = tick.x + tick.width - letter.x;
    check(reach < 120, `the class letter stands ${reach.toFixed(0)} px from the end of its box`);

    // The text itself has no background, so the surface found around it is the card, whose width
    // the help card must share.
    const card = await surfaceAround(page.getByText('Anschrift:'));
    const help = await box(page.getByRole('button', { name: 'Hilfe & Kontakt' }));
    check(Math.abs(help.width - card.width) < 1, `help card ${help.width} px wide, the card above ${card.width} px`);
    const button = await box(book);
    check(
      Math.abs(button.width - otherButton.width) < 1,
      `"Termin buchen" ${button.width} px, other buttons ${otherButton.width} px`,
    );

    const label = book.getByText('Termin buchen');
    // Read before any consent is given, while the button is still disabled.
    const disabledColour = await styleOf(label, 'color');
    check(disabledColour !== navyCss, 'the disabled button keeps its navy label');

    const terms = page.getByRole('switch').first();
    await terms.click();
    await layoutSettled(page);
    // Collects the backgrounds of all div elements inside the switch, so the check does not depend
    // on which of them carries the colour.
    const colours = await terms.evaluate((element) =>
      Array.from(element.querySelectorAll('div')).map((part) => getComputedStyle(part).backgroundColor),
    );
    check(colours.includes(navyCss), `the switch that is on is not navy: ${colours.join(', ')}`);
    check(!colours.includes('rgb(0, 150, 136)'), 'the switch that is on keeps the platform teal');
  },
);

journey(
  "tab labels, empty tabs' hints and the date dialog use Open Sans, the dialog with the app dialogs' corners",
  async ({ page, backend }) => {
    await logIn(page, tom);
    await page.goto('/documentspage');
    const hint = page.getByText('Sobald Rechnungen für Sie zur Verfügung stehen, tauchen diese hier auf.');
    await hint.waitFor();
    // The styles are read from the elements that hold the text, and only the start of the font
    // list is compared: the first family is the one asked for.
    const fonts = [
      await styleOf(page.getByRole('tab', { name: 'Rechnungen' }).getByText('Rechnungen').first(), 'font-family'),
      await styleOf(hint, 'font-family'),
    ];
    check(
      fonts.every((font) => font.startsWith('OpenSans')),
      `fonts: ${fonts.join(', ')}`,
    );

    // The second learner needs a session of their own, as this page stays logged in as the first.
    // The finally block closes the context even when a check fails.
    const context = await newLearnerContext(browserOf(page), backend);
    try {
      const own = await context.newPage();
      await logIn(own, paul);
      await own.getByRole('tab', { name: 'Meine Daten' }).click();
      // The birthday field is reached only through the verification steps, so the journey walks
      // them up to the date dialog.
      await own.getByRole('button', { name: 'Verifizieren', exact: true }).click();
      await own.getByRole('button', { name: /^Fahrschule Verifizierung über/ }).click();
      await own.getByRole('button', { name: 'QR-Code scannen' }).click();
      await own.getByRole('button', { name: 'Code eingeben' }).click();
      await own.getByLabel('Code eingeben', { exact: true }).fill('KANDORA-SCHULE-PAUL');
      await own.keyboard.press('Enter');
      await own.getByRole('button', { name: 'Geburtsdatum' }).click();
      const dialog = own.getByRole('dialog', { name: 'Geburtsdatum wählen' });
      await dialog.waitFor();
      const look = [
        await styleOf(dialog.getByRole('heading'), 'font-family'),
        await styleOf(dialog.getByRole('button', { name: 'OK' }).getByText('OK'), 'font-family'),
        await styleOf(dialog.getByLabel('Geburtsdatum wählen'), 'font-family'),
      ];
      check(
        look.every((font) => font.startsWith('OpenSans')),
        `date dialog fonts: ${look.join(', ')}`,
      );
      const corners = await styleOf(dialog, 'border-top-left-radius');
      check(corners === '28px', `date dialog corners: ${corners}`);
    } finally {
      await context.close();
    }
  },
);

/** The build files the worker stores at install, as its script names them. */
async function precached(origin: string): Promise<string[]> {
  // Reads the list out of the worker's source: `serveApp(self, {"precache":["/a.js"]});` yields
  // ["/a.js"]. The call must stand on one line, since the dot does not match line breaks, and its
  // argument must be strict JSON.
  const script = await (await fetch(new URL('/sw.js', origin))).text();
  const listed = /serveApp\(self, (\{.*\})\);/.exec(script)?.[1];
  check(listed !== undefined, 'the worker names no files');
  const build: unknown = JSON.parse(listed);
  // The parsed value is unknown, so it is narrowed step by step; anything but an object gives
  // undefined and fails the array check.
  const files: unknown = typeof build === 'object' && build !== null ? Reflect.get(build, 'precache') : undefined;
  check(Array.isArray(files), 'the worker has no precache list');
  return files.map(String);
}

journey(
  "the logo loads at the screen's density, stored by the worker, and a first visit stays under 1 MiB",
  async ({ page, backend }) => {
    const stored = await precached(backend.url);
    // A set drops duplicates, so three entries with two distinct paths would give 2 against 3 and
    // fail.
    check(new Set(stored).size === stored.length, 'the worker stores a file twice');
    for (const density of [1, 2, 3]) {
      // The density is fixed when a context is created, so each value needs a new one.
      const context = await newLearnerContext(browserOf(page), backend, { deviceScaleFactor: density });
      try {
        const own = await context.newPage();
        const logos: string[] = [];
        // Registered before the page is opened, so no early logo request is missed.
        own.on('request', (request) => {
          const path = new URL(request.url()).pathname;
          if (path.includes('/logo_white.')) {
            logos.push(path);
          }
        });
        await own.goto('/');
        await own.getByRole('heading', { name: 'Login', exact: true }).waitFor();
        await own.waitForLoadState('networkidle');
        const suffix = density === 1 ? /\/logo_white\.[0-9a-f]+\.png$/ : new RegExp(`@${density}x\\.png$`);
        // The length check is needed because every() is true for an empty list.
        check(
          logos.length > 0 && logos.every((path) => suffix.test(path)),
          `at ${density}x the logo loaded: ${logos.join(', ')}`,
        );
        check(
          logos.every((path) => stored.includes(path)),
          `at ${density}x the worker does not store ${logos.join(', ')}`,
        );
      } finally {
        await context.close();
      }
    }

    // What a first visit sends: the page and everything the worker stores, as the server compresses it.
    let bytes = 0;
    for (const file of [...stored, '/sw.js']) {
      const answer = await fetch(new URL(file, backend.url), { headers: { 'Accept-Encoding': 'br, gzip' } });
      // The header gives the size as sent, compressed or not. The body is only counted when the
      // header is absent, and fetch has by then already unpacked it.
      const length = answer.headers.get('content-length');
      bytes += length === null ? (await answer.arrayBuffer()).byteLength : Number(length);
    }
    console.log(`A first visit sends ${bytes} bytes (${(bytes / 1024).toFixed(0)} KiB) of files.`);
    // The limit is 1,048,576 bytes, and exactly that many still passes.
    check(bytes <= 1024 * 1024, `a first visit sends ${bytes} bytes, more than 1 MiB`);
  },
);
