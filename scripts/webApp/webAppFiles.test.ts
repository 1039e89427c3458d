/*
 * Builds a small export in a temporary folder, serves it through the backend and runs the
 * generated `sw.js` against it, so the page links, the manifest, the caching rules and the
 * notification clicks are checked on real output. The folder and backend are set up once when the
 * module loads and shared by the tests, so a test that changes the folder has to put it back. A
 * started worker gets a hand-made scope whose fetches go over HTTP to the backend and are logged
 * in `requested`. Its caches are an in-memory object passed in by the test, which lets two workers
 * share one set of caches as two builds in one browser do.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { backendForFile } from '../../server/testSupport';
import { buildLightTheme, navy } from '../../src/theme/themes';
import type {
  WorkerEvent,
  WorkerFetchEvent,
  WorkerNotificationEvent,
  WorkerScope,
  WorkerWindow,
} from './serviceWorker';
import { addWebAppFiles, buildFiles, webIcons, workerPath } from './webAppFiles';

/**
 * The page loads this name with a script tag, which is what puts it among the files fetched at
 * install.
 */
const entry = '/_expo/static/js/web/index-11111111111111111111111111111111.js';
/** The code the chunks loaded on demand share, which the export loads with the first script. */
const shared = '/_expo/static/js/web/__common-66666666666666666666666666666666.js';
/**
 * Neither named in index.html nor matching the `…Area` pattern of the screens' chunks, so
 * `buildFiles` sorts it as lazy.
 */
const chunk = '/_expo/static/js/web/PdfView-22222222222222222222222222222222.js';
/**
 * Not named in index.html either, but `homeArea-<hex>.js` matches `screenChunk`, so it is fetched
 * at install all the same. The name has to keep that form.
 */
const screens = '/_expo/static/js/web/homeArea-33333333333333333333333333333333.js';
const picture = '/assets/assets/images/car.44444444444444444444444444444444.png';
/** The phones' sharper copies of a picture the web build draws at 1x, which it never asks for. */
const densities = ['@2x', '@3x'].map((scale) => picture.replace('.png', `${scale}.png`));
/** The logo, which the web build draws at the screen's density: up to 3x, so a 4x copy is never asked for. */
const logo = '/assets/assets/images/logo_white.66666666666666666666666666666666.png';
const inDensity = (scale: string) => logo.replace('.png', `@${scale}.png`);
const [logo2x, logo3x, logo4x] = [inDensity('2x'), inDensity('3x'), inDensity('4x')];
/**
 * The `OpenSans_` name and `.woff2` ending match `firstScreenFont`, so the page also gets a
 * preload link for it.
 */
const font = '/assets/build/webFonts/OpenSans_400Regular.55555555555555555555555555555555.woff2';

/** A small export as `expo export` lays it out, with the web-app files added. */
function writeExport(dir: string, bundle: string): void {
  // Holds a file for each sorting rule: scripts the page loads, lazy chunks and helpers, pictures
  // in several densities, and files the worker must leave out (`.br` copies and `metadata.json`).
  // The shared script's tag must keep its exact attributes, since `sharedChunkScript` matches it
  // literally.
  const files: Record<string, string> = {
    '/index.html': `<!DOCTYPE html><html lang="de"><head><title>VALMERA Kandora</title></head><body><div id="root"></div><script src="${shared}" defer></script><script src="${entry}" defer></script></body></html>`,
    [entry]: bundle,
    [shared]: 'shared code',
    [`${entry}.br`]: 'compressed bundle',
    [chunk]: 'pdf view',
    [screens]: 'home screens',
    [picture]: 'png',
    ...Object.fromEntries(densities.map((file) => [file, 'sharper png'])),
    ...Object.fromEntries([logo, logo2x, logo3x, logo4x].map((file) => [file, 'logo png'])),
    [font]: 'woff2',
    '/zxing_reader.wasm': 'wasm',
    '/metadata.json': '{}',
  };
  for (const [file, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), content);
  }
  // Has to come after the files are written, because the worker's file list and version are read
  // from what is on disk.
  addWebAppFiles(dir);
}

const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kandora-webapp-'));
writeExport(webRoot, 'version one');
const backend = backendForFile({ webRoot });
afterAll(() => fs.rmSync(webRoot, { recursive: true, force: true }));

