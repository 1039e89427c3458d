/*
 * Fetches the learner's profile and snapshot from the backend and holds them, with their error
 * messages, for listeners. Each fetch takes a ticket, empties its fields, loads the record and
 * passes the outcome through the offline copy, which stores a good answer or stands in when none
 * came. Only the newest fetch of a record may fill the fields and notify. A failure that is still
 * left is thrown after that, so listeners and the caller both learn of it.
 */
import { JsonReaderError } from '../lib/JsonReader';
import { Profile, ShiftCompetence, TrainingCertificate } from '../models/profileModel';
import { Snapshot } from '../models/snapshotModel';
import type { ApiClientFactory } from '../networking/apiClient';
import { fieldErrorMessages } from '../networking/errorBodies';
import { isHttpFailure } from '../networking/HttpFailure';
import { ChangeNotifier } from '../registry/ChangeNotifier';
import type { LearnerData } from './learnerData';
import { FetchTickets } from './fetchListInto';
import { isNetworkFailure, type CopySection, type OfflineCopyService } from './OfflineCopyService';

/**
 * The result of one load: a record, messages to show, a failure to throw, or none of them when the
 * answer did not read.
 */
interface Outcome<T> {
  record: T | undefined;
  /** The answer the record was read from. */
  json?: unknown;
  errors: string[];
  /** Passed on to the caller after the announcement. */
  failure?: { error: unknown };
}

/**
 * Reads one record. A failure with a field-error body yields its messages; a body that does not
 * read yields nothing; a failure without a response or with another body is passed on.
 */
async function loadRecord<T>(request: () => Promise<unknown>, read: (json: unknown) => T): Promise<Outcome<T>> {
  // The reader runs inside the try as well, so an answer of the wrong shape is handled below
  // together with failed requests.
  try {
    const json = await request();
    // The raw answer goes along because the copy stores that, not the parsed record, and the same
    // reader parses it again on recall.
    return { record: read(json), json, errors: [] };
  } catch (error) {
    // No failure is set, so the fetch resolves with an empty record, and the copy is not asked
    // either: the backend did answer.
    if (error instanceof JsonReaderError) {
      return { record: undefined, errors: [] };
    }
    // Without a response there is no body to search, so the error becomes a `failure`, which
    // `withCopy` needs to recognise a missing network.
    const messages = isHttpFailure(error) && error.response ? fieldErrorMessages(error.response.body) : undefined;
    return messages ? { record: undefined, errors: messages } : { record: undefined, errors: [], failure: { error } };
  }
}

/** The learner's exam order and status record. */
export class ProfileService extends ChangeNotifier implements LearnerData {
  profile: Profile | undefined = undefined;
  snapshot: Snapshot | undefined = undefined;
  profileErrors: string[] = [];
  snapshotErrors: string[] = [];
  /**
   * One set of tickets for each record, so a new profile fetch does not make a running snapshot
   * fetch outdated.
   */
  private readonly profileFetches = new FetchTickets();
  private readonly snapshotFetches = new FetchTickets();

  constructor(
    private readonly apiClient: ApiClientFactory,
    private readonly copy?: OfflineCopyService,
  ) {
    super();
  }

  /**
   * Keeps a record that was read; for one whose request got no answer, the copy's record stands in
   * and the failure is dropped.
   */
  private async withCopy<T>(
    section: CopySection,
    outcome: Outcome<T>,
    read: (json: unknown) => T,
    refetch: () => Promise<void>,
  ): Promise<Outcome<T>> {
    if (!this.copy) {
      return outcome;
    }
    if (outcome.record !== undefined) {
      // Not awaited, since keep resolves only after the gathering time and the write, and the
      // record would reach the screen that much later. A failed write is logged by the copy and
      // does not reject here.
      void this.copy.keep(section, outcome.json);
      return outcome;
    }
    const recalled = isNetworkFailure(outcome.failure?.error)
      ? await this.copy.recall(section, read, refetch)
      : undefined;
    // A recalled record comes without a `failure`, so the fetch does not throw. With nothing to
    // recall, the original outcome and its error go on unchanged.
    return recalled === undefined ? outcome : { record: recalled, errors: [] };
  }

  /** The home screen needs the snapshot only; the profile screens load the profile themselves. */
  load(): Promise<void> {
    return this.fetchSnapshot();
  }

  loadDemo(): Promise<void> {
    return this.fetchDemoSnapshot();
  }

  async clear(): Promise<void> {
    // Empties only the fields in memory; the stored copy has its own clear.
    await Promise.all([this.clearProfile(), this.clearSnapshot()]);
  }

  async fetchProfile(): Promise<void> {
    // Taken before the first await, so tickets follow the order in which fetches start, not the
    // order in which answers arrive.
    const isLatest = this.profileFetches.take();
    this.profileErrors = [];
    this.profile = undefined;
    const outcome = await this.withCopy(
      'profile',
      await loadRecord(() => this.apiClient().get('/profile'), Profile.fromJson),
      Profile.fromJson,
      () => this.fetchProfile(),
    );
    // A later fetch, a clear or the demo data may have taken over during the request. If the
    // learner logs out while it runs, the late answer must not bring the profile back.
    if (isLatest()) {
      this.profile = outcome.record;
      this.profileErrors = outcome.errors;
      this.notifyListeners();
    }
    // Outside the ticket check, so the caller of an overtaken fetch still gets its error.
    if (outcome.failure) {
      throw outcome.failure.error;
    }
  }

  async fetchDemoProfile(): Promise<void> {
    // The ticket is taken only to outdate a running request, whose answer would otherwise replace
    // the demo profile. Nothing is awaited here, so no check is needed before the fields are set.
    this.profileFetches.take();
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
    const isLatest = this.snapshotFetches.take();
    this.snapshotErrors = [];
    this.snapshot = undefined;
    // The snapshot is one of the dashboard sections, so a copy holding it can carry an offline
    // start; a copy with the profile alone cannot.
    const outcome = await this.withCopy(
      'snapshot',
      await loadRecord(() => this.apiClient().get('/profile/snapshot'), Snapshot.fromJson),
      Snapshot.fromJson,
      () => this.fetchSnapshot(),
    );
    if (isLatest()) {
      this.snapshot = outcome.record;
      this.snapshotErrors = outcome.errors;
      this.notifyListeners();
    }
    if (outcome.failure) {
      throw outcome.failure.error;
    }
  }

  async fetchDemoSnapshot(): Promise<void> {
    this.snapshotFetches.take();
    this.snapshotErrors = [];
    this.snapshot = new Snapshot({ studentNumber: '12345', newStudentNumber: '', deadlineVehicleClasses: undefined });
    this.notifyListeners();
  }

  async clearProfile(): Promise<void> {
    // Without this, a request still running would fill the profile again after the clear.
    this.profileFetches.take();
    this.profileErrors = [];
    this.profile = undefined;
    this.notifyListeners();
  }

  async clearSnapshot(): Promise<void> {
    this.snapshotFetches.take();
    this.snapshotErrors = [];
    this.snapshot = undefined;
    this.notifyListeners();
  }
}
