import type { LocalNotifications, NotificationTap } from './port';

/** The part of the browser's Notification API this adapter uses. */
export interface BrowserNotification {
  onclick: ((this: never, event: Event) => unknown) | null;
  onclose: ((this: never, event: Event) => unknown) | null;
  close(): void;
}

export interface BrowserNotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): BrowserNotification;
}

/** A notification shown by the service worker, as `getNotifications` lists it. */
export interface WorkerNotification {
  readonly tag: string;
  close(): void;
}

/** The part of an active service worker's registration used for notifications. */
export interface WorkerRegistration {
  showNotification(title: string, options: NotificationOptions): Promise<void>;
  getNotifications(filter?: { tag?: string }): Promise<readonly WorkerNotification[]>;
}

export interface WebNotificationEnvironment {
  /** Absent in browsers without notifications. */
  notificationApi: BrowserNotificationApi | undefined;
  /** The app's service worker registration while its worker is active. */
  activeWorker(): Promise<WorkerRegistration | undefined>;
  /** Hands on the payloads of clicks on the worker's notifications, which the worker posts to the page. */
  onWorkerTap(listener: (payload: string | undefined) => void): void;
  /** Calls back on each tap or key press on a control, until the returned function is called. */
  onControlGesture(listener: () => void): () => void;
  /** A refused permission prompt, kept across starts. */
  refusal: { wasRefused(): boolean; remember(): void };
  now(): number;
  setTimer(callback: () => void, delayMs: number): ReturnType<typeof setTimeout>;
  clearTimer(timer: ReturnType<typeof setTimeout>): void;
  bringToFront(): void;
}

// Browsers fire longer timeouts at once.
const maxTimerDelayMs = 2 ** 31 - 1;

/** Must match the worker's message (scripts/webApp/serviceWorker.ts). */
const workerTapMessage = 'kandora-notification-tap';
const refusalKey = 'kandora.notificationPermissionRefused';
const controlSelector =
  'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"]';

function onControlGesture(listener: () => void): () => void {
  const onControl = (target: EventTarget | null) => target instanceof Element && target.closest(controlSelector);
  const click = (event: Event) => {
    if (onControl(event.target)) {
      listener();
    }
  };
  const key = (event: KeyboardEvent) => {
    if ((event.key === 'Enter' || event.key === ' ') && onControl(event.target)) {
      listener();
    }
  };
  // Capturing, so a control that stops the event still counts.
  document.addEventListener('click', click, true);
  document.addEventListener('keydown', key, true);
  return () => {
    document.removeEventListener('click', click, true);
    document.removeEventListener('keydown', key, true);
  };
}

function browserEnvironment(): WebNotificationEnvironment {
  const workers = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  return {
    notificationApi: typeof Notification === 'undefined' ? undefined : Notification,
    activeWorker: async () => {
      const registration = await workers?.getRegistration().catch(() => undefined);
      return registration?.active ? registration : undefined;
    },
    onWorkerTap(listener) {
      if (!workers) {
        return;
      }
      workers.addEventListener('message', (event: MessageEvent<unknown>) => {
        const data = event.data;
        if (typeof data === 'object' && data !== null && Reflect.get(data, 'kind') === workerTapMessage) {
          const payload: unknown = Reflect.get(data, 'payload');
          listener(typeof payload === 'string' ? payload : undefined);
        }
      });
      workers.startMessages();
    },
    onControlGesture,
    refusal: {
      wasRefused: () => localStorage.getItem(refusalKey) === 'true',
      remember: () => localStorage.setItem(refusalKey, 'true'),
    },
    now: () => Date.now(),
    setTimer: (callback, delayMs) => setTimeout(callback, delayMs),
    clearTimer: (timer) => clearTimeout(timer),
    bringToFront: () => window.focus(),
  };
}

const ourId = (tag: string) => (/^\d+$/.test(tag) ? Number(tag) : undefined);