/** Cache Storage in memory; `addAll` fetches through the worker's network like the browser's does. */
class MemoryCaches {
  /**
   * Cache name to its entries, each keyed by absolute URL. The map outlives any one worker, so
   * tests can count the caches that are left.
   */
  readonly stores = new Map<string, Map<string, Response>>();
  /** The cache mode of each file `addAll` fetched. */
  readonly modes = new Map<string, RequestCache>();

  constructor(private readonly network: (url: string) => Promise<Response>) {}

  /**
   * Opening a name twice gives two handles on the same entries, so what install stores is found by
   * a later fetch.
   */
  open(name: string): Promise<Cache> {
    const entries = this.stores.get(name) ?? new Map<string, Response>();
    this.stores.set(name, entries);
    // Requests and plain strings must come down to the same absolute URL: install stores under a
    // `Request`, while the worker looks up by address string.
    const keyOf = (key: RequestInfo | URL) => (key instanceof Request ? key.url : String(key));
    const cache = {
      addAll: async (requests: Request[]) => {
        requests.forEach((request) => this.modes.set(new URL(request.url).pathname, request.cache));
        const answers = await Promise.all(requests.map((request) => this.network(request.url)));
        // Checked before anything is stored, so one failed file rejects the install and leaves the
        // cache without a partial set, as `addAll` does in browsers.
        if (answers.some((answer) => !answer.ok)) {
          throw new TypeError('a file of the build is missing');
        }
        requests.forEach((request, index) => entries.set(request.url, answers[index] as Response));
      },
      // A response body can be read only once. Handing out a clone keeps the stored one unread for
      // the next match.
      match: (key: RequestInfo | URL) => Promise.resolve(entries.get(keyOf(key))?.clone()),
      put: (key: RequestInfo | URL, answer: Response) => {
        entries.set(keyOf(key), answer);
        return Promise.resolve();
      },
    };
    return Promise.resolve(cache as unknown as Cache);
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.stores.keys()]);
  }

  delete(name: string): Promise<boolean> {
    return Promise.resolve(this.stores.delete(name));
  }
}

interface WindowDouble extends WorkerWindow {
  messages: unknown[];
  focusCalls: number;
}

const windowDouble = (focused: boolean): WindowDouble => {
  const window: WindowDouble = {
    focused,
    messages: [],
    focusCalls: 0,
    focus: () => {
      window.focusCalls += 1;
      return Promise.resolve(window);
    },
    postMessage: (message) => window.messages.push(message),
  };
  return window;
};

/** Runs the generated sw.js of `dir` in a scope of its own, sharing the network log and caches given. */
function startWorker(dir: string, caches: MemoryCaches, windows: WorkerWindow[] = []) {
  // Keeps one listener per event type, which is enough as `serveApp` registers each type once; a
  // second one would replace the first.
  const listeners = new Map<string, (event: never) => void>();
  const opened: string[] = [];
  const scope: WorkerScope = {
    origin: backend.origin,
    caches,
    // Passes on the URL alone, so the method and mode of the plain request object never reach the
    // network.
    fetch: (request) => network(request.url),
    clients: {
      matchAll: () => Promise.resolve(windows),
      openWindow: (url) => {
        opened.push(url);
        return Promise.resolve(undefined);
      },
    },
    addEventListener: (type: string, listener: (event: never) => void) => {
      listeners.set(type, listener);
    },
  };
  // The script sees just these three names besides the language's built-ins, so reaching for
  // another browser global would throw. `Request` is the test's own class, which `instanceof
  // Request` in `MemoryCaches` relies on.
  vm.runInNewContext(fs.readFileSync(path.join(dir, workerPath), 'utf8'), { self: scope, URL, Request });

  // Plays the browser's part for one event: runs the listener, waits for the work given to
  // `waitUntil`, then gives the answer. The result is undefined when the listener never called
  // `respondWith`, which means the request is left to the browser. Failed work rejects the
  // dispatch.
  const dispatch = async (type: string, extra: object): Promise<Response | undefined> => {
    const work: Promise<unknown>[] = [];
    let answer: Promise<Response> | undefined;
    const event: WorkerEvent & Partial<WorkerFetchEvent> = {
      ...extra,
      waitUntil: (promise) => work.push(promise),
      respondWith: (promise) => {
        answer = promise;
      },
    };
    listeners.get(type)?.(event as never);
    await Promise.all(work);
    return answer;
  };
  return {
    install: () => dispatch('install', {}),
    activate: () => dispatch('activate', {}),
    fetch: (file: string, init: { mode?: RequestMode; method?: string; origin?: string } = {}) =>
      dispatch('fetch', {
        request: {
          url: `${init.origin ?? backend.origin}${file}`,
          method: init.method ?? 'GET',
          mode: init.mode ?? 'cors',
        },
      }),
    // Resolves to how many times the notification was closed.
    click: (data: unknown) => {
      const closed: boolean[] = [];
      const notification: WorkerNotificationEvent['notification'] = { data, close: () => closed.push(true) };
      return dispatch('notificationclick', { notification }).then(() => closed.length);
    },
    opened,
  };
}

