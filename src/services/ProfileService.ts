import { JsonReaderError } from '../lib/JsonReader';
import { Profile, ShiftCompetence, TrainingCertificate } from '../models/profileModel';
import { Snapshot } from '../models/snapshotModel';
import { apiClient } from '../networking/apiClient';
import { fieldErrorMessages } from '../networking/errorBodies';
import { isHttpFailure } from '../networking/HttpFailure';
import { ChangeNotifier } from '../registry/ChangeNotifier';

interface Outcome<T> {
  record: T | undefined;
  errors: string[];
  /** Passed on to the caller after the announcement. */
  failure?: { error: unknown };
}

/**
 * Reads one record. A failure with a field-error body yields its messages; a body that does not
 * read yields nothing; a failure without a response or with another body is passed on.
 */
async function loadRecord<T>(path: string, read: (json: unknown) => T): Promise<Outcome<T>> {
  try {
    return { record: read(await apiClient().get(path)), errors: [] };
  } catch (error) {
    if (error instanceof JsonReaderError) {
      return { record: undefined, errors: [] };
    }
    const messages = isHttpFailure(error) && error.response ? fieldErrorMessages(error.response.body) : undefined;
    return messages ? { record: undefined, errors: messages } : { record: undefined, errors: [], failure: { error } };
  }
}

/** The learner's exam order and status record. */
export class ProfileService extends ChangeNotifier {
  profile: Profile | undefined = undefined;
  snapshot: Snapshot | undefined = undefined;
  profileErrors: string[] = [];
  snapshotErrors: string[] = [];
  // Each fetch, demo fill and clear counts up, so a slow stale answer never overwrites a newer state.
  private profileGeneration = 0;
  private snapshotGeneration = 0;

  async fetchProfile(): Promise<void> {
    const generation = ++this.profileGeneration;
    this.profileErrors = [];
    this.profile = undefined;
    const outcome = await loadRecord('/profile', Profile.fromJson);
    if (generation === this.profileGeneration) {
      this.profile = outcome.record;
      this.profileErrors = outcome.errors;
      this.notifyListeners();
    }
    if (outcome.failure) {
      throw outcome.failure.error;
    }
  }

  async fetchDemoProfile(): Promise<void> {
    this.profileGeneration += 1;
    this.profileErrors = [];
    // Demo dates are display texts and never parsed, so "30.02.2023" shows as it is.
    this.profile = new Profile({
      name: 'Mustermann',
      firstName: 'Max',
      dateOfBirth: '01.04.1999',
      appliedVehicleClasses: 'B',
      dateOfApplication: '12.12.2012',
      studentNumber: '123456',
      practicalTrainingCertificates: [],
      theoryTrainingCertificates: [new TrainingCertificate({ vehicleClass: 'Demo Klasse B', date: '30.02.2023' })],
      deadlineVehicleClasses: [],
      requirements: ['keine'],
      idDocument: 'Personalausweis',
      theoryLanguage: undefined,
      ownedVehicleClasses: undefined,
      requiredLocations: undefined,
      shiftCompetences: [new ShiftCompetence({ vehicleClass: 'Demo Schaltung B', date: '30.02.2023' })],
    });
    this.notifyListeners();
  }

  async fetchSnapshot(): Promise<void> {
    const generation = ++this.snapshotGeneration;
    this.snapshotErrors = [];
    this.snapshot = undefined;
    const outcome = await loadRecord('/profile/snapshot', Snapshot.fromJson);
    if (generation === this.snapshotGeneration) {
      this.snapshot = outcome.record;
      this.snapshotErrors = outcome.errors;
      this.notifyListeners();
    }
    if (outcome.failure) {
      throw outcome.failure.error;
    }
  }

  async fetchDemoSnapshot(): Promise<void> {
    this.snapshotGeneration += 1;
    this.snapshotErrors = [];
    this.snapshot = new Snapshot({ studentNumber: '12345', newStudentNumber: '', deadlineVehicleClasses: undefined });
    this.notifyListeners();
  }

  async clearProfile(): Promise<void> {
    this.profileGeneration += 1;
    this.profileErrors = [];
    this.profile = undefined;
    this.notifyListeners();
  }

  async clearSnapshot(): Promise<void> {
    this.snapshotGeneration += 1;
    this.snapshotErrors = [];
    this.snapshot = undefined;
    this.notifyListeners();
  }
}
