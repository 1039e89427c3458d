/*
 * Feeds the data services random answers and compares each result with a prediction worked out
 * from status and body. An entry in cases pairs a generator of bodies with run, which starts a
 * fetch on a new service, and expected, which gives the state and outcome that answer must lead
 * to. Three builders cover the recurring policies: a record with field errors, a list kept up to
 * its first bad element, and a document list kept whole or not at all. The property at the end
 * draws the answers and applies the entry to them.
 */
import * as fc from 'fast-check';
import { JsonReaderError } from '../lib/JsonReader';
import { InvoiceList, ProtocolList } from '../models/documentModel';
import { Drivingschool } from '../models/drivingschoolModel';
import { ExamAppointment } from '../models/examAppointmentModel';
import { ExamLanguage } from '../models/examLanguageModel';
import { ExamLocation } from '../models/examLocationModel';
import { Exam } from '../models/examModel';
import { ExamResult } from '../models/examResultModel';
import { FeatureDetails } from '../models/featureModel';
import { Profile } from '../models/profileModel';
import { Snapshot } from '../models/snapshotModel';
import { fieldErrorMessages } from '../networking/errorBodies';
import { isHttpFailure } from '../networking/HttpFailure';
import type { ApiClientFactory } from '../networking/apiClient';
import { anyJson, fuzzParameters, fuzzTimeout, hostileText, mutated } from '../testing/fuzz';
import { setUpLoopbackServer, type Answer } from '../testing/loopbackServer';
import { recordSamples, displayDateRecordSamples } from '../testing/recordSamples';
import { DocumentService } from './DocumentService';
import { DrivingschoolService } from './DrivingschoolService';
import { ExamAppointmentService } from './ExamAppointmentService';
import { ExamLanguageService } from './ExamLanguageService';
import { ExamLocationService } from './ExamLocationService';
import { ExamResultService } from './ExamResultService';
import { ExamService } from './ExamService';
import { FeatureService } from './FeatureService';
import { ProfileService } from './ProfileService';

const server = setUpLoopbackServer();

