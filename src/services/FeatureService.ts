import { debugLog } from '../lib/debugLog';
import { errorText } from '../lib/errorText';
import { FeatureDetails } from '../models/featureModel';
import { apiClient } from '../networking/apiClient';
import { ChangeNotifier } from '../registry/ChangeNotifier';

/** Whether the booking entry points are shown at all. */
export class FeatureService extends ChangeNotifier {
  bookingVisible = false;

  /** Announces only a change; a failed check leaves the entry points as they were. */
  async fetchVisibleExamBookingFeature(): Promise<void> {
    try {
      const details = FeatureDetails.fromJson(await apiClient().get('/feature/checkbooking'));
      if (details.available !== this.bookingVisible) {
        this.bookingVisible = details.available;
        this.notifyListeners();
      }
    } catch (error) {
      debugLog(`Booking visibility check failed: ${errorText(error)}`);
    }
  }
}