let requested: string[] = [];
const network = (url: string) => {
  requested.push(new URL(url).pathname);
  return fetch(url);
};

beforeEach(() => {
  requested = [];
});

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width is at byte 16 and the height at 20, both big-endian.
  const bytes = fs.readFileSync(file);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the installable web app', () => {
  it('links the manifest from the page, with the theme colours and icons drawn at their sizes', async () => {
    const index = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
    expect(index).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(index).toContain('<script src="/register-sw.js" defer></script>');
    expect(index).toContain(`<link rel="preload" href="${font}" as="font" type="font/woff2" crossorigin />`);
    // The first screen does without the shared chunk: the page only names it, for the chunks that need it.
    expect(index).not.toContain(`<script src="${shared}"`);
    expect(index).toContain(`<meta name="kandora-shared-chunk" content="${shared}" />`);
    const manifest = JSON.parse(await (await fetch(`${backend.origin}/manifest.webmanifest`)).text()) as Record<
      string,
      unknown
    >;
    expect(manifest).toMatchObject({
      name: 'VALMERA Kandora',
      short_name: 'Kandora',
      lang: 'de',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: navy,
      background_color: buildLightTheme().colors.background,
    });
    expect(manifest.icons).toEqual([
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ]);
    // Measured in `public/`, as the small export carries no icons.
    for (const { src, size } of webIcons) {
      expect(pngSize(path.join(__dirname, '..', '..', 'public', src))).toEqual([size, size]);
    }
  });

  it('answers crawlers with a robots.txt that keeps them off the backend and the mail pages, and describes the page', async () => {
    const answer = await fetch(`${backend.origin}/robots.txt`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
    expect((await answer.text()).split('\n')).toEqual([
      'User-agent: *',
      'Disallow: /kandora/',
      'Disallow: /resetpage',
      'Disallow: /resendconfirmpage',
      '',
    ]);
    const index = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
    expect(index).toContain(
      '<meta name="description" content="Kandora – die App für Fahrschülerinnen und Fahrschüler: Prüfungstermine, Ergebnisse, Rechnungen und Theoriebuchung." />',
    );
  });

  it('fetches the shell, the screens and each picture in the densities the web build draws it at once each at install, serves them offline, and keeps on-demand files once used, never the backend', async () => {
    const caches = new MemoryCaches(network);
    const worker = startWorker(webRoot, caches);
    await worker.install();
    await worker.activate();
    // Sorted on both sides because the order of the fetches does not matter. The full comparison
    // also shows that the lazy files, the `.br` copy and the unused densities were not requested.
    expect(requested.sort()).toEqual(
      [
        '/index.html',
        '/manifest.webmanifest',
        '/register-sw.js',
        entry,
        shared,
        screens,
        picture,
        logo,
        logo2x,
        logo3x,
        font,
      ].sort(),
    );
    // The page has just loaded the content-named files; only the others must be checked with the server.
    expect(Object.fromEntries(caches.modes)).toEqual({
      '/index.html': 'no-cache',
      '/manifest.webmanifest': 'no-cache',
      '/register-sw.js': 'no-cache',
      [entry]: 'default',
      [shared]: 'default',
      [screens]: 'default',
      [picture]: 'default',
      [logo]: 'default',
      [logo2x]: 'default',
      [logo3x]: 'default',
      [font]: 'default',
    });

    // Clears the install's requests, so the log below shows only what the cache could not answer.
    requested = [];
    const shell = await worker.fetch('/examdetailspage', { mode: 'navigate' });
    expect(await shell?.text()).toContain(entry);
    expect(await (await worker.fetch(entry))?.text()).toBe('version one');
    expect(await (await worker.fetch(screens))?.text()).toBe('home screens');
    expect(await (await worker.fetch(logo3x))?.text()).toBe('logo png');
    expect(requested).toEqual([]);

    // The first use misses the cache, goes to the network and is stored; the second is answered
    // from the cache, which is why the log holds the chunk once.
    expect(await (await worker.fetch(chunk))?.text()).toBe('pdf view');
    expect(await (await worker.fetch(chunk))?.text()).toBe('pdf view');
    expect(requested).toEqual([chunk]);

    const leftToTheBrowser = await Promise.all([
      worker.fetch('/kandora/profile'),
      worker.fetch('/kandora/auth/reset-page', { mode: 'navigate' }),
      worker.fetch('/__test__/reset', { method: 'POST' }),
      worker.fetch(entry, { method: 'POST' }),
      worker.fetch('/gibt-es-nicht.js'),
      ...[...densities, logo4x].map((file) => worker.fetch(file)),
      worker.fetch(entry, { origin: 'https://www.openstreetmap.org' }),
    ]);
    // Five single paths, three picture copies and one foreign origin make nine. The reset page is
    // left alone even as a navigation, because the backend check comes before the shell rule.
    expect(leftToTheBrowser).toEqual(Array(9).fill(undefined));
    const cached = [...caches.stores.values()].flatMap((entries) => [...entries.keys()]);
    expect(cached.filter((url) => new URL(url).pathname.startsWith('/kandora'))).toEqual([]);
  });

  it('lets a new build take over only when it is activated, then drops the old files', async () => {
    const next = fs.mkdtempSync(path.join(os.tmpdir(), 'kandora-webapp-'));
    try {
      writeExport(next, 'version two');
      expect(buildFiles(next).version).not.toBe(buildFiles(webRoot).version);
      const caches = new MemoryCaches(network);
      const old = startWorker(webRoot, caches);
      await old.install();
      await old.activate();

      // The backend serves `webRoot`, so the new build must be copied there for the second worker
      // to fetch it. The bundle keeps its name in both builds, so only the separate caches tell
      // their contents apart.
      fs.cpSync(next, webRoot, { recursive: true });
      const waiting = startWorker(webRoot, caches);
      await waiting.install();
      // Until then the open app keeps its own shell and bundle.
      expect(await (await old.fetch(entry))?.text()).toBe('version one');
      expect(await (await old.fetch('/', { mode: 'navigate' }))?.text()).toContain(entry);
      expect(caches.stores.size).toBe(2);

      await waiting.activate();
      expect(caches.stores.size).toBe(1);
      expect(await (await waiting.fetch(entry))?.text()).toBe('version two');
    } finally {
      // Restores the shared folder even when an expectation fails, since other tests read it.
      writeExport(webRoot, 'version one');
      fs.rmSync(next, { recursive: true, force: true });
    }
  });

  it('hands a clicked notification to the focused page, or opens the app when none is open', async () => {
    const caches = new MemoryCaches(network);
    const background = windowDouble(false);
    const front = windowDouble(true);
    // The unfocused page comes first in the list, so this passes only if focus outranks position.
    const withPages = startWorker(webRoot, caches, [background, front]);
    expect(await withPages.click('{"type":"Exams","value":"{}"}')).toBe(1);
    expect(front.messages).toEqual([{ kind: 'kandora-notification-tap', payload: '{"type":"Exams","value":"{}"}' }]);
    expect([front.focusCalls, background.messages.length]).toEqual([1, 0]);

    // With no focused page, the first open one gets the message.
    const alone = windowDouble(false);
    await startWorker(webRoot, caches, [alone]).click(undefined);
    expect(alone.messages).toEqual([{ kind: 'kandora-notification-tap', payload: undefined }]);

    const closed = startWorker(webRoot, caches);
    await closed.click('{}');
    expect(closed.opened).toEqual(['/']);
  });
});
