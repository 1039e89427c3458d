import type { NotificationSettings } from '../platform/localNotifications/port';

/** One channel for every notification the app creates. */
export const notificationSettings: NotificationSettings = {
  channelId: 'kandora_app_valmera',
  channelName: 'KandoraApp VALMERA Mobilität',
  channelDescription: '',
  importance: 5,
  priority: 2,
  accentColor: 0xff00003c,
  scheduleMode: 'alarmClock',
  sound: true,
  vibration: true,
  badge: true,
  autoCancel: true,
  showTimestamp: true,
  silent: false,
  ongoing: false,
  fullScreenIntent: false,
};

/** The survey invitation's fixed id; the reminder manager sends it only once. */
export const surveyNotificationId = 4;
