import { createContext, useContext, type ReactNode } from 'react';
import type { LocalPushNotificationsManager } from './LocalPushNotificationsManager';
import type { PushNotificationsManager } from './PushNotificationsManager';

/** The app's one pair of notification managers, made where the app is put together. */
export interface NotificationManagers {
  push: PushNotificationsManager;
  localPush: LocalPushNotificationsManager;
}

const NotificationsContext = createContext<NotificationManagers | null>(null);

/** Hands the notification managers the app was put together with to every screen below. */
export function NotificationsProvider({ managers, children }: { managers: NotificationManagers; children: ReactNode }) {
  return <NotificationsContext.Provider value={managers}>{children}</NotificationsContext.Provider>;
}

export function useNotifications(): NotificationManagers {
  const managers = useContext(NotificationsContext);
  if (!managers) {
    throw new Error('useNotifications needs a NotificationsProvider above it');
  }
  return managers;
}
