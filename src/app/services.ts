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
import { ProfileService } from '../services/ProfileService';
import { SharedPreferenceService } from '../services/SharedPreferenceService';
import { PushNotificationsManager } from '../notifications/PushNotificationsManager';
import { platform } from '../platform/platform';
import { ServiceRegistry } from '../registry/ServiceRegistry';

/** The registry with every service creator, in registration order. */
export function buildServiceRegistry(): ServiceRegistry {
  return new ServiceRegistry()
    .register(ProfileService, () => new ProfileService())
    .register(FeatureService, () => new FeatureService())
    .register(ExamService, () => new ExamService())
    .register(
      AuthService,
      () => new AuthService(platform().secureStore, platform().preferences, () => PushNotificationsManager.instance),
    )
    .register(ExamLocationService, () => new ExamLocationService())
    .register(ExamAppointmentService, () => new ExamAppointmentService())
    .register(DocumentService, () => new DocumentService())
    .register(BottomNavigationService, () => new BottomNavigationService())
    .register(DrivingschoolService, () => new DrivingschoolService())
    .register(ExamResultService, () => new ExamResultService())
    .register(ExamLanguageService, () => new ExamLanguageService())
    .register(SharedPreferenceService, () => new SharedPreferenceService(platform().preferences))
    .register(ConnectivityService, () => new ConnectivityService(platform().connectivity));
}
