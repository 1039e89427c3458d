/*
 * Writes a small web build to a temporary directory, serves it through a backend and checks the
 * headers that come back for pages, cached files, API answers and undecodable paths. The files are
 * written while the module loads, before the backend is given their directory. One table of paths
 * feeds both the file creation and the caching tests, so a new row needs nothing else. Policies
 * are parsed into directives before most comparisons, so the order of the directives doesn't
 * matter there.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { framedOrigins } from '../src/config/origins';
import { backendForFile, call, type Answer, field, list, login, mailedLink, text } from './testSupport';

const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kandora-web-'));
fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Kandora</title>');
fs.writeFileSync(path.join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => undefined);');
fs.writeFileSync(path.join(webRoot, 'manifest.webmanifest'), '{"name":"VALMERA Kandora"}');
fs.mkdirSync(path.join(webRoot, 'icons'));
// Shares its base name with the worker but lies in a subfolder, which tells a match on the
// relative path from one on the base name.
fs.writeFileSync(path.join(webRoot, 'icons', 'sw.js'), '');
/**
 * 32 hex digits, the length a content-named file must carry; index-0123abcd.js below has only
 * eight and so gets max-age=0.
 */
const hash = '0123456789abcdef0123456789abcdef';
/**
 * Each row is a path and its expected cache-control. Digest and folder must both fit: the icon has
 * the full digest but lies under icons/, outside _expo/static and assets, so it isn't immutable.
 */
const cachedFiles: [string, string][] = [
  [`/_expo/static/js/web/index-${hash}.js`, 'public, max-age=31536000, immutable'],
  [`/_expo/static/js/web/PdfView-${hash}.js`, 'public, max-age=31536000, immutable'],
  [`/_expo/static/css/app-${hash}.css`, 'public, max-age=31536000, immutable'],
  [`/assets/node_modules/fonts/OpenSans_400Regular.${hash}.ttf`, 'public, max-age=31536000, immutable'],
  [`/assets/assets/images/car.${hash}@2x.png`, 'public, max-age=31536000, immutable'],
  ['/_expo/static/js/web/index.js', 'public, max-age=0'],
  ['/_expo/static/js/web/index-0123abcd.js', 'public, max-age=0'],
  [`/icons/icon-${hash}.png`, 'public, max-age=0'],
  ['/zxing_reader.wasm', 'public, max-age=0'],
  ['/pdf.worker.min.mjs', 'public, max-age=0'],
  ['/register-sw.js', 'no-cache'],
];
for (const [file] of cachedFiles) {
  // path.join keeps a row's leading slash inside webRoot, where path.resolve would start again at
  // the root of the disk.
  fs.mkdirSync(path.dirname(path.join(webRoot, file)), { recursive: true });
  fs.writeFileSync(path.join(webRoot, file), 'x');
}
const backend = backendForFile({ webRoot });
afterAll(() => fs.rmSync(webRoot, { recursive: true, force: true }));

/** The directives of a Content-Security-Policy header, each with its sources. */
function directives(answer: Answer): Map<string, string[]> {
  // Without the header the map is empty, so a caller's expectation fails on undefined instead of
  // split throwing on null.
  const header = answer.headers.get('content-security-policy') ?? '';
  // For example, "default-src 'none'; frame-ancestors 'none'" gives two entries, each with the one
  // source 'none' still in its quotes.
  return new Map(
    header
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name = '', ...sources]) => [name, sources]),
  );
}

function expectCommonHeaders(answer: Answer): void {
  expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
  expect(directives(answer).get('frame-ancestors')).toEqual(["'none'"]);
}

