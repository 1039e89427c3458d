/*
 * Renders the home screen inside the app harness against a loopback server and checks which
 * requests go out, which cards and tiles appear, and which local notifications are scheduled. A
 * test first shapes the shared `backend` object, then builds services with `setUp` and mounts the
 * screen with `showHome`; `answer` reads `backend` at request time, so a change made between two
 * visits takes effect on the next load. All dates and both clocks hang on `base`, which is reset
 * before each test, so limits counted in hours or days can be hit exactly. Passing the same
 * `Setup` to `showHome` twice imitates a return to the tab, because the services and their data
 * outlive the unmounted screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { buildAppRoot, type AppRoot } from '../../app/services';
import { AppConfig } from '../../config/AppConfig';
import { LocalPushNotificationsManager } from '../../notifications/LocalPushNotificationsManager';
import { PushNotificationsManager } from '../../notifications/PushNotificationsManager';
import { AuthService } from '../../services/AuthService';
import { ExamService } from '../../services/ExamService';
import { FeatureService } from '../../services/FeatureService';
import { SharedPreferenceService } from '../../services/SharedPreferenceService';
import { NavigationService } from '../../navigation/NavigationService';
import { gate, setUpLoopbackServer, type SeenRequest } from '../../testing/loopbackServer';
import { markReadLabel } from '../../widgets/NotificationCard';
import { renderInApp, shellServices } from '../../testing/appHarness';
import { HomePage } from './HomePage';
import { routeHttpThroughNode } from '../../testing/nodeHttp';
import { settle } from '../../testing/pendingWork';

const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;
const server = setUpLoopbackServer();

// The React Native test environment has no network stack of its own: requests go out through Node.
routeHttpThroughNode();

interface BackendState {
  booking: boolean;
  exams: unknown[];
  results: unknown[];
  snapshot: unknown;
}

/**
 * One frozen instant per test. The fixtures count from it and the page and the reminder manager
 * read it as their clock, so no time passes between building an exam and judging whether it is
 * due.
 */
let base = 0;
let backend: BackendState;

/**
 * Only `date` follows `hoursAhead`, and it is what decides whether a reminder is due. The day,
 * month, year and start time stay fixed, so the card and reminder texts are the same whenever the
 * tests run. `pending` must be exactly true here: an exam with an unknown state still gets a card
 * but no reminder.
 */
function examJson(id: number, hoursAhead: number) {
  const at = new Date(base + hoursAhead * hourMs).toISOString();
  return {
    id,
    vehicleClasses: 'B',
    date: at,
    startDateTime: '2030-03-11T08:30:00',
    endDateTime: '2030-03-11T09:30:00',
    year: '2030',
    month: '03',
    day: '11',
    startTime: '08:30',
    examType: 'Theorieprüfung',
    examLocation: 'Prüfstelle Nord',
    examAddress: 'Am Prüfhof 1, 30000 Musterstadt',
    examDescription: 'Prüfstelle',
    pending: true,
    selfBooked: true,
  };
}

interface ResultOptions {
  id: string;
  daysAgo?: number;
  paid?: boolean;
  arge?: boolean;
  customer?: boolean;
}

/**
 * The defaults describe a paid, failed practical exam from three days ago with no survey flag,
 * which produces a single result card. `paid: false` adds an invoice card, and `arge` or
 * `customer` makes the result a candidate for the survey card.
 */
function resultJson({ id, daysAgo = 3, paid = true, arge = false, customer = false }: ResultOptions) {
  return {
    id,
    examType: 'Praktische Prüfung',
    theory: false,
    vehicleClasses: 'B',
    passed: false,
    errorPoints: null,
    paid,
    examinationfee: '116,00€',
    examDate: '07. März 2030',
    examDateTime: new Date(base - daysAgo * dayMs).toISOString(),
    pending: false,
    invoiceNumber: null,
    displayArgePoll: arge,
    displayCustomerPollProductive: customer,
    displayCustomerPoll: false,
    customerPollProductiveUrl: 'https://umfrage.example.com/kandora',
  };
}

