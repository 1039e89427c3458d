import { BottomNavigationService } from '../services/BottomNavigationService';
import { ServiceRegistry } from '../registry/ServiceRegistry';

/** The registry with every service creator, in registration order. */
export function buildServiceRegistry(): ServiceRegistry {
  return new ServiceRegistry().register(BottomNavigationService, () => new BottomNavigationService());
}
