/*
 * Tests the browser notifications with the surroundings passed in by setUp: doubles for the
 * Notification constructor and the service worker, and callbacks for permission gestures,
 * remembered refusals and bringing the page forward. Jest's fake clock drives both Date.now and
 * the timers, so a test schedules a request, advances the time and then looks at the open
 * notifications or the worker's tray. The constructor double keeps its state in static fields,
 * which are reset before each test.
 */
import { notificationSettings } from '../../notifications/localNotificationSettings';
import {
  createLocalNotifications,
  type BrowserNotification,
  type WorkerNotification,
  type WorkerRegistration,
} from './localNotifications.web';
import type { LocalNotificationRequest, NotificationTap } from './port';

/** Stands in for the browser's Notification constructor, which jsdom and Node lack. */
class BrowserNotificationDouble implements BrowserNotification {
  /**
   * `permission` is what the browser reports now, `answer` what the next prompt will give. They
   * are static because the class itself is passed in as the notification API.
   */
  static permission: NotificationPermission = 'default';
  static answer: NotificationPermission = 'granted';
  static requests = 0;
  static open: BrowserNotificationDouble[] = [];

  onclick: BrowserNotification['onclick'] = null;
  onclose: BrowserNotification['onclose'] = null;

  constructor(
    readonly title: string,
    readonly options?: NotificationOptions,
  ) {
    BrowserNotificationDouble.open.push(this);
  }

  static requestPermission(): Promise<NotificationPermission> {
    BrowserNotificationDouble.requests += 1;
    BrowserNotificationDouble.permission = BrowserNotificationDouble.answer;
    return Promise.resolve(BrowserNotificationDouble.answer);
  }

  close(): void {
    // The notification leaves the list before onclose runs, so a handler already sees it gone.
    BrowserNotificationDouble.open = BrowserNotificationDouble.open.filter((n) => n !== this);
    this.onclose?.call(undefined as never, new Event('close'));
  }

  /**
   * Runs the click handler only and leaves the notification in `open`; taking it away is up to the
   * handler.
   */
  click(): void {
    this.onclick?.call(undefined as never, new Event('click'));
  }
}

/** An active service worker's tray; `click` is what the worker reports to the page. */
class WorkerDouble implements WorkerRegistration {
  tray: (WorkerNotification & { title: string; options: NotificationOptions })[] = [];

  showNotification(title: string, options: NotificationOptions): Promise<void> {
    const tag = options.tag ?? '';
    // As in a browser, a notification with the same tag replaces the earlier one.
    this.tray = this.tray.filter((n) => n.tag !== tag);
    const notification = {
      title,
      options,
      tag,
      // Compares the object, not the tag, so closing a notification that was already replaced does
      // not remove its successor.
      close: () => {
        this.tray = this.tray.filter((n) => n !== notification);
      },
    };
    this.tray.push(notification);
    return Promise.resolve();
  }

  getNotifications(filter?: { tag?: string }): Promise<readonly WorkerNotification[]> {
    return Promise.resolve(this.tray.filter((n) => filter?.tag === undefined || n.tag === filter.tag));
  }
}

/**
 * Creates the notifications under test and the handles to steer them. Without a worker,
 * activeWorker resolves to undefined and the constructor double has to do the showing. The
 * returned handles are functions because the variables behind them change after setUp returns.
 */
