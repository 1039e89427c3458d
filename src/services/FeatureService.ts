import { debugLog } from '../lib/debugLog';
import { errorText } from '../lib/errorText';
import { FeatureDetails } from '../models/featureModel';
import type { ApiClientFactory } from '../networking/apiClient';
import { ChangeNotifier } from '../registry/ChangeNotifier';
import type { LearnerData } from './learnerData';

/** Whether the booking entry points are shown at all. */
export class FeatureService extends ChangeNotifier implements LearnerData {
  bookingVisible = false;

  constructor(private readonly apiClient: ApiClientFactory) {
    super();
  }

  load(): Promise<void> {
    return this.fetchVisibleExamBookingFeature();
  }

  /** Demo mode asks the backend too. */
  loadDemo(): Promise<void> {
    return this.fetchVisibleExamBookingFeature();
  }

  /** Logout and demo changes leave the booking entry points as they are. */
  clear(): Promise<void> {
    return Promise.resolve();
  }

  /** Announces only a change; a failed check leaves the entry points as they were. */
  async fetchVisibleExamBookingFeature(): Promise<void> {
    try {
      const details = FeatureDetails.fromJson(await this.apiClient().get('/feature/checkbooking'));
      if (details.available !== this.bookingVisible) {
        this.bookingVisible = details.available;
        this.notifyListeners();
      }
    } catch (error) {
      debugLog(`Booking visibility check failed: ${errorText(error)}`);
    }
  }
}
