import type { ReactNode } from 'react';
import { PlatformProvider } from '../platform/usePlatform';
import { RegistryProvider } from '../registry/useService';
import { LearnerDataProvider } from '../services/learnerData';
import type { AppRoot } from './services';

/** Makes the ports, the registry and the learner data reachable from every screen below. */
export function AppRootProvider({ root, children }: { root: AppRoot; children: ReactNode }) {
  return (
    <PlatformProvider platform={root.platform}>
      <RegistryProvider registry={root.registry}>
        <LearnerDataProvider learnerData={root.learnerData}>{children}</LearnerDataProvider>
      </RegistryProvider>
    </PlatformProvider>
  );
}
