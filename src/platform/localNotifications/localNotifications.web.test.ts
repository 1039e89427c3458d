import { notificationSettings } from '../../notifications/localNotificationSettings';
import { createLocalNotifications, type BrowserNotification } from './localNotifications.web';
import type { LocalNotificationRequest, NotificationTap } from './port';

/** Stands in for the browser's Notification constructor, which jsdom and Node lack. */
class BrowserNotificationDouble implements BrowserNotification {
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
    BrowserNotificationDouble.open = BrowserNotificationDouble.open.filter((n) => n !== this);
    this.onclose?.call(undefined as never, new Event('close'));
  }

  click(): void {
    this.onclick?.call(undefined as never, new Event('click'));
  }
}

function setUp() {
  const taps: NotificationTap[] = [];
  let broughtForward = 0;
  const notifications = createLocalNotifications({
    notificationApi: BrowserNotificationDouble,
    now: () => Date.now(),
    setTimer: (callback, delay) => setTimeout(callback, delay),
    clearTimer: (timer) => clearTimeout(timer),
    bringToFront: () => {
      broughtForward += 1;
    },
  });
  void notifications.initialize({ defaultIcon: 'logo_white', onTap: (tap) => taps.push(tap) });
  const request = (id: number, delayMs: number, payload = `p${id}`): LocalNotificationRequest => ({
    id,
    title: `T${id}`,
    body: `B${id}`,
    payload,
    at: Date.now() + delayMs,
    settings: notificationSettings,
  });
  return { notifications, taps, request, broughtForward: () => broughtForward };
}

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2030, 3, 1, 10) });
  BrowserNotificationDouble.permission = 'default';
  BrowserNotificationDouble.answer = 'granted';
  BrowserNotificationDouble.requests = 0;
  BrowserNotificationDouble.open = [];
});

afterEach(() => jest.useRealTimers());

describe('browser local notifications', () => {
  it('asks for permission at the first scheduling only, shows at the instant, and reports a click', async () => {
    const { notifications, taps, request, broughtForward } = setUp();
    expect(BrowserNotificationDouble.requests).toBe(0);

    await notifications.schedule(request(4, 20_000, '{"type":"CustomerPoll"}'));
    await notifications.schedule(request(9, 60_000));
    expect(BrowserNotificationDouble.requests).toBe(1);

    jest.advanceTimersByTime(19_999);
    expect(await notifications.shownIds()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(await notifications.shownIds()).toEqual([4]);
    expect(BrowserNotificationDouble.open[0]).toMatchObject({ title: 'T4', options: { body: 'B4', tag: '4' } });

    BrowserNotificationDouble.open[0]?.click();
    expect(taps).toEqual([{ payload: '{"type":"CustomerPoll"}' }]);
    expect(broughtForward()).toBe(1);
    expect(await notifications.shownIds()).toEqual([]);
  });

  it('replaces an earlier schedule under the same id, pending or shown', async () => {
    const { notifications, request } = setUp();
    await notifications.schedule(request(7, 1_000, 'first'));
    jest.advanceTimersByTime(1_000);
    await notifications.schedule(request(7, 5_000, 'second'));
    expect(await notifications.shownIds()).toEqual([]);
    await notifications.schedule(request(7, 2_000, 'third'));

    jest.advanceTimersByTime(10_000);
    expect(BrowserNotificationDouble.open.map((n) => n.options?.data)).toEqual(['third']);
  });

  it('cancels a pending and removes a shown notification; a closed one leaves the tray', async () => {
    const { notifications, request } = setUp();
    await notifications.schedule(request(1, 1_000));
    await notifications.schedule(request(2, 1_000));
    await notifications.schedule(request(3, 5_000));
    jest.advanceTimersByTime(1_000);

    await notifications.cancel(1);
    await notifications.cancel(3);
    expect(await notifications.shownIds()).toEqual([2]);
    BrowserNotificationDouble.open[0]?.close();
    jest.advanceTimersByTime(10_000);
    expect(await notifications.shownIds()).toEqual([]);
    expect(BrowserNotificationDouble.open).toEqual([]);
  });

  it('shows nothing when the learner refuses the permission', async () => {
    BrowserNotificationDouble.answer = 'denied';
    const { notifications, request } = setUp();
    await notifications.schedule(request(4, 0));
    jest.advanceTimersByTime(1);
    expect(BrowserNotificationDouble.open).toEqual([]);
  });

  it('fires a notification beyond the longest browser timeout at its instant, not at once', async () => {
    const { notifications, request } = setUp();
    const thirtyDays = 30 * 24 * 3_600_000;
    await notifications.schedule(request(5, thirtyDays));
    jest.advanceTimersByTime(thirtyDays - 1);
    expect(await notifications.shownIds()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(await notifications.shownIds()).toEqual([5]);
  });
});
