import type { NavigationService } from '../navigation/NavigationService';
import type { ApiClientFactory } from '../networking/apiClient';
import type { LocalPushNotificationsManager } from '../notifications/LocalPushNotificationsManager';
import type { AppPlatform } from '../platform/platform';
import type { ServiceRegistry } from '../registry/ServiceRegistry';
import type { LearnerData } from '../services/learnerData';

/** What the services behind the login gate are made from. */
export interface ShellWiring {
  registry: ServiceRegistry;
  platform: AppPlatform;
  apiClient: ApiClientFactory;
  navigation: NavigationService;
}

/** What the rest of the app reaches of those services without naming their classes. */
export interface ShellServices {
  /** The services holding the learner's data, in the order their loads and clears start. */
  learnerData(): readonly LearnerData[];
  /** Whether the offline copy on this device belongs to the session of `token`. */
  hasCopyFor(token: string): Promise<boolean>;
  /** The app's one manager of the notifications it schedules itself. */
  localPush: LocalPushNotificationsManager;
}

export interface ShellServicesModule {
  registerShellServices(wiring: ShellWiring): ShellServices;
}
