import * as fc from 'fast-check';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';
import { buildAppRoot, type AppRoot } from '../app/services';
import { AppConfig } from '../config/AppConfig';
import { DateTime } from '../lib/DateTime';
import { ExamAppointment } from '../models/examAppointmentModel';
import { ExamAppointmentArguments } from '../navigation/ExamAppointmentArguments';
import { NavigationService } from '../navigation/NavigationService';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { LocalPushNotificationsManager } from '../notifications/LocalPushNotificationsManager';
import { PushNotificationsManager } from '../notifications/PushNotificationsManager';
import { AuthService } from '../services/AuthService';
import { ExamLocationService } from '../services/ExamLocationService';
import { ExamService } from '../services/ExamService';
import { renderInApp, shellServices } from '../testing/appHarness';
import { fuzzParameters, fuzzTimeout, hostileText } from '../testing/fuzz';
import { setUpLoopbackServer } from '../testing/loopbackServer';
import { routeHttpThroughNode } from '../testing/nodeHttp';
import { settle } from '../testing/pendingWork';
import { displayDateRecordSamples, recordSamples } from '../testing/recordSamples';
import { ExamsBookingHomePage } from './booking/ExamsBookingHomePage';
import { DocumentsPage } from './documents/DocumentsPage';
import { ExamsOverviewPage } from './exams/ExamsOverviewPage';
import { HomePage } from './home/HomePage';
import { DrivingschoolPage } from './profile/DrivingschoolPage';
import { CertTab, ProfilePage, ProfileTab } from './profile/ProfilePage';

const server = setUpLoopbackServer();

// The React Native test environment has no network stack of its own: requests go out through Node.
routeHttpThroughNode();

const samples = new Map(
  [...recordSamples, ...displayDateRecordSamples].map(([name, read, json]) => [name, { read, json }]),
);

function sampleOf(name: string) {
  const found = samples.get(name);
  if (!found) {
    throw new Error(`no sample for ${name}`);
  }
  return found;
}

/**
 * A record the backend may send: each text that is no date becomes any text (empty, very long, odd
 * Unicode), each field may be null; a combination the reader refuses falls back to the sample.
 */
function oddRecord(name: string): fc.Arbitrary<unknown> {
  const { read, json } = sampleOf(name);
  const changes = Object.entries(json).map(([key, value]) =>
    fc
      .oneof(
        fc.constant(value),
        fc.constant(null),
        typeof value === 'string' && DateTime.tryParse(value) === undefined ? hostileText : fc.constant(value),
      )
      .map((changed) => [key, changed] as const),
  );
  return fc.tuple(...changes).map((entries) => {
    const candidate = Object.fromEntries(entries);
    try {
      read(candidate);
      return candidate;
    } catch {
      return json;
    }
  });
}

const oddList = (name: string) => fc.array(oddRecord(name), { maxLength: 4 });

/** One backend answer per path, all drawn at once. */
const backendData = fc.record({
  '/profile': oddRecord('Profile'),
  '/profile/snapshot': oddRecord('Snapshot'),
  '/exams': oddList('Exam'),
  '/examsresults': oddList('ExamResult'),
  '/drivingschool': oddRecord('Drivingschool'),
  '/documents/invoicelist': fc.record({ invoices: oddList('Invoice') }),
  '/documents/protocollist': fc.record({
    protocols: oddList('Protocol'),
    oldProtocols: oddList('Protocol'),
    theoryFeedback: oddList('Protocol'),
    oldTheoryFeedback: oddList('Protocol'),
  }),
  '/feature/checkbooking': oddRecord('FeatureDetails'),
  // Mostly a yes, so that the booking screens get past their check to the locations.
  '/exams/details/checkbooking': fc.oneof(
    fc.record({ success: fc.constant(true), message: fc.oneof(fc.constant(''), hostileText) }),
    oddRecord('ExamBookingDetails'),
  ),
  '/exams/details/customerpoll': oddRecord('CustomerPollDetails'),
  '/examlocations': fc.array(oddRecord('ExamLocation'), { minLength: 1, maxLength: 4 }),
  '/examappointments/getbylocation': oddList('ExamAppointment'),
  '/exams/actions/reservation': oddRecord('ReservResponse'),
  '/exams/actions/cancelreservation': oddRecord('ExamCancelDetails'),
  '/languages': oddList('ExamLanguage'),
});

let errors: string[] = [];