function setUp(worker?: WorkerDouble) {
  const taps: NotificationTap[] = [];
  let broughtForward = 0;
  let gesture: (() => void) | undefined;
  let refused = false;
  let workerTap: (payload: string | undefined) => void = () => undefined;
  const notifications = createLocalNotifications({
    notificationApi: BrowserNotificationDouble,
    activeWorker: () => Promise.resolve(worker),
    onWorkerTap: (listener) => {
      workerTap = listener;
    },
    onControlGesture: (listener) => {
      gesture = listener;
      // Clearing the listener on unsubscribe lets waitsForGesture tell whether the code is still
      // waiting for a tap.
      return () => {
        gesture = undefined;
      };
    },
    refusal: {
      wasRefused: () => refused,
      remember: () => {
        refused = true;
      },
    },
    now: () => Date.now(),
    setTimer: (callback, delay) => setTimeout(callback, delay),
    clearTimer: (timer) => clearTimeout(timer),
    bringToFront: () => {
      broughtForward += 1;
    },
  });
  void notifications.initialize({ defaultIcon: 'logo_white', onTap: (tap) => taps.push(tap) });
  // The instant counts from when the request is built, so a request made after advancing the clock
  // lies that much later.
  const request = (id: number, delayMs: number, payload = `p${id}`): LocalNotificationRequest => ({
    id,
    title: `T${id}`,
    body: `B${id}`,
    payload,
    at: Date.now() + delayMs,
    settings: notificationSettings,
  });
  return {
    notifications,
    taps,
    request,
    broughtForward: () => broughtForward,
    tapControl: () => gesture?.(),
    waitsForGesture: () => gesture !== undefined,
    refused: () => refused,
    workerTap: (payload: string | undefined) => workerTap(payload),
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2030, 3, 1, 10) });
  BrowserNotificationDouble.permission = 'granted';
  BrowserNotificationDouble.answer = 'granted';
  BrowserNotificationDouble.requests = 0;
  BrowserNotificationDouble.open = [];
});

afterEach(() => jest.useRealTimers());

