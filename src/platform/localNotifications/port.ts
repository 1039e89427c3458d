/** How every notification of a channel is presented (Android channel and notification options). */
export interface NotificationSettings {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** Android channel importance; 5 is the maximum. */
  importance: 5;
  /** Android notification priority; 2 is the maximum. */
  priority: 2;
  /** ARGB, e.g. 0xFF00003C. */
  accentColor: number;
  /** Exact delivery, as an alarm clock. */
  scheduleMode: 'alarmClock';
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  /** Removed from the tray when tapped. */
  autoCancel: boolean;
  showTimestamp: boolean;
  silent: boolean;
  ongoing: boolean;
  fullScreenIntent: boolean;
}

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  /** Handed back unchanged to the tap handler. */
  payload: string;
  /** Absolute point in time, milliseconds since the epoch. */
  at: number;
  settings: NotificationSettings;
}

/** What a tap on one of our notifications reports; the payload is absent for foreign notifications. */
export interface NotificationTap {
  payload?: string;
}

export interface LocalNotificationsOptions {
  /** Name of the small icon used for every notification. */
  defaultIcon: string;
  onTap: (tap: NotificationTap) => void;
}

/** The platform's scheduler for notifications the app creates itself. */
export interface LocalNotifications {
  initialize(options: LocalNotificationsOptions): Promise<void>;
  /** A request under an id that is already scheduled or shown replaces the earlier one. */
  schedule(request: LocalNotificationRequest): Promise<void>;
  /** Ids of our notifications currently shown in the tray. */
  shownIds(): Promise<number[]>;
  /** Cancels a pending notification and removes a shown one. */
  cancel(id: number): Promise<void>;
}

/** "#RRGGBB" of an ARGB colour number; the alpha is dropped. */
export function rgbHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