/**
 * Browser notifications, fired by timers while the page is open (a closed page delivers nothing).
 * They are shown through the service worker when one is active (phone browsers allow no other way),
 * else with the Notification constructor. The permission is asked only from a tap, since Firefox and
 * Safari ignore any other request.
 */
export function createLocalNotifications(env: WebNotificationEnvironment = browserEnvironment()): LocalNotifications {
  const pending = new Map<number, ReturnType<typeof setTimeout>>();
  const shown = new Map<number, BrowserNotification>();
  let onTap: (tap: NotificationTap) => void = () => undefined;
  let stopWaitingForGesture: (() => void) | undefined;

  env.onWorkerTap((payload) => onTap({ payload }));

  const askAtNextGesture = (api: BrowserNotificationApi) => {
    if (api.permission !== 'default' || env.refusal.wasRefused() || stopWaitingForGesture) {
      return;
    }
    stopWaitingForGesture = env.onControlGesture(() => {
      stopWaitingForGesture?.();
      stopWaitingForGesture = undefined;
      if (pending.size === 0 || api.permission !== 'default') {
        return;
      }
      void api.requestPermission().then(
        (answer) => {
          if (answer !== 'granted') {
            env.refusal.remember();
          }
        },
        () => env.refusal.remember(),
      );
    });
  };

  const stopTimer = (id: number) => {
    const timer = pending.get(id);
    if (timer !== undefined) {
      env.clearTimer(timer);
      pending.delete(id);
    }
  };

  const removeShown = async (id: number) => {
    const notification = shown.get(id);
    if (notification) {
      shown.delete(id);
      notification.close();
    }
    const worker = await env.activeWorker();
    for (const inTray of (await worker?.getNotifications({ tag: String(id) })) ?? []) {
      inTray.close();
    }
  };

  const showWithConstructor = (
    api: BrowserNotificationApi,
    id: number,
    title: string,
    options: NotificationOptions,
  ) => {
    let notification: BrowserNotification;
    try {
      notification = new api(title, options);
    } catch {
      // Android's Chrome allows only the worker to show notifications; without one nothing can show.
      return;
    }
    shown.set(id, notification);
    notification.onclose = () => {
      if (shown.get(id) === notification) {
        shown.delete(id);
      }
    };
    notification.onclick = () => {
      env.bringToFront();
      onTap({ payload: typeof options.data === 'string' ? options.data : undefined });
      notification.close();
    };
  };

  const show = async (api: BrowserNotificationApi, id: number, title: string, body: string, payload: string) => {
    if (api.permission !== 'granted') {
      return;
    }
    const options: NotificationOptions = { body, tag: String(id), data: payload };
    const worker = await env.activeWorker();
    if (worker) {
      await worker.showNotification(title, options);
    } else {
      showWithConstructor(api, id, title, options);
    }
  };

  const arm = (id: number, at: number, fire: () => void) => {
    const delay = Math.max(0, at - env.now());
    pending.set(
      id,
      env.setTimer(
        () => {
          pending.delete(id);
          if (delay > maxTimerDelayMs) {
            arm(id, at, fire);
          } else {
            fire();
          }
        },
        Math.min(delay, maxTimerDelayMs),
      ),
    );
  };

  return {
    initialize(options) {
      onTap = options.onTap;
      return Promise.resolve();
    },

    async schedule({ id, title, body, payload, at }) {
      const api = env.notificationApi;
      if (!api) {
        return;
      }
      stopTimer(id);
      await removeShown(id);
      // A schedule for the same id that came in meanwhile is replaced as well.
      stopTimer(id);
      arm(id, at, () => void show(api, id, title, body, payload).catch(() => undefined));
      askAtNextGesture(api);
    },

    async shownIds() {
      const worker = await env.activeWorker();
      const inTray = ((await worker?.getNotifications()) ?? []).flatMap(({ tag }) => {
        const id = ourId(tag);
        return id === undefined ? [] : [id];
      });
      return [...new Set([...inTray, ...shown.keys()])];
    },

    cancel(id) {
      stopTimer(id);
      return removeShown(id);
    },
  };
}
