/*
 * Checks the push client against a mocked expo-notifications. The tests set the answers the mock
 * gives, call the client, and play events in by fetching the listener it registered from the
 * shared mock state. They pin down which notifications count as push messages, how their data
 * becomes texts, and which native calls are made.
 */
import { createPushMessaging } from './push';
import type { PushMessage } from './port';

type Listener = (value: unknown) => void;

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to outside
 * variables only when their names begin with `mock`.
 */
const mockExpo = {
  calls: [] as unknown[][],
  listeners: new Map<string, Listener>(),
  removed: [] as string[],
  lastResponse: null as unknown,
  permission: { granted: true } as unknown,
  token: { type: 'android', data: 'fcm-token-1' } as unknown,
};

jest.mock('expo-notifications', () => {
  // The mock state is touched only when a listener is registered, not when the factory runs,
  // because the factory can run before `mockExpo` has its value.
  const listen = (name: string) => (listener: Listener) => {
    // One listener is kept per name, so a later registration replaces the earlier one.
    mockExpo.listeners.set(name, listener);
    // Removal is only noted down; the listener stays in the map and could still be called.
    return { remove: () => mockExpo.removed.push(name) };
  };
  return {
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    requestPermissionsAsync: (options: unknown) => {
      mockExpo.calls.push(['requestPermissionsAsync', options]);
      return Promise.resolve(mockExpo.permission);
    },
    getLastNotificationResponse: () => mockExpo.lastResponse,
    addNotificationReceivedListener: listen('received'),
    addNotificationResponseReceivedListener: listen('response'),
    addPushTokenListener: listen('token'),
    // Reads the token at call time, so a test can swap it between two calls on the same client.
    getDevicePushTokenAsync: () => Promise.resolve(mockExpo.token),
    unregisterForNotificationsAsync: () => {
      mockExpo.calls.push(['unregisterForNotificationsAsync']);
      return Promise.resolve();
    },
  };
});

const tap = 'expo.modules.notifications.actions.DEFAULT';

/** A notification as expo-notifications delivers it; a remote one carries the push trigger. */
function notification(data: Record<string, unknown>, remoteData?: Record<string, unknown>) {
  return {
    request: {
      content: { data },
      trigger: remoteData ? { type: 'push', remoteMessage: { data: remoteData } } : { type: 'date', value: 0 },
    },
  };
}

beforeEach(() => {
  mockExpo.calls = [];
  mockExpo.listeners.clear();
  mockExpo.removed = [];
  mockExpo.lastResponse = null;
});

describe('expo push messaging', () => {
  it.each([
    [{ granted: true }, true],
    [{ granted: false, canAskAgain: false }, false],
  ])('asks for alerts, badges and sounds and answers whether %j was granted', async (answer, granted) => {
    mockExpo.permission = answer;
    expect(await createPushMessaging().requestPermission()).toBe(granted);
    expect(mockExpo.calls).toEqual([
      ['requestPermissionsAsync', { ios: { allowAlert: true, allowBadge: true, allowSound: true } }],
    ]);
  });

  it('reads the data of remote messages as texts, the push payload over the content', () => {
    const messages: PushMessage[] = [];
    const unsubscribe = createPushMessaging().onForegroundMessage((message) => messages.push(message));
    // The remote `type` replaces the content's "Exams", `count` and `shown` turn into "2" and
    // "true", and the nested object is expected to be dropped because it is no plain value.
    mockExpo.listeners.get('received')?.(
      notification({ type: 'Exams', count: 2, shown: true, nested: { a: 1 } }, { type: 'Documents', id: 'R-7' }),
    );
    // A reminder of our own arrives through the same listener and is not a push message.
    mockExpo.listeners.get('received')?.(notification({ payload: '{}' }));
    unsubscribe();
    expect(messages).toEqual([{ data: { type: 'Documents', count: '2', shown: 'true', id: 'R-7' } }]);
    expect(mockExpo.removed).toEqual(['received']);
  });

  it('hands on taps of remote messages only, while running and from the launch', async () => {
    const push = createPushMessaging();
    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((message) => opened.push(message));
    const respond = mockExpo.listeners.get('response');
    respond?.({ actionIdentifier: tap, notification: notification({}, { type: 'Exams' }) });
    // This one is a remote message, so only its dismiss action can rule it out; the next has the
    // default action but a date trigger, so only its origin can.
    respond?.({ actionIdentifier: 'expo.modules.notifications.actions.DISMISS', notification: notification({}, {}) });
    respond?.({ actionIdentifier: tap, notification: notification({ payload: '{}' }) });
    expect(opened).toEqual([{ data: { type: 'Exams' } }]);

    // With no last response the launch did not come from a tap. The reminder set next must give
    // null as well, and only the remote message after it counts.
    expect(await push.initialMessage()).toBeNull();
    mockExpo.lastResponse = { actionIdentifier: tap, notification: notification({ payload: '{}' }) };
    expect(await push.initialMessage()).toBeNull();
    mockExpo.lastResponse = { actionIdentifier: tap, notification: notification({}, { type: 'Profile' }) };
    expect(await push.initialMessage()).toEqual({ data: { type: 'Profile' } });
  });

  it('reports the device token, its changes, and deletes it at the service', async () => {
    const push = createPushMessaging();
    expect(await push.currentToken()).toBe('fcm-token-1');
    // A web token is an object, not a text, so the client has to answer null instead of passing it
    // on.
    mockExpo.token = { type: 'web', data: { endpoint: 'x' } };
    expect(await push.currentToken()).toBeNull();

    const tokens: string[] = [];
    const unsubscribe = push.onTokenChange((token) => tokens.push(token));
    mockExpo.listeners.get('token')?.({ type: 'ios', data: 'apns-2' });
    // The same rule holds for changes: this event must not reach the listener, which leaves
    // "apns-2" as the only entry.
    mockExpo.listeners.get('token')?.({ type: 'web', data: {} });
    unsubscribe();
    expect(tokens).toEqual(['apns-2']);
    expect(mockExpo.removed).toEqual(['token']);

    await push.deleteToken();
    expect(mockExpo.calls).toEqual([['unregisterForNotificationsAsync']]);
  });
});
