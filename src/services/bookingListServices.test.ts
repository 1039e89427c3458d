/*
 * Checks the three services behind the booking lists against a local HTTP server whose answers the
 * tests set. The cases table wraps each service in one shape, so a shared set of tests covers
 * order, partial lists, failures and overlapping fetches; the blocks after it cover what is
 * particular to one service. Overlap is made repeatable with a gate: a handler waits on its
 * promise, the test starts a second fill, then opens the gate and checks that the late answer
 * changed nothing.
 */
import { HttpFailure } from '../networking/HttpFailure';
import { JsonReaderError } from '../lib/JsonReader';
import { ExamAppointmentService } from './ExamAppointmentService';
import { ExamLanguageService } from './ExamLanguageService';
import { ExamLocationService } from './ExamLocationService';
import { countAnnouncements, gate, until, setUpLoopbackServer } from '../testing/loopbackServer';

const server = setUpLoopbackServer();

beforeEach(() => {
  // The language service logs a failed fetch; the mock keeps that out of the test output and is
  // also what the last test inspects.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

const appointment = (id: number) => ({
  id,
  date: '2030-04-01T00:00:00',
  time: '1900-01-01T12:30:00',
});

interface ListCase {
  name: string;
  method: string;
  path: string;
  /**
   * Builds a new service per call, so no list or listener carries over between tests. list is a
   * function because a fetch replaces the array, and a reference taken earlier would show the old
   * one.
   */
  make: () => {
    fetch: () => Promise<void>;
    list: () => readonly unknown[];
    service: ExamLocationService | ExamAppointmentService | ExamLanguageService;
  };
  good: (n: number) => Record<string, unknown>;
  bad: Record<string, unknown>;
  /**
   * True when the fetch rejects after a bad answer; false when it resolves regardless, as for the
   * languages.
   */
  passesFailureOn: boolean;
}

function idsOf(list: readonly unknown[]): unknown[] {
  // The lists are typed as unknown, so each item is narrowed first; one without an id yields
  // undefined and fails the comparison instead of throwing.
  return list.map((item) => (typeof item === 'object' && item !== null && 'id' in item ? item.id : undefined));
}

const cases: ListCase[] = [
  {
    name: 'exam locations',
    method: 'GET',
    path: '/kandora/examlocations',
    make: () => {
      const service = new ExamLocationService(server.apiClient);
      return {
        service,
        fetch: () => service.fetchExamLocations(),
        list: () => service.examLocations,
      };
    },
    // The bad element below has its id as the text '3', which the reader refuses instead of
    // converting.
    good: (n) => ({ location: `Ort ${n}`, id: n }),
    bad: { location: 'Ort 3', id: '3' },
    passesFailureOn: true,
  },
  {
    name: 'appointments',
    method: 'POST',
    path: '/kandora/examappointments/getbylocation',
    make: () => {
      const service = new ExamAppointmentService(server.apiClient);
      return {
        service,
        fetch: () => service.fetchAvailableExams(4),
        list: () => service.appointments,
      };
    },
    good: appointment,
    bad: { id: 3, date: '01.04.2030', time: '1900-01-01T12:30:00' },
    passesFailureOn: true,
  },
  {
    name: 'languages',
    method: 'GET',
    path: '/kandora/languages',
    make: () => {
      const service = new ExamLanguageService(server.apiClient);
      return {
        service,
        fetch: () => service.fetchExamLanguages(),
        list: () => service.languages,
      };
    },
    good: (n) => ({ id: n, language: `Sprache ${n}`, short: null }),
    bad: { id: 3, language: 3 },
    passesFailureOn: false,
  },
];

describe.each(cases)('the $name fetch', ({ method, path, make, good, bad, passesFailureOn }) => {
  // Turns a rejection into a plain value, so a test can go on to check the list and the
  // announcements after a failed fetch. undefined means the fetch resolved.
  async function settle(fetch: Promise<void>): Promise<unknown> {
    return fetch.then(
      () => undefined,
      (error: unknown) => error,
    );
  }

  it('reads the answer in order into a fresh list and announces once', async () => {
    // The ids come in descending order, so sorting by id would be noticed.
    server.handle(() => ({ json: [good(2), good(1)] }));
    const { service, fetch, list } = make();
    const announced = countAnnouncements(service);
    const running = fetch();
    // Taken after the fetch has started but before its answer; the identity check below shows that
    // the elements land in another array than this one.
    const installedAtStart = list();
    await running;
    expect(server.seen.map((request) => [request.method, request.url])).toEqual([[method, path]]);
    expect(idsOf(list())).toEqual([2, 1]);
    expect(list()).not.toBe(installedAtStart);
    expect(announced.count).toBe(1);
  });

  it('keeps the first two when the third element is bad, and announces once', async () => {
    // Reading stops at the third element, so good(4) must not turn up although it is well formed.
    server.handle(() => ({ json: [good(1), good(2), bad, good(4)] }));
    const { service, fetch, list } = make();
    const announced = countAnnouncements(service);
    const outcome = await settle(fetch());
    expect(idsOf(list())).toEqual([1, 2]);
    expect(announced.count).toBe(1);
    if (passesFailureOn) {
      expect(outcome).toBeInstanceOf(JsonReaderError);
    } else {
      expect(outcome).toBeUndefined();
    }
  });

  it.each<[string, { status?: number; json?: unknown; text?: string }]>([
    ['an error status', { status: 500, json: { message: 'kaputt' } }],
    ['an object in place of the array', { json: { items: [] } }],
    ['an element that is not an object', { json: [7] }],
  ])('leaves the list empty on %s', async (_case, answer) => {
    server.handle(() => answer);
    const { service, fetch, list } = make();
    const announced = countAnnouncements(service);
    const outcome = await settle(fetch());
    expect(list()).toEqual([]);
    expect(announced.count).toBe(1);
    // For languages passesFailureOn is false, so the outcome must be undefined; for the other two
    // it must be an error.
    expect(outcome === undefined).toBe(!passesFailureOn);
  });

  it('lets the most recently started fetch win when an earlier answer comes late', async () => {
    const held = gate();
    let calls = 0;
    server.handle(async () => {
      calls += 1;
      if (calls === 1) {
        await held.promise;
        return { json: [good(1)] };
      }
      return { json: [good(2)] };
    });
    const { service, fetch, list } = make();
    const announced = countAnnouncements(service);
    const first = fetch();
    // Without this wait the second request might reach the server first and be the one held back.
    await until(() => server.seen.length === 1);
    await fetch();
    held.open();
    await first;
    expect(idsOf(list())).toEqual([2]);
    // The overtaken fetch neither installs its list nor announces, so only the second one counts.
    expect(announced.count).toBe(1);
  });
});

describe('ExamAppointmentService', () => {
  it('sends the location id and, for overlapping choices, keeps only the second location', async () => {
    const firstAnswer = gate();
    server.handle(async (request) => {
      // The answer depends on the location asked for and not on arrival, so ids 101 and 102 can
      // only stem from the first choice.
      const locationId =
        typeof request.body === 'object' && request.body !== null && 'locationid' in request.body
          ? request.body.locationid
          : undefined;
      if (locationId === 1) {
        await firstAnswer.promise;
        return { json: [appointment(101), appointment(102)] };
      }
      return { json: [appointment(201)] };
    });
    const service = new ExamAppointmentService(server.apiClient);
    const announced = countAnnouncements(service);
    const first = service.fetchAvailableExams(1);
    await until(() => server.seen.length === 1);
    const second = service.fetchAvailableExams(2);
    await second;
    firstAnswer.open();
    await first;
    expect(server.seen.map((request) => request.body)).toEqual([{ locationid: 1 }, { locationid: 2 }]);
    expect(service.appointments.map((item) => item.id)).toEqual([201]);
    expect(announced.count).toBe(1);
  });

  it('passes a refused connection on after announcing', async () => {
    server.handle(() => Promise.reject(new Error('drop')));
    const service = new ExamAppointmentService(server.apiClient);
    const announced = countAnnouncements(service);
    // The announcement comes even though no list was read, and the rejection still reaches the
    // caller.
    await expect(service.fetchAvailableExams(3)).rejects.toBeInstanceOf(HttpFailure);
    expect(announced.count).toBe(1);
  });

  it('fills the demo appointment', async () => {
    const service = new ExamAppointmentService(server.apiClient);
    const announced = countAnnouncements(service);
    await service.fetchDemoAvailableExams();
    expect(announced.count).toBe(1);
    expect(service.appointments).toHaveLength(1);
    expect(server.seen).toEqual([]);
  });
});

describe('ExamLocationService', () => {
  it('fills the nine demo locations in order, and a demo fill overtakes a running fetch', async () => {
    const held = gate();
    server.handle(async () => {
      await held.promise;
      return { json: [{ location: 'Echt', id: 42 }] };
    });
    const service = new ExamLocationService(server.apiClient);
    const announced = countAnnouncements(service);
    const running = service.fetchExamLocations();
    await until(() => server.seen.length === 1);
    // The fill happens while the request is still held, so the answer with id 42 comes too late
    // and must be dropped without an announcement.
    await service.fetchDemoExamLocations();
    held.open();
    await running;
    expect(service.examLocations.map((item) => item.toJson())).toEqual([
      { location: 'Kiel', id: 1 },
      { location: 'Hamburg', id: 2 },
      { location: 'Bochum', id: 3 },
      { location: 'Bremen', id: 4 },
      { location: 'Dortmund', id: 5 },
      { location: 'Albershausen', id: 6 },
      { location: 'Kückendorf', id: 7 },
      { location: 'Gotham', id: 8 },
      { location: 'Metropolis', id: 9 },
    ]);
    expect(announced.count).toBe(1);
  });
});

describe('ExamLanguageService', () => {
  it('writes a failed fetch to the debug log instead of failing the caller', async () => {
    server.handle(() => ({ status: 503, text: 'busy' }));
    const service = new ExamLanguageService(server.apiClient);
    // The promise tells this caller nothing of the failure; the status in the log is the trace the
    // test looks for.
    await expect(service.fetchExamLanguages()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('HTTP 503'));
  });
});
