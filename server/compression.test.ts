/*
 * Checks compression from the outside: a real backend serves a temporary web folder, and raw HTTP
 * requests compare the bytes and headers on the wire with the files on disk. The first group
 * covers compression while serving, the second the copies written ahead by `precompressFiles`, the
 * third the choice of encoding alone. Folder and backend are shared by the whole file, and some
 * tests add or change files in it, so each should keep to its own names.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { precompressFiles, preferredEncoding } from './compression';
import { backendForFile, call, field, list, login, text } from './testSupport';

/** A script of repeated words and some noise: compressible like a bundle, not trivially. */
function scriptText(words: number): string {
  // Gives two hex digits per word. The 12-character window moves on by one each time, so
  // neighbouring lines share 11 characters, and every window is full from 11 words upwards. Each
  // call draws new noise, so two scripts differ even at the same length.
  const noise = randomBytes(words).toString('hex');
  return Array.from({ length: words }, (_, i) => `var name${i % 97} = "${noise.slice(i, i + 12)}";`).join('\n');
}

const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kandora-web-'));
const bundlePath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const bundle = Buffer.from(scriptText(20_000));
/**
 * The 60 tags alone make 60 × 29 = 1740 bytes, safely over the 1024 below which nothing is
 * compressed.
 */
const page = Buffer.from(`<!doctype html><title>Kandora</title>${'<meta name="x" content="y" />'.repeat(60)}`);
/**
 * Not a working module, nor is the font below a real font: the server goes by the file extension,
 * so only size and suffix matter here.
 */
const wasm = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d]), Buffer.alloc(8000, 7)]);
const font = Buffer.concat([Buffer.from([0, 1, 0, 0]), Buffer.from(scriptText(200))]);
const svg = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg">${'<rect width="1" height="1"/>'.repeat(80)}</svg>`);
/**
 * The names serve as URL paths and as paths below the web folder. The last three must stay
 * uncompressed: the PNG and WOFF2 because of their extension, although their uniform bytes would
 * shrink well, and small.js because it has only 15 bytes.
 */
const files: [string, Buffer][] = [
  ['/index.html', page],
  [bundlePath, bundle],
  ['/zxing_reader.wasm', wasm],
  ['/icons/icon.svg', svg],
  ['/assets/OpenSans_400Regular.0123456789abcdef0123456789abcdef.ttf', font],
  ['/icons/icon-192.png', Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'binary'), Buffer.alloc(4000)])],
  ['/fonts/font.woff2', Buffer.alloc(4000, 1)],
  ['/small.js', Buffer.from('console.log(1);')],
];
for (const [name, body] of files) {
  fs.mkdirSync(path.dirname(path.join(webRoot, name)), { recursive: true });
  fs.writeFileSync(path.join(webRoot, name), body);
}
const backend = backendForFile({ webRoot });
afterAll(() => fs.rmSync(webRoot, { recursive: true, force: true }));

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** The bytes as they came over the wire (fetch would decode them). */
function rawRequest(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
      // Covers a connection that breaks off during the body; the handler on the request covers
      // failures before an answer arrives.
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end();
  });
}

/**
 * Follows the header the server sent, so a wrong label makes the decoder throw or the comparison
 * fail.
 */
const decoded = (answer: RawAnswer): Buffer =>
  answer.headers['content-encoding'] === 'br'
    ? zlib.brotliDecompressSync(answer.body)
    : answer.headers['content-encoding'] === 'gzip'
      ? zlib.gunzipSync(answer.body)
      : answer.body;

const varies = (answer: RawAnswer) => /accept-encoding/i.test(String(answer.headers.vary ?? ''));