/**
 * Each deadline tuple holds the class abbreviation, the date and the warning level. The
 * abbreviation goes into the card's read key, while `classText`, such as "Klasse B", goes into its
 * visible text.
 */
function snapshotJson(studentNumber: string, newStudentNumber: string, deadlines: [string, string, string | null][]) {
  return {
    studentNumber,
    newStudentNumber,
    deadlineVehicleClasses: deadlines.map(([classAbbreviation, deadline, deadlineWarningLevel]) => ({
      classAbbreviation,
      classText: 'Klasse ' + classAbbreviation,
      deadline,
      deadlineWarningLevel,
    })),
  };
}

/**
 * Paths are compared exactly once the prefix is gone, so "/exams" does not swallow
 * "/exams/details/checkbooking". A path without a case, such as the driving school request, gets a
 * 404 with an empty body.
 */
function answer(request: SeenRequest) {
  const path = request.url.replace(/^\/kandora/, '');
  switch (path) {
    case '/feature/checkbooking':
      return { json: { available: backend.booking } };
    case '/exams/details/checkbooking':
      return { json: { success: true, message: '' } };
    case '/profile/snapshot':
      return { json: backend.snapshot };
    case '/exams':
      return { json: backend.exams };
    case '/examsresults':
      return { json: backend.results };
    case '/examlocations':
      return { json: [] };
    case '/notification/tokens':
      return { json: {} };
    default:
      return { status: 404, json: {} };
  }
}

interface Setup {
  app: AppRoot;
  localPush: LocalPushNotificationsManager;
  push: PushNotificationsManager;
}

/**
 * Nothing is rendered yet, so a test can still fetch data or attach listeners before the first
 * build. The login state has to be set here because the page reads it on its first render to
 * decide what to load.
 */
function setUp(learner: { verified: boolean; demo?: boolean }): Setup {
  const app = buildAppRoot(server.fakes, AppConfig.instance, shellServices);
  const auth = app.registry.get(AuthService);
  auth.isLoggedIn = true;
  auth.isVerified = learner.verified;
  auth.isDemoMode = learner.demo ?? false;
  const localPush = new LocalPushNotificationsManager({
    scheduler: server.fakes.localNotifications,
    navigation: new NavigationService(),
    // Reads `base` on each call, so a scheduled time comes out as exactly `base` plus the
    // requested delay.
    now: () => base,
  });
  return { app, localPush, push: new PushNotificationsManager(server.fakes.push, server.apiClient) };
}

async function showHome({ app, localPush, push }: Setup) {
  const rendered = await renderInApp(
    <HomePage localPushManager={localPush} pushManager={push} now={() => base} />,
    app,
  );
  // Waits only for push registration to reach the server. The dashboard's loads may still be
  // running after this, so tests go on with `findBy` queries, `waitFor` or `settle`.
  await waitFor(() => expect(server.seen.some((request) => request.url.endsWith('/notification/tokens'))).toBe(true));
  return rendered;
}

/**
 * The token request is not a GET and stays out of this list, which lets a test expect an empty
 * list even though `showHome` has waited for that request.
 */
function getPaths(): string[] {
  return server.seen.filter((request) => request.method === 'GET').map((request) => request.url);
}

// The handler is installed anew each time because some tests replace it with one that holds back
// an answer.
beforeEach(() => {
  base = Date.now();
  backend = { booking: false, exams: [], results: [], snapshot: snapshotJson('100', '', []) };
  server.handle(answer);
});

