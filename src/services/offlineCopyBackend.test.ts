/*
 * Runs the real services against a test backend and checks that the offline copy replaces the
 * network and is wiped when the learner changes. A switch plays connectivity, login state and
 * clock at once, and each simulated app start builds new services over the same fake device
 * storage. The usual path is to log in, load online until all sections are kept, go offline, and
 * load again in a second start. The tests then compare what both starts show, or search the
 * storage for the learner's texts.
 */
import { AppConfig } from '../config/AppConfig';
import { DateTime } from '../lib/DateTime';
import { JsonReader } from '../lib/JsonReader';
import { apiClientFactory, type ApiClientFactory } from '../networking/apiClient';
import { ChangeNotifier } from '../registry/ChangeNotifier';
import { setUpBackendSession } from '../testing/backendSession';
import { until } from '../testing/loopbackServer';
import { DocumentService } from './DocumentService';
import { DrivingschoolService } from './DrivingschoolService';
import { ExamResultService } from './ExamResultService';
import { ExamService } from './ExamService';
import { LearnerDataSet } from './learnerData';
import { copySections, OfflineCopyService, offlineRecordName } from './OfflineCopyService';
import { ProfileService } from './ProfileService';

const session = setUpBackendSession();

beforeEach(() => {
  // Every request without an answer is logged; the lines would bury the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** Connectivity and login state as the copy sees them, switched by the test. */
class Switch extends ChangeNotifier {
  isOnline = true;
  isLoggedIn = true;
  /**
   * Milliseconds for 2 January 2027, 13:05 UTC; the month argument counts from 0.
   */
  clock = Date.UTC(2027, 0, 2, 13, 5);
  /**
   * Assigns the whole change before notifying once, so a listener sees the new network state and
   * the new clock together.
   */
  set(change: Partial<Pick<Switch, 'isOnline' | 'isLoggedIn' | 'clock'>>) {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

/** The backend while the switch is online, else an address where nothing answers. */
function switchedClient(state: Switch): ApiClientFactory {
  // Both factories are built once, but the choice between them is made at each call of the
  // returned function, so flipping the switch also affects services that already exist.
  const { secureStore, fileDownloader } = session.fakes;
  const nowhere = apiClientFactory({ baseUrl: 'http://127.0.0.1:9/kandora', secureStore, fileDownloader });
  const backend = apiClientFactory({ baseUrl: AppConfig.instance.backendBaseUrl, secureStore, fileDownloader });
  return () => (state.isOnline ? backend() : nowhere());
}

/** One start of the app: fresh services over the same device storage. */
function appStart(state: Switch) {
  const copy = new OfflineCopyService({
    store: session.fakes.offlineStore,
    secureStore: session.fakes.secureStore,
    connectivity: state,
    session: state,
    // Reads the clock at the time of the call, so moving it later also moves the time for a copy
    // already created.
    now: () => DateTime.fromMillis(state.clock),
  });
  const apiClient = switchedClient(state);
  const services = {
    exams: new ExamService(apiClient, () => undefined, copy),
    results: new ExamResultService(apiClient, copy),
    profile: new ProfileService(apiClient, copy),
    school: new DrivingschoolService(apiClient, copy),
    documents: new DocumentService(apiClient, copy),
  };
  // Waits for all loads whether they succeed or fail, so one rejected request does not hide the
  // outcome of the others.
  const loadEverything = () =>
    Promise.allSettled([
      services.exams.fetchExams(),
      services.results.fetchExamResults(),
      services.profile.fetchProfile(),
      services.profile.fetchSnapshot(),
      services.school.fetchDrivingschool(),
      services.documents.getInvoices(),
      services.documents.getProtocols(),
    ]);
  // Flattens the state into one string, so two starts can be compared with a single equality. A
  // profile or school that is not loaded is undefined, and JSON.stringify leaves its key out.
  const shown = () =>
    JSON.stringify({
      exams: services.exams.exams.map((exam) => exam.toJson()),
      results: services.results.examResults.map((result) => result.toJson()),
      profile: services.profile.profile?.toJson(),
      snapshot: services.profile.snapshot?.toJson(),
      school: services.school.drivingschool?.toJson(),
      invoices: services.documents.invoiceList.toJson(),
      protocols: services.documents.protocolList.toJson(),
    });
  return { copy, services, loadEverything, shown };
}

/** Texts of Lena's that must never be readable from the device once her copy is gone. */
function personalTexts(start: ReturnType<typeof appStart>): string[] {
  const { exams, profile, school, documents } = start.services;
  const texts = [
    profile.profile?.name,
    profile.profile?.firstName,
    school.drivingschool?.name,
    ...exams.exams.flatMap((exam) => [exam.examLocation, exam.examAddress, exam.startTime]),
    ...documents.invoiceList.invoices.map((invoice) => invoice.number),
  ];
  // Drops values that are not loaded and texts of one or two characters, which could turn up in
  // the storage by chance and fail the search.
  return texts.filter((text): text is string => text !== undefined && text.length > 2);
}

/**
 * The fake store holds the record as plain JSON text, so it can be parsed here without a key.
 * Undefined means that no record is stored.
 */
function keptRecord(): JsonReader | undefined {
  const record = session.fakes.offlineStore.values.get(offlineRecordName);
  return record === undefined ? undefined : new JsonReader(JSON.parse(record), 'copy');
}

function keptSections(): number {
  return Object.keys(keptRecord()?.object('sections') ?? {}).length;
}

/**
 * Covers names as well as values of both stores, so a text left in either place is found.
 */
function storedText(): string {
  return JSON.stringify([...session.fakes.offlineStore.values, ...session.fakes.secureStore.values]);
}

/**
 * The order matters: the network goes away once every section has been kept, otherwise the second
 * start would lack some of them. The second start has empty services of its own, so its lists
 * cannot be left over from the first.
 */
async function lenaOnlineThenOffline(state: Switch) {
  await session.logInAs('lena.verifiziert@example.com');
  const online = appStart(state);
  await online.loadEverything();
  await until(() => keptSections() === copySections.length);
  state.set({ isOnline: false });
  const offline = appStart(state);
  await offline.loadEverything();
  return { online, offline };
}

describe('the offline copy against the stand-in backend', () => {
  it('stands in for every list when the network is gone, and gives way to fresh data when it is back', async () => {
    const state = new Switch();
    const { online, offline } = await lenaOnlineThenOffline(state);
    // Without enough real texts, two empty starts would also compare as equal.
    expect(personalTexts(online).length).toBeGreaterThan(3);
    expect(offline.shown()).toBe(online.shown());
    expect(offline.copy.shownTakenAt).toBeDefined();
    expect(offline.copy.isShown(['exams', 'profile', 'invoices'])).toBe(true);

    // The test requests no load itself after this; the notification alone has to bring the fresh
    // data. The clock moves on by 60,000 ms, from 13:05 to 13:06, so a newly kept record can be
    // told from the old one by its time.
    state.set({ isOnline: true, clock: state.clock + 60_000 });
    // Each fresh answer is kept anew, at the new time.
    await until(() => keptRecord()?.number('takenAt') === state.clock);
    await until(() => offline.copy.shownTakenAt === undefined && offline.shown() === online.shown());
    expect(offline.copy.isShown([...copySections])).toBe(false);
  });

  it.each([
    [
      'logout, account deletion, school change and demo changes',
      (start: ReturnType<typeof appStart>) => new LearnerDataSet(() => [start.copy]).clearAll(),
    ],
    [
      'a login of another learner',
      async (start: ReturnType<typeof appStart>, state: Switch) => {
        // Listeners hear of the logout before the second account logs in, and of the new login
        // once that has finished.
        state.set({ isLoggedIn: false });
        await session.logInAs('paul.neu@example.com');
        state.set({ isLoggedIn: true });
      },
    ],
  ])('leaves nothing of Lena readable after %s', async (_case, end) => {
    const state = new Switch();
    const { online, offline } = await lenaOnlineThenOffline(state);
    // Collected before the ending runs, since clearing may also empty the services the texts are
    // read from.
    const texts = personalTexts(online);
    await end(offline, state);
    // The removal may finish after the ending has returned, so the test waits for the empty store
    // before searching.
    await until(() => session.fakes.offlineStore.values.size === 0);
    for (const text of texts) {
      expect(storedText()).not.toContain(text);
    }
    // The switch is still offline, so anything this start showed would have to come from the
    // device storage.
    const later = appStart(state);
    await later.loadEverything().catch(() => undefined);
    expect(later.services.exams.exams).toEqual([]);
    expect(later.services.profile.profile).toBeUndefined();
    expect(later.copy.shownTakenAt).toBeUndefined();
  });
});
