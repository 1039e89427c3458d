/*
 * Puts the factories of the services behind the login gate on the shared registry and returns the
 * few entry points the rest of the app uses. The factories look one another up through the
 * registry when they run, so their order in the chain does not matter. `FeatureService`,
 * `AuthService` and `ConnectivityService` are looked up but not registered here: `buildAppRoot`
 * puts them on the same registry, and they must be there before the first lookup that needs them.
 */
import { LocalPushNotificationsManager } from '../notifications/LocalPushNotificationsManager';
import { AuthService } from '../services/AuthService';
import { BottomNavigationService } from '../services/BottomNavigationService';
import { ConnectivityService } from '../services/ConnectivityService';
import { DocumentService } from '../services/DocumentService';
import { DrivingschoolService } from '../services/DrivingschoolService';
import { ExamAppointmentService } from '../services/ExamAppointmentService';
import { ExamLanguageService } from '../services/ExamLanguageService';
import { ExamLocationService } from '../services/ExamLocationService';
import { ExamResultService } from '../services/ExamResultService';
import { ExamService } from '../services/ExamService';
import { FeatureService } from '../services/FeatureService';
import { OfflineCopyService } from '../services/OfflineCopyService';
import { ProfileService } from '../services/ProfileService';
import type { ShellServices, ShellWiring } from './shellWiring';

/**
 * The services only the screens behind the login gate use. Their code comes with the navigator's,
 * not with the login screen's; the services themselves are still made at their first lookup.
 */
export function registerShellServices({ registry, platform, apiClient, navigation }: ShellWiring): ShellServices {
  // A function, not a value: `OfflineCopyService` is registered last in the chain below, so it can
  // be looked up only once a factory runs.
  const copy = () => registry.get(OfflineCopyService);
  registry
    .register(ProfileService, () => new ProfileService(apiClient, copy()))
    .register(ExamService, () => new ExamService(apiClient, undefined, copy()))
    .register(ExamLocationService, () => new ExamLocationService(apiClient))
    .register(ExamAppointmentService, () => new ExamAppointmentService(apiClient))
    .register(DocumentService, () => new DocumentService(apiClient, copy()))
    .register(BottomNavigationService, () => new BottomNavigationService())
    .register(DrivingschoolService, () => new DrivingschoolService(apiClient, copy()))
    .register(ExamResultService, () => new ExamResultService(apiClient, copy()))
    .register(ExamLanguageService, () => new ExamLanguageService(apiClient))
    .register(OfflineCopyService, () => {
      // `AuthService` and the offline copy need each other. This lookup does not go round in
      // circles because `AuthService` is built with a `hasCopyFor` callback that reaches the copy
      // only when called.
      const session = registry.get(AuthService);
      return new OfflineCopyService({
        store: platform.offlineStore,
        secureStore: platform.secureStore,
        connectivity: registry.get(ConnectivityService),
        session,
        // Arrows keep `session` as `this` when the copy calls these methods.
        resumeSession: () => session.resumeSession(),
        dropped: () => session.endOfflineStandIn(),
        lifecycle: platform.appLifecycle,
      });
    });
  // `localPush` is built right here, during registration, while `learnerData` and `hasCopyFor`
  // look their services up only when called.
  return {
    // Logout and demo changes empty these in this order; the home screen starts their loads together.
    learnerData: () => [
      registry.get(FeatureService),
      registry.get(DrivingschoolService),
      registry.get(ProfileService),
      registry.get(ExamService),
      registry.get(ExamResultService),
      registry.get(ExamLocationService),
      registry.get(OfflineCopyService),
    ],
    hasCopyFor: (token) => copy().hasCopyFor(token),
    localPush: new LocalPushNotificationsManager({ scheduler: platform.localNotifications, navigation }),
  };
}
