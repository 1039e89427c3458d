/*
 * Tests the expo-notifications adapter against a mocked module that records calls instead of
 * reaching a device. The adapter's calls land by name in mockExpo.calls, callsOf reads their
 * arguments back, and a test plays the platform's part through `presented`, `failOnce` and the
 * captured listener. The tests share mockExpo, so its fields are reset before each one.
 */
import { notificationSettings } from '../../notifications/localNotificationSettings';
import { createLocalNotifications } from './localNotifications';
import type { NotificationTap } from './port';

type Listener = (response: unknown) => void;

/**
 * The `mock` prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * to outside variables only under such names.
 */
const mockExpo = {
  calls: [] as [string, ...unknown[]][],
  presented: [] as string[],
  listener: undefined as Listener | undefined,
  /** Calls that reject once with "refused". */
  failOnce: new Set<string>(),
};

jest.mock('expo-notifications', () => {
  const record =
    (name: string, answer?: () => unknown) =>
    (...args: unknown[]) => {
      mockExpo.calls.push([name, ...args]);
      // Set.delete returns true only if the name was in the set, so a listed call fails once and
      // succeeds from then on. The call is recorded before this check, so failed attempts count in
      // `calls` too.
      if (mockExpo.failOnce.delete(name)) {
        return Promise.reject(new Error('refused'));
      }
      return Promise.resolve(answer?.());
    };
  return {
    AndroidImportance: { MAX: 7 },
    AndroidNotificationPriority: { MAX: 'max' },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationHandler: (handler: unknown) => mockExpo.calls.push(['setNotificationHandler', handler]),
    addNotificationResponseReceivedListener: (listener: Listener) => {
      mockExpo.listener = listener;
      return { remove: () => undefined };
    },
    setNotificationChannelAsync: record('setNotificationChannelAsync'),
    scheduleNotificationAsync: record('scheduleNotificationAsync', () => 'id'),
    cancelScheduledNotificationAsync: record('cancelScheduledNotificationAsync'),
    dismissNotificationAsync: record('dismissNotificationAsync'),
    getPresentedNotificationsAsync: () =>
      Promise.resolve(mockExpo.presented.map((identifier) => ({ request: { identifier } }))),
  };
});

/**
 * The arguments of each call to `name`, in call order, with the leading name stripped.
 */
const callsOf = (name: string) => mockExpo.calls.filter(([called]) => called === name).map(([, ...args]) => args);

beforeEach(() => {
  mockExpo.calls = [];
  mockExpo.presented = [];
  mockExpo.listener = undefined;
  mockExpo.failOnce.clear();
});

describe('expo local notifications', () => {
  it('creates the channel once and schedules at the exact instant (the alarm-clock mode) under the decimal id', async () => {
    const notifications = createLocalNotifications();
    const at = Date.UTC(2030, 3, 1, 10, 30);
    await notifications.schedule({
      id: 4,
      title: 'T',
      body: 'B',
      payload: '{"a":1}',
      at,
      settings: notificationSettings,
    });
    // Uses the same channel id as the request above, so the adapter reuses the stored creation
    // promise and the list below holds one channel call for two schedules.
    await notifications.schedule({ id: 12, title: 'T', body: 'B', payload: 'p', at, settings: notificationSettings });

    expect(callsOf('setNotificationChannelAsync')).toEqual([
      [
        'kandora_app_valmera',
        {
          name: 'KandoraApp VALMERA Mobilität',
          description: '',
          importance: 7,
          lightColor: '#00003C',
          sound: 'default',
          enableVibrate: true,
          showBadge: true,
        },
      ],
    ]);
    expect(callsOf('scheduleNotificationAsync')[0]).toEqual([
      {
        identifier: '4',
        content: {
          title: 'T',
          body: 'B',
          data: { payload: '{"a":1}' },
          sound: 'default',
          priority: 'max',
          color: '#00003C',
          autoDismiss: true,
          sticky: false,
        },
        trigger: { type: 'date', date: at, channelId: 'kandora_app_valmera' },
      },
    ]);
  });

  it('passes failures on and creates a channel again after its creation failed', async () => {
    const notifications = createLocalNotifications();
    const request = { id: 4, title: 'T', body: 'B', payload: 'p', at: 0, settings: notificationSettings };
    // The three attempts in turn: the channel is refused, so nothing is scheduled; the channel is
    // created but the schedule is refused; the channel is already there, so only the schedule
    // runs. That gives two calls of each kind in the order checked below.
    mockExpo.failOnce.add('setNotificationChannelAsync');
    await expect(notifications.schedule(request)).rejects.toThrow('refused');
    expect(callsOf('scheduleNotificationAsync')).toEqual([]);

    mockExpo.failOnce.add('scheduleNotificationAsync');
    await expect(notifications.schedule(request)).rejects.toThrow('refused');
    await notifications.schedule(request);
    expect(mockExpo.calls.map(([name]) => name)).toEqual([
      'setNotificationChannelAsync',
      'setNotificationChannelAsync',
      'scheduleNotificationAsync',
      'scheduleNotificationAsync',
    ]);
  });

  it('lists only our numeric ids from the tray and cancels and dismisses by id', async () => {
    const notifications = createLocalNotifications();
    // The middle identifier is not a whole decimal number, so the adapter leaves it out instead of
    // returning NaN.
    mockExpo.presented = ['4', 'remote-5c1f', '12'];
    expect(await notifications.shownIds()).toEqual([4, 12]);

    await notifications.cancel(4);
    expect(callsOf('cancelScheduledNotificationAsync')).toEqual([['4']]);
    expect(callsOf('dismissNotificationAsync')).toEqual([['4']]);
  });

  it('hands the payload of a tapped notification to the handler, and nothing for foreign data', async () => {
    const taps: NotificationTap[] = [];
    await createLocalNotifications().initialize({ defaultIcon: 'logo_white', onTap: (tap) => taps.push(tap) });
    // Mirrors the nesting of an expo notification response down to `data`, the one part the
    // adapter reads.
    const respond = (data: unknown) => mockExpo.listener?.({ notification: { request: { content: { data } } } });

    respond({ payload: '{"type":"Exams","value":"{}"}' });
    // A payload that is not a string, like missing data, still counts as a tap but arrives as an
    // empty object.
    respond({ payload: 7 });
    respond(undefined);
    expect(taps).toEqual([{ payload: '{"type":"Exams","value":"{}"}' }, {}, {}]);
  });
});