describe('compressed answers', () => {
  // In the first row brotli and gzip weigh the same and brotli wins. In the third, gzip's implied
  // weight of 1 beats brotli's 0.5.
  it.each([
    ['br', 'gzip, deflate, br, zstd'],
    ['gzip', 'gzip, deflate'],
    ['gzip', 'br;q=0.5, gzip'],
  ])('give %s for "%s", decoding to the very bytes of each web file', async (encoding, acceptEncoding) => {
    // There is no file for /examdetailspage; the not-found handler sends index.html for it, and
    // that route must be compressed too.
    for (const [name, file, type] of [
      [bundlePath, bundle, /^application\/javascript/],
      ['/', page, /^text\/html/],
      ['/examdetailspage', page, /^text\/html/],
      ['/zxing_reader.wasm', wasm, /^application\/wasm/],
      ['/icons/icon.svg', svg, /^image\/svg\+xml/],
      ['/assets/OpenSans_400Regular.0123456789abcdef0123456789abcdef.ttf', font, /^font\/ttf/],
    ] as const) {
      const answer = await rawRequest(`${backend.origin}${name}`, { 'accept-encoding': acceptEncoding });
      // The name is compared along with the rest so that a failure shows which file it concerns.
      expect([name, answer.status, answer.headers['content-encoding']]).toEqual([name, 200, encoding]);
      expect(answer.headers['content-type']).toMatch(type);
      expect(decoded(answer).equals(file)).toBe(true);
      expect(answer.body.length).toBeLessThan(file.length);
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      // Byte ranges refer to the plain file, so a compressed answer must not offer them.
      expect(answer.headers['accept-ranges']).toBeUndefined();
      expect(varies(answer)).toBe(true);
    }
  });

  it('compress API answers and keep them out of caches', async () => {
    const lena = await login(backend.api, 'lena.verifiziert@example.com');
    const url = `${backend.api}/exams`;
    const plain = await rawRequest(url, { authorization: `Bearer ${lena.token}` });
    const compressed = await rawRequest(url, { authorization: `Bearer ${lena.token}`, 'accept-encoding': 'br' });
    // Guards the test itself: an answer below 1024 bytes would go out plain, and the comparison
    // would say nothing about compression.
    expect(plain.body.length).toBeGreaterThan(1024);
    expect([plain.headers['content-encoding'], compressed.headers['content-encoding']]).toEqual([undefined, 'br']);
    expect(decoded(compressed).equals(plain.body)).toBe(true);
    for (const answer of [plain, compressed]) {
      expect(answer.headers['cache-control']).toBe('no-store');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      // The plain answer needs the header as well, or a cache could hand the wrong form to the
      // next client.
      expect(varies(answer)).toBe(true);
    }
  });

  // Four ways to end up without an encoding: no header, a coding that is neither brotli nor gzip,
  // an explicit weight of 0, and an unknown name.
  it.each([
    ['no Accept-Encoding', {}],
    ['identity only', { 'accept-encoding': 'identity' }],
    ['both refused', { 'accept-encoding': 'br;q=0, gzip;q=0, *;q=0' }],
    ['an unknown coding', { 'accept-encoding': 'zstd' }],
  ])('send plain bytes for %s', async (_case, headers) => {
    const answer = await rawRequest(`${backend.origin}${bundlePath}`, headers);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.equals(bundle)).toBe(true);
    expect(varies(answer)).toBe(true);
  });

  it('leave compressed formats, PDFs and tiny answers as they are', async () => {
    const lena = await login(backend.api, 'lena.verifiziert@example.com');
    // The invoice number comes from the learner's own list, so the PDF address below exists for
    // this login.
    const invoices = list(
      field((await call('GET', `${backend.api}/documents/invoicelist`, { token: lena.token })).body, 'invoices'),
    );
    const urls = [
      `${backend.origin}/icons/icon-192.png`,
      `${backend.origin}/fonts/font.woff2`,
      `${backend.origin}/small.js`,
      `${backend.api}/documents/invoice/${text(invoices[0], 'number')}`,
    ];
    for (const url of urls) {
      // The token is sent with every request though only the invoice needs it, which keeps the
      // loop uniform.
      const answer = await rawRequest(url, { 'accept-encoding': 'gzip, br', authorization: `Bearer ${lena.token}` });
      expect([url, answer.status, answer.headers['content-encoding']]).toEqual([url, 200, undefined]);
    }
  });

  it('answer HEAD with the headers of the compressed GET, and 304 and ranges without compressing', async () => {
    const url = `${backend.origin}${bundlePath}`;
    const get = await rawRequest(url, { 'accept-encoding': 'br' });
    const head = await rawRequest(url, { 'accept-encoding': 'br' }, 'HEAD');
    expect(head.body.length).toBe(0);
    // HEAD has no body, but must state the length of the compressed form, not that of the file.
    expect([head.headers['content-encoding'], head.headers['content-length']]).toEqual(['br', String(get.body.length)]);

    const etag = String(get.headers.etag);
    // The tag comes from the compressed answer yet matches the file, as it is made from the plain
    // file whichever form is sent.
    const notModified = await rawRequest(url, { 'accept-encoding': 'br', 'if-none-match': etag });
    expect([notModified.status, notModified.body.length, notModified.headers['content-encoding']]).toEqual([
      304,
      0,
      undefined,
    ]);
    expect(varies(notModified)).toBe(true);

    // Both ends of a range count, so 0-9 means ten bytes, matching `subarray(0, 10)`.
    const range = await rawRequest(url, { 'accept-encoding': 'br', range: 'bytes=0-9' });
    expect([range.status, range.headers['content-encoding'], range.body.toString()]).toEqual([
      206,
      undefined,
      bundle.subarray(0, 10).toString(),
    ]);
  });

  it('compress a changed web file anew', async () => {
    const url = `${backend.origin}/changing.js`;
    const file = path.join(webRoot, 'changing.js');
    // The kept form belongs to one size and modification time. The second script is 200 lines
    // longer, so it counts as changed even if both writes fall into the same clock tick.
    for (const words of [300, 500]) {
      const body = Buffer.from(scriptText(words));
      fs.writeFileSync(file, body);
      const answer = await rawRequest(url, { 'accept-encoding': 'gzip' });
      expect(decoded(answer).equals(body)).toBe(true);
    }
  });
});

