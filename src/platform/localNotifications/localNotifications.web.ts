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

export interface WebNotificationEnvironment {
  /** Absent in browsers without notifications. */
  notificationApi: BrowserNotificationApi | undefined;
  now(): number;
  setTimer(callback: () => void, delayMs: number): ReturnType<typeof setTimeout>;
  clearTimer(timer: ReturnType<typeof setTimeout>): void;
  bringToFront(): void;
}

// Browsers fire longer timeouts at once.
const maxTimerDelayMs = 2 ** 31 - 1;

function browserEnvironment(): WebNotificationEnvironment {
  return {
    notificationApi: typeof Notification === 'undefined' ? undefined : Notification,
    now: () => Date.now(),
    setTimer: (callback, delayMs) => setTimeout(callback, delayMs),
    clearTimer: (timer) => clearTimeout(timer),
    bringToFront: () => window.focus(),
  };
}

/**
 * Browser notifications, fired by timers while the page is open (a closed page delivers nothing).
 * The tray is what this adapter has shown and the learner has not yet closed.
 */
export function createLocalNotifications(env: WebNotificationEnvironment = browserEnvironment()): LocalNotifications {
  const pending = new Map<number, ReturnType<typeof setTimeout>>();
  const shown = new Map<number, BrowserNotification>();
  let onTap: (tap: NotificationTap) => void = () => undefined;
  let permission: Promise<NotificationPermission> | undefined;

  const askPermission = (api: BrowserNotificationApi): Promise<NotificationPermission> => {
    permission ??= api.permission === 'default' ? api.requestPermission() : Promise.resolve(api.permission);
    return permission;
  };

  const clear = (id: number) => {
    const timer = pending.get(id);
    if (timer !== undefined) {
      env.clearTimer(timer);
      pending.delete(id);
    }
    const notification = shown.get(id);
    if (notification) {
      shown.delete(id);
      notification.close();
    }
  };

  const show = (api: BrowserNotificationApi, id: number, title: string, body: string, payload: string) => {
    if (api.permission !== 'granted') {
      return;
    }
    const notification = new api(title, { body, tag: String(id), data: payload });
    shown.set(id, notification);
    notification.onclose = () => {
      if (shown.get(id) === notification) {
        shown.delete(id);
      }
    };
    notification.onclick = () => {
      env.bringToFront();
      onTap({ payload });
      notification.close();
    };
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
      await askPermission(api);
      clear(id);
      arm(id, at, () => show(api, id, title, body, payload));
    },

    shownIds() {
      return Promise.resolve([...shown.keys()]);
    },

    cancel(id) {
      clear(id);
      return Promise.resolve();
    },
  };
}