describe('HomePage', () => {
  it('loads the seven parts of a verified learner and shows no account cards', async () => {
    await showHome(setUp({ verified: true }));
    // The loads start together and may arrive in any order, so both sides are sorted. Comparing
    // whole lists also makes an unexpected extra GET fail the test.
    await waitFor(() =>
      expect(getPaths().sort()).toEqual(
        [
          '/kandora/drivingschool',
          '/kandora/examlocations',
          '/kandora/exams',
          '/kandora/exams/details/checkbooking',
          '/kandora/examsresults',
          '/kandora/feature/checkbooking',
          '/kandora/profile/snapshot',
        ].sort(),
      ),
    );
    expect(screen.queryByText('Nicht verifiziert?')).toBeNull();
    expect(screen.queryByText('Demo Modus')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Dokumente' })).toBeTruthy();
  });

  it('shows a loading sign until every load has answered, then cards and tiles together; a return shows them at once', async () => {
    backend.exams = [examJson(501, 48)];
    backend.snapshot = snapshotJson('100', '', [['B', '2030-06-30T00:00:00', 'high']]);
    // Holds back the snapshot alone, leaving one load unanswered while the others complete.
    const snapshot = gate();
    server.handle((request) =>
      request.url.endsWith('/profile/snapshot') ? snapshot.promise.then(() => answer(request)) : answer(request),
    );
    const setup = setUp({ verified: true });
    const first = await showHome(setup);
    // Makes sure the exam has reached its service first. The missing card below then shows that
    // the page is waiting for the snapshot, not that the exam data is absent.
    await waitFor(() => expect(setup.app.registry.get(ExamService).exams).toHaveLength(1));
    expect(screen.getByLabelText('Wird geladen')).toBeTruthy();
    expect(screen.queryByText('Nächste Prüfungen Klasse B')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Dokumente' })).toBeNull();

    snapshot.open();
    expect(await screen.findByText('Für Klasse B läuft die Frist am 30.06.2030 ab')).toBeTruthy();
    expect(screen.getByText('Nächste Prüfungen Klasse B')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dokumente' })).toBeTruthy();
    expect(screen.queryByLabelText('Wird geladen')).toBeNull();
    first.unmount();

    // The services still hold a full set of answers, so the page starts out as shown and no
    // loading sign is expected.
    await showHome(setup);
    expect(screen.getByText('Nächste Prüfungen Klasse B')).toBeTruthy();
    expect(screen.queryByLabelText('Wird geladen')).toBeNull();
  });

  it('shows what has come after a few seconds while a load hangs', async () => {
    backend.exams = [examJson(501, 48)];
    const never = gate();
    server.handle((request) =>
      request.url.endsWith('/examsresults') ? never.promise.then(() => answer(request)) : answer(request),
    );
    await showHome(setUp({ verified: true }));
    // The page stops waiting for the loads after 4000 ms, so the query needs a longer timeout than
    // that bound.
    expect(await screen.findByText('Nächste Prüfungen Klasse B', {}, { timeout: 6000 })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Prüfungsinfos' })).toBeTruthy();
    // Lets the held request finish so that it does not stay pending beyond the test.
    never.open();
  });

  it('shows an unverified learner without demo mode only the account cards and the tiles', async () => {
    await showHome(setUp({ verified: false }));
    await settle();
    // Checked after `settle`, so that a load started late would also be caught.
    expect(getPaths()).toEqual([]);
    expect(screen.getByText('Hier die Verifizierung starten!')).toBeTruthy();
    expect(screen.getByText('Der Demo Modus kann aktiviert werden.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Prüfungsinfos' })).toBeTruthy();
    expect(screen.queryByText(/^Nächste Prüfungen/)).toBeNull();
  });

  it('fills demo mode from the sample data, asking the backend only about booking', async () => {
    await showHome(setUp({ verified: false, demo: true }));
    expect(await screen.findByText('Nächste Prüfungen Klasse B')).toBeTruthy();
    expect(screen.getByText('Im Moment ist der Demo Modus Aktiv.')).toBeTruthy();
    expect(getPaths().sort()).toEqual(['/kandora/exams/details/checkbooking', '/kandora/feature/checkbooking']);
  });

  it('schedules the reminder for the exam 23 hours ahead and none for the one 25 hours ahead', async () => {
    // The window is strictly between now and 24 hours from now: 23 hours falls inside it and 25
    // outside, though both exams get a card.
    backend.exams = [examJson(501, 23), examJson(502, 25)];
    const setup = setUp({ verified: true });
    await showHome(setup);
    expect(await screen.findAllByText('Nächste Prüfungen Klasse B')).toHaveLength(2);
    const requests = server.fakes.localNotifications.requests;
    await waitFor(() => expect(requests.length).toBeGreaterThan(0));
    await settle();
    // The reminder effect runs after every render of its component and may ask for the same exam
    // again, so ids are compared as a set rather than counted.
    expect(new Set(requests.map((request) => request.id))).toEqual(new Set([501]));
    expect(requests[0]).toMatchObject({
      title: 'Prüfungserinnerung',
      body: 'Ihre Theorieprüfung findet am 11.03.2030 um 08:30Uhr in Prüfstelle Nord für Führerscheinklasse B statt.',
      at: base + 30 * 60 * 1000,
    });
  });

  it('schedules a reminder due from the first build of a fresh process, before any later rebuild', async () => {
    backend.exams = [examJson(503, 23)];
    // Exams already held and nothing left to load: only the first build can schedule.
    const setup = setUp({ verified: false });
    await setup.app.registry.get(ExamService).fetchExams();
    // The manager is initialised only by the page's layout effect. Child effects run before the
    // page's own ordinary effects, so moving that call into one of those would leave the manager
    // uninitialised when the only scheduling attempt is made.
    expect(setup.localPush.initialized).toBe(false);
    await showHome(setup);
    await settle();
    expect(server.fakes.localNotifications.requests.map((request) => request.id)).toEqual([503]);
  });

  // The rule is whole days of (exam + 14 days) − (now + 3 days) above zero. Ten days back leaves
  // 14 − 10 − 3 = 1, which is due; eleven leaves 0, which is not. The ten-day case needs the
  // frozen clock, since one millisecond more would truncate to 0. The survey card appears in both
  // cases.
  it.each([
    [10, true],
    [11, false],
  ])('for a survey result %d days back schedules the invitation: %s', async (daysAgo, invited) => {
    backend.results = [resultJson({ id: 'PE-1', daysAgo, customer: true })];
    await showHome(setUp({ verified: true }));
    expect(await screen.findByText('Wie zufrieden sind Sie mit uns?')).toBeTruthy();
    await settle();
    const invitations = server.fakes.localNotifications.requests.filter((request) => request.id === 4);
    expect(invitations.length > 0).toBe(invited);
    // The stored mark exists only when the invitation was scheduled; otherwise the key was never
    // written and reads as undefined.
    expect(await server.fakes.preferences.load().then((prefs) => prefs.getBool('localpush_4'))).toBe(
      invited ? true : undefined,
    );
  });

  it('lets the first flagged result decide the survey card', async () => {
    // PE-1 carries no flag and is passed over, PE-2 is the first flagged result and decides, and
    // PE-3 is ignored although its own flag asks for the customer survey.
    backend.results = [
      resultJson({ id: 'PE-1' }),
      resultJson({ id: 'PE-2', arge: true }),
      resultJson({ id: 'PE-3', customer: true }),
    ];
    await showHome(setUp({ verified: true }));
    expect(await screen.findByText('Wir möchten Sie um Ihre Meinung zu Ihrer Prüfung bitten!')).toBeTruthy();
    expect(screen.queryByText('Wie zufrieden sind Sie mit uns?')).toBeNull();
    await settle();
    // The invitation follows the same first-flagged rule as the card, so PE-3 triggers none even
    // though three days back would be early enough.
    expect(server.fakes.localNotifications.requests).toEqual([]);
  });

  it('shows deadline cards for "mid" and "high" only, and no school change for the same number', async () => {
    // Equal old and new student numbers mean no school change. Of the four deadlines, "low" and
    // null are dropped, which leaves the two cards counted below.
    backend.snapshot = snapshotJson('100', '100', [
      ['B', '2030-06-30T00:00:00', 'high'],
      ['A1', '2030-07-01T00:00:00', 'low'],
      ['AM', '2030-07-02T00:00:00', null],
      ['A', '2030-09-15T00:00:00', 'mid'],
    ]);
    await showHome(setUp({ verified: true }));
    expect(await screen.findByText('Für Klasse B läuft die Frist am 30.06.2030 ab')).toBeTruthy();
    expect(screen.getByText('Für Klasse A läuft die Frist am 15.09.2030 ab')).toBeTruthy();
    expect(screen.getAllByText('Fristablauf')).toHaveLength(2);
    expect(screen.queryByText('Fahrschulwechsel')).toBeNull();
  });

  it('shows the school change for a new student number', async () => {
    backend.snapshot = snapshotJson('100', '200', []);
    await showHome(setUp({ verified: true }));
    expect(
      await screen.findByText('Sie haben die Fahrschule gewechselt seit Ihrer Verifizierung innerhalb der App.'),
    ).toBeTruthy();
  });

  it('keeps a dismissed deadline card hidden until its date changes', async () => {
    backend.snapshot = snapshotJson('100', '', [['B', '2030-06-30T00:00:00', 'high']]);
    const setup = setUp({ verified: true });
    const first = await showHome(setup);
    await screen.findByRole('link', { name: 'Fristablauf' });
    fireEvent.press(screen.getByRole('button', { name: markReadLabel }));
    const preferences = await server.fakes.preferences.load();
    // The read key is the class abbreviation joined to the formatted date. Waiting for the stored
    // mark before unmounting ensures the next visit can find it.
    await waitFor(() => expect(preferences.getBool('B30.06.2030')).toBe(true));
    first.unmount();

    const again = await showHome(setup);
    await settle();
    expect(screen.queryByText('Für Klasse B läuft die Frist am 30.06.2030 ab')).toBeNull();
    again.unmount();

    // The new date gives the key "B31.07.2030", which has no stored mark, so the card returns. The
    // page reloads on each mount, which is how this snapshot reaches the services that still hold
    // the old one.
    backend.snapshot = snapshotJson('100', '', [['B', '2030-07-31T00:00:00', 'high']]);
    await showHome(setup);
    expect(await screen.findByText('Für Klasse B läuft die Frist am 31.07.2030 ab')).toBeTruthy();
  });

  it('adds and removes the booking tile as the booking visibility changes', async () => {
    backend.booking = true;
    const setup = setUp({ verified: true });
    await showHome(setup);
    expect(await screen.findByRole('button', { name: 'Buchung' })).toBeTruthy();

    backend.booking = false;
    // Fetches again without remounting: the tiles listen to this service, and `act` applies their
    // update before the checks that follow.
    await act(() => setup.app.registry.get(FeatureService).fetchVisibleExamBookingFeature());
    expect(screen.queryByRole('button', { name: 'Buchung' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Prüfungsinfos' })).toBeTruthy();
  });

  it('draws only the first of 500 upcoming exams, reading the read marks once for all cards', async () => {
    // The exams lie 48 to 547 hours ahead, all outside the 24-hour window, so no reminders are
    // scheduled.
    backend.exams = Array.from({ length: 500 }, (_unused, index) => examJson(index + 1, 48 + index));
    backend.results = [resultJson({ id: 'PE-1', paid: false })];
    const setup = setUp({ verified: true });
    let reads = 0;
    // Counts announcements of the preference service, which stand for loads of the read marks. One
    // load per card would push the count well above one.
    setup.app.registry.get(SharedPreferenceService).addListener(() => (reads += 1));
    await showHome(setup);
    await screen.findAllByText('Nächste Prüfungen Klasse B');
    await settle();
    const drawn = screen.getAllByText('Nächste Prüfungen Klasse B').length;
    // The bounds are loose on purpose: the list starts with 12 rows and adds some around the
    // visible part, so the exact number depends on layout. The tiles are the list's footer and
    // must be present even while most rows are not drawn.
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(50);
    expect(reads).toBe(1);
    expect(screen.getByRole('button', { name: 'Prüfungsinfos' })).toBeTruthy();
  });

  it('opens the open invoice with its result, and a tile its screen', async () => {
    backend.results = [resultJson({ id: 'PE-9', paid: false })];
    await showHome(setUp({ verified: true }));
    expect(await screen.findByText('Sie müssen noch 116,00€ für Ihre Praktische Prüfung bezahlen')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Offene Rechnung' }));
    expect(await screen.findByText('Es liegt eine offene Rechnung vor')).toBeTruthy();
    // The full stop at the end tells this text apart from the card's, which has none, so the match
    // proves that the invoice screen received the result.
    expect(screen.getByText('Sie müssen noch 116,00€ für Ihre Praktische Prüfung bezahlen.')).toBeTruthy();
  });
});
