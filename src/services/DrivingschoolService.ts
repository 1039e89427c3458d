import { Drivingschool } from '../models/drivingschoolModel';
import { apiClient } from '../networking/apiClient';
import { ChangeNotifier } from '../registry/ChangeNotifier';

/** The learner's driving school and its post-payment flag. */
export class DrivingschoolService extends ChangeNotifier {
  drivingschool: Drivingschool | undefined = undefined;
  /** Kept when the school is cleared; changes only when a school is stored. */
  postPayment = false;
  /** Counts fetches, demo fills and clears, so a slow stale answer never overwrites a newer state. */
  private generation = 0;

  /** Failures are announced and then passed on; the school stays absent. */
  async fetchDrivingschool(): Promise<void> {
    const generation = ++this.generation;
    this.drivingschool = undefined;
    try {
      const school = Drivingschool.fromJson(await apiClient().get('/drivingschool'));
      if (generation === this.generation) {
        this.setDrivingschool(school);
      }
    } finally {
      if (generation === this.generation) {
        this.notifyListeners();
      }
    }
  }

  async fetchDemoDrivingschool(): Promise<void> {
    this.generation += 1;
    this.drivingschool = undefined;
    this.setDrivingschool(
      new Drivingschool({
        did: '99998',
        name: 'Fahrschule Demo Modus',
        street: 'Demo Straße 12',
        postcode: '12345',
        city: 'Demohausen',
        phone: '555 - 12345',
        regionId: '9999',
        consent: false,
        postPayment: false,
      }),
    );
    this.notifyListeners();
  }

  async clearDrivingschool(): Promise<void> {
    this.generation += 1;
    this.drivingschool = undefined;
    this.notifyListeners();
  }

  /** Demo mode has no booking check to wait for; listeners only redraw. */
  async fetchDemoBookingFeature(): Promise<void> {
    this.notifyListeners();
  }

  /** Stores without announcing; the callers announce. */
  setDrivingschool(school: Drivingschool): void {
    this.drivingschool = school;
    this.postPayment = school.postPayment;
  }
}
