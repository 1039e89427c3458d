import { debugLog } from '../../lib/debugLog';
import { errorText } from '../../lib/errorText';
import type { ServiceRegistry } from '../../registry/ServiceRegistry';
import { DrivingschoolService } from '../../services/DrivingschoolService';
import { ExamResultService } from '../../services/ExamResultService';
import { ExamService } from '../../services/ExamService';
import { ProfileService } from '../../services/ProfileService';

/**
 * Drops the learner's data when the session or the demo state changes, so nothing of the previous
 * state stays visible. The steps start one after the other without waiting for each.
 */
export function emptyDataServices(registry: ServiceRegistry): void {
  const steps: (() => Promise<void>)[] = [
    () => registry.get(DrivingschoolService).clearDrivingschool(),
    () => registry.get(ProfileService).clearProfile(),
    () => registry.get(ProfileService).clearSnapshot(),
    () => registry.get(ExamService).clearExams(),
    () => registry.get(ExamResultService).clearExamResults(),
  ];
  for (const step of steps) {
    step().catch((error: unknown) => debugLog(`Emptying a data service failed: ${errorText(error)}`));
  }
}
