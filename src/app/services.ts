import type { AppConfig } from '../config/AppConfig';
import { apiClientFactory } from '../networking/apiClient';
import { LocalPushNotificationsManager } from '../notifications/LocalPushNotificationsManager';
import { PushNotificationsManager } from '../notifications/PushNotificationsManager';
import type { NotificationManagers } from '../notifications/useNotifications';
import type { AppPlatform } from '../platform/platform';
import { ServiceRegistry } from '../registry/ServiceRegistry';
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
import { LearnerDataSet } from '../services/learnerData';
import { OfflineCopyService } from '../services/OfflineCopyService';
import { NavigationService } from '../navigation/NavigationService';
import { ProfileService } from '../services/ProfileService';
import { SharedPreferenceService } from '../services/SharedPreferenceService';

/**
 * Everything the screens reach: the ports, the services, the services holding the learner's data and
 * the notification managers; and the root navigator's key, which the app's navigator takes.
 */
export interface AppRoot {
  platform: AppPlatform;
  registry: ServiceRegistry;
  learnerData: LearnerDataSet;
  notifications: NotificationManagers;
  navigation: NavigationService;
}

/**
 * The one place the app is put together: every service and both notification managers get their
 * ports and the backend client here. The services themselves are still made at their first lookup.
 */
export function buildAppRoot(platform: AppPlatform, config: AppConfig): AppRoot {
  const { secureStore, fileDownloader } = platform;
  const apiClient = apiClientFactory({ baseUrl: config.backendBaseUrl, secureStore, fileDownloader });
  const navigation = new NavigationService();
  const push = new PushNotificationsManager(platform.push, apiClient);
  const localPush = new LocalPushNotificationsManager({ scheduler: platform.localNotifications, navigation });
  const registry = new ServiceRegistry();
  const copy = () => registry.get(OfflineCopyService);
  registry
    .register(ProfileService, () => new ProfileService(apiClient, copy()))
    .register(FeatureService, () => new FeatureService(apiClient))
    .register(ExamService, () => new ExamService(apiClient, undefined, copy()))
    .register(
      AuthService,
      () =>
        new AuthService(apiClient, platform.secureStore, platform.preferences, push, platform.sessionLock, {
          hasCopyFor: (token) => copy().hasCopyFor(token),
        }),
    )
    .register(ExamLocationService, () => new ExamLocationService(apiClient))
    .register(ExamAppointmentService, () => new ExamAppointmentService(apiClient))
    .register(DocumentService, () => new DocumentService(apiClient, copy()))
    .register(BottomNavigationService, () => new BottomNavigationService())
    .register(DrivingschoolService, () => new DrivingschoolService(apiClient, copy()))
    .register(ExamResultService, () => new ExamResultService(apiClient, copy()))
    .register(ExamLanguageService, () => new ExamLanguageService(apiClient))
    .register(SharedPreferenceService, () => new SharedPreferenceService(platform.preferences))
    .register(ConnectivityService, () => new ConnectivityService(platform.connectivity))
    .register(OfflineCopyService, () => {
      const auth = registry.get(AuthService);
      return new OfflineCopyService({
        store: platform.offlineStore,
        secureStore,
        connectivity: registry.get(ConnectivityService),
        session: auth,
        resumeSession: () => auth.resumeSession(),
        dropped: () => auth.endOfflineStandIn(),
        lifecycle: platform.appLifecycle,
      });
    });
  // Logout and demo changes empty these in this order; the home screen starts their loads together.
  const learnerData = new LearnerDataSet(() => [
    registry.get(FeatureService),
    registry.get(DrivingschoolService),
    registry.get(ProfileService),
    registry.get(ExamService),
    registry.get(ExamResultService),
    registry.get(ExamLocationService),
    registry.get(OfflineCopyService),
  ]);
  return { platform, registry, learnerData, notifications: { push, localPush }, navigation };
}
