import { BottomNavigationService } from '../services/BottomNavigationService';
import { DocumentService } from '../services/DocumentService';
import { DrivingschoolService } from '../services/DrivingschoolService';
import { ExamAppointmentService } from '../services/ExamAppointmentService';
import { ExamLanguageService } from '../services/ExamLanguageService';
import { ExamLocationService } from '../services/ExamLocationService';
import { FeatureService } from '../services/FeatureService';
import { ServiceRegistry } from '../registry/ServiceRegistry';

/** The registry with every service creator, in registration order. */
export function buildServiceRegistry(): ServiceRegistry {
  return new ServiceRegistry()
    .register(FeatureService, () => new FeatureService())
    .register(ExamLocationService, () => new ExamLocationService())
    .register(ExamAppointmentService, () => new ExamAppointmentService())
    .register(DocumentService, () => new DocumentService())
    .register(BottomNavigationService, () => new BottomNavigationService())
    .register(DrivingschoolService, () => new DrivingschoolService())
    .register(ExamLanguageService, () => new ExamLanguageService());
}