describe('security headers', () => {
  // No file is called examdetailspage, so the second path shows that a deep link gets the page and
  // its policy too.
  it.each(['/', '/examdetailspage'])('give the web app at %s a policy it can run under', async (pagePath) => {
    const answer = await call('GET', `${backend.origin}${pagePath}`);
    expect(answer.status).toBe(200);
    expectCommonHeaders(answer);
    const policy = directives(answer);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    // Scripts only from this origin; WebAssembly (the QR decoder) may compile, nothing may be evaluated.
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    expect(policy.get('manifest-src')).toEqual(["'self'"]);
    // Requests leave for this origin only; blob: addresses are the app's own downloads in memory.
    expect(policy.get('connect-src')).toEqual(["'self'", 'blob:']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // The sources are compared in order, so they must stand as Object.values lists them, with
    // blob: last.
    expect(policy.get('frame-src')).toEqual([...Object.values(framedOrigins), 'blob:']);
  });

  it('keep every API, PDF and reset-page answer out of caches', async () => {
    const lena = await login(backend.api, 'lena.verifiziert@example.com');
    const invoices = list(
      field((await call('GET', `${backend.api}/documents/invoicelist`, { token: lena.token })).body, 'invoices'),
    );
    // The reset has to be requested before mailedLink can look for the link in Paul's mail.
    await call('POST', `${backend.api}/auth/send-pass-reset?mailAddress=paul.neu@example.com`);
    // The awaits run one after another, so the answers keep this order and line up with the
    // statuses below.
    const answers = [
      await call('GET', `${backend.api}/profile`, { token: lena.token }),
      await call('GET', `${backend.api}/profile`),
      await call('GET', `${backend.api}/gibt-es-nicht`),
      await call('GET', `${backend.api}/documents/invoice/${text(invoices[0], 'number')}`, { token: lena.token }),
      await call('GET', await mailedLink(backend.origin, 'paul.neu@example.com')),
    ];
    // Pins which answers are errors, so that no-store is shown to hold for 401 and 404 as well as
    // for data.
    expect(answers.map((answer) => answer.status)).toEqual([200, 401, 404, 200, 200]);
    for (const answer of answers) {
      expectCommonHeaders(answer);
      expect(answer.headers.get('cache-control')).toBe('no-store');
    }
  });

  it('let the service worker and the manifest be checked at every start', async () => {
    const get = (file: string) => call('GET', `${backend.origin}${file}`);
    const [worker, manifest, page, deepLink, other] = [
      await get('/sw.js'),
      await get('/manifest.webmanifest'),
      await get('/'),
      await get('/examdetailspage'),
      await get('/icons/sw.js'),
    ];
    expect(worker.contentType).toMatch(/^(application|text)\/javascript/);
    expect(worker.headers.get('service-worker-allowed')).toBe('/');
    expect(manifest.contentType).toMatch(/^application\/manifest\+json/);
    expect(JSON.parse(manifest.text)).toEqual({ name: 'VALMERA Kandora' });
    // The file under icons/ is left out: its relative path is icons/sw.js, which gets max-age=0.
    expect([worker, manifest, page, deepLink].map((answer) => answer.headers.get('cache-control'))).toEqual(
      Array(4).fill('no-cache'),
    );
    // Only the worker at the root is the worker.
    expect(other.headers.get('service-worker-allowed')).toBeNull();
  });

  it.each(cachedFiles)('let %s be cached with %j', async (file, cacheControl) => {
    const answer = await call('GET', `${backend.origin}${file}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe(cacheControl);
  });
});

describe('a path that cannot be decoded', () => {
  // Three malformed escapes: a bare percent sign, one followed by letters that aren't hex, and a
  // sequence whose last escape is cut short. The first lies outside the API paths, the others
  // inside.
  it.each(['/%', '/kandora/%geheim', `/kandora/documents/protocol/${'%E0%A4%A'.repeat(3)}`])(
    'gets the usual headers and a fixed body for %s',
    async (requestPath) => {
      const answer = await call('GET', `${backend.origin}${requestPath}`);
      expect(answer.status).toBe(400);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
      // Looks only for a part that the app's policy and the API's policy share, as the paths fall
      // on both sides.
      expect(answer.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      // An exact match, so nothing of the requested path, such as "geheim", may be echoed in the
      // body.
      expect(answer.body).toEqual({ message: 'Die Anfrage ist ungültig.' });
    },
  );
});
