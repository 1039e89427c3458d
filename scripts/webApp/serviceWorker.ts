/**
 * The web app's service worker. It is compiled on its own into `/sw.js` at export time, with the
 * build's file list, so it must import nothing. Each build gets a cache of its own; a new build
 * waits until every page of the old one is closed, so a page never gets files of two builds.
 */

/** What the export hands the worker: the build's identity and its files as site paths. */
export interface BuildFiles {
  version: string;
  /** Fetched at install: the shell, the entry bundle, fonts, pictures, icons. */
  precache: readonly string[];
  /** The precached files named the same in every build (the shell, the manifest, the icons). */
  revalidated: readonly string[];
  /** Chunks and files loaded on demand, kept once first used. */
  lazy: readonly string[];
}

export interface WorkerEvent {
  waitUntil(work: Promise<unknown>): void;
}

/** The part of a request the worker reads; it hands the request itself to `fetch`. */
export type WorkerRequest = Pick<Request, 'url' | 'method' | 'mode'>;

export interface WorkerFetchEvent extends WorkerEvent {
  readonly request: WorkerRequest;
  respondWith(answer: Promise<Response>): void;
}

export interface WorkerNotificationEvent extends WorkerEvent {
  readonly notification: { readonly data: unknown; close(): void };
}

export interface WorkerWindow {
  readonly focused: boolean;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

/** The part of the worker's global scope used here; tests hand in their own. */
export interface WorkerScope {
  readonly origin: string;
  readonly caches: Pick<CacheStorage, 'open' | 'keys' | 'delete'>;
  fetch(request: WorkerRequest): Promise<Response>;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WorkerWindow[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'install' | 'activate', listener: (event: WorkerEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: WorkerFetchEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: WorkerNotificationEvent) => void): void;
}

/** The message a page gets when one of its notifications is clicked. */
export const notificationTapMessage = 'kandora-notification-tap';

export const cachePrefix = 'kandora-';
const shellPath = '/index.html';

/** The backend's answers (personal data, tokens, PDFs) and the test controls always go to the network. */
export function isBackendPath(pathname: string): boolean {
  return ['/kandora', '/__test__'].some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));
}

export function serveApp(scope: WorkerScope, build: BuildFiles): void {
  const cacheName = `${cachePrefix}${build.version}`;
  const address = (file: string) => new URL(file, scope.origin).href;
  const precached = new Set(build.precache);
  const lazy = new Set(build.lazy);
  const revalidated = new Set(build.revalidated);

  scope.addEventListener('install', (event) => {
    // A content-named file may come from the HTTP cache, as the page has just loaded many of them;
    // the others are checked with the server, so an older copy never slips into this build's cache.
    const request = (file: string) =>
      new Request(address(file), { cache: revalidated.has(file) ? 'no-cache' : 'default' });
    event.waitUntil(scope.caches.open(cacheName).then((cache) => cache.addAll(build.precache.map(request))));
  });

  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      scope.caches
        .keys()
        .then((names) =>
          Promise.all(
            names
              .filter((name) => name.startsWith(cachePrefix) && name !== cacheName)
              .map((name) => scope.caches.delete(name)),
          ),
        ),
    );
  });

  const fromCache = async (file: string, request: WorkerRequest, keep: boolean): Promise<Response> => {
    const key = address(file);
    const cache = await scope.caches.open(cacheName);
    const hit = await cache.match(key);
    if (hit) {
      return hit;
    }
    const answer = await scope.fetch(request);
    if (keep && answer.ok) {
      await cache.put(key, answer.clone());
    }
    return answer;
  };

  scope.addEventListener('fetch', (event) => {
    const { request } = event;
    const url = new URL(request.url);
    if (request.method !== 'GET' || url.origin !== scope.origin || isBackendPath(url.pathname)) {
      return;
    }
    if (request.mode === 'navigate') {
      // Every page of the app is the one shell; its router shows the screen.
      event.respondWith(fromCache(shellPath, request, false));
    } else if (precached.has(url.pathname)) {
      event.respondWith(fromCache(url.pathname, request, false));
    } else if (lazy.has(url.pathname)) {
      event.respondWith(fromCache(url.pathname, request, true));
    }
  });

  scope.addEventListener('notificationclick', (event) => {
    const { notification } = event;
    notification.close();
    const payload: unknown = notification.data;
    event.waitUntil(
      scope.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(async (windows) => {
        const target = windows.find((window) => window.focused) ?? windows[0];
        if (!target) {
          await scope.clients.openWindow('/');
          return;
        }
        target.postMessage({
          kind: notificationTapMessage,
          payload: typeof payload === 'string' ? payload : undefined,
        });
        await target.focus();
      }),
    );
  });
}