describe('browser local notifications', () => {
  it('shows at the instant with the constructor when no worker is active, and reports a click', async () => {
    const { notifications, taps, request, broughtForward } = setUp();
    await notifications.schedule(request(4, 20_000, '{"type":"CustomerPoll"}'));
    await notifications.schedule(request(9, 60_000));

    jest.advanceTimersByTime(19_999);
    expect(await notifications.shownIds()).toEqual([]);
    // The last millisecond up to 20,000. The asynchronous variant also runs promise callbacks,
    // needed because activeWorker answers with a promise.
    await jest.advanceTimersByTimeAsync(1);
    expect(await notifications.shownIds()).toEqual([4]);
    expect(BrowserNotificationDouble.open[0]).toMatchObject({ title: 'T4', options: { body: 'B4', tag: '4' } });

    BrowserNotificationDouble.open[0]?.click();
    expect(taps).toEqual([{ payload: '{"type":"CustomerPoll"}' }]);
    expect(broughtForward()).toBe(1);
    expect(await notifications.shownIds()).toEqual([]);
  });

  it('shows through an active worker, lists and cancels its tray, and hands on the clicks it reports', async () => {
    const worker = new WorkerDouble();
    const { notifications, taps, request, workerTap } = setUp(worker);
    await notifications.schedule(request(1, 1_000, 'exam'));
    await notifications.schedule(request(4, 1_000, 'poll'));
    // Replaces the pending request 4 before its first second is up, so "poll" is never shown and
    // the tray ends with one entry for 4.
    await notifications.schedule(request(4, 2_000, 'poll again'));
    await jest.advanceTimersByTimeAsync(2_000);

    expect(BrowserNotificationDouble.open).toEqual([]);
    expect(worker.tray.map((n) => [n.title, n.options])).toEqual([
      ['T1', { body: 'B1', tag: '1', data: 'exam' }],
      ['T4', { body: 'B4', tag: '4', data: 'poll again' }],
    ]);
    // sort without a comparison orders numbers as text, which is enough for single-digit ids.
    expect((await notifications.shownIds()).sort()).toEqual([1, 4]);
    await notifications.cancel(4);
    expect(await notifications.shownIds()).toEqual([1]);

    workerTap('exam');
    workerTap(undefined);
    // toEqual ignores undefined properties, so an empty object would match the second tap as well.
    expect(taps).toEqual([{ payload: 'exam' }, { payload: undefined }]);
  });

  // Each case gives the prompt's answer and whether a refusal must be remembered. A dismissed
  // prompt leaves the permission at "default", yet counts as a refusal here.
  it.each([
    ['granted', 'granted', false],
    ['refused', 'denied', true],
    ['dismissed', 'default', true],
  ] as const)(
    'asks only from a tap while a reminder is pending; a %s prompt is remembered as such',
    async (_case, answer, remembered) => {
      BrowserNotificationDouble.permission = 'default';
      BrowserNotificationDouble.answer = answer;
      const { notifications, request, tapControl, waitsForGesture, refused } = setUp();
      expect(waitsForGesture()).toBe(false);
      await notifications.schedule(request(4, 20_000));
      await notifications.schedule(request(5, 20_000));
      expect(BrowserNotificationDouble.requests).toBe(0);

      // The second tap must not open a second prompt.
      tapControl();
      tapControl();
      // Lets the callbacks waiting on the answer run before the refusal is read.
      await Promise.resolve();
      expect(BrowserNotificationDouble.requests).toBe(1);
      expect(refused()).toBe(remembered);
      await jest.advanceTimersByTimeAsync(20_000);
      // Both pending reminders appear once permission is granted, though they were scheduled
      // before the prompt.
      expect(BrowserNotificationDouble.open.length).toBe(answer === 'granted' ? 2 : 0);

      // Never asked again.
      await notifications.schedule(request(6, 1_000));
      expect(waitsForGesture()).toBe(false);
    },
  );

  it('does not ask when no reminder is pending any more', async () => {
    BrowserNotificationDouble.permission = 'default';
    const { notifications, request, tapControl } = setUp();
    await notifications.schedule(request(4, 1_000));
    await notifications.cancel(4);
    tapControl();
    expect(BrowserNotificationDouble.requests).toBe(0);
  });

  it('replaces an earlier schedule under the same id, pending or shown', async () => {
    const { notifications, request } = setUp();
    await notifications.schedule(request(7, 1_000, 'first'));
    await jest.advanceTimersByTimeAsync(1_000);
    await notifications.schedule(request(7, 5_000, 'second'));
    // Scheduling id 7 again withdraws the notification already shown, before the new one falls
    // due.
    expect(await notifications.shownIds()).toEqual([]);
    await notifications.schedule(request(7, 2_000, 'third'));

    // Goes past the 2 and the 5 second mark, so a timer left over from "second" would show up
    // here.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(BrowserNotificationDouble.open.map((n) => n.options?.data)).toEqual(['third']);
  });

  it('cancels a pending and removes a shown notification; a closed one leaves the tray', async () => {
    const { notifications, request } = setUp();
    await notifications.schedule(request(1, 1_000));
    await notifications.schedule(request(2, 1_000));
    await notifications.schedule(request(3, 5_000));
    await jest.advanceTimersByTimeAsync(1_000);

    await notifications.cancel(1);
    await notifications.cancel(3);
    expect(await notifications.shownIds()).toEqual([2]);
    // Notification 1 was cancelled, so the first open one is 2. Closing it here plays the learner
    // dismissing it, without a call to cancel.
    BrowserNotificationDouble.open[0]?.close();
    // Passes the instant of notification 3, which was cancelled while pending and must not appear.
    jest.advanceTimersByTime(10_000);
    expect(await notifications.shownIds()).toEqual([]);
    expect(BrowserNotificationDouble.open).toEqual([]);
  });

  it('shows nothing when the learner refuses the permission', async () => {
    BrowserNotificationDouble.permission = 'denied';
    const { notifications, request } = setUp(new WorkerDouble());
    await notifications.schedule(request(4, 0));
    await jest.advanceTimersByTimeAsync(1);
    expect(BrowserNotificationDouble.open).toEqual([]);
  });

  it('fires a notification beyond the longest browser timeout at its instant, not at once', async () => {
    const { notifications, request } = setUp();
    // 2,592,000,000 ms, more than the 2,147,483,647 ms a browser timeout can hold. A single timer
    // with this delay would overflow and fire almost at once.
    const thirtyDays = 30 * 24 * 3_600_000;
    await notifications.schedule(request(5, thirtyDays));
    jest.advanceTimersByTime(thirtyDays - 1);
    expect(await notifications.shownIds()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(await notifications.shownIds()).toEqual([5]);
  });
});