beforeEach(() => {
  // The services log each failure; thousands of them would bury the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

type Outcome = 'resolves' | 'rejects';

/** The body as the client hands it on: JSON as read, other text as it is, nothing for an empty text. */
function bodyOf(answer: Answer): unknown {
  // Only undefined passes on to the text, so a JSON null stays a null body.
  return answer.json !== undefined ? answer.json : answer.text === '' ? undefined : answer.text;
}

function tryRead<T>(read: (json: unknown) => T, json: unknown): T | undefined {
  try {
    return read(json);
  } catch (error) {
    // Only a reader's refusal counts as unreadable; any other error is thrown on and fails the
    // property.
    if (error instanceof JsonReaderError) {
      return undefined;
    }
    throw error;
  }
}

/** The elements read before the first bad one, and whether all were read. */
function prefixRead<T>(read: (json: unknown) => T, body: unknown): { list: T[]; whole: boolean } {
  // A readable element, then 7, then another readable one gives a list of one and whole false; an
  // empty array gives an empty list and whole true.
  const list: T[] = [];
  if (!Array.isArray(body)) {
    return { list, whole: false };
  }
  for (const item of body) {
    const record = tryRead(read, item);
    // undefined stands for a refusal, so this relies on read returning a record for whatever it
    // accepts.
    if (record === undefined) {
      return { list, whole: false };
    }
    list.push(record);
  }
  return { list, whole: true };
}

const sample = (name: string) => {
  // Each sample is a tuple with the record name first and its JSON third. The search runs while
  // cases is being built, so a misspelt name stops the file before a test starts.
  const found = [...recordSamples, ...displayDateRecordSamples].find(([record]) => record === name);
  if (!found) {
    throw new Error(`no sample for ${name}`);
  }
  return found[2];
};

interface Expected {
  /**
   * Compared with toEqual, which ignores properties that are undefined, so an absent record and
   * one set to undefined count as the same.
   */
  state: unknown;
  outcome: Outcome;
}

interface Case {
  name: string;
  /** Bodies shaped like the real answer, then mutated. */
  body: fc.Arbitrary<unknown>;
  /**
   * state is a function so that it can be read after settle has finished, when the service holds
   * its result.
   */
  run(api: ApiClientFactory): { settle: Promise<void>; state: () => unknown };
  expected(status: number, body: unknown): Expected;
}

/**
 * 200 to 299 inclusive; 300 is already a failure.
 */
const ok = (status: number) => status >= 200 && status < 300;

/** A record that is fetched whole: kept when it reads, absent otherwise; error bodies follow the field-error convention. */
function recordCase<S>(
  name: string,
  record: string,
  read: (json: unknown) => unknown,
  make: (api: ApiClientFactory) => S,
  fetch: (service: S) => Promise<void>,
  state: (service: S) => unknown,
): Case {
  return {
    name,
    body: fc.oneof(anyJson, mutated(sample(record))),
    run(api) {
      const service = make(api);
      return { settle: fetch(service), state: () => state(service) };
    },
    expected(status, body) {
      if (ok(status)) {
        // A 2xx body that cannot be read still resolves: the record is absent and there are no
        // messages, so the caller sees no rejection.
        return { state: { record: tryRead(read, body), errors: [] }, outcome: 'resolves' };
      }
      const messages = fieldErrorMessages(body);
      // A failed status whose body yields field messages counts as handled and resolves with them;
      // without messages the failure is passed to the caller.
      return messages
        ? { state: { record: undefined, errors: messages }, outcome: 'resolves' }
        : { state: { record: undefined, errors: [] }, outcome: 'rejects' };
    },
  };
}

/** A list fetch: the elements read before the first bad one are kept, and the failure passed on. */
function listCase<S>(
  name: string,
  record: string,
  read: (json: unknown) => unknown,
  make: (api: ApiClientFactory) => S,
  fetch: (service: S) => Promise<void>,
  list: (service: S) => unknown,
  failuresKept = false,
): Case {
  // Up to six elements, each intact, mutated or arbitrary, so the first bad one falls at varying
  // places; anyJson on its own adds bodies that are no array.
  return {
    name,
    body: fc.oneof(
      anyJson,
      fc.array(fc.oneof(fc.constant(sample(record)), mutated(sample(record)), anyJson), { maxLength: 6 }),
    ),
    run(api) {
      const service = make(api);
      return { settle: fetch(service), state: () => list(service) };
    },
    expected(status, body) {
      // With status 200 and one readable element before a bad one, the state is that one element
      // and the fetch rejects. With 404 the same body is not read and the list is empty.
      // failuresKept changes only the outcome, never the list.
      const { list: prefix, whole } = ok(status) ? prefixRead(read, body) : { list: [], whole: false };
      return { state: prefix, outcome: whole || failuresKept ? 'resolves' : 'rejects' };
    },
  };
}

/** A document list: only a whole list is kept, anything else leaves the empty one, and the caller hears of nothing. */
function documentCase<T>(
  name: string,
  record: string,
  read: (json: unknown) => T,
  fetch: (service: DocumentService) => Promise<void>,
  list: (service: DocumentService) => T,
): Case {
  return {
    name,
    body: fc.oneof(anyJson, mutated(sample(record))),
    run(api) {
      const service = new DocumentService(api);
      return { settle: fetch(service), state: () => list(service) };
    },
    expected(status, body) {
      // Taken from a service that has fetched nothing, so the shape of an empty list need not be
      // repeated here. It serves both a failed status and a body that cannot be read.
      const empty = list(new DocumentService(server.apiClient));
      return { state: (ok(status) ? tryRead(read, body) : undefined) ?? empty, outcome: 'resolves' };
    },
  };
}

const cases: Case[] = [
  recordCase(
    'ProfileService.fetchProfile',
    'Profile',
    Profile.fromJson,
    (api) => new ProfileService(api),
    (s) => s.fetchProfile(),
    (s) => ({ record: s.profile, errors: s.profileErrors }),
  ),
  recordCase(
    'ProfileService.fetchSnapshot',
    'Snapshot',
    Snapshot.fromJson,
    (api) => new ProfileService(api),
    (s) => s.fetchSnapshot(),
    (s) => ({ record: s.snapshot, errors: s.snapshotErrors }),
  ),
  listCase(
    'ExamService.fetchExams',
    'Exam',
    Exam.fromJson,
    (api) => new ExamService(api, () => undefined),
    (s) => s.fetchExams(),
    (s) => s.exams,
  ),
  listCase(
    'ExamResultService.fetchExamResults',
    'ExamResult',
    ExamResult.fromJson,
    (api) => new ExamResultService(api),
    (s) => s.fetchExamResults(),
    (s) => s.examResults,
  ),
  listCase(
    'ExamAppointmentService.fetchAvailableExams',
    'ExamAppointment',
    ExamAppointment.fromJson,
    (api) => new ExamAppointmentService(api),
    (s) => s.fetchAvailableExams(3),
    (s) => s.appointments,
  ),
  listCase(
    'ExamLocationService.fetchExamLocations',
    'ExamLocation',
    ExamLocation.fromJson,
    (api) => new ExamLocationService(api),
    (s) => s.fetchExamLocations(),
    (s) => s.examLocations,
  ),
  listCase(
    'ExamLanguageService.fetchExamLanguages',
    'ExamLanguage',
    ExamLanguage.fromJson,
    (api) => new ExamLanguageService(api),
    (s) => s.fetchExamLanguages(),
    (s) => s.languages,
    true,
  ),
  {
    name: 'DrivingschoolService.fetchDrivingschool',
    body: fc.oneof(anyJson, mutated(sample('Drivingschool'))),
    run(api) {
      const service = new DrivingschoolService(api);
      return { settle: service.fetchDrivingschool(), state: () => service.drivingschool };
    },
    expected(status, body) {
      // Unlike the record cases, an unreadable 2xx body rejects here too, and field messages in an
      // error body make no difference.
      const school = ok(status) ? tryRead(Drivingschool.fromJson, body) : undefined;
      return { state: school, outcome: school ? 'resolves' : 'rejects' };
    },
  },
  documentCase(
    'DocumentService.getInvoices',
    'InvoiceList',
    InvoiceList.fromJson,
    (s) => s.getInvoices(),
    (s) => s.invoiceList,
  ),
  documentCase(
    'DocumentService.getProtocols',
    'ProtocolList',
    ProtocolList.fromJson,
    (s) => s.getProtocols(),
    (s) => s.protocolList,
  ),
  {
    name: 'FeatureService.fetchVisibleExamBookingFeature',
    body: fc.oneof(anyJson, mutated(sample('FeatureDetails'))),
    run(api) {
      const service = new FeatureService(api);
      return { settle: service.fetchVisibleExamBookingFeature(), state: () => service.bookingVisible };
    },
    // The flag falls back to false on a failed status and on a body that cannot be read, and the
    // fetch is expected to resolve either way.
    expected(status, body) {
      return {
        state: (ok(status) ? tryRead(FeatureDetails.fromJson, body)?.available : undefined) ?? false,
        outcome: 'resolves',
      };
    },
  },
];

/**
 * Three of the nine statuses are 200, so about a third of the answers reach the readers and the
 * rest exercise the failure paths. The body is sent either as JSON or as raw text.
 */
const answers = (body: fc.Arbitrary<unknown>): fc.Arbitrary<Answer> =>
  fc
    .tuple(
      fc.constantFrom(200, 200, 200, 400, 401, 404, 409, 500, 503),
      fc.oneof(
        body.map((json) => ({ json })),
        hostileText.map((text) => ({ text })),
      ),
    )
    .map(([status, answer]) => ({ status, ...answer }));

describe.each(cases)('$name, fed any answer by the backend', (test) => {
  it(
    'ends in the outcome its answer calls for and throws nothing else',
    async () => {
      await fc.assert(
        fc.asyncProperty(answers(test.body), async (answer) => {
          // The handler is replaced and a new service made for each draw, so no record or error of
          // an earlier answer carries over.
          server.handle(() => answer);
          const { settle, state } = test.run(server.apiClient);
          let outcome: Outcome = 'resolves';
          try {
            await settle;
          } catch (error) {
            outcome = 'rejects';
            // A rejection is allowed only as an HTTP or a reader failure; a TypeError, for
            // example, fails the property even where a rejection was expected.
            expect(isHttpFailure(error) || error instanceof JsonReaderError).toBe(true);
          }
          const expected = test.expected(answer.status ?? 200, bodyOf(answer));
          expect(outcome).toBe(expected.outcome);
          expect(state()).toEqual(expected.state);
        }),
        fuzzParameters(60),
      );
    },
    fuzzTimeout(),
  );
});
