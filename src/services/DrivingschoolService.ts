import { Drivingschool } from '../models/drivingschoolModel';
import type { ApiClientFactory } from '../networking/apiClient';
import { ChangeNotifier } from '../registry/ChangeNotifier';
import type { LearnerData } from './learnerData';
import { FetchTickets } from './fetchListInto';
import { isNetworkFailure, type OfflineCopyService } from './OfflineCopyService';

/** The learner's driving school and its post-payment flag. */
export class DrivingschoolService extends ChangeNotifier implements LearnerData {
  drivingschool: Drivingschool | undefined = undefined;
  /** Kept when the school is cleared; changes only when a school is stored. */
  postPayment = false;
  private readonly fetches = new FetchTickets();

  constructor(
    private readonly apiClient: ApiClientFactory,
    private readonly copy?: OfflineCopyService,
  ) {
    super();
  }

  load(): Promise<void> {
    return this.fetchDrivingschool();
  }

  async loadDemo(): Promise<void> {
    await Promise.all([this.fetchDemoDrivingschool(), this.fetchDemoBookingFeature()]);
  }

  clear(): Promise<void> {
    return this.clearDrivingschool();
  }

  /**
   * Failures are announced and then passed on; the school stays absent. When the request gets no
   * answer, the offline copy's school stands in and the failure is dropped.
   */
  async fetchDrivingschool(): Promise<void> {
    const isLatest = this.fetches.take();
    this.drivingschool = undefined;
    try {
      const json = await this.apiClient().get('/drivingschool');
      const school = Drivingschool.fromJson(json);
      if (isLatest()) {
        this.setDrivingschool(school);
        void this.copy?.keep('drivingschool', json);
      }
    } catch (error) {
      const recalled = isNetworkFailure(error)
        ? await this.copy?.recall('drivingschool', Drivingschool.fromJson, () => this.fetchDrivingschool())
        : undefined;
      if (recalled === undefined) {
        throw error;
      }
      if (isLatest()) {
        this.setDrivingschool(recalled);
      }
    } finally {
      if (isLatest()) {
        this.notifyListeners();
      }
    }
  }

  async fetchDemoDrivingschool(): Promise<void> {
    this.fetches.take();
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
    this.fetches.take();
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
