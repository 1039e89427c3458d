/*
 * Checks that the demo fills of the services put fixed sample data into their fields without
 * contacting the backend. Each table row holds a method name, a function that builds a service,
 * runs the fill and reduces the result to plain values, and the values expected from it. One
 * parameterised test walks the table. The services get the loopback server's real client factory,
 * so a stray request would reach that server and appear in its `seen` list, which the test
 * inspects last.
 */
import { setUpLoopbackServer } from '../testing/loopbackServer';
import { DocumentService } from './DocumentService';
import { DrivingschoolService } from './DrivingschoolService';
import { ExamAppointmentService } from './ExamAppointmentService';
import { ExamLocationService } from './ExamLocationService';
import { ExamResultService } from './ExamResultService';
import { ExamService } from './ExamService';
import { ProfileService } from './ProfileService';

/**
 * Has to run while the file loads, because it registers the jest hooks that start the server and
 * make the fakes. `server.apiClient` may be passed around at once, but calling it throws until the
 * hook before each test has made the fakes.
 */
const server = setUpLoopbackServer();

/** Runs one demo fill on a new service and returns what the screens show of its data. */
function filled<S>(create: () => S, fill: (service: S) => Promise<void>, shown: (service: S) => unknown) {
  // Returns a function instead of running at once: the table is built at load time, before the
  // server listens and before fakes exist. Creating the service inside it also gives each row its
  // own instance, so no data carries over from another fill.
  return async () => {
    const service = create();
    // A fill that rejects fails the test here, before anything is compared.
    await fill(service);
    // Read only after the fill has finished. Where a callback starts with a guard, as in `profile
    // && [...]`, a field left undefined comes through as undefined and fails against the expected
    // array.
    return shown(service);
  };
}

/**
 * Joins both values into one text, for example "Demo Klasse B" and "30.02.2023" into "Demo Klasse
 * B 30.02.2023". A missing class would show up as the word "undefined" and break the match. The
 * date is compared as text, so a day that no calendar has is fine here.
 */
const classAndDate = (item: { vehicleClass: string | undefined; date: string }) => `${item.vehicleClass} ${item.date}`;

/** Each demo fill, and what the screens then show of its data. */
const demoFills: [string, () => Promise<unknown>, unknown][] = [
  [
    'fetchDemoExams',
    filled(
      () => new ExamService(server.apiClient),
      (service) => service.fetchDemoExams(),
      ({ exams }) =>
        exams.map((exam) => [
          exam.examType,
          exam.examLocation,
          exam.examDescription,
          `${exam.day}. ${exam.month} ${exam.year} ${exam.startTime}`,
          exam.vehicleClasses,
          exam.selfBooked,
        ]),
    ),
    [
      [
        'Prüfung Demo Modus',
        'Am Prüfhof 1, 30000 Musterstadt',
        'Prüfung Demo Modus',
        '1. April 2030 12:00',
        'B',
        undefined,
      ],
    ],
  ],
  [
    'fetchDemoExamResults',
    filled(
      () => new ExamResultService(server.apiClient),
      (service) => service.fetchDemoExamResults(),
      ({ examResults }) =>
        examResults.map((result) => [
          result.examType,
          result.examDate,
          result.examinationfee,
          result.passed,
          result.paid,
        ]),
    ),
    [['Demo Prüfung', '01. April 2021', '33,33€', true, true]],
  ],
  [
    'fetchDemoProfile',
    filled(
      () => new ProfileService(server.apiClient),
      (service) => service.fetchDemoProfile(),
      ({ profile }) =>
        profile && [
          `${profile.firstName} ${profile.name}`,
          profile.dateOfBirth,
          profile.theoryTrainingCertificates.map(classAndDate),
          profile.shiftCompetences.map(classAndDate),
          profile.requirements,
          profile.idDocument,
          profile.requiredLocations,
        ],
    ),
    [
      'Max Mustermann',
      '01.04.1999',
      ['Demo Klasse B 30.02.2023'],
      ['Demo Schaltung B 30.02.2023'],
      ['keine'],
      'Personalausweis',
      undefined,
    ],
  ],
  [
    'fetchDemoSnapshot',
    filled(
      () => new ProfileService(server.apiClient),
      (service) => service.fetchDemoSnapshot(),
      ({ snapshot }) =>
        snapshot && [snapshot.studentNumber, snapshot.newStudentNumber, snapshot.deadlineVehicleClasses],
    ),
    ['12345', '', undefined],
  ],
  [
    'fetchDemoDrivingschool',
    filled(
      () => new DrivingschoolService(server.apiClient),
      (service) => service.fetchDemoDrivingschool(),
      ({ drivingschool: school }) =>
        school && [school.name, school.street, `${school.postcode} ${school.city}`, school.phone],
    ),
    ['Fahrschule Demo Modus', 'Demo Straße 12', '12345 Demohausen', '555 - 12345'],
  ],
  [
    'getDemoInvoices',
    filled(
      () => new DocumentService(server.apiClient),
      (service) => service.getDemoInvoices(),
      ({ invoiceList }) => invoiceList.invoices.map((invoice) => [invoice.number, invoice.vehicleClasses]),
    ),
    [['123456', 'Demo B']],
  ],
  [
    'getDemoProtocols',
    filled(
      () => new DocumentService(server.apiClient),
      (service) => service.getDemoProtocols(),
      ({ protocolList }) => protocolList.protocols.map((entry) => [entry.date, entry.vehicleClass, entry.type]),
    ),
    [['08.08.1995', 'Demo B', 'blau']],
  ],
  [
    'fetchDemoAvailableExams',
    filled(
      () => new ExamAppointmentService(server.apiClient),
      (service) => service.fetchDemoAvailableExams(),
      ({ appointments }) =>
        appointments.map((item) => [item.dateTimeString, item.examLocation, item.roomDescription, item.address]),
    ),
    [['01.04.2030 12:30', 'Theorieraum 1', 'Raum 1', 'VALMERA-STATION Gifhorn\r\nStationsweg 3\r\n38000 Gifhorn']],
  ],
  [
    'fetchDemoExamLocations',
    filled(
      () => new ExamLocationService(server.apiClient),
      (service) => service.fetchDemoExamLocations(),
      ({ examLocations }) => examLocations.map((item) => item.location),
    ),
    ['Kiel', 'Hamburg', 'Bochum', 'Bremen', 'Dortmund', 'Albershausen', 'Kückendorf', 'Gotham', 'Metropolis'],
  ],
];

describe('demo data', () => {
  it.each(demoFills)('%s sends no request and fills what the screens show', async (_name, fill, shown) => {
    // A backend answer could not pass for demo data: every request fails.
    server.handle(() => ({ status: 500, text: 'kein Demo' }));
    // The undefined entries in the table are expectations too: `selfBooked` of the demo exam has
    // to be undefined, and false or null would fail.
    expect(await fill()).toStrictEqual(shown);
    // A request started without waiting for it would arrive by now.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The server records a request before it calls the handler, so one whose 500 answer was
    // swallowed by the service still counts. The list is emptied before each test, which keeps the
    // rows independent.
    expect(server.seen).toEqual([]);
  });
});
