import type { ReactNode } from 'react';
import { NotificationsProvider } from '../notifications/useNotifications';
import { PlatformProvider } from '../platform/usePlatform';
import { RegistryProvider } from '../registry/useService';
import { LearnerDataProvider } from '../services/learnerData';
import type { AppRoot } from './services';

/** Makes the ports, the registry, the learner data and the notification managers reachable from every screen below. */
export function AppRootProvider({ root, children }: { root: AppRoot; children: ReactNode }) {
  return (
    <PlatformProvider platform={root.platform}>
      <RegistryProvider registry={root.registry}>
        <LearnerDataProvider learnerData={root.learnerData}>
          <NotificationsProvider managers={root.notifications}>{children}</NotificationsProvider>
        </LearnerDataProvider>
      </RegistryProvider>
    </PlatformProvider>
  );
}
