/*
 * Adapts expo-notifications to the app's `PushMessaging` port. Notifications reach the app by
 * three ways: the foreground listener, the tap listener and the last stored response. On each way
 * only those with a push trigger pass, and `messageOf` turns them into a flat map of texts. The
 * subscribing methods hand back a function that ends their subscription.
 */
import * as Notifications from 'expo-notifications';
import type { PushMessage, PushMessaging } from './port';

/** Data values arrive as JSON values; the app reads them as texts. */
function messageOf(notification: Notifications.Notification): PushMessage {
  const trigger = notification.request.trigger;
  // The trigger's data is spread last, so it wins over a content entry with the same key.
  // Spreading undefined adds nothing.
  const raw: Record<string, unknown> = {
    ...notification.request.content.data,
    ...(trigger !== null && 'type' in trigger && trigger.type === 'push' ? trigger.remoteMessage?.data : undefined),
  };
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'string') {
      data[key] = value;
    } else if (typeof value === 'number' || typeof value === 'boolean') {
      // 5 becomes '5' and true becomes 'true'; objects, arrays and null are left out together with
      // their key.
      data[key] = String(value);
    }
  }
  return { data };
}

/**
 * Only a tap on the notification itself counts; a custom action button reports its own identifier.
 */
function isTap(response: Notifications.NotificationResponse): boolean {
  return response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;
}

/**
 * The null check must come first, since `in` throws on null.
 */
function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger;
  return trigger !== null && 'type' in trigger && trigger.type === 'push';
}

/** expo-notifications with the device's own push token (FCM on Android, APNs on iOS). */
export function createPushMessaging(): PushMessaging {
  return {
    initialize: () => Promise.resolve(),
    async requestPermission() {
      const status = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      return status.granted;
    },
    // Covers a tap that came before any listener was registered; without such a tap the answer is
    // null.
    initialMessage() {
      const response = Notifications.getLastNotificationResponse();
      return Promise.resolve(
        response && isTap(response) && isRemote(response.notification) ? messageOf(response.notification) : null,
      );
    },
    onForegroundMessage(listener) {
      const subscription = Notifications.addNotificationReceivedListener((notification) => {
        if (isRemote(notification)) {
          listener(messageOf(notification));
        }
      });
      return () => subscription.remove();
    },
    onMessageOpenedApp(listener) {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        if (isTap(response) && isRemote(response.notification)) {
          listener(messageOf(response.notification));
        }
      });
      return () => subscription.remove();
    },
    onTokenChange(listener) {
      const subscription = Notifications.addPushTokenListener((token) => {
        // A token whose data is not text is passed over here, while `currentToken` answers null
        // for it.
        if (typeof token.data === 'string') {
          listener(token.data);
        }
      });
      return () => subscription.remove();
    },
    async currentToken() {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : null;
    },
    deleteToken: () => Notifications.unregisterForNotificationsAsync(),
  };
}
