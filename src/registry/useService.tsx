import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import type { ServiceRegistry, ServiceType } from './ServiceRegistry';

const RegistryContext = createContext<ServiceRegistry | null>(null);

export function RegistryProvider({ registry, children }: { registry: ServiceRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The registry, for looking services up without listening to them. */
export function useRegistry(): ServiceRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) {
    throw new Error('useRegistry needs a RegistryProvider above it');
  }
  return registry;
}

/** The service of the given type; the calling component re-renders on each of its announcements. */
export function useService<T extends ChangeNotifier>(type: ServiceType<T>): T {
  const service = useRegistry().get(type);
  const subscribe = useCallback((onChange: () => void) => service.addListener(onChange), [service]);
  const getVersion = useCallback(() => service.version, [service]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return service;
}
