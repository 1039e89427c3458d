import * as Notifications from 'expo-notifications';
import { rgbHex, type LocalNotifications, type NotificationSettings, type NotificationTap } from './port';

const payloadKey = 'payload';

function idOf(identifier: string): number | undefined {
  return /^-?\d+$/.test(identifier) ? Number(identifier) : undefined;
}

function tapOf(data: Record<string, unknown> | undefined): NotificationTap {
  const payload = data?.[payloadKey];
  return typeof payload === 'string' ? { payload } : {};
}

async function createChannel(settings: NotificationSettings): Promise<void> {
  // Android fixes a channel's settings when it is first created; later calls only rename it.
  await Notifications.setNotificationChannelAsync(settings.channelId, {
    name: settings.channelName,
    description: settings.channelDescription,
    importance: Notifications.AndroidImportance.MAX,
    lightColor: rgbHex(settings.accentColor),
    sound: settings.sound ? 'default' : null,
    enableVibrate: settings.vibration,
    showBadge: settings.badge,
  });
}

/**
 * Local notifications through expo-notifications. The identifier of each request is the decimal id,
 * so the tray listing and cancelling speak the same ids. The small icon is the drawable named in
 * the build configuration (the expo-notifications plugin's `icon`); Android offers no run-time call
 * to change it.
 */
export function createLocalNotifications(): LocalNotifications {
  let tapSubscription: ReturnType<typeof Notifications.addNotificationResponseReceivedListener> | undefined;
  const channels = new Map<string, Promise<void>>();

  const ensureChannel = (settings: NotificationSettings): Promise<void> => {
    let created = channels.get(settings.channelId);
    if (!created) {
      created = createChannel(settings).catch((error: unknown) => {
        channels.delete(settings.channelId);
        throw error;
      });
      channels.set(settings.channelId, created);
    }
    return created;
  };

  return {
    initialize({ onTap }) {
      // Shown in the foreground too, as on the lock screen.
      Notifications.setNotificationHandler({
        handleNotification: () =>
          Promise.resolve({
            shouldShowBanner: true,
            shouldShowList: true,
            shouldPlaySound: true,
            shouldSetBadge: true,
            priority: Notifications.AndroidNotificationPriority.MAX,
          }),
      });
      tapSubscription?.remove();
      tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
        onTap(tapOf(response.notification.request.content.data));
      });
      return Promise.resolve();
    },

    async schedule({ id, title, body, payload, at, settings }) {
      await ensureChannel(settings);
      await Notifications.scheduleNotificationAsync({
        identifier: String(id),
        content: {
          title,
          body,
          data: { [payloadKey]: payload },
          sound: settings.sound ? 'default' : false,
          priority: Notifications.AndroidNotificationPriority.MAX,
          color: rgbHex(settings.accentColor),
          autoDismiss: settings.autoCancel,
          sticky: settings.ongoing,
        },
        // The alarm-clock mode (`settings.scheduleMode`) is as close as expo-notifications gets: its date
        // trigger has no mode of its own. On Android it sets an exact alarm that fires in Doze
        // (setExactAndAllowWhileIdle) while the app may schedule exact alarms; once the learner revokes
        // that (Android 12 and later; from Android 14 it starts revoked unless granted in the
        // system settings), Android falls back to an inexact alarm that Doze may delay. iOS delivers at
        // the date either way.
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: settings.channelId },
      });
    },

    async shownIds() {
      const shown = await Notifications.getPresentedNotificationsAsync();
      return shown.flatMap((notification) => {
        const id = idOf(notification.request.identifier);
        return id === undefined ? [] : [id];
      });
    },

    async cancel(id) {
      const identifier = String(id);
      await Promise.all([
        Notifications.cancelScheduledNotificationAsync(identifier),
        Notifications.dismissNotificationAsync(identifier),
      ]);
    },
  };
}