beforeEach(() => {
  errors = [];
  // A screen that fails while drawing is reported through console.error; answers that arrive after the
  // screen is gone only warn about act().
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const line = args.map(String).join(' ');
    if (!line.includes('not wrapped in act(')) {
      errors.push(line);
    }
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** Taps the first shown button whose name passes `test`, as a learner would; none shown is fine too. */
async function tapFirst(test: (name: string) => boolean) {
  const button = screen
    .queryAllByRole('button')
    .find((candidate) => test(String(candidate.props.accessibilityLabel ?? '')));
  if (button) {
    fireEvent.press(button);
    await settle();
  }
}

function BookingLauncher({ appointment }: { appointment: ExamAppointment }) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Termin öffnen"
      onPress={() => navigation.pushNamed('/exambookingpage', new ExamAppointmentArguments(appointment))}
    />
  );
}

type Data = object;

interface Screen {
  draw(app: AppRoot, data: Data): ReactElement;
  /** What the app has loaded before the screen opens. */
  before?(app: AppRoot): Promise<void>;
  /** Taps through the screen once it is drawn. */
  then?(app: AppRoot): Promise<void>;
}

const screens: [string, Screen][] = [
  ['ExamsOverviewPage', { draw: () => <ExamsOverviewPage /> }],
  ['ProfilePage', { draw: () => <ProfilePage /> }],
  ['ProfileTab', { draw: () => <ProfileTab /> }],
  ['CertTab', { draw: () => <CertTab /> }],
  ['DrivingschoolPage', { draw: () => <DrivingschoolPage /> }],
  ['DocumentsPage', { draw: () => <DocumentsPage /> }],
  [
    'HomePage',
    {
      draw: () => (
        <HomePage
          localPushManager={
            new LocalPushNotificationsManager({
              scheduler: server.fakes.localNotifications,
              navigation: new NavigationService(),
            })
          }
          pushManager={new PushNotificationsManager(server.fakes.push, server.apiClient)}
        />
      ),
    },
  ],
  [
    // The start with its location list, one location's appointments and the tap on the first of them.
    'ExamsBookingHomePage',
    {
      draw: () => <ExamsBookingHomePage />,
      before: (app) => app.registry.get(ExamLocationService).fetchExamLocations(),
      then: async (app) => {
        const names = new Set(app.registry.get(ExamLocationService).examLocations.map((place) => place.location));
        await tapFirst((name) => name === 'OK');
        await tapFirst((name) => names.has(name));
        await tapFirst((name) => name.startsWith('Theoretische Prüfung in '));
      },
    },
  ],
  [
    'ExamsBookingPage',
    {
      draw: (_app, data) => {
        // Each drawn record is one the reader takes.
        const drawn: unknown = Reflect.get(data, '/examappointments/getbylocation');
        const first: unknown = Array.isArray(drawn) && drawn.length > 0 ? drawn[0] : sampleOf('ExamAppointment').json;
        return <BookingLauncher appointment={ExamAppointment.fromJson(first)} />;
      },
      // The booking start has asked whether the learner may book.
      before: (app) => app.registry.get(ExamService).fetchexamBookingFeature(),
      then: () => tapFirst((name) => name === 'Termin öffnen'),
    },
  ],
];

// One render per test: the navigator and the renderer are made for one screen at a time. Each render takes
// a good part of a second, so long runs stop at 200 per screen.
const runs = Math.min(fuzzParameters(10).numRuns ?? 10, 200);
const cases = screens.flatMap(([name, screenOf]) =>
  fc.sample(backendData, runs).map((data, index) => [name, index, screenOf, data] as const),
);

it.each(cases)(
  '%s draws backend records set %i without throwing',
  async (_name, _index, { draw, before, then }, data: Data) => {
    server.handle((request) => {
      const path = request.url.replace(/^\/kandora/, '').split('?')[0] ?? '';
      const json: unknown = Reflect.get(data, path);
      return json === undefined ? { json: {} } : { json };
    });
    const app = buildAppRoot(server.fakes, AppConfig.instance, shellServices);
    const auth = app.registry.get(AuthService);
    auth.isLoggedIn = true;
    auth.isVerified = true;
    await before?.(app).catch(() => undefined);
    await renderInApp(draw(app, data), app);
    await settle();
    await then?.(app);
    expect(errors).toEqual([]);
  },
  fuzzTimeout(),
);