describe('precompressed web files', () => {
  // Lies inside the served folder, so the running backend delivers these files under /built/.
  const builtDir = path.join(webRoot, 'built');
  // Pairs of URL path and content. Only the first two should get copies: `tiny` is too small and
  // `picture` has the wrong extension.
  const built = {
    script: ['/built/index-fedcba9876543210fedcba9876543210.js', Buffer.from(scriptText(8000))],
    page: ['/built/page.html', page],
    tiny: ['/built/tiny.js', Buffer.from('console.log(2);')],
    picture: ['/built/picture.png', Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'binary'), Buffer.alloc(4000)])],
  } as const;
  const onDisk = (name: string) => path.join(webRoot, name);

  beforeAll(async () => {
    fs.mkdirSync(builtDir, { recursive: true });
    for (const [name, body] of Object.values(built)) {
      fs.writeFileSync(onDisk(name), body);
    }
    // Has to follow the writes above: a copy older than its file is ignored when serving.
    await precompressFiles(builtDir);
  });

  it('are written beside each text file big enough to gain, decoding to its bytes', () => {
    // Four names are expected, two files with two suffixes each. Both sides are sorted because the
    // order of a folder listing does not matter.
    const copies = fs.readdirSync(builtDir).filter((name) => /\.(br|gz)$/.test(name));
    expect(copies.sort()).toEqual(
      [built.script, built.page].flatMap(([name]) => [`${path.basename(name)}.br`, `${path.basename(name)}.gz`]).sort(),
    );
    for (const [name, body] of [built.script, built.page]) {
      expect(zlib.brotliDecompressSync(fs.readFileSync(`${onDisk(name)}.br`)).equals(body)).toBe(true);
      expect(zlib.gunzipSync(fs.readFileSync(`${onDisk(name)}.gz`)).equals(body)).toBe(true);
    }
  });

  it.each([
    ['br', '.br'],
    ['gzip', '.gz'],
  ])('go out as they are for %s, with the plain file’s type, caching headers and tag', async (encoding, suffix) => {
    for (const [name] of [built.script, built.page]) {
      const url = `${backend.origin}${name}`;
      const plain = await rawRequest(url);
      const answer = await rawRequest(url, { 'accept-encoding': encoding });
      const head = await rawRequest(url, { 'accept-encoding': encoding }, 'HEAD');
      // Compared with the copy on disk instead of being decoded, because the very bytes of the
      // copy should go out.
      expect(answer.body.equals(fs.readFileSync(`${onDisk(name)}${suffix}`))).toBe(true);
      expect([answer.status, answer.headers['content-encoding'], head.headers['content-length']]).toEqual([
        200,
        encoding,
        String(answer.body.length),
      ]);
      // These headers must describe the original file; a type derived from the `.br` or `.gz`
      // suffix would keep the browser from using the script.
      for (const header of ['content-type', 'cache-control', 'etag', 'last-modified']) {
        expect([header, answer.headers[header]]).toEqual([header, plain.headers[header]]);
      }
      expect(varies(answer)).toBe(true);
    }
  });

  // Has to run after the test above: it replaces the script but leaves its copies, so from here on
  // the answer no longer equals the copy on disk.
  it('give way to compressing anew once the file is newer than its copies', async () => {
    const [name] = built.script;
    const changed = Buffer.from(scriptText(9000));
    fs.writeFileSync(onDisk(name), changed);
    // A copy of the same age still counts as current, so the file is dated a minute ahead to be
    // clearly newer.
    const later = new Date(Date.now() + 60_000);
    fs.utimesSync(onDisk(name), later, later);
    const answer = await rawRequest(`${backend.origin}${name}`, { 'accept-encoding': 'br' });
    expect(decoded(answer).equals(changed)).toBe(true);
  });
});

describe('preferredEncoding', () => {
  // A name's own weight goes before the star: in "*;q=0.5, br;q=0" brotli stays at 0 and gzip
  // takes 0.5 from the star. A weight that is no number counts as 0, so "br;q=nonsense, gzip"
  // gives gzip.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, br', 'br'],
    ['GZIP, BR', 'br'],
    ['gzip;q=1, br;q=0.8', 'gzip'],
    ['br;q=0', undefined],
    ['br;q=0, gzip;q=0.1', 'gzip'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['deflate, identity', undefined],
    ['br;q=nonsense, gzip', 'gzip'],
  ])('%j → %s', (header, expected) => {
    expect(preferredEncoding(header)).toBe(expected);
  });
});
